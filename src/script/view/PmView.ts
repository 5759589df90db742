import type { MiniGameId } from '../data/MiniGameRules';
import type { PmCfgRow } from '../data/PmLotTable';
import { MiniGameHost } from './MiniGameHost';
import { Pm_ResultView } from './Pm_ResultView';

/** The auction's page. */
export class PmView extends MiniGameHost {
  readonly game: MiniGameId = 'pm';

  get result(): Pm_ResultView | null {
    return this.resultView?.getComponent(Pm_ResultView) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.result?.attach({ closePage: () => this.HideUI() });
  }

  /** The hammer's outcome: 1 with the lot and its final price when the player bid last. */
  override ShowResultView(result: 0 | 1 = 0, lot?: PmCfgRow, price?: number): void {
    super.ShowResultView();
    this.result?.ShowUI(result, lot, price);
  }
}
