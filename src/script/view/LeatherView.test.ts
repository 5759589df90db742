/*
 * Plays the leather pop-up inside a started test game, from the amount offered to the video's
 * reward and the closing events. Each case boots a fresh game, opens the page through openPage and
 * then taps its real nodes. On the test platform the reward follows the tap directly, while the QQ
 * cases use a stub channel and answer the video themselves through AdManager. That lets them place
 * a failure, a late answer or a closing between the tap and the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { AdManager } from '../platform/AdManager';
import { ChannelRegistry } from '../platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { LeatherOpenType, type LeatherView } from './LeatherView';
// Start-up builds the channel object from the class table; load it as the build does.
import '../platform/ChannelSelection';

const PAGE = 'Canvas/UIRoot/TipsRoot/LeatherView/Content';
const SHORTAGE_TEXT = '材料不够了，观看广告可以免费获得大量材料哦！';

/**
 * Assigned by boot, so a case must call boot before any helper that uses the game.
 */
let game: TestGame;
// The random source and the channel registration live outside the game object, so they are undone
// here to keep them from reaching the next case.
afterEach(() => {
  CommonUtils.setRandomSource(null);
  ChannelRegistry.unregister(PLATFORM.QQ);
  game.stop();
});

async function boot(platform: string = PLATFORM.TEST): Promise<void> {
  // A QQ channel whose videos run until the test answers them through the ad service.
  ChannelRegistry.register(PLATFORM.QQ, () => ({
    Initialization: () => undefined,
    InfoInit: () => undefined,
    PlayVideo: () => undefined,
  }));
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // The fixed seed and clock make the drawn gifts the same on every run.
  game = createTestGame({ platform, storage, seed: 7, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // A loading view that is gone counts as finished, just like an inactive one.
  await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true);
}

async function open(openType: LeatherOpenType): Promise<LeatherView> {
  const page = await openPage<LeatherView>(ALLPAGE.LeatherView, { args: [openType] });
  if (!page) throw new Error('no leather pop-up');
  // Gives the opening effect started by ShowUI time to play before anything is tapped.
  await game.advance(500);
  return page;
}

/**
 * Returns a live array that grows with each event's first argument. Call it after the setup, since
 * earlier events are not recorded.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (a?: unknown) => seen.push(a));
  return seen;
}

describe('the leather on offer', () => {
  // The amount falls as r rises. The rows fit 5001 - 4001 * r rounded down: 0.5 gives 3000.5 and
  // so 3000, and 0.0001 gives 5000. At r = 0 that would be 5001, the excluded end, and 1000 is
  // expected instead.
  it.each([
    ['the random number 0 (never 5001)', 0, 1000],
    ['a random number just above 0', 0.0001, 5000],
    ['the middle', 0.5, 3000],
    ['a random number just below 1', 0.999999, 1000],
  ])('a gift at %s (r = %s) offers %i', async (_case, r, leather) => {
    await boot();
    CommonUtils.setRandomSource(() => r);
    const page = await open(LeatherOpenType.Gift);
    expect([page.leatherNum, game.text(`${PAGE}/numLabel`), game.text(`${PAGE}/bubble/bubbleText`)]).toEqual([
      leather,
      `x${leather}`,
      '村长的礼物',
    ]);
  });

  it('draws each gift once per opening, from 1000 to 5000; a shortage always offers 1000', async () => {
    await boot();
    const gifts: number[] = [];
    for (let i = 0; i < 30; i++) {
      const page = await open(LeatherOpenType.Gift);
      const offered = game.text(`${PAGE}/numLabel`);
      // Time passes with the page open to show that the amount is not drawn again.
      await game.advance(2000);
      expect(game.text(`${PAGE}/numLabel`)).toBe(offered);
      gifts.push(page.leatherNum);
      page.HideUI();
    }
    expect(gifts.every((n) => Number.isInteger(n) && n >= 1000 && n <= 5000)).toBe(true);
    // Thirty draws may contain duplicates, so this asks only for clear variety and would fail on a
    // constant gift.
    expect(new Set(gifts).size).toBeGreaterThan(20);
    const page = await open(LeatherOpenType.Shortage);
    expect([page.leatherNum, game.text(`${PAGE}/numLabel`), game.text(`${PAGE}/bubble/bubbleText`)]).toEqual([
      1000,
      'x1000',
      SHORTAGE_TEXT,
    ]);
  });
});

describe('the video', () => {
  it('pays the leather, counts the watched video, flies the leather and closes on success', async () => {
    await boot();
    const page = await open(LeatherOpenType.Shortage);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const before = UserData.getInst().data['20001'];
    await game.tap(`${PAGE}/videoBtn`);
    expect(UserData.getInst().data['20001']).toBe(before + 1000);
    // One entry with task number 11 shows that the video was counted exactly once.
    expect(tasks).toEqual([11]);
    expect(page.node.active).toBe(false);
    // The effect page is opened asynchronously after the payment, so the icons need a moment to
    // appear.
    await game.advance(100);
    const efx = UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot);
    expect(efx?.coinList.filter((n) => n.name === 'efx_ycl' && n.active)).toHaveLength(10);
  });

  it('gives nothing and stays open when the video fails; a later success still pays', async () => {
    await boot(PLATFORM.QQ);
    const page = await open(LeatherOpenType.Shortage);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const before = UserData.getInst().data['20001'];
    await game.tap(`${PAGE}/videoBtn`);
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, false);
    // A failed video does not end the opening, which is why the second attempt can still pay.
    expect([UserData.getInst().data['20001'], tasks, page.node.active]).toEqual([before, [], true]);
    await game.advance(1100);
    await game.tap(`${PAGE}/videoBtn`);
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect([UserData.getInst().data['20001'], tasks, page.node.active]).toEqual([before + 1000, [11], false]);
  });

  it('pays nothing for a video that answers after the pop-up was closed', async () => {
    await boot(PLATFORM.QQ);
    const page = await open(LeatherOpenType.Shortage);
    const before = UserData.getInst().data['20001'];
    await game.tap(`${PAGE}/videoBtn`);
    // Closing raises the opening counter, so the number remembered at the tap no longer matches
    // when the success arrives.
    page.onCloseBtn();
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect(UserData.getInst().data['20001']).toBe(before);
  });
});

describe('closing', () => {
  // Only a gift on QQ raises the box; changing either the reason or the platform gives 0.
  it.each([
    ['a gift on QQ', PLATFORM.QQ, LeatherOpenType.Gift, 1],
    ['a shortage on QQ', PLATFORM.QQ, LeatherOpenType.Shortage, 0],
    ['a gift on another build', PLATFORM.TEST, LeatherOpenType.Gift, 0],
  ])(
    '%s (%s, opened as %i) raises the next gift box %i time(s)',
    async (_case, platform, openType, boxes) => {
      await boot(platform);
      const page = await open(openType);
      const raised = heard(MESSAGE.ShowHomeViewBox);
      await game.tap(`${PAGE}/closeBtn`);
      expect(page.node.active).toBe(false);
      // Hiding a page that is already hidden must not raise a second box.
      page.HideUI();
      expect(raised).toHaveLength(boxes);
    },
  );

  it('raises the next gift box after a paid gift on QQ too', async () => {
    await boot(PLATFORM.QQ);
    await open(LeatherOpenType.Gift);
    const raised = heard(MESSAGE.ShowHomeViewBox);
    await game.tap(`${PAGE}/videoBtn`);
    // The success closes the pop-up by way of grant, so this covers the other route into HideUI.
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect(raised).toHaveLength(1);
  });
});
