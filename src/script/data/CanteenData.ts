import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { DataBase } from '../utils/DataBase';
import {
  CANTEEN_RECORD,
  type CanteenRecord,
  defaultCanteenRecord,
  type FoodCfgRow,
  type FoodEntry,
} from './CanteenRecord';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { MissionNotice, showMissionTips } from './MissionDataTips';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

export type { CanteenRecord, FoodCfgRow, FoodEntry } from './CanteenRecord';

/** The diner cap by canteen stage 0..7. */
export const MAX_POWER: readonly number[] = [0, 10, 15, 20, 25, 30, 40, 50];
const SERVED_TASK = 7;
const TEXT_TOO_FEW = '人数不足';

/** What the store needs of the canteen page; the page may not be loaded. */
interface CanteenPage extends UIPage {
  add_NewNpc(): void;
}

const canteenPage = (): CanteenPage | null => UIPage.getUIComp<CanteenPage>(ALLPAGE.CanteenView);
const bus = (): EventManager => EventManager.getInstance();

/** Diners and their regeneration, the happiness points toward the box and the dish unlocks. */
export class CanteenData {
  private static inst: CanteenData | null = null;

  data: CanteenRecord = defaultCanteenRecord(60);
  foodCfg = new DataBase<FoodCfgRow>();
  readonly maxPower = MAX_POWER;
  gameCtr: Component | null = null;

  static getInst(): CanteenData {
    CanteenData.inst ??= new CanteenData();
    return CanteenData.inst;
  }

  static clearInstance(): void {
    CanteenData.inst = null;
  }

  private get period(): number {
    return CommonData.getInst().st_power_refresh_time;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.foodCfg.loadOrLog('food_cfg');
    this.catchUp(CommonData.getInst().secondsAway());
  }

  load(): void {
    this.data = CANTEEN_RECORD.load(defaultCanteenRecord(this.period));
  }

  save(): void {
    CANTEEN_RECORD.save(this.data);
  }

  clear(): void {
    CANTEEN_RECORD.clear();
  }

  /** Whole periods away bring diners; the part of a period left over is dropped. Time away below 0 is none. */
  catchUp(secondsAway: number): void {
    if (this.data.power >= this.data.max_power) return;
    const power = this.data.power + Math.floor(Math.max(0, secondsAway) / this.period);
    if (power >= this.data.max_power) {
      this.data.power = this.data.max_power;
      this.data.refresh_time = this.period;
    } else {
      this.data.power = Math.max(0, power);
    }
    this.save();
  }

  /** At start: the menu and the cap follow the canteen's stage; 0 before it is built. */
  checkData(): void {
    this.applyStage(this.stage());
    this.save();
  }

  /** The canteen stands: its diners come all at once, up to the first stage's cap. */
  onBuilt(): void {
    const stage = this.stage();
    this.applyStage(stage);
    this.data.power = this.data.max_power;
    this.save();
    bus().dispatchEvent(MESSAGE.St_hd_Tips);
    bus().dispatchEvent(MESSAGE.ADD_st_power_num);
  }

  /** A stage-up opens dishes and raises the cap; the diners come with time. */
  onStageUp(): void {
    this.applyStage(this.stage());
    this.save();
  }

  stage(): number {
    return SceneData.getInst().getJzData(SceneItemType.St)?.switch_lv ?? 0;
  }

  /** The master tick's step: below the cap one second off the countdown, a diner when it runs out. */
  startTimeFun(): void {
    if (this.data.power >= this.data.max_power) return;
    this.data.refresh_time -= 1;
    if (this.data.refresh_time <= 0) this.dinerArrives();
    bus().dispatchEvent(MESSAGE.ADD_st_refresh_time, this.data.refresh_time);
    this.save();
  }

  /** Adds n diners (shown walking in while the page is open), or takes -n; a take beyond them is refused. */
  AddPower(n: number): boolean {
    if (!Number.isInteger(n)) return false;
    if (n < 0) return this.takeDiners(-n);
    this.data.power += n;
    const full = this.data.power >= this.data.max_power;
    // Capped before the page counts them, so the queues never hold more diners than there are.
    if (full) this.data.power = this.data.max_power;
    const page = canteenPage();
    if (page?.node.activeInHierarchy) for (let i = 0; i < n; i++) page.add_NewNpc();
    if (full) {
      this.data.refresh_time = this.period;
      bus().dispatchEvent(MESSAGE.ADD_st_refresh_time, this.data.refresh_time);
    }
    bus().dispatchEvent(MESSAGE.St_hd_Tips);
    this.save();
    bus().dispatchEvent(MESSAGE.ADD_st_power_num);
    return true;
  }

  /** The unlocked dishes, in menu order. */
  getAlllockId(): number[] {
    return this.data.food_data.filter((f) => f.unlock === 1).map((f) => f.food_id);
  }

  food(id: number): FoodCfgRow | null {
    return this.foodCfg.GetInfoById(id);
  }

  /**
   * One diner fed with the dish: its price in coins and one diner for its happiness points. Null,
   * with the wallet's or the diners' toast, when either is short; nothing is then spent.
   */
  serve(foodId: number): FoodCfgRow | null {
    const dish = this.food(foodId);
    if (!dish) {
      Log.error(`CanteenData: no dish ${foodId}`);
      return null;
    }
    if (this.data.power < 1) {
      this.takeDiners(1);
      return null;
    }
    if (!UserData.getInst().AddCoin(-dish.price)) return null;
    this.AddPower(-1);
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, SERVED_TASK);
    this.data.qmd += dish.happy_num;
    this.save();
    return dish;
  }

  /** Empties the bar when it holds `threshold` points; what lies above the threshold is lost. */
  openBox(threshold: number): boolean {
    if (this.data.qmd < threshold) return false;
    this.data.qmd = 0;
    this.save();
    return true;
  }

  /** Entries below position stage + 1 open; none ever closes again. */
  private applyStage(stage: number): void {
    this.data.food_data.forEach((entry: FoodEntry, i) => {
      if (i < stage + 1) entry.unlock = 1;
    });
    this.data.max_power = MAX_POWER[stage] ?? MAX_POWER[MAX_POWER.length - 1] ?? 0;
  }

  private dinerArrives(): void {
    this.data.power += 1;
    bus().dispatchEvent(MESSAGE.St_hd_Tips);
    if (this.data.power >= this.data.max_power) {
      this.data.power = this.data.max_power;
      showMissionTips(MissionNotice.CanteenFull);
    }
    canteenPage()?.add_NewNpc();
    this.data.refresh_time = this.period;
    bus().dispatchEvent(MESSAGE.ADD_st_power_num);
  }

  private takeDiners(n: number): boolean {
    if (this.data.power < n) {
      bus().dispatchEvent(MESSAGE.SHOW_ToastView, TEXT_TOO_FEW);
      return false;
    }
    this.data.power -= n;
    this.save();
    bus().dispatchEvent(MESSAGE.St_hd_Tips);
    bus().dispatchEvent(MESSAGE.ADD_st_power_num);
    return true;
  }
}

DataRegistry.registerSingleton('CanteenData', 3, (gameCtr) => CanteenData.getInst().Init(gameCtr));
DataRegistry.registerPostLoadCheck('CanteenData.checkData', () => CanteenData.getInst().checkData());
DataRegistry.registerTickStep('CanteenData.startTimeFun', () => CanteenData.getInst().startTimeFun());
director.registerReset(() => CanteenData.clearInstance());
