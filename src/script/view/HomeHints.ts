import { type Node, Tween } from '../../engine';
import { anim_hd_tips } from '../anim/anim_hd_tips';
import { EventManager } from '../controller/EventManager';
import { CanteenData } from '../data/CanteenData';
import { SceneItemType } from '../data/CommonData';
import { FhData } from '../data/FhData';
import { ManorData } from '../data/ManorData';
import { MissionData } from '../data/MissionData';
import { MsData } from '../data/MsData';
import { SceneData } from '../data/SceneData';
import { ShddData } from '../data/ShddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';

type Spot = readonly [number, number];

/** Where each building's dot sits, by the building's stage 1..6, in the building's space. */
export const ms_hd_pos: readonly Spot[] = [
  [-10, 120],
  [-10, 130],
  [40, 60],
  [40, 120],
  [-20, 120],
  [50, 60],
];
export const sh_hd_pos: readonly Spot[] = [
  [-85, 120],
  [-50, 130],
  [-70, 165],
  [-100, 210],
  [-60, 245],
  [-60, 170],
];
export const st_hd_pos: readonly Spot[] = [
  [-30, 120],
  [20, 25],
  [10, 40],
  [-20, 30],
  [0, 50],
  [0, 50],
];

export interface HintsHost {
  msTips: Node | null;
  shTips: Node | null;
  stTips: Node | null;
  rwTips: Node | null;
  manorBtn: Node | null;
  ms_coin: number;
  fh_coin: number;
}

/** The red dots that tell the player where something is waiting. */
export class HomeHints {
  constructor(private readonly home: HintsHost) {}

  listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Ms_hd_Tips, () => this.office(), this);
    bus.addEventListener(MESSAGE.Sh_hd_Tips, () => this.chamber(), this);
    bus.addEventListener(MESSAGE.St_hd_Tips, () => this.canteen(), this);
    bus.addEventListener(MESSAGE.Rw_hd_Tips, (show?: boolean) => this.missions(show), this);
    bus.addEventListener(MESSAGE.Zy_hd_Tips, () => this.manor(), this);
  }

  /** A free résumé flip is ready, or a flip ticket is held, once the office's secretaries are open. */
  private office(): void {
    const ms = MsData.getInst().data;
    const due =
      UserData.getInst().data.total_coin >= this.home.ms_coin && (ms.refresh_time <= 0 || ms.cjq_num > 0);
    showDot(this.home.msTips, due, ms_hd_pos, SceneItemType.Ms);
  }

  private chamber(): void {
    showDot(this.home.shTips, ShddData.getInst().checkFinish(), sh_hd_pos, SceneItemType.Sh);
  }

  /** A built canteen whose diners wait at their cap. */
  private canteen(): void {
    const { power, max_power } = CanteenData.getInst().data;
    const built = (SceneData.getInst().getJzData(SceneItemType.St)?.lv ?? 0) >= 1;
    showDot(this.home.stTips, built && power >= max_power, st_hd_pos, SceneItemType.St);
  }

  /** A mission reward, a daily task or a chest waits in the mission page. */
  private missions(show?: boolean): void {
    if (this.home.rwTips) this.home.rwTips.active = MissionData.getInst().checkHd_Tips(show);
  }

  /** A chest waits in the manor, or a free dividend play, once the manor is open. */
  private manor(): void {
    const dot = this.home.manorBtn?.getChildByName('UI_ts_1');
    if (!dot) return;
    const open = UserData.getInst().data.total_coin >= this.home.fh_coin;
    dot.active = open && (ManorData.getInst().checkFinish() || FhData.getInst().checkFinish());
  }
}

function showDot(dot: Node | null, shown: boolean, spots: readonly Spot[], buildingId: number): void {
  if (!dot) return;
  if (!shown) {
    dot.active = false;
    return;
  }
  const stage = SceneData.getInst().getJzData(buildingId)?.switch_lv ?? 0;
  const [x, y] = spots[stage - 1] ?? spots[0] ?? [0, 0];
  Tween.stopAllByTarget(dot);
  dot.setPosition(x, y);
  dot.getComponent(anim_hd_tips)?.start();
  dot.active = true;
}
