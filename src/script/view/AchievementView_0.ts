/*
 * Shows the player's turnover and the milestones reached so far, one title tier at a time. Opening
 * the sub-page reads the saved record, keeps the current milestone id as the upper limit, and
 * starts on the current milestone's tier. Picking another tier cell refills the list and redraws
 * the cells from those kept values. Closing hides the whole pop-up and lets the home screen's
 * guides run again.
 */
import {
  Component,
  type Node,
  type Button,
  type Label,
  type ListView,
  ScrollView,
  type Sprite,
  Log,
} from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { AchievementData, type YyeCfgRow } from '../data/AchievementData';
import { yye_ms } from '../items/yye_ms';
import { yye_tx } from '../items/yye_tx';
import { CommonUtils } from '../utils/CommonUtils';
import type { AchievementView } from './AchievementView';
import { HomeView } from './HomeView';

/** The milestone history: the reached milestones of one title tier, and the nine tiers to pick from. */
export class AchievementView_0 extends Component {
  /** Bound by the prefab. */
  coin: Label | null = null;
  badge: Sprite | null = null;
  msList: ListView | null = null;
  msContent: Node | null = null;
  txLayout: Node | null = null;
  closeBtn: Button | null = null;

  page: AchievementView | null = null;
  max_id = 1;
  curCfg: YyeCfgRow | null = null;
  selectTier = 1;
  /** The milestones the list shows, in row order. */
  msRows: YyeCfgRow[] = [];

  override onLoad(): void {
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    const scroll = this.msList?.node.getComponent(ScrollView);
    if (scroll && this.msContent) scroll.content = this.msContent;
    if (this.msList) {
      this.msList.spacing = 10;
      // Cells look up msRows by index, so showTier replaces the array before it sets numItems.
      this.msList.renderItem = (cell, index) => {
        const row = this.msRows[index];
        if (row) cell.getComponent(yye_ms)?.setData(row);
      };
    }
  }

  ShowUI(): void {
    const record = AchievementData.getInst();
    this.max_id = record.getYyeId();
    this.curCfg = record.getYyeCfg();
    if (this.coin) this.coin.string = CommonUtils.MoneyStr(this.curCfg?.total_coin ?? 0);
    this.showTier(this.curCfg?.tx_id ?? 1);
    this.refreshTitles();
    const home = HomeView.get();
    if (home) {
      home.isShowAchievement = true;
      home.StopGiudeState();
    }
  }

  showTier(tier: number): void {
    this.selectTier = tier;
    // With max_id 12, a tier holding rows 10 to 14 lists 10, 11 and 12.
    this.msRows = AchievementData.getInst()
      .yyeCfg.GetAllInfo()
      .filter((row) => row.tx_id === tier && row.id <= this.max_id);
    if (this.msList) this.msList.numItems = this.msRows.length;
    void ResCtrl.LoadSprite('sprites', 'yye', `UI-ch-${tier}`).then(
      (frame) => {
        // Pictures load out of step with taps: if tier 2's picture lands after tier 3 was picked,
        // 2 no longer equals selectTier and it is dropped.
        if (this.badge && tier === this.selectTier) this.badge.spriteFrame = frame;
      },
      (error: unknown) => Log.warn('AchievementView_0: badge not loaded', error),
    );
  }

  refreshTitles(): void {
    const tiers = this.page?.allAvatar_Cfg ?? [];
    const cells = this.txLayout?.children ?? [];
    cells.forEach((cell, i) => {
      // Cells and tiers pair up by position, and a cell without a tier is hidden.
      const row = tiers[i];
      cell.active = row !== undefined;
      if (!row) return;
      cell.getComponent(yye_tx)?.setData(row, row.id <= this.max_id, row.tx_id === this.selectTier, (t) => {
        // showTier goes first because it sets selectTier, which refreshTitles compares to mark the
        // picked cell.
        this.showTier(t);
        this.refreshTitles();
      });
    });
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.node.active = false;
    this.page?.HideUI();
    HomeView.get()?.StartGuideEvent();
  }
}
