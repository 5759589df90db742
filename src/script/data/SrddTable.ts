import { Log } from '../../engine';
import type { RawRow } from '../utils/DataBase';

/** A merchant of `srddcfg`: his looks, his three speech lines (a "|" where the item goes) and sex. */
export interface SrddCfgRow {
  id: number;
  name: string;
  pf: string;
  /** Standing animation. */
  dj: string;
  /** Walking animation. */
  zl: string;
  icon: string;
  desc: string[];
  /** 1 male, 2 female. */
  sex: number;
}

export function parseMerchantRows(list: SrddCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    list.push({
      id: Number(row['id']),
      name: text(row['name']),
      pf: text(row['pf']),
      dj: text(row['dj']),
      zl: text(row['zl']),
      icon: text(row['icon']),
      desc: lines(row['desc']),
      sex: Number(row['sex']),
    });
  }
}

const text = (cell: unknown): string => (typeof cell === 'string' ? cell : '');

/** A JSON list of texts in a text cell; anything else reads as no lines, logged. */
function lines(cell: unknown): string[] {
  try {
    const value: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // logged below
  }
  Log.error('srddcfg: unreadable speech lines', cell);
  return [];
}
