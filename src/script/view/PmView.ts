import type { MiniGameId } from '../data/MiniGameRules';
import type { PmCfgRow } from '../data/PmLotTable';
import { MiniGameHost, type MiniGameRound } from './MiniGameHost';
import { Pm_GameView } from './Pm_GameView';

/** The auction's page: the start view, the stage and the result. */
export class PmView extends MiniGameHost {
  readonly game: MiniGameId = 'pm';

  get stage(): Pm_GameView | null {
    return this.gameView?.getComponent(Pm_GameView) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.stage?.attach(this);
  }

  protected override round(): MiniGameRound | null {
    return this.stage;
  }

  /** The hammer fell or the player left: 0 lost, 1 won with the lot at its price. */
  override ShowResultView(_result: 0 | 1 = 0, _lot?: PmCfgRow, _price?: number): void {
    super.ShowResultView();
    // The result page is not there yet: the auction leads back.
    this.HideUI();
  }
}
