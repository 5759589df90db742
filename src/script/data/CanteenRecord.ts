import { field, type FieldKind, SavedRecord } from '../utils/SavedRecord';

/** One dish of the menu; `unlock` 1 once it can be served. */
export interface FoodEntry {
  food_id: number;
  unlock: number;
}

/** The canteen: diners waiting, their cap and countdown, happiness toward the box, the menu. */
export interface CanteenRecord {
  power: number;
  max_power: number;
  qmd: number;
  /** Seconds until the next diner comes. */
  refresh_time: number;
  npc_index: number;
  food_data: FoodEntry[];
  /** Kept as saved; nothing of this game writes it. */
  npc_data: unknown[];
}

/** A row of `food_cfg`. */
export interface FoodCfgRow {
  id: number;
  name: string;
  price: number;
  eat_num: number;
  happy_num: number;
  eat_time: number;
}

export const FOOD_IDS: readonly number[] = [60001, 60002, 60003, 60004, 60005, 60006, 60007, 60008];
/** Dishes open from the start. */
const FIRST_DISHES = 2;

export const defaultCanteenRecord = (refreshTime: number): CanteenRecord => ({
  power: 10,
  max_power: 10,
  qmd: 0,
  refresh_time: refreshTime,
  npc_index: 0,
  food_data: FOOD_IDS.map((food_id, i) => ({ food_id, unlock: i < FIRST_DISHES ? 1 : 0 })),
  npc_data: [],
});

/** Any list, untouched: what an older build may have left there stays. */
const keptList: FieldKind<unknown[]> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) {
      found.fill();
      return fallback;
    }
    if (Array.isArray(raw)) return raw as unknown[];
    found.repair(path, 'was not a list');
    return fallback;
  },
};

export const CANTEEN_RECORD = new SavedRecord<CanteenRecord>(
  'CanteenData',
  field.record<CanteenRecord>({
    power: field.count(),
    max_power: field.count(),
    qmd: field.count(),
    refresh_time: field.count(),
    npc_index: field.count(),
    food_data: field.byPosition(field.record<FoodEntry>({ food_id: field.number(), unlock: field.bit() })),
    npc_data: keptList,
  }),
);
