import { field, numberIn } from '../utils/SavedRecord';

/** One waiting merchant's order; `isbool` 0 while he walks in, 1 once he stands at his spot. */
export interface SrddWpData {
  sr_id: number;
  /** A goods id, or an auction lot's. */
  wpid: number;
  num: number;
  finish_state: number;
  sr_pos: number;
  isbool: number;
}

export interface SrddRecord {
  max_dd: number;
  /** Kept sorted by spot. */
  wp_data: SrddWpData[];
  /** Price percentage of goods orders. */
  wp_buff: number;
  /** Orders completed, for tracking. */
  finish_dd_num: number;
}

export const defaultSrddRecord = (): SrddRecord => ({
  max_dd: 6,
  wp_data: [],
  wp_buff: 100,
  finish_dd_num: 0,
});

const ORDER = field.record<SrddWpData>({
  sr_id: field.whole(),
  wpid: field.whole(),
  num: field.count(),
  finish_state: field.count(),
  sr_pos: field.whole(),
  isbool: field.bit(),
});

// An order without its merchant or its item can never be served.
const placeOrder = (raw: unknown): SrddWpData | null =>
  numberIn(raw, 'sr_id') === null || numberIn(raw, 'wpid') === null
    ? null
    : { sr_id: 0, wpid: 0, num: 0, finish_state: 0, sr_pos: 0, isbool: 0 };

export const SRDD_RECORD = field.record<SrddRecord>({
  max_dd: field.count(),
  wp_data: field.list(ORDER, placeOrder),
  wp_buff: field.count(),
  finish_dd_num: field.count(),
});
