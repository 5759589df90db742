/*
 * Boots a whole game from a generated save, uses one feature, and checks exactly which daily tasks
 * and which main mission moved. A Town describes what a case needs, townSave turns it into stored
 * records, and boot starts the game on them. Each row of CASES goes through one shared runner that
 * snapshots the counts, calls the row's use and compares the difference. Separate tests cover the
 * login task, sharing on a QQ build, and the banner that announces a finished wait. They share one
 * game variable, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PoolController } from '../../src/script/controller/PoolController';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdData } from '../../src/script/data/AdData';
import { CanteenData } from '../../src/script/data/CanteenData';
import { GcddData } from '../../src/script/data/GcddData';
import { RESUMED_FLAGS } from '../../src/script/data/GuideFlags';
import { MissionData } from '../../src/script/data/MissionData';
import type { MissionRecord } from '../../src/script/data/MissionDataRecord';
import { HcState, ScddData } from '../../src/script/data/ScddData';
import { ShddData } from '../../src/script/data/ShddData';
import { dabaItem } from '../../src/script/items/dabaItem';
import { danrenItem } from '../../src/script/items/danrenItem';
import type { RoadRecruit } from '../../src/script/items/RoadRecruit';
import { sanlunItem } from '../../src/script/items/sanlunItem';
import { PLATFORM } from '../../src/script/platform/core';
import type { Gc_KrView } from '../../src/script/view/Gc_KrView';
import type { JzUpView } from '../../src/script/view/JzUpView';
import { MISSION_TIPS } from '../../src/script/view/MissionTipsView';
import { GoodsPanelForm } from '../../src/script/view/ScUnlockView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { milestonesHandedOut } from './support/townSave';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';
import { GUIDE_CHAIN_DONE } from '../../src/testing/guideChainDone';

/**
 * Assigned by boot and used by the helpers that tap or wait, so none of them may run before boot
 * has finished.
 */
let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T10:00:00+08:00';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const FLIP = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishuzhaoping';
const TRUCK_PAGE = 'Canvas/UIRoot/PopUpRoot/ScddView/content';
const SHOP_GRID = 'Canvas/UIRoot/FullScreenRoot/ShopView/content/ShopView_0';
const UPGRADE = 'Canvas/UIRoot/TipsRoot/JzUpView/Content';
const GOODS_PANEL = 'Canvas/UIRoot/TipsRoot/ScUnlockView/Content';
const GUIDE_LINE = 'Canvas/UIRoot/TipsRoot/GuideView/test_2';
/**
 * Building ids as the save stores them. Cases use them as keys for levels and to address a plot's
 * lock node, as in unlock_jz_105.
 */
const [OFFICE, FACTORY, CANTEEN] = [101, 102, 105];
const CHAMBER_MATERIAL = 20006;
/** Turnover 3,500,000: no feature of a case earns that much, so the chain stands still. */
const INERT_MISSION = 100;
/**
 * First level of each building stage, ascending and indexed by stage: stage 2 covers levels 5 to
 * 10. stageOf depends on the order and on the leading 0.
 */
const STAGE_FIRST_LEVELS = [0, 1, 5, 11, 19, 30, 41];

/**
 * What a case changes about the default town. Each field is optional, so boot() without arguments
 * gives the plain town.
 */
interface Town {
  /** The current main mission; its counter is installed at the start. */
  rw_id?: number;
  /** Levels by building id; every building stands at level 1 otherwise. */
  levels?: Record<number, number>;
  /** Buildings not built yet but ready to be. */
  buildable?: number[];
  /**
   * Saved as total_coin, 800,000 when left out, which stays below what the inert mission asks. The
   * turnover case starts at 4,900 so that a single sale carries it over its goal.
   */
  turnover?: number;
  /**
   * Production lines already owned, 2 when left out; the case that buys a third line relies on
   * that default.
   */
  lines?: number;
  /** A day's list already built: production tasks of these goods types, and nothing else. */
  productionTypes?: number[];
  /**
   * Extra saved records by name. They are spread in last, so one with the name of a default record
   * replaces it whole instead of merging with it.
   */
  records?: Record<string, unknown>;
}

/** The truck's order sheet, the secretaries' first flip and the auction's first visit are behind the player. */
const PAST_FIRST_VISITS = [
  'Guide_car_2',
  'Guide_ms_2',
  'Guide_ms_3_1',
  'Guide_ms_3_1_1',
  'Guide_ms_3_2',
  'Guide_ms_3_2_1',
  'Guide_ms_3_3',
  'Guide_pm_3',
  'Guide_pm_4',
];

/**
 * Counts the stages whose first level has been reached, less one. Level 4 has reached 0 and 1,
 * giving stage 1; level 5 also reaches 5, giving stage 2; level 0 gives stage 0.
 */
const stageOf = (lv: number): number => STAGE_FIRST_LEVELS.filter((first) => lv >= first).length - 1;

/**
 * A town past the tutorial with every building up, six goods open (the purse one run short of
 * opening the next purse) and a turnover past the stall and the auction: the day's list, built at
 * the start, holds every kind these builds offer.
 */
function townSave(town: Town): MemoryStorage {
  // A buildable plot is saved at level 0 with unlock 1, a standing building with unlock 2. The
  // stage is derived from the level, so the two can't disagree when a case sets only a level.
  const buildings = [101, 102, 103, 104, 105, 106].map((id) => {
    if (town.buildable?.includes(id)) return { id, lv: 0, switch_lv: 0, unlock: 1 };
    const lv = town.levels?.[id] ?? 1;
    return { id, lv, switch_lv: stageOf(lv), unlock: 2 };
  });
  for (const id of [201, 202, 203, 204, 205]) buildings.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  // The goods type is the id rounded down to the hundred, so 30101 and 30102 both belong to 30100.
  // Daily production tasks are matched by that type, not by the single goods id.
  const goods = (wp_id: number, state: 0 | 1, sc_num = 0, kc_num = 0) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state,
    sld: 0,
    sc_num,
    kc_num,
  });
  const ms = [50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({ id, lv: 0, sp_num: 0, state: 0 }));
  // Both offline times equal the moment the game starts at, so the save holds no time away that
  // could earn or change something before a case begins.
  const beat = Date.parse(NOW);
  // One entry per saved record. In GcddData, purse 30101 has 9 runs behind it, so its next run is
  // the tenth and opens 30102. An empty daily_data leaves the day's list to be built at the start;
  // productionTypes fills it beforehand.
  const records: Record<string, unknown> = {
    SceneData: buildings,
    GcddData: {
      wpid_index: 0,
      gridNum: town.lines ?? 2,
      kc_num: 10_000,
      scwp_data: [],
      jswp_data: [
        goods(30101, 1, 9, 500),
        goods(30102, 0),
        goods(30201, 1, 0, 500),
        goods(30202, 1),
        goods(30203, 0),
        ...[30301, 30401, 30501].flatMap((open) => [goods(open, 1, 0, 500), goods(open + 1, 0)]),
      ],
    },
    UserData: {
      10001: 1_000_000,
      10002: 100,
      10003: 0,
      20001: 5000,
      20002: 500,
      40001: 100,
      total_coin: town.turnover ?? 800_000,
    },
    GuideData: {
      ...Object.fromEntries([...RESUMED_FLAGS, ...PAST_FIRST_VISITS].map((f) => [f, 1])),
      ...GUIDE_CHAIN_DONE,
    },
    MsData: { refresh_time: 0, ms_data: ms, cjq_num: 0 },
    CommonData: { offline_time: beat, last_offline_time: beat },
    MissionData: {
      rw_id: town.rw_id ?? INERT_MISSION,
      rw_state: 0,
      count: 0,
      daily_data: (town.productionTypes ?? []).map((wp_type) => ({
        rw_type: 1,
        wp_type,
        rw_state: 0,
        reward: 10,
        count: 0,
        max_count: 5,
      })),
      daily_hyd: 0,
      daily_box: [],
    },
    ...town.records,
  };
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // Each record is stored as JSON under its name with a fixed prefix. The privacy flag above is a
  // plain string under its own key and must not go through this loop.
  for (const [name, value] of Object.entries(records))
    storage.setItem(`10032_${name}`, JSON.stringify(value));
  milestonesHandedOut(storage);
  return storage;
}

/**
 * The clock and the seed are fixed so that each run starts from the same moment and the same
 * random draws. The extra half second lets the home view settle before a test takes its first
 * snapshot.
 */
async function boot(town: Town = {}, platform: string = PLATFORM.TEST): Promise<void> {
  game = createTestGame({ platform, storage: townSave(town), seed: 5, now: NOW });
  await game.untilHome();
  await game.advance(500);
}

const missions = (): MissionRecord => MissionData.getInst().data;

/** The day's progress by task: the kind, and for productions the goods type after a slash. */
function progress(): Record<string, number> {
  // Tasks of one kind would share a key and the last would win, which is why productions carry
  // their goods type: 30200 becomes '1/30200', while a merchant task is just '2'.
  return Object.fromEntries(
    missions().daily_data.map((t) => [t.rw_type === 1 ? `1/${t.wp_type}` : String(t.rw_type), t.count]),
  );
}

/**
 * Keeps only tasks whose count moved, so an empty object means nothing was counted. A task absent
 * from the first snapshot is measured from 0.
 */
function changes(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(after)
      .map(([task, count]) => [task, count - (before[task] ?? 0)] as const)
      .filter(([, step]) => step !== 0),
  );
}

/**
 * Fails at once, with the path as the message, when the tap finds nothing to hit. The settle time
 * is in game milliseconds and has to outlast whatever animation the next step waits on.
 */
async function press(path: string, settle = 100): Promise<void> {
  expect(await game.tap(path), path).not.toBeNull();
  await game.advance(settle);
}

/**
 * Takes a walker or vehicle from the pool and starts it by hand, so a case needn't wait for the
 * street to produce one. Throws when the pool gives no node or the node lacks the component.
 */
function spawn<T extends RoadRecruit & { init(): void }>(item: string, kind: new () => T): T {
  const node: Node | null = PoolController.getInst().getItem(item);
  const walker = node?.getComponent(kind);
  if (!walker) throw new Error(`no ${item}`);
  walker.init();
  return walker;
}

/**
 * Opens the upgrade page straight for one building. The caller picks the button: upBtn raises a
 * level, switch_upBtn takes the building into its next stage.
 */
async function upgrade(id: number, button: 'upBtn' | 'switch_upBtn'): Promise<void> {
  const page = await UIPage.ShowPage<JzUpView>(ALLPAGE.JzUpView, true);
  page?.ShowUI(id);
  await game.advance(100);
  await press(`${UPGRADE}/${button}`);
}

async function openFlipAndPick(): Promise<void> {
  // The office has several art nodes and the active one is what the player sees, so its name is
  // looked up instead of being fixed in the path.
  const art = game.need(`${SCENE}/bangongshi/jz`).children.find((child) => child.active);
  await press(`${SCENE}/bangongshi/jz/${art?.name ?? ''}`);
  await game.until(() => game.isShown(ALLPAGE.MsView));
  await press('Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian/zpBtn');
  // The card needs 1,600 ms after the tap before its reward button is pressed. The flip is closed
  // as well, because the case counts a résumé picked and the flip closed.
  await press(`${FLIP}/animP1/1`, 1600);
  await press(`${FLIP}/reward/panel/rewardBtn`);
  await press(`${FLIP}/closeBtn`);
}

async function openShop(): Promise<void> {
  await press(`${SCENE}/xiaomaibu/jz/cj_lv1_xmb`);
  await game.until(() => game.isShown(ALLPAGE.ShopView));
}

/**
 * Opening the page alone is not the event under test: the round begins with the start button,
 * pressed once the page has settled.
 */
async function startMiniGame(page: ALLPAGE.BtView | ALLPAGE.PmView): Promise<void> {
  await openPage(page);
  await game.settle();
  await press(`Canvas/UIRoot/FullScreenRoot/${page}/startView/startBtn`);
}

/** Taps the merchant standing at spot 0 and sells him his ten purses. */
async function sellToMerchant(): Promise<void> {
  await press(`${SCENE}/item_p_3/npc/70001`, 700);
  await press('Canvas/UIRoot/PopUpRoot/SrddView/content/buyBtn');
}
/**
 * One unfinished order for ten of goods 30101 at spot 0. The default town stocks 500 of them, so
 * the sale can't fail for lack of goods.
 */
const WAITING_MERCHANT = {
  SrddData: {
    max_dd: 5,
    wp_data: [{ sr_id: 70001, wpid: 30101, num: 10, finish_state: 0, sr_pos: 0, isbool: 1 }],
    wp_buff: 100,
    finish_dd_num: 0,
  },
};

/** The truck parks at the gate; the player opens its sheet and sends it off empty. */
async function sendTruckOffEarly(): Promise<void> {
  // Gives the truck time to pull up, since its node is tapped next. Ending the order and taking
  // the reward are two separate presses on two sub-pages.
  await game.advance(2_200);
  await press(`${SCENE}/scdd/spNode`);
  await press(`${TRUCK_PAGE}/ScddView_1/endBtn`);
  await press(`${TRUCK_PAGE}/ScddView_2/RewardBtn`);
}
const TRUCK_AT_GATE = { ScddData: { unlock: 1, hc_state: 1 } };

interface Case {
  what: string;
  town?: Town;
  /**
   * Runs after boot, so it may reach the data singletons and the scene. Its effects have to be
   * complete when it returns, because the counts are read straight afterwards.
   */
  use: () => Promise<void> | void;
  /** The steps the day's tasks took, by task. */
  daily: Record<string, number>;
  /** The main mission's state and count afterwards, when the town sets one up. */
  main?: [state: number, count: number];
}

/**
 * The daily steps are compared exactly, so a row also proves that no other listed task moved; an
 * empty object says that nothing may count.
 */
const CASES: Case[] = [
  {
    what: 'a belt produced, one of the two asked',
    town: { rw_id: 3, productionTypes: [30100, 30200] },
    // One run of two: the mission's count goes to 1 while its state stays 0, meaning not yet
    // claimable.
    use: () => void GcddData.getInst().produce(30201),
    daily: { '1/30200': 1 },
    main: [0, 1],
  },
  {
    what: 'the purse run opening the next purse',
    town: { rw_id: 4, productionTypes: [30100, 30200] },
    // The saved 9 runs become 10, which opens purse 30102 and completes the mission, while the
    // daily task takes its ordinary single step.
    use: () => void GcddData.getInst().produce(30101),
    daily: { '1/30100': 1 },
    main: [1, 1],
  },
  {
    what: 'a production of a type not listed',
    town: { productionTypes: [30100, 30200] },
    // Goods 30301 is of type 30300, and the day lists only 30100 and 30200, so neither production
    // task may move.
    use: () => void GcddData.getInst().produce(30301),
    daily: {},
  },
  {
    what: 'a merchant order sold',
    town: { rw_id: 1, records: WAITING_MERCHANT },
    use: sellToMerchant,
    daily: { 2: 1 },
    main: [1, 1],
  },
  {
    what: 'a sale passing the turnover goal',
    town: { rw_id: 6, turnover: 4_900, records: WAITING_MERCHANT },
    use: sellToMerchant,
    daily: { 2: 1 },
    main: [1, 1],
  },
  {
    what: 'a passer-by recruited with a flyer',
    // Recruiting takes cfg_clickIndex taps, yet the task moves by one: the finished recruitment
    // counts, not each tap.
    use: () => {
      const walker = spawn('danren', danrenItem);
      for (let tap = 0; tap < walker.cfg_clickIndex; tap++) walker.clickBtn();
    },
    daily: { 3: 1 },
  },
  {
    what: 'a tricycle recruited: one step',
    use: () => {
      const vehicle = spawn('sanlun', sanlunItem);
      for (let tap = 0; tap < vehicle.cfg_clickIndex; tap++) vehicle.clickBtn();
    },
    daily: { 3: 1 },
  },
  {
    what: 'the bus’s busload: a video, no flyer',
    // The bus must have driven to its stop before it can be tapped, hence the 2,900 ms. Its
    // workers are paid for with a video, so kind 11 moves and the recruiting kind 3 does not.
    use: async () => {
      const bus = PoolController.getInst().getItem('daba')?.getComponent(dabaItem);
      bus?.init();
      await game.advance(2_900);
      await press(`${SCENE}/item_p_4/5_0/daba`);
      await game.until(() => game.isShown(ALLPAGE.WorkerView));
      await game.advance(500);
      await press('Canvas/UIRoot/TipsRoot/WorkerView/Content/videoBtn');
    },
    daily: { 11: 1 },
  },
  {
    what: 'a tap on the purchasing department',
    use: () => press(`${SCENE}/cangku/cgb`),
    daily: { 4: 1 },
  },
  {
    what: 'a résumé picked and the flip closed',
    use: openFlipAndPick,
    daily: { 5: 1 },
  },
  {
    what: 'a truck order ended early',
    town: { rw_id: 11, records: TRUCK_AT_GATE },
    use: sendTruckOffEarly,
    daily: { 6: 1 },
    main: [1, 1],
  },
  {
    what: 'a canteen diner served',
    // Power is set first so that there is some to serve with. The first dish in the configuration
    // will do, as the task doesn't depend on which one is served.
    use: () => {
      const canteen = CanteenData.getInst();
      canteen.data.power = 5;
      const [dish] = canteen.foodCfg.GetAllInfo();
      if (dish) canteen.serve(dish.id);
    },
    daily: { 7: 1 },
  },
  {
    what: 'the factory raised a level',
    town: { rw_id: 8 },
    use: () => upgrade(FACTORY, 'upBtn'),
    daily: { 8: 1 },
    main: [1, 1],
  },
  {
    what: 'the factory raised a stage',
    town: { rw_id: 44, levels: { [OFFICE]: 5, [FACTORY]: 4 } },
    // The factory at level 4 is the last of stage 1, and the next level, 5, opens stage 2. The
    // office already stands at level 5. A stage change still counts as one upgrade.
    use: () => upgrade(FACTORY, 'switch_upBtn'),
    daily: { 8: 1 },
    main: [1, 1],
  },
  {
    what: 'the canteen built: no upgrade',
    town: { rw_id: 9, buildable: [CANTEEN] },
    // Building from the plot's lock completes its main mission but leaves the upgrade task, kind
    // 8, untouched.
    use: () => press(`${SCENE}/shitang/zs2/unlock_jz_${CANTEEN}/lock`, 2_100),
    daily: {},
    main: [1, 1],
  },
  {
    what: 'a third production line bought',
    town: { rw_id: 16 },
    use: async () => {
      const page = await UIPage.ShowPage<Gc_KrView>(ALLPAGE.Gc_KrView, true);
      page?.ShowUI();
      await press('Canvas/UIRoot/PopUpRoot/Gc_KrView/Content/buyBtn');
    },
    daily: {},
    main: [1, 1],
  },
  {
    what: 'a free shop refresh',
    use: async () => {
      await openShop();
      await press(`${SHOP_GRID}/refreshBtn`);
    },
    daily: { 9: 1 },
  },
  {
    what: 'a shop refresh for a video',
    use: async () => {
      // Changed before the shop opens, so that the page is drawn with the new index. One press
      // then moves two tasks: the refresh and the video.
      AdData.getInst().data.ad_sd_refresh_index = 5;
      await openShop();
      await press(`${SHOP_GRID}/adBtn`, 1100);
    },
    daily: { 9: 1, 11: 1 },
  },
  {
    what: 'a purchaser sent to a chamber',
    use: () => void ShddData.getInst().startPurchase(CHAMBER_MATERIAL, 1),
    daily: { 10: 1 },
  },
  {
    what: 'the free diamonds’ video',
    use: async () => {
      await openPage(ALLPAGE.DiamondsView, { click: false });
      await game.advance(500);
      await press('Canvas/UIRoot/TipsRoot/DiamondsView/Content/videoBtn');
    },
    daily: { 11: 1 },
  },
  {
    what: 'a street-stall round started',
    use: () => startMiniGame(ALLPAGE.BtView),
    daily: { 13: 1 },
  },
  {
    what: 'an auction round started',
    use: () => startMiniGame(ALLPAGE.PmView),
    daily: { 15: 1 },
  },
];

describe('daily tasks and main missions count when their feature is used', () => {
  it.each(CASES)('$what', async ({ town, use, daily, main }) => {
    await boot(town);
    const before = progress();
    const chain = [missions().rw_id, missions().rw_state];
    // Proves that the start itself didn't complete or advance the mission; otherwise a state of 1
    // afterwards could not be credited to the feature.
    expect(chain).toEqual([town?.rw_id ?? INERT_MISSION, 0]);
    await use();
    expect(changes(before, progress())).toEqual(daily);
    // Rows without a main expectation still check that the mission they stand on has not become
    // claimable.
    if (main) expect([missions().rw_state, missions().count]).toEqual(main);
    else expect(missions().rw_state).toBe(0);
  });

  it('counts the login once per start, on the list the start built', async () => {
    await boot();
    const login = (): unknown => missions().daily_data.find((t) => t.rw_type === 12);
    expect(login()).toMatchObject({ count: 1, rw_state: 1 });
    // Comparing the whole list as text would reveal a second login count, a rebuilt list or a
    // changed order after the restart.
    const list = JSON.stringify(missions().daily_data);
    game.restart(60_000);
    await game.untilHome();
    await game.advance(500);
    expect(JSON.stringify(missions().daily_data)).toBe(list);
  });

  it('counts a share from the new-goods panel on a QQ build', async () => {
    await boot({}, PLATFORM.QQ);
    const before = progress();
    // A count of 0, not undefined, shows that the share task is on the day's list of a QQ build.
    expect(before[16]).toBe(0);
    const goods = GcddData.getInst().gcddCfg.GetInfoById(30102);
    await openPage(ALLPAGE.ScUnlockView, { args: [goods, GoodsPanelForm.NewGoods], click: false });
    await game.advance(500);
    // A guide line may appear over the panel; it is tapped away first so that the share button can
    // be reached.
    if (game.node(GUIDE_LINE)?.activeInHierarchy) await press(GUIDE_LINE);
    await press(`${GOODS_PANEL}/unlock/shareBtn`, 1_000);
    expect(changes(before, progress())).toEqual({ 16: 1 });
  });
});

describe('the mission banner', () => {
  const bannerText = (): string | null =>
    game.isShown(ALLPAGE.MissionTipsView)
      ? game.text('Canvas/UIRoot/TipsRoot/MissionTipsView/tips_nod/tips')
      : null;

  // Each row puts a wait just short of its end through the data, so the banner appears within
  // seconds of game time.
  it.each([
    {
      what: 'the truck arriving',
      notice: 2,
      soon: () =>
        Object.assign(ScddData.getInst().data, { unlock: 1, hc_state: HcState.Away, refresh_time: 2 }),
    },
    {
      what: 'the canteen filling up',
      notice: 3,
      // One unit below the maximum with 2 left on the countdown, so the next refill is the one
      // that fills the canteen.
      soon: () => {
        const canteen = CanteenData.getInst().data;
        Object.assign(canteen, { power: canteen.max_power - 1, refresh_time: 2 });
      },
    },
    {
      what: 'a purchase finishing',
      notice: 4,
      soon: () => {
        // The purchase must be started first: only a running one has a remaining time to cut down
        // to 2.
        ShddData.getInst().startPurchase(CHAMBER_MATERIAL, 1);
        const chamber = ShddData.getInst().getshData(CHAMBER_MATERIAL);
        if (chamber) chamber.continued_time = 2;
      },
    },
  ])('tells of $what', async ({ notice, soon }) => {
    await boot();
    soon();
    // Rules out a banner that was already showing, so the match awaited next comes from the wait
    // that ends.
    expect(bannerText()).not.toBe(MISSION_TIPS[notice]);
    await game.until(() => bannerText() === MISSION_TIPS[notice], 4_000);
  });
});
