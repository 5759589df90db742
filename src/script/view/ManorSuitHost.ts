import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';

/** What the decoration catalogue uses of the manor screen that opens it. */
export interface ManorSuitHost {
  /** Opens the buy bar with the decoration previewed on the map. */
  ShowSuit_eff(id: number): void;
  /** Shows a placed decoration; `redrawNow` redraws its area at once instead of after its sweep. */
  showEff(id: number, redrawNow?: boolean): void;
  /** Decorations made buyable in this run and not yet tapped: the cells' red dots. */
  readonly hd_tips_suit_id: number[];
  /** Their areas, each once: the tabs' red dots. */
  readonly hd_tips_target_id: number[];
  /** Rebuilds the areas' list from the decorations' and tells the catalogue. */
  checkhd_tips_target_id(): void;
}

/** The manor screen, once it has been opened in this run. */
export function manorSuitHost(): ManorSuitHost | null {
  return UIPage.getUIComp<UIPage & ManorSuitHost>(ALLPAGE.ManorView);
}

/** A tapped decoration loses its red dot, and the tabs' dots follow. */
export function takeDot(id: number): void {
  const host = manorSuitHost();
  const at = host?.hd_tips_suit_id.indexOf(id) ?? -1;
  if (!host || at < 0) return;
  host.hd_tips_suit_id.splice(at, 1);
  host.checkhd_tips_target_id();
}
