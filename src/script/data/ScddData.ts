import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData } from './GcddData';
import { MissionData } from './MissionData';
import { MissionNotice, showMissionTips } from './MissionDataTips';
import { SceneData } from './SceneData';
import {
  applyMissionGoods,
  drawDistinctGoods,
  drawMultipliers,
  orderReward,
  type ScddReward,
} from './ScddOrder';
import { DdState, defaultScddRecord, HcState, SCDD_RECORD, type ScddRecord } from './ScddRecord';
import { pickWeightedWp } from './WeightedGoodsPick';
import { UserData } from './UserData';

export type { ScddRecord, ScddWpData } from './ScddRecord';
export type { ScddReward } from './ScddOrder';
export { DdState, HcState } from './ScddRecord';

const RECORD_NAME = 'ScddData';
const RECORD = new SavedRecord(RECORD_NAME, SCDD_RECORD);
/** Counter values above this are regular visits; at or below, maintenance calls. */
const MAINTENANCE_FROM = 3;
const SIX_LINES_FROM_TURNOVER = 500_000;
const GOODS_TO_UNLOCK = 6;
const GOODS_TO_UNLOCK_MINI_GAME = 4;
const DAY_END_MS = 86_400_999;
const DAILY_TASK_TRUCK = 6;
const TRACK = { firstOrder: 102001, closedBase: 103000, closedTracked: 50, closed: 401001 } as const;

/** The order page's tabs. */
export enum ScddTab {
  Call = 0,
  Sheet = 1,
  Depart = 2,
  Reward = 3,
}

/** What a tap on a goods cell did. */
export type LoadResult = 'short' | 'loaded' | 'last' | 'closed';

/** The truck orders: the truck's states, its countdowns, the day's visits and the orders it brings. */
export class ScddData {
  private static inst: ScddData | null = null;

  data: ScddRecord = defaultScddRecord();
  gameCtr: Component | null = null;

  static getInst(): ScddData {
    ScddData.inst ??= new ScddData();
    return ScddData.inst;
  }

  static clearInstance(): void {
    ScddData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    return Promise.resolve();
  }

  load(): void {
    this.data = RECORD.load(defaultScddRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** The day's counter: 6..4 regular visits left (minus 3), 3..1 maintenance calls, 0 nothing. */
  dayCounter(): number {
    return AdData.getInst().data.hcdd_dd_index;
  }

  hasRegularVisit(): boolean {
    return this.dayCounter() > MAINTENANCE_FROM;
  }

  /** Regular visits left today, for the sheet's count. */
  regularVisitsLeft(): number {
    return Math.max(0, this.dayCounter() - MAINTENANCE_FROM);
  }

  /** Spends one of the day's visits or calls; none below 0. */
  useVisit(): void {
    AdData.getInst().AddHcdd_ddIndex(Math.max(0, this.dayCounter() - 1));
  }

  /** The wait of the next regular visit at the current counter, in seconds. */
  visitWait(): number {
    const waits = CommonData.getInst().hcdd_refresh_time;
    return waits[6 - this.dayCounter()] ?? waits[waits.length - 1] ?? 0;
  }

  /** Moves the truck over the time the game was closed; a truck gone comes back to a fresh wait. */
  initScdd(): void {
    if (this.data.unlock !== 1) return;
    const d = this.data;
    const elapsed = CommonData.getInst().msAway();
    switch (d.hc_state) {
      case HcState.Away:
      case HcState.Loading:
        if (elapsed >= d.refresh_time * 1000) {
          if (d.hc_state === HcState.Loading) this.keepRewardDue();
          d.hc_state = HcState.Parked;
        } else d.refresh_time -= Math.round(elapsed / 1000);
        break;
      case HcState.Ended:
      case HcState.TimedOut:
        this.setNextCountdown();
        d.hc_state = HcState.Away;
        this.keepRewardDue();
        break;
      case HcState.Parked:
        this.keepRewardDue();
        break;
      default:
        Log.warn(`ScddData: truck state ${d.hc_state} is unknown; the truck waits for the next visit`);
        d.hc_state = HcState.Away;
        this.setNextCountdown();
    }
    this.save();
  }

  /** The one-second step: counts the countdown in progress down, whatever the state. */
  startScddFun(): void {
    const d = this.data;
    if (d.refresh_time <= 0) return;
    d.refresh_time -= 1;
    const bus = EventManager.getInstance();
    const arrives = d.hc_state === HcState.Away && d.refresh_time <= 0;
    const runsOut = d.hc_state === HcState.Loading && d.refresh_time <= 0;
    if (arrives) d.hc_state = HcState.Parked;
    if (runsOut) d.hc_state = HcState.TimedOut;
    this.save();
    if (d.hc_state === HcState.Away || arrives) {
      const message = this.hasRegularVisit() ? MESSAGE.SCDD_refresh_time : MESSAGE.ScddView_NewDay_time;
      bus.dispatchEvent(message, d.refresh_time);
    } else if (d.hc_state === HcState.Loading || runsOut) {
      bus.dispatchEvent(MESSAGE.SCDD_continue_time, d.refresh_time);
    }
    if (arrives) {
      showMissionTips(MissionNotice.TruckArrived);
      bus.dispatchEvent(MESSAGE.SCDD_huoche_show);
    }
    if (runsOut) bus.dispatchEvent(MESSAGE.SCDD_showType1);
  }

  /** A new order in the loading state; it replaces any lines still held. */
  startScddWp(): void {
    const d = this.data;
    d.wp_data = [];
    d.dd_state = DdState.None;
    d.hc_state = HcState.Loading;
    d.refresh_time = CommonData.getInst().hcdd_continue_time;
    const count = this.lineCount();
    // A save with fewer goods open than lines would never finish drawing them distinct.
    const open = new Set([...GcddData.getInst().getLockWpMap().values()].flat()).size;
    const ids = open >= count ? drawDistinctGoods(count, () => this.pickWeightedWp()) : null;
    if (!ids) Log.error(`ScddData: fewer than ${count} goods to draw an order from`);
    const batch = factoryBatchSize();
    const multipliers = drawMultipliers(count);
    d.wp_data = (ids ?? []).map((id, i) => ({ id, num: batch * (multipliers[i] ?? 0), finish_state: 0 }));
    applyMissionGoods(d.wp_data, this.checkMissionId());
    this.save();
    GcddData.getInst().checkScddFinish();
  }

  /** One goods from the unlocked ones, the newest of a type weighing most. */
  pickWeightedWp(): number | null {
    return pickWeightedWp(GcddData.getInst().getLockWpMap());
  }

  checkMissionId(): number {
    return MissionData.getInst().goodsTowardsUnlock();
  }

  checkFinish(): boolean {
    const lines = this.data.wp_data;
    if (lines.length !== 3 && lines.length !== 6) return false;
    return lines.filter((l) => l.finish_state === 1).length >= lines.length;
  }

  /** Units of the goods the loading truck still wants. */
  getwp_allnum(wpId: number): number {
    if (this.data.hc_state !== HcState.Loading) return 0;
    return this.data.wp_data
      .filter((l) => l.id === wpId && l.finish_state === 0)
      .reduce((sum, l) => sum + l.num, 0);
  }

  /**
   * A tap on the truck: the tab of the order page it opens, with the tap's effect done. A parked
   * truck with a regular visit left opens a new order and spends the visit.
   */
  onTruckTap(): ScddTab {
    const d = this.data;
    if (d.hc_state === HcState.Loading) return ScddTab.Sheet;
    if (d.dd_state === DdState.RewardDue && d.hc_state !== HcState.Away) return ScddTab.Reward;
    if (d.hc_state === HcState.Parked && d.dd_state === DdState.None && this.hasRegularVisit()) {
      this.useVisit();
      this.startScddWp();
      return ScddTab.Sheet;
    }
    return ScddTab.Call;
  }

  /**
   * The reward tab closed without collecting: the truck comes back and waits with the reward
   * until it is collected, so closing the tab never loses an order's pay.
   */
  parkWithReward(): void {
    const d = this.data;
    if (d.dd_state === DdState.None || d.hc_state === HcState.Away) return;
    d.dd_state = DdState.RewardDue;
    d.hc_state = HcState.Parked;
    this.save();
  }

  /** Loads a line from the warehouse stock. */
  loadLine(index: number): LoadResult {
    const line = this.data.wp_data[index];
    if (!line || line.finish_state === 1 || this.data.hc_state !== HcState.Loading) return 'closed';
    if (!GcddData.getInst().AddjswpNum(line.id, -line.num)) return 'short';
    line.finish_state = 1;
    if (this.checkFinish()) {
      this.data.dd_state = DdState.All;
      this.data.hc_state = HcState.Ended;
      this.save();
      // Nothing is left to load: the truck's bubble goes.
      GcddData.getInst().checkScddFinish();
      return 'last';
    }
    this.data.dd_state = DdState.Some;
    this.save();
    GcddData.getInst().checkScddFinish();
    return 'loaded';
  }

  /**
   * The player sends the loading truck off: an empty one closes its order at once, a loaded one
   * leaves with its reward waiting. A truck no longer loading (its window ran out meanwhile) is
   * left as it is.
   */
  departEarly(): 'empty' | 'reward' | 'gone' {
    if (this.data.hc_state !== HcState.Loading) return 'gone';
    if (this.data.dd_state === DdState.None) {
      this.closeOrder();
      return 'empty';
    }
    this.data.dd_state = DdState.RewardDue;
    this.data.hc_state = HcState.Ended;
    this.save();
    return 'reward';
  }

  /** An order is over with something loaded and its reward not yet paid. */
  hasRewardDue(): boolean {
    const { hc_state, dd_state } = this.data;
    return hc_state !== HcState.Away && hc_state !== HcState.Loading && dd_state !== DdState.None;
  }

  /**
   * The loading window ran out with the sheet closed: a truck with something loaded stays with
   * its reward; an empty one goes and the next wait starts. True when it stays.
   */
  resolveTimeout(): boolean {
    if (this.data.dd_state === DdState.None) {
      this.initScdd();
      return false;
    }
    this.data.dd_state = DdState.RewardDue;
    this.data.hc_state = HcState.Parked;
    this.save();
    return true;
  }

  /** The call by diamonds or video: a truck with a reward due comes to be collected, else with a new order. */
  callTruck(): 'collect' | 'order' {
    if (this.data.dd_state === DdState.RewardDue) {
      this.data.hc_state = HcState.Parked;
      this.save();
      return 'collect';
    }
    this.startScddWp();
    return 'order';
  }

  /** The diamonds that bring the truck now: 2 for every minute begun. */
  arrivePrice(seconds = this.data.refresh_time): number {
    return 2 * Math.ceil(seconds / 60);
  }

  reward(): ScddReward {
    const c = CommonData.getInst();
    const goods = GcddData.getInst().gcddCfg;
    return orderReward(this.data.wp_data, (id) => goods.GetInfoById(id)?.sell_price ?? 0, {
      diamond: c.hcdd_reward_diamond,
      brick: c.hcdd_reward_brick,
    });
  }

  /** Pays the order's reward, the video's bonus on top, and closes the order; null when nothing is due. */
  collect(withVideo: boolean): ScddReward | null {
    if (!this.hasRewardDue()) return null;
    const base = this.reward();
    const paid = withVideo
      ? { coins: Math.round(base.coins * 1.5), diamonds: base.diamonds * 2, bricks: base.bricks * 2 }
      : base;
    const wallet = UserData.getInst();
    if (paid.coins > 0) wallet.AddCoin(paid.coins);
    if (paid.diamonds > 0) wallet.AddDiamond(paid.diamonds);
    if (paid.bricks > 0) wallet.AddBrick(paid.bricks);
    this.closeOrder();
    return paid;
  }

  /** Ends the order: the lines go, the truck is away and the next wait starts. */
  closeOrder(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Mission_hcdd);
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission, DAILY_TASK_TRUCK);
    const d = this.data;
    d.wp_data = [];
    d.dd_state = DdState.None;
    d.hc_state = HcState.Away;
    d.finish_index += 1;
    if (d.finish_index < TRACK.closedTracked)
      bus.dispatchEvent(MESSAGE.TruckOrder, TRACK.closedBase + d.finish_index);
    bus.dispatchEvent(MESSAGE.GUIDE, TRACK.closed);
    this.setNextCountdown();
    this.save();
  }

  /** Opens the truck orders once enough goods are unlocked; the first truck parks at once. */
  checkUnlock(): void {
    const needed = Config.isMiniGame ? GOODS_TO_UNLOCK_MINI_GAME : GOODS_TO_UNLOCK;
    if (this.data.unlock !== 0 || GcddData.getInst().getjs_wpNum() < needed) return;
    this.data.unlock = 1;
    this.initScdd();
    this.save();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.SCDD_huoche_show);
    bus.dispatchEvent(MESSAGE.TruckOrder, TRACK.firstOrder);
  }

  /** The next regular wait while visits are left, else the rest of the local day. */
  private setNextCountdown(): void {
    if (this.hasRegularVisit()) {
      this.data.refresh_time = this.visitWait();
      return;
    }
    const now = Adapt.server_time;
    const day = new Date(now);
    const startOfDay = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    this.data.refresh_time = Math.round((startOfDay + DAY_END_MS - now) / 1000);
  }

  /** An order with something loaded is over once the truck is not loading any more. */
  private keepRewardDue(): void {
    const d = this.data;
    if (d.dd_state === DdState.All || d.dd_state === DdState.Some) d.dd_state = DdState.RewardDue;
  }

  private lineCount(): 3 | 6 {
    if (Config.isMiniGame) return GcddData.getInst().getjs_wpNum() < 6 ? 3 : 6;
    return UserData.getInst().data.total_coin < SIX_LINES_FROM_TURNOVER ? 3 : 6;
  }
}

/** The factory level's batch size; 0 before the factory stands. */
function factoryBatchSize(): number {
  return SceneData.getInst().getJzlvCfg(SceneItemType.Gc)?.[SceneItemType.Gc].wp_num ?? 0;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => ScddData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('ScddData.startScddFun', () => ScddData.getInst().startScddFun());
DataRegistry.registerPostLoadCheck('ScddData.initScdd', () => {
  const truck = ScddData.getInst();
  truck.initScdd();
  // A save made before the truck orders existed may already hold enough goods: they open now.
  truck.checkUnlock();
});
GcddData.provide({ truckOrders: () => ScddData.getInst() });
director.registerReset(() => ScddData.clearInstance());
