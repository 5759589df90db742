import { field, numberIn, type FieldKind } from '../utils/SavedRecord';
import type { LotKind } from './PmLotTable';

/** A lot won: `state` 0 held in the warehouse, 1 gone (handed over or sold). */
export interface PmWpData {
  id: number;
  buy_price: number;
  state: number;
  sell_price: number;
}

/** The auction and the mysterious merchant's quest. */
export interface PmRecord {
  isCanOpenPm: boolean;
  /** Game-clock ms of the last auction; 0 is no cool-down. */
  last_time: number;
  get_wp_arr: PmWpData[];
  /** The kinds offered today, one per auction. */
  pm_refresh_state: LotKind[];
  sr_task_produce_time: number;
  sr_task_finish_time: number;
  sr_task_state: number;
  sr_task_goods_id: number;
  sr_task_goods2_id: number;
  sr_task_goods2_num: number;
  sr_task_goods2_sell_price: number;
}

export const defaultPmRecord = (): PmRecord => ({
  isCanOpenPm: false,
  last_time: 0,
  get_wp_arr: [],
  pm_refresh_state: [],
  sr_task_produce_time: 0,
  sr_task_finish_time: 0,
  sr_task_state: 0,
  sr_task_goods_id: 0,
  sr_task_goods2_id: 0,
  sr_task_goods2_num: 0,
  sr_task_goods2_sell_price: 0,
});

const BOOLEAN: FieldKind<boolean> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) found.fill();
    else if (typeof raw !== 'boolean') found.repair(path, `was ${JSON.stringify(raw)}, not true or false`);
    return typeof raw === 'boolean' ? raw : fallback;
  },
};

const WON_LOT = field.record<PmWpData>({
  id: field.whole(),
  buy_price: field.count(),
  state: field.bit(),
  sell_price: field.count(),
});

// An entry without a lot id can never be placed.
const placeLot = (raw: unknown): PmWpData | null =>
  numberIn(raw, 'id') === null ? null : { id: 0, buy_price: 0, state: 0, sell_price: 0 };

export const PM_RECORD = field.record<PmRecord>({
  isCanOpenPm: BOOLEAN,
  last_time: field.count(),
  get_wp_arr: field.list(WON_LOT, placeLot),
  pm_refresh_state: field.list(field.bit(), () => 1),
  sr_task_produce_time: field.count(),
  sr_task_finish_time: field.count(),
  sr_task_state: field.whole(),
  sr_task_goods_id: field.count(),
  sr_task_goods2_id: field.count(),
  sr_task_goods2_num: field.count(),
  sr_task_goods2_sell_price: field.count(),
});
