/*
 * Checks how triggerOutcome decides whether a feature guide shows, is marked done unseen or is
 * left alone. It works on plain snapshots of the game, so no singleton, storage or page is set up.
 * The first table probes turnovers at and just below the gates and silent marks, where a value
 * equal to the mark already counts as reached. The second opens the gates and sets the guide's
 * flag, so that the flag alone holds the guide back. A null outcome means that no flag is set and
 * nothing is shown.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE } from '../platform/core';
import {
  triggerOutcome,
  type GuideState,
  type GuideThresholds,
  type GuideTrigger,
} from './FeatureGuideChain';

/**
 * sd_coin equals the 100,000 at which the early guides go silent. The shop goes silent only from
 * 120,000, so at a turnover of 110,000 it still shows; with the common mark it could never show on
 * these gates.
 */
const NORMAL: GuideThresholds = {
  ms_coin: 2000,
  up_coin: 7500,
  st_coin: 10000,
  sd_coin: 100000,
  pm_coin: 700000,
  fh_coin: 2000000,
};
/**
 * ms_coin is the one gate higher here than in NORMAL: a turnover of 2499 passes 2000 but not 2500,
 * so the office guide stays null.
 */
const MINI_GAME: GuideThresholds = {
  ms_coin: 2500,
  up_coin: 7500,
  st_coin: 5000,
  sd_coin: 50000,
  pm_coin: 150000,
  fh_coin: 200000,
};

/** A player with nothing built beyond the first steps and no feature guide seen. */
function state(over: Partial<GuideState> = {}): GuideState {
  // The defaults already meet the upgrade guide's level and arrow conditions, so a case that
  // expects null must break one of them on purpose. The overrides are spread last and win over the
  // defaults.
  return {
    turnover: 0,
    coins: 0,
    flags: {},
    factoryLevel: 1,
    upgradeArrowShown: true,
    unlockedGoods: 1,
    miniGame: false,
    auctionHistory: false,
    built: () => false,
    ...over,
  };
}

/**
 * No note is expected here, and toEqual fails if the outcome carries one. The canteen built by
 * hand therefore adds its note to the expected value.
 */
const flagsSet = (flags: readonly string[]) => ({ flags, show: null });
const lineShown = (line: number, flags: readonly string[] = [], mask = 'none') => ({
  flags,
  show: { line, mask },
});

describe('a feature guide trigger', () => {
  // Coins follow turnover as if nothing had been spent. Cases about spent coins use state
  // directly, such as turnover 9000 with 7499 coins, where the upgrade's turnover gate is open but
  // its price is not covered.
  const rich = (turnover: number, more: Partial<GuideState> = {}) =>
    state({ turnover, coins: turnover, ...more });
  // The silent mark is tested before all other conditions, so the upgrade at 100,000 sets its
  // flags even at factory level 3. The auction and the manor have no such mark and still show at
  // 700,000 and 2,000,000. An auction history overrides its gate, even at turnover 10, and the
  // nine flags must come in the order of FEATURE_FLAGS because toEqual compares arrays by
  // position.
  it.each<[string, GuideTrigger, GuideState, GuideThresholds, unknown]>([
    [
      'office guide just below the silent mark',
      MESSAGE.Guide_ms_0,
      rich(99_999),
      NORMAL,
      lineShown(16, ['Guide_ms_tip', 'Guide_ms_1']),
    ],
    [
      'office guide at the silent mark',
      MESSAGE.Guide_ms_0,
      rich(100_000),
      NORMAL,
      flagsSet(['Guide_ms_tip', 'Guide_ms_1']),
    ],
    ['office guide below its gate', MESSAGE.Guide_ms_0, rich(1999), NORMAL, null],
    ['office guide at the mini-game gate', MESSAGE.Guide_ms_0, rich(2499), MINI_GAME, null],
    [
      'second line with 500 coins',
      MESSAGE.Guide_gc_buy_0,
      rich(500),
      NORMAL,
      lineShown(33, ['Guide_gc_buy_0']),
    ],
    [
      'second line with 499 coins',
      MESSAGE.Guide_gc_buy_0,
      state({ turnover: 800, coins: 499 }),
      NORMAL,
      null,
    ],
    [
      'second line at the silent mark',
      MESSAGE.Guide_gc_buy_0,
      state({ turnover: 100_000 }),
      NORMAL,
      flagsSet(['Guide_gc_buy_0']),
    ],
    ['first tip', MESSAGE.Guide_ms_tip, rich(1500), NORMAL, lineShown(35, ['Guide_ms_tip'])],
    [
      'upgrade with the arrow',
      MESSAGE.Guide_up_0,
      rich(7500),
      NORMAL,
      lineShown(30, ['Guide_up_0', 'Guide_ms_tip2']),
    ],
    ['upgrade, arrow hidden', MESSAGE.Guide_up_0, rich(7500, { upgradeArrowShown: false }), NORMAL, null],
    ['upgrade, factory at level 2', MESSAGE.Guide_up_0, rich(7500, { factoryLevel: 2 }), NORMAL, null],
    ['upgrade, coins spent', MESSAGE.Guide_up_0, state({ turnover: 9000, coins: 7499 }), NORMAL, null],
    [
      'upgrade at the silent mark',
      MESSAGE.Guide_up_0,
      rich(100_000, { factoryLevel: 3 }),
      NORMAL,
      flagsSet(['Guide_up_0', 'Guide_ms_tip2']),
    ],
    ['second tip', MESSAGE.Guide_ms_tip2, rich(5000), NORMAL, lineShown(36, ['Guide_ms_tip2'])],
    ['second tip above level 1', MESSAGE.Guide_ms_tip2, rich(5000, { factoryLevel: 2 }), NORMAL, null],
    [
      'canteen',
      MESSAGE.Guide_st_0,
      rich(10_000),
      NORMAL,
      { flags: [], show: { build: 105, flag: 'Guide_st_0' } },
    ],
    [
      'canteen on a mini-game build',
      MESSAGE.Guide_st_0,
      rich(5000),
      MINI_GAME,
      { flags: [], show: { build: 105, flag: 'Guide_st_0' } },
    ],
    [
      'canteen built by hand',
      MESSAGE.Guide_st_0,
      rich(10_000, { built: (id) => id === 105 }),
      NORMAL,
      { ...flagsSet(['Guide_st_0']), note: 'building 105 stands already' },
    ],
    [
      'truck with 6 goods',
      MESSAGE.Guide_car_0,
      rich(3000, { unlockedGoods: 6 }),
      NORMAL,
      lineShown(11, [], 'liftAfter'),
    ],
    ['truck with 5 goods', MESSAGE.Guide_car_0, rich(3000, { unlockedGoods: 5 }), NORMAL, null],
    [
      'truck with 4 goods on a mini-game build',
      MESSAGE.Guide_car_0,
      rich(3000, { unlockedGoods: 4, miniGame: true }),
      MINI_GAME,
      lineShown(11, [], 'liftAfter'),
    ],
    ['truck at the silent mark', MESSAGE.Guide_car_0, rich(100_000), NORMAL, flagsSet(['Guide_car_1'])],
    [
      'shop below its silent mark',
      MESSAGE.Guide_shop_0,
      rich(110_000),
      NORMAL,
      { flags: [], show: { build: 106, flag: 'Guide_shop_0' } },
    ],
    ['shop at its silent mark', MESSAGE.Guide_shop_0, rich(120_000), NORMAL, flagsSet(['Guide_shop_0'])],
    ['shop on a mini-game build', MESSAGE.Guide_shop_0, rich(49_999), MINI_GAME, null],
    ['auction', MESSAGE.Guide_pm_0, rich(700_000), NORMAL, lineShown(1005, [], 'around')],
    [
      'auction with a history',
      MESSAGE.Guide_pm_0,
      rich(10, { auctionHistory: true }),
      NORMAL,
      flagsSet([
        'Guide_pm_0',
        'Guide_pm_1',
        'Guide_pm_2',
        'Guide_pm_3',
        'Guide_pm_4',
        'Guide_pm_5',
        'Guide_pm_6',
        'Guide_pm_7',
        'Guide_pm_7_1',
      ]),
    ],
    ['auction below its gate', MESSAGE.Guide_pm_0, rich(699_999), NORMAL, null],
    ['manor at its gate', MESSAGE.Guide_fh_0, rich(2_000_000), NORMAL, lineShown(1012, [], 'around')],
    ['manor below its gate', MESSAGE.Guide_fh_0, rich(1_999_999), NORMAL, null],
    [
      'manor on a mini-game build',
      MESSAGE.Guide_fh_0,
      rich(200_000),
      MINI_GAME,
      lineShown(1012, [], 'around'),
    ],
  ])('%s', (_case, trigger, s, thresholds, outcome) => {
    expect(triggerOutcome(trigger, s, thresholds)).toEqual(outcome);
  });

  // The flag that holds a guide back need not share its trigger's name: Guide_ms_0 is held by
  // Guide_ms_1 and Guide_car_0 by Guide_car_1.
  it.each<[GuideTrigger, string]>([
    [MESSAGE.Guide_gc_buy_0, 'Guide_gc_buy_0'],
    [MESSAGE.Guide_ms_0, 'Guide_ms_1'],
    [MESSAGE.Guide_st_0, 'Guide_st_0'],
    [MESSAGE.Guide_car_0, 'Guide_car_1'],
    [MESSAGE.Guide_fh_0, 'Guide_fh_0'],
  ])('%s shows nothing once its flag is set', (trigger, flag) => {
    // 50,000 lies above the second line, office and canteen gates yet below the silent mark of
    // 100,000, from where the early guides return flags whether or not they are set. Ten goods
    // also satisfy the truck's need for six.
    const seen = state({ turnover: 50_000, coins: 50_000, unlockedGoods: 10, flags: { [flag]: 1 } });
    // With the normal manor gate of 2,000,000 the result would be null for lack of turnover; a
    // gate of 1 leaves the flag as the only reason.
    expect(triggerOutcome(trigger, seen, { ...NORMAL, fh_coin: 1 })).toBeNull();
  });
});
