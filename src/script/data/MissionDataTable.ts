import { Log } from '../../engine';
import type { DataBase, RawRow } from '../utils/DataBase';

/** A row of `missioncfg`, one goal of the main chain. */
export interface MissionRow {
  id: number;
  /** The main kind 0 to 7. */
  rw_type: number;
  /** The goods (kinds 2, 3) or building (kinds 5, 6); none where the cell is empty. */
  wp_id: number | undefined;
  /** The target shown after the progress; the goal of the counting kinds 0, 2 and 7. */
  count: number;
  /** The threshold of kinds 1, 4, 5 and 6. */
  value: number;
  /** 3 pays 3 diamonds, any other amount is paper money. */
  reward: number;
  desc: string[];
  /** Per piece of `desc`, 1 = green. */
  desc_color: number[];
  desc2: string[];
  desc2_color: number[];
}

export const MISSION_TABLE = 'missioncfg';

function numberCell(cell: unknown): number | undefined {
  if (cell === '' || cell === undefined || cell === null) return undefined;
  const n = Number(cell);
  return Number.isFinite(n) ? n : undefined;
}

function flags(cell: unknown, row: number): number[] {
  if (Array.isArray(cell)) return cell.map(Number);
  try {
    const parsed: unknown = JSON.parse(String(cell));
    if (Array.isArray(parsed)) return parsed.map(Number);
  } catch {
    // Logged below: the pieces then stay uncoloured.
  }
  Log.warn(`${MISSION_TABLE} row ${row}: colours ${String(cell)} are not a list`);
  return [];
}

const pieces = (cell: unknown): string[] =>
  typeof cell === 'string' ? cell.split('|') : typeof cell === 'number' ? [String(cell)] : [''];

export function parseMissionRow(raw: RawRow): MissionRow {
  const id = numberCell(raw['id']) ?? 0;
  return {
    id,
    rw_type: numberCell(raw['rw_type']) ?? -1,
    wp_id: numberCell(raw['wp_id']),
    count: numberCell(raw['count']) ?? 0,
    value: numberCell(raw['value']) ?? 0,
    reward: numberCell(raw['reward']) ?? 0,
    desc: pieces(raw['desc']),
    desc_color: flags(raw['desc_color'], id),
    desc2: pieces(raw['desc2']),
    desc2_color: flags(raw['desc2_color'], id),
  };
}

/** The chain's table; a load failure is logged and leaves it empty, so no mission is current. */
export async function loadMissionTable(table: DataBase<MissionRow>): Promise<void> {
  try {
    await table.loadData('data', 'data_common', MISSION_TABLE, (list, rows) => {
      for (const row of rows) list.push(parseMissionRow(row));
    });
  } catch (error) {
    Log.error(`${MISSION_TABLE} did not load`, error);
  }
}
