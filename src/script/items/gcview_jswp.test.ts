/*
 * Checks the numbers a goods row depends on: the recipe amounts for a batch size, and a line's
 * seconds after the secretary and proficiency bonuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { CommonData } from '../data/CommonData';
import { MsData } from '../data/MsData';
import { lineSeconds, scaledRecipe } from './gcview_jswp';

afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

// At W 10, 3 workers × 3.45 = 10.35 gives 10; at W 40, 2.5 × 3.45 × 4 = 34.5 gives 35.
describe('a goods row’s numbers', () => {
  it.each([
    [
      '30101 at W 10',
      [
        [20001, 8],
        [20002, 3],
      ],
      10,
      [
        [20001, 8],
        [20002, 10],
      ],
    ],
    ['30105 workers at W 10', [[20002, 3.5]], 10, [[20002, 12]]],
    ['a rare material at W 10', [[20006, 1]], 10, [[20006, 1]]],
    ['workers rounding half up at W 40', [[20002, 2.5]], 40, [[20002, 35]]],
  ] as [string, [number, number][], number, [number, number][]][])(
    'scales the recipe: %s',
    (_what, consume, w, want) => {
      Object.assign(CommonData.getInst(), { scwp_worker_xs: 3.45, scwp_xycl_xs: 1.2 });
      expect(scaledRecipe(consume, w)).toEqual(want);
    },
  );

  it.each([
    [5, 0, 0, 7],
    [182, 0, 0, 255],
    [5, 0.3, 0.1, 5],
    [182, 0.3, 0.1, 182],
    [10, 0.05, 0.1, 12],
    [10, 0.15, 0, 13],
  ])('a %is goods with secretary bonus %f and proficiency %f takes %is', (jg, buff, sld, want) => {
    // The last two cases share a total bonus of 0.15 but expect 12 and 13, so reordering the
    // arithmetic can break one.
    vi.spyOn(MsData.getInst(), 'getMsBuff').mockReturnValue(buff);
    expect(lineSeconds(jg, sld)).toBe(want);
  });
});
