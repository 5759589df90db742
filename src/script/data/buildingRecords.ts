import { Log } from '../../engine/core/Log';
/** One building's or one piece of scenery's saved state. */
export interface BuildingRecord {
  id: number;
  /** 0 = not built. */
  lv: number;
  /** The stage 0..6; 0 = not built. */
  switch_lv: number;
  /** 0 = not yet available, 1 = may be built, 2 = built. */
  unlock: number;
}

/** First levels of stages 0..6; the shipped `scenecfg` holds the same for every building. */
export const STAGE_THRESHOLDS: readonly number[] = [0, 1, 5, 11, 19, 30, 41];

const BUILDING_IDS = [102, 103, 104, 105, 106] as const;
const SCENERY_IDS = [201, 202, 203, 204, 205] as const;

/** A fresh install: the office stands built, the others wait, the scenery shows its first art. */
export function firstInstallRecords(): BuildingRecord[] {
  return [
    { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
    ...BUILDING_IDS.map((id) => ({ id, lv: 0, switch_lv: 0, unlock: 0 })),
    ...SCENERY_IDS.map((id) => ({ id, lv: 0, switch_lv: 0, unlock: 2 })),
  ];
}

/** The stage whose level span holds `lv`. */
export function stageOfLevel(lv: number): number {
  let stage = 0;
  STAGE_THRESHOLDS.forEach((first, s) => {
    if (lv >= first) stage = s;
  });
  return stage;
}

export interface RepairResult {
  records: BuildingRecord[];
  /** True when anything was filled, added or dropped, so the list must be saved. */
  changed: boolean;
}

/**
 * A stored list kept as it is where it is whole. A missing record takes its first-install state; a
 * record missing a field gets it (a stage from its level, a built building counted as built);
 * entries that are not records are dropped, and records of other ids are kept at the end.
 */
export function repairRecords(stored: unknown): RepairResult {
  const defaults = firstInstallRecords();
  if (!Array.isArray(stored)) {
    Log.error(`SceneData: stored ${JSON.stringify(stored)} is not a list; starting afresh`);
    return { records: defaults, changed: true };
  }
  const entries = stored.filter(isObject);
  let changed = entries.length !== stored.length;
  const taken = new Set<object>();
  const records = defaults.map((fallback) => {
    const entry = entries.find((e) => e['id'] === fallback.id && !taken.has(e));
    if (!entry) {
      changed = true;
      return fallback;
    }
    taken.add(entry);
    if (fillFields(entry, fallback)) changed = true;
    return entry as unknown as BuildingRecord;
  });
  const others = entries.filter((e) => !taken.has(e)) as unknown as BuildingRecord[];
  const result = [...records, ...others];
  if (result.some((record, i) => record !== stored[i])) changed = true;
  return { records: result, changed };
}

function fillFields(entry: Record<string, unknown>, fallback: BuildingRecord): boolean {
  let filled = false;
  const fill = (field: keyof BuildingRecord, value: () => number): void => {
    if (isNumber(entry[field])) return;
    entry[field] = value();
    filled = true;
  };
  fill('lv', () => fallback.lv);
  const lv = entry['lv'] as number;
  fill('switch_lv', () => (lv > 0 ? stageOfLevel(lv) : fallback.switch_lv));
  fill('unlock', () => (lv > 0 && fallback.id < 200 ? 2 : fallback.unlock));
  return filled;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
