import { Log } from '../../engine';
import type { RawRow, RowParser } from '../utils/DataBase';

export const SCENE_TABLE = 'manor_scene_itemcfg';
export const SUIT_TABLE = 'manor_suit_itemcfg';

/** `manor_scene_itemcfg`: one area of the manor map. */
export interface ManorSceneCfgRow {
  id: number;
  name: string;
  name_str: string;
  /** Nodes shown while the area is locked or clearable. */
  unlock_state: string[];
  /** Nodes shown once it is cleared, until its covering decoration is owned. */
  lock_state: string[];
  /** The covering decoration; none for the gate. */
  off_def_db: number | undefined;
}

/** `manor_suit_itemcfg`: one decoration. */
export interface ManorSuitCfgRow {
  id: number;
  /** The area it stands in. */
  manor_type: number;
  /** 0 country series, 1 festival series. */
  suit_type: number;
  name: string;
  buy_price: number;
  /** Build time in whole seconds; 0 for a decoration placed at once. */
  put_up_time: number;
  /** Decorations made buyable when this one is applied. */
  lock_id: number[];
  /** Areas opened when this one is applied. */
  lock_manor_id: number[];
  /** 1 when the placed decoration is drawn by an animated child. */
  anim: number;
  /** The decoration whose application unlocks this one; none for a base decoration. */
  lock_tips: number | undefined;
  /** Twins this one replaces on the map. */
  switch_id: number[];
}

const isEmpty = (cell: unknown): boolean => cell === '' || cell === undefined || cell === null;

function numberCell(cell: unknown): number | undefined {
  if (isEmpty(cell)) return undefined;
  const n = Number(cell);
  return Number.isFinite(n) ? n : undefined;
}

/** A list the file writes as JSON text; an empty cell is an empty list, a broken one is logged. */
function listCell<T>(cell: unknown, of: (entry: unknown) => T, where: string): T[] {
  if (isEmpty(cell)) return [];
  try {
    const parsed: unknown = Array.isArray(cell) ? cell : JSON.parse(String(cell));
    if (Array.isArray(parsed)) return parsed.map(of);
  } catch {
    // Logged below.
  }
  Log.warn(`${where}: ${String(cell)} is not a list`);
  return [];
}

const text = (cell: unknown): string => (isEmpty(cell) ? '' : String(cell));

function sceneRow(raw: RawRow): ManorSceneCfgRow {
  const id = numberCell(raw['id']) ?? 0;
  const where = `${SCENE_TABLE} row ${id}`;
  return {
    id,
    name: text(raw['name']),
    name_str: text(raw['name_str']),
    unlock_state: listCell(raw['unlock_state'], String, where),
    lock_state: listCell(raw['lock_state'], String, where),
    off_def_db: numberCell(raw['off_def_db']),
  };
}

function suitRow(raw: RawRow): ManorSuitCfgRow {
  const id = numberCell(raw['id']) ?? 0;
  const where = `${SUIT_TABLE} row ${id}`;
  return {
    id,
    manor_type: numberCell(raw['manor_type']) ?? 0,
    suit_type: numberCell(raw['suit_type']) ?? 0,
    name: text(raw['name']),
    buy_price: numberCell(raw['buy_price']) ?? 0,
    put_up_time: numberCell(raw['put_up_time']) ?? 0,
    lock_id: listCell(raw['lock_id'], Number, where),
    lock_manor_id: listCell(raw['lock_manor_id'], Number, where),
    anim: numberCell(raw['anim']) ?? 0,
    lock_tips: numberCell(raw['lock_tips']),
    switch_id: listCell(raw['switch_id'], Number, where),
  };
}

const rowsOf =
  <R>(parse: (raw: RawRow) => R): RowParser<R> =>
  (list, rows) => {
    for (const row of rows) list.push(parse(row));
  };

export const parseManorSceneCfg = rowsOf(sceneRow);
export const parseManorSuitCfg = rowsOf(suitRow);
