import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase } from '../utils/DataBase';
import { SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import {
  buildDailyList,
  TASK_POINTS,
  chestThresholds,
  closedChests,
  daily_pro_length,
  DailyKind,
  drawGoodsType,
} from './MissionDataDaily';
import { MISSION_MESSAGES, missionStep, stepOnInstall, type MissionStep } from './MissionDataKinds';
import {
  CLAIMABLE,
  CLAIMED,
  defaultMissionRecord,
  MISSION_RECORD,
  RUNNING,
  type DailyTask,
  type MissionRecord,
} from './MissionDataRecord';
import { loadMissionTable, type MissionRow } from './MissionDataTable';
import {
  CHEST_REWARDS,
  dailyCoinReward,
  grant,
  mainReward,
  sortByState,
  STATISTICS_MAIN_CLAIM,
  type MissionPay,
} from './MissionDataRewards';
import { MissionNotice, showMissionTips } from './MissionDataTips';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

type Counter = (id?: number) => void;

/** The main kind that asks to unlock a goods. */
const UNLOCK_GOODS_KIND = 3;

/** The main mission chain over `missioncfg` and the day's task list with its activity chests. */
export class MissionData {
  private static inst: MissionData | null = null;

  data: MissionRecord = defaultMissionRecord();
  missionCfg = new DataBase<MissionRow>();
  readonly daily_pro_length = daily_pro_length;
  gameCtr: Component | null = null;

  /** The main counter live now; at most one. */
  private counter: { message: (typeof MISSION_MESSAGES)[number]; listener: Counter } | null = null;
  /** Whether the daily counter counts; it stops once no task of the day is running. */
  private dailyLive = false;
  /** The login of this run was heard, so a list rebuilt later in the run still counts it. */
  private loggedIn = false;
  /** The goods types drawn for the list being built. */
  private drawnTypes: number[] = [];

  static getInst(): MissionData {
    MissionData.inst ??= new MissionData();
    return MissionData.inst;
  }

  static clearInstance(): void {
    MissionData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    this.save();
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_DailyMission, this.onDailyMessage, this);
  }

  load(): void {
    this.data = MISSION_RECORD.load(defaultMissionRecord());
  }

  save(): void {
    MISSION_RECORD.save(this.data);
  }

  clear(): void {
    MISSION_RECORD.clear();
  }

  loadData(): Promise<void> {
    return loadMissionTable(this.missionCfg);
  }

  /** The current main mission's row; none past the end of the table or before it loaded. */
  currentRow(): MissionRow | null {
    return this.missionCfg.GetInfoById(this.data.rw_id);
  }

  /**
   * The goods whose production opens the one the current main mission asks to unlock (the goods
   * just below it), for orders to ask for; 0 when the mission asks no unlock.
   */
  goodsTowardsUnlock(): number {
    const row = this.currentRow();
    if (row?.rw_type !== UNLOCK_GOODS_KIND || row.wp_id === undefined) return 0;
    return row.wp_id - 1;
  }

  /** Listens for the row's goal; a goal already met finishes at once. */
  checkMission(id: number): void {
    const row = this.missionCfg.GetInfoById(id);
    if (!row) return;
    this.removeCounter();
    const message = MISSION_MESSAGES[row.rw_type];
    if (message === undefined) {
      Log.warn(`missioncfg row ${id}: no main kind ${row.rw_type}`);
      return;
    }
    const listener: Counter = (payload) => this.apply(row, missionStep(row, this.data.count, payload));
    this.counter = { message, listener };
    EventManager.getInstance().addEventListener(message, listener, this);
    this.apply(row, stepOnInstall(row, this.data.count));
  }

  /** After a claim: the next row becomes current. At the end of the table the last stays claimed. */
  refreshMission(): void {
    if (this.data.rw_state !== CLAIMED) return;
    const nextId = this.data.rw_id + 1;
    if (this.missionCfg.GetInfoById(nextId)) {
      Object.assign(this.data, { rw_id: nextId, count: 0, rw_state: RUNNING });
      this.checkMission(nextId);
      const bus = EventManager.getInstance();
      bus.dispatchEvent(MESSAGE.Rw_hd_Tips);
      bus.dispatchEvent(MESSAGE.Refresh_Mission);
    }
    this.save();
  }

  /** Sets up the day's tasks once the warehouse stands: builds the list when there is none yet. */
  initDaily(): void {
    if (this.data.daily_data.length === 0) this.rebuildDaily();
    else this.startDailyCounter();
  }

  /** The day changed: a fresh list, once the warehouse stands (before that the list is built with it). */
  newDay(): void {
    if ((SceneData.getInst().getJzData(SceneItemType.Ck)?.lv ?? 0) < 1) return;
    this.rebuildDaily();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Rw_hd_Tips);
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission_hyd);
  }

  getWpType(required = false): number | null {
    return drawGoodsType(this.drawnTypes, required);
  }

  addDaily_hyd(points: number): void {
    this.data.daily_hyd += points;
    const thresholds = chestThresholds(this.data.daily_data.length);
    const bus = EventManager.getInstance();
    this.data.daily_box.forEach((chest, i) => {
      if (chest.state !== 0 || (thresholds[i] ?? Infinity) > this.data.daily_hyd) return;
      chest.state = 1;
      bus.dispatchEvent(MESSAGE.Rw_hd_Tips, true);
    });
    this.save();
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission_hyd);
  }

  /** True when no task of the day is running. */
  checkDailyMission(): boolean {
    return !this.data.daily_data.some((task) => task.rw_state === RUNNING);
  }

  setDaily_data(task: DailyTask): void {
    const list = this.data.daily_data;
    const at = list.findIndex((t) => t.rw_type === task.rw_type && t.wp_type === task.wp_type);
    if (at >= 0) list[at] = task;
    this.save();
  }

  /** The mission dot: a given flag as it is, else whether a reward waits anywhere. */
  checkHd_Tips(flag?: boolean): boolean {
    if (flag !== undefined) return flag;
    const { rw_state, daily_data, daily_box } = this.data;
    return (
      rw_state === CLAIMABLE ||
      daily_data.some((task) => task.rw_state === CLAIMABLE) ||
      daily_box.some((chest) => chest.state === 1)
    );
  }

  getFinishDailyId(): number {
    return this.data.daily_data.findIndex((task) => task.rw_state === CLAIMABLE);
  }

  /**
   * Pays the finished main mission and moves the chain on. The claim is tracked under the claimed
   * mission's id, before the next one becomes current. Null when nothing is claimable.
   */
  claimMain(): MissionPay | null {
    const row = this.currentRow();
    if (!row || this.data.rw_state !== CLAIMABLE) return null;
    const reward = mainReward(row);
    grant(reward);
    this.data.rw_state = CLAIMED;
    EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, STATISTICS_MAIN_CLAIM + this.data.rw_id);
    this.refreshMission();
    return reward;
  }

  /**
   * Pays a claimable task its coins (turnover like every coin gain), moves it below the running and
   * claimable ones and adds its activity points. Returns the coins, or null when it was not claimable.
   */
  claimDaily(task: DailyTask): number | null {
    if (task.rw_state !== CLAIMABLE || !this.data.daily_data.includes(task)) return null;
    task.rw_state = CLAIMED;
    const coins = dailyCoinReward();
    UserData.getInst().AddCoin(coins);
    // In place, not by kind and type: the two production tasks may share a goods type.
    sortByState(this.data.daily_data);
    this.save();
    this.addDaily_hyd(TASK_POINTS);
    EventManager.getInstance().dispatchEvent(MESSAGE.Rw_hd_Tips);
    return coins;
  }

  /** A chest can be opened once the day's points reach its threshold, and only once. */
  chestOpenable(index: number): boolean {
    const threshold = chestThresholds(this.data.daily_data.length)[index] ?? Infinity;
    return this.data.daily_box[index]?.state === 1 && this.data.daily_hyd >= threshold;
  }

  /** Pays an openable chest and marks it taken; null for any other. */
  openChest(index: number): MissionPay | null {
    const chest = this.data.daily_box[index];
    const reward = CHEST_REWARDS[index];
    if (!chest || !reward || !this.chestOpenable(index)) return null;
    grant(reward);
    chest.state = 2;
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission_hyd);
    return reward;
  }

  private apply(row: MissionRow, step: MissionStep | null): void {
    if (!step || this.data.rw_state !== RUNNING) return;
    const changed = step.count !== this.data.count || step.finished || row.rw_type === 5;
    this.data.count = step.count;
    if (step.finished) this.finishMain();
    if (!changed) return;
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Mission);
  }

  private finishMain(): void {
    this.data.rw_state = CLAIMABLE;
    showMissionTips(MissionNotice.MainDone);
    EventManager.getInstance().dispatchEvent(MESSAGE.Rw_hd_Tips, true);
    this.removeCounter();
  }

  private removeCounter(): void {
    if (!this.counter) return;
    EventManager.getInstance().removeEventListener(this.counter.message, this.counter.listener);
    this.counter = null;
  }

  /**
   * A new list is saved at once, so the day it belongs to is never lost to a closed game. A login
   * heard earlier in this run counts on it: the player did come in today.
   */
  private rebuildDaily(): void {
    this.drawnTypes = [];
    Object.assign(this.data, {
      daily_hyd: 0,
      daily_box: closedChests(),
      daily_data: buildDailyList((required) => this.getWpType(required)),
    });
    this.startDailyCounter();
    if (this.loggedIn) this.countDaily(DailyKind.Login, 0);
    else this.save();
  }

  private startDailyCounter(): void {
    this.dailyLive = !this.checkDailyMission();
  }

  private readonly onDailyMessage = (kind: number, type?: number): void => {
    if (kind === DailyKind.Login) this.loggedIn = true;
    if (this.dailyLive) this.countDaily(kind, type ?? 0);
  };

  private countDaily(kind: number, type: number): void {
    const task = this.data.daily_data.find(
      (t) => t.rw_type === kind && t.rw_state === RUNNING && (type === 0 || t.wp_type === type),
    );
    if (!task) return;
    task.count += 1;
    if (task.count >= task.max_count) {
      task.rw_state = CLAIMABLE;
      if (kind !== DailyKind.Login) showMissionTips(MissionNotice.DailyDone);
      EventManager.getInstance().dispatchEvent(MESSAGE.Rw_hd_Tips, true);
      if (this.checkDailyMission()) this.dailyLive = false;
    }
    this.save();
  }
}

DataRegistry.registerSingleton(MISSION_RECORD.name, 4, (gameCtr) => MissionData.getInst().Init(gameCtr));
DataRegistry.registerPostLoadCheck('MissionData.refreshMission', () =>
  MissionData.getInst().refreshMission(),
);
DataRegistry.registerDailyReset('MissionData.newDay', () => MissionData.getInst().newDay());
director.registerReset(() => MissionData.clearInstance());
