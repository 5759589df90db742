import type { MiniGameId } from '../data/MiniGameRules';
import type { PmCfgRow } from '../data/PmLotTable';
import { MiniGameHost, type MiniGameRound } from './MiniGameHost';
import { Pm_GameView } from './Pm_GameView';
import { Pm_ResultView } from './Pm_ResultView';

/** The auction's page: the start view, the stage and the result. */
export class PmView extends MiniGameHost {
  readonly game: MiniGameId = 'pm';

  get stage(): Pm_GameView | null {
    return this.gameView?.getComponent(Pm_GameView) ?? null;
  }

  get result(): Pm_ResultView | null {
    return this.resultView?.getComponent(Pm_ResultView) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.stage?.attach(this);
    this.result?.attach({ closePage: () => this.HideUI() });
  }

  protected override round(): MiniGameRound | null {
    return this.stage;
  }

  /** The hammer fell or the player left: 0 lost, 1 won with the lot at its final price. */
  override ShowResultView(result: 0 | 1 = 0, lot?: PmCfgRow, price?: number): void {
    super.ShowResultView();
    this.result?.ShowUI(result, lot, price);
  }
}
