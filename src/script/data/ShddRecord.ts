import { field, type FieldKind } from '../utils/SavedRecord';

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

/**
 * An older version's chamber had no `cur_income` and no locks: it opens, and keeps its stock and
 * any running purchase. That is an upgrade, not a repair.
 */
const OPENED_WITHOUT_LOCKS: FieldKind<number> = {
  read(raw, fallback, found, path, siblings) {
    if (siblings && !('cur_income' in siblings.raw)) {
      found.fill();
      return 1;
    }
    return field.count().read(raw, fallback, found, path);
  },
};

const CHAMBER = field.record<ShwlData>({
  id: field.number(),
  hc_id: field.count(),
  finish_state: field.count(),
  continued_time: field.count(),
  cur_income: field.count(),
  total_num: field.count(),
  unlock: OPENED_WITHOUT_LOCKS,
});

/** A purchaser saved before `sh_id` existed takes the chamber that names it, so a running purchase stays whole. */
const purchaserAmong = (chambers: readonly ShwlData[]): FieldKind<ShwlHcData> =>
  field.record<ShwlHcData>({
    id: field.number(),
    lv: field.count(),
    sh_id: field.withDefault(field.count(), (none, { read }) => {
      const served = chambers.find((c) => c.finish_state !== 0 && c.hc_id === read['id']);
      return served?.id ?? none;
    }),
  });

const PURCHASERS: FieldKind<ShwlHcData[]> = {
  read(raw, fallback, found, path, siblings) {
    const chambers = (siblings?.read['sh_data'] ?? []) as ShwlData[];
    return field.byPosition(purchaserAmong(chambers)).read(raw, fallback, found, path);
  },
};

/** The stored record by list position, every missing entry or field filled from the defaults. */
export const SHDD_RECORD: FieldKind<ShddRecord> = field.record<ShddRecord>({
  sh_data: field.byPosition(CHAMBER),
  hc_data: PURCHASERS,
});
