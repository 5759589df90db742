import { Log } from '../../engine/core/Log';
/** One goods that has entered the game, with its warehouse stock. */
export interface GoodsRecord {
  wp_id: number;
  wp_type: number;
  /** 0 locked (the next goods to earn), 1 unlocked. */
  state: number;
  /** Proficiency bonus: 0, or 0.1 from the fifth production on. */
  sld: number;
  sc_num: number;
  kc_num: number;
}

/** One production line, running or finished and not yet collected. */
export interface LineRecord {
  index: number;
  wp_id: number;
  wp_type: number;
  showefx: number;
  /** Whole seconds left. */
  last_time: number;
  isfinish: number;
  isshow: number;
  /** The batch size read when the line started; the recipe paid was scaled by it. */
  wp_num: number;
  worker_num: number;
}

/** The factory store's saved record. */
export interface GcddRecord {
  wpid_index: number;
  gridNum: number;
  kc_num: number;
  scwp_data: LineRecord[];
  jswp_data: GoodsRecord[];
}

export const defaultGcddRecord = (): GcddRecord => ({
  wpid_index: 0,
  gridNum: 1,
  kc_num: 0,
  scwp_data: [],
  jswp_data: [],
});

/** The goods type: the id with its last two digits replaced by 00. */
/** The most production lines the factory can own. */
export const MAX_LINES = 6;

export const goodsTypeOf = (wpId: number): number => Math.floor(wpId / 100) * 100;

type Fields<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

const GOODS_FIELDS: readonly Fields<GoodsRecord>[] = ['wp_id', 'wp_type', 'state', 'sld', 'sc_num', 'kc_num'];
const LINE_FIELDS: readonly Fields<LineRecord>[] = [
  'index',
  'wp_id',
  'wp_type',
  'showefx',
  'last_time',
  'isfinish',
  'isshow',
  'wp_num',
  'worker_num',
];

/**
 * Keeps every readable field of a stored record and fills what an older or damaged one lacks;
 * an entry without its goods id cannot be placed and is dropped (logged).
 */
export function repairedGcddRecord(stored: unknown): GcddRecord {
  const record = asObject(stored);
  const result = defaultGcddRecord();
  for (const field of ['wpid_index', 'gridNum', 'kc_num'] as const) {
    const value = record[field];
    if (isNumber(value)) result[field] = value;
  }
  result.scwp_data = entries(record['scwp_data'], LINE_FIELDS, lineDefaults, 'line');
  result.jswp_data = entries(record['jswp_data'], GOODS_FIELDS, goodsDefaults, 'goods');
  return result;
}

function lineDefaults(wpId: number): LineRecord {
  return {
    index: 0,
    wp_id: wpId,
    wp_type: goodsTypeOf(wpId),
    showefx: 0,
    last_time: 0,
    isfinish: 0,
    isshow: 0,
    wp_num: 0,
    worker_num: 0,
  };
}

/** A goods record as a building brings it: open (state 1) or still to be earned (0), nothing made yet. */
export function newGoods(wpId: number, state = 0): GoodsRecord {
  return { wp_id: wpId, wp_type: goodsTypeOf(wpId), state, sld: 0, sc_num: 0, kc_num: 0 };
}

const goodsDefaults = (wpId: number): GoodsRecord => newGoods(wpId);

function entries<T extends { wp_id: number }>(
  stored: unknown,
  fields: readonly Fields<T>[],
  defaults: (wpId: number) => T,
  what: string,
): T[] {
  if (!Array.isArray(stored)) return [];
  const result: T[] = [];
  for (const item of stored as unknown[]) {
    const raw = asObject(item);
    const wpId = raw['wp_id'];
    if (!isNumber(wpId)) {
      Log.error(`GcddData: dropped a stored ${what} without a goods id`, item);
      continue;
    }
    const entry = defaults(wpId);
    for (const field of fields) {
      const value = raw[field as string];
      if (isNumber(value)) (entry[field] as number) = value;
    }
    result.push(entry);
  }
  return result;
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
