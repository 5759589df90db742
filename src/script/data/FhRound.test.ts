/*
 * Checks the rules of a dividend round: the numbers offered, the shareholders' picks, the ranking
 * and the player's share. Seeded or fixed random sources make the draws repeatable, and the source
 * is put back after each test because CommonUtils shares it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { FhRound } from './FhRound';

afterEach(() => CommonUtils.setRandomSource(null));

describe('the offered numbers', () => {
  it('keep low below the bonus and high at or above it in every range a round can reach', () => {
    CommonUtils.setRandomSource(seededRandom(11));
    for (let n = 0; n < 3000; n++) {
      const bonus = FhRound.drawBonus();
      expect(bonus).toBeGreaterThanOrEqual(300);
      expect(bonus).toBeLessThanOrEqual(1700);
      const lower = CommonUtils.range(1, bonus);
      const upper = CommonUtils.range(bonus + 1, 2001);
      const last = CommonUtils.range(1, 2001);
      const [low, middle, high] = FhRound.offer([lower, upper], bonus, last);
      // Low may equal the bonus: a low of 999 that was just judged moves up to 1000.
      expect(low).toBeLessThanOrEqual(bonus);
      if (last !== low) expect(low).toBeLessThan(bonus);
      // A high equal to the number just judged moves down by one, so a high drawn at the bonus of
      // 1000 can end at 999.
      expect(high).toBeGreaterThanOrEqual(last === high + 1 ? bonus - 1 : bonus);
      expect(middle).toBeGreaterThanOrEqual(low);
    }
  });

  it('offer the bonus itself in the middle once both bounds are within 2 of it', () => {
    CommonUtils.setRandomSource(seededRandom(3));
    for (const [lower, upper] of [
      [998, 1002],
      [999, 1001],
      [998, 1001],
      [999, 1002],
    ] as const) {
      // From [998, 1002] low is 999 and high 1000 or 1001, which leaves only 1000 for the middle.
      // The last judged 2000 matches none of them, so nothing shifts.
      for (let n = 0; n < 50; n++) expect(FhRound.offer([lower, upper], 1000, 2000)[1]).toBe(1000);
    }
  });

  it('may offer the lower bound itself when it lies one below the bonus, and judging it changes nothing', () => {
    CommonUtils.setRandomSource(seededRandom(5));
    // A third of the gap of 1 rounds to 0, so the draw runs from 1000 back to 999 and yields 999.
    const [low] = FhRound.offer([999, 1500], 1000, 2000);
    expect(low).toBe(999);
    expect(FhRound.narrow([999, 1500], low, FhRound.judge(low, 1000))).toEqual([999, 1500]);
  });

  it('a shareholder takes low at rolls 1–35, middle at 36–65 and high at 66–100', () => {
    const picks = [1, 35, 36, 65, 66, 100].map((roll) => {
      // range(1, 101) gives floor(r × (1 − 101) + 101): r picks the roll.
      CommonUtils.setRandomSource(() => (101 - roll - 0.5) / 100);
      return FhRound.shareholderPick();
    });
    expect(picks).toEqual([0, 0, 1, 1, 2, 2]);
  });
});

describe('the ranking and the shares', () => {
  it('ranks by distance, ties in seat order, the exact guess first', () => {
    // The distances are 5, 5, 0 and 200.
    expect(FhRound.rank([1005, 995, 1000, 1200], 1000)).toEqual([2, 0, 1, 3]);
  });

  it('puts seats without a turn last, the player last of all, who then gets the last share', () => {
    const order = FhRound.rank([null, 1000, null, 900], 1000);
    expect(order).toEqual([1, 3, 2, 0]);
    expect(FhRound.share(order.indexOf(0), 1000)).toBe(100);
  });

  // 0.3 × 1235 is 370.5 and 0.1 × 305 is 30.5; both halves round up.
  it.each([
    { rank: 1, bonus: 1235, share: 371 },
    { rank: 0, bonus: 1500, share: 600 },
    { rank: 3, bonus: 305, share: 31 },
  ])('rank $rank of $bonus pays $share万', ({ rank, bonus, share }) => {
    expect(FhRound.share(rank, bonus)).toBe(share);
  });
});
