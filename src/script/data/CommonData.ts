import { type Component, director, Clock, type TimerHandle, Log } from '../../engine';
import { Adapt } from '../utils/Adapt';
import { DataBase, type RawRow } from '../utils/DataBase';
import { field, SavedRecord } from '../utils/SavedRecord';
import { CommonTunables, readTunable, readTunableRows, TUNABLE_READS } from './CommonTunables';
import { DataRegistry } from './DataRegistry';

/** The six buildings' ids. */
export enum SceneItemType {
  Ms = 101,
  Gc = 102,
  Sh = 103,
  Ck = 104,
  St = 105,
  Sd = 106,
}

/** The offline heartbeat: game-clock times in ms. */
export interface HeartbeatRecord {
  /** Written by every master tick. */
  offline_time: number;
  /** The previous run's last tick, copied at start-up. */
  last_offline_time: number;
}

const RECORD_NAME = 'CommonData';
const TICK_MS = 1000;

const defaultRecord = (): HeartbeatRecord => ({ offline_time: 0, last_offline_time: 0 });
const RECORD = new SavedRecord<HeartbeatRecord>(
  RECORD_NAME,
  field.record({ offline_time: field.count(), last_offline_time: field.count() }),
);

/** The common tunables, the offline heartbeat and the one-second master tick. */
export class CommonData extends CommonTunables {
  private static inst: CommonData | null = null;

  data: HeartbeatRecord = defaultRecord();
  commonCfg = new DataBase<RawRow>();
  isfirst = false;
  private tickTimer: TimerHandle | null = null;

  static getInst(): CommonData {
    CommonData.inst ??= new CommonData();
    return CommonData.inst;
  }

  /** Drops the singleton and its tick, for a restart. */
  static clearInstance(): void {
    Clock.cancel(CommonData.inst?.tickTimer);
    CommonData.inst = null;
  }

  /** Rejects when the table or one of its tunables is missing or unreadable. */
  async Init(_gameCtr: Component): Promise<void> {
    this.load();
    await this.loadData();
    this.data.last_offline_time = this.data.offline_time;
  }

  load(): void {
    this.data = RECORD.load(defaultRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
    this.data = defaultRecord();
  }

  async loadData(): Promise<void> {
    try {
      await this.commonCfg.loadData('data', 'data_common', 'commoncfg');
      this.readTunables();
    } catch (error) {
      Log.error('commoncfg not loaded', error);
      throw error;
    }
  }

  /** Starts the master tick; later calls do nothing. */
  updataTime(): void {
    if (this.isfirst) return;
    this.isfirst = true;
    this.tickTimer = Clock.interval(() => this.tick(), TICK_MS);
  }

  /** Whole seconds the game was closed (halves round up), never below 0. Every catch-up uses it. */
  secondsAway(): number {
    return Math.round(this.msAway() / 1000);
  }

  /** Milliseconds the game was closed, never below 0. */
  msAway(): number {
    return Math.max(0, Adapt.server_time - this.data.last_offline_time);
  }

  // The heartbeat is saved before the steps, so a failing step never loses it.
  private tick(): void {
    Adapt.server_time += TICK_MS;
    this.data.offline_time = Adapt.server_time;
    this.save();
    DataRegistry.runTickSteps();
  }

  /**
   * Rows from the content server replace every tunable, or none: one missing id or unreadable
   * value keeps all current values. What start-up already derived from them stays.
   */
  RefreshCommon(rows: unknown): boolean {
    const values = readTunableRows(rows);
    if (typeof values === 'string') {
      Log.warn(`[settings] remote tunables refused, current values kept: ${values}`);
      return false;
    }
    Object.assign(this, values);
    return true;
  }

  private readTunables(): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, kind] of TUNABLE_READS) {
      const row = this.commonCfg.GetInfoById(key);
      if (!row) throw new Error(`commoncfg has no row ${key}`);
      fields[key] = readTunable(key, kind, row['value']);
    }
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 1, (gameCtr) => CommonData.getInst().Init(gameCtr));
director.registerReset(() => CommonData.clearInstance());
