/*
 * Runs the seeded monkey player on several builds and starting saves and checks what it reaches,
 * how it reports faults and whether a restart keeps state. Most cases derive a `MonkeyRun` per
 * seed from the shared `run`, hand it to `reachedOverSeeds` with path patterns and expect each
 * pattern to be matched by some seed, with no faults in the runs played. Two cases plant a fault
 * through a spy on `AddLeather` and read the report. The last group boots a game directly and
 * calls `checkRestartKeepsState` with saved and unsaved progress.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { UserData } from '../../../src/script/data/UserData';
import { PLATFORM } from '../../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../../src/testing/createTestGame';
import { guideChainDone } from '../../../src/testing/guideChainDone';
import save from '../../fixtures/golden-save/save.json';
import storyRows from '../../../src/resources/data/data_common/gc_guide_cfg.json';
import { GOLDEN } from '../../fixtures/golden-save/golden';
import { AUCTION_HALL, BUILDS, MANOR, PAST_GUIDES, ROADSIDE, STARTS } from './buildList';
import { runMonkey, type MonkeyRun } from './Monkey';
import { checkRestartKeepsState } from './restartCheck';

afterEach(() => {
  vi.restoreAllMocks();
});

const testBuild = BUILDS.find((build) => build.name === 'test')!;
const golden = STARTS.find((start) => start.name === 'golden')!;
const fresh = STARTS.find((start) => start.name === 'fresh')!;
/** Two short plays take a few seconds alone, longer beside the rest of the suite. */
const PLAY_MS = 60_000;
/**
 * Base for most cases, which spread it and override fields. The fault-report case matches seed 5,
 * the golden start and the test build literally, so changing those here breaks it.
 */
const run: MonkeyRun = { build: testBuild, start: golden, seed: 5, taps: 120, days: 3, restarts: 2 };

/** From the third leather income on, `fault` breaks something: a fault some steps into play. */
function plantAtThirdIncome(fault: (wallet: UserData) => void): void {
  let incomes = 0;
  // A `function` rather than an arrow, because `this` must be the wallet being paid. The
  // replacement adds and saves by itself, since the real method no longer runs.
  vi.spyOn(UserData.prototype, 'AddLeather').mockImplementation(function (this: UserData, n: number) {
    incomes += 1;
    this.data['20001'] += n;
    // Runs before `save()`, so a broken value is stored as well as live. Incomes 1 and 2 pass
    // untouched; the 3rd and each later one call `fault`.
    if (incomes >= 3) fault(this);
    this.save();
    return true;
  });
}

const plantNegativeLeather = (): void => plantAtThirdIncome((wallet) => (wallet.data['20001'] = -5));

/**
 * Which patterns the monkey's taps reach over a few seeds, playing each until all are reached;
 * every run must be fault-free. A new page draws taps elsewhere, so one fixed seed is brittle.
 */
async function reachedOverSeeds(
  runFor: (seed: number) => MonkeyRun,
  patterns: RegExp[],
  seeds = [2, 5, 11, 17, 23, 31, 37, 41],
): Promise<boolean[]> {
  // One flag per pattern, kept across seeds: seed 2 may find the first pattern and seed 5 the
  // second.
  const found = patterns.map(() => false);
  for (const seed of seeds) {
    const { reached, faults } = await runMonkey(runFor(seed));
    // A fault in any seed played fails the test at once, even when the patterns have been reached.
    expect(faults).toEqual([]);
    // `||=` stops testing a pattern once it has matched. The patterns must not have the `g` flag,
    // as `test` would then carry its position from one path to the next.
    patterns.forEach((pattern, i) => (found[i] ||= [...reached].some((path) => pattern.test(path))));
    if (found.every(Boolean)) break;
  }
  // When the seeds run out, patterns still unmatched stay false, and their position in the array
  // shows the caller which page was missed.
  return found;
}

describe('the monkey', () => {
  it(
    'plays a seed the same way twice',
    async () => {
      const first = await runMonkey(run);
      const again = await runMonkey(run);
      expect(first.faults).toEqual([]);
      // Spreading `reached` into arrays makes the order count, not just the membership.
      expect([again.steps, again.taps, again.days, [...again.reached]]).toEqual([
        first.steps,
        first.taps,
        first.days,
        [...first.reached],
      ]);
      expect(first.days).toBeGreaterThanOrEqual(3);
    },
    PLAY_MS,
  );

  it(
    'follows a new player’s opening and tutorial by its lines and lit buttons onto the road and to the merchants',
    async () => {
      // In order: the tutorial's lit button, one of four named nodes on the road, and anything on
      // the merchants' page.
      const patterns = [
        /GuideView\/maskLayer\/maskBtn$/,
        /scene\/item_p_4\/\d_\d\/(danren|shuangren|sanlun|mianbaoche)$/,
        /\/SrddView\//,
      ];
      const newPlayer = (seed: number): MonkeyRun => ({ ...run, start: fresh, seed, taps: 400 });
      expect(await reachedOverSeeds(newPlayer, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'gets a fresh install through or past the opening cutscene to the tutorial’s first lit button',
    async () => {
      // The first pattern accepts either way through the cutscene: the pass button or one of the
      // lines `test_1` to `test_3`.
      const patterns = [/(Canvas\/guidePassBtn|GuideView\/test_[123])$/, /GuideView\/maskLayer\/maskBtn$/];
      const found = await reachedOverSeeds(
        (seed) => ({ ...run, start: fresh, seed, days: 1, restarts: 0 }),
        patterns,
      );
      expect(found).toEqual([true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the merchants waiting in the yard and their order page',
    async () => {
      // The merchants' nodes end in five-digit numbers from 70000 to 70099; the second pattern
      // takes any node below their page.
      const patterns = [/scene\/item_p_3\/npc\/700\d\d$/, /\/SrddView\//];
      expect(await reachedOverSeeds((seed) => ({ ...run, seed }), patterns)).toEqual([true, true]);
    },
    PLAY_MS,
  );

  it(
    'follows the golden player’s first feature guide from its line and the lit merchant to his page',
    async () => {
      // `task` has no closing slash, so it also covers nodes such as `taskView2`.
      const patterns = [/GuideView\/test_2$/, /GuideView\/maskLayer\/maskBtn$/, /\/PmSrView\/task/];
      expect(await reachedOverSeeds((seed) => ({ ...run, seed }), patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the mysterious merchant on the home scene and his page',
    async () => {
      const patterns = [/scene\/item_p_4\/npc_event\/npc_smsr$/, /\/PmSrView\/task/];
      // His page is a tap on one figure among the road's many, and few seeds find it.
      const seeds = [2, 5, 11, 17, 23, 91, 158];
      // Since the first auction is guided from its deposit on, his page comes back later.
      const pastGuides = (seed: number): MonkeyRun => ({ ...run, start: PAST_GUIDES, seed, taps: 300 });
      expect(await reachedOverSeeds(pastGuides, patterns, seeds)).toEqual([true, true]);
    },
    PLAY_MS,
  );

  it(
    'stays long enough past the tutorial for the random events’ visitors to come, taps their signs and plays their dialog',
    async () => {
      // The sign pattern takes visitors whose node starts with `0_` or `1_` in any scene part; the
      // second is met by a button in either the reward or the burst layout.
      const patterns = [
        /scene\/item_p_\d\/npc_event\/[01]_\d\/icon_btn$/,
        /EventView\/Content\/(reward_view\/reward_view_btn_layout|burst_view\/burst_view_btn_layout_one)\//,
        /EventView\/closeBtn$/,
      ];
      const stay = (seed: number): MonkeyRun => ({
        ...run,
        start: PAST_GUIDES,
        seed,
        taps: 500,
        days: 0,
        restarts: 0,
      });
      // A dialog's choice is a rare find among the town's pages.
      const seeds = [2, 5, 11, 17, 103, 127, 23, 31, 37, 41, 197, 223];
      expect(await reachedOverSeeds(stay, patterns, seeds)).toEqual([true, true, true]);
    },
    2 * PLAY_MS,
  );

  it(
    'reaches the canteen: its menu, its refill and its rules pop-up',
    async () => {
      const pages = [
        /CanteenView\/content\/foodLayout\/600\d\d$/,
        /CanteenView\/content\/adBtn$/,
        /CanteenView\/game_Tips\//,
      ];
      const canteen = (seed: number): MonkeyRun => ({ ...run, seed, taps: 500, days: 1, restarts: 1 });
      expect(await reachedOverSeeds(canteen, pages)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the secretaries: a tab, a flip button and the upgrade prompt toward one not obtained',
    async () => {
      // The middle pattern is satisfied by any one of three buttons, so a pass does not show that
      // each of them was reached.
      const pages = [
        /mishujiemian\/msTarget\/5000\d$/,
        /mishujiemian\/(zpBtn|adBtn|qzpBtn)$/,
        /\/MsTipsView\//,
      ];
      const office = (seed: number): MonkeyRun => ({ ...run, seed, taps: 200, days: 1, restarts: 1 });
      expect(await reachedOverSeeds(office, pages)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the résumé flip: a card, its reward and the close back to the roster',
    async () => {
      const flip = [
        /mishuzhaoping\/animP\d\/\d$/,
        /mishuzhaoping\/reward\/panel\/rewardBtn$/,
        /mishuzhaoping\/closeBtn$/,
      ];
      const office = (seed: number): MonkeyRun => ({ ...run, seed, taps: 300, days: 1, restarts: 1 });
      expect(await reachedOverSeeds(office, flip)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the shop: its cells, an offer’s detail and the locked-slot hint',
    async () => {
      // Each pattern ends in a slash and so asks for a node below a cell or panel, not the
      // container itself.
      const pages = [
        /ShopView\/content\/ShopView_0\/layout\/\d+\//,
        /ShopView\/content\/ShopView_1\/panel\//,
        /ShopView\/content\/ShopView_2\/panel\//,
      ];
      // The golden player's day takes them past the manor's gate too, whose map draws many taps.
      const seeds = [2, 5, 11, 17, 23, 31, 37, 41, 43, 47, 53, 59, 61, 67];
      const found = await reachedOverSeeds(
        (seed) => ({ ...run, seed, taps: 600, days: 1, restarts: 1 }),
        pages,
        seeds,
      );
      expect(found).toEqual([true, true, true]);
    },
    PLAY_MS * 5,
  );

  it(
    'reaches the mission panel: its main button, a task row’s button and a chest',
    async () => {
      // `item_\d+` accepts any task row and `box\/\d` any single-digit chest, so the test does not
      // depend on which ones a seed gets to.
      const patterns = [
        /MissionView\/Content\/mainCard\/rewardBtn$/,
        /MissionView\/Content\/list\/view\/content\/item_\d+\/rewardBtn$/,
        /MissionView\/Content\/activity\/box\/\d$/,
      ];
      const found = await reachedOverSeeds(
        (seed) => ({ ...run, seed, taps: 900, days: 1, restarts: 1 }),
        patterns,
        // The panel is one button among many on the home screen: a few more seeds to find it all.
        [2, 5, 11, 17, 23, 31, 37, 41, 43, 47],
      );
      expect(found).toEqual([true, true, true]);
    },
    PLAY_MS * 5,
  );

  it(
    'reaches the parked bus and its free workers, and the free-flyers offer, from the roadside',
    async () => {
      const patterns = [/item_p_4\/5_0\/daba$/, /\/WorkerView\//, /\/PowerView\/view1\//];
      // Written out in full rather than spread from `run`, so changes to the shared run do not
      // reach this case.
      const roadside = (seed: number): MonkeyRun => ({
        build: testBuild,
        start: ROADSIDE,
        seed,
        taps: 300,
        days: 0,
        restarts: 4,
      });
      expect(await reachedOverSeeds(roadside, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the puzzle on the test build: its people, its newspaper and a result',
    async () => {
      // Spliced into `RegExp` strings below; it holds no characters special to a pattern, so it
      // needs no escaping.
      const level = 'JmView/gameView/levels/Jm_Level_1';
      const patterns = [
        /\/HomeView\/JmBtn$/,
        new RegExp(`${level}/roles/(smt_1|dz|nv1_left)$`),
        new RegExp(`${level}/baozhi/baozhi_Btn$`),
        /\/JmView\/resultView\/btnRow\//,
      ];
      const puzzle = (seed: number): MonkeyRun => ({ ...run, seed, taps: 450, days: 0, restarts: 0 });
      expect(await reachedOverSeeds(puzzle, patterns)).toEqual([true, true, true, true]);
    },
    PLAY_MS,
  );

  it(
    "reaches the street stall's round and its takings",
    async () => {
      const patterns = [/\/BtView\/gameView\//, /\/BtView\/resultView\//];
      const stall = (seed: number): MonkeyRun => ({ ...run, seed, taps: 800, days: 0, restarts: 0 });
      expect(await reachedOverSeeds(stall, patterns)).toEqual([true, true]);
    },
    PLAY_MS,
  );

  it(
    "reaches the auction's stage, its bids, its loan page and its result",
    async () => {
      const patterns = [
        /\/PmView\/gameView\/dz_btn_layout\//,
        /\/PmView\/gameView\/helpView\//,
        /\/PmView\/resultView\/closeBtn$/,
      ];
      const hall = (seed: number): MonkeyRun => ({
        ...run,
        start: AUCTION_HALL,
        seed,
        taps: 2500,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(hall, patterns)).toEqual([true, true, true]);
    },
    // A round is long and its way out short: it takes many taps to stay for the bidding.
    2 * PLAY_MS,
  );

  it(
    'reaches the manor: its areas, the buy bar of a decoration and the close back to the town',
    async () => {
      // `30\d` covers area nodes 300 to 309. `[28]` means button 2 or button 8, not a number 28.
      const patterns = [
        /\/ManorView\/scene\/30\d$/,
        /\/ManorView\/jzsuit\/UI_zy_5\/UI-btn-[28]$/,
        /\/ManorView\/Top\/closeBtn$/,
      ];
      const manor = (seed: number): MonkeyRun => ({
        ...run,
        start: MANOR,
        seed,
        taps: 300,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(manor, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the decoration catalogue from a cleared area: an area tab, a decoration and the close',
    async () => {
      const catalogue = 'ManorSuitView/Content';
      // The doubled backslashes survive the template string as `\d`. An example match is
      // `ManorSuitView/Content/scrollViewP/view/content/0/view/content/12/buyBtn`.
      const patterns = [
        new RegExp(`${catalogue}/targetBtn/30\\d$`),
        new RegExp(`${catalogue}/scrollViewP/view/content/\\d/view/content/\\d+/(lock|buyBtn)$`),
        /\/ManorSuitView\/closeBtn$/,
      ];
      const manor = (seed: number): MonkeyRun => ({
        ...run,
        start: MANOR,
        seed,
        taps: 400,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(manor, patterns)).toEqual([true, true, true]);
    },
    2 * PLAY_MS,
  );

  it(
    "reaches the mysterious merchant's page from the quest button: his progress and the give-up",
    async () => {
      // The golden player took on a quest two hours ago, past its tutorial: the quest button shows.
      const quest = {
        isCanOpenPm: true,
        last_time: 0,
        get_wp_arr: [],
        pm_refresh_state: [],
        sr_task_produce_time: Date.parse(GOLDEN.comeBack) - 2 * 3_600_000,
        sr_task_finish_time: 0,
        sr_task_state: 1,
        sr_task_goods_id: 701003,
        sr_task_goods2_id: 0,
        sr_task_goods2_num: 0,
        sr_task_goods2_sell_price: 0,
      };
      // Keeps the golden guide flags and sets only these two to 1, so the other guides stand as in
      // the save.
      const flags = { ...(JSON.parse(save['10032_GuideData']) as object), Guide_pm_1: 1, Guide_pm_2: 1 };
      const records = { '10032_PmData': JSON.stringify(quest), '10032_GuideData': JSON.stringify(flags) };
      // `storage` is a factory, so a new store is built at each call and one seed's progress does
      // not leak into the next. `records` is spread last to override the golden values under the
      // same keys.
      const onQuest = { ...golden, storage: () => new MemoryStorage({ ...save, ...records }) };
      const patterns = [/\/HomeView\/pmSrBtn$/, /\/PmSrView\/taskView2\//, /\/PmSrView\/giveUpView\//];
      const merchant = (seed: number): MonkeyRun => ({
        ...run,
        start: onQuest,
        seed,
        taps: 400,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(merchant, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    "reaches the factory story's player on the factory page's close: its lines, the skip and the gift",
    async () => {
      // The golden player's next chapter is due, the first one with a gift.
      const gifted = (storyRows as { id: number; reward_data: string }[]).find(
        (row) => row.reward_data !== '[0]',
      )!;
      // `gifted` is picked by comparing `reward_data` as text: a row with `[0]` is passed over,
      // and the id of the first other row goes into the saved record.
      const due = { db_id: gifted.id, curindex: 0, isshow: 1, state: [] };
      const onStory = {
        ...golden,
        // The changed record must be in the store before `guideChainDone` receives it; each call
        // builds the store anew.
        storage: () =>
          guideChainDone(new MemoryStorage({ ...save, '10032_GcGuideData': JSON.stringify(due) })),
      };
      const patterns = [
        /\/GcGuideView\/peopleView$/,
        /\/GcGuideView\/passBtn$/,
        /\/GcGuideView\/rewardView\/Content\/btnLayout\/(leftBtn|adBtn)$/,
      ];
      const story = (seed: number): MonkeyRun => ({
        ...run,
        start: onStory,
        seed,
        taps: 400,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(story, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the record button on the TouTiao build',
    async () => {
      const touTiao = BUILDS.find((build) => build.name === 'toutiao')!;
      const onTouTiao = (seed: number): MonkeyRun => ({
        ...run,
        build: touTiao,
        seed,
        taps: 400,
        days: 0,
        restarts: 0,
      });
      expect(await reachedOverSeeds(onTouTiao, [/\/HomeView\/TTShareBtn$/])).toEqual([true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the real-name form on the iOS build, types into it and gets past it to the home screen',
    async () => {
      const ios = BUILDS.find((build) => build.name === 'ios')!;
      // The restart lets the closing check run on a start past the form: the minutes the monkey
      // spends on it hold the game clock back, and the next start counts them as time away.
      const onIos = (seed: number): MonkeyRun => ({
        ...run,
        build: ios,
        seed,
        taps: 200,
        days: 0,
        restarts: 1,
      });
      const patterns = [/\/FCMView\/panel1\/cardBox$/, /\/FCMView\/panel1\/confirmBtn$/, /\/HomeView\//];
      expect(await reachedOverSeeds(onIos, patterns)).toEqual([true, true, true]);
    },
    PLAY_MS,
  );

  it(
    'reaches the native card on the Huawei build, and its close mark',
    async () => {
      const huawei = BUILDS.find((build) => build.name === 'huawei')!;
      const onHuawei = (seed: number): MonkeyRun => ({
        ...run,
        build: huawei,
        seed,
        taps: 400,
        days: 0,
        restarts: 0,
      });
      // The leading `^` requires the card to be the root of the path, where other patterns here
      // match below a page.
      const patterns = [/^HuaweiNativeAdUI\/clickArea$/, /^HuaweiNativeAdUI\/closeBtn\/touch$/];
      expect(await reachedOverSeeds(onHuawei, patterns)).toEqual([true, true]);
    },
    PLAY_MS,
  );

  it(
    'stops at the first broken step and reports the seed, build, step, last actions and a replay',
    async () => {
      plantNegativeLeather();
      const { faults } = await runMonkey(run);
      expect(faults).toHaveLength(1);
      const report = faults[0].split('\n');
      expect(report[0]).toMatch(
        /^monkey fault: build test \(20040\), golden start, seed 5, step \d+ \(tap \d+\)$/,
      );
      expect(report).toContain('  live UserData.20001 is -5');
      // Cuts out the lines between the `last N actions:` heading and the closing replay line. With
      // the heading at index 2 of 8 lines, `slice(3, -1)` keeps indexes 3 to 6, four actions.
      const actions = report.slice(report.findIndex((line) => /^last \d+ actions:$/.test(line)) + 1, -1);
      expect(actions.length).toBeGreaterThan(1);
      expect(actions.length).toBeLessThanOrEqual(20);
      // The last action must carry the header's step number: a header with step 57 requires a
      // final line starting with two spaces and `#57`.
      expect(actions.at(-1)).toMatch(new RegExp(`^  #${/step (\d+)/.exec(report[0])![1]} `));
      expect(report.at(-1)).toMatch(
        /^replay: MONKEY_CASE=test\/golden MONKEY_SEED=5 .*builds\/test\.test\.ts$/,
      );

      // Planting again starts a new income count at zero. With the old spy kept, the count would
      // already stand at 3 or more and the second run would break at its first income, giving a
      // different report.
      vi.restoreAllMocks();
      plantNegativeLeather();
      expect((await runMonkey(run)).faults).toEqual(faults);
    },
    PLAY_MS,
  );

  it(
    'reports a promise rejection nobody handled',
    async () => {
      // `void` drops the promise with no handler attached, and the wallet's values are left alone,
      // so the rejection is the one thing to report.
      plantAtThirdIncome(() => void Promise.reject(new Error('planted rejection')));
      const { faults } = await runMonkey(run);
      expect(faults).toHaveLength(1);
      expect(faults[0]).toContain('\n  escaped: Error: planted rejection\n');
    },
    PLAY_MS,
  );
});

describe('the restart check', () => {
  let game: TestGame;
  // Each test has to call `comeBack` first, because it assigns the `game` stopped here.
  afterEach(() => game.stop());

  // Boots the golden save with its own seed and come-back time, then waits for the home page with
  // a limit of 20,000. The spread hands the store a copy, so play cannot alter the imported
  // `save`.
  async function comeBack(): Promise<void> {
    game = createTestGame({
      platform: PLATFORM.TEST,
      storage: new MemoryStorage({ ...save }),
      seed: GOLDEN.seed,
      now: GOLDEN.comeBack,
    });
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  }

  it('finds the golden save as it left it', async () => {
    await comeBack();
    expect(await checkRestartKeepsState(game)).toEqual([]);
  });

  it('reports progress that was never saved', async () => {
    await comeBack();
    // Changed in memory with no `save()` after it, so the store still holds 168 while the live
    // value is 173.
    UserData.getInst().data['10002'] += 5;
    const problems = await checkRestartKeepsState(game);
    expect(problems).toHaveLength(1);
    // The live value stands before the arrow and the reloaded one after it: 168 + 5 = 173, then
    // 168 again.
    expect(problems[0]).toMatch(/^live UserData changed across a restart: .*"10002":173.* -> .*"10002":168/);
  });
});
