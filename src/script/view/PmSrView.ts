import { Label, Log, type Node } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { PmQuest, type QuestReward, SrTaskState } from '../data/PmQuest';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { GuardedTaps } from './GuardedTaps';
import { HomeView } from './HomeView';
import { tellHome } from './PmSrHome';
import { PmSr_TaskView1 } from './PmSr_TaskView1';
import { PmSr_TaskView2 } from './PmSr_TaskView2';

const WAREHOUSE_NODE = 'cangku';

/** What the task views ask of their page. */
export interface PmSrPage {
  ShowTaskView1(): void;
  ShowTaskView2(): void;
  ShowGiveUpView(): void;
  ShowGetRewardView(reward: QuestReward): void;
  HideUI(restartGuides?: boolean): void;
}

/** The mysterious merchant's page: one of its request, progress, give-up and reward views at a time. */
export class PmSrView extends UIPage implements PmSrPage {
  private readonly taps = new GuardedTaps();
  /** What the reward view shows: the reward already paid at the sale. */
  private shownReward: QuestReward | null = null;

  get taskView1(): PmSr_TaskView1 | null {
    return this.node.getChildByName('taskView1')?.getComponent(PmSr_TaskView1) ?? null;
  }

  get taskView2(): PmSr_TaskView2 | null {
    return this.node.getChildByName('taskView2')?.getComponent(PmSr_TaskView2) ?? null;
  }

  override onLoad(): void {
    this.taskView1?.attach(this);
    this.taskView2?.attach(this);
    this.taps.on(this.find('giveUpView/panel/leftBtn'), () => this.OnClickGiveUpViewLeftBtn());
    this.taps.on(this.find('giveUpView/panel/rightBtn'), () => this.OnClickGiveUpViewRightBtn());
    this.taps.on(this.find('rewardView/panel/getBtn'), () => this.OnClickGetRewardViewBtn());
  }

  override ShowUI(): void {
    const state = PmQuest.state();
    if (state === SrTaskState.GivenUp || state === SrTaskState.Completed) {
      // Nothing waits for the player: the quest ended and its reward was paid with the sale.
      Log.info(`PmSrView: no quest to show in state ${state}`);
      this.node.active = false;
      return;
    }
    this.node.active = true;
    HomeView.get()?.StopGiudeState();
    this.hideViews();
    if (state === SrTaskState.Offered || state === SrTaskState.HandedOver) this.ShowTaskView1();
    else this.ShowTaskView2();
  }

  ShowTaskView1(): void {
    this.taskView1?.ShowUI();
  }

  ShowTaskView2(): void {
    this.taskView2?.ShowUI();
  }

  ShowGiveUpView(): void {
    this.show('giveUpView', true);
  }

  /** "放弃": the quest ends; the merchant walks off. */
  OnClickGiveUpViewLeftBtn(): void {
    if (!PmQuest.giveUp()) Log.warn(`PmSrView: no quest to give up in state ${PmQuest.state()}`);
    this.HideUI();
    tellHome(true);
  }

  OnClickGiveUpViewRightBtn(): void {
    this.show('giveUpView', false);
  }

  ShowGetRewardView(reward: QuestReward): void {
    this.shownReward = reward;
    this.amount('coin', CommonUtils.MoneyStr(reward.coins));
    this.amount('diamond', String(reward.diamonds));
    this.amount('brick', String(reward.bricks));
    this.show('rewardView', true);
  }

  /** "领取": the reward is in the wallet since the sale; it flies home as the page closes. */
  OnClickGetRewardViewBtn(): void {
    const reward = this.shownReward;
    this.shownReward = null;
    const from = this.find('rewardView/panel/amounts');
    this.HideUI();
    if (reward && from) void flyHome(from, reward);
  }

  override HideUI(restartGuides = true): void {
    this.hideViews();
    this.node.active = false;
    if (restartGuides) HomeView.get()?.StartGuideEvent();
  }

  private hideViews(): void {
    this.taskView1?.HideUI();
    this.taskView2?.HideUI();
    this.show('giveUpView', false);
    this.show('rewardView', false);
  }

  private amount(name: string, value: string): void {
    const label = this.find(`rewardView/panel/amounts/${name}/num`)?.getComponent(Label);
    if (label) label.string = `x${value}`;
  }

  private show(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.active = shown;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}

/** Coins to the home coin counter, diamonds to the diamond counter, bricks to the warehouse. */
async function flyHome(from: Node, reward: QuestReward): Promise<void> {
  const home = HomeView.get();
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  if (!efx || !home || !from.isValid) return;
  if (reward.coins > 0 && home.coinBtn) void efx.showCoinEfx(from, home.coinBtn);
  if (reward.diamonds > 0 && home.diamondBtn) void efx.showDiamondEfx(from, home.diamondBtn);
  const warehouse = home.scene?.getChildByName(WAREHOUSE_NODE);
  if (reward.bricks > 0 && warehouse) void efx.showBrickEfx(from, warehouse);
}
