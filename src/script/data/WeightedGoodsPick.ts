import { CommonUtils } from '../utils/CommonUtils';

/**
 * One goods id drawn from the unlocked goods by type: every type is as likely as any other, and
 * within a type with four or more goods the newest ones weigh 4, 3 and 2, so orders lean towards
 * what the player has just opened. Null when nothing is unlocked.
 */
export function pickWeightedWp(lockWpMap: ReadonlyMap<number, readonly number[]>): number | null {
  const types = [...lockWpMap.values()].filter((ids) => ids.length > 0);
  if (types.length === 0) return null;
  const weighted = weightedList(types[CommonUtils.range(0, types.length)]);
  return weighted[CommonUtils.range(0, weighted.length)];
}

function weightedList(ids: readonly number[]): number[] {
  const sorted = [...ids].sort((a, b) => a - b);
  if (sorted.length <= 3) return sorted;
  const list: number[] = [];
  sorted.forEach((id, i) => {
    const fromTop = sorted.length - 1 - i;
    const copies = fromTop < 3 ? 4 - fromTop : 1;
    for (let c = 0; c < copies; c++) list.push(id);
  });
  return list;
}
