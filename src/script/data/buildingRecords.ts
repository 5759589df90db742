import { field, type FieldKind } from '../utils/SavedRecord';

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

/** Ids from here on are scenery, not buildings. */
export const FIRST_SCENERY_ID = 200;

/**
 * A record missing a field gets it from the fields it has: a stage from its level, a standing
 * building counted as built; without a level it takes its first-install state.
 */
const BUILDING: FieldKind<BuildingRecord> = field.record<BuildingRecord>({
  id: field.number(),
  lv: field.count(),
  switch_lv: field.withDefault(field.count(), (first, { read }) => {
    const lv = Number(read['lv']);
    return lv > 0 ? stageOfLevel(lv) : first;
  }),
  unlock: field.withDefault(field.count(), (first, { read }) =>
    Number(read['lv']) > 0 && Number(read['id']) < FIRST_SCENERY_ID ? 2 : first,
  ),
});

/**
 * The buildings by id in first-install order; a missing one takes its first-install state, and
 * records of other ids are kept at the end.
 */
export const BUILDING_RECORDS: FieldKind<BuildingRecord[]> = field.byId(BUILDING, 'keep');
