import { field, numberIn, type FieldKind } from '../utils/SavedRecord';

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

const LINE = field.record<LineRecord>({
  index: field.count(),
  wp_id: field.number(),
  wp_type: field.number(),
  showefx: field.count(),
  last_time: field.count(),
  isfinish: field.count(),
  isshow: field.count(),
  wp_num: field.count(),
  worker_num: field.count(),
});

const GOODS = field.record<GoodsRecord>({
  wp_id: field.number(),
  wp_type: field.number(),
  state: field.count(),
  sld: field.count(),
  sc_num: field.count(),
  kc_num: field.count(),
});

/** An entry is placed by its goods id; one without a readable id cannot be, and is dropped. */
function byGoodsId<T>(defaults: (wpId: number) => T): (raw: unknown) => T | null {
  return (raw) => {
    const wpId = numberIn(raw, 'wp_id');
    return wpId === null ? null : defaults(wpId);
  };
}

/** Keeps every readable field of a stored record and fills what an older or damaged one lacks. */
export const GCDD_RECORD: FieldKind<GcddRecord> = field.record<GcddRecord>({
  wpid_index: field.count(),
  gridNum: field.count(),
  kc_num: field.count(),
  scwp_data: field.list(LINE, byGoodsId(lineDefaults)),
  jswp_data: field.list(GOODS, byGoodsId(newGoods)),
});
