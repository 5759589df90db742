import type { Node } from '../../engine';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { GuardedTaps } from './GuardedTaps';
import { HomeView } from './HomeView';
import type { CanteenView } from './CanteenView';

const DEFAULT_MS = 50001;

/** Told by the page that opened the upgrade page; false asks it to close. */
export type MsTipsCallback = ((flag?: boolean) => void) | null;

/** "还未获得助理，现在去招聘吗？": from the upgrade page to the secretary not yet obtained. */
export class MsTipsView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  msId = DEFAULT_MS;
  callback: MsTipsCallback = null;
  private readonly taps = new GuardedTaps();

  override onLoad(): void {
    this.m_Content = this.Content;
    this.taps.on(this.Content?.getChildByName('zpBtn'), () => this.onZpBtn());
    this.taps.on(this.Content?.getChildByName('closeBtn'), () => this.onCloseBtn());
    // The secretary page loads behind the prompt, so "去招聘" opens it without a wait.
    if (!UIPage.getUIComp(ALLPAGE.MsView)) void UIPage.ShowPage(ALLPAGE.MsView, false);
  }

  override ShowUI(msId: number = DEFAULT_MS, callback?: unknown): void {
    this.msId = msId;
    this.callback = typeof callback === 'function' ? (callback as MsTipsCallback) : null;
    this.node.active = true;
  }

  override HideUI(): void {
    this.node.active = false;
    const canteen = UIPage.getUIComp<CanteenView>(ALLPAGE.CanteenView);
    if (canteen?.node.activeInHierarchy) canteen.fingerGuideIn10();
  }

  override onCloseBtn(): void {
    this.HideUI();
  }

  /** Closes the page behind, holds the feature guides off and opens the roster on her. */
  onZpBtn(): void {
    this.callback?.(false);
    const home = HomeView.get();
    if (home) home.guide_car_1 = false;
    void openPage(ALLPAGE.MsView, { args: [0, this.msId], click: false });
    this.HideUI();
  }
}
