import { MESSAGE } from '../platform/core';
import { GcddData } from './GcddData';
import type { MissionRow } from './MissionDataTable';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

/** The message each main kind listens to, by kind 0 to 7. */
export const MISSION_MESSAGES = [
  MESSAGE.Mission_srdd,
  MESSAGE.Mission_jsscx,
  MESSAGE.Mission_scwp,
  MESSAGE.Mission_jswp,
  MESSAGE.Mission_yye,
  MESSAGE.Mission_jzsj,
  MESSAGE.Mission_jzjs,
  MESSAGE.Mission_hcdd,
] as const;
export type MissionMessage = (typeof MISSION_MESSAGES)[number];

/** What one message did to the current mission; null when it was not about it. */
export interface MissionStep {
  count: number;
  finished: boolean;
}

type Rule = (row: MissionRow, count: number, id: number | undefined) => MissionStep | null;

const counted = (row: MissionRow, count: number): MissionStep => ({
  count: count + 1,
  finished: count + 1 >= row.count,
});

/** A goal met reads 1 of 1; one not met yet changes nothing. */
const reached = (met: boolean): MissionStep | null => (met ? { count: 1, finished: true } : null);

const buildingLevel = (id: number | undefined): number =>
  id === undefined ? 0 : (SceneData.getInst().getJzData(id)?.lv ?? 0);

const RULES: Readonly<Record<number, Rule>> = {
  0: (row, count) => counted(row, count),
  1: (row) => reached(GcddData.getInst().data.gridNum >= row.value),
  2: (row, count, id) => (id === row.wp_id ? counted(row, count) : null),
  // A goods further down its type than the first locked one has no record yet: not unlocked.
  3: (row, _count, id) =>
    reached(id !== undefined && id === row.wp_id && GcddData.getInst().getJsddDataId(id)?.state === 1),
  4: (row) => reached(UserData.getInst().data.total_coin >= row.value),
  // Every upgrade of its building redraws the bar, also while the level is still short.
  5: (row, count, id) => {
    if (id !== row.wp_id) return null;
    return buildingLevel(id) >= row.value ? { count: 1, finished: true } : { count, finished: false };
  },
  6: (row, _count, id) => reached(id === row.wp_id && buildingLevel(id) >= row.value),
  7: (row, count) => counted(row, count),
};

/** The kinds whose goal may already be met when the row becomes current. */
const CHECKED_ON_INSTALL = new Set([1, 3, 4, 5, 6]);

export function missionStep(row: MissionRow, count: number, id?: number): MissionStep | null {
  return RULES[row.rw_type]?.(row, count, id) ?? null;
}

/** The check made when the row is installed, as if its message came with the row's own id. */
export function stepOnInstall(row: MissionRow, count: number): MissionStep | null {
  return CHECKED_ON_INSTALL.has(row.rw_type) ? missionStep(row, count, row.wp_id) : null;
}
