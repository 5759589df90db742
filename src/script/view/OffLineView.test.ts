/*
 * Drives the offline pop-up inside a running test game and checks what it offers, shows, pays and
 * reports. Tests boot the game with fixed levels and income, open the page with a time away in
 * milliseconds, then tap its buttons and compare wallet snapshots, recorded events and flying
 * icons. The game is shared module state, replaced by each boot and stopped after each test. Tests
 * that control the video's answer register the QQ channel before booting, because start-up builds
 * the channel object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock, MemoryStorage } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { registerWaitingQQ } from '../../testing/waitingChannel';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { UIPage } from '../controller/UIPage';
import { SceneData } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { AdManager } from '../platform/AdManager';
import { ChannelRegistry } from '../platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';
import type { OffLineView } from './OffLineView';
// Start-up builds the channel object from the class table; load it as the build does.
import '../platform/ChannelSelection';

/**
 * HideUI switches off the page node above Content, so closing shows up here through
 * activeInHierarchy, not through Content's own flag.
 */
const PAGE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const MIN = 60_000;

let game: TestGame;
afterEach(() => {
  // Removes the registration so that the next test starts without this QQ channel and its ad
  // setting.
  ChannelRegistry.unregister(PLATFORM.QQ);
  game.stop();
});

/** Factory level 1 (batch 10), shop level 3 (bonus 0.03), the first milestone (rate 2.36). */
async function boot(platform: string = PLATFORM.TEST, income = 2): Promise<void> {
  const storage = new MemoryStorage();
  // Stored before the game is created, so start-up already finds the privacy answer.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, seed: 3, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // A missing loading node counts as finished too, since undefined is not true.
  await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true);
  // The levels and income must be in place before open(), because ShowUI computes the offer once
  // and keeps it.
  const scene = SceneData.getInst();
  for (const [id, lv] of [
    [102, 1],
    [106, 3],
  ] as const) {
    const record = scene.getJzData(id);
    if (record) record.lv = lv;
  }
  UserData.getInst().data.leather_income = income;
}

async function open(awayMs: number): Promise<OffLineView> {
  const page = await openPage<OffLineView>(ALLPAGE.OffLineView, { args: [awayMs], click: false });
  if (!page) throw new Error('no offline pop-up');
  // Gives the opening effect that ShowUI starts time to run before a test taps.
  await game.advance(500);
  return page;
}

/**
 * Returns a live array that fills as events arrive. Call it before the action under test, since
 * earlier events are missed; only the first argument is kept.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (a?: unknown) => seen.push(a));
  return seen;
}

/**
 * Coins, leather, diamonds, in that order. Each call builds a new array, so an earlier result
 * stays usable as the "before" value.
 */
function wallet(): [number, number, number] {
  const data = UserData.getInst().data;
  return [data['10001'], data['20001'], data['10002']];
}

function flying(template: string): number {
  const efx = UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot);
  return efx?.coinList.filter((n) => n.name === template && n.active).length ?? 0;
}

describe('the offer', () => {
  // With rate 2.36, batch 10 and bonus 0.03, 300 seconds give 2.36 × 300 × 0.1 × 10 × 1.03 =
  // 729.24, floored to 729 coins, and 0.2 × 300 × 0.3 = 18 leather. Diamonds are one plus one per
  // full six minutes: 54 minutes give 9 + 1 = 10, and the full hour's 11 is capped to 10.
  it.each([
    ['exactly 5 min', 5 * MIN, 729, 18, 1],
    ['just under 6 min', 6 * MIN - 1, 872, 21, 1],
    ['6 min', 6 * MIN, 875, 21, 2],
    ['10 min', 10 * MIN, 1458, 36, 2],
    ['54 min', 54 * MIN, 7875, 194, 10],
    ['1 hour', 60 * MIN, 8750, 216, 10],
    ['3 hours (counted as one)', 180 * MIN, 8750, 216, 10],
  ])(
    'away %s (%i ms) offers %i coins, %i leather and %i diamonds',
    async (_case, away, coins, leather, diamonds) => {
      await boot();
      const page = await open(away);
      expect([page.can_get_gold_num, page.can_get_goods_num, page.can_get_diamonds_num]).toEqual([
        coins,
        leather,
        diamonds,
      ]);
      expect([game.text(`${PAGE}/rewards/gold/num`), game.text(`${PAGE}/rewards/diamonds/num`)]).toEqual([
        '+' + CommonUtils.MoneyStr(coins),
        `+${diamonds}`,
      ]);
    },
  );

  // The fixed text starts at exactly one hour; one second less still goes through FormatTime.
  it.each([
    [5 * MIN, '离线时间：' + CommonUtils.FormatTime(5 * MIN)],
    [60 * MIN - 1000, '离线时间：' + CommonUtils.FormatTime(60 * MIN - 1000)],
    [60 * MIN, '离线时间：1小时'],
    [180 * MIN, '离线时间：1小时'],
  ])('away %i ms reads "%s"', async (away, text) => {
    await boot();
    await open(away);
    expect(game.text(`${PAGE}/time/timeLabel`)).toBe(text);
  });

  it('keeps its amounts while income changes behind it, and reports its showing', async () => {
    await boot();
    const shown = heard(MESSAGE.Show_OfflineView);
    const tracked = heard(MESSAGE.Statistics_AD);
    const page = await open(5 * MIN);
    // Recomputing with this income would give 5 × 300 × 0.3 = 450 leather instead of 18.
    UserData.getInst().data.leather_income = 50;
    await game.advance(2000);
    expect([page.can_get_goods_num, game.text(`${PAGE}/rewards/goods/num`)]).toEqual([18, '+18']);
    expect([shown, tracked]).toEqual([[undefined], [512001]]);
  });
});

describe('taking the single amounts', () => {
  it('pays coins and leather but no diamonds, closes and restarts the guides', async () => {
    await boot();
    await open(10 * MIN);
    const guides = vi.spyOn(HomeView.get() as HomeView, 'StartGuideEvent');
    const hidden = heard(MESSAGE.Hide_OfflineView);
    const [coin, leather, diamond] = wallet();
    await game.tap(`${PAGE}/btn_left`);
    expect(wallet()).toEqual([coin + 1458, leather + 36, diamond]);
    expect(game.node(PAGE)?.activeInHierarchy).toBe(false);
    expect([guides.mock.calls.length, hidden.length]).toEqual([1, 1]);
    // The icons start only after the effects page has been awaited, whereas the wallet is credited
    // at once.
    await game.advance(100);
    expect([flying('efx_coin') > 0, flying('efx_ycl') > 0, flying('efx_zs')]).toEqual([true, true, 0]);
  });

  it('with no leather income offers 0 leather and flies none', async () => {
    await boot(PLATFORM.TEST, 0);
    await open(10 * MIN);
    expect(game.text(`${PAGE}/rewards/goods/num`)).toBe('+0');
    const [, leather] = wallet();
    await game.tap(`${PAGE}/btn_left`);
    await game.advance(100);
    expect([wallet()[1], flying('efx_ycl'), flying('efx_coin') > 0]).toEqual([leather, 0, true]);
  });
});

describe('the video', () => {
  it('doubles all three, counts the video and credits before the icons land', async () => {
    await boot();
    await open(10 * MIN);
    // Listening starts after opening, so the code 512001 for the showing is absent from the
    // expected list.
    const tracked = heard(MESSAGE.Statistics_AD);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const [coin, leather, diamond] = wallet();
    await game.tap(`${PAGE}/btn_right`);
    // Twice the ten-minute offer of 1458 coins, 36 leather and 2 diamonds.
    expect(wallet()).toEqual([coin + 2916, leather + 72, diamond + 4]);
    expect([tracked, tasks]).toEqual([[512002, 512003, 312001], [11]]);
    expect(game.node(PAGE)?.activeInHierarchy).toBe(false);
    await game.advance(100);
    expect(flying('efx_zs')).toBeGreaterThan(0);
  });

  it('leaves everything as it was when the video fails; the player can still take the single amounts', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    const page = await open(10 * MIN);
    const before = wallet();
    await game.tap(`${PAGE}/btn_right`);
    // A failed answer returns before grant, so the page stays open with its amounts intact.
    AdManager.NotifyVideo(MESSAGE.offLine_AD, false);
    expect([wallet(), page.node.active]).toEqual([before, true]);
    await game.tap(`${PAGE}/btn_left`);
    expect(wallet()).toEqual([before[0] + 1458, before[1] + 36, before[2]]);
  });

  it('pays nothing for an answer that comes after the single amounts were taken', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    await open(10 * MIN);
    const before = wallet();
    await game.tap(`${PAGE}/btn_right`);
    await game.tap(`${PAGE}/btn_left`);
    // Closing raised the opening counter, so it no longer matches the value captured when the
    // video was requested.
    AdManager.NotifyVideo(MESSAGE.offLine_AD, true);
    expect(wallet()).toEqual([before[0] + 1458, before[1] + 36, before[2]]);
  });

  it('pays once when the answer is repeated', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    const page = await open(10 * MIN);
    const before = wallet();
    await game.tap(`${PAGE}/btn_right`);
    AdManager.NotifyVideo(MESSAGE.offLine_AD, true);
    AdManager.NotifyVideo(MESSAGE.offLine_AD, true);
    // Calls the handler directly to show that it ignores a closed page by itself.
    page.onClickGet('0');
    expect(wallet()).toEqual([before[0] + 2916, before[1] + 72, before[2] + 4]);
  });

  // An unset remote setting hides the mark, just like false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('on QQ with the remote ad setting %s shows the video mark: %s', async (setting, visible) => {
    registerWaitingQQ(setting);
    await boot(PLATFORM.QQ);
    await open(10 * MIN);
    expect(game.node(`${PAGE}/btn_right/New Layout/UI-ad`)?.activeInHierarchy).toBe(visible);
  });
});

describe('help', () => {
  // The second tap falls inside the 1000 ms guard and is dropped without extending it, so the
  // third, about 1100 ms after the first, gets through.
  it('toasts the one-hour cap, at most once a second', async () => {
    await boot();
    await open(10 * MIN);
    const toasts = heard(MESSAGE.SHOW_ToastView);
    await game.tap(`${PAGE}/helpBtn`);
    await game.advance(500);
    await game.tap(`${PAGE}/helpBtn`);
    await game.advance(600);
    await game.tap(`${PAGE}/helpBtn`);
    expect(toasts).toEqual(['离线收益满1小时不再产生收益', '离线收益满1小时不再产生收益']);
  });

  it('answers again at once after the device clock was set back', async () => {
    await boot();
    await open(10 * MIN);
    const toasts = heard(MESSAGE.SHOW_ToastView);
    await game.tap(`${PAGE}/helpBtn`);
    // Now lies before the guard's start, which ends it; checking the end alone would silence help
    // for about a day.
    Clock.setNow(Clock.now() - 24 * 60 * MIN);
    await game.tap(`${PAGE}/helpBtn`);
    expect(toasts).toHaveLength(2);
  });
});
