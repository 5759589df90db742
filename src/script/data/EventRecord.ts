import { field, type FieldKind } from '../utils/SavedRecord';
import { EVENT_SPOTS } from './EventKinds';
import type { BurstEventRow, RewardEventRow } from './EventTables';

/** The registry of live events: what their visitors hold, so that no two share a spot, a look or a row. */
export interface EventRecord {
  /** Most live events at a time. */
  hasMax: number;
  hasPos: number[];
  hasSrId: number[];
  /** The live burst events' rows, the table's own row objects. */
  hasBrustEventCfg: BurstEventRow[];
  hasRewardEventCfg: RewardEventRow[];
}

export const defaultEventRecord = (): EventRecord => ({
  hasMax: 2,
  hasPos: [],
  hasSrId: [],
  hasBrustEventCfg: [],
  hasRewardEventCfg: [],
});

/** Never more live events than spots, so a draw always finds one free. */
const LIVE_LIMIT: FieldKind<number> = {
  read(raw, fallback, found, path) {
    const n = field.whole().read(raw, fallback, found, path);
    if (n >= 1 && n <= EVENT_SPOTS) return n;
    found.repair(path, `was ${n}, not 1 to ${EVENT_SPOTS}`);
    return fallback;
  },
};

/**
 * An event lives only as long as its visitor, and a restart ends every visitor: whatever a stored
 * list holds, a start reads it as empty.
 */
const noneLive = <T>(): FieldKind<T[]> => ({
  read(raw, fallback, found) {
    if (raw === undefined) found.fill();
    return fallback;
  },
});

export const EVENT_RECORD = field.record<EventRecord>({
  hasMax: LIVE_LIMIT,
  hasPos: noneLive(),
  hasSrId: noneLive(),
  hasBrustEventCfg: noneLive(),
  hasRewardEventCfg: noneLive(),
});
