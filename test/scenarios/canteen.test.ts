/*
 * Plays the canteen from the home screen: dishes are dragged to two queues of diners, points fill
 * a bar, a full bar opens a reward box, and diners return by video or with time. `save` builds the
 * stored state, `boot` starts a seeded game on it and `openCanteen` enters by tapping the
 * building; tests then compare the page's queues with the numbers in the data. One group plays the
 * tutorial from the unbuilt canteen to the first box. The last calls the reward function directly,
 * many times, to check how often each reward comes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { CANTEEN_ASSISTANT, grantBoxReward } from '../../src/script/data/CanteenBox';
import { CanteenData } from '../../src/script/data/CanteenData';
import { RESUMED_FLAGS } from '../../src/script/data/GuideFlags';
import { GuideData } from '../../src/script/data/GuideData';
import { MsData } from '../../src/script/data/MsData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { CanteenView } from '../../src/script/view/CanteenView';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { milestonesHandedOut } from './support/townSave';
import { heard } from '../../src/testing/heardMessages';
import { GUIDE_CHAIN_DONE } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/CanteenView';
const CONTENT = `${PAGE}/content`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const NOW = '2026-12-26T09:00:00+08:00';
const CANTEEN_FLAGS = ['Guide_st_0', 'Guide_st_2', 'Guide_st_3'];

const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
const LIT = `${GUIDE}/maskLayer/maskBtn`;

interface Save {
  /**
   * `power` is the number of diners, `qmd` the points in the bar. Stage 0 means that the canteen
   * is not built yet.
   */
  power?: number;
  qmd?: number;
  coins?: number;
  stage?: number;
}

function save({ power = 10, qmd = 0, coins = 5000, stage = 1 }: Save): MemoryStorage {
  // Stage 0: the canteen waits to be built, and its tutorial is still ahead.
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // Level 1 goes with stage 1 and level 5, the first of stage 2, with anything else, so a stage
  // above 2 would get a level that does not fit it.
  const built = (id: number, switch_lv = 1) => ({ id, lv: switch_lv === 1 ? 1 : 5, switch_lv, unlock: 2 });
  const waiting = (id: number, unlock = 0) => ({ id, lv: 0, switch_lv: 0, unlock });
  const canteen = stage === 0 ? waiting(105, 1) : built(105, stage);
  // The canteen follows the requested stage, 103 and 106 are left unbuilt, and the other three are
  // built at stage 1.
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    id === 105 ? canteen : id === 103 || id === 106 ? waiting(id) : built(id),
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  storage.setItem('10032_SceneData', JSON.stringify(records));
  const flags = [...RESUMED_FLAGS, ...(stage === 0 ? [] : CANTEEN_FLAGS)];
  // The finished chain is spread last, so its values win where both name the same flag.
  const guide = { ...Object.fromEntries(flags.map((f) => [f, 1])), ...GUIDE_CHAIN_DONE };
  storage.setItem('10032_GuideData', JSON.stringify(guide));
  storage.setItem(
    '10032_UserData',
    JSON.stringify({
      10001: coins,
      10002: 0,
      10003: 0,
      20001: 100,
      20002: 20,
      40001: 0,
      total_coin: stage === 0 ? 10_000 : 0,
    }),
  );
  // Starts from the defaults of a fresh record, so only the numbers a test cares about are
  // replaced and the remaining fields stay complete.
  const diners = { ...new CanteenData().data, power, max_power: 10, qmd, refresh_time: 60 };
  // An unbuilt canteen has nothing stored; the tutorial test later finds 10 of 10 diners once the
  // building is up.
  if (stage > 0) storage.setItem('10032_CanteenData', JSON.stringify(diners));
  // The turnover that opened the canteen has had its milestone pop-up.
  milestonesHandedOut(storage, 3);
  // The last run ended just now, so no diner came back while away.
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: Date.parse(NOW), last_offline_time: 0 }),
  );
  return storage;
}

async function boot(over: Save, seed = 11): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: save(over), seed });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // Lets the home screen come to rest before the first tap.
  await game.advance(4_000);
}

async function openCanteen(over: Save = {}): Promise<CanteenView> {
  await boot(over);
  // Goes through the building in the scene, as a player would, so the way in is tested along with
  // the page.
  await game.tap(`${SCENE}/shitang`);
  await game.until(() => game.isShown(ALLPAGE.CanteenView));
  const page = UIPage.getUIComp<CanteenView>(ALLPAGE.CanteenView);
  if (!page) throw new Error('no canteen page');
  return page;
}

/**
 * Left queue, right queue, and whether one more diner stands waiting behind them.
 */
const sizes = (page: CanteenView): [number, number, boolean] => [
  page.letf_npc_data.length,
  page.right_npc_data.length,
  page.queues.waiting !== null,
];

/** Drags the dish from its menu card onto the drop zone of a side. */
async function serve(page: CanteenView, dish: number, side: 'leftTouch' | 'rightTouch'): Promise<void> {
  const card = game.need(`${CONTENT}/foodLayout/${dish}`);
  const zone = game.need(`${CONTENT}/touchNode/${side}`);
  await game.drag(game.screenPointOf(card), game.screenPointOf(zone));
  // The dragged icon goes back to '0' after every drop, accepted or refused, so this holds for
  // each use of the helper.
  expect(page.touchIcon?.name).toBe('0');
}

/**
 * 0 stands for no wish, either because nobody is at the front or because he carries no diner data.
 */
const wish = (page: CanteenView, side: 0 | 1): number => page.queues.front(side)?.npcD?.food_id ?? 0;

describe('the canteen page', () => {
  // Each queue holds four and one more may wait. 9 fills it exactly as 4 + 4 + 1, 3 splits into 1
  // and 2 with the odd one on the right, and of 12 diners three are not shown, though the label
  // still counts them all.
  it.each([
    [9, [4, 4, true]],
    [3, [1, 2, false]],
    [12, [4, 4, true]],
    [0, [0, 0, false]],
  ])('with %i diners it shows queues of %j', async (power, expected) => {
    const page = await openCanteen({ power });
    expect(sizes(page)).toEqual(expected);
    expect(game.text(`${CONTENT}/powerBg/power`)).toBe(`${power}/10`);
  });

  it('serves the wished dish: coins and a diner for points; the diner eats, leaves, and the queue moves up', async () => {
    const page = await openCanteen({ power: 9 });
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const dish = wish(page, 0);
    const price = CanteenData.getInst().food(dish)?.price ?? 0;
    const points = CanteenData.getInst().food(dish)?.happy_num ?? 0;
    // Holds the second diner himself rather than his place, so he can be followed after the queue
    // has moved up.
    const next = page.letf_npc_data[1];
    await serve(page, dish, 'leftTouch');
    expect([CanteenData.getInst().data.power, CanteenData.getInst().data.qmd]).toEqual([8, points]);
    // Serving costs coins: the price of the dish is taken from the 5000, and what comes in is
    // points.
    expect([UserData.getInst().data['10001'], tasks]).toEqual([5000 - price, [7]]);
    // While the front diner eats, his side takes no drop.
    expect([page.touch_left, page.queues.front(0)?.npcD?.state]).toEqual([false, 2]);

    // A second drop while he eats does nothing and says nothing.
    await serve(page, dish, 'leftTouch');
    expect(CanteenData.getInst().data.power).toBe(8);

    await game.advance(12_000);
    // The next diner is at the front with his wish; the waiting diner took the tail, none came after.
    expect([next?.pos_index, next?.state, page.touch_left]).toEqual([0, 1, true]);
    expect(wish(page, 0)).toBeGreaterThan(0);
    // Nine diners less the one served are eight: both queues are full again and nobody waits.
    expect(sizes(page)).toEqual([4, 4, false]);
    expect(game.text(`${CONTENT}/progressBar/pro_num`)).toBe(`${points}/40`);
  });

  it('refuses a wrong dish and an empty wallet with their toasts, and a drop beside the queues silently', async () => {
    const page = await openCanteen({ power: 4, coins: 10 });
    // Any dish but the wished one will do: 60001, unless that is the wish itself, in which case
    // 60002.
    const wrong = wish(page, 1) === 60001 ? 60002 : 60001;
    // The purse is nearly empty already, yet the toast is about the dish, so the wish is checked
    // before the coins.
    await serve(page, wrong, 'rightTouch');
    expect(game.text(TOAST)).toBe('这不是我的菜');
    await serve(page, wish(page, 1), 'rightTouch');
    expect(game.text(TOAST)).toBe('金币数量不足');
    const card = game.need(`${CONTENT}/foodLayout/60001`);
    // This point lies outside both drop zones. Diners, side and icon must all be as before.
    await game.drag(game.screenPointOf(card), { x: 20, y: 20 });
    expect([CanteenData.getInst().data.power, page.touch_right, page.touchIcon?.name]).toEqual([
      4,
      true,
      '0',
    ]);
  });

  it('a locked dish cannot be dragged and tells its stage', async () => {
    const page = await openCanteen({ power: 4 });
    // Even with the card locked the helper can be used: the icon stays at '0' and the toast names
    // the stage that unlocks the dish.
    await serve(page, 60008, 'rightTouch');
    expect(game.text(TOAST)).toBe('食堂7级解锁');
    expect(CanteenData.getInst().data.power).toBe(4);
  });

  it('a full bar opens the box: points to 0, the reward paid at once and shown after 1.56 s', async () => {
    // Five points more than the bar needs. Opening the box sets them to 0, not to 5, so a surplus
    // is not carried over.
    const page = await openCanteen({ power: 5, qmd: 45 });
    const box = `${CONTENT}/progressBar/rewardBtn`;
    expect(game.need(`${box}/glow`).active).toBe(true);
    const before = JSON.stringify(UserData.getInst().data);
    await game.tap(box);
    expect(CanteenData.getInst().data.qmd).toBe(0);
    // The points are gone at once but the reward is still covered; the 1.6 s that follow reach
    // just past its 1.56 s delay.
    expect(game.need(`${PAGE}/reward_Tips/panel/rewards`).active).toBe(false);
    await game.advance(1_600);
    expect(game.need(`${PAGE}/reward_Tips/panel/rewards`).active).toBe(true);
    // The reward is rolled, so the test asks for some amount and not for a particular one.
    expect(game.text(`${PAGE}/reward_Tips/panel/rewards/reward_1/numLabel`)).toMatch(/^x\d+$/);
    // A reward can land in the wallet or as tickets in another record, so a change in either one
    // counts as paid.
    const ticketsOrWallet =
      JSON.stringify(UserData.getInst().data) !== before || MsData.getInst().data.cjq_num > 0;
    expect(ticketsOrWallet).toBe(true);
    await game.tap(`${PAGE}/reward_Tips/panel/okBtn`);
    expect([game.need(`${PAGE}/reward_Tips`).active, game.text(`${CONTENT}/progressBar/pro_num`)]).toEqual([
      false,
      '0/40',
    ]);
    expect(page.probarNum).toBe(40);
  });

  it('refills the missing diners for a video; they walk into the queues', async () => {
    const page = await openCanteen({ power: 3 });
    const codes = heard(MESSAGE.Statistics_AD);
    await game.tap(`${CONTENT}/adBtn`);
    await game.advance(500);
    expect(CanteenData.getInst().data.power).toBe(10);
    // Compared in full and in order, so an extra or swapped code fails here.
    expect(codes).toEqual([513002, 513003, 313001]);
    // Ten diners, of which nine are on the page; the tenth shows up in the number alone.
    expect(sizes(page)).toEqual([4, 4, true]);
    // At the cap the button does nothing and sends nothing.
    await game.tap(`${CONTENT}/adBtn`);
    expect(codes).toHaveLength(3);
  });

  it('regenerated diners join the queues while the page is closed', async () => {
    const page = await openCanteen({ power: 2 });
    await game.tap(`${CONTENT}/closeBtn`);
    // With `refresh_time` at 60, two returns fall into 125 s, at 60 and at 120, which takes the
    // count from 2 to 4.
    await game.advance(125_000);
    expect(CanteenData.getInst().data.power).toBeGreaterThanOrEqual(4);
    expect(sizes(page)).toEqual([2, 2, false]);
    // Their walks wait for the page: the newcomers still stand where they came in.
    const newcomer = page.queues.figureOf(page.right_npc_data[1]);
    expect([newcomer?.node.x, newcomer?.node.y]).toEqual([230, 160]);
    await game.tap(`${SCENE}/shitang`);
    await game.advance(3_000);
    // Once the page is open again his walk runs, and after 3 s the same figure stands at his place
    // in the queue.
    expect([newcomer?.node.x, newcomer?.node.y]).toEqual([50, -70]);
  });
});

describe('the canteen on the home screen', () => {
  it.each([
    [10, true],
    [9, false],
  ])('with %i of 10 diners its hint dot shows: %s', async (power, dot) => {
    await boot({ power });
    // A dot that does not exist counts as not shown. It appears at the full 10 and not at 9.
    expect(HomeView.get()?.stTips?.active ?? false).toBe(dot);
  });
});

describe('the canteen tutorial', () => {
  const line = (): string => game.text(`${GUIDE}/test_2/test_label_2`);
  /** A line takes a tap once it has shown for half a second. */
  const nextLine = async (): Promise<void> => {
    await game.advance(600);
    await game.tap(`${GUIDE}/test_2`);
  };

  // Two seeds, because the guided box must give the same reward whatever the random numbers are.
  it.each([3, 8])(
    'leads from the new building to a first serve and a first box of 2 diamonds (seed %i), then to the hint',
    async (seed) => {
      await boot({ stage: 0 }, seed);
      // The tap returns the node it hit, which proves that the lock itself took it and nothing lay
      // on top.
      expect((await game.tap(`${SCENE}/shitang/zs2/unlock_jz_105/lock`))?.name).toBe('lock');
      await game.advance(2_100);
      expect([CanteenData.getInst().data.power, CanteenData.getInst().data.max_power]).toEqual([10, 10]);
      await game.until(() => game.isShown(ALLPAGE.GuideView));
      await game.tap(LIT);
      await game.until(() => game.isShown(ALLPAGE.CanteenView));
      await game.advance(600);
      const page = UIPage.getUIComp<CanteenView>(ALLPAGE.CanteenView);
      if (!page) throw new Error('no canteen page');
      // The first box needs 5 points instead of 40, so that a single serve can fill the bar. The
      // target goes back to 40 after the reward is closed.
      expect([page.probarNum, game.text(`${CONTENT}/progressBar/pro_num`)]).toEqual([5, '0/5']);
      await nextLine();
      // Line 24 holds the page's buttons and shows the drag.
      await nextLine();
      await game.advance(100);
      // The way out is blocked while the drag is being taught and opens again right after the dish
      // is dropped.
      expect(game.need(`${CONTENT}/closeBtn`).getComponent('Button')).toMatchObject({ interactable: false });

      await serve(page, wish(page, 0), 'leftTouch');
      expect(game.need(`${CONTENT}/closeBtn`).getComponent('Button')).toMatchObject({ interactable: true });
      await game.until(() => game.isShown(ALLPAGE.GuideView));
      expect(line()).not.toBe('');
      await nextLine();
      await game.advance(100);
      // Read just before the box is tapped, so the difference below is the reward alone.
      const diamonds = UserData.getInst().data['10002'];
      await game.tap(LIT);
      await game.advance(1_600);
      expect(UserData.getInst().data['10002'] - diamonds).toBe(2);
      expect(game.text(`${PAGE}/reward_Tips/panel/rewards/reward_1/numLabel`)).toBe('x2');

      await game.tap(`${PAGE}/reward_Tips/panel/okBtn`);
      expect(page.probarNum).toBe(40);
      await game.until(() => game.isShown(ALLPAGE.GuideView));
      await nextLine();
      const guide = GuideData.getInst().data;
      expect(['Guide_st_0', 'Guide_st_2', 'Guide_st_3'].map((f) => guide[f])).toEqual([1, 1, 1]);
    },
  );
});

describe('the box over many openings', () => {
  // Level, then the lowest and highest share allowed. At level 0 both bounds are 0, so a single
  // box with bricks fails the case. At level 6, 3000 boxes must bring bricks between 540 and 690
  // times.
  it.each([
    [0, 0, 0],
    [6, 0.18, 0.23],
  ])(
    'with the canteen assistant at level %i, 5 bricks come in %f to %f of the boxes',
    async (lv, low, high) => {
      await boot({});
      const assistant = MsData.getInst().getMsData(CANTEEN_ASSISTANT);
      if (assistant) assistant.lv = lv;
      const boxes = 3000;
      let bricks = 0;
      let diamonds = 0;
      for (let i = 0; i < boxes; i++) {
        const reward = grantBoxReward(1, false);
        // Counted apart from the item, since bricks have their own field in the reward and one box
        // may raise both counters.
        if (reward.bricks === 5) bricks += 1;
        if (reward.itemId === 10002) diamonds += 1;
      }
      expect(bricks / boxes).toBeGreaterThanOrEqual(low);
      expect(bricks / boxes).toBeLessThanOrEqual(high);
      // One digit of precision means a distance below 0.05, so a share between 0.15 and 0.25
      // passes.
      expect(diamonds / boxes).toBeCloseTo(0.2, 1);
      // The save starts with no bricks, so the wallet must hold exactly five for each box counted.
      expect(UserData.getInst().data['40001']).toBe(5 * bricks);
    },
  );

  it('the guided first box gives the diamonds of the stage whatever the roll', async () => {
    await boot({});
    const rewards = Array.from({ length: 200 }, () => grantBoxReward(1, true));
    // The set folds equal rewards together: 200 guided boxes must leave one entry, two of item
    // 10002.
    expect(new Set(rewards.map((r) => `${r.itemId}x${r.amount}`))).toEqual(new Set(['10002x2']));
  });
});
