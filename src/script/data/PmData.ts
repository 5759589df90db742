import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { DataBase } from '../utils/DataBase';
import { localDateKey } from '../utils/DateUtils';
import { SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { PmDraws } from './PmDraws';
import { lotScaleOf, lotSeriesOf, parseLotRows, sellPriceOf, type PmCfgRow } from './PmLotTable';
import { SR_END_DESC, SR_SHOW_DESC } from './PmQuestLines';
import { defaultPmRecord, PM_RECORD, type PmRecord, type PmWpData } from './PmRecord';
import { UserData } from './UserData';

export type { PmRecord, PmWpData } from './PmRecord';

const RECORD_NAME = 'PmData';
const RECORD = new SavedRecord(RECORD_NAME, PM_RECORD);
const NO_LOT = -1;
/** Quest states after which a new quest may start on another day: given up, completed. */
const QUEST_OVER = [-1, 4];

/** The auction's lots and record: draws, lots won, the cool-down and the mysterious merchant's absence. */
export class PmData {
  private static inst: PmData | null = null;

  data: PmRecord = defaultPmRecord();
  pmCfg = new DataBase<PmCfgRow>();
  gameCtr: Component | null = null;
  /** The merchant's return was announced in this run. */
  isCreateSr = false;

  // Ratios of the office price.
  readonly bzj = 0.34;
  readonly pt_base_price = 0.11;
  readonly pt_btn_price_1 = 0.015;
  readonly pt_btn_price_2 = 0.03;
  readonly pt_btn_price_3 = 0.06;
  readonly gj_base_price = 0.15;
  readonly gj_btn_price_1 = 0.02;
  readonly gj_btn_price_2 = 0.04;
  readonly gj_btn_price_3 = 0.08;
  readonly dk_price = 0.12;
  /** The merchant's reward: coins, diamonds, bricks. */
  reward_arr: [number, number, number] = [0, 50, 35];
  /** The merchant's requests by lot category, and his follow-up orders. */
  readonly sr_show_desc = SR_SHOW_DESC;
  readonly sr_end_desc = SR_END_DESC;

  private readonly draws = new PmDraws(
    () => this.pmCfg.GetAllInfo(),
    () => this.data,
  );

  static getInst(): PmData {
    PmData.inst ??= new PmData();
    return PmData.inst;
  }

  static clearInstance(): void {
    PmData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    const tunables = CommonData.getInst();
    this.reward_arr[1] = tunables.pm_sr_diamonds_num;
    this.reward_arr[2] = tunables.pm_sr_sz_num;
    this.load();
    const d = this.data;
    if (
      d.get_wp_arr.length > 0 ||
      d.pm_refresh_state.length > 0 ||
      d.last_time !== 0 ||
      d.sr_task_state !== 0
    )
      d.isCanOpenPm = true;
    await this.loadData();
    if (QUEST_OVER.includes(d.sr_task_state) && this.isNeedCreateNpc()) this.resetSrData();
  }

  load(): void {
    this.data = RECORD.load(defaultPmRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** A table that fails to load leaves no lots: every draw then finds none. */
  async loadData(): Promise<void> {
    await this.pmCfg.loadOrLog('pm_cfg', parseLotRows);
    this.save();
  }

  GetGoodsId(collectible = false): number {
    return this.afterDraw(this.draws.nextAuctionLot(collectible));
  }

  GetSrGoodsId(): number {
    return this.afterDraw(this.draws.limitedLot());
  }

  GetSrTaskGoodsId(): number {
    return this.afterDraw(this.draws.questLot());
  }

  /** A held collectible for a new merchant order that no waiting order asks for yet; −1 for none. */
  GetSrTaskId(isAsked: (id: number) => boolean): number {
    return this.draws.merchantOrderLot(isAsked);
  }

  GetGoodsStateById(id: number): number {
    return this.GetGoodsBuyInfoById(id)?.state ?? NO_LOT;
  }

  SetGoodsStateById(id: number, state: number): void {
    const lot = this.GetGoodsBuyInfoById(id);
    if (!lot) return;
    lot.state = state;
    this.save();
  }

  GetGoodsBuyInfoById(id: number): PmWpData | null {
    return this.data.get_wp_arr.find((w) => w.id === id) ?? null;
  }

  /**
   * A lot won at the hammer is paid for, then kept with the price a buyer will give for it; a lot
   * won again (it went to a buyer before) is held again with its new prices. When the wallet
   * refuses the price nothing is kept.
   */
  buyWonLot(id: number, price: number): boolean {
    const paid = Math.floor(price);
    if (!(paid >= 0)) {
      Log.error(`PmData: refused lot ${id} won at ${price}`);
      return false;
    }
    if (!UserData.getInst().AddCoin(-paid)) return false;
    const sell_price = sellPriceOf(id, paid);
    const lot = this.GetGoodsBuyInfoById(id);
    if (lot) Object.assign(lot, { buy_price: paid, state: 0, sell_price });
    else this.data.get_wp_arr.push({ id, buy_price: paid, state: 0, sell_price });
    this.save();
    return true;
  }

  /** The lots held in the warehouse, in the order won. */
  heldLots(): PmWpData[] {
    return this.data.get_wp_arr.filter((w) => w.state === 0);
  }

  GetGoodsTypeById(id: number): number {
    return lotSeriesOf(id);
  }

  GetGoodsScaleById(id: number, large: boolean): number {
    return lotScaleOf(id, large);
  }

  GetRemainTime(): number {
    const end = this.data.last_time + CommonData.getInst().pm_cd_time * 1000;
    return Math.max(0, end - Adapt.server_time);
  }

  /** An open auction stamps every frame; the game clock moves once a second, and so does the write. */
  SetRemainTime(): void {
    if (this.data.last_time === Adapt.server_time) return;
    this.data.last_time = Adapt.server_time;
    this.save();
  }

  GetRemainSrTime(): number {
    const end = this.data.sr_task_produce_time + CommonData.getInst().pm_sr_back_time * 1000;
    if (Adapt.server_time >= end) return 0;
    this.isCreateSr = false;
    return end - Adapt.server_time;
  }

  /** The cool-down's step: the first auction of a day never waits. */
  StartPmTimer(): void {
    const left = AdData.getInst().data.pm_game_times;
    const tunables = CommonData.getInst();
    if (left >= tunables.pm_remain_times + tunables.pm_remain_ad_times) {
      if (this.data.last_time === 0) return;
      this.data.last_time = 0;
      this.save();
      return;
    }
    if (left !== 0 && left >= tunables.pm_remain_ad_times)
      EventManager.getInstance().dispatchEvent(MESSAGE.Pm_Time_Switch, this.GetRemainTime());
  }

  /** The merchant's absence: its countdown every second, and his return once per run. */
  StartSrTimer(): void {
    const left = this.GetRemainSrTime();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Pm_Sr_Time_Switch, left);
    if (left !== 0 || this.isCreateSr) return;
    this.isCreateSr = true;
    bus.dispatchEvent(MESSAGE.Pm_Sr_Npc_Create);
  }

  /** A quest given on another local date than today's. */
  isNeedCreateNpc(): boolean {
    return localDateKey(this.data.sr_task_produce_time) !== localDateKey(Adapt.server_time);
  }

  resetSrData(): void {
    Object.assign(this.data, {
      sr_task_state: 0,
      sr_task_goods_id: 0,
      sr_task_goods2_id: 0,
      sr_task_goods2_num: 0,
      sr_task_goods2_sell_price: 0,
      pm_refresh_state: [],
    });
    this.save();
  }

  RemoveArray<T>(array: T[], item: T): void {
    const at = array.indexOf(item);
    if (at >= 0) array.splice(at, 1);
  }

  /** A new day offers its lots afresh. */
  newDay(): void {
    this.data.pm_refresh_state = [];
    this.save();
  }

  /** A draw may have recycled gone lots out of the record. */
  private afterDraw(id: number): number {
    this.save();
    return id;
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 4, (gameCtr) => PmData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('PmData.StartPmTimer', () => PmData.getInst().StartPmTimer());
DataRegistry.registerTickStep('PmData.StartSrTimer', () => PmData.getInst().StartSrTimer());
DataRegistry.registerDailyReset('PmData.pm_refresh_state', () => PmData.getInst().newDay());
director.registerReset(() => PmData.clearInstance());
