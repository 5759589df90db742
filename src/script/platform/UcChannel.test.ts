/*
 * Drives the UC channel against a fake host, a fake content server and a controlled clock, from
 * start-up through videos, interstitials and the banner. Each test starts a channel, optionally
 * with a tuning file, triggers an ad and lets promises and timers settle before reading the host's
 * call list, the music switches, the toasts and the answers. The random draw is mocked where an
 * interstitial's chance matters, so the gate's decision is fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { logs } from '../../engine/testing/logCapture';
import type { ContentServerFake } from '../../hosts/ContentServerFake';
import { UcHostFake } from '../../hosts/UcHostFake';
import {
  beginHostChannelRun,
  endHostChannelRun,
  HOST_CHANNEL_START as START,
  requestVideo as request,
  settle,
  startChannel,
} from '../../testing/hostChannelRun';
import { CommonUtils } from '../utils/CommonUtils';
import { NO_FILL_TEXT } from './AdManager';
import { MESSAGE, PLATFORM } from './core';
import { VIDEO_START_TIMEOUT_MS } from './HostVideoRequest';
import { RemoteSettings } from './RemoteSettings';
import type { UcChannel } from './UcChannel';

const UC_AD = RemoteSettings.path('uc_ad.json');

let host: UcHostFake;
let content: ContentServerFake;
let music: string[];
let toasts: string[];

/**
 * Tests that pass no file run on the in-code tuning: 50 percent, 60 s between shows and no delay.
 */
const start = (file?: object): Promise<UcChannel> => startChannel(content, UC_AD, file);

beforeEach(() => {
  ({ content, music, toasts } = beginHostChannelRun(PLATFORM.UC));
  host = UcHostFake.install();
});

afterEach(() => {
  UcHostFake.uninstall();
  endHostChannelRun();
});

describe('the UC start', () => {
  it('sizes the banner from the screen, makes the video and takes the tuning file', async () => {
    const channel = await start({ insert_probability: 80, isnert_wait_time: 10, insert_delay_show_time: 1 });
    expect([channel.windowWidth, channel.bannerWidth, channel.bannerHeight]).toEqual([360, 360, 175]);
    expect(host.videos).toHaveLength(1);
    expect(channel.adControl).toEqual({
      insert_probability: 80,
      isnert_wait_time: 10,
      insert_delay_show_time: 1,
    });
  });

  it('a failed system info keeps the base banner size', async () => {
    logs.expect(/no system info/, 'warn');
    host.systemInfo = { errMsg: 'denied' };
    const channel = await start();
    // The failure handler only logs, so the size fields keep the values the channel had before the
    // call.
    expect([channel.bannerWidth, channel.bannerHeight]).toEqual([300, 168.75]);
  });

  it('coming back to the foreground brings the music back, with or without a video', async () => {
    await start();
    host.foreground();
    expect(music).toEqual(['on']);
  });
});

describe('UC rewarded videos', () => {
  // A close without a result object counts as watched; only a result whose isEnded is not true
  // denies the reward.
  it.each([
    { how: 'watched to the end', close: { isEnded: true }, answer: [true] },
    { how: 'closed without a result', close: undefined, answer: [true] },
    { how: 'closed early', close: { isEnded: false }, answer: [false] },
  ])('$how answers $answer, brings the music back and loads the next', async ({ close, answer }) => {
    await start();
    const answers = request();
    await settle();
    expect(music).toEqual(['off']);
    host.videos[0].close(close);
    await settle();
    expect(answers).toEqual(answer);
    expect(music).toEqual(['off', 'on']);
    // One load comes from the request and one from the close handler, which fetches the next video
    // ahead of time.
    expect(host.calls.filter((c) => c === 'video0 load')).toHaveLength(2);
  });

  it.each([
    { how: 'a failed load', load: { errCode: 1004 }, show: 'ok' as const },
    { how: 'a failed show after the load', load: 'ok' as const, show: { errCode: 2001 } },
  ])('$how answers false once with the no-fill toast and the music on', async ({ load, show }) => {
    host.adAnswers = { load, show };
    await start();
    const answers = request();
    await settle();
    // There is no 'off' before the 'on', because the music is muted only once show has resolved. A
    // failure may arrive both as a rejected promise and as an error event, yet it gives one
    // answer.
    expect([answers, toasts, music]).toEqual([[false], [NO_FILL_TEXT], ['on']]);
  });

  it.each(['load', 'show'] as const)(
    'a %s the host never answers answers false after the time-out',
    async (step) => {
      logs.expect(/did not show the video in time/, 'warn');
      // The computed key overrides just the step under test, so the other one still succeeds.
      host.adAnswers = { load: 'ok', show: 'ok', [step]: 'never' };
      await start();
      const answers = request();
      // Stops 10 ms short of the limit to prove the request is still open; the next 10 ms close
      // it.
      await settle(VIDEO_START_TIMEOUT_MS - 10);
      expect(answers).toEqual([]);
      await settle(10);
      expect([answers, music]).toEqual([[false], ['on']]);
    },
  );

  it('after an error the next request makes a new video object', async () => {
    host.adAnswers = { load: { errCode: 1004 }, show: 'ok' };
    await start();
    request();
    await settle(1000);
    host.adAnswers = { load: 'ok', show: 'ok' };
    const answers = request();
    await settle();
    // Index 1 is the replacement: the error handler dropped the first object, so the second
    // request had to create another.
    host.videos[1].close({ isEnded: true });
    expect([host.videos.length, answers]).toEqual([2, [true]]);
  });

  it('an interstitial between the request and the show never takes the answer', async () => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    // A show that never resolves keeps the video request open while the interstitial comes and
    // goes.
    host.adAnswers = { load: 'ok', show: 'never' };
    const channel = await start();
    const answers = request(MESSAGE.Gc_Wpjs_AD);
    channel.ShowInsertAd(MESSAGE.Hide_GcView);
    await settle();
    host.interstitials[0].close();
    host.videos[0].close({ isEnded: true });
    // The position passed to ShowInsertAd is ignored, so adPosition still names the page that
    // asked for the video.
    expect([answers, channel.adPosition]).toEqual([[true], MESSAGE.Gc_Wpjs_AD]);
  });
});

describe('UC interstitials', () => {
  // Matches the start of the entry only, so a show is counted whatever text follows it.
  const shows = (): number => host.calls.filter((c) => /^interstitial0 show/.test(c)).length;

  it.each([
    // probability, draw, shown: the draw passes when it is at most the probability; 0 never passes
    [50, 50, 1],
    [50, 51, 0],
    [100, 99, 1],
    [0, 0, 0],
  ])('probability %i with the draw %i shows %i', async (probability, draw, shown) => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(draw);
    const channel = await start({
      insert_probability: probability,
      isnert_wait_time: 60,
      insert_delay_show_time: 0,
    });
    channel.ShowInsertAd(MESSAGE.Hide_GcView);
    await settle();
    expect(shows()).toBe(shown);
  });

  it('waits 60 s from the show with the in-code tuning; the first close is not held back', async () => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    const channel = await start();
    channel.ShowInsertAd();
    await settle();
    // The close clears the flag that marks an interstitial as shown. Were it still set, the load
    // handler would return early and the later show would not happen.
    host.interstitials[0].close();
    const shownAt = channel.last_show_insert_time;
    // Subtracting the current time makes up for what settling already used, so the clock lands
    // exactly 59,999 ms after the show. The gate refuses there and opens at 60,000, so the wait
    // includes its end point.
    advanceFrames(shownAt + 59_999 - Clock.now());
    channel.ShowInsertAd();
    await settle();
    expect(shows()).toBe(1);
    advanceFrames(shownAt + 60_000 - Clock.now());
    channel.ShowInsertAd();
    await settle();
    expect(shows()).toBe(2);
  });

  it('with a delay loads it that many seconds later; a close during the delay shows no second one', async () => {
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    const channel = await start({ insert_probability: 50, isnert_wait_time: 60, insert_delay_show_time: 2 });
    channel.ShowInsertAd();
    await settle(1000);
    // Nothing has been shown yet, so the gate has no stamp to hold this second call back, and it
    // starts a delay of its own.
    channel.ShowInsertAd();
    await settle(900);
    // 1900 ms after the first call the 2 s delay is still running, and the ad object is created
    // only when it ends.
    expect(host.interstitials).toHaveLength(0);
    await settle(1100);
    // By 3000 ms both delays have run out and each has loaded the same object. The second load
    // finds the shown flag set and returns before showing.
    expect([host.calls.filter((c) => c === 'interstitial0 load').length, shows()]).toEqual([2, 1]);
    // The stamp belongs to the first show at 2 s; the second load, a second later, does not move
    // it.
    expect(channel.last_show_insert_time).toBe(START + 2000 + 1);
  });
});

describe('the UC banner', () => {
  it('is made with its style, shown at top 100, and made anew after the fifth hide', async () => {
    const channel = await start();
    for (let i = 0; i < 6; i++) {
      channel.ShowBannerAd(MESSAGE.Show_PowerView);
      // Skips the hide after the sixth show, which leaves the new banner on screen for the checks
      // below.
      if (i < 5) channel.HideBannerAd();
    }
    // The style given at creation has no top; ShowBannerAd sets it on the object after calling
    // show, so both banners must carry it.
    expect(host.banners.map((b) => [b.destroyed, b.style])).toEqual([
      [true, { width: 360, height: 175, gravity: 7, top: 100 }],
      [false, { width: 360, height: 175, gravity: 7, top: 100 }],
    ]);
    // The fifth hide destroyed the first banner and reset the count, and the second has not been
    // hidden yet.
    expect([host.banners[1].showing, channel.bannerShowCount]).toEqual([true, 0]);
  });
});
