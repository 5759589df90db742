import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase, type RowParser } from '../utils/DataBase';
import { SavedRecord } from '../utils/SavedRecord';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { MissionNotice, showMissionTips } from './MissionDataTips';
import { SceneData } from './SceneData';
import {
  defaultShddRecord,
  SHDD_RECORD,
  type ShddRecord,
  type ShwlData,
  type ShwlHcData,
} from './ShddRecord';
import {
  outputPerHour,
  parseShddCfg,
  parseShwlHcCfg,
  parseShwlHcLvCfg,
  ratePerSecond,
  type ShddCfgRow,
  type ShwlHcCfgRow,
  type ShwlHcLvCfgRow,
} from './ShddTables';
import { UserData } from './UserData';

export type { ShddRecord, ShwlData, ShwlHcData } from './ShddRecord';

const RECORD_NAME = 'ShddData';
const RECORD = new SavedRecord(RECORD_NAME, SHDD_RECORD);
const DAILY_TASK_PURCHASE = 10;
const TEXT = { short: '材料数量不足', unknown: '数据没找到' } as const;

/** `finish_state` values. */
const State = { Idle: 0, Purchasing: 1, Finished: 2 } as const;

/** The chambers of commerce, their rare-material stocks and the three purchasers. */
/** The chamber's first rare material, which opens with the chamber building. */
export const FIRST_CHAMBER_MATERIAL = 20006;

export class ShddData {
  private static inst: ShddData | null = null;

  data: ShddRecord = defaultShddRecord();
  data_Def: ShddRecord = defaultShddRecord();
  gameCtr: Component | null = null;
  shddCfg = new DataBase<ShddCfgRow>();
  shwl_hcCfg = new DataBase<ShwlHcCfgRow>();
  shwl_hc_lvCfg = new DataBase<ShwlHcLvCfgRow>();

  static getInst(): ShddData {
    ShddData.inst ??= new ShddData();
    return ShddData.inst;
  }

  static clearInstance(): void {
    ShddData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.data_Def = defaultShddRecord();
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    this.catchUp(CommonData.getInst().secondsAway());
    this.save();
  }

  /** A table that fails is logged and stays empty; the others still load. */
  async loadData(): Promise<void> {
    await Promise.all([
      loadTable(this.shddCfg, 'shddcfg', parseShddCfg),
      loadTable(this.shwl_hcCfg, 'shwl_hccfg', parseShwlHcCfg),
      loadTable(this.shwl_hc_lvCfg, 'shwl_hc_lvcfg', parseShwlHcLvCfg),
    ]);
  }

  load(): void {
    this.data = RECORD.load(this.data_Def);
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** Opens every locked chamber the total turnover has reached; saved with the next save. */
  checkData(): void {
    const turnover = UserData.getInst().data.total_coin;
    for (const chamber of this.data.sh_data) {
      const row = this.getShwlCfg(chamber.id);
      if (chamber.unlock === 0 && row && turnover >= row.lock_coin) chamber.unlock = 1;
    }
  }

  /** The per-second step: every purchase gathers at its purchaser's current rate. */
  startShddFun(): void {
    const running = this.data.sh_data.filter((c) => c.finish_state === State.Purchasing);
    const finished = running.filter((chamber) => this.advance(chamber));
    if (running.length === 0) return;
    this.save();
    const bus = EventManager.getInstance();
    for (const chamber of running) {
      if (finished.includes(chamber)) {
        showMissionTips(MissionNotice.PurchaseDone);
        bus.dispatchEvent(MESSAGE.Refresh_shddItem_anim, chamber);
      }
      bus.dispatchEvent(MESSAGE.Refresh_shddItem, chamber);
      bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_0_time, chamber);
      bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_1_time, chamber);
      bus.dispatchEvent(MESSAGE.Sh_hd_Tips);
    }
  }

  /** Sends a hired, idle purchaser to an idle chamber; the page checks the level requirement. */
  startPurchase(chamberId: number, purchaserId: number): boolean {
    const chamber = this.getshData(chamberId);
    const purchaser = this.getwl_hcData(purchaserId);
    const row = this.getShwlCfg(chamberId);
    if (!chamber || !purchaser || !row || chamber.finish_state !== State.Idle) return false;
    if (purchaser.lv === 0 || purchaser.sh_id !== 0) return false;
    const head = headStartSeconds();
    chamber.finish_state = State.Purchasing;
    chamber.hc_id = purchaser.id;
    purchaser.sh_id = chamber.id;
    chamber.cur_income = this.getRate(purchaser.lv) * head;
    chamber.continued_time = row.dd_time - head;
    this.setShwl_hcData(purchaser);
    this.setShwlData(chamber);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, DAILY_TASK_PURCHASE);
    return true;
  }

  /** Takes in what a running purchase has gathered, the fraction dropped; the purchase runs on. */
  collectIncome(chamberId: number): number {
    const chamber = this.getshData(chamberId);
    if (!chamber || chamber.finish_state !== State.Purchasing || chamber.cur_income <= 0) return 0;
    const amount = Math.round(chamber.cur_income);
    chamber.total_num += amount;
    chamber.cur_income = 0;
    this.setShwlData(chamber);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_shddItem, chamber);
    bus.dispatchEvent(MESSAGE.ADD_sh_xycl, chamber.id);
    bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, chamber);
    return amount;
  }

  /** Takes in a finished purchase, frees its purchaser and resets the chamber. */
  collectFinished(chamberId: number): number {
    const chamber = this.getshData(chamberId);
    if (!chamber || chamber.finish_state !== State.Finished) return 0;
    const amount = Math.round(chamber.cur_income);
    const purchaser = this.getwl_hcData(chamber.hc_id);
    if (purchaser) purchaser.sh_id = 0;
    Object.assign(chamber, { finish_state: State.Idle, continued_time: 0, hc_id: 0, cur_income: 0 });
    this.AddCl(chamber.id, amount);
    if (purchaser) this.setShwl_hcData(purchaser);
    this.setShwlData(chamber);
    return amount;
  }

  checkFinish(): boolean {
    return this.data.sh_data.some((c) => c.finish_state === State.Finished);
  }

  /** The one way to change a stock besides collecting; a spend beyond the stock changes nothing. */
  AddCl(id: number, n: number): boolean {
    const chamber = this.getshData(id);
    if (!chamber) return refuse(TEXT.unknown);
    // A NaN or infinite amount would poison the saved stock for good.
    if (!Number.isFinite(n)) {
      Log.error(`ShddData: refused a change of ${id} by ${n}`);
      return false;
    }
    if (n < 0 && chamber.total_num < -n) return refuse(TEXT.short);
    chamber.total_num += n;
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.ADD_sh_xycl, id);
    return true;
  }

  getshData(id: number): ShwlData | undefined {
    return this.data.sh_data.find((c) => c.id === id);
  }

  /** Makes a material orderable; a material the store does not hold, or one already open, is left alone. */
  unlockMaterial(id: number): void {
    const entry = this.getshData(id);
    if (!entry || entry.unlock !== 0) return;
    entry.unlock = 1;
    this.setShwlData(entry);
  }

  getwl_hcData(id: number): ShwlHcData | undefined {
    return this.data.hc_data.find((p) => p.id === id);
  }

  setShwlData(entry: ShwlData): void {
    const index = this.data.sh_data.findIndex((c) => c.id === entry.id);
    if (index < 0) {
      Log.error(`ShddData: no chamber ${entry.id} to replace`);
      return;
    }
    this.data.sh_data[index] = entry;
    this.save();
  }

  /** Callers change the live purchaser in place and hand it back to be saved. */
  setShwl_hcData(_entry: ShwlHcData): void {
    this.save();
  }

  getShwlCfg(id: number): ShddCfgRow | null {
    return this.shddCfg.GetInfoById(id);
  }

  checkshLock(): number[] {
    return this.data.sh_data.filter((c) => c.unlock === 1).map((c) => c.id);
  }

  /** Mean efficiency of the hired purchasers, as a factor. */
  getCgybuff(): number {
    const effs = this.data.hc_data
      .filter((p) => p.lv !== 0)
      .map((p) => this.shwl_hc_lvCfg.GetInfoBylv(p.lv)?.eff ?? 0);
    // Purchaser 1 is always hired; should none be, the factor stays neutral.
    if (effs.length === 0) return 1;
    return (effs.reduce((sum, eff) => sum + eff, 0) / effs.length) * 0.01;
  }

  /** Material per second at a purchaser level, unrounded; 0 for a level the table lacks. */
  getRate(lv: number): number {
    const row = this.shwl_hc_lvCfg.GetInfoBylv(lv);
    return row ? ratePerSecond(row) : 0;
  }

  /** The output per hour the pages show for a purchaser level. */
  getOutputPerHour(lv: number): number {
    const row = this.shwl_hc_lvCfg.GetInfoBylv(lv);
    return row ? outputPerHour(row) : 0;
  }

  /** Brings every running purchase forward over the time away, without banners or messages. */
  private catchUp(seconds: number): void {
    for (const chamber of this.data.sh_data) {
      const purchaser = this.getwl_hcData(chamber.hc_id);
      if (chamber.finish_state !== State.Purchasing || !purchaser) continue;
      const rate = this.getRate(purchaser.lv);
      const spent = Math.min(seconds, chamber.continued_time);
      chamber.cur_income += rate * spent;
      chamber.continued_time -= spent;
      if (chamber.continued_time <= 0) chamber.finish_state = State.Finished;
    }
  }

  /** One second of a purchase; true when it finished. The rate is read afresh, so a level-up counts at once. */
  private advance(chamber: ShwlData): boolean {
    const purchaser = this.getwl_hcData(chamber.hc_id);
    chamber.cur_income += purchaser ? this.getRate(purchaser.lv) : 0;
    chamber.continued_time -= 1;
    if (chamber.continued_time > 0) return false;
    chamber.continued_time = 0;
    chamber.finish_state = State.Finished;
    return true;
  }
}

async function loadTable<R extends object>(
  table: DataBase<R>,
  name: string,
  parser: RowParser<R>,
): Promise<void> {
  try {
    await table.loadData('data', 'data_common', name, parser);
  } catch (error) {
    Log.error(`ShddData: table ${name} did not load`, error);
    table.allItems = null;
  }
}

/** `jz_103` of the chamber building's level: seconds a new purchase starts ahead; none before it is built. */
function headStartSeconds(): number {
  return SceneData.getInst().getJzlvCfg(SceneItemType.Sh)?.[SceneItemType.Sh] ?? 0;
}

function refuse(text: string): false {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
  return false;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => ShddData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('ShddData.startShddFun', () => ShddData.getInst().startShddFun());
DataRegistry.registerPostLoadCheck('ShddData.checkData', () => ShddData.getInst().checkData());
director.registerReset(() => ShddData.clearInstance());
