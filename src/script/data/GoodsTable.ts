import type { RawRow, RowParser } from '../utils/DataBase';
import { Log } from '../../engine';

/** The goods types by the id of their first goods rounded to hundreds. */
export const GOODS_TYPE_NAMES: Readonly<Record<number, string>> = {
  30100: '钱包',
  30200: '皮带',
  30300: '皮鞋',
  30400: '皮衣',
  30500: '挎包',
  30600: '皮裤',
  30700: '手套',
  30800: '皮箱',
  30900: '皮椅',
  31000: '沙发',
};

/** The next goods a goods unlocks; empty for the last goods of its type. */
export interface GoodsUnlock {
  id?: number;
  switch_lv?: number;
  type?: number;
}

/** A row of `wupincfg`, read into the goods entry. */
export interface GoodsEntry {
  id: number;
  wp_name: string;
  /** [item id, base quantity] pairs: leather first, workers second, then rare materials. */
  consume: [number, number][];
  jg_time: number;
  sell_price: number;
  unlock: GoodsUnlock;
  wp_desc: string;
  wp_num: number;
  sld_buff: number;
}

/** A row that cannot be read is logged and left out; the others still load. */
export const parseGoodsRows: RowParser<GoodsEntry> = (list, rows) => {
  for (const row of rows) {
    try {
      list.push(goodsEntry(row));
    } catch (error) {
      Log.error('wupincfg: unreadable row', row, error);
    }
  }
};

function goodsEntry(row: RawRow): GoodsEntry {
  return {
    id: num(row['wp_id'], 'wp_id'),
    wp_name: text(row['wp_name']),
    consume: consumeOf(row['consume']),
    jg_time: num(row['jg_time'], 'jg_time'),
    sell_price: num(row['sell_price'], 'sell_price'),
    unlock: unlockOf(row['unlock']),
    wp_desc: text(row['wp_desc']),
    wp_num: Number(row['wp_num'] ?? 1),
    sld_buff: Number(row['sld_buff'] ?? 5),
  };
}

function consumeOf(cell: unknown): [number, number][] {
  const value: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
  const isPair = (p: unknown): p is [number, number] =>
    Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === 'number' && Number.isFinite(n));
  if (!Array.isArray(value) || !value.every(isPair)) throw new Error(`consume ${JSON.stringify(cell)}`);
  return value.map(([item, q]) => [item, q]);
}

function unlockOf(cell: unknown): GoodsUnlock {
  if (cell === '' || cell === undefined || cell === null) return {};
  const value: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`unlock ${JSON.stringify(cell)}`);
  return value;
}

function text(cell: unknown): string {
  return typeof cell === 'string' ? cell : '';
}

function num(cell: unknown, column: string): number {
  const n = typeof cell === 'string' && cell.trim() !== '' ? Number(cell) : cell;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`${column} ${JSON.stringify(cell)}`);
  return n;
}
