import { AndroidShell } from '../AndroidShell';
import { BrowserAndroidShell } from './BrowserAndroidShell';
import { SimulatedAdScreens } from './SimulatedAdScreens';

/** The browser plays the Android shell: its ads become simulated ones over the game. */
export function installBrowserShell(): void {
  AndroidShell.install(new BrowserAndroidShell(new SimulatedAdScreens(document)));
}
