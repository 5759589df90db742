import { Log } from '../../engine';
import type { RawRow, RowParser } from '../utils/DataBase';

/** A row of `bt_cfg`: up to three offers in diamonds and what the customer says with each. */
export interface BtCfgRow {
  id: number;
  question_1: string;
  price_1: number;
  question_2: string;
  price_2: number;
  question_3: string;
  price_3: number;
}

/** A row of `bt_npc_cfg`: a customer's look and the `bt_cfg` rows it bargains with. */
export interface BtNpcCfgRow {
  name: string;
  name_cn: string;
  bt_cfg_id: number[];
}

/** Which offer a customer is on: the first, the second or the third. */
export type OfferIndex = 0 | 1 | 2;
export type OfferCount = 1 | 2 | 3;

/** What a customer who leaves in anger may say. */
export const ANGRY_DESC: readonly string[] = [
  '这价都不卖？哼，走了！',
  '小气鬼，谁稀罕！',
  '什么破摊子，再也不来了！',
  '不卖拉倒，别家多的是！',
  '气死我了，白跑一趟！',
  '太抠门了，不买了！',
];

export const parseBtCfgRows: RowParser<BtCfgRow> = (list, rows) => {
  for (const row of rows) {
    const id = Number(row['id']);
    if (!Number.isInteger(id)) {
      Log.error('bt_cfg: a row without an id is left out', row);
      continue;
    }
    list.push({
      id,
      question_1: text(row['question_1']),
      price_1: price(row, 'price_1'),
      question_2: text(row['question_2']),
      price_2: price(row, 'price_2'),
      question_3: text(row['question_3']),
      price_3: price(row, 'price_3'),
    });
  }
};

export const parseBtNpcCfgRows: RowParser<BtNpcCfgRow> = (list, rows) => {
  for (const row of rows) {
    list.push({ name: text(row['name']), name_cn: text(row['name_cn']), bt_cfg_id: idList(row) });
  }
};

/** A row with no second offer has one, one with no third has two, else three. */
export function offerCountOf(row: BtCfgRow): OfferCount {
  if (row.price_2 <= 0) return 1;
  return row.price_3 <= 0 ? 2 : 3;
}

export function offerPrice(row: BtCfgRow, index: OfferIndex): number {
  return [row.price_1, row.price_2, row.price_3][index];
}

/** The customer's line for an offer, as the bubble's rich text: bold, the price in red. */
export function btOfferText(row: BtCfgRow, index: OfferIndex, goodsName: string): string {
  const line = [row.question_1, row.question_2, row.question_3][index];
  const price = `<color=#FF0000>${offerPrice(row, index)}</color>`;
  return `<b>${line.replaceAll('{name}', () => goodsName).replaceAll('{price}', () => price)}</b>`;
}

const text = (cell: unknown): string => (typeof cell === 'string' ? cell : '');

/** An empty cell is no offer; anything else that is not a number is logged and read as none. */
function price(row: RawRow, column: string): number {
  const cell = row[column];
  if (cell === undefined || cell === null || cell === '') return 0;
  const value = Number(cell);
  if (Number.isFinite(value)) return value;
  Log.warn(`bt_cfg: row ${String(row['id'])} has ${column} ${JSON.stringify(cell)}, read as no offer`);
  return 0;
}

function idList(row: RawRow): number[] {
  const cell = row['bt_cfg_id'];
  try {
    const list: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
    if (Array.isArray(list) && list.every((id) => Number.isInteger(id))) return list as number[];
  } catch {
    // Logged below like any other unreadable list.
  }
  Log.error(`bt_npc_cfg: ${text(row['name'])} has no readable bt_cfg_id list`, cell);
  return [];
}
