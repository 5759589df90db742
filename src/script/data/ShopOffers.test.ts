/*
 * Runs `ShopGeneration` on its own, with made-up inputs and repeatable `Draw` functions in place
 * of the game's random source. One group passes whole generations to `broken`, which restates the
 * rules and returns the violations as text, so a failing comparison with an empty list names the
 * rule. The other group collects many offers and compares quantities and prices with worked-out
 * values. A generation uses up its pool of pay types, so a new instance is made for each run.
 */
import { describe, expect, it } from 'vitest';
import {
  BuyType,
  type Draw,
  OFFICE_PRICE_CAP,
  type OfferInputs,
  SHOP_TABLES,
  ShopGeneration,
  type ShopWpData,
  WpType,
} from './ShopOffers';

const GRID_NUMS = [4, 6, 8, 10, 12, 14, 16];
const SELL_PRICES: Record<number, number> = { 30101: 0.3, 30102: 0.5, 30201: 1.2, 30202: 2 };

/** A mid-game shop: leather income 12, batches of 40, four goods; chambers as given. */
function inputs(gridNum: number, over: Partial<OfferInputs> = {}): OfferInputs {
  return {
    gridNum,
    leatherIncome: 12,
    batch: 40,
    goodsIds: [30101, 30102, 30201, 30202],
    sellPrice: (id) => SELL_PRICES[id] ?? 0,
    materialIds: [],
    purchaserFactor: 1,
    officePrice: 180_000,
    ...over,
  };
}

/** A small seeded source, so a failing generation replays. */
function seeded(seed: number): Draw {
  // `>>> 0` keeps the state an unsigned 32-bit number. Its product with the multiplier stays below
  // 2^53, so no low bits are lost; a much larger multiplier would break that. Dividing by 2^32
  // gives less than 1, so results stop at n - 1.
  let s = seed >>> 0;
  return (n) => {
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return Math.floor((s / 2 ** 32) * n);
  };
}

type PayType = 0 | 1 | 2 | 3;
/**
 * A discounted offer carries `buy_type` 0 or 1, so only its discount shows that it used up a 3.
 */
const payTypeOf = (o: ShopWpData): PayType => (o.discount > 0 ? 3 : (o.buy_type as PayType));
const countOf = <T>(list: readonly T[], value: T): number => list.filter((v) => v === value).length;

/** Every rule one generation must keep; the list of what it broke. */
function broken(offers: readonly ShopWpData[], given: OfferInputs, full = true): string[] {
  const tables = SHOP_TABLES[given.gridNum];
  const faults: string[] = [];
  if (full && offers.length !== given.gridNum) faults.push(`${offers.length} offers`);
  if (full) {
    // Each accepted offer removes one entry from the pool, so a full generation matches `rangC3`
    // exactly: with 4 slots, one offer of each pay type.
    const pays = offers.map(payTypeOf);
    for (const pay of [0, 1, 2, 3] as const)
      if (countOf(pays, pay) !== countOf(tables.rangC3, pay)) faults.push(`pay type ${pay} off`);
  }
  const keys = offers.map((o) => `${o.wp_id}/${o.buy_type}/${o.buy_num}`);
  if (new Set(keys).size !== keys.length) faults.push('a duplicate key');
  // Goods are left out because they have no cap. With 16 slots the other three kinds hold at most
  // 4 each, so goods must fill the remaining 4 or more.
  for (const kind of [WpType.Leather, WpType.Brick, WpType.Material])
    if (offers.filter((o) => o.wp_type === kind).length > tables.rangB)
      faults.push(`kind ${kind} past its cap`);
  offers.forEach((o, i) => {
    if (o.index !== i || o.isbuy !== 0) faults.push(`slot ${i} misnumbered`);
    if (o.wp_type === WpType.Brick && o.buy_type === BuyType.Coins) faults.push('bricks for coins');
    if (o.wp_type === WpType.Material && given.materialIds.length === 0) faults.push('a material too early');
    if (o.buy_type === BuyType.Video && o.buy_price !== 0) faults.push('a priced video');
    if (o.discount !== 0 && (o.discount < 6 || o.discount > 9)) faults.push(`discount ${o.discount}`);
  });
  return faults;
}

describe('a generation of offers', () => {
  it.each(GRID_NUMS)('1,000 generations with %i slots keep every rule, with and without chambers', (n) => {
    const faults = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      for (const materialIds of [[], [20006, 20007]]) {
        const given = inputs(n, { materialIds });
        const offers = new ShopGeneration(given, seeded(n * 10_000 + i)).run();
        for (const fault of broken(offers, given)) faults.add(fault);
      }
    }
    expect([...faults]).toEqual([]);
  });

  it.each([
    ['a source stuck at its first choice', (): Draw => () => 0],
    ['a source stuck at its last choice', (): Draw => (n) => n - 1],
  ])('%s still fills every slot by the rules and ends', (_case, source) => {
    // A stuck source repeats a rejected pick until the tries run out. With 4 slots and first
    // choices, 360 leather goes for coins, then for diamonds; a third leather breaks the cap of 2,
    // so the ordered search takes 10 bricks for a video.
    for (const n of GRID_NUMS) {
      const given = inputs(n, { materialIds: [20006] });
      expect(broken(new ShopGeneration(given, source()).run(), given)).toEqual([]);
    }
  });

  it('ends with the slots it can fill when too few distinct offers exist, never breaking a rule', () => {
    // No leather income and one goods: too few diamond offers for 16 slots.
    const given = inputs(16, { leatherIncome: 0, goodsIds: [30101] });
    // At most 14 slots can fill: three video entries, four distinct coin offers (one leather,
    // three goods) and seven for diamonds (one leather, three bricks, three goods). The run has to
    // stop early.
    for (let i = 0; i < 200; i++) {
      const offers = new ShopGeneration(given, seeded(i)).run();
      expect(offers.length).toBeGreaterThan(10);
      expect(broken(offers, given, false)).toEqual([]);
    }
  });

  it('draws no goods offer while no goods is unlocked', () => {
    const given = inputs(4, { goodsIds: [] });
    // Leather and bricks, two each, just fill the 4 slots. Bricks can't take the coin entry, so a
    // seed that spends both leathers elsewhere would end short.
    const offers = new ShopGeneration(given, seeded(3)).run();
    expect(broken(offers, given)).toEqual([]);
    expect(offers.some((o) => o.wp_type === WpType.Goods)).toBe(false);
  });
});

describe('quantities and prices', () => {
  /** Every offer of 300 generations of 16 slots. */
  function many(over: Partial<OfferInputs>): ShopWpData[] {
    const given = inputs(16, { materialIds: [20006, 20007, 20003], ...over });
    return Array.from({ length: 300 }, (_, i) => new ShopGeneration(given, seeded(i)).run()).flat();
  }
  const tierOf = (o: ShopWpData, tiers: readonly number[]): number => tiers.indexOf(o.buy_num);

  it('prices each kind by its tier in coins and diamonds', () => {
    const offers = many({ leatherIncome: 12, batch: 40, purchaserFactor: 1.1 });
    const tiers: Record<number, number[]> = {
      [WpType.Leather]: [360, 600, 960],
      [WpType.Brick]: [10, 20, 30],
      [WpType.Goods]: [200, 400, 800],
      [WpType.Material]: [220, 330, 440],
    };
    const diamonds: Record<number, number[]> = {
      [WpType.Leather]: [5, 10, 15],
      [WpType.Brick]: [10, 20, 30],
      [WpType.Goods]: [5, 10, 20],
      [WpType.Material]: [10, 15, 20],
    };
    // Indexed by `wp_type`. The NaN for bricks equals nothing, so a brick offer for coins is
    // always reported as wrong.
    const coins = (o: ShopWpData, tier: number): number =>
      [
        Math.round(1.95 * o.buy_num),
        NaN,
        Math.round((SELL_PRICES[o.wp_id] ?? 0) * o.buy_num * 1.3),
        [3600, 7200, 10_800][tier] ?? NaN,
      ][o.wp_type] ?? NaN;
    const wrong = offers.filter((o) => {
      const tier = tierOf(o, tiers[o.wp_type] ?? []);
      if (tier < 0) return true;
      // `buy_price` holds the full price even when a discount is set, so discounted offers need no
      // separate case.
      if (o.buy_type === BuyType.Diamonds) return o.buy_price !== diamonds[o.wp_type]?.[tier];
      if (o.buy_type === BuyType.Coins) return o.buy_price !== coins(o, tier);
      return o.buy_price !== 0;
    });
    expect(wrong).toEqual([]);
    // Without this, a kind that was never drawn would pass unchecked.
    expect(new Set(offers.map((o) => o.wp_type))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('caps the office price of a material in coins at 25,220,000', () => {
    const prices = many({ officePrice: 40_000_000 })
      .filter((o) => o.wp_type === WpType.Material && o.buy_type === BuyType.Coins)
      .map((o) => o.buy_price);
    // The three prices are 504,400, 1,008,800 and 1,513,200; the set also shows that every tier
    // came up.
    expect(new Set(prices)).toEqual(new Set([0.02, 0.04, 0.06].map((p) => p * OFFICE_PRICE_CAP)));
  });

  it('rounds a leather quantity and its coin price with halves upward', () => {
    // 30 x 0.05 = 1.5 -> 2, 50 x 0.05 = 2.5 -> 3, 80 x 0.05 = 4; coins 1.95 x 3 = 5.85 -> 6.
    const leather = many({ leatherIncome: 0.05 }).filter((o) => o.wp_type === WpType.Leather);
    expect(new Set(leather.map((o) => o.buy_num))).toEqual(new Set([2, 3, 4]));
    const coinPrices = leather.filter((o) => o.buy_type === BuyType.Coins && o.buy_num === 3);
    expect(new Set(coinPrices.map((o) => o.buy_price))).toEqual(new Set([6]));
  });

  it('throws on a slot count without tables', () => {
    // The constructor throws before any draw. `refresh_wpData` catches this and keeps the old
    // offers.
    expect(() => new ShopGeneration(inputs(5), seeded(1))).toThrow(/no tables for 5 slots/);
  });
});
