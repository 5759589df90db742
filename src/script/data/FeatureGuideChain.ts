import { MESSAGE } from '../platform/core';
import { SceneItemType } from './CommonData';
import { GcddData } from './GcddData';
import { GuideData } from './GuideData';
import { FEATURE_FLAGS, type GuideFlag } from './GuideFlags';
import type { GuideFlagMap } from './GuideRecord';
import { PmData } from './PmData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

/** The feature kinds whose guides the home page schedules, each with its pair of gates. */
export const GUIDE_KINDS = [
  'car',
  'ms',
  'ms_tip',
  'ms_tip2',
  'st',
  'sd',
  'gc_buy',
  'up',
  'pm',
  'fh',
] as const;
export type GuideKind = (typeof GUIDE_KINDS)[number];

/** The home page's turnover gates, lower on mini-game builds. */
export interface GuideThresholds {
  ms_coin: number;
  up_coin: number;
  st_coin: number;
  sd_coin: number;
  pm_coin: number;
  fh_coin: number;
}

/** The messages that start a feature guide; each has one listener on the home page. */
export type GuideTrigger =
  | MESSAGE.Guide_pm_0
  | MESSAGE.Guide_gc_buy_0
  | MESSAGE.Guide_ms_0
  | MESSAGE.Guide_ms_tip
  | MESSAGE.Guide_up_0
  | MESSAGE.Guide_ms_tip2
  | MESSAGE.Guide_st_0
  | MESSAGE.Guide_car_0
  | MESSAGE.Guide_shop_0
  | MESSAGE.Guide_fh_0;

interface ChainLink {
  kind: GuideKind;
  /** The guide is due while this flag is absent. */
  flag: GuideFlag;
  trigger: GuideTrigger;
}

/** The order in which a closing page looks for the one guide to raise. */
const GUIDE_CHAIN: readonly ChainLink[] = [
  { kind: 'pm', flag: 'Guide_pm_0', trigger: MESSAGE.Guide_pm_0 },
  { kind: 'gc_buy', flag: 'Guide_gc_buy_0', trigger: MESSAGE.Guide_gc_buy_0 },
  { kind: 'ms', flag: 'Guide_ms_1', trigger: MESSAGE.Guide_ms_0 },
  { kind: 'ms_tip', flag: 'Guide_ms_tip', trigger: MESSAGE.Guide_ms_tip },
  { kind: 'up', flag: 'Guide_up_0', trigger: MESSAGE.Guide_up_0 },
  { kind: 'ms_tip2', flag: 'Guide_ms_tip2', trigger: MESSAGE.Guide_ms_tip2 },
  { kind: 'st', flag: 'Guide_st_0', trigger: MESSAGE.Guide_st_0 },
  { kind: 'car', flag: 'Guide_car_1', trigger: MESSAGE.Guide_car_0 },
  { kind: 'sd', flag: 'Guide_shop_0', trigger: MESSAGE.Guide_shop_0 },
  { kind: 'fh', flag: 'Guide_fh_0', trigger: MESSAGE.Guide_fh_0 },
];

/** The flags that mark each guide of the chain started; later steps keep flags of their own. */
export const CHAIN_FLAGS: readonly GuideFlag[] = GUIDE_CHAIN.map((link) => link.flag);

const SECOND_LINE_TURNOVER = 500;
const FIRST_TIP_TURNOVER = 1500;
const SECOND_TIP_TURNOVER = 5000;
/** From here the early guides are marked done without showing; the shop's from its own mark. */
const SILENT_FROM = 100_000;
const SHOP_SILENT_FROM = 120_000;
const TRUCK_GOODS = 6;
const TRUCK_GOODS_MINI_GAME = 4;

/** The turnover that opens each guide's threshold gate; the truck's opens when it parks instead. */
export function gateTurnovers(t: GuideThresholds): [GuideKind, number][] {
  return [
    ['gc_buy', SECOND_LINE_TURNOVER],
    ['ms_tip', FIRST_TIP_TURNOVER],
    ['ms', t.ms_coin],
    ['ms_tip2', SECOND_TIP_TURNOVER],
    ['up', t.up_coin],
    ['st', t.st_coin],
    ['sd', t.sd_coin],
    ['pm', t.pm_coin],
    ['fh', t.fh_coin],
  ];
}

/** The first guide in the chain's order whose gate is open and which is not done, or null. */
export function firstDueTrigger(due: Readonly<Record<GuideKind, boolean>>): GuideTrigger | null {
  const flags = GuideData.getInst().data;
  // A player who bought a second line by hand needs no guide to it.
  const oneLine = GcddData.getInst().data.gridNum === 1;
  const link = GUIDE_CHAIN.find(
    ({ kind, flag }) => due[kind] && flags[flag] === undefined && (kind !== 'gc_buy' || oneLine),
  );
  return link?.trigger ?? null;
}

/** What the guides read of the game when a trigger comes. */
export interface GuideState {
  turnover: number;
  coins: number;
  flags: GuideFlagMap;
  factoryLevel: number;
  /** The factory's upgrade arrow shows on the home scene. */
  upgradeArrowShown: boolean;
  unlockedGoods: number;
  miniGame: boolean;
  auctionHistory: boolean;
  built: (id: number) => boolean;
}

export function readGuideState(upgradeArrowShown: boolean, miniGame: boolean): GuideState {
  const wallet = UserData.getInst().data;
  const factory = GcddData.getInst();
  const scenes = SceneData.getInst();
  return {
    turnover: wallet.total_coin,
    coins: wallet['10001'],
    flags: GuideData.getInst().data,
    factoryLevel: scenes.getJzData(SceneItemType.Gc)?.lv ?? 0,
    upgradeArrowShown,
    unlockedGoods: factory.getjs_wpNum(),
    miniGame,
    auctionHistory: auctionHasHistory(),
    built: (id) => scenes.isBuilt(id),
  };
}

/** A lot won, a merchant's quest ever produced or in any state but the first: the auction is known. */
export function auctionHasHistory(): boolean {
  const d = PmData.getInst().data;
  return d.get_wp_arr.length > 0 || d.sr_task_produce_time !== 0 || d.sr_task_state !== 0;
}

/** Every flag of the auction's guide, from the merchant's first line to the first result closed. */
export const AUCTION_GUIDE_FLAGS: readonly GuideFlag[] = FEATURE_FLAGS.filter((flag) =>
  flag.startsWith('Guide_pm_'),
);

/**
 * How a guide shows: an assistant's line, plain, followed by lifting the input mask, or under it
 * from before to after; or the highlight that builds the canteen or the shop.
 */
export type GuideShow =
  | { line: number; mask: 'none' | 'liftAfter' | 'around' }
  | { build: SceneItemType.St | SceneItemType.Sd; flag: GuideFlag };

/** The flags a trigger sets at once, what it shows, and a note for the log when it skips one. */
export interface GuideOutcome {
  flags: readonly GuideFlag[];
  show: GuideShow | null;
  note?: string;
}

const silent = (...flags: GuideFlag[]): GuideOutcome => ({ flags, show: null });
const line = (index: number, flags: GuideFlag[] = [], mask: 'none' | 'liftAfter' | 'around' = 'none') => ({
  flags,
  show: { line: index, mask },
});

type Rule = (s: GuideState, t: GuideThresholds) => GuideOutcome | null;

const absent = (s: GuideState, flag: GuideFlag): boolean => s.flags[flag] === undefined;
const above = (s: GuideState, turnover = SILENT_FROM): boolean => s.turnover >= turnover;

/** The canteen and the shop: a building the player has built by hand needs no guide to build it. */
function buildRule(id: SceneItemType.St | SceneItemType.Sd, flag: GuideFlag, silentFrom: number): Rule {
  return (s, t) => {
    if (above(s, silentFrom)) return silent(flag);
    const gate = id === SceneItemType.St ? t.st_coin : t.sd_coin;
    if (s.turnover < gate || !absent(s, flag)) return null;
    if (s.built(id)) return { ...silent(flag), note: `building ${id} stands already` };
    return { flags: [], show: { build: id, flag } };
  };
}

const RULES: Record<GuideTrigger, Rule> = {
  [MESSAGE.Guide_pm_0]: (s, t) => {
    if (s.auctionHistory) return silent(...AUCTION_GUIDE_FLAGS);
    return s.turnover >= t.pm_coin && absent(s, 'Guide_pm_0') ? line(1005, [], 'around') : null;
  },
  [MESSAGE.Guide_gc_buy_0]: (s) => {
    if (above(s)) return silent('Guide_gc_buy_0');
    const ready = s.turnover >= SECOND_LINE_TURNOVER && s.coins >= SECOND_LINE_TURNOVER;
    return ready && absent(s, 'Guide_gc_buy_0') ? line(33, ['Guide_gc_buy_0']) : null;
  },
  [MESSAGE.Guide_ms_0]: (s, t) => {
    if (above(s)) return silent('Guide_ms_tip', 'Guide_ms_1');
    return s.turnover >= t.ms_coin && absent(s, 'Guide_ms_1')
      ? line(16, ['Guide_ms_tip', 'Guide_ms_1'])
      : null;
  },
  [MESSAGE.Guide_ms_tip]: (s) => {
    if (above(s)) return silent('Guide_ms_tip');
    return s.turnover >= FIRST_TIP_TURNOVER && absent(s, 'Guide_ms_tip') ? line(35, ['Guide_ms_tip']) : null;
  },
  [MESSAGE.Guide_up_0]: (s, t) => {
    if (above(s)) return silent('Guide_up_0', 'Guide_ms_tip2');
    const ready = s.turnover >= t.up_coin && s.coins >= t.up_coin;
    const firstLevel = s.factoryLevel === 1 && s.upgradeArrowShown;
    return ready && firstLevel && absent(s, 'Guide_up_0') ? line(30, ['Guide_up_0', 'Guide_ms_tip2']) : null;
  },
  [MESSAGE.Guide_ms_tip2]: (s) => {
    if (above(s)) return silent('Guide_ms_tip2');
    const ready = s.turnover >= SECOND_TIP_TURNOVER && s.factoryLevel === 1;
    return ready && absent(s, 'Guide_ms_tip2') ? line(36, ['Guide_ms_tip2']) : null;
  },
  [MESSAGE.Guide_st_0]: buildRule(SceneItemType.St, 'Guide_st_0', SILENT_FROM),
  [MESSAGE.Guide_car_0]: (s) => {
    if (above(s)) return silent('Guide_car_1');
    const goods = s.miniGame ? TRUCK_GOODS_MINI_GAME : TRUCK_GOODS;
    return s.unlockedGoods >= goods && absent(s, 'Guide_car_1') ? line(11, [], 'liftAfter') : null;
  },
  [MESSAGE.Guide_shop_0]: buildRule(SceneItemType.Sd, 'Guide_shop_0', SHOP_SILENT_FROM),
  [MESSAGE.Guide_fh_0]: (s, t) =>
    s.turnover >= t.fh_coin && absent(s, 'Guide_fh_0') ? line(1012, [], 'around') : null,
};

/**
 * What a trigger does now: marks its guide done unseen above its turnover, shows it when its
 * conditions hold, or does nothing, and the guide is due again at the next closing page.
 */
export function triggerOutcome(
  trigger: GuideTrigger,
  s: GuideState,
  t: GuideThresholds,
): GuideOutcome | null {
  return RULES[trigger](s, t);
}

export const GUIDE_TRIGGERS = Object.keys(RULES).map(Number) as GuideTrigger[];
