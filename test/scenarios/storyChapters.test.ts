/*
 * Plays story chapters from a small table put in place of the real one, and checks when a chapter
 * comes due, how its lines are tapped through and how it ends. boot prepares the save and may
 * start from a given story record, openFactory brings up the page whose closing starts a due
 * chapter, and produce runs one production on it. The tests then close the page and compare the
 * story state, the events heard and the number of times the home page's guides were resumed. Spies
 * and listeners count from the moment they are set, so where a test sets them decides what it
 * measures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, type Node } from '../../src/engine';
import { EventManager } from '../../src/script/controller/EventManager';
import type { RewardCallback } from '../../src/script/controller/MessagePayloads';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { AchievementData } from '../../src/script/data/AchievementData';
import { CommonData } from '../../src/script/data/CommonData';
import { GcddData } from '../../src/script/data/GcddData';
import { GcGuideData, StoryState } from '../../src/script/data/GcGuideData';
import { UserData } from '../../src/script/data/UserData';
import { gcview_jswp } from '../../src/script/items/gcview_jswp';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE } from '../../src/script/platform/core';
import type { GcView } from '../../src/script/view/GcView';
import { heroLook } from '../../src/script/view/GcGuideView';
import { HomeView } from '../../src/script/view/HomeView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { milestonesHandedOut } from './support/townSave';

const PLAYER = 'Canvas/UIRoot/TipsRoot/GcGuideView';
const PANEL = `${PLAYER}/peopleView`;
const FACTORY_CLOSE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content/closeBtn';
const GOODS_PANEL = 'Canvas/UIRoot/TipsRoot/ScUnlockView/Content';
const GIFT = `${PLAYER}/rewardView/Content/btnLayout`;
/**
 * Each line holds a side, a speaker, a field these tests leave alone, and the text. Side 1 speaks
 * in the left bubble, 2 in the right and 3 in the centre.
 */
const LINES = [
  [3, '旁白', '', '清晨，作坊开门了。'],
  [1, '大壮', 'xiao', '今天也要加油！'],
  [2, '翠花', '', '老板，新订单来了！'],
] as const;
/** A tiny table: a chapter without a gift, then one with 25 diamonds. */
const TABLE = [
  { id: 0, produce_count: 15, desc_data: JSON.stringify(LINES), reward_data: '[0]' },
  {
    id: 1,
    produce_count: 16,
    desc_data: JSON.stringify([[1, '美丽', 'cunhua_kx', '大壮哥，你好呀。']]),
    reward_data: JSON.stringify([1, 25, '委婉拒绝', '收下礼物', '免费钻石']),
  },
];
/** Slide-in plus the pause before typing, in ms. */
const SLIDE_MS = 700;

let game: TestGame;
afterEach(() => {
  game.stop();
  // Puts the real LoadJson back, so that the next boot binds that and not this test's mock.
  vi.restoreAllMocks();
});

async function boot(record?: object): Promise<void> {
  const load = ResCtrl.LoadJson.bind(ResCtrl);
  // Each load gets its own clone, so changes the game makes to the rows cannot reach the next
  // test. Other tables come from the real loader.
  vi.spyOn(ResCtrl, 'LoadJson').mockImplementation((dir, sub, name) =>
    name === 'gc_guide_cfg' ? Promise.resolve(structuredClone(TABLE)) : load(dir, sub, name),
  );
  const storage = tutorialDone(new MemoryStorage());
  storage.setItem(PRIVACY_KEY, '1');
  const buildings = [101, 102, 104].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  milestonesHandedOut(storage);
  // Without a record the story starts from its own defaults, as the production test needs; the
  // others use one to begin at a chosen chapter and state.
  if (record) storage.setItem('10032_GcGuideData', JSON.stringify(record));
  game = createTestGame({ storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

/** The factory page with its first goods open and stock for many runs. */
async function openFactory(): Promise<GcView> {
  GcddData.getInst().data.jswp_data.push({
    wp_id: 30101,
    wp_type: 30100,
    state: 1,
    sld: 0,
    sc_num: 0,
    kc_num: 0,
  });
  // Large enough that up to 30 productions in a row are not stopped by an empty wallet.
  Object.assign(UserData.getInst().data, { '20001': 10_000, '20002': 10_000 });
  const page = await UIPage.ShowPage<GcView>(ALLPAGE.GcView, true);
  if (!page) throw new Error('no factory page');
  page.ShowUI();
  await game.advance(100);
  return page;
}

/**
 * Builds a path that game.tap accepts by walking up to the root. The root's own name is dropped,
 * because paths start at its child, Canvas.
 */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
  return names.slice(1).join('/');
}

async function produce(page: GcView): Promise<void> {
  const button = page.listContent?.getChildByName('30101')?.getComponent(gcview_jswp)?.scBtn?.node;
  if (!button) throw new Error('no produce button');
  await game.tap(pathOf(button));
  // A line takes 7 s; the next press collects it and starts the next run, while the warehouse has room.
  await game.advance(7_500);
  const goods = GcddData.getInst().getJsddDataId(30101);
  // Emptied after each run; otherwise the goods would pile up until the warehouse had no room and
  // the next press started nothing.
  if (goods) goods.kc_num = 0;
  // The goods panel (proficiency, a new goods) covers the page until it is closed.
  for (const form of ['sld', 'unlock'])
    if (game.isShown(ALLPAGE.ScUnlockView) && game.need(`${GOODS_PANEL}/${form}`).active)
      await game.tap(`${GOODS_PANEL}/${form}/closeBtn`);
}

/**
 * Returns a live list that fills as events arrive, so call it before the action and read it
 * afterwards. An event without a payload still adds an entry (undefined), which keeps the length a
 * true count.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (code?: unknown) => seen.push(code));
  return seen;
}

/**
 * Watches the current home page without replacing the method, so it needs a booted game and counts
 * calls from here on.
 */
const guidesResumed = () => vi.spyOn(HomeView.get() as HomeView, 'StartGuideEvent');
const shownLine = (bubble: string): string => game.text(`${PANEL}/${bubble}/desc`);
/**
 * 100 ms a character, one more step and 50 ms to spare: the 7 characters of the second line give 8
 * * 100 + 50 = 850.
 */
const typingMs = (text: string): number => (text.length + 1) * 100 + 50;

describe('a chapter due after its productions plays when the factory page closes', () => {
  it('the 15th real production makes it due; a close plays it, three lines tapped through; then the guides go on', async () => {
    await boot();
    const page = await openFactory();
    const runs = heard(MESSAGE.Mission_scwp);
    // The limit is twice the 15 productions needed, so a chapter that never comes due fails the
    // count below instead of looping forever.
    for (let press = 0; press < 30 && GcGuideData.getInst().data.isshow !== StoryState.Due; press++)
      await produce(page);
    expect([runs.length, GcGuideData.getInst().data.db_id]).toEqual([15, 0]);
    const guides = guidesResumed();
    const tracked = heard(MESSAGE.GUIDE);
    await game.tap(FACTORY_CLOSE);
    await game.advance(100);
    // The guides must still be waiting here; they go on only after the last line is tapped away.
    expect([game.isShown(ALLPAGE.GcGuideView), tracked, guides.mock.calls.length]).toEqual([
      true,
      [108001],
      0,
    ]);
    for (const [side, speaker, , text] of LINES) {
      const bubble = ['qp_left', 'qp_rgiht', 'qp_center'][side - 1] ?? '';
      // The centre line has nobody sliding in: its 9 characters take 1050 ms, while the second
      // line needs 700 + 850.
      await game.advance((side === 3 ? 0 : SLIDE_MS) + typingMs(text));
      expect([game.text(`${PANEL}/${bubble}/nameLabel`), shownLine(bubble)]).toEqual([`${speaker}:`, text]);
      await game.tap(PANEL);
    }
    expect([game.isShown(ALLPAGE.GcGuideView), guides.mock.calls.length]).toEqual([false, 1]);
    // The count for the next chapter is loaded at once: 16 is the produce_count of row 1.
    expect(GcGuideData.getInst().data).toMatchObject({ db_id: 1, curindex: 16, isshow: StoryState.Counting });
  });

  it.each([
    ['no chapter is due', { db_id: 0, curindex: 3, isshow: 0, state: [] }, true],
    ['the story is switched off', { db_id: 0, curindex: 0, isshow: 1, state: [] }, false],
  ])('with %s the guides go on at once', async (_case, record, storyOn) => {
    await boot(record);
    // Set on the live data after the boot and before the close, which is when the switch matters.
    // The second record is due, so only the switch holds its chapter back.
    CommonData.getInst().plot_switch = storyOn;
    await openFactory();
    const guides = guidesResumed();
    await game.tap(FACTORY_CLOSE);
    expect([game.isShown(ALLPAGE.GcGuideView), guides.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('tapping through a line', () => {
  it.each([0, 10, 4])(
    'title avatar %i: a tap during the slide-in does nothing, one while typing completes the line, the next waits for the hint',
    async (txId) => {
      await boot({ db_id: 0, curindex: 0, isshow: 1, state: [] });
      AchievementData.getInst().data.tx_id = txId;
      await openFactory();
      await game.tap(FACTORY_CLOSE);
      // The first line is a centre one, so no slide is added to the typing time.
      await game.advance(typingMs(LINES[0][3]));
      await game.tap(PANEL);
      // The hero slides in: the blocker takes the tap.
      await game.advance(300);
      // tap returns the node that received it, which shows that the blocker lay over the panel.
      expect((await game.tap(PANEL))?.name).toBe('mask');
      const hero = `${PANEL}/nzSpine/dz${heroLook(txId)}`;
      // Avatar 4 has a look of its own, dz4; 0 and 10 both fall back to dz1.
      expect([game.need(hero).active, heroLook(txId)]).toEqual([true, txId === 4 ? 4 : 1]);
      // This makes 950 ms since the line began: 700 of slide and 250 of typing, too short for 7
      // characters at 100 ms each.
      await game.advance(SLIDE_MS - 300 + 250);
      expect(game.need(hero).x).toBe(-230);
      expect(shownLine('qp_left').length).toBeLessThan(LINES[1][3].length);
      await game.tap(PANEL);
      expect(shownLine('qp_left')).toBe(LINES[1][3]);
      // The completed line is blocked again for a while: at 300 ms the mask still takes the tap,
      // and at 550 ms the hint is up and a tap moves on.
      await game.advance(300);
      expect((await game.tap(PANEL))?.name).toBe('mask');
      expect(game.node(`${PANEL}/tips_lab_node`)?.active).toBe(false);
      await game.advance(250);
      expect(game.node(`${PANEL}/tips_lab_node`)?.active).toBe(true);
      await game.tap(PANEL);
      await game.advance(SLIDE_MS + typingMs(LINES[2][3]));
      expect(shownLine('qp_rgiht')).toBe(LINES[2][3]);
    },
  );
});

describe('skipping and the gift', () => {
  it.each([
    [0, false],
    [1, true],
  ])('chapter %i skipped: the gift panel shows: %s', async (chapter, gift) => {
    await boot({ db_id: chapter, curindex: 0, isshow: 1, state: [] });
    await openFactory();
    const guides = guidesResumed();
    const [guide, ads] = [heard(MESSAGE.GUIDE), heard(MESSAGE.Statistics_AD)];
    await game.tap(FACTORY_CLOSE);
    await game.advance(SLIDE_MS + 100);
    await game.tap(`${PLAYER}/passBtn`);
    expect([guide, ads]).toEqual([[108001, 108002], gift ? [522001] : []]);
    expect([game.isShown(ALLPAGE.GcGuideView), guides.mock.calls.length]).toEqual([gift, gift ? 0 : 1]);
    // A chapter with a gift stays due while the panel is open; skipping the lines does not end it.
    expect(GcGuideData.getInst().data.isshow).toBe(gift ? StoryState.Due : StoryState.Counting);
    if (gift) expect(game.text(`${PLAYER}/rewardView/Content/reward_desc_lab`)).toBe('x25');
  });

  it.each([
    ['a watched video: 25 diamonds, the chapter ends', true],
    ['a failed video: the panel stays, nothing paid', false],
  ])('%s', async (_case, watched) => {
    await boot({ db_id: 1, curindex: 0, isshow: 1, state: [] });
    await openFactory();
    // Only the failing case replaces the video, answering false at once; the other uses the test
    // game's own.
    if (!watched)
      vi.spyOn(AdManager, 'playVideo').mockImplementation((_at, callback) =>
        (callback as RewardCallback)(false),
      );
    const daily = heard(MESSAGE.Refresh_DailyMission);
    const ads = heard(MESSAGE.Statistics_AD);
    // Noted before the gift, so the check measures what was paid and not the starting balance.
    const diamonds = UserData.getInst().data['10002'];
    await game.tap(FACTORY_CLOSE);
    await game.advance(SLIDE_MS + 100);
    await game.tap(`${PLAYER}/passBtn`);
    const guides = guidesResumed();
    await game.tap(`${GIFT}/adBtn`);
    expect(UserData.getInst().data['10002'] - diamonds).toBe(watched ? 25 : 0);
    // 522002 is reported before the video's outcome is known, so it appears in both cases; the
    // last two come only with the payment.
    expect(ads).toEqual(watched ? [522001, 522002, 522003, 322001] : [522001, 522002]);
    expect(daily).toEqual([]);
    expect([game.isShown(ALLPAGE.GcGuideView), guides.mock.calls.length]).toEqual([
      !watched,
      watched ? 1 : 0,
    ]);
    // Row 1 is the last of the table, so ending it gives Finished, where chapter 0 went back to
    // Counting.
    expect(GcGuideData.getInst().data.isshow).toBe(watched ? StoryState.Finished : StoryState.Due);
    if (watched) return;
    // After a failed video the player can still leave without the gift, and that ends the chapter
    // too.
    await game.tap(`${GIFT}/leftBtn`);
    expect([game.isShown(ALLPAGE.GcGuideView), guides.mock.calls.length]).toEqual([false, 1]);
    expect(GcGuideData.getInst().data.isshow).toBe(StoryState.Finished);
  });
});
