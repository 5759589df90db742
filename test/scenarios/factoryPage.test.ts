/*
 * Tests the factory page by starting goods from its rows and checking what that does to the
 * wallet, the lines, the goods records and the guides. `openFactory` creates the game, writes the
 * factory level and two goods records into the stores and then opens the page; the tests change
 * these stores further before acting. `row` finds the cell of a goods id, and its produce handler
 * is called directly instead of through a screen tap. Listeners and spies have to be in place
 * before the action they watch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { EventManager } from '../../src/script/controller/EventManager';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { SceneData } from '../../src/script/data/SceneData';
import { UserData } from '../../src/script/data/UserData';
import type { GcView } from '../../src/script/view/GcView';
import { HomeView } from '../../src/script/view/HomeView';
import { gcview_jswp } from '../../src/script/items/gcview_jswp';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { overlap, shownRect } from './support/screenRects';
import { GoodsPanelForm, type ScUnlockView } from '../../src/script/view/ScUnlockView';

let game: TestGame;
// Two tests spy on the prototype of `HomeView`, which all tests of the file share, so the spies
// are removed along with the game.
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

const PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';

/** A built factory at level 1 with its first goods open and the second waiting. */
async function openFactory(platform: string = PLATFORM.TEST): Promise<GcView> {
  game = createTestGame({ platform, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // The building and the goods are set up before the page is shown, so its first list already
  // contains them.
  const factory = SceneData.getInst().getJzData(102);
  if (factory) factory.lv = 1;
  GcddData.getInst().data.jswp_data.push(
    { wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 },
    { wp_id: 30102, wp_type: 30100, state: 0, sld: 0, sc_num: 0, kc_num: 0 },
  );
  const page = await UIPage.ShowPage<GcView>(ALLPAGE.GcView, true);
  if (!page) throw new Error('no factory page');
  page.ShowUI();
  await game.advance(100);
  return page;
}

/**
 * The list names each cell after its goods id. A missing cell throws here with that id rather than
 * failing later on null.
 */
function row(page: GcView, wpId: number): gcview_jswp {
  const cell = page.listContent?.getChildByName(String(wpId))?.getComponent(gcview_jswp);
  if (!cell) throw new Error(`no row ${wpId}`);
  return cell;
}

/**
 * Returns a live array that grows with later toasts, so call it before the action under test.
 */
function toasts(): string[] {
  const seen: string[] = [];
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (text: unknown) =>
    seen.push(String(text)),
  );
  return seen;
}

describe('the factory page', () => {
  it('lists the locked goods first, then the open ones, and shows the scaled recipe', async () => {
    const page = await openFactory();
    // 30101 was added first, so this order comes from the page's sorting and not from the records.
    expect(page.targetData.map((g) => g.wp_id)).toEqual([30102, 30101]);
    expect(game.text(`${PAGE}/targetName`)).toBe('钱包');
    // Pairs of item id and amount: at factory level 1 a run takes 8 leather (20001) and 10 workers
    // (20002).
    expect(row(page, 30101).recipe).toEqual([
      [20001, 8],
      [20002, 10],
    ]);
    // The locked goods name the 10 runs of the goods before them that open them; the case for the
    // tenth run below plays this through.
    expect(row(page, 30102).unlockTips?.string).toContain('10');
  });

  it('starts 30101: spends 8 leather, ties 10 workers up and adds a 7-second line', async () => {
    const page = await openFactory();
    const wallet = UserData.getInst().data;
    // Copies the numbers out, because `wallet` is the live object and changes with the run.
    const before = [wallet['20001'], wallet['20002'], wallet.deplete_worker];
    row(page, 30101).onClickScBtn();
    expect([wallet['20001'], wallet['20002'], wallet.deplete_worker]).toEqual([
      (before[0] ?? 0) - 8,
      (before[1] ?? 0) - 10,
      (before[2] ?? 0) + 10,
    ]);
    expect(GcddData.getInst().data.scwp_data).toMatchObject([
      { wp_id: 30101, last_time: 7, wp_num: 10, worker_num: 10 },
    ]);
    expect(GcddData.getInst().getJsddDataId(30101)?.sc_num).toBe(1);
    expect([game.text(`${PAGE}/counters/20001/num`), game.text(`${PAGE}/counters/20002/num`)]).toEqual([
      String(wallet['20001']),
      String(wallet['20002']),
    ]);
  });

  it('holds the countdowns for the tutorial’s first run and hands on to its warehouse step on closing', async () => {
    const page = await openFactory();
    // Marks the tutorial step before the tap, so that this run counts as the tutorial's first and
    // holds the countdowns.
    GuideData.getInst().setGuide('guide_2_1');
    const steps: MESSAGE[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Guide_4_1, () => steps.push(MESSAGE.Guide_4_1));
    row(page, 30101).onClickScBtn();
    // Ten seconds are longer than the 7-second run, so an unchanged `last_time` proves that the
    // countdown is held and not just slow.
    await game.advance(10_000);
    expect([GuideData.getInst().isStop, GuideData.getInst().data['guide_3_1']]).toEqual([true, 1]);
    expect(GcddData.getInst().data.scwp_data[0]?.last_time).toBe(7);
    page.onCloseBtn();
    expect([steps, game.isShown(ALLPAGE.GcView)]).toEqual([[MESSAGE.Guide_4_1], false]);
  });

  // Leather is checked before workers. The first row lacks both (7 of 8 leather, no workers) yet
  // gives just the leather toast; the second has exactly enough leather and is one worker short.
  it.each([
    ['leather', { '20001': 7, '20002': 0 }, '皮革数量不足'],
    ['workers', { '20001': 8, '20002': 9 }, '工人数量不足'],
  ])('stops at the first shortage (%s) with its toast and spends nothing', async (_what, stock, toast) => {
    const page = await openFactory();
    Object.assign(UserData.getInst().data, stock);
    const seen = toasts();
    row(page, 30101).onClickScBtn();
    expect(seen).toEqual([toast]);
    // Nothing may be taken before all checks pass, so even the sufficient 8 leather of the workers
    // case must still be there.
    expect(UserData.getInst().data).toMatchObject(stock);
    expect(GcddData.getInst().data.scwp_data).toEqual([]);
  });

  // The same shortage has two answers, depending on the build: the leather pop-up, or a finger on
  // the home screen's purchasing button.
  it.each([
    [PLATFORM.WX, true, false],
    [PLATFORM.TEST, false, true],
  ])(
    'on build %s a leather shortage offers the leather pop-up: %s',
    async (platform, offered, pointsAtPurchasing) => {
      const page = await openFactory(platform);
      UserData.getInst().data['20001'] = 0;
      const pointed: unknown[] = [];
      EventManager.getInstance().addEventListener(MESSAGE.Show_HomeView_Finger, (n: unknown) =>
        pointed.push(n),
      );
      row(page, 30101).onClickScBtn();
      await game.advance(100);
      expect(game.isShown(ALLPAGE.LeatherView)).toBe(offered);
      // The purchasing button's finger (1); the relay passes its own hand-offs on the same message.
      expect(pointed.includes(1)).toBe(pointsAtPurchasing);
    },
  );

  it('pays for the batch of the factory level the run starts at', async () => {
    const page = await openFactory();
    const factory = SceneData.getInst().getJzData(102);
    // Raised after the page has opened, so the run must read the level at the tap. Level 2 doubles
    // the leather to 16 and the batch to 20, but takes 21 workers, not 20.
    if (factory) factory.lv = 2;
    // Enough workers for the larger run, so the worker check does not stop it.
    UserData.getInst().data['20002'] = 100;
    const leather = UserData.getInst().data['20001'];
    row(page, 30101).onClickScBtn();
    expect(UserData.getInst().data['20001']).toBe(leather - 16);
    expect(GcddData.getInst().data.scwp_data[0]).toMatchObject({ wp_num: 20, worker_num: 21 });
  });

  // The first number is how often the guides are started again. `HideUI(false)` closes the page
  // without resuming them, while the close button does resume them.
  it.each([
    ['the close button', 1, (page: GcView) => page.onCloseBtn()],
    ['a close without the story', 0, (page: GcView) => page.HideUI(false)],
  ])('pauses the home screen’s guides while open; %s resumes them %i times', async (_how, resumed, close) => {
    // The spies still run the real methods. They go in before the page opens, because opening is
    // what pauses the guides.
    const paused = vi.spyOn(HomeView.prototype, 'StopGiudeState');
    const started = vi.spyOn(HomeView.prototype, 'StartGuideEvent');
    const page = await openFactory();
    expect([paused.mock.calls.length, started.mock.calls.length]).toEqual([1, 0]);
    close(page);
    expect([paused.mock.calls.length, started.mock.calls.length]).toEqual([1, resumed]);
  });

  it('switches tabs, and a tab without goods answers with a toast', async () => {
    const page = await openFactory();
    GcddData.getInst().data.jswp_data.push({
      wp_id: 30201,
      wp_type: 30200,
      state: 1,
      sld: 0,
      sc_num: 0,
      kc_num: 0,
    });
    // The record for the second tab was added after the page was built, so the page is refreshed
    // before the tabs are tried.
    page.RefreshTarget(30100);
    const seen = toasts();
    page.onClickTarget(30300);
    // The refused tab must leave the selection where it was, not empty the list.
    expect([seen, page.targetId]).toEqual([['还未解锁'], 30100]);
    page.onClickTarget(30200);
    expect([page.targetId, page.targetData.map((g) => g.wp_id), game.text(`${PAGE}/targetName`)]).toEqual([
      30200,
      [30201],
      '皮带',
    ]);
  });

  // `done` is the count before the tap. 4 becomes 5 and brings `sld` 0.1; 9 becomes 10, which
  // opens 30102 and adds a locked record for 30103.
  it.each([
    ['the fifth run brings proficiency', 4, { sld: 0.1, sc_num: 5 }, [30101, 30102]],
    [
      'the tenth run opens the next goods and adds the one after it',
      9,
      { sld: 0.1, sc_num: 10 },
      [30101, 30102, 30103],
    ],
  ])('%s', async (_what, done, goods, records) => {
    const page = await openFactory();
    const first = GcddData.getInst().getJsddDataId(30101);
    // From the fifth run on the goods would already have their proficiency, so the case starting
    // at 9 gets it beforehand.
    if (first) Object.assign(first, { sc_num: done, sld: done >= 5 ? 0.1 : 0 });
    row(page, 30101).onClickScBtn();
    expect(GcddData.getInst().getJsddDataId(30101)).toMatchObject(goods);
    expect(GcddData.getInst().data.jswp_data.map((g) => g.wp_id)).toEqual(records);
    expect(GcddData.getInst().getJsddDataId(30102)?.state).toBe(done === 9 ? 1 : 0);
  });

  it.each([
    ['it fits: the batch is stocked and a new run takes the line', 100, 10, [0]],
    ['the warehouse is full: the toast, the batch waits, no run', 0, 0, [1]],
  ])('with every line taken and one finished, %s', async (_what, capacity, stocked, finishedFlags) => {
    const page = await openFactory();
    const store = GcddData.getInst();
    store.data.kc_num = capacity;
    // Takes the one owned line. With no workers on it, finishing it leaves the wallet alone.
    store.startLine({ wp_id: 30101, last_time: 1, wp_num: 10, worker_num: 0 });
    const line = store.data.scwp_data[0];
    if (line) store.finishLine(line);
    const seen = toasts();
    row(page, 30101).onClickScBtn();
    expect(store.getJsddDataId(30101)?.kc_num).toBe(stocked);
    // The list has one entry either way: a 0 is the new run that took over the line, a 1 is the
    // old batch still waiting.
    expect(store.data.scwp_data.map((l) => l.isfinish)).toEqual(finishedFlags);
    expect(seen).toEqual(capacity === 0 ? ['仓库容量已满，请先升级仓库'] : []);
  });

  it('shows the new line in the first slot, counting down to done; one owned line shows one slot', async () => {
    const page = await openFactory();
    const slot = (i: number) => `${PAGE}/wpLayout/gcview_scwp_${i}`;
    expect([1, 2].map((i) => game.need(slot(i)).active)).toEqual([true, false]);
    expect(game.need(`${PAGE}/add_scx`).active).toBe(true);
    row(page, 30101).onClickScBtn();
    expect(game.text(`${slot(1)}/startNod/time`)).toBe('7秒');
    // Half a second past the 7 seconds, so the last tick has surely been drawn.
    await game.advance(7_500);
    expect(game.text(`${slot(1)}/startNod/time`)).toBe('完成');
  });

  it('with every line running, the produce tap opens the speed-up of the first line', async () => {
    const page = await openFactory();
    row(page, 30101).onClickScBtn();
    // The second tap finds the single line busy. It must start nothing, which the line count at
    // the end confirms, and lead to the speed-up instead.
    row(page, 30101).onClickScBtn();
    await game.until(() => game.isShown(ALLPAGE.Gc_WpjsView), 5_000);
    expect(GcddData.getInst().data.scwp_data).toHaveLength(1);
  });

  it('keeps a long stock count right of its counter icon', async () => {
    await openFactory();
    // Adds the difference, so the leather ends at exactly 123,456,789 whatever the player started
    // with. Above 100,000,000 the label switches to 亿.
    UserData.getInst().AddLeather(123_456_789 - UserData.getInst().data['20001']);
    await game.advance(100);
    const counter = `${PAGE}/counters/20001`;
    expect(game.text(`${counter}/num`)).toMatch(/亿/);
    const num = shownRect(game.need(`${counter}/num`));
    expect(overlap(num, shownRect(game.need(`${counter}/icon`)))).toBe(false);
    // The label must also end inside its counter, so moving it away from the icon cannot push it
    // out on the right.
    expect(num.x + num.width).toBeLessThanOrEqual(
      shownRect(game.need(counter)).x + shownRect(game.need(counter)).width,
    );
  });
});

describe('the goods panel after a run', () => {
  /** Runs 30101 `times` times, each on a free line, and lets the panel's first load finish. */
  async function produce(page: GcView, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      // Drops the previous run without finishing it, which frees the line but does not return its
      // workers. The caller therefore needs stock for all runs: eleven of them tie up 110 workers.
      GcddData.getInst().data.scwp_data.length = 0;
      row(page, 30101).onClickScBtn();
      await game.advance(200);
    }
  }

  it('opens the proficiency form at the fifth run and the new-goods form at the unlocking run', async () => {
    const page = await openFactory();
    Object.assign(UserData.getInst().data, { '20001': 1000, '20002': 1000 });
    const panels: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Show_Gc_UnlockView, () => {
      // The panel is read at the moment of the message, so each entry records the form and goods
      // it was opened with.
      const panel = UIPage.getUIComp<ScUnlockView>(ALLPAGE.ScUnlockView);
      panels.push([panel?.form, panel?.entry?.id]);
    });
    await produce(page, 4);
    expect(panels).toEqual([]);
    await produce(page, 1);
    expect(panels).toEqual([[GoodsPanelForm.Proficiency, 30101]]);
    expect(GuideData.getInst().data['guide_wp_js']).toBe(1);
    // The proficiency form is closed before the next runs, which bring the total to ten and open
    // the second form.
    UIPage.getUIComp<ScUnlockView>(ALLPAGE.ScUnlockView)?.onCloseBtn();
    await produce(page, 5);
    expect(panels).toEqual([
      [GoodsPanelForm.Proficiency, 30101],
      [GoodsPanelForm.NewGoods, 30102],
    ]);
    expect(GuideData.getInst().data['Guide_Gc_unlock']).toBe(1);
    expect(GcddData.getInst().getJsddDataId(30103)).toEqual({
      wp_id: 30103,
      wp_type: 30100,
      state: 0,
      sld: 0,
      sc_num: 0,
      kc_num: 0,
    });
    await produce(page, 1);
    // An eleventh run passes no new mark, so no further panel may open.
    expect(panels).toHaveLength(2);
  });
});
