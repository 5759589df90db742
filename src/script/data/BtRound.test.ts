/*
 * Plays stall rounds on BtRound with no view attached, using plain slot arrays and hand-made offer
 * rows. A round starts before each test; customers are then served, refused, sold to and sent
 * away, while `frame` moves the clock and reports what a second brought. Payments are checked as
 * changes in the diamond balance held by UserData. The boss and the closing of the round share the
 * same slots, so sales made earlier in a test decide what those steps find.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage, seededRandom, Storage } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { BtRound, type ClockTick, type StallSlots } from './BtRound';
import type { BtCfgRow } from './BtTables';
import { CommonData } from './CommonData';
import { UserData } from './UserData';

/** Slots that take goods 10, 11, 12… in turn. */
function slots(): StallSlots {
  // The counter belongs to one call of `slots`, so goods differ within a round without consulting
  // `goodsIdList`.
  let next = 10;
  return { goodsIdList: [], goodsStateList: [], goodsPriceList: [], getSpId: () => next++ };
}

/**
 * A second or third price of 0 leaves its line empty, meaning no such offer. The first line is
 * always filled, so `row(0, 3, 8)` opens with a true offer of 0.
 */
const row = (p1: number, p2 = 0, p3 = 0): BtCfgRow => ({
  id: 0,
  question_1: 'a {price}',
  price_1: p1,
  question_2: p2 ? 'b {price}' : '',
  price_2: p2,
  question_3: p3 ? 'c {price}' : '',
  price_3: p3,
});

let round: BtRound;
/**
 * Read anew on each call, so tests can take it before and after a payment and compare the
 * difference.
 */
const diamonds = (): number => UserData.getInst().data['10002'];

beforeEach(() => {
  Storage.install(new MemoryStorage());
  CommonUtils.setRandomSource(seededRandom(4));
  // The expected numbers below rest on these values: 120 seconds a round and 120 more for the
  // extension. They are set before `start` so that the round begins with them in place.
  Object.assign(CommonData.getInst(), { bt_price: 9, bt_game_time: 120, bt_add_game_time: 120 });
  round = new BtRound(slots());
  round.start();
});
afterEach(() => {
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

/** Runs the clock by whole seconds of 60 frames, collecting what each second did. */
function seconds(n: number): ClockTick[] {
  const ticks: ClockTick[] = [];
  for (let s = 0; s < n; s++)
    for (let f = 0; f < 60; f++) {
      // The tiny surplus keeps rounding from leaving the sixtieth frame just short of a full
      // second. Over 121 seconds it adds up to under a hundredth of a millisecond, too little for
      // an extra tick.
      const tick = round.frame(1 / 60 + 1e-9, true);
      if (tick) ticks.push(tick);
    }
  return ticks;
}

describe('the clock', () => {
  it('turns red once at 10 s, offers the one extension at time up, and ends the second time', () => {
    // From 120, the first second shows 119 and the 120th shows 0; the 121st passes zero and brings
    // the offer.
    const ticks = seconds(121);
    expect(ticks).toHaveLength(121);
    expect(ticks.filter((t) => t.kind === 'shown' && t.colour === 'red')).toEqual([
      { kind: 'shown', seconds: 10, colour: 'red' },
    ]);
    expect(ticks.at(-1)).toEqual({ kind: 'extension' });
    // The clock stays at −1 until the extension is bought.
    expect(seconds(5)).toEqual([]);
    // Nothing has been sold, so all six slots are left, and 120 seconds make 2 minutes.
    expect(round.offerExtension()).toEqual({ left: 6, minutes: 2 });
    round.extend();
    const again = seconds(121);
    expect(again[0]).toEqual({ kind: 'shown', seconds: 119, colour: 'same' });
    // The extension is spent, so running out again ends the round.
    expect(again.at(-1)).toEqual({ kind: 'result' });
  });

  it('stands while the boss video plays or the view is hidden; a long frame ticks once', () => {
    round.bossVideo();
    expect(seconds(3)).toEqual([]);
    round.bossVideoFailed();
    expect(round.frame(0.5, false)).toBeNull();
    // Showing 119 proves that neither the video's three seconds nor the hidden half second was
    // counted.
    expect(round.frame(5, true)).toEqual({ kind: 'shown', seconds: 119, colour: 'same' });
    // The other four seconds of the long frame were dropped; had they been carried over, this half
    // second would tick.
    expect(round.frame(0.5, true)).toBeNull();
  });

  it('ends without an extension when everything is sold by time up', () => {
    round.nextVisitor();
    round.serve(row(5));
    // The boss takes all unsold slots, including the one just served, so time up finds nothing
    // left to extend for.
    round.bossBuys();
    seconds(120);
    expect(seconds(1)).toEqual([{ kind: 'result' }]);
  });
});

describe('a customer', () => {
  it.each([
    { kind: 'one offer', offers: row(5), shown: [5] },
    { kind: 'two offers', offers: row(1, 5), shown: [1, 5] },
    { kind: 'three offers', offers: row(2, 4, 6), shown: [2, 4, 6] },
  ])('with $kind shows each once, and is angry at the refusal after the last', ({ offers, shown }) => {
    round.serve(offers);
    const seen = [round.offer()!];
    // `refuse` returns true while another offer follows, so it must run before `offer` is read
    // again. For 2, 4, 6 it is true twice, then false.
    while (round.refuse()) seen.push(round.offer()!);
    expect(seen).toEqual(shown);
  });

  it('is paid the offer shown at once, and a swap offer of 0 sells for nothing', () => {
    const before = diamonds();
    const slot = round.serve(row(2, 4, 6));
    // One refusal moves from 2 to 4, and 4 is the price paid.
    round.refuse();
    expect(round.sell()).toEqual({ slot, price: 4 });
    expect(diamonds()).toBe(before + 4);
    round.leave();
    const swap = round.serve(row(0, 3, 8));
    expect(swap).not.toBe(slot);
    expect(round.sell()).toEqual({ slot: swap, price: 0 });
    expect(diamonds()).toBe(before + 4);
    // Sold slots are listed by slot number, not by time of sale, so the expected order depends on
    // which slot came first.
    expect(round.sold().map((r) => r.price)).toEqual(slot < swap ? [4, 0] : [0, 4]);
  });
});

describe('the boss', () => {
  /** How often the boss comes over many visitors at each count of sales. */
  function bossesBySales(): number[] {
    const counts = [0, 0, 0, 0, 0, 0];
    for (let sales = 0; sales < 6; sales++) {
      for (let n = 0; n < 50; n++) {
        round.start();
        // Set after `start` to put the round at a given number of sales without making them.
        round.sell_count = sales;
        // If the boss comes about every other time, ten visitors all miss him in roughly one round
        // of a thousand.
        for (let visitor = 0; visitor < 10; visitor++) if (round.nextVisitor() === 'boss') counts[sales]++;
      }
    }
    return counts;
  }

  it('comes only at exactly two sales, at most once a round, about every other time', () => {
    const counts = bossesBySales();
    expect(counts.filter((_c, sales) => sales !== 2)).toEqual([0, 0, 0, 0, 0]);
    // 50 rounds of ten visitors: nearly every round sees its one boss.
    expect(counts[2]).toBeGreaterThan(45);
    expect(counts[2]).toBeLessThanOrEqual(50);
  });

  it('buys the four slots left at 7 each in one payment of 28; a failed video reopens the offer', () => {
    // Two sales bring the round to the count at which the boss appears and leave four slots for
    // him.
    for (let i = 0; i < 2; i++) {
      round.serve(row(9));
      round.sell();
      round.leave();
    }
    const before = diamonds();
    expect(round.answerBoss()).toBe(true);
    // Answering closes the offer, so a second answer is turned down until a failed video reopens
    // it.
    expect(round.answerBoss()).toBe(false);
    round.bossVideo();
    round.bossVideoFailed();
    expect([round.isPlayingAd, round.answerBoss()]).toEqual([false, true]);
    const { slots: bought, sum } = round.bossBuys();
    // Four slots at 7 make 28, and the balance rises by exactly that sum.
    expect([bought.length, sum, diamonds() - before]).toEqual([4, 28, 28]);
    expect(
      round
        .sold()
        .map((r) => r.price)
        .sort(),
    ).toEqual([7, 7, 7, 7, 9, 9]);
    expect(round.soldOut).toBe(true);
    expect(round.nextVisitor()).toBe('none');
  });
});

describe('the result', () => {
  // Totals from 1 to 24 qualify; 0 and 25 are the first values outside on either side.
  it.each([
    { total: 0, double: false },
    { total: 1, double: true },
    { total: 24, double: true },
    { total: 25, double: false },
  ])('a total of $total offers the double: $double', ({ total, double }) => {
    expect(BtRound.offersDouble(total)).toBe(double);
  });

  it('ends once and lists sold slots in slot order', () => {
    round.serve(row(3));
    round.sell();
    expect(round.end()).toBe(true);
    // Only the first call reports the ending, so a caller can act on it once even if two paths
    // reach it.
    expect(round.end()).toBe(false);
    expect(round.nextVisitor()).toBe('none');
    // The sales stay readable after the round has ended.
    const listed = round.sold();
    expect(listed).toHaveLength(1);
    expect(listed[0].price).toBe(3);
    expect(round.total()).toBe(3);
  });
});
