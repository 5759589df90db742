/*
 * Plays the two free-currency pop-ups, diamonds and bricks, inside a whole booted game, from the
 * tap on the video button to the stock, counters, tracking codes and flying icons. Each test boots
 * its own game on a chosen platform. On the default and OPPO platforms a press is paid without
 * further help, while the QQ tests register a waiting channel first and answer the video by hand.
 * Event listeners record what is sent from the moment they are added, so where a test adds them
 * decides which codes it sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { tutorialDone } from '../../testing/tutorialDone';
import { registerWaitingQQ } from '../../testing/waitingChannel';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { UIPage } from '../controller/UIPage';
import { AdData } from '../data/AdData';
import { OvChannelData } from '../data/OvChannelData';
import { UserData } from '../data/UserData';
import { AdManager } from '../platform/AdManager';
import { ChannelRegistry } from '../platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
// Start-up builds the channel object from the class table; load it as the build does.
import '../platform/ChannelSelection';

const DIAMONDS = 'Canvas/UIRoot/TipsRoot/DiamondsView';
const BRICKS = 'Canvas/UIRoot/TipsRoot/SzView';
const AD_ICON = `${DIAMONDS}/Content/videoBtn/New Layout/UI-ad`;

let game: TestGame;
// The channel is unregistered after every test, also where none was registered, so a waiting QQ
// channel can't reach the next boot.
afterEach(() => {
  ChannelRegistry.unregister(PLATFORM.QQ);
  game.stop();
});

/**
 * The storage is filled before the game is created from it, so start-up finds the tutorial done
 * and the privacy key set. The fixed seed and clock make runs repeatable.
 */
async function boot(platform: string = PLATFORM.TEST): Promise<void> {
  const storage = tutorialDone();
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, seed: 5, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // The home page can be shown while the loading view still covers it. Comparing with true also
  // accepts a loading view that is no longer there.
  await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true);
}

/**
 * The returned array is live: it keeps growing with the first argument of each later dispatch, and
 * holds nothing sent before this call.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (a?: unknown) => seen.push(a));
  return seen;
}

function flying(template: string): number {
  const efx = UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot);
  // Only active nodes count, and the answer is 0 as long as the effects page doesn't exist.
  return efx?.coinList.filter((n) => n.name === template && n.active).length ?? 0;
}

async function press(path: string): Promise<void> {
  await game.tap(path);
  await game.advance(100);
}

async function openDiamonds(): Promise<void> {
  await openPage(ALLPAGE.DiamondsView, { click: false });
  await game.advance(500);
}

describe('free diamonds', () => {
  it('pays 10 diamonds for every video outside the quick games, with no daily limit', async () => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    for (let round = 1; round <= 3; round++) {
      await openDiamonds();
      expect(game.text(`${DIAMONDS}/Content/numLabel`)).toBe('x10');
      await press(`${DIAMONDS}/Content/videoBtn`);
      // A paid video closes the pop-up, so each round has to open it again. The stock runs 10, 20,
      // 30.
      expect([UserData.getInst().data['10002'], game.isShown(ALLPAGE.DiamondsView)]).toEqual([
        10 * round,
        false,
      ]);
      await game.advance(1100);
    }
    // The first round's codes in order: shown, pressed, completed, granted. The shown code is
    // included because the listener was added before the page opened.
    expect(tracked.slice(0, 4)).toEqual([517001, 517002, 517003, 317001]);
    expect(tasks).toEqual([11, 11, 11]);
  });

  it('credits the diamonds before the ten icons fly to the diamond button', async () => {
    await boot();
    await openDiamonds();
    const seen: number[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Add_Diamond, () => seen.push(flying('efx_zs')));
    await press(`${DIAMONDS}/Content/videoBtn`);
    // The listener counts icons at the moment the credit is announced and finds none. Ten are in
    // the air once the press has had its 100 ms, so the payment doesn't depend on the flight.
    expect([seen, flying('efx_zs')]).toEqual([[0], 10]);
  });

  it('opens on a diamond spend beyond the stock, after the toast', async () => {
    await boot();
    const toasts = heard(MESSAGE.SHOW_ToastView);
    // The refused spend returns false at once, but the pop-up opens later, so the test polls for
    // it.
    expect(UserData.getInst().AddDiamond(-5)).toBe(false);
    await game.until(() => game.isShown(ALLPAGE.DiamondsView));
    expect(toasts).toEqual(['钻石数量不足']);
  });

  it('opens from the home screen diamond button', async () => {
    await boot();
    await press('Canvas/UIRoot/MapRoot/HomeView/Top/diamondBtn');
    await game.until(() => game.isShown(ALLPAGE.DiamondsView));
  });

  // This counter runs upwards to a cap of 20. Use number 20 is still paid, taking 19 to 20; the
  // next press gets only the toast and leaves the counter alone.
  it.each([
    { what: 'below the cap', used: 19, diamonds: 10, used_after: 20, toast: [] },
    { what: 'at the cap', used: 20, diamonds: 0, used_after: 20, toast: ['今日次数已用完'] },
  ])('on an OPPO quick game $what: $diamonds diamonds', async (c) => {
    await boot(PLATFORM.OPPO);
    OvChannelData.getInst().data.ad_diamonds_index = c.used;
    await openDiamonds();
    const tracked = heard(MESSAGE.Statistics_AD);
    const toasts = heard(MESSAGE.SHOW_ToastView);
    await press(`${DIAMONDS}/Content/videoBtn`);
    expect(UserData.getInst().data['10002']).toBe(c.diamonds);
    expect(OvChannelData.getInst().data.ad_diamonds_index).toBe(c.used_after);
    // The cap is checked before the pressed code is sent, so 517002 is missing exactly when
    // nothing is paid. The pop-up closes in both cases.
    expect(tracked.includes(517002)).toBe(c.diamonds > 0);
    expect([toasts, game.isShown(ALLPAGE.DiamondsView)]).toEqual([c.toast, false]);
  });

  it('puts the video button on the back button line on quick games', async () => {
    await boot(PLATFORM.OPPO);
    await openDiamonds();
    const video = game.node(`${DIAMONDS}/Content/videoBtn`);
    const close = game.node(`${DIAMONDS}/closeBtn`);
    // The fallbacks make a missing close button fail the test: no number is close to NaN, and none
    // is greater than Infinity.
    expect(video?.convertToWorldSpaceAR().y).toBeCloseTo(close?.convertToWorldSpaceAR().y ?? NaN);
    expect(video?.convertToWorldSpaceAR().x).toBeGreaterThan(close?.convertToWorldSpaceAR().x ?? Infinity);
  });

  // Only a literal true shows the icon; a setting that is undefined hides it just as false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('on QQ the remote adFlagActive %s shows the video icon: %s', async (flag, shown) => {
    // The channel must be registered before the boot, because start-up builds the channel object.
    registerWaitingQQ(flag);
    await boot(PLATFORM.QQ);
    await openDiamonds();
    expect(game.node(AD_ICON)?.active).toBe(shown);
  });

  it('gives nothing and stays open when the video fails; a later video still pays', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    await openDiamonds();
    await press(`${DIAMONDS}/Content/videoBtn`);
    // A failed answer neither closes the page nor changes its opening count, so the second press
    // below can send a new request and be paid.
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, false);
    expect([UserData.getInst().data['10002'], game.isShown(ALLPAGE.DiamondsView)]).toEqual([0, true]);
    await game.advance(1100);
    await press(`${DIAMONDS}/Content/videoBtn`);
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect([UserData.getInst().data['10002'], game.isShown(ALLPAGE.DiamondsView)]).toEqual([10, false]);
  });

  it('pays nothing for a video that answers after the pop-up was closed', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    await openDiamonds();
    await press(`${DIAMONDS}/Content/videoBtn`);
    await press(`${DIAMONDS}/closeBtn`);
    // Closing raised the page's opening count, so the number remembered at the press no longer
    // matches and even a successful answer is dropped.
    AdManager.NotifyVideo(MESSAGE.Diamonds_AD, true);
    expect(UserData.getInst().data['10002']).toBe(0);
  });
});

describe('free bricks', () => {
  // Sets the stock and the videos left, then spends one brick more than there is, for example 8
  // out of 7, so the spend is refused. The toast listener has to be in place before that spend,
  // and the 500 ms leave time for the pop-up to open.
  async function shortage(bricks: number, videosLeft: number): Promise<string[]> {
    UserData.getInst().data['40001'] = bricks;
    AdData.getInst().data.ad_brick_index = videosLeft;
    const toasts = heard(MESSAGE.SHOW_ToastView) as string[];
    expect(UserData.getInst().AddBrick(-(bricks + 1))).toBe(false);
    await game.advance(500);
    return toasts;
  }

  it('a shortage with 7 bricks and 3 videos left shows both; the video makes 27 bricks and 2 videos', async () => {
    await boot();
    expect(await shortage(7, 3)).toEqual(['石砖数量不足']);
    expect([game.text(`${BRICKS}/Content/numLabel`), game.text(`${BRICKS}/Content/adIndexLabel`)]).toEqual([
      'x20',
      '广告剩余次数：3',
    ]);
    expect(game.text(`${BRICKS}/Content/stockLabel`)).toBe('库存：7');
    // Listening starts with the pop-up already open, so the shown code is absent and three codes
    // remain.
    const tracked = heard(MESSAGE.Statistics_AD);
    const seen: number[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Show_jz_upBtn, () => seen.push(flying('efx_sz')));
    await press(`${BRICKS}/Content/videoBtn`);
    // 7 bricks plus the 20 offered make 27. Unlike the diamond counter, this one counts down the
    // videos left, here from 3 to 2.
    expect([UserData.getInst().data['40001'], AdData.getInst().data.ad_brick_index]).toEqual([27, 2]);
    expect([tracked, seen, flying('efx_sz'), game.isShown(ALLPAGE.SzView)]).toEqual([
      [503002, 503003, 303001],
      [0],
      10,
      false,
    ]);
  });

  it('a shortage with no brick video left only toasts', async () => {
    await boot();
    expect(await shortage(2, 0)).toEqual(['石砖数量不足']);
    expect(game.isShown(ALLPAGE.SzView)).toBe(false);
  });

  it('gives nothing and keeps the count when the video fails', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    await shortage(1, 4);
    await press(`${BRICKS}/Content/videoBtn`);
    AdManager.NotifyVideo(MESSAGE.CL_SZ_AD, false);
    // The count drops only with a paid video, so a failure leaves both the brick and the 4 videos
    // untouched.
    expect([UserData.getInst().data['40001'], AdData.getInst().data.ad_brick_index]).toEqual([1, 4]);
    expect(game.isShown(ALLPAGE.SzView)).toBe(true);
  });
});
