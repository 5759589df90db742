import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtils } from '../utils/CommonUtils';
import { pickWeightedWp } from './WeightedGoodsPick';

/** Feeds the draws in turn; each value is the r of one uniform draw. */
function drawsOf(...rs: number[]): void {
  let i = 0;
  CommonUtils.setRandomSource(() => rs[i++ % rs.length]);
}

afterEach(() => CommonUtils.setRandomSource(null));

describe('pickWeightedWp', () => {
  it('gives nothing when no goods is unlocked', () => {
    expect(pickWeightedWp(new Map())).toBeNull();
    expect(pickWeightedWp(new Map([[1, []]]))).toBeNull();
  });

  it('weighs a type of four or more goods 1, 2, 3, 4 from the oldest to the newest', () => {
    const counts = new Map<number, number>();
    const map = new Map([[1, [14, 11, 13, 12]]]);
    for (let k = 0; k < 10; k++) {
      // range(0, n) is floor(r(0 − n) + n): r just under 1 − k/10 picks entry k of ten.
      drawsOf(0.5, 1 - (k + 0.5) / 10);
      const id = pickWeightedWp(map) ?? -1;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 11: 1, 12: 2, 13: 3, 14: 4 });
  });

  it('draws the type first, so a type with one goods is as likely as a type with many', () => {
    const map = new Map([
      [1, [1, 2, 3, 4, 5]],
      [2, [9]],
    ]);
    drawsOf(0.2, 0.5); // range(0, 2) with r = 0.2 is 1: the second type
    expect(pickWeightedWp(map)).toBe(9);
  });
});
