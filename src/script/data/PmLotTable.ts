import { CommonUtils } from '../utils/CommonUtils';
import type { RawRow } from '../utils/DataBase';

/** The two kinds of lot: collectibles go to ordinary merchants, limited lots to the mysterious one. */
export enum LotKind {
  Collectible = 0,
  Limited = 1,
}

/** A row of `pm_cfg`; its kind and category follow from the id, whatever the file's columns say. */
export interface PmCfgRow {
  id: number;
  name: string;
  desc: string;
  type: LotKind;
  /** 0 shoes, 1 dresses and suits, 2 bags, 3 hats, 4 gloves. */
  wp_type: number;
}

const LOT_PREFIX = 7;
/** Picture scales by series 1 to 10: [merchant page, auction stage]. */
const SCALES: readonly (readonly [number, number])[] = [
  [0.6, 0.4],
  [0.6, 0.4],
  [0.5, 0.6],
  [0.5, 0.6],
  [0.6, 0.4],
  [0.6, 0.4],
  [0.7, 0.6],
  [0.7, 0.6],
  [1, 0.6],
  [1, 0.6],
];
const OTHER_SCALE = 0.5;

/** Goods ids are five digits; an auction lot's six begin with 7. */
export function isLotId(id: number): boolean {
  return Math.floor(id / 100_000) === LOT_PREFIX;
}

/** The series, 1 to 10 for the table's lots. */
export function lotSeriesOf(id: number): number {
  return Math.floor(id / 1000) % 700;
}

export function lotKindOf(id: number): LotKind {
  return Math.floor(id / 1000) % 2 === 0 ? LotKind.Collectible : LotKind.Limited;
}

/**
 * What a buyer pays for a lot won at `price`: a limited lot a tenth more, a collectible between 0.7
 * (excluded) and 1.3 times, drawn when it is won.
 */
export function sellPriceOf(id: number, price: number): number {
  if (lotKindOf(id) === LotKind.Limited) return Math.floor(1.1 * price);
  return Math.floor(price * CommonUtils.rangeByFloat(0.7, 1.3));
}

export function lotScaleOf(id: number, large: boolean): number {
  const scales = SCALES[lotSeriesOf(id) - 1];
  if (!scales) return OTHER_SCALE;
  return large ? scales[0] : scales[1];
}

export function parseLotRows(list: PmCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    const id = Number(row['id']);
    if (!Number.isInteger(id)) continue;
    list.push({
      id,
      name: text(row['name']),
      desc: text(row['desc']),
      type: lotKindOf(id),
      wp_type: Math.floor((lotSeriesOf(id) - 1) / 2),
    });
  }
}

const text = (cell: unknown): string => (typeof cell === 'string' ? cell : '');
