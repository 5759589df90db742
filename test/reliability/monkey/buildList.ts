import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { ANALY_PATH } from '../../../src/hosts/AnalyticsServer';
import { PLATFORM } from '../../../src/script/platform/core';
import { huaweiAdConfigDefaults } from '../../../src/script/platform/HuaweiAdConfig';
import { RemoteSettings } from '../../../src/script/platform/RemoteSettings';
import type { TestGame } from '../../../src/testing/createTestGame';
import { GUIDE_CHAIN_DONE, guideChainDone } from '../../../src/testing/guideChainDone';
import { HomeView } from '../../../src/script/view/HomeView';
import save from '../../fixtures/golden-save/save.json';
import { GOLDEN } from '../../fixtures/golden-save/golden';

/** A build the monkey plays: a name for reports and replays, and its platform id. */
export interface Build {
  readonly name: string;
  readonly platform: string;
  /** What the maker's servers answer on this build, scripted before it starts. */
  readonly servers?: (game: TestGame) => void;
}

/** The Huawei cards need both the tuning file and the ad setting. */
function huaweiServers(game: TestGame): void {
  game.content.answer(RemoteSettings.path('huawei_ad.json'), huaweiAdConfigDefaults('', ''));
  game.analytics.answer(ANALY_PATH.adSetting, 1);
}

export const BUILDS: readonly Build[] = [
  { name: 'default', platform: __GAME_PLATFORM__ },
  { name: 'test', platform: PLATFORM.TEST },
  { name: 'wechat', platform: PLATFORM.WX },
  { name: 'qq', platform: PLATFORM.QQ },
  { name: 'ios', platform: PLATFORM.IOS },
  { name: 'mediation', platform: PLATFORM.Android233ToponML },
  { name: 'toutiao', platform: PLATFORM.TOUTIAO },
  { name: 'uc', platform: PLATFORM.UC },
  { name: 'huawei', platform: PLATFORM.HUAWEI, servers: huaweiServers },
];

/** Where a run begins: a fresh install, or the golden save of a mid-game player coming back. */
export interface Start {
  readonly name: 'fresh' | 'golden' | 'roadside' | 'auctionHall' | 'manor' | 'pastGuides';
  readonly now: string;
  storage(): MemoryStorage;
  /** Game time let run after every restart before the monkey plays on. */
  readonly waitAfterRestartMs?: number;
  /** What the player does first, once the game is up: the way into a page deep in the game. */
  readonly arrive?: (game: TestGame) => Promise<void>;
  /** The test file of a start played apart from the per-build files, for the replay. */
  readonly file?: string;
}

export const STARTS: readonly Start[] = [
  { name: 'fresh', now: '2026-12-26T09:00:00+08:00', storage: () => new MemoryStorage() },
  { name: 'golden', now: GOLDEN.comeBack, storage: () => new MemoryStorage({ ...save }) },
];

/** The golden save's last heartbeat: the end of its second run. */
const goldenLeftAt = (JSON.parse(save['10032_CommonData']) as { offline_time: number }).offline_time;
/** The bus comes two minutes after the home screen, which starts a few seconds after the game, and parks 3 s later. */
const BUS_PARKED_MS = 126_000;

/**
 * The golden player back a few seconds after leaving with every flyer spent, so a tap on a
 * passer-by offers free flyers; after every restart the road runs until the bus has parked.
 */
export const ROADSIDE: Start = {
  name: 'roadside',
  now: new Date(goldenLeftAt + 9_000).toISOString(),
  storage: () =>
    guideChainDone(
      new MemoryStorage({
        ...save,
        '10032_RecruitData': JSON.stringify({
          ...(JSON.parse(save['10032_RecruitData']) as object),
          curPower: 0,
        }),
      }),
    ),
  waitAfterRestartMs: BUS_PARKED_MS,
  file: 'roadside',
};

/**
 * The golden player with the home page's feature guides behind them: no guide's line covers the
 * town when a page closes, so the play goes where the plain town leads.
 */
export const PAST_GUIDES: Start = {
  name: 'pastGuides',
  now: GOLDEN.comeBack,
  storage: () => guideChainDone(new MemoryStorage({ ...save })),
  file: 'pastGuides',
};

const AUCTION_GUIDE = ['0', '1', '2', '3', '4', '5', '6', '7', '7_1'].map((step) => `Guide_pm_${step}`);

/**
 * The golden player once the mysterious merchant opened the auction and its first guided round
 * is behind them, so every button of the stage and its loan page can be pressed. They come back
 * for the auction and press its button on the home screen first.
 */
export const AUCTION_HALL: Start = {
  name: 'auctionHall',
  now: GOLDEN.comeBack,
  storage: () =>
    new MemoryStorage({
      ...save,
      '10032_PmData': JSON.stringify({ isCanOpenPm: true }),
      '10032_GuideData': JSON.stringify({
        ...(JSON.parse(save['10032_GuideData']) as object),
        ...Object.fromEntries(AUCTION_GUIDE.map((flag) => [flag, 1])),
      }),
    }),
  arrive: async (game) => {
    await game.untilHome();
    HomeView.get()?.onClickPmBtn();
    await game.settle();
  },
  file: 'auctionHall',
};

const MANOR_GUIDE = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10_1', '11', '12', '13'].map(
  (step) => `Guide_fh_${step}`,
);

/**
 * The golden player grown past the manor's gate with paper money for a few decorations, its
 * tutorial behind them. They come back for the manor and press its button on the home screen first.
 */
export const MANOR: Start = {
  name: 'manor',
  now: GOLDEN.comeBack,
  storage: () =>
    new MemoryStorage({
      ...save,
      '10032_UserData': JSON.stringify({
        ...(JSON.parse(save['10032_UserData']) as object),
        10003: 60_000_000,
        total_coin: 3_000_000,
      }),
      '10032_GuideData': JSON.stringify({
        ...(JSON.parse(save['10032_GuideData']) as object),
        ...GUIDE_CHAIN_DONE,
        ...Object.fromEntries(MANOR_GUIDE.map((flag) => [flag, 1])),
      }),
    }),
  arrive: async (game) => {
    await game.untilHome();
    await HomeView.get()?.jumpManroBtn();
    await game.settle();
  },
  file: 'manor',
};
