import { type Component, director, type Label } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase, type RowParser } from '../utils/DataBase';
import { field, type FieldKind, SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { UserData } from './UserData';

/** Flyers in hand and today's recruits. */
export interface RecruitRecord {
  curPower: number;
  day_recruit_num: number;
  isfilled: boolean;
  /** Seconds until the next flyer; counts only below the cap. */
  last_time: number;
}

/** One kind of road traffic: 1 walker, 2 motorbike, 3 tricycle, 4 van, 5 bus. */
export interface RecruitCfgRow {
  id: number;
  /** Taps needed, one entry drawn per recruit. */
  click_num: number[];
  recover_time: number;
  slow_down: number;
  recruit_num: number;
  rang: number;
  speed: number;
  first_time: number;
  interval_time: number;
}

export enum RecruitKind {
  Walker = 1,
  Motorbike = 2,
  Tricycle = 3,
  Van = 4,
  Bus = 5,
}

/** The recruit button's looks. */
export enum RecruitLook {
  Idle = 0,
  Recruited = 1,
  DayFull = 2,
}

const RECORD_NAME = 'RecruitData';
const NUMERIC_COLUMNS = [
  'id',
  'recover_time',
  'slow_down',
  'recruit_num',
  'rang',
  'speed',
  'first_time',
  'interval_time',
] as const;

const TEXT = {
  dayFull: '今日招聘员工已满',
  noFlyer: '体力不足',
  noBus: '今日大巴次数已用完',
};

/** A true-or-false field; anything else is damage and reads as the fallback. */
const yesNo: FieldKind<boolean> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) {
      found.fill();
      return fallback;
    }
    if (typeof raw === 'boolean') return raw;
    found.repair(path, `was ${JSON.stringify(raw)}, not true or false`);
    return fallback;
  },
};

const RECORD = new SavedRecord<RecruitRecord>(
  RECORD_NAME,
  field.record<RecruitRecord>({
    curPower: field.count(),
    day_recruit_num: field.count(),
    isfilled: yesNo,
    last_time: field.count(),
  }),
);

/** `click_num` is a JSON list written as text; every other column is a number. */
export const parseRecruitCfg: RowParser<RecruitCfgRow> = (list, rows) => {
  for (const row of rows) {
    const converted: Record<string, unknown> = { ...row };
    for (const column of NUMERIC_COLUMNS) converted[column] = Number(row[column]);
    const taps: unknown =
      typeof row['click_num'] === 'string' ? JSON.parse(row['click_num']) : row['click_num'];
    converted['click_num'] = Array.isArray(taps) ? taps.map(Number) : [];
    list.push(converted as unknown as RecruitCfgRow);
  }
};

function toast(text: string): void {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
}

/** What the recruit record needs of the home page; the page may not exist yet. */
interface RecruitHome extends UIPage {
  power_time: Label | null;
  ShowRecruitAnim(kind?: RecruitLook): void;
}

const homePage = (): RecruitHome | null => UIPage.getUIComp<RecruitHome>(ALLPAGE.HomeView);

/** Flyers, their regeneration and today's recruit count with its cap. */
export class RecruitData {
  private static inst: RecruitData | null = null;

  data: RecruitRecord = { curPower: 10, day_recruit_num: 0, isfilled: false, last_time: 150 };
  recruitCfg = new DataBase<RecruitCfgRow>();
  gameCtr: Component | null = null;

  static getInst(): RecruitData {
    RecruitData.inst ??= new RecruitData();
    return RecruitData.inst;
  }

  static clearInstance(): void {
    RecruitData.inst = null;
  }

  private get cap(): number {
    return CommonData.getInst().zp_power_max_num;
  }

  private get period(): number {
    return CommonData.getInst().zp_power_refresh_time;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.recruitCfg.loadOrLog('recruitcfg', parseRecruitCfg);
    this.catchUp(CommonData.getInst().secondsAway());
  }

  load(): void {
    const fresh = this.defaults();
    this.data = RECORD.load(fresh);
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  defaults(): RecruitRecord {
    return { curPower: this.cap, day_recruit_num: 0, isfilled: false, last_time: this.period };
  }

  row(kind: RecruitKind): RecruitCfgRow | null {
    return this.recruitCfg.GetInfoById(kind);
  }

  /** Whole periods away become flyers; the part of a period left over is dropped. */
  catchUp(secondsAway: number): void {
    if (this.data.curPower >= this.cap) return;
    const power = this.data.curPower + Math.floor(Math.max(0, secondsAway) / this.period);
    if (power >= this.cap) {
      this.data.curPower = this.cap;
      this.data.last_time = this.period;
    } else {
      this.data.curPower = Math.max(0, power);
    }
    this.save();
  }

  newDay(): void {
    if (!Adapt.isNewDay) return;
    this.data.day_recruit_num = 0;
    this.data.isfilled = false;
    this.save();
  }

  /** The master tick's step: below the cap one second off the countdown, a flyer when it runs out. */
  startTimeFun(): void {
    if (this.data.curPower >= this.cap) return;
    const bus = EventManager.getInstance();
    this.data.last_time -= 1;
    if (this.data.last_time <= 0) {
      this.data.curPower += 1;
      this.data.last_time = this.period;
      bus.dispatchEvent(MESSAGE.ADD_recruit_num);
      this.checkTime();
    }
    this.save();
    bus.dispatchEvent(MESSAGE.ADD_recruit_time, this.data.last_time);
  }

  /** Adds flyers up to the cap, or spends them; a spend beyond the stock is refused silently. */
  AddPower(n: number): boolean {
    if (!Number.isFinite(n)) return false;
    if (n < 0 && this.data.curPower < -n) return false;
    this.data.curPower += n;
    if (n >= 0 && this.data.curPower >= this.cap) {
      this.data.curPower = this.cap;
      this.data.last_time = this.period;
    }
    this.checkTime();
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.ADD_recruit_num);
    return true;
  }

  /** True when no flyer is left, after offering the free-flyers pop-up while videos remain. */
  CheckPower(): boolean {
    if (this.data.curPower > 0) return false;
    if (AdData.getInst().data.ad_zp_power_index > 0) void openPage(ALLPAGE.PowerView, { click: false });
    else toast(TEXT.noFlyer);
    return true;
  }

  /** Offers the busload while bus videos remain today. */
  CheckBus(): boolean {
    if (AdData.getInst().data.ad_zp_bus_index > 0) {
      void openPage(ALLPAGE.WorkerView, { args: [0], click: false });
      return true;
    }
    toast(TEXT.noBus);
    return false;
  }

  /** Counts recruited workers against the day's cap. */
  AdDayRecruitNum(n: number): void {
    if (!(n >= 0)) return;
    this.data.day_recruit_num += n;
    if (this.data.day_recruit_num >= CommonData.getInst().zp_worker_max_num) {
      this.data.isfilled = true;
      homePage()?.ShowRecruitAnim(RecruitLook.DayFull);
    }
    this.save();
  }

  /** Workers today's cap still has room for. */
  roomToday(): number {
    return Math.max(0, CommonData.getInst().zp_worker_max_num - this.data.day_recruit_num);
  }

  /** The village chief's gift of workers takes a bus video of today's and room under the cap. */
  canGiftWorkers(): boolean {
    return AdData.getInst().data.ad_zp_bus_index > 0 && !this.data.isfilled && this.roomToday() > 0;
  }

  /**
   * Workers a granted free-workers video brings: the busload in full, the gift only within the
   * day's cap. The bus video counter goes down by one and never below 0.
   */
  grantFreeWorkers(offered: number, gift: boolean): number {
    const ads = AdData.getInst();
    const workers = gift ? Math.min(offered, this.roomToday()) : offered;
    ads.AddBusIndex(Math.max(0, ads.data.ad_zp_bus_index - 1));
    if (workers <= 0) return 0;
    UserData.getInst().AddWorker(workers);
    this.AdDayRecruitNum(workers);
    return workers;
  }

  checkMaxRecruit(): boolean {
    if (!this.data.isfilled) return false;
    toast(TEXT.dayFull);
    return true;
  }

  /** The success roll: a draw from 1 to 100 at most `rang`. */
  check(rang: number, force = false): boolean {
    return force || CommonUtils.range(1, 101) <= rang;
  }

  /** The home page's countdown shows only below the cap. */
  checkTime(): void {
    const label = homePage()?.power_time;
    if (!label) return;
    label.node.active = this.data.curPower < this.cap;
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => RecruitData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('RecruitData.startTimeFun', () => RecruitData.getInst().startTimeFun());
DataRegistry.registerDailyReset('RecruitData.newDay', () => RecruitData.getInst().newDay());
director.registerReset(() => RecruitData.clearInstance());
