import { field, numberIn, type FieldKind } from '../utils/SavedRecord';
import type { TruckOrderLine } from './GcddReads';

export type ScddWpData = TruckOrderLine;

/** The truck: where it is, its order and the countdown in progress. */
export interface ScddRecord {
  unlock: number;
  start_time: number;
  refresh_time: number;
  hc_state: number;
  dd_state: number;
  dd_tips_state: number;
  wp_data: ScddWpData[];
  finish_index: number;
}

/** `hc_state`: away, parked, loading, sent off by the player, loading window ran out. */
export const HcState = { Away: 0, Parked: 1, Loading: 2, Ended: 3, TimedOut: 4 } as const;

/** `dd_state`: nothing loaded, every line, some lines, over with its reward waiting. */
export const DdState = { None: 0, All: 1, Some: 2, RewardDue: 3 } as const;

export const defaultScddRecord = (): ScddRecord => ({
  unlock: 0,
  start_time: 0,
  refresh_time: 0,
  hc_state: 0,
  dd_state: 0,
  dd_tips_state: 0,
  wp_data: [],
  finish_index: 0,
});

const LINE = field.record<ScddWpData>({
  id: field.number(),
  num: field.count(),
  finish_state: field.bit(),
});

/** A line without a readable goods id asks for nothing anyone could deliver: it is dropped. */
function lineFallback(raw: unknown): ScddWpData | null {
  const id = numberIn(raw, 'id');
  return id === null ? null : { id, num: 0, finish_state: 0 };
}

export const SCDD_RECORD: FieldKind<ScddRecord> = field.record<ScddRecord>({
  unlock: field.bit(),
  start_time: field.number(),
  refresh_time: field.count(),
  hc_state: field.count(),
  dd_state: field.count(),
  dd_tips_state: field.bit(),
  wp_data: field.list(LINE, lineFallback),
  finish_index: field.count(),
});
