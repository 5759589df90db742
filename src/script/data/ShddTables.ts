import type { RawRow, RowParser } from '../utils/DataBase';

/** `shddcfg`: one chamber of commerce. */
export interface ShddCfgRow {
  id: number;
  title: string;
  cl_name: string;
  cl_desc: string;
  lock_lv: number;
  lock_coin: number;
  dd_time: number;
}

/** `shwl_hccfg`: one purchaser's hiring price. */
export interface ShwlHcCfgRow {
  id: number;
  buy_price: number;
  buy_diamond: number;
  max_lv: number;
}

/** `shwl_hc_lvcfg`: one purchaser level. */
export interface ShwlHcLvCfgRow {
  lv: number;
  eff: number;
  dd_income: number;
  up_price: number;
}

/** Every listed column becomes a number, whether the file wrote it as one or as text. */
function numericRows<R>(columns: readonly string[]): RowParser<R> {
  return (list, rows) => {
    for (const row of rows) {
      const converted: RawRow = { ...row };
      for (const column of columns) converted[column] = Number(row[column]);
      list.push(converted as R);
    }
  };
}

export const parseShddCfg = numericRows<ShddCfgRow>(['id', 'lock_lv', 'lock_coin', 'dd_time']);
export const parseShwlHcCfg = numericRows<ShwlHcCfgRow>(['id', 'buy_price', 'buy_diamond', 'max_lv']);
export const parseShwlHcLvCfg = numericRows<ShwlHcLvCfgRow>(['lv', 'eff', 'dd_income', 'up_price']);

/** Material gathered per second at a level, unrounded. */
export const ratePerSecond = (row: ShwlHcLvCfgRow): number => 0.01 * row.eff * (row.dd_income / 3600);

/** The output per hour the pages show. */
export const outputPerHour = (row: ShwlHcLvCfgRow): number => Math.round(0.01 * row.dd_income * row.eff);
