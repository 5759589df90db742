import type { RawRow } from '../utils/DataBase';

/** A building's look per stage and its page texts; list columns arrive as JSON text. */
export interface SceneCfgRow {
  id: number;
  /** The secretary whose bonus belongs to this building; 0 for scenery. */
  ms_id: number;
  /** The building's node name in the home scene. */
  name: string;
  name_str: string;
  desc: string;
  up_desc: string[];
  jz: string[];
  db: string[];
  zs1: string[][];
  zs2: string[][];
  zs3: string[][];
  max_lv: number;
  switch_lv: number[];
}

export interface FactoryLevel {
  /** Batch size of one production run. */
  wp_num: number;
  xl: number;
}

export interface WarehouseLevel {
  /** Base capacity, goods and bricks together. */
  kc: number;
  /** Leather factor. */
  cl: number;
}

/** Bricks and other items a level-up needs besides the coins, by item id. */
export type MaterialCost = Record<string, number>;

/** One level's numbers; each building reads its own entry under its id. */
export interface JzlvCfgRow {
  lv: number;
  coin_price: number;
  material: MaterialCost | undefined;
  101: number;
  102: FactoryLevel;
  103: number;
  104: WarehouseLevel;
  105: number;
  106: number;
}

export function parseSceneCfg(list: SceneCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    list.push({
      id: numberCell(row, 'id'),
      ms_id: numberCell(row, 'ms_id'),
      name: textCell(row, 'name'),
      name_str: textCell(row, 'name_str'),
      desc: textCell(row, 'desc'),
      up_desc: listCell<string>(row, 'up_desc'),
      jz: listCell<string>(row, 'jz'),
      db: listCell<string>(row, 'db'),
      zs1: listCell<string[]>(row, 'zs1'),
      zs2: listCell<string[]>(row, 'zs2'),
      zs3: listCell<string[]>(row, 'zs3'),
      max_lv: numberCell(row, 'max_lv'),
      switch_lv: listCell<number>(row, 'switch_lv'),
    });
  }
}

export function parseJzlvCfg(list: JzlvCfgRow[], rows: readonly RawRow[]): void {
  for (const row of rows) {
    list.push({
      lv: numberCell(row, 'lv'),
      coin_price: numberCell(row, 'coin_price'),
      material: jsonCell<MaterialCost>(row, 'material'),
      101: numberCell(row, 'jz_101'),
      102: requiredJson<FactoryLevel>(row, 'jz_102'),
      103: numberCell(row, 'jz_103'),
      104: requiredJson<WarehouseLevel>(row, 'jz_104'),
      105: numberCell(row, 'jz_105'),
      106: numberCell(row, 'jz_106'),
    });
  }
}

/** An empty cell is 0; anything that is not a number fails the table rather than poison sums. */
function numberCell(row: RawRow, column: string): number {
  const cell = row[column];
  if (cell === undefined || cell === '') return 0;
  const value = typeof cell === 'string' ? Number(cell) : cell;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badCell(row, column);
  return value;
}

function textCell(row: RawRow, column: string): string {
  const cell = row[column];
  if (cell === undefined) return '';
  if (typeof cell !== 'string') throw badCell(row, column);
  return cell;
}

function listCell<T>(row: RawRow, column: string): T[] {
  const value = jsonCell<unknown>(row, column) ?? [];
  if (!Array.isArray(value)) throw badCell(row, column);
  return value as T[];
}

/** JSON text, or the value itself when the file already holds it parsed; empty gives nothing. */
function jsonCell<T>(row: RawRow, column: string): T | undefined {
  const cell = row[column];
  if (cell === undefined || cell === '') return undefined;
  if (typeof cell !== 'string') return cell as T;
  try {
    return JSON.parse(cell) as T;
  } catch {
    throw badCell(row, column);
  }
}

function requiredJson<T extends object>(row: RawRow, column: string): T {
  const value = jsonCell<T>(row, column);
  if (typeof value !== 'object' || value === null) throw badCell(row, column);
  return value;
}

function badCell(row: RawRow, column: string): Error {
  return new Error(`bad ${column} ${JSON.stringify(row[column])} in row ${JSON.stringify(row)}`);
}
