/*
 * Checks the two pure rules behind a box reward: which band a roll falls in, and whether the
 * bricks come on top. The rolls are passed in directly, so band ends are tested exactly. Only the
 * share test draws random numbers, from a seeded source that is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random, seededRandom } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { bandOf, BoxBand, bricksHit } from './CanteenBox';

afterEach(() => Random.setSource(null));

const { Diamonds, CoinsSmall, OneTicket, TwoTickets, Coins, Leather, Material } = BoxBand;

describe('the box bands', () => {
  // Both ends of each band are listed, since an off-by-one shows only there. A roll of 56 is past
  // 55, the ticket end with a material, but within 57, the end without one.
  it.each([
    [1, Diamonds, Diamonds],
    [20, Diamonds, Diamonds],
    [21, CoinsSmall, CoinsSmall],
    [22, CoinsSmall, CoinsSmall],
    [23, OneTicket, OneTicket],
    [45, OneTicket, OneTicket],
    [46, TwoTickets, TwoTickets],
    [55, TwoTickets, TwoTickets],
    [56, TwoTickets, Coins],
    [57, TwoTickets, Coins],
    [58, Coins, Coins],
    [70, Coins, Coins],
    [71, Coins, Leather],
    [75, Coins, Leather],
    [76, Leather, Leather],
    [90, Leather, Leather],
    [91, Leather, Material],
    [100, Leather, Material],
  ])('a roll of %i gives band %i without a rare material, %i with one', (roll, without, withOne) => {
    expect([bandOf(roll, false), bandOf(roll, true)]).toEqual([without, withOne]);
  });

  it('over many seeded rolls the bands come in their shares', () => {
    Random.setSource(seededRandom(20));
    // With this many rolls the sampling noise stays well under half a percent, so rounding gives
    // whole shares.
    const rolls = 40_000;
    const shares = (withMaterial: boolean): number[] => {
      const counts = new Array<number>(7).fill(0);
      for (let i = 0; i < rolls; i++) counts[bandOf(CommonUtils.range(1, 101), withMaterial)] += 1;
      return counts.map((n) => Math.round((100 * n) / rolls));
    };
    expect(shares(false)).toEqual([20, 2, 23, 12, 18, 25, 0]);
    expect(shares(true)).toEqual([20, 2, 23, 10, 15, 20, 10]);
  });
});

describe('the bricks on top', () => {
  // The canteen assistant's bonus at her levels 0..6, and the highest roll of 1..99 that hits.
  it.each([
    [0, 0],
    [0.05, 5],
    [0.07, 7],
    [0.1, 10],
    [0.12, 12],
    [0.15, 15],
    [0.2, 20],
  ])('with a bonus of %f a roll up to %i hits', (bonus, threshold) => {
    // Rolls start at 1, so a threshold of 0 never hits.
    expect([threshold === 0 || bricksHit(threshold, bonus), bricksHit(threshold + 1, bonus)]).toEqual([
      true,
      false,
    ]);
  });
});
