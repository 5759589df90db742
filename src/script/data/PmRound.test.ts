/*
 * Pins auctionPrices to worked figures for both lot kinds at two office prices, so changing
 * PmData's ratios breaks these rows.
 */
import { describe, expect, it } from 'vitest';
import { LotKind } from './PmLotTable';
import { auctionPrices, MoneyCountFormat } from './PmRound';

describe('auction prices', () => {
  it.each([
    [7_500, LotKind.Collectible, 800, [100, 200, 400], [1_700, 3_100], 900],
    [7_500, LotKind.Limited, 1_100, [100, 300, 600], [2_600, 3_900], 900],
    [360_000, LotKind.Collectible, 30_000, [5_400, 10_000, 20_000], [80_000, 150_000], 43_200],
    [360_000, LotKind.Limited, 50_000, [7_200, 10_000, 20_000], [120_000, 190_000], 43_200],
  ])(
    'office %i, kind %i: opening, steps, ceiling range and loan',
    (office, kind, opening, steps, range, loan) => {
      const prices = auctionPrices(office, kind);
      // Both ends can be drawn. Ceilings are cut once, from uncut ratios: the first row's low end
      // is 1,700, not 800 + 8 × 100 = 1,600.
      const [low, high] = prices.ceilingSteps;
      expect([
        prices.opening,
        prices.steps,
        [prices.ceiling(low), prices.ceiling(high)],
        prices.loan,
      ]).toEqual([opening, steps, range, loan]);
    },
  );

  it('cut to hundreds below 10,000 and to ten-thousands from there', () => {
    // The uncut value picks the unit, so 19,999 loses 9,999 but 9,999 only 99.
    expect([9_999, 10_000, 19_999, 150].map(MoneyCountFormat)).toEqual([9_900, 10_000, 10_000, 100]);
  });
});
