/*
 * Drives the TouTiao channel against a fake host and a fake content server, from start-up through
 * rewarded videos, interstitials and banners. Each test sets how the host answers load and show,
 * starts the channel, makes a request and lets time pass with settle. It then compares the
 * answers, music switches, toasts and host calls that were recorded. The settings and the fake
 * host are installed before each test, because the channel is started inside the test and finds
 * them in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../engine';
import { advanceFrames } from '../../../engine/testing/advanceFrames';
import { logs } from '../../../engine/testing/logCapture';
import type { ContentServerFake } from '../../../hosts/ContentServerFake';
import { TouTiaoHostFake } from '../../../hosts/TouTiaoHostFake';
import {
  beginHostChannelRun,
  endHostChannelRun,
  requestVideo as request,
  settle,
  startChannel,
} from '../../../testing/hostChannelRun';
import { CommonUtils } from '../../utils/CommonUtils';
import { NO_FILL_TEXT } from '../AdManager';
import { MESSAGE, PLATFORM } from '../core';
import { VIDEO_START_TIMEOUT_MS } from '../HostVideoRequest';
import { RemoteSettings } from '../RemoteSettings';
import type { H5TouTiaoChannel } from './H5TouTiaoChannel';
import { TouTiaoSettings } from './TouTiaoSettings';

const TOUTIAO_AD = RemoteSettings.path('toutiao_ad.json');

let host: TouTiaoHostFake;
let content: ContentServerFake;
let music: string[];
let toasts: string[];

/**
 * Starts the channel with `file` as its toutiao_ad.json; tests that pass nothing run without their
 * own tuning.
 */
const start = (file?: object): Promise<H5TouTiaoChannel> => startChannel(content, TOUTIAO_AD, file);

/**
 * Counts load calls in the host's log, including the preload made at start, so a test after one
 * reload expects 2.
 */
const loads = (name = 'video0'): number => host.calls.filter((c) => c === `${name} load`).length;

beforeEach(() => {
  // The parentheses are needed: a statement opening with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ content, music, toasts } = beginHostChannelRun(PLATFORM.TOUTIAO));
  TouTiaoSettings.install({
    shareTemplateId: 'tpl',
    rewardedUnitId: 'rv',
    bannerUnitId: 'bn',
    interstitialUnitId: 'iv',
  });
  host = TouTiaoHostFake.install();
});

afterEach(() => {
  TouTiaoHostFake.uninstall();
  TouTiaoSettings.reset();
  endHostChannelRun();
});

describe('the TouTiao start', () => {
  it('reads the window, turns on the share menu with the template and preloads the video', async () => {
    const channel = await start({ insert_probability: 70, insert_time: 1, insert_wait: 20 });
    expect([channel.windowWidth, channel.windowHeight]).toEqual([390, 844]);
    expect(host.shareMenu).toEqual({ withShareTicket: true });
    expect(host.shareMenuAnswer?.().templateId).toBe('tpl');
    // Only the first two calls are compared, which pins that the video is created and loaded ahead
    // of any other logged host call.
    expect(host.calls.slice(0, 2)).toEqual(['create video0 rv', 'video0 load']);
    expect(channel.adConfig).toEqual({ insert_probability: 70, insert_time: 1, insert_wait: 20 });
  });
});

describe('TouTiao rewarded videos', () => {
  it.each([
    { how: 'watched to the end', close: { isEnded: true }, answer: [true] },
    { how: 'closed without a result', close: undefined, answer: [true] },
    { how: 'closed early', close: { isEnded: false }, answer: [false] },
  ])('$how answers $answer, brings the music back and loads the next', async ({ close, answer }) => {
    await start();
    const answers = request();
    await settle();
    host.videos[0].close(close);
    await settle();
    // The two loads are the preload at start and the one after the close. The music goes off once
    // and comes back once, whether or not the reward is due.
    expect([answers, music, loads()]).toEqual([answer, ['off', 'on'], 2]);
  });

  it.each([
    { errCode: 1004, reloads: 0 },
    { errCode: 1000, reloads: 1 },
  ])(
    'a show failing with $errCode answers false and loads again $reloads times',
    async ({ errCode, reloads }) => {
      await start();
      host.videos[0].showAnswer = { errCode };
      const answers = request();
      await settle();
      // One load is taken off for the preload, leaving the reloads the failure caused. The music
      // shows a lone 'on' because a video that never came up had not switched it off.
      expect([answers, toasts, music, loads() - 1]).toEqual([[false], [NO_FILL_TEXT], ['on'], reloads]);
    },
  );

  it('the error event answers the open request false', async () => {
    // With a show that never answers, the request stays open, so the false below can only come
    // from the error event.
    host.adAnswers = { load: 'ok', show: 'never' };
    await start();
    const answers = request();
    host.videos[0].fail();
    await settle();
    expect([answers, toasts]).toEqual([[false], [NO_FILL_TEXT]]);
  });

  it('a show the host never answers answers false after the time-out, once', async () => {
    // The warning is announced beforehand because the time-out is meant to log it.
    logs.expect(/did not show the video in time/, 'warn');
    host.adAnswers = { load: 'ok', show: 'never' };
    await start();
    const answers = request();
    await settle(VIDEO_START_TIMEOUT_MS);
    // A late close, even one watched to the end, must add neither a second answer nor another
    // music switch.
    host.videos[0].close({ isEnded: true });
    expect([answers, music]).toEqual([[false], ['on']]);
  });

  it.each([
    { which: 'another position', second: MESSAGE.offLine_AD, first: [false] },
    { which: 'the same position', second: MESSAGE.Gc_Wpjs_AD, first: [] },
  ])(
    'a newer request at $which: the video answers it, and the first hears $first',
    async ({ second, first }) => {
      // Keeps the first request unanswered while the second arrives.
      host.adAnswers = { load: 'ok', show: 'never' };
      await start();
      const firstAnswers = request(MESSAGE.Gc_Wpjs_AD);
      await settle(1000);
      const secondAnswers = request(second);
      // One close settles both cases. At another position the first caller has already heard
      // false; at the same position it hears nothing, and only the newer caller gets true.
      host.videos[0].close({ isEnded: true });
      expect([firstAnswers, secondAnswers]).toEqual([first, [true]]);
    },
  );

  it('an interstitial between the request and the show never takes the answer', async () => {
    // A draw of 0 lets the interstitial through, so it really is on screen when the video closes.
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    const channel = await start();
    const answers = request(MESSAGE.Gc_Wpjs_AD);
    channel.ShowInsertAd(MESSAGE.Hide_GcView);
    await settle();
    host.videos[0].close({ isEnded: true });
    // The position must still be the video's own, although ShowInsertAd was called with a
    // different one in between.
    expect([answers, channel.adPosition, host.interstitials[0]?.showing]).toEqual([
      [true],
      MESSAGE.Gc_Wpjs_AD,
      true,
    ]);
  });
});

describe('TouTiao interstitials', () => {
  // Counts the interstitials on screen, not those created, since a failed show also leaves an
  // entry in the host's list.
  const shown = (): number => host.interstitials.filter((ad) => ad.showing).length;

  it.each([
    // probability, draw, shown: the draw passes when it is below the probability
    [50, 49, 1],
    [50, 50, 0],
    [100, 99, 1],
    [0, 0, 0],
  ])('probability %i with the draw %i shows %i', async (probability, draw, expected) => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(draw);
    // insert_time 0 leaves no delay to wait out, so a plain settle is enough to see the result.
    const channel = await start({ insert_probability: probability, insert_time: 0, insert_wait: 30 });
    channel.ShowInsertAd(MESSAGE.Hide_GcView);
    await settle();
    expect(shown()).toBe(expected);
  });

  it('waits 30 s after a shown one, not after one the host failed to show', async () => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    const channel = await start();
    host.adAnswers = { load: 'ok', show: { errCode: 1000 } };
    channel.ShowInsertAd();
    await settle();
    // Still 0 after the failed show, so the wait has not begun and the next request may go ahead
    // at once.
    expect(channel.firstShowInsertTime).toBe(0);
    host.adAnswers = { load: 'ok', show: 'ok' };
    channel.ShowInsertAd();
    await settle();
    const shownAt = channel.firstShowInsertTime;
    // The failed interstitial was destroyed and a second one made for the retry.
    expect([host.interstitials.length, host.interstitials[0].destroyed, shownAt > 0]).toEqual([
      2,
      true,
      true,
    ]);
    // Moves the clock to 29,999 ms after the show, where the next request is refused. One more
    // millisecond makes it 30,000 and the request after that passes, so exactly one new
    // interstitial brings the total to 3.
    advanceFrames(shownAt + 29_999 - Clock.now());
    channel.ShowInsertAd();
    advanceFrames(1);
    channel.ShowInsertAd();
    expect(host.interstitials).toHaveLength(3);
  });

  it('insert_time 2 makes and shows it 2 s after the request', async () => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    const channel = await start({ insert_probability: 50, insert_time: 2, insert_wait: 30 });
    channel.ShowInsertAd();
    // At 1,990 ms the interstitial must not even have been created; the further 20 ms carry the
    // clock past the 2 s delay.
    await settle(1990);
    expect(host.interstitials).toHaveLength(0);
    await settle(20);
    expect(shown()).toBe(1);
  });
});

describe('the TouTiao banner', () => {
  it('is made centred, sits at the bottom once sized, and is made anew for every pop-up', async () => {
    const channel = await start();
    channel.ShowBannerAd(MESSAGE.Show_PowerView);
    const banner = host.banners[0];
    // Centred in the 390 wide window: (390 - 300) / 2 = 45. The top is provisional until the host
    // reports a size.
    expect(banner.style).toEqual({ width: 300, top: -15, left: 45 });
    banner.loaded();
    banner.resize(320, 100);
    await settle();
    // After the resize to 320 by 100, the top is 844 - 100 = 744 and the left (390 - 320) / 2 =
    // 35.
    expect([banner.showing, banner.style.top, banner.style.left]).toEqual([true, 744, 35]);
    channel.HideBannerAd();
    channel.ShowBannerAd(MESSAGE.Show_PowerView);
    // The second banner starts at 729, which is 15 above the 744 where the first one came to rest,
    // just as the first started at -15.
    expect([banner.destroyed, host.banners.length, host.banners[1].style.top]).toEqual([true, 2, 729]);
  });

  it('a pop-up closed while the banner comes up leaves no banner', async () => {
    const channel = await start();
    channel.ShowBannerAd(MESSAGE.Show_PowerView);
    const banner = host.banners[0];
    banner.loaded();
    // Hidden before settle lets the pending show finish, so a show that completes afterwards must
    // not bring the banner back.
    channel.HideBannerAd();
    await settle();
    expect([banner.destroyed, banner.showing, channel.bannerAd]).toEqual([true, false, undefined]);
  });
});
