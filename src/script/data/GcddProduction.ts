import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { CommonData, SceneItemType } from './CommonData';
import type { GcddData } from './GcddData';
import { newGoods, type GoodsRecord, type LineRecord } from './GcddRecord';
import type { GoodsEntry } from './GoodsTable';
import { GuideData } from './GuideData';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { ShddData } from './ShddData';
import { UserData } from './UserData';

export const LEATHER = 20001;
export const WORKER = 20002;
export const PROFICIENCY_RUNS = 5;
export const PROFICIENCY_BONUS = 0.1;
const FACTORY_SECRETARY = 50004;
/** Tracking ids of the first ten runs of the first two goods: base + run number. */
const TRACKED_RUNS: Readonly<Record<number, number>> = { 30101: 106000, 30201: 107000 };
const TRACKED_RUN_LIMIT = 10;

/** A run that started, with what the row shows about it; or the reason it did not. */
export type ProduceResult =
  | {
      started: true;
      line: LineRecord;
      /** This run brought the goods' proficiency. */
      proficient: boolean;
      /** The goods this run unlocked, if it reached the threshold. */
      unlocked: GoodsRecord | null;
    }
  | {
      started: false;
      /** The first ingredient short, in recipe order; null when there is nothing to produce with. */
      short: number | null;
    };

/** A finished batch as it enters the stock: the canteen's factor, none while it is not built. */
export function collectAmount(batch: number): number {
  const factor = SceneData.getInst().getJzlvCfg(SceneItemType.St)?.[SceneItemType.St];
  return factor === undefined ? batch : Math.floor(batch * factor);
}

/** The factory's batch size now; null while the factory is not built. */
export function factoryBatchSize(): number | null {
  return SceneData.getInst().getJzlvCfg(SceneItemType.Gc)?.[SceneItemType.Gc].wp_num ?? null;
}

/** The recipe of one batch of `w` units, in the order of `consume`. */
export function scaledRecipe(consume: readonly [number, number][], w: number): [number, number][] {
  const common = CommonData.getInst();
  return consume.map(([item, q]) => {
    const base = q * w * 0.1;
    if (item === LEATHER) return [item, Math.round(base)];
    if (item === WORKER) return [item, Math.round(base * common.scwp_worker_xs)];
    return [item, Math.round(base * common.scwp_xycl_xs)];
  });
}

/** Seconds of a new line: the base time shrunk by the factory secretary and the goods' proficiency. */
export function lineSeconds(jgTime: number, sld: number): number {
  return Math.round(jgTime * (1.4 - MsData.getInst().getMsBuff(FACTORY_SECRETARY) - sld));
}

export function hasFreeLine(store: GcddData): boolean {
  return store.data.scwp_data.length < store.data.gridNum;
}

/** The tutorial's first run holds every countdown until its speed-up step; true when this is that run. */
export function holdForTutorialRun(): boolean {
  const guide = GuideData.getInst();
  if (guide.data['guide_3_1'] !== undefined || guide.data['guide_2_1'] !== 1) return false;
  guide.isStop = true;
  guide.setGuide('guide_3_1');
  return true;
}

/** The runs of the goods before `wpId` still needed to unlock it, with that goods' name. */
export function runsToUnlock(store: GcddData, wpId: number): { left: number; after: string } | null {
  const prev = store.getJsddDataId(wpId - 1);
  const prevCfg = store.gcddCfg.GetInfoById(wpId - 1);
  if (!prev || !prevCfg) return null;
  return { left: (prevCfg.unlock.switch_lv ?? 0) - prev.sc_num, after: prevCfg.wp_name };
}

/**
 * One production run of a goods at the factory's batch size now: the whole recipe is checked
 * before anything is spent, then the line starts, the run is counted and may bring proficiency
 * and unlock the next goods; the store is saved last.
 */
export function produceRun(store: GcddData, wpId: number): ProduceResult {
  const cfg = store.gcddCfg.GetInfoById(wpId);
  const goods = store.getJsddDataId(wpId);
  const w = factoryBatchSize();
  // No factory, no batch: a run of nothing would tie workers up for no goods.
  if (!cfg || !goods || w === null || !hasFreeLine(store)) return { started: false, short: null };
  const recipe = scaledRecipe(cfg.consume, w);
  const short = recipe.find(([item, amount]) => !hasEnough(item, amount));
  if (short) return { started: false, short: short[0] };
  spend(recipe);
  const line = store.startLine({
    wp_id: cfg.id,
    last_time: lineSeconds(cfg.jg_time, goods.sld),
    wp_num: w,
    worker_num: recipe.find(([item]) => item === WORKER)?.[1] ?? 0,
  });
  if (!line) return { started: false, short: null };
  goods.sc_num += 1;
  const proficient = goods.sc_num === PROFICIENCY_RUNS;
  if (proficient) goods.sld = PROFICIENCY_BONUS;
  announceRun(cfg.id, goods);
  const unlocked = unlockNext(store, cfg, goods);
  store.save();
  return { started: true, line, proficient, unlocked };
}

function hasEnough(item: number, amount: number): boolean {
  const wallet = UserData.getInst().data;
  if (item === LEATHER) return wallet['20001'] >= amount;
  if (item === WORKER) return wallet['20002'] >= amount;
  return (ShddData.getInst().getshData(item)?.total_num ?? 0) >= amount;
}

/** Workers are not used up: they count as tied up in production until the line finishes. */
function spend(recipe: readonly [number, number][]): void {
  const wallet = UserData.getInst();
  for (const [item, amount] of recipe) {
    if (item === LEATHER) wallet.AddLeather(-amount);
    else if (item === WORKER) {
      wallet.AddWorker(-amount);
      wallet.Adddeplete_worker(amount);
    } else ShddData.getInst().AddCl(item, -amount);
  }
}

function announceRun(wpId: number, goods: GoodsRecord): void {
  const bus = EventManager.getInstance();
  bus.dispatchEvent(MESSAGE.Mission_scwp, wpId);
  bus.dispatchEvent(MESSAGE.Refresh_DailyMission, 1, goods.wp_type);
  const tracked = TRACKED_RUNS[wpId];
  if (tracked !== undefined && goods.sc_num <= TRACKED_RUN_LIMIT)
    bus.dispatchEvent(MESSAGE.Statistics_AD, tracked + goods.sc_num);
}

/** The run that reaches the threshold opens the next goods and adds the one after it, locked. */
function unlockNext(store: GcddData, cfg: GoodsEntry, goods: GoodsRecord): GoodsRecord | null {
  const next = store.getJsddDataId(cfg.id + 1);
  if (!next || next.state !== 0 || goods.sc_num < (cfg.unlock.switch_lv ?? Infinity)) return null;
  next.state = 1;
  EventManager.getInstance().dispatchEvent(MESSAGE.Mission_jswp, next.wp_id);
  const after = cfg.id + 2;
  if (store.gcddCfg.GetInfoById(after) && !store.getJsddDataId(after))
    store.data.jswp_data.push(newGoods(after, 0));
  return next;
}
