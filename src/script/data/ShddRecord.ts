/** One chamber of commerce; its id is the id of the rare material it trades. */
export interface ShwlData {
  id: number;
  hc_id: number;
  /** 0 idle, 1 purchasing, 2 finished and not yet collected. */
  finish_state: number;
  continued_time: number;
  cur_income: number;
  total_num: number;
  unlock: number;
}

/** One purchaser; `lv` 0 means not hired. */
export interface ShwlHcData {
  id: number;
  lv: number;
  sh_id: number;
}

export interface ShddRecord {
  sh_data: ShwlData[];
  hc_data: ShwlHcData[];
}

export const CHAMBER_IDS = [20006, 20007, 20003, 20004, 20005] as const;
const PURCHASER_LEVELS = [1, 0, 0] as const;

const CHAMBER_FIELDS = [
  'id',
  'hc_id',
  'finish_state',
  'continued_time',
  'cur_income',
  'total_num',
  'unlock',
] as const;
const PURCHASER_FIELDS = ['id', 'lv', 'sh_id'] as const;

const defaultChamber = (id: number): ShwlData => ({
  id,
  hc_id: 0,
  finish_state: 0,
  continued_time: 0,
  cur_income: 0,
  total_num: 0,
  unlock: 0,
});

export const defaultShddRecord = (): ShddRecord => ({
  sh_data: CHAMBER_IDS.map(defaultChamber),
  hc_data: PURCHASER_LEVELS.map((lv, i) => ({ id: i + 1, lv, sh_id: 0 })),
});

type Loose = Record<string, unknown>;

const asObject = (value: unknown): Loose | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const listAt = (record: Loose | null, key: string): unknown[] => {
  const list = record?.[key];
  return Array.isArray(list) ? list : [];
};

/** Copies every readable number over the defaults; a missing or broken field keeps its default. */
function filled<T extends object>(stored: Loose, defaults: T, fields: readonly (keyof T & string)[]): T {
  const result = { ...defaults };
  for (const field of fields) {
    const value = stored[field];
    if (isNumber(value)) (result as Loose)[field] = value;
  }
  return result;
}

/**
 * An older version's chamber had no `cur_income` and no locks: it opens, and keeps its stock and
 * any running purchase.
 */
function repairedChamber(stored: unknown, defaults: ShwlData): ShwlData {
  const entry = asObject(stored);
  if (!entry) return defaults;
  const chamber = filled(entry, defaults, CHAMBER_FIELDS);
  if (!('cur_income' in entry)) chamber.unlock = 1;
  return chamber;
}

/** A purchaser saved before `sh_id` existed takes the chamber that names it, so a running purchase stays whole. */
function repairedPurchaser(stored: unknown, defaults: ShwlHcData, chambers: readonly ShwlData[]): ShwlHcData {
  const entry = asObject(stored);
  if (!entry) return defaults;
  const purchaser = filled(entry, defaults, PURCHASER_FIELDS);
  if (!isNumber(entry['sh_id'])) {
    const served = chambers.find((c) => c.finish_state !== 0 && c.hc_id === purchaser.id);
    purchaser.sh_id = served?.id ?? 0;
  }
  return purchaser;
}

/** The stored record by list position, every missing entry or field filled from the defaults. */
export function repairedShddRecord(stored: unknown, defaults: ShddRecord): ShddRecord {
  const record = asObject(stored);
  const chambers = listAt(record, 'sh_data');
  const purchasers = listAt(record, 'hc_data');
  const sh_data = defaults.sh_data.map((d, i) => repairedChamber(chambers[i], { ...d }));
  const hc_data = defaults.hc_data.map((d, i) => repairedPurchaser(purchasers[i], { ...d }, sh_data));
  return { sh_data, hc_data };
}
