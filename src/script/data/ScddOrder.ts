import { CommonUtils } from '../utils/CommonUtils';
import type { ScddWpData } from './ScddRecord';

/** Multipliers of a line's batch count, drawn without replacement for one order. */
export const MULTIPLIERS_3 = [3, 4, 4, 5, 5, 6, 6, 7] as const;
export const MULTIPLIERS_6 = [3, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10] as const;

/** `count` distinct goods in the order first drawn; null when the pick runs dry. */
export function drawDistinctGoods(count: number, pick: () => number | null): number[] | null {
  const ids: number[] = [];
  while (ids.length < count) {
    const id = pick();
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** One multiplier per line from a fresh list, each draw removing the value it took. */
export function drawMultipliers(count: number): number[] {
  const pool: number[] = [...(count === 3 ? MULTIPLIERS_3 : MULTIPLIERS_6)];
  return Array.from({ length: count }, () => pool.splice(CommonUtils.range(0, pool.length), 1)[0] ?? 0);
}

/** Line 0 asks for the mission's goods unless some line already does; its quantity stays. */
export function applyMissionGoods(lines: ScddWpData[], goods: number): void {
  const first = lines[0];
  if (goods === 0 || !first || lines.some((l) => l.id === goods)) return;
  first.id = goods;
}

/** What an order pays: coins by the loaded lines' worth, diamonds and bricks by how many were loaded. */
export interface ScddReward {
  coins: number;
  diamonds: number;
  bricks: number;
}

/**
 * A 3-line order reads its tier at the loaded count, any other at half of it: 6 lines climb the
 * same four tiers two lines at a time.
 */
export function orderReward(
  lines: readonly ScddWpData[],
  priceOf: (id: number) => number,
  tiers: { diamond: readonly number[]; brick: readonly number[] },
): ScddReward {
  const loaded = lines.filter((l) => l.finish_state === 1);
  const tier = lines.length === 3 ? loaded.length : Math.floor(loaded.length / 2);
  return {
    coins: loaded.reduce((sum, l) => sum + priceOf(l.id) * l.num, 0),
    diamonds: tiers.diamond[tier] ?? 0,
    bricks: tiers.brick[tier] ?? 0,
  };
}
