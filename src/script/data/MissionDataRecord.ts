import { field, SavedRecord } from '../utils/SavedRecord';

/** 0 running, 1 finished and waiting to be claimed, 2 claimed. */
export type TaskState = 0 | 1 | 2;
export const RUNNING = 0;
export const CLAIMABLE = 1;
export const CLAIMED = 2;

export interface DailyTask {
  /** The daily kind, 1 to 16. */
  rw_type: number;
  /** For kind 1 the goods type (30100, 30200...), else 0. */
  wp_type: number;
  rw_state: number;
  /** Always 10; the claim pays a fixed 10 points and reads nothing here. */
  reward: number;
  count: number;
  max_count: number;
}

/** 0 closed, 1 may be opened, 2 taken. */
export interface DailyChest {
  state: number;
}

export interface MissionRecord {
  /** The current row of the main chain. */
  rw_id: number;
  rw_state: number;
  count: number;
  daily_data: DailyTask[];
  daily_hyd: number;
  daily_box: DailyChest[];
}

export const defaultMissionRecord = (): MissionRecord => ({
  rw_id: 1,
  rw_state: RUNNING,
  count: 0,
  daily_data: [],
  daily_hyd: 0,
  daily_box: [],
});

const blankTask = (): DailyTask => ({
  rw_type: 0,
  wp_type: 0,
  rw_state: 0,
  reward: 10,
  count: 0,
  max_count: 1,
});
const isEntry = (raw: unknown): boolean => typeof raw === 'object' && raw !== null && !Array.isArray(raw);

const TASK = field.record<DailyTask>({
  rw_type: field.whole(),
  wp_type: field.whole(),
  rw_state: field.whole(),
  reward: field.count(),
  count: field.count(),
  max_count: field.count(),
});

export const MISSION_RECORD = new SavedRecord<MissionRecord>(
  'MissionData',
  field.record({
    rw_id: field.whole(),
    rw_state: field.whole(),
    count: field.count(),
    daily_data: field.list(TASK, (raw) => (isEntry(raw) ? blankTask() : null)),
    daily_hyd: field.count(),
    daily_box: field.list(field.record<DailyChest>({ state: field.whole() }), (raw) =>
      isEntry(raw) ? { state: 0 } : null,
    ),
  }),
);
