import { HomeView } from './HomeView';

/** The merchant may leave the home scene; the quest button follows the new state either way. */
export function tellHome(merchantLeaves: boolean): void {
  const home = HomeView.get();
  if (merchantLeaves) home?.destroyPmSrNpc();
  home?.updatePmSrBtnActive();
}
