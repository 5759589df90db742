import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase, type RawRow } from '../utils/DataBase';
import { field, SavedRecord } from '../utils/SavedRecord';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';

/** One secretary: `lv` 0 not obtained, 1 obtained, 2..6 one to five stars; `state` 1 on duty. */
export interface MsEntry {
  id: number;
  lv: number;
  sp_num: number;
  state: number;
}

export interface MsRecord {
  /** Seconds until the free résumé flip; 0 is ready. */
  refresh_time: number;
  ms_data: MsEntry[];
  /** Recruitment tickets (item 40002). */
  cjq_num: number;
}

/** A row of `ms_cfg`. */
export interface MsCfgRow {
  id: number;
  name: string;
  /** The bonus at levels 0..6. */
  buff: number[];
  buff_desc: string;
  /** Fragments from level n to n + 1. */
  up_sp_num: number[];
  ms_desc: string;
  ms_db: string[];
  sp_desc: string;
}

const RECORD_NAME = 'MsData';
export const MS_IDS: readonly number[] = [50001, 50002, 50003, 50004, 50005, 50006];
/** The fragments of a synthesis, the first step of `up_sp_num`. */
const SYNTHESIS_FRAGMENTS = 3;
const TOP_LEVEL = 6;
const TEXT_NO_FRAGMENTS = '碎片不足';

const defaultEntry = (id: number): MsEntry => ({ id, lv: 0, sp_num: 0, state: 0 });
const defaultRecord = (refreshTime: number): MsRecord => ({
  refresh_time: refreshTime,
  ms_data: MS_IDS.map(defaultEntry),
  cjq_num: 0,
});

// The six secretaries in their fixed order; an entry of another id is dropped.
const RECORD = new SavedRecord<MsRecord>(
  RECORD_NAME,
  field.record({
    refresh_time: field.count(),
    ms_data: field.byId(
      field.record<MsEntry>({
        id: field.number(),
        lv: field.count(),
        sp_num: field.count(),
        state: field.count(),
      }),
      'drop',
    ),
    cjq_num: field.count(),
  }),
);

/** The six secretaries, their fragments and bonuses, the tickets and the free-flip cooldown. */
export class MsData {
  private static inst: MsData | null = null;

  data: MsRecord = defaultRecord(0);
  data_Def: MsRecord = defaultRecord(0);
  msCfg = new DataBase<MsCfgRow>();
  gameCtr: Component | null = null;

  static getInst(): MsData {
    MsData.inst ??= new MsData();
    return MsData.inst;
  }

  static clearInstance(): void {
    MsData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data_Def = defaultRecord(CommonData.getInst().ms_fp_refresh_time);
    this.load();
    await this.loadData();
    this.catchUp();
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

  /** The table ships with the game; a failed load is only logged. */
  async loadData(): Promise<void> {
    await this.msCfg.loadOrLog('ms_cfg', parseRows);
  }

  getMsData(id: number): MsEntry | undefined {
    return this.data.ms_data.find((entry) => entry.id === id);
  }

  setMsData(entry: MsEntry): void {
    const index = this.data.ms_data.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    this.data.ms_data[index] = entry;
    this.save();
  }

  /** A gain, or a spend of fragments held; otherwise a toast and false. */
  AddSpnum(id: number, n: number): boolean {
    const entry = this.getMsData(id);
    if (!entry || !Number.isFinite(n)) {
      Log.error(`MsData: refused ${n} fragments of ${id}`);
      return false;
    }
    if (n < 0 && entry.sp_num < -n) {
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, TEXT_NO_FRAGMENTS);
      return false;
    }
    entry.sp_num += n;
    this.save();
    return true;
  }

  /** The same for tickets, without a toast. */
  addCJQ(n: number): boolean {
    if (!Number.isFinite(n) || (n < 0 && this.data.cjq_num < -n)) return false;
    this.data.cjq_num += n;
    this.save();
    return true;
  }

  /** The bonus at the secretary's current level; 0 when she or her row is unknown. */
  getMsBuff(id: number): number {
    const lv = this.getMsData(id)?.lv ?? 0;
    return this.msCfg.GetInfoById(id)?.buff[lv] ?? 0;
  }

  /** The first secretary the synthesize tutorial can point at. */
  getCanHcMsItemData(): MsEntry | null {
    return this.data.ms_data.find((e) => e.lv === 0 && e.sp_num >= SYNTHESIS_FRAGMENTS) ?? null;
  }

  checkMsLock(): number[] {
    return this.data.ms_data.filter((e) => e.lv === 0).map((e) => e.id);
  }

  checkMsMaxLv(): number[] {
    return this.data.ms_data.filter((e) => e.lv !== TOP_LEVEL).map((e) => e.id);
  }

  /** The master tick's step; a ready flip raises nothing. */
  startTimeFun(): void {
    if (this.data.refresh_time <= 0) return;
    this.data.refresh_time -= 1;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_Ms_refresh_time, this.data.refresh_time);
    bus.dispatchEvent(MESSAGE.Ms_hd_Tips, this.data.refresh_time);
    this.save();
  }

  /** The cooldown ran on while the game was closed; the first start (heartbeat 0) empties it. */
  private catchUp(): void {
    if (this.data.refresh_time <= 0) return;
    this.data.refresh_time = Math.max(0, this.data.refresh_time - CommonData.getInst().secondsAway());
    this.save();
  }
}

function parseRows(list: MsCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    list.push({
      id: Number(row['id']),
      name: text(row['name']),
      buff: jsonList(row['buff'], isNumber),
      buff_desc: text(row['buff_desc']),
      up_sp_num: jsonList(row['up_sp_num'], isNumber),
      ms_desc: text(row['ms_desc']),
      ms_db: jsonList(row['ms_db'], (v): v is string => typeof v === 'string'),
      sp_desc: text(row['sp_desc']),
    });
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (cell: unknown): string => (typeof cell === 'string' ? cell : '');

/** A JSON list in a text cell; anything else reads as an empty list, logged. */
function jsonList<T>(cell: unknown, isItem: (v: unknown) => v is T): T[] {
  try {
    const value: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
    if (Array.isArray(value) && value.every(isItem)) return value;
  } catch {
    // logged below
  }
  Log.error('ms_cfg: unreadable list', cell);
  return [];
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => MsData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('MsData.startTimeFun', () => MsData.getInst().startTimeFun());
director.registerReset(() => MsData.clearInstance());
