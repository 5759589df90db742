/*
 * Plays the secretary page in a booted game: opening it from the office or the upgrade page,
 * obtaining and starring up secretaries, sending them on duty, and paying for flips by video, free
 * turn or ticket. Each test describes its starting state in a Setup, which is written over the
 * golden save before the boot. Taps then drive the page, and the results are read from visible
 * nodes, the data singletons, the store and recorded messages. Message recorders have to be
 * created before the action they observe, and time moves on only when a test advances or awaits
 * the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdData } from '../../src/script/data/AdData';
import { MsData, type MsEntry, type MsRecord } from '../../src/script/data/MsData';
import { ShopData } from '../../src/script/data/ShopData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { MsView } from '../../src/script/view/MsView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import save from '../fixtures/golden-save/save.json';
import { GUIDE_CHAIN_DONE } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/MsView';
const ROSTER = `${PAGE}/content/mishujiemian`;
const FLIP = `${PAGE}/content/mishuzhaoping`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const NOW = '2026-12-27T09:00:00+08:00';
/**
 * Widened from the fixture's exact keys to plain strings, so records can be looked up by names
 * built at run time.
 */
const SAVED: Readonly<Record<string, string>> = save;

type Secretaries = Partial<Record<number, Partial<MsEntry>>>;

/**
 * An absent turnover or canteenStage keeps what the golden save holds, whereas an absent
 * refresh_time or cjq_num is written as 0.
 */
interface Setup {
  secretaries?: Secretaries;
  refresh_time?: number;
  cjq_num?: number;
  turnover?: number;
  canteenStage?: number;
  flags?: Record<string, number>;
}

/**
 * A missing record parses to null despite the type. Spreading that is harmless, but reading a
 * field of it throws.
 */
const stored = <T>(name: string): T => JSON.parse(SAVED[`10032_${name}`] ?? 'null') as T;

/** The golden save's player, with her secretaries, tickets and cooldown as the case needs them. */
function storageFor(setup: Setup): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(SAVED)) storage.setItem(key, value);
  const ms = stored<MsRecord>('MsData');
  // Fragments are zeroed first, then the case's values go on top; level and state otherwise stay
  // as saved. Only secretaries already in the saved list can be changed, as an unknown id matches
  // no entry.
  ms.ms_data = ms.ms_data.map((e) => ({ ...e, sp_num: 0, ...setup.secretaries?.[e.id] }));
  ms.refresh_time = setup.refresh_time ?? 0;
  ms.cjq_num = setup.cjq_num ?? 0;
  storage.setItem('10032_MsData', JSON.stringify(ms));
  if (setup.turnover !== undefined) {
    const wallet = { ...stored<Record<string, unknown>>('UserData'), total_coin: setup.turnover };
    storage.setItem('10032_UserData', JSON.stringify(wallet));
  }
  // Compared with undefined and not tested for truth, because stage 0, a canteen still locked, is
  // one of the cases.
  if (setup.canteenStage !== undefined) {
    const buildings = stored<{ id: number; switch_lv: number }[]>('SceneData').map((b) =>
      b.id === 105 ? { ...b, switch_lv: setup.canteenStage } : b,
    );
    storage.setItem('10032_SceneData', JSON.stringify(buildings));
  }
  // The page's first-visit line, the guided first flip and the synthesize tutorial are behind the player.
  const flags = {
    ...stored<Record<string, number>>('GuideData'),
    Guide_ms_2: 1,
    Guide_ms_3_1: 1,
    Guide_ms_3_1_1: 1,
    Guide_ms_3_2_1: 1,
    Guide_ms_3_3: 1,
    Guide_ms_4: 1,
    ...GUIDE_CHAIN_DONE,
    ...setup.flags,
  };
  // Later spreads win, so a case's own flags can reopen a tutorial step that the defaults mark as
  // done.
  storage.setItem('10032_GuideData', JSON.stringify(flags));
  // The last run ended just now: no offline pop-up covers the town, and the cooldown has not run.
  const beat = Date.parse(NOW);
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  return storage;
}

async function boot(setup: Setup = {}): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, now: NOW, storage: storageFor(setup), seed: 5 });
  await game.untilHome();
}

/**
 * Looked up on each call, so no page object is carried over a restart.
 */
const page = (): MsView => UIPage.getUIComp<MsView>(ALLPAGE.MsView) as MsView;
/**
 * Takes the parents into account, so a button under a hidden panel counts as not shown. Checks on
 * .active elsewhere look at the node's own switch only.
 */
const shown = (path: string): boolean => game.need(`${ROSTER}/${path}`).activeInHierarchy;
const text = (path: string): string => game.text(`${ROSTER}/${path}`);
/**
 * The live entry in memory; savedMs reads the stored record instead, which proves that a change
 * was also saved.
 */
const entry = (id: number): MsEntry | undefined => MsData.getInst().getMsData(id);
const savedMs = (): MsRecord => JSON.parse(game.storage.getItem('10032_MsData') ?? 'null') as MsRecord;

/** Whether the node swings over the next half second. */
async function swings(path: string): Promise<boolean> {
  // Takes 25 samples 20 ms apart. A node at rest gives one distinct angle, a swinging one several.
  // Calling this moves the game on by half a second.
  const angles = new Set<number>();
  for (let t = 0; t < 500; t += 20) {
    await game.advance(20);
    angles.add(game.need(`${ROSTER}/${path}`).angle);
  }
  return angles.size > 1;
}

/**
 * The office has one picture per stage, so the node to tap is whichever is active in the save.
 */
function officeArt(): string {
  const art = game.need(`${HOME}/scene/bangongshi/jz`).children.find((child) => child.active);
  return `${HOME}/scene/bangongshi/jz/${art?.name ?? ''}`;
}

/** The roster, opened as every way in opens it. */
async function openRoster(msId?: number): Promise<void> {
  await UIPage.ShowPage(ALLPAGE.MsView, true);
  // Mode 0 is the roster and mode 1 the flip. Without an id the page falls back to the first
  // secretary.
  page().ShowUI(0, msId);
  await game.advance(100);
}

describe('the secretary page', () => {
  it('opens on the roster from the office, puts the flip above it, and closes whole', async () => {
    await boot();
    // The recorder's list keeps growing after it is created, so its length can be read at any
    // later point.
    const shownMessages = heard(MESSAGE.Show_MsView);
    const hidden = heard(MESSAGE.Hide_MsView);
    await game.tap(officeArt());
    await game.until(() => game.isShown(ALLPAGE.MsView));
    expect([game.need(ROSTER).active, game.need(FLIP).active, shownMessages.length]).toEqual([
      true,
      false,
      1,
    ]);
    expect(game.need(`${ROSTER}/msTarget`).children.map((tab) => tab.name)).toEqual([
      '50001',
      '50002',
      '50003',
      '50004',
      '50005',
      '50006',
    ]);
    expect(text('info/name')).toBe('佩君');
    page().ShowUI(1);
    // The flip lies over the roster, which stays active beneath it.
    expect([game.need(ROSTER).active, game.need(FLIP).active]).toEqual([true, true]);
    // Set by hand so that the check below can see flipClosed clear it.
    page().isCJQ = true;
    page().flipClosed();
    expect([game.need(ROSTER).active, game.need(FLIP).active, page().isCJQ]).toEqual([true, false, false]);
    await game.tap(`${ROSTER}/closeBtn`);
    expect([game.isShown(ALLPAGE.MsView), hidden.length]).toEqual([false, 1]);
  });

  it('stays shut below 2,000 turnover', async () => {
    // One below the threshold of 2000.
    await boot({ turnover: 1999 });
    await game.tap(officeArt());
    // Gives a page that opens late the time to appear, so the check cannot pass just by being
    // early.
    await game.advance(500);
    expect([game.isShown(ALLPAGE.MsView), game.text(TOAST)]).toEqual([false, '营业额达到2000开放']);
  });
});

describe('a secretary on the roster', () => {
  // The second progress number is the price of the next step: 3 to obtain her, 7 from level 2, 10
  // from level 3. At level 6 no step is left, so 12/12 stands beside the full-level text and upBtn
  // is gone.
  it.each([
    // id, level, fragments: progress, current bonus, next bonus, shown buttons
    [50002, 0, 1, '1/3', '订单收益增加：3%', '', ['lockBtn']],
    [50001, 0, 0, '0/3', '商店格子数量增加：2', '', ['lockBtn']],
    [50001, 3, 2, '2/10', '商店格子数量增加：6', '商店格子数量增加：8', ['upBtn', 'goBtn']],
    [50006, 2, 0, '0/7', '食堂宝箱石砖概率：7%', '食堂宝箱石砖概率：10%', ['upBtn', 'goBtn']],
    [50004, 6, 12, '12/12', '生产速度提高：30%', '已达满级', ['goBtn']],
  ])('%i at level %i with %i fragments', async (id, lv, sp_num, progress, current, next, buttons) => {
    await boot({ secretaries: { [id]: { lv, sp_num } } });
    await openRoster(id);
    expect([text('pro_num'), text('buff/cur_buff'), text('buff/next_buff')]).toEqual([
      progress,
      current,
      next,
    ]);
    // The filter keeps the order of this list, so the table must name its buttons in the same
    // order.
    expect(['lockBtn', 'upBtn', 'goBtn'].filter(shown)).toEqual(buttons);
    expect(shown('lock_mark')).toBe(lv === 0);
    expect(shown('star_P')).toBe(lv >= 2);
  });

  it('opens on the first secretary without an id, and a tab shows another', async () => {
    await boot({ secretaries: { 50003: { lv: 1 } } });
    await openRoster();
    expect(text('info/name')).toBe('佩君');
    await game.tap(`${ROSTER}/msTarget/50003`);
    expect([text('info/name'), text('info/title')]).toEqual(['彤彤', '商会助理']);
    expect(game.need(`${ROSTER}/msTarget/50003/bg2`).active).toBe(true);
    expect(game.need(`${ROSTER}/msTarget/50001/bg2`).active).toBe(false);
  });

  it('synthesizes for exactly three fragments, opens the shop slots and plays under the mask', async () => {
    await boot({ secretaries: { 50001: { sp_num: 3 } } });
    await openRoster();
    const masks = heard(MESSAGE.GAME_SHOWMASK);
    const unmasks = heard(MESSAGE.GAME_HIDEMASK);
    const tabs = heard(MESSAGE.Refresh_Ms_TargetBtn);
    expect(await swings('lockBtn')).toBe(true);
    await game.tap(`${ROSTER}/lockBtn`);
    // Read straight after the tap, before the animation has run: the three fragments are spent and
    // saved at once.
    expect(savedMs().ms_data[0]).toMatchObject({ id: 50001, lv: 1, sp_num: 0 });
    expect(ShopData.getInst().data.grid_num).toBe(6);
    expect(JSON.parse(game.storage.getItem('10032_ShopData') ?? '{}')).toMatchObject({ grid_num: 6 });
    // The tab message goes out once with her id, and the mask is up but not yet lifted while hc_sp
    // plays.
    expect([tabs, shown('hc_sp'), masks.length, unmasks.length]).toEqual([[50001], true, 1, 0]);
    // Long enough for the animation to end; only then do the unmask message, the duty button and
    // her speech bubble appear.
    await game.advance(1400);
    expect([shown('hc_sp'), unmasks.length, shown('goBtn'), shown('db_tips')]).toEqual([
      false,
      1,
      true,
      true,
    ]);
    expect(game.need(`${ROSTER}/msTarget/50001/icon_2`).active).toBe(true);
  });

  it('refuses a step it cannot pay and changes nothing', async () => {
    // The step from level 2 costs 7, so 6 is the largest amount that must still be refused.
    await boot({ secretaries: { 50002: { lv: 2, sp_num: 6 } } });
    await openRoster(50002);
    // The button swings only when the step can be paid, as lockBtn does in the test above.
    expect(await swings('upBtn')).toBe(false);
    await game.tap(`${ROSTER}/upBtn`);
    expect([game.text(TOAST), entry(50002)]).toEqual(['碎片不足', { id: 50002, lv: 2, sp_num: 6, state: 0 }]);
  });

  it('stars up for the step’s fragments and restarts her figure in front of her building', async () => {
    await boot({ secretaries: { 50002: { lv: 2, sp_num: 9 } } });
    await openRoster(50002);
    const moves = heard(MESSAGE.anim_ms_move);
    await game.tap(`${ROSTER}/upBtn`);
    // 9 fragments less the price of 7 leaves 2. Index 1 is secretary 50002, as the list runs in id
    // order.
    expect(savedMs().ms_data[1]).toMatchObject({ lv: 3, sp_num: 2 });
    // The message carries a scene node, not an id, so the building is recognised by the node's
    // name.
    expect(moves.map((node) => (node as { name: string }).name)).toEqual(['bangongshi']);
    await game.advance(1800);
    expect([shown('sjtx'), text('buff/cur_buff'), shown('star_P/stars_3/star_3')]).toEqual([
      false,
      '订单收益增加：8%',
      true,
    ]);
  });

  it('goes on duty for good, sends her entrance to her building and closes the page', async () => {
    await boot({ secretaries: { 50005: { lv: 1 } } });
    await openRoster(50005);
    const entrances = heard(MESSAGE.anim_ms_efx);
    await game.tap(`${ROSTER}/goBtn`);
    expect(savedMs().ms_data[4]).toMatchObject({ id: 50005, state: 1 });
    expect(entrances.map((node) => (node as { name: string }).name)).toEqual(['cangku']);
    expect(game.isShown(ALLPAGE.MsView)).toBe(false);
    // Opened again to show that being on duty lasts: the button does not come back.
    await openRoster(50005);
    expect(shown('goBtn')).toBe(false);
  });

  it('pops one of her quips every 20 s while she is obtained, and copes with none', async () => {
    await boot({ secretaries: { 50002: { lv: 1 }, 50003: { lv: 1 } } });
    const quips = MsData.getInst().msCfg.GetInfoById(50002)?.ms_db ?? [];
    const other = MsData.getInst().msCfg.GetInfoById(50003);
    // Empties the quips in the loaded configuration itself, so it has to happen before her tab is
    // selected.
    if (other) other.ms_db = [];
    await openRoster(50002);
    // With the 100 ms spent in openRoster this is 19.1 s, just short of the first quip; the next
    // step reaches 20.3 s.
    await game.advance(19_000);
    expect(shown('db_tips')).toBe(false);
    await game.advance(1_200);
    expect([shown('db_tips'), quips.includes(text('db_tips/db_label'))]).toEqual([true, true]);
    await game.advance(4_000);
    expect(shown('db_tips')).toBe(false);
    await game.tap(`${ROSTER}/msTarget/50003`);
    // Longer than a whole interval, so a bubble for the secretary without quips would have had its
    // chance to appear.
    await game.advance(21_000);
    expect(shown('db_tips')).toBe(false);
  });
});

describe('the flip buttons', () => {
  it('alternate the video and the free flip within a run, and offer the video again after a restart', async () => {
    await boot({ refresh_time: 300 });
    const tracked = heard(MESSAGE.Statistics_AD);
    await openRoster();
    expect([shown('adBtn'), shown('zpBtn'), text('adBtn/adIndex')]).toEqual([true, false, '立即招聘(5/5)']);
    // Accepts both 00:05:xx and 00:04:xx, because part of the 300 s may have run off during the
    // boot.
    expect(text('time')).toMatch(/^00:0[45]:\d\d$/);
    await game.tap(`${ROSTER}/adBtn`);
    await game.advance(100);
    // The flip that opens sends its own opening code, 508001.
    expect(tracked.filter((code) => code !== 508001)).toEqual([509001, 509002, 509003, 309001]);
    // The video uses up one of five views and resets the cooldown to 0.
    expect([AdData.getInst().data.ad_ms_fp_index, savedMs().refresh_time, game.need(FLIP).active]).toEqual([
      4,
      0,
      true,
    ]);
    // The flip closes after its pick and starts the cooldown.
    MsData.getInst().data.refresh_time = 600;
    // Saved because this test restarts the game later on; the next test sets the field in memory
    // only.
    MsData.getInst().save();
    page().flipClosed();
    // After a video it is the free flip's turn. Its button shows even while the cooldown runs, but
    // without the dot, and a tap is then refused.
    expect([shown('adBtn'), shown('zpBtn'), shown('zpBtn/UI-zcj-2'), shown('time')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    await game.tap(`${ROSTER}/zpBtn`);
    expect([game.text(TOAST), game.need(FLIP).active]).toEqual(['招聘时间未到', false]);
    game.restart();
    await game.untilHome();
    await openRoster();
    // The restart forgets whose turn it was, so the video is offered again, but the used view
    // still counts: 4 of 5.
    expect([shown('adBtn'), text('adBtn/adIndex')]).toEqual([true, '立即招聘(4/5)']);
  });

  it('shows the free flip with its dot once the countdown ends, and a free flip ends the alternation', async () => {
    await boot({ refresh_time: 300 });
    await openRoster();
    await game.tap(`${ROSTER}/adBtn`);
    MsData.getInst().data.refresh_time = 2;
    page().flipClosed();
    // No game time has passed since the value was set, so the text can be compared exactly.
    expect(text('time')).toBe('00:00:02');
    await game.advance(2_100);
    expect([shown('time'), shown('zpBtn'), shown('zpBtn/UI-zcj-2'), shown('adBtn')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    const guide = heard(MESSAGE.GUIDE);
    await game.tap(`${ROSTER}/zpBtn`);
    expect([guide, game.need(FLIP).active]).toEqual([[402001], true]);
    MsData.getInst().data.refresh_time = 600;
    page().flipClosed();
    expect(shown('adBtn')).toBe(true);
  });

  it.each([
    [0, 'the free flip ready'],
    [250, 'the cooldown running'],
  ])('spends a ticket at a cooldown of %i s and leaves it as it was (%s)', async (refresh_time) => {
    await boot({ cjq_num: 2, refresh_time });
    await openRoster();
    expect([text('qzpBtn/qzpBtn_num'), shown('qzpBtn/UI-zcj-2')]).toEqual(['x2 ）', true]);
    const guide = heard(MESSAGE.GUIDE);
    // Read after the boot, because a running cooldown may already be below the 250 it started
    // from.
    const cooldown = MsData.getInst().data.refresh_time;
    await game.tap(`${ROSTER}/qzpBtn`);
    expect([guide, page().isCJQ, savedMs().cjq_num, savedMs().refresh_time]).toEqual([
      [402002],
      true,
      1,
      cooldown,
    ]);
    // Guards the case itself: the running cooldown must not have reached zero before the ticket
    // was spent, or both rows would test the same thing.
    expect(cooldown > 0).toBe(refresh_time > 0);
    expect([text('qzpBtn/qzpBtn_num'), game.need(FLIP).active]).toEqual(['x1 ）', true]);
  });

  it.each([
    [0, 'toast'],
    [1, 'prompt'],
  ])(
    'without a ticket and the canteen at stage %i points to the canteen by a %s',
    async (canteenStage, way) => {
      await boot({ canteenStage });
      await openRoster();
      await game.tap(`${ROSTER}/qzpBtn`);
      // At stage 0 there is no canteen to go to, so only a toast appears; from stage 1 the prompt
      // offers a button that leads there.
      expect(shown('jump_to_st_view')).toBe(way === 'prompt');
      expect(game.need(FLIP).active).toBe(false);
      if (way === 'toast') {
        expect(game.text(TOAST)).toBe('券不足,快去解锁食堂获取吧');
        return;
      }
      // Declining closes just the prompt and leaves the page open, so the ticket button can be
      // tapped again for the other answer.
      await game.tap(`${ROSTER}/jump_to_st_view/panel/closeTipBtn`);
      expect([shown('jump_to_st_view'), game.isShown(ALLPAGE.MsView)]).toEqual([false, true]);
      await game.tap(`${ROSTER}/qzpBtn`);
      await game.tap(`${ROSTER}/jump_to_st_view/panel/stBtn`);
      await game.until(() => game.isShown(ALLPAGE.CanteenView));
      expect(game.isShown(ALLPAGE.MsView)).toBe(false);
    },
  );
});

describe('the way in from the upgrade page', () => {
  const UPGRADE = 'Canvas/UIRoot/TipsRoot/JzUpView/Content';
  const TIPS = 'Canvas/UIRoot/TipsRoot/MsTipsView/Content';

  it('asks first for a secretary not yet obtained, then opens the roster on her', async () => {
    await boot();
    // Opens the upgrade page on building 104, with an empty callback since its result does not
    // matter here.
    await UIPage.ShowPage(ALLPAGE.JzUpView, true).then((view) => view?.ShowUI(104, () => undefined));
    await game.advance(500);
    await game.tap(`${UPGRADE}/msBtn`);
    await game.until(() => game.isShown(ALLPAGE.MsTipsView));
    expect(game.isShown(ALLPAGE.JzUpView)).toBe(false);
    await game.tap(`${TIPS}/zpBtn`);
    await game.until(() => game.isShown(ALLPAGE.MsView));
    // The roster must open on the secretary tied to building 104, not on the first one, whose name
    // would be 佩君.
    expect([game.isShown(ALLPAGE.MsTipsView), text('info/name')]).toEqual([false, '西西']);
  });
});
