import { type Component, director, Log } from '../../engine';
import { SoundController, type SoundSwitches } from '../controller/SoundController';
import { Config } from '../platform/Config';
import { DataBase, type RawRow } from '../utils/DataBase';
import { field, SavedRecord } from '../utils/SavedRecord';
import { DataRegistry } from './DataRegistry';

/** One turnover milestone of `yye_cfg`. */
export interface YyeCfgRow {
  id: number;
  /** Empty on every row but the first of a tier. */
  title: string;
  total_coin: number;
  desc: string;
  tx_id: number;
  /** [] nothing, [1, building id] or [2, material id]. */
  unlock: number[];
  daily_coin: number;
  daily_box1_coin: number;
  daily_box2_coin: number;
  daily_box3_coin: number;
  offline_coin: number;
}

/** The player's milestones, title, avatar tier and sound switches (1 on, 0 off). */
export interface AchievementRecord {
  tx_id: number;
  yye_id: number[];
  title: string;
  music: number;
  sound: number;
}

const RECORD_NAME = 'AchievementData';
const MAX_MILESTONE_ID = 999;

/** Mini-game builds open the canteen, the shop and the chamber building earlier. */
const MINI_GAME_UNLOCKS: ReadonlyMap<number, number[]> = new Map([
  [5000, [1, 105]],
  [10000, []],
  [50000, [1, 106]],
  [100000, [1, 103]],
  [500000, []],
]);

const defaultRecord = (): AchievementRecord => ({
  tx_id: 1,
  yye_id: [1],
  title: '三无青年',
  music: 1,
  sound: 1,
});

// The milestone list is never empty: milestone 1 is every player's first.
const RECORD = new SavedRecord<AchievementRecord>(
  RECORD_NAME,
  field.record({
    tx_id: field.whole(),
    yye_id: field.ids(),
    title: field.text(),
    music: field.bit(),
    sound: field.bit(),
  }),
);

/** The turnover milestones with their titles, and the player's record of them. */
export class AchievementData {
  private static inst: AchievementData | null = null;

  data: AchievementRecord = defaultRecord();
  data_Def: AchievementRecord = defaultRecord();
  yyeCfg = new DataBase<YyeCfgRow>();
  gameCtr: Component | null = null;

  static getInst(): AchievementData {
    AchievementData.inst ??= new AchievementData();
    return AchievementData.inst;
  }

  static clearInstance(): void {
    AchievementData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data_Def = defaultRecord();
    this.load();
    await this.loadData();
  }

  load(): void {
    this.data = RECORD.load(this.data_Def);
  }

  save(): void {
    RECORD.save(this.data);
  }

  /** Flips the player's music switch and keeps it. */
  toggleMusic(): void {
    this.data.music = this.data.music === 1 ? 0 : 1;
    this.save();
  }

  clear(): void {
    RECORD.clear();
  }

  async loadData(): Promise<void> {
    try {
      await this.yyeCfg.loadData('data', 'data_common', 'yye_cfg', parseRows);
    } catch (error) {
      Log.error('yye_cfg not loaded', error);
      throw error;
    }
    if (Config.isMiniGame) this.applyMiniGameUnlocks();
  }

  /** The current milestone: the last one reached. */
  getYyeId(): number {
    return this.data.yye_id[this.data.yye_id.length - 1] ?? 1;
  }

  getYyeCfg(): YyeCfgRow | null {
    return this.yyeCfg.GetInfoById(this.getYyeId());
  }

  /**
   * Reaches, in id order, every milestone after the current one that the turnover covers, and saves
   * once. Returns the rows reached so the caller can apply their unlocks and announce them.
   */
  reachMilestones(totalCoin: number): YyeCfgRow[] {
    const reached: YyeCfgRow[] = [];
    for (let id = this.getYyeId() + 1; id < MAX_MILESTONE_ID; id++) {
      const row = this.yyeCfg.GetInfoById(id);
      if (!row || totalCoin < row.total_coin) break;
      this.data.yye_id.push(id);
      // A reached milestone overrides an avatar the player picked.
      this.data.tx_id = row.tx_id;
      if (row.title !== '') this.data.title = row.title;
      reached.push(row);
    }
    if (reached.length > 0) this.save();
    return reached;
  }

  switches(): SoundSwitches {
    return { music: this.data.music === 1, sound: this.data.sound === 1 };
  }

  private applyMiniGameUnlocks(): void {
    for (const row of this.yyeCfg.GetAllInfo()) {
      const unlock = MINI_GAME_UNLOCKS.get(row.total_coin);
      if (unlock) row.unlock = [...unlock];
    }
  }
}

function parseRows(list: YyeCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    list.push({
      id: Number(row['id']),
      title: text(row['title']),
      total_coin: Number(row['total_coin']),
      desc: text(row['desc']),
      tx_id: Number(row['tx_id']),
      unlock: parseUnlock(row['unlock'], row['id']),
      daily_coin: Number(row['daily_coin']),
      daily_box1_coin: Number(row['daily_box1_coin']),
      daily_box2_coin: Number(row['daily_box2_coin']),
      daily_box3_coin: Number(row['daily_box3_coin']),
      offline_coin: Number(row['offline_coin']),
    });
  }
}

const text = (cell: unknown): string =>
  typeof cell === 'string' || typeof cell === 'number' ? String(cell) : '';

/** Empty text opens nothing; so does a cell that is not a list of numbers, which is logged. */
function parseUnlock(cell: unknown, id: unknown): number[] {
  if (cell === undefined || cell === null || cell === '') return [];
  try {
    const value: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
    if (Array.isArray(value) && value.every((n) => typeof n === 'number')) return value;
  } catch {
    // logged below
  }
  Log.error(`yye_cfg row ${String(id)}: unreadable unlock`, cell);
  return [];
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => AchievementData.getInst().Init(gameCtr));
SoundController.provideSwitches(() => AchievementData.getInst().switches());
director.registerReset(() => AchievementData.clearInstance());
