import { type Node, Skeleton } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { ScddData, ScddTab } from '../data/ScddData';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';
import { FeatureGuide } from './FeatureGuide';
import { HomeView } from './HomeView';
import { ScddView_1 } from './ScddView_1';
import { ScddTabBase } from './ScddTabBase';

const LOADING_S = 3.06;
const TO_REWARD_S = 1.5;
/** The assistant's word on the order sheet, until the player has delivered a line with her. */
const ORDER_LINE = 12;

/** The truck's order page: call the truck, load its order, send it off early, collect the reward. */
export class ScddView extends UIPage {
  /** Bound by the prefab: its children 0 to 3 are the tabs. */
  content: Node | null = null;
  rewardData: Record<10001 | 10002 | 40001, number> = { 10001: 0, 10002: 0, 40001: 0 };
  showType: ScddTab = ScddTab.Call;
  isClick = true;
  /** The tabs by index, each its own component. */
  tabs: ScddTabBase[] = [];
  /** Counts passages to the reward tab, so a later opening cancels an earlier one's wait. */
  private passage = 0;

  override onLoad(): void {
    const content = this.content;
    if (!content) return;
    this.tabs = content.children.flatMap((child) => child.getComponent(ScddTabBase) ?? []);
    for (const tab of this.tabs) tab.scddView = this;
    EventManager.getInstance().addEventListener(MESSAGE.SCDD_reward, () => this.onReward(), this);
  }

  override ShowUI(tab: ScddTab = ScddTab.Call): void {
    this.node.active = true;
    this.passage += 1;
    HomeView.get()?.StopGiudeState();
    this.showType = tab;
    if (tab !== ScddTab.Depart) this.hideTabs();
    this.tabs[tab]?.show();
    EventManager.getInstance().dispatchEvent(MESSAGE.SCDD_reward);
    if (GuideData.getInst().data['Guide_car_2'] === undefined) FeatureGuide.line(ORDER_LINE);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    this.passage += 1;
    if (wasOpen) HomeView.get()?.StartGuideEvent();
  }

  showType0(): void {
    this.ShowUI(ScddTab.Call);
  }

  showType1(): void {
    this.ShowUI(ScddTab.Sheet);
  }

  showType2(): void {
    this.ShowUI(ScddTab.Depart);
  }

  showType3(): void {
    this.ShowUI(ScddTab.Reward);
  }

  /** To the reward tab: after the truck's loading, or, when the window ran out, after a short wait. */
  asyncshowType3(load = true): void {
    this.hideTabs();
    const passage = this.passage;
    const reveal = (): void => {
      if (passage !== this.passage || !this.node.active) return;
      this.ShowUI(ScddTab.Reward);
      if (load) EventManager.getInstance().dispatchEvent(MESSAGE.SCDD_huoche_hide);
    };
    if (load) truckSkeleton()?.setAnimation(0, 'zx', false);
    this.scheduleOnce(reveal, load ? LOADING_S : TO_REWARD_S);
  }

  private hideTabs(): void {
    for (const tab of this.tabs) tab.node.active = false;
  }

  private onReward(): void {
    const reward = ScddData.getInst().reward();
    this.rewardData = { 10001: reward.coins, 10002: reward.diamonds, 40001: reward.bricks };
    const sheet = this.tabs[ScddTab.Sheet];
    if (sheet instanceof ScddView_1) sheet.showReward(reward);
  }
}

function truckSkeleton(): Skeleton | null {
  const scene = HomeView.get()?.scene;
  return scene ? (findChildByName(scene, 'scdd/spNode/sp')?.getComponent(Skeleton) ?? null) : null;
}
