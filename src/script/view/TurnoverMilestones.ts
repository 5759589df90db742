import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { openPage } from '../controller/PageOpener';
import { AchievementData, type YyeCfgRow } from '../data/AchievementData';
import { SceneData } from '../data/SceneData';
import { ShddData } from '../data/ShddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';

const TURNOVER_CODE_BASE = 101000;
const UNLOCK_BUILDING = 1;
const UNLOCK_MATERIAL = 2;

export interface MilestoneHost {
  /** Set while a milestone pop-up is due, so the feature guides keep quiet. */
  isShowAchievement: boolean;
}

/** Hands out every milestone the turnover has reached, with its title and unlocks. */
export class TurnoverMilestones {
  constructor(private readonly host: MilestoneHost) {}

  /** Returns true when at least one milestone was reached in this pass. */
  check(): boolean {
    const record = AchievementData.getInst();
    const reached = record.reachMilestones(UserData.getInst().data.total_coin);
    for (const row of reached) this.apply(row);
    if (reached.length === 0) return false;
    this.host.isShowAchievement = true;
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Scene_yye);
    void openPage(ALLPAGE.AchievementView, { args: [1], click: false });
    return true;
  }

  private apply(row: YyeCfgRow): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Turnover, TURNOVER_CODE_BASE + row.id);
    const [kind, id] = row.unlock;
    if (id === undefined) return;
    if (kind === UNLOCK_BUILDING) SceneData.getInst().offerBuilding(id);
    else if (kind === UNLOCK_MATERIAL) ShddData.getInst().unlockMaterial(id);
  }
}
