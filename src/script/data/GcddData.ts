import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase } from '../utils/DataBase';
import { SavedRecord } from '../utils/SavedRecord';
import { goodsPairsOf } from './BuildingGoods';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { DEFAULT_GCDD_READS, type GcddReads } from './GcddReads';
import {
  PROFICIENCY_BONUS,
  PROFICIENCY_RUNS,
  produceRun,
  runsToUnlock,
  type ProduceResult,
} from './GcddProduction';
import {
  defaultGcddRecord,
  goodsTypeOf,
  newGoods,
  GCDD_RECORD,
  type GcddRecord,
  type GoodsRecord,
  type LineRecord,
} from './GcddRecord';
import { parseGoodsRows, type GoodsEntry } from './GoodsTable';
import { GuideData } from './GuideData';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

export type { GcddRecord, GoodsRecord, LineRecord } from './GcddRecord';
export type { GoodsEntry, GoodsUnlock } from './GoodsTable';

const RECORD_NAME = 'GcddData';
const RECORD = new SavedRecord(RECORD_NAME, GCDD_RECORD);
const FINISHED_ANIM = 2;
const WAREHOUSE_SECRETARY = 50005;
const CAPACITY_FULL = '仓库容量已满，请先升级仓库';

/** What a new line needs; the store numbers it and starts it running. */
export interface NewLine {
  wp_id: number;
  last_time: number;
  wp_num: number;
  worker_num: number;
}

/** A message to raise once the record is saved. */
type Announcement = () => void;

/** The factory store: goods records, production lines, their countdown and the warehouse stock. */
export class GcddData {
  private static inst: GcddData | null = null;
  private static reads: GcddReads = DEFAULT_GCDD_READS;

  data: GcddRecord = defaultGcddRecord();
  gcddCfg = new DataBase<GoodsEntry>();
  gameCtr: Component | null = null;

  static getInst(): GcddData {
    GcddData.inst ??= new GcddData();
    return GcddData.inst;
  }

  static clearInstance(): void {
    GcddData.inst = null;
  }

  /** Registered once per module load; what is not given keeps its current reader. */
  static provide(reads: Partial<GcddReads>): void {
    GcddData.reads = { ...GcddData.reads, ...reads };
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    await this.loadTable();
    this.catchUp(CommonData.getInst().secondsAway());
    this.save();
  }

  load(): void {
    this.data = RECORD.load(defaultGcddRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /**
   * Proficiency earned before it was saved, the warehouse capacity of the current level, and the
   * tied-up workers matched to the running lines.
   */
  checkData(): void {
    for (const goods of this.data.jswp_data) {
      if (goods.sc_num >= PROFICIENCY_RUNS && goods.sld === 0) goods.sld = PROFICIENCY_BONUS;
    }
    this.refreshCapacity();
    this.matchTiedWorkers();
    this.restoreLostGoods();
  }

  /**
   * A store set aside as damaged comes back empty while its buildings stand: without their goods
   * nothing could ever be produced again. Each missing pair comes back as a building brings it.
   */
  private restoreLostGoods(): void {
    const held = new Set(this.data.jswp_data.map((goods) => goods.wp_id));
    const lost = SceneData.getInst()
      .data.flatMap(goodsPairsOf)
      .filter(([open, locked]) => !held.has(open) && !held.has(locked));
    if (lost.length === 0) return;
    Log.warn(`the goods of ${lost.length} standing buildings were missing; they are back`);
    for (const [open, locked] of lost) this.data.jswp_data.push(newGoods(open, 1), newGoods(locked, 0));
    this.save();
  }

  /** The workers the lines still running hold; the wallet's tied-up count must equal it. */
  workersOnRunningLines(): number {
    return this.data.scwp_data.filter((l) => l.isfinish === 0).reduce((n, l) => n + l.worker_num, 0);
  }

  /**
   * A line lost with a damaged record would keep its workers tied up for good: they come back.
   * Lines that hold more than the wallet counted keep theirs, to come back when they finish.
   */
  private matchTiedWorkers(): void {
    const onLines = this.workersOnRunningLines();
    const wallet = UserData.getInst();
    const tied = wallet.data.deplete_worker;
    if (tied === onLines) return;
    Log.warn(
      `${tied} workers were tied up and ${onLines} work on running lines; the count follows the lines`,
    );
    if (tied > onLines) wallet.AddWorker(tied - onLines);
    wallet.Adddeplete_worker(onLines - tied);
  }

  /** The warehouse capacity of its current level with the warehouse secretary's bonus; none before it stands. */
  refreshCapacity(): void {
    const level = SceneData.getInst().getJzlvCfg(SceneItemType.Ck);
    if (!level) return;
    const bonus = MsData.getInst().getMsBuff(WAREHOUSE_SECRETARY);
    const capacity = Math.round(level[SceneItemType.Ck].kc * (1 + bonus));
    if (capacity === this.data.kc_num) return;
    this.data.kc_num = capacity;
    this.save();
  }

  /** A building's two new goods, the open one first; saved, then the open one is announced. */
  addGoodsPair(open: number, locked: number): void {
    this.data.jswp_data.push(newGoods(open, 1), newGoods(locked, 0));
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.Mission_jswp, open);
  }

  /** One second of every running line; held while the tutorial holds the factory. */
  startTime(): void {
    const lines = this.data.scwp_data;
    if (lines.length === 0 || GuideData.getInst().isStop) return;
    const bus = EventManager.getInstance();
    const announcements: Announcement[] = [];
    for (const line of lines) {
      if (line.isfinish !== 0) continue;
      line.last_time -= 1;
      if (line.last_time <= 0) {
        this.finishRunning(line);
        if (this.checkddsc() === 0)
          announcements.push(() => bus.dispatchEvent(MESSAGE.show_gc_jz_anim, FINISHED_ANIM));
      }
      announcements.push(() => bus.dispatchEvent(MESSAGE.SHOW_gcview_scwp, line));
    }
    if (announcements.length === 0) return;
    this.save();
    for (const announce of announcements) announce();
  }

  /** Counts the lines down over the time away at once: the cost does not grow with the time. */
  catchUp(elapsed: number): void {
    const seconds = Math.max(0, Math.round(elapsed));
    for (const line of this.data.scwp_data) {
      if (line.isfinish !== 0) continue;
      if (seconds >= line.last_time) this.finishRunning(line);
      else line.last_time -= seconds;
    }
  }

  /** Adds a running line, or gives null while every owned line is taken. */
  startLine(fields: NewLine): LineRecord | null {
    if (this.data.scwp_data.length >= this.data.gridNum) return null;
    const line: LineRecord = {
      index: this.data.wpid_index,
      wp_id: fields.wp_id,
      wp_type: goodsTypeOf(fields.wp_id),
      showefx: 0,
      last_time: fields.last_time,
      isfinish: 0,
      isshow: 0,
      wp_num: fields.wp_num,
      worker_num: fields.worker_num,
    };
    this.data.wpid_index += 1;
    this.data.scwp_data.push(line);
    // A stable sort keeps lines of equal time in the order they started.
    this.data.scwp_data.sort((a, b) => a.last_time - b.last_time);
    this.save();
    return line;
  }

  /** A production run of the goods: started (with what it brought), or short of the first ingredient. */
  produce(wpId: number): ProduceResult {
    return produceRun(this, wpId);
  }

  /** What a locked goods still waits for: runs of the goods before it, and that goods' name. */
  runsToUnlock(wpId: number): { left: number; after: string } | null {
    return runsToUnlock(this, wpId);
  }

  /** Finishes a running line at once; a line already finished is left as it is. */
  finishLine(line: LineRecord): boolean {
    if (line.isfinish !== 0) return false;
    this.finishRunning(line);
    this.save();
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_gcview_scwp, line);
    return true;
  }

  /**
   * Puts a finished batch of `amount` units into the stock and removes its line in one save, so
   * a batch can never be both stocked and still waiting. A batch that does not fit waits.
   */
  collectLine(line: Pick<LineRecord, 'index' | 'wp_id'>, amount: number): boolean {
    const at = this.lineAt(line);
    const stored = this.data.scwp_data[at];
    if (!stored || stored.isfinish !== 1 || !this.getJsddDataId(stored.wp_id)) return false;
    if (!Number.isFinite(amount) || amount < 0 || !this.checkKc(amount)) return false;
    this.data.scwp_data.splice(at, 1);
    return this.AddjswpNum(stored.wp_id, amount);
  }

  /** Removes the first line with the same serial and goods. */
  removeLine(line: Pick<LineRecord, 'index' | 'wp_id'>): void {
    const at = this.lineAt(line);
    if (at < 0) return;
    this.data.scwp_data.splice(at, 1);
    this.save();
  }

  /** May a batch of this many units enter the warehouse; filling it exactly passes. */
  checkKc(amount: number): boolean {
    if (UserData.getInst().getCk_capacity() + amount <= this.data.kc_num) return true;
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, CAPACITY_FULL);
    return false;
  }

  /** The only way a goods stock changes; a withdrawal beyond the stock is refused silently. */
  AddjswpNum(wpId: number, delta: number): boolean {
    const goods = this.getJsddDataId(wpId);
    if (!goods || !Number.isFinite(delta)) return false;
    if (delta < 0 && goods.kc_num < -delta) return false;
    goods.kc_num += delta;
    this.save();
    this.checkScddFinish();
    EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_wp_state, wpId);
    return true;
  }

  /** Lights the truck's hint while the stock covers one of its open lines. */
  checkScddFinish(): void {
    const truck = GcddData.reads.truckOrders();
    if (truck) {
      const covered = truck.data.wp_data.some(
        (l) => l.finish_state === 0 && (this.getJsddDataId(l.id)?.kc_num ?? 0) >= l.num,
      );
      if (covered || truck.data.dd_tips_state === 1) {
        truck.data.dd_tips_state = covered ? 1 : 0;
        truck.save();
      }
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.SCDD_spNodeTips);
  }

  checkddsc(): number {
    return this.data.scwp_data.some((l) => l.isfinish === 0) ? 1 : 0;
  }

  getScdd_scx(): number {
    return this.data.scwp_data.length;
  }

  getjs_wpNum(): number {
    return this.unlockedGoods().length;
  }

  /** The last record of that goods, should an old save hold two. */
  getJsddDataId(wpId: number): GoodsRecord | null {
    const records = this.data.jswp_data;
    for (let i = records.length - 1; i >= 0; i--) if (records[i]?.wp_id === wpId) return records[i] ?? null;
    return null;
  }

  /** Units on their way to the stock, before the canteen bonus. */
  getwp_allnum(wpId: number): number {
    return this.data.scwp_data.reduce((sum, l) => (l.wp_id === wpId ? sum + l.wp_num : sum), 0);
  }

  getAllLockWptype(): number[] {
    return [...this.getLockWpMap().keys()];
  }

  getLockWptypeId(wpType: number): number | null {
    const ids = this.getLockWpMap().get(wpType);
    return ids ? Math.max(...ids) : null;
  }

  getLockWpMap(): Map<number, number[]> {
    const map = new Map<number, number[]>();
    for (const goods of this.unlockedGoods()) {
      const ids = map.get(goods.wp_type) ?? [];
      ids.push(goods.wp_id);
      map.set(goods.wp_type, ids);
    }
    return map;
  }

  /** The stock of every goods record, the warehouse load beside the bricks. */
  goodsStock(): number {
    return this.data.jswp_data.reduce((sum, g) => sum + g.kc_num, 0);
  }

  private lineAt(line: Pick<LineRecord, 'index' | 'wp_id'>): number {
    return this.data.scwp_data.findIndex((l) => l.index === line.index && l.wp_id === line.wp_id);
  }

  private unlockedGoods(): GoodsRecord[] {
    return this.data.jswp_data.filter((g) => g.state === 1);
  }

  private finishRunning(line: LineRecord): void {
    line.last_time = 0;
    line.isfinish = 1;
    const wallet = UserData.getInst();
    wallet.AddWorker(line.worker_num);
    wallet.Adddeplete_worker(-line.worker_num);
  }

  /** A table that does not load leaves every goods lookup empty; the game goes on. */
  private async loadTable(): Promise<void> {
    await this.gcddCfg.loadOrLog('wupincfg', parseGoodsRows);
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => GcddData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('GcddData.startTime', () => GcddData.getInst().startTime());
DataRegistry.registerPostLoadCheck('GcddData.checkData', () => GcddData.getInst().checkData());
UserData.provide({ goodsStock: () => GcddData.getInst().goodsStock() });
director.registerReset(() => GcddData.clearInstance());
