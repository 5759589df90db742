import { EventManager } from '../controller/EventManager';
import { UIPage } from '../controller/UIPage';
import { AchievementData, type YyeCfgRow } from '../data/AchievementData';
import { MESSAGE } from '../platform/core';
import { AchievementView_0 } from './AchievementView_0';
import { AchievementView_1 } from './AchievementView_1';
import { AchievementView_2 } from './AchievementView_2';
import { AchievementView_3 } from './AchievementView_3';
import { HomeView } from './HomeView';

/** The sub-pages by number: history, new milestone, profile, avatar picker. */
export enum AchievementType {
  History = 0,
  NewMilestone = 1,
  Profile = 2,
  Picker = 3,
}

interface SubPage {
  node: { active: boolean };
  ShowUI(): void;
}

/** The turnover milestones: one pop-up holding four sub-pages, one shown at a time. */
export class AchievementView extends UIPage {
  /** The sub-pages, children of the page by these names. */
  view_0: AchievementView_0 | null = null;
  view_1: AchievementView_1 | null = null;
  view_2: AchievementView_2 | null = null;
  view_3: AchievementView_3 | null = null;

  /** The first milestone of each title tier, in row order. */
  allAvatar_Cfg: YyeCfgRow[] = [];

  override onLoad(): void {
    this.view_0 = this.node.getChildByName('view_0')?.getComponent(AchievementView_0) ?? null;
    this.view_1 = this.node.getChildByName('view_1')?.getComponent(AchievementView_1) ?? null;
    this.view_2 = this.node.getChildByName('view_2')?.getComponent(AchievementView_2) ?? null;
    this.view_3 = this.node.getChildByName('view_3')?.getComponent(AchievementView_3) ?? null;
    this.allAvatar_Cfg = AchievementData.getInst()
      .yyeCfg.GetAllInfo()
      .filter((row) => row.title !== '');
    for (const view of [this.view_0, this.view_1, this.view_2, this.view_3]) if (view) view.page = this;
  }

  override ShowUI(type: AchievementType = AchievementType.History): void {
    this.node.active = true;
    setHomeFlag(true);
    const views: (SubPage | null)[] = [this.view_0, this.view_1, this.view_2, this.view_3];
    for (const view of views) if (view) view.node.active = false;
    const shown = views[type];
    if (shown) {
      shown.node.active = true;
      shown.ShowUI();
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_AchievementView);
  }

  /** The picker on top of the sub-page already shown. */
  showType3(): void {
    if (!this.view_3) return;
    this.view_3.node.active = true;
    this.view_3.ShowUI();
  }

  override HideUI(): void {
    this.hideKeepingGuides();
    setHomeFlag(false);
  }

  /** Hides the page but leaves the home screen's guides held, for a page still open under it. */
  hideKeepingGuides(): void {
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_AchievementView);
  }
}

function setHomeFlag(open: boolean): void {
  const home = HomeView.get();
  if (home) home.isShowAchievement = open;
}
