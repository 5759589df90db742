import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase } from '../utils/DataBase';
import { SavedRecord } from '../utils/SavedRecord';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData } from './GcddData';
import { factoryBatchSize } from './GcddProduction';
import { MissionData } from './MissionData';
import { MsData } from './MsData';
import { PmData } from './PmData';
import { isLotId } from './PmLotTable';
import { defaultSrddRecord, SRDD_RECORD, type SrddRecord, type SrddWpData } from './SrddRecord';
import { parseMerchantRows, type SrddCfgRow } from './SrddTable';
import { UserData } from './UserData';
import { pickWeightedWp } from './WeightedGoodsPick';

export type { SrddRecord, SrddWpData } from './SrddRecord';
export type { SrddCfgRow } from './SrddTable';

const RECORD_NAME = 'SrddData';
const RECORD = new SavedRecord(RECORD_NAME, SRDD_RECORD);
const FIRST_MERCHANT = 70001;
const MERCHANTS = 8;
/** The standing spots in the yard: never more merchants than these wait at once. */
export const SRDD_SPOTS = 6;
/** Below this turnover merchants come every 20 s. */
const EARLY_TURNOVER = 50_000;
const EARLY_INTERVAL_S = 20;
const UNIT_MULTIPLIER: readonly [number, number] = [1, 6];
/** Orders waiting before the mission override applies. */
const OVERRIDE_AFTER = 3;
const NO_LOT = -1;
/** The office secretary raises what merchants pay. */
const ORDER_SECRETARY = 50002;
/** A lot whose record has no price still pays this. */
const LOT_PRICE_WITHOUT_RECORD = 1000;

/** The tutorial's two orders, by kind 0 and 1; −1 is a normal order. */
const TUTORIAL_ORDERS: Readonly<Record<number, { wpid: number; num: number }>> = {
  0: { wpid: 30101, num: 10 },
  1: { wpid: 30101, num: 20 },
};

/** The merchant orders: who waits where for what, the merchant table and the arrival timer. */
export class SrddData {
  private static inst: SrddData | null = null;

  data: SrddRecord = defaultSrddRecord();
  srddCfg = new DataBase<SrddCfgRow>();
  gameCtr: Component | null = null;
  /** Whether the arrival timer runs. */
  isStartFun = false;

  static getInst(): SrddData {
    SrddData.inst ??= new SrddData();
    return SrddData.inst;
  }

  static clearInstance(): void {
    SrddData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadData();
    this.fixUp();
    this.save();
  }

  load(): void {
    this.data = RECORD.load(defaultSrddRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  async loadData(): Promise<void> {
    await this.srddCfg.loadOrLog('srddcfg', parseMerchantRows);
  }

  /** Older saves numbered the merchants from 50001. */
  private fixUp(): void {
    for (const order of this.data.wp_data) if (order.sr_id < FIRST_MERCHANT - 1) order.sr_id += 20_000;
    if (this.data.max_dd === 6) this.data.max_dd = 5;
  }

  /** The most merchants waiting at once: the tunable, but never more than there are spots. */
  maxWaiting(): number {
    return Math.min(CommonData.getInst().srdd_max_num, SRDD_SPOTS);
  }

  startSrddFun(): void {
    const ctr = this.gameCtr;
    if (this.isStartFun || !ctr) return;
    this.isStartFun = true;
    const tunables = CommonData.getInst();
    const early = UserData.getInst().data.total_coin < EARLY_TURNOVER;
    const interval = early ? EARLY_INTERVAL_S : tunables.srdd_refresh_time;
    ctr.schedule(this.arrive, interval, undefined, tunables.srdd_first_refresh_time);
  }

  stopSrddFun(): void {
    this.isStartFun = false;
    this.gameCtr?.unschedule(this.arrive);
  }

  /** One firing of the timer: a merchant walks in, or the timer stops while enough wait. */
  readonly arrive = (): void => {
    if (this.data.wp_data.length >= this.maxWaiting()) {
      this.stopSrddFun();
      return;
    }
    const order = this.getSrdd_wpData();
    if (order) EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_Create, { data: order, isshow: false });
    this.save();
  };

  /** A new order, stored and returned; null when every spot is taken or there is nothing to ask for. */
  getSrdd_wpData(kind = -1): SrddWpData | null {
    const orders = this.data.wp_data;
    if (orders.length >= SRDD_SPOTS) {
      Log.warn('SrddData: every spot is taken; no new merchant');
      return null;
    }
    const goods = pickWeightedWp(GcddData.getInst().getLockWpMap());
    const multiplier = CommonUtils.range(...UNIT_MULTIPLIER);
    const wanted = TUTORIAL_ORDERS[kind] ?? { wpid: goods, num: (factoryBatchSize() ?? 0) * multiplier };
    const lot = PmData.getInst().GetSrTaskId((id) => this.isHaveWpId(id));
    const asked = lot === NO_LOT ? wanted : { wpid: lot, num: 1 };
    const sr_id = this.getsrId();
    const sr_pos = this.getEndPos();
    const override = orders.length >= OVERRIDE_AFTER ? this.checkMissionId() : 0;
    const wpid = override || asked.wpid;
    const num = asked.num;
    if (wpid === null || num <= 0) {
      Log.warn('SrddData: no goods to ask for yet');
      return null;
    }
    const order: SrddWpData = { sr_id, wpid, num, finish_state: 0, sr_pos, isbool: 0 };
    orders.push(order);
    orders.sort((a, b) => a.sr_pos - b.sr_pos);
    this.save();
    return order;
  }

  /** The goods before the one the main mission wants unlocked, while no order asks for it; else 0. */
  checkMissionId(): number {
    const before = MissionData.getInst().goodsTowardsUnlock();
    return before === 0 || this.isHaveWpId(before) ? 0 : before;
  }

  /** A free spot, each as likely as another. */
  getEndPos(): number {
    const taken = new Set(this.data.wp_data.map((o) => o.sr_pos));
    return pickFree(Array.from({ length: SRDD_SPOTS }, (_, i) => i).filter((pos) => !taken.has(pos)));
  }

  /** A merchant not waiting yet, each as likely as another. */
  getsrId(): number {
    const taken = new Set(this.data.wp_data.map((o) => o.sr_id));
    const ids = Array.from({ length: MERCHANTS }, (_, i) => FIRST_MERCHANT + i);
    return pickFree(ids.filter((id) => !taken.has(id)));
  }

  /** What the merchant pays: goods at their value raised by the secretary's bonus, a lot at its price. */
  orderPrice(order: SrddWpData): number {
    if (isLotId(order.wpid)) {
      return PmData.getInst().GetGoodsBuyInfoById(order.wpid)?.sell_price || LOT_PRICE_WITHOUT_RECORD;
    }
    const unit = GcddData.getInst().gcddCfg.GetInfoById(order.wpid)?.sell_price ?? 0;
    const bonus = MsData.getInst().getMsBuff(ORDER_SECRETARY);
    return Math.round(((unit * order.num * this.data.wp_buff) / 100) * (1 + bonus));
  }

  getwp_allnum(wpId: number): number {
    return this.data.wp_data.reduce((sum, o) => (o.wpid === wpId ? sum + o.num : sum), 0);
  }

  isHaveWpId(id: number): boolean {
    return this.data.wp_data.some((o) => o.wpid === id);
  }

  getOrder(srId: number): SrddWpData | null {
    return this.data.wp_data.find((o) => o.sr_id === srId) ?? null;
  }

  /** The merchants standing at their spots, in record order. */
  standing(): SrddWpData[] {
    return this.data.wp_data.filter((o) => o.isbool === 1);
  }

  /** The merchant reached his spot. */
  setStanding(srId: number): void {
    const order = this.getOrder(srId);
    if (!order) return;
    order.isbool = 1;
    this.save();
  }

  /** A sale, a video completion or a give-up ends the order. */
  removeOrder(srId: number): void {
    this.data.wp_data = this.data.wp_data.filter((o) => o.sr_id !== srId);
    this.save();
  }

  /** A sale or a video completion; the first 100 are tracked one by one. */
  countFinished(): void {
    this.data.finish_dd_num += 1;
    this.save();
  }
}

/**
 * One of the free values, uniformly: the same chances as redrawing until a free one comes, but
 * it never loops. The callers keep at least one value free.
 */
function pickFree(free: readonly number[]): number {
  return free[CommonUtils.range(0, free.length)] ?? 0;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => SrddData.getInst().Init(gameCtr));
director.registerReset(() => SrddData.clearInstance());
