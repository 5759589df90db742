/*
 * Drives the mission panel with real presses on a saved player's game: what it lists, what claims
 * and chests pay, and where each task's go button leads. storageFor lays a chosen mission record
 * over the golden save, boot starts the game on it, and openPanel brings the panel up; small
 * readers then turn nodes into plain values to compare. In the records, state 0 means running, 1
 * claimable and 2 claimed. Tests that boot twice must stop the first game themselves, since the
 * hook after each test stops just the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Input } from '../../src/engine/input/Input';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ListView } from '../../src/engine/components/ListView';
import { Sprite } from '../../src/engine/components/Sprite';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AchievementData } from '../../src/script/data/AchievementData';
import { GuideData } from '../../src/script/data/GuideData';
import { MissionData } from '../../src/script/data/MissionData';
import type { DailyTask, MissionRecord } from '../../src/script/data/MissionDataRecord';
import { MsData } from '../../src/script/data/MsData';
import { ScddData } from '../../src/script/data/ScddData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { GcView } from '../../src/script/view/GcView';
import { TRUCKS_LOCKED_TEXT } from '../../src/script/view/MissionGo';
import { MiniGameHostFake } from '../../src/hosts/MiniGameHostFake';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard, heardAll } from '../../src/testing/heardMessages';
import save from '../fixtures/golden-save/save.json';
import { guideChainDone } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PANEL = 'Canvas/UIRoot/PopUpRoot/MissionView';
const MAIN = `${PANEL}/Content/mainCard`;
const CHESTS = `${PANEL}/Content/activity/box`;
const POPUP = `${PANEL}/hyd_reward/panel`;
const NOW = '2026-12-21T12:30:00+08:00';

/**
 * Builds one daily task, by default a running one at 0 of 5. The goods type matters for kind 1,
 * production, and stays 0 for the others. Each task is worth 10 activity points.
 */
const task = (rw_type: number, rw_state = 0, count = 0, max_count = 5, wp_type = 0): DailyTask => ({
  rw_type,
  wp_type,
  rw_state,
  reward: 10,
  count,
  max_count,
});

/** An eleven-task day like a real one: running tasks, and two claimable ones near the end. */
const DAY: DailyTask[] = [
  task(1, 0, 2, 5, 30300),
  task(1, 0, 1, 8, 30100),
  task(2, 0, 0, 10),
  task(3, 0, 4, 20),
  task(4, 0, 0, 20),
  task(5, 0, 0, 3),
  task(6, 0, 0, 1),
  task(11, 0, 0, 5),
  task(12, 1, 1, 1),
  task(14, 1, 5, 5),
  task(8, 0, 0, 2),
];

/** The golden save's player, this very day, with the mission record given. */
function storageFor(mission: Partial<MissionRecord>, storage = new MemoryStorage()): MemoryStorage {
  // The golden save goes in first because the records written below must replace its own. In the
  // other order the saved mission record would overwrite the one a test asks for.
  for (const [key, value] of Object.entries(save as Record<string, string>)) storage.setItem(key, value);
  // A test's fields replace these defaults one by one at the top level, so a given daily_data or
  // daily_box replaces the whole array.
  const record: MissionRecord = {
    rw_id: 1,
    rw_state: 0,
    count: 0,
    daily_data: DAY,
    daily_hyd: 0,
    daily_box: [{ state: 0 }, { state: 0 }, { state: 0 }],
    ...mission,
  };
  storage.setItem('10032_MissionData', JSON.stringify(record));
  guideChainDone(storage);
  // Moves the save's last-seen times to the start of the test, so the player has not been away and
  // no absence is settled first.
  const beat = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  return storage;
}

/**
 * A QQ build needs more than a test build: the privacy consent already stored, a fake host, and an
 * answer to the login. The host callback runs before the game is created, so its settings apply
 * from the first frame.
 */
async function boot(
  mission: Partial<MissionRecord> = {},
  platform: PLATFORM = PLATFORM.TEST,
  host: (fake: MiniGameHostFake) => void = () => undefined,
): Promise<void> {
  const qq = platform === PLATFORM.QQ;
  const storage = storageFor(mission);
  if (qq) storage.setItem(PRIVACY_KEY, '1');
  const miniGame = qq ? new MiniGameHostFake() : undefined;
  if (miniGame) host(miniGame);
  // The miniGame key is left out entirely on other builds instead of being passed as undefined.
  game = createTestGame({ platform, now: NOW, storage, seed: 5, ...(miniGame ? { miniGame } : {}) });
  if (qq) game.analytics.answerLogin(77);
  await game.untilHome();
  await game.advance(500);
}

async function openPanel(): Promise<void> {
  await game.tap(`${HOME}/missionBtn/UI-rw-1`);
  await game.advance(500);
  expect(game.isShown(ALLPAGE.MissionView)).toBe(true);
}

const missions = (): MissionRecord => MissionData.getInst().data;
/**
 * The order matters, since tests compare by index: 0 coins, 1 diamonds, 2 paper money, 3 total
 * turnover, 4 the cjq_num count.
 */
const wallet = (): number[] => {
  const d = UserData.getInst().data;
  return [d[10001], d[10002], d[10003], d.total_coin, MsData.getInst().data.cjq_num];
};
const list = (): ListView => game.need(`${PANEL}/Content/list`).getComponent(ListView) as ListView;
/**
 * The list keeps cells just for the rows near the view and reuses them, so a row scrolled away
 * throws here. Fetch a row again after a claim, because sorting puts another task at the same
 * index.
 */
const row = (index: number): Node => {
  const cell = list().getCell(index);
  if (!cell) throw new Error(`row ${index} is not shown`);
  return cell;
};
/**
 * A missing child or label reads as an empty string, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
const label = (node: Node, child: string): string =>
  (node.getChildByPath(child)?.getComponent('Label') as { string: string } | null)?.string ?? '';
/**
 * Names the active children of a button, such as ['go'] or ['claim']. A hidden button gives an
 * empty list, whatever its children say.
 */
const shownFaces = (button: Node | null): string[] =>
  button?.activeInHierarchy ? button.children.filter((c) => c.active).map((c) => c.name) : [];
/**
 * The goal is split over several labels; the inactive ones are skipped, leaving pieces such as the
 * verb, the object and '(0/1)'.
 */
const goal = (): string[] =>
  game
    .need(`${MAIN}/descLab`)
    .children.filter((l) => l.active)
    .map((l) => label(l, ''));
/**
 * Returns -1 when there is no sprite, a value no bar fill between 0 and 1 can be mistaken for.
 */
const fill = (node: Node | null): number => node?.getComponent(Sprite)?.fillRange ?? -1;

/** A press where the node shows, through the hit test, like a player's. */
async function press(node: Node | null): Promise<void> {
  // The press goes to a screen position, so a node covered by another doesn't get it. Throwing on
  // a hidden node keeps a press from landing on whatever lies there instead.
  if (!node?.activeInHierarchy) throw new Error(`${node?.name ?? 'nothing'} is not shown`);
  const point = game.screenPointOf(node);
  Input.pointerDown(point);
  Input.pointerUp(point);
  await game.advance(50);
}

describe('the mission panel', () => {
  it('lists the goal and the day, goes to the first claimable task, and a claim pays, re-sorts and fills the bar', async () => {
    await boot();
    await openPanel();
    expect([
      goal(),
      label(game.need(MAIN), 'lab_reward_num'),
      shownFaces(game.need(`${MAIN}/rewardBtn`)),
    ]).toEqual([['完成', '商人订单', '(0/1)'], '3', ['go']]);
    expect(game.need(`${MAIN}/lab_reward_icon/diamond`).active).toBe(true);
    // The count covers the whole day, although cells exist for just a part of it.
    expect(list().numItems).toBe(DAY.length);
    const thresholds = game
      .need(`${PANEL}/Content/activity/lab_box`)
      .children.map((l) => [l.x, label(l, '')]);
    // Each pair is a label's horizontal position and the activity points its chest needs; the
    // last, 110, is also the full length of the bar.
    expect(thresholds).toEqual([
      [-125, '30'],
      [75, '70'],
      [260, '110'],
    ]);
    // Scrolled down to the first claimable task: the top rows went back to be reused.
    expect([list().getCell(0), row(8).getComponent('missionItem')]).toEqual([null, expect.anything()]);
    expect([
      label(row(8), 'desc'),
      label(row(8), 'proBg/lab_pro'),
      shownFaces(row(8).getChildByName('rewardBtn')),
    ]).toEqual(['登录游戏1次', '1/1', ['claim']]);
    // The payout comes from the configuration row, not from a number in the test. The check that
    // it is positive keeps the wallet comparison below from passing on a claim that pays nothing.
    const coins = AchievementData.getInst().getYyeCfg()?.daily_coin ?? 0;
    expect(coins).toBeGreaterThan(0);

    const before = wallet();
    const tips = heard(MESSAGE.Rw_hd_Tips);
    await press(row(8).getChildByName('rewardBtn'));
    // The coins are added to the purse and to the total turnover alike; diamonds, paper money and
    // the last counter must stay as they were.
    expect(wallet()).toEqual([before[0] + coins, before[1], before[2], before[3] + coins, before[4]]);
    // Claimed goes last, the other claimable moves up; running ones keep their order.
    expect(missions().daily_data.map((t) => [t.rw_type, t.rw_state])).toEqual([
      ...DAY.filter((t) => t.rw_state === 0).map((t) => [t.rw_type, 0]),
      [14, 1],
      [12, 2],
    ]);
    // The claimed task's 10 points are added to 0, and no chest hint is sent, as the first chest
    // needs 30.
    expect([missions().daily_hyd, tips.at(-1)]).toEqual([10, undefined]);
    // 10 of 110 points, so the bar is filled to about 0.09.
    expect(fill(game.need(`${PANEL}/Content/activity/proBg/pro`))).toBeCloseTo(10 / 110);
    const last = row(DAY.length - 1);
    expect([
      label(last, 'desc'),
      last.getChildByName('mask_1')?.active,
      last.getChildByName('rewardBtn')?.active,
    ]).toEqual(['登录游戏1次', true, false]);
    // A row taps once: claimed, it pays nothing more.
    await game.advance(1_000);
    // Claims the finished task directly on the data, past the panel. The null shows that the
    // refusal lies in the data itself and not just in the hidden button.
    expect(MissionData.getInst().claimDaily(missions().daily_data.at(-1)!)).toBeNull();
  });

  it('claims the main mission under its own id before the next becomes current, and ends claimed at the last row', async () => {
    await boot({ rw_id: 1, rw_state: 1, count: 1 });
    // Each entry pairs the reported code with the mission id current at that moment, which is what
    // shows whether the report went out before or after the chain moved on.
    const claims: [unknown, number][] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Statistics_AD, (code: unknown) =>
      claims.push([code, missions().rw_id]),
    );
    await openPanel();
    const button = game.need(`${MAIN}/rewardBtn`);
    expect(shownFaces(button)).toEqual(['claim']);
    const before = wallet();
    await press(button);
    // Other events arrive under the same message, so only codes from 600,000 up are kept. 600,001
    // is the claim of mission 1, reported while rw_id was still 1.
    expect(claims.filter(([code]) => Number(code) >= 600_000)).toEqual([[600_001, 1]]);
    expect(wallet()[1]).toBe(before[1] + 3);
    // Row 2 asks for two lines, which the player has: it is met at once and waits, paying paper money.
    expect([missions().rw_id, missions().rw_state, shownFaces(button)]).toEqual([2, 1, ['claim']]);
    // 万 stands for ten thousand, so the label 50万 is the 500,000 of paper money that the claim
    // below pays.
    expect(label(game.need(MAIN), 'lab_reward_num')).toBe('50万');
    expect(game.need(`${MAIN}/lab_reward_icon/money`).active).toBe(true);
    await game.advance(500);
    await press(button);
    expect(wallet()[2]).toBe(before[2] + 500_000);

    // The hook stops just the latest game, so this one has to be stopped before boot replaces it.
    game.stop();
    await boot({ rw_id: 346, rw_state: 1, count: 1 });
    await openPanel();
    await press(game.need(`${MAIN}/rewardBtn`));
    // After the last mission there is nothing to move to: the id stays at 346, the state becomes 2
    // and the button disappears.
    expect([missions().rw_id, missions().rw_state, game.need(`${MAIN}/rewardBtn`).active]).toEqual([
      346,
      2,
      false,
    ]);
    expect(goal().at(-1)).toBe('(1/1)');
  });

  it.each([
    { chest: 0, hyd: 30, rows: ['x30万'], pay: [300_000, 0, 0] },
    { chest: 1, hyd: 70, rows: ['x60万', 'x10'], pay: [600_000, 10, 0] },
    { chest: 2, hyd: 110, rows: ['x100万', 'x20', 'x1'], pay: [1_000_000, 20, 1] },
  ])(
    'opens chest $chest once at its threshold, shows what it holds and pays exactly that',
    async ({ chest, hyd, rows, pay }) => {
      // The chest under test and those before it are marked claimable, the later ones not: chest 1
      // gives the states 1, 1, 0.
      const box = [0, 1, 2].map((i) => ({ state: i <= chest ? 1 : 0 }));
      // One point short, the chest stays shut even with its state saying otherwise.
      await boot({ daily_hyd: hyd - 1, daily_box: box });
      await openPanel();
      const node = game.need(`${CHESTS}/${chest}`);
      expect(node.getChildByName('UI-js-1')?.active).toBe(false);
      await press(node);
      expect(game.need(`${PANEL}/hyd_reward`).active).toBe(false);

      game.stop();
      await boot({ daily_hyd: hyd, daily_box: box });
      await openPanel();
      // Stopping the game destroyed its nodes, so the chest has to be looked up again in the new
      // one.
      expect(node.isValid).toBe(false);
      const chestNode = game.need(`${CHESTS}/${chest}`);
      expect([
        chestNode.getChildByName('UI-js-1')?.active,
        chestNode.getChildByName('UI-rw-12')?.scale,
      ]).toEqual([true, 1.2]);
      await press(chestNode);
      const shownRows = ['reward_1', 'reward_2', 'reward_3']
        .map((name) => game.need(`${POPUP}/rewards/${name}`))
        .filter((r) => r.active)
        .map((r) => label(r, 'numLabel'));
      // The popup lists the rewards at once, but its claim button stays hidden for now, so a hasty
      // second tap can't dismiss it.
      expect([
        game.need(`${PANEL}/hyd_reward`).active,
        shownRows,
        game.need(`${POPUP}/reward_p`).active,
      ]).toEqual([true, rows, false]);
      // With the 50 ms inside press, the claim button is still hidden 1,550 ms after the chest was
      // pressed and can be tapped 100 ms later.
      await game.advance(1_500);
      expect(game.need(`${POPUP}/reward_p`).active).toBe(false);
      await game.advance(100);
      const before = wallet();
      await game.tap(`${POPUP}/reward_p`);
      const after = wallet();
      // Put in the order of the table's pay column: paper money, diamonds, cjq_num. Chest 1
      // therefore gives 600,000, 10 and 0.
      expect([after[2] - before[2], after[1] - before[1], after[4] - before[4]]).toEqual(pay);
      expect([missions().daily_box[chest]?.state, game.need(`${PANEL}/hyd_reward`).active]).toEqual([
        2,
        false,
      ]);
      expect(chestNode.getChildByName('UI-js-1')?.active).toBe(false);
      // A chest already emptied must not open its popup again, which is what keeps it from paying
      // twice.
      await press(chestNode);
      expect(game.need(`${PANEL}/hyd_reward`).active).toBe(false);
    },
  );
});

describe('opening and closing the panel', () => {
  // The tutorial is asked for its next step just when guide_7_2 is done and guide_7_3 is not; with
  // neither or both set, the panel opens without it.
  it.each([
    { flags: { guide_7_2: 1 }, guide: 1 },
    { flags: { guide_7_2: 1, guide_7_3: 1 }, guide: 0 },
    { flags: {}, guide: 0 },
  ])(
    'with the flags $flags it asks the tutorial for its next step $guide times',
    async ({ flags, guide }) => {
      await boot();
      Object.assign(GuideData.getInst().data, flags);
      // Listening starts before the panel opens, and one shared list keeps the order: the
      // tutorial's message comes before the panel reports itself shown.
      const seen = heardAll(MESSAGE.Guide_7_3, MESSAGE.Show_MissionView, MESSAGE.Hide_MissionView);
      await openPanel();
      await game.tap(`${PANEL}/Content/closeBtn`);
      expect(seen.map(([message]) => message)).toEqual([
        ...Array<MESSAGE>(guide).fill(MESSAGE.Guide_7_3),
        MESSAGE.Show_MissionView,
        MESSAGE.Hide_MissionView,
      ]);
      expect(game.isShown(ALLPAGE.MissionView)).toBe(false);
    },
  );

  it('opens from the mission bar while the main mission waits to be claimed', async () => {
    await boot({ rw_id: 1, rw_state: 1, count: 1 });
    // A claimable mission is tapped through UI-rw-3 on the bar, not through the UI-rw-1 node that
    // openPanel uses.
    await game.tap(`${HOME}/missionBtn/UI-rw-3`);
    await game.advance(500);
    expect([game.isShown(ALLPAGE.MissionView), shownFaces(game.need(`${MAIN}/rewardBtn`))]).toEqual([
      true,
      ['claim'],
    ]);
  });
});

describe('a task’s go', () => {
  // The pages a go button may lead to. Filtering this list shows both that the right page opened
  // and that none of the others did.
  const pages = [
    ALLPAGE.GcView,
    ALLPAGE.MsView,
    ALLPAGE.CanteenView,
    ALLPAGE.ShopView,
    ALLPAGE.ShView,
    ALLPAGE.ScddView,
  ];
  // Each row names the one outcome its kind leads to: a page, a finger on a scene node, or a
  // toast. Kinds 11 and 16 name none, so for them the panel just closes. Kind 6 appears twice
  // because locked trucks give a toast and unlocked ones open the page.
  it.each([
    { kind: 1, page: ALLPAGE.GcView },
    { kind: 2, finger: 'item_p_3/npc/70001' },
    { kind: 3, finger: 'item_p_4/2_0/walker' },
    { kind: 4, finger: 'cangku/cgb' },
    { kind: 5, page: ALLPAGE.MsView },
    { kind: 6, truck: { unlock: 0, hc_state: 0 }, toast: TRUCKS_LOCKED_TEXT },
    { kind: 6, truck: { unlock: 1, hc_state: 2 }, page: ALLPAGE.ScddView },
    { kind: 7, page: ALLPAGE.CanteenView },
    { kind: 9, page: ALLPAGE.ShopView },
    { kind: 10, page: ALLPAGE.ShView },
    { kind: 11 },
    { kind: 16 },
  ])('kind $kind leads to its place and closes the panel', async ({ kind, page, finger, toast, truck }) => {
    // A single task keeps the button under test at row 0. For production the goods type 30200 is
    // passed along, and the factory page must receive it as its target.
    await boot({ daily_data: [task(kind, 0, 0, 5, kind === 1 ? 30200 : 0)] });
    if (truck) Object.assign(ScddData.getInst().data, truck);
    const scene = game.need(`${HOME}/scene`);
    // A merchant waiting and a passer-by walking, for the fingers to find.
    scene.getChildByPath('item_p_3/npc')?.addChild(new Node('70001'));
    const walker = new Node('walker');
    scene.getChildByPath('item_p_4/2_0')?.addChild(walker);
    await openPanel();
    // Both recorders are set up after the panel has opened, so messages from opening it don't mix
    // with those caused by the go button.
    const toasts = heard(MESSAGE.SHOW_ToastView);
    const masks = heardAll(MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK);
    await press(row(0).getChildByName('rewardBtn'));
    await game.advance(800);
    expect(game.isShown(ALLPAGE.MissionView)).toBe(false);
    expect(pages.filter((id) => game.isShown(id))).toEqual(page ? [page] : []);
    if (kind === 1) expect(UIPage.getUIComp<GcView>(ALLPAGE.GcView)?.targetId).toBe(30200);
    if (finger) expect(scene.getChildByPath(finger)?.getChildByName('fingerItem')).not.toBeNull();
    expect(toasts).toEqual(toast ? [toast] : []);
    // The mask goes up before the page loads and down once it shows (a page may lower it itself too).
    const mask = masks.map(([message]) => message);
    // Without a page no mask may be sent at all, so both ends of the list are undefined.
    expect([mask[0], mask.at(-1)]).toEqual(
      page ? [MESSAGE.GAME_SHOWMASK, MESSAGE.GAME_HIDEMASK] : [undefined, undefined],
    );
  });

  it('the main goal’s go leads where the bar leads: a finger on the waiting merchant', async () => {
    await boot({ rw_id: 1 });
    const merchant = new Node('70001');
    game.need(`${HOME}/scene/item_p_3/npc`).addChild(merchant);
    await openPanel();
    await press(game.need(`${MAIN}/rewardBtn`));
    expect([game.isShown(ALLPAGE.MissionView), merchant.getChildByName('fingerItem') !== null]).toEqual([
      false,
      true,
    ]);
  });

  // Both answers run the same steps; only the host's reply differs, so the reward is shown to
  // depend on the share having gone out.
  it.each([
    { answer: 'ok' as const, diamonds: 5, state: 1 },
    { answer: 'fail' as const, diamonds: 0, state: 0 },
  ])(
    'shares on QQ: a share that went out pays 5 diamonds and counts ($answer)',
    async ({ answer, diamonds, state }) => {
      // The share task needs just one share, so a single success takes it from state 0 to 1. The
      // answer is set on the fake host before the game is created.
      await boot(
        { daily_data: [task(16, 0, 0, 1), task(4)] },
        PLATFORM.QQ,
        (host) => (host.shareAnswer = answer),
      );
      const before = wallet()[1];
      await openPanel();
      await press(row(0).getChildByName('rewardBtn'));
      expect(game.isShown(ALLPAGE.MissionView)).toBe(false);
      // The share is answered some time after the press, so the wallet and the task are read only
      // after three seconds.
      await game.advance(3_000);
      expect([wallet()[1] - before, missions().daily_data[0]?.rw_state]).toEqual([diamonds, state]);
    },
  );
});
