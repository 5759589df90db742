/*
 * Runs the WeChat and QQ channels against a scripted host and checks what comes out of each
 * request. The setup replaces the reward answer, the tip and the two music hooks with recorders,
 * so a test reads the outcome from shared arrays in the order it happened. A test starts a channel
 * through wx or qq, scripts the host or the HTTP routes, makes a request and lets virtual time
 * pass with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, director, Http, type HttpResponse } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { logs } from '../../engine/testing/logCapture';
import { AnalyticsServer } from '../../hosts/AnalyticsServer';
import { ContentServer } from '../../hosts/ContentServer';
import { MiniGameHostFake } from '../../hosts/MiniGameHostFake';
import { AdManager } from './AdManager';
import { AD_SETTING_PATH } from './AdSettingRequest';
import { Config } from './Config';
import { HOST_ANSWER_TIMEOUT_MS } from './HostCalls';
import { QQChannel, QQ_NO_VIDEO_TEXT } from './QQChannel';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from './RemoteSettings';
import { WXChannel, WX_NO_VIDEO_TEXT } from './WXChannel';
import { CommonUtils } from '../utils/CommonUtils';

const CONTENT = 'https://content.test';
const ANALYTICS = 'https://analytics.test';

let host: MiniGameHostFake;
let answers: [number, boolean][];
let toasts: string[];
let music: string[];
let routes: Map<string, unknown>;

beforeEach(() => {
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  answers = [];
  toasts = [];
  music = [];
  routes = new Map();
  vi.spyOn(AdManager, 'NotifyVideo').mockImplementation((position, ok) => void answers.push([position, ok]));
  vi.spyOn(Config, 'ShowTip').mockImplementation((text) => void toasts.push(text));
  AdManager.VideoAdShow = () => void music.push('off');
  AdManager.VideoAdStop = () => void music.push('on');
  ContentServer.install({ baseUrl: CONTENT });
  AnalyticsServer.install({ baseUrl: ANALYTICS });
  // The route is looked up when the request arrives, so a test must fill routes before it starts
  // the channel. A URL without a route gets a promise that never settles, which looks like a
  // silent server to the code under test.
  Http.install((request) => {
    const value = routes.get(request.url);
    if (value === undefined) return new Promise<HttpResponse>(() => undefined);
    return Promise.resolve({ status: 200, body: JSON.stringify(value) });
  });
});

afterEach(() => {
  MiniGameHostFake.uninstall();
  ContentServer.reset();
  AnalyticsServer.reset();
  Http.reset();
  director.resetForTests();
  vi.restoreAllMocks();
});

/** Time passes in small steps, so chained host answers (load, then show) each get their turn. */
async function settle(ms = 0): Promise<void> {
  // The end is fixed before the loop and the last step is cut to fit: settle(25) advances by 10,
  // 10 and 5. The body runs once even for 0, so a bare settle() still flushes pending promises.
  const end = Clock.now() + ms;
  do {
    // Promises settled so far must run first, because they may set the timers this step is meant
    // to fire; the flush after the step then runs what those timers resolved.
    await flushMicrotasks();
    advanceFrames(Math.min(10, end - Clock.now()), 10);
    await flushMicrotasks();
  } while (Clock.now() < end);
}

async function started<T extends WXChannel | QQChannel>(make: () => T, kind: 'wx' | 'qq'): Promise<T> {
  // The fake must be in place before make runs: QQChannel takes its host in a field initializer,
  // so a later install would not reach it.
  host = MiniGameHostFake.install(kind);
  const channel = make();
  channel.Initialization();
  channel.InfoInit();
  await settle(10);
  return channel;
}

const wx = (): Promise<WXChannel> => started(() => new WXChannel(), 'wx');
const qq = (): Promise<QQChannel> => started(() => new QQChannel(), 'qq');

describe('rewarded video: every request gets exactly one answer', () => {
  it.each([
    { name: 'watched to the end', close: { isEnded: true }, answer: true },
    { name: 'closed early', close: { isEnded: false }, answer: false },
    { name: 'an old host without a result', close: undefined, answer: true },
  ])('WeChat: $name', async ({ close, answer }) => {
    const channel = await wx();
    host.video?.loaded();
    channel.PlayVideo(230);
    await settle(100);
    expect(music).toEqual(['off']);
    host.video?.close(close);
    expect(answers).toEqual([[230, answer]]);
    expect(music).toEqual(['off', 'on']);
  });

  it.each([
    { name: 'a failed load', script: (h: MiniGameHostFake) => (h.videoLoad = 'fail'), waitMs: 100 },
    { name: 'a failed show', script: (h: MiniGameHostFake) => (h.videoShow = 'fail'), waitMs: 100 },
    {
      name: 'a show that never answers',
      script: (h: MiniGameHostFake) => (h.videoShow = 'never'),
      waitMs: HOST_ANSWER_TIMEOUT_MS,
    },
  ])('QQ: $name answers false with a toast', async ({ script, waitMs }) => {
    logs.expect(/did not start/, 'warn');
    const channel = await qq();
    script(host);
    channel.PlayVideo(231);
    await settle(waitMs);
    expect(answers).toEqual([[231, false]]);
    expect(toasts).toEqual([QQ_NO_VIDEO_TEXT]);
    // A close that arrives after the false answer must not add a second one, or position 231 would
    // be answered twice.
    host.video?.close({ isEnded: true });
    expect(answers).toHaveLength(1);
  });

  it('WeChat: a request before the first load is refused and the video made anew', async () => {
    const channel = await wx();
    channel.PlayVideo(230);
    expect(answers).toEqual([[230, false]]);
    expect(toasts).toEqual([WX_NO_VIDEO_TEXT]);
    expect(host.videos.map((v) => v.destroyed)).toEqual([true, false]);
  });

  it('an error event answers false; a second position meanwhile is refused at once', async () => {
    logs.expect(/rewarded video error/, 'warn');
    const channel = await qq();
    channel.PlayVideo(230);
    channel.PlayVideo(231);
    // Position 230 is still open here, so 231 is turned away without disturbing it. The host's
    // failure then answers 230, which is why the later list has 231 first.
    expect(answers).toEqual([[231, false]]);
    host.video?.fail();
    expect(answers).toEqual([
      [231, false],
      [230, false],
    ]);
    expect(channel.isPlay).toBe(false);
  });

  it('an interstitial between the request and the show leaves the video its own position', async () => {
    const channel = await wx();
    host.video?.loaded();
    channel.PlayVideo(230);
    // Position 299 belongs to the interstitial alone. If both ads shared one stored position, the
    // close below would answer for 299 instead of 230.
    channel.ShowInsertAd(299);
    await settle(1000);
    host.video?.close({ isEnded: true });
    expect(answers).toEqual([[230, true]]);
    expect(music).toEqual(['off', 'on']);
  });
});

describe('interstitials', () => {
  const shows = (): number => host.calls.filter((c) => c === 'insert.show').length;

  it('WeChat: the first shows, the next waits 30 s from it; one at exactly 30 s is drawn again', async () => {
    const channel = await wx();
    channel.ShowInsertAd(299);
    await settle(1000);
    expect(shows()).toBe(1);
    const shownAt = channel.last_show_insert_time;
    await settle(shownAt + 30_000 - 1 - Clock.now());
    channel.ShowInsertAd(299);
    await settle(1000);
    expect(shows()).toBe(1);
    await settle(shownAt + 30_000 - Clock.now());
    channel.ShowInsertAd(299);
    await settle(1000);
    expect(shows()).toBe(2);
  });

  it.each([
    { name: 'shield answer with the file', adSetting: 0, file: true, shows: 0 },
    { name: 'shield answer, no file', adSetting: 0, file: false, shows: 1 },
    { name: 'no shield', adSetting: 1, file: true, shows: 1 },
  ])('WeChat: $name gives $shows', async ({ adSetting, file, shows: expected }) => {
    // The routes are set before the start, since the channel loads its tuning during it. The
    // answer 0 silences interstitials only together with the settings file; 0 without the file, or
    // 1, lets the request show.
    routes.set(ANALYTICS + AD_SETTING_PATH, { code: 0, msg: '', data: adSetting });
    if (file) routes.set(CONTENT + RemoteSettings.path(REMOTE_SETTINGS_FILE.wx), { insert_wait_time: 30 });
    const channel = await wx();
    await settle(100);
    channel.ShowInsertAd(299);
    await settle(1000);
    expect(shows()).toBe(expected);
  });

  it.each([
    { name: 'at 29 s after start', at: 29_000, cd: 30, shows: 0 },
    { name: 'at 31 s after start', at: 31_000, cd: 30, shows: 1 },
  ])('QQ protection: a request $name shows $shows', async ({ at, shows: expected }) => {
    const channel = await qq();
    // With the 10 ms settled in started, the request comes at 29 010 or 31 010 ms. The channel
    // refuses while the elapsed time is at most 30 000, so only the second passes.
    await settle(at);
    channel.ShowInsertAd();
    await settle(700);
    expect(shows()).toBe(expected);
  });

  it.each([
    { cd: 60, next: [45_000, 61_000], shown: [1, 2] },
    { cd: 10, next: [20_000, 31_000], shown: [1, 2] },
  ])(
    'QQ with insert_cd_time $cd: the next shows only after the longer of it and 30 s',
    async ({ cd, next, shown }) => {
      const channel = await qq();
      // At 60 the request 45 s after the first is stopped by the cool-down; at 10 the one at 20 s
      // is past the cool-down but stopped by the 30 s protection. The request at 61 s or 31 s
      // clears both.
      channel.adConfig.insert_cd_time = cd;
      await settle(31_000);
      channel.ShowInsertAd();
      await settle(700);
      expect(shows()).toBe(1);
      // The first request was made 700 ms ago, and the channel stamps the request rather than the
      // show, so the offsets in next count from there.
      const start = Clock.now() - 700;
      const seen: number[] = [];
      for (const at of next) {
        await settle(start + at - Clock.now());
        channel.ShowInsertAd();
        await settle(700);
        seen.push(shows());
      }
      expect(seen).toEqual([shown[0], shown[1]]);
    },
  );
});

describe('QQ banner, app box, desktop icon and colour sign', () => {
  it('five pop-ups share one banner; it is replaced at the hide after the fifth', async () => {
    const channel = await qq();
    // The fifth hide finds a count of 5 and destroys the banner. The sixth round then makes a
    // second one, whose single show leaves the count at 1.
    for (let i = 0; i < 6; i++) {
      channel.ShowBannerAd();
      channel.HideBannerAd();
    }
    expect(host.banners.map((b) => b.destroyed)).toEqual([true, false]);
    expect(channel.bannerShowCount).toBe(1);
  });

  it('a banner whose host size differs is dropped at its resize; the next is made at that size', async () => {
    const channel = await qq();
    channel.ShowBannerAd();
    // Both expected places fit a window of 375 by 667: the left edge goes from (375 - 300) / 2 =
    // 37.5 to (375 - 320) / 2 = 27.5, and the top from 667 - 168.75 = 498.25 to 667 - 100 = 567.
    host.banner?.resize(320, 100);
    channel.ShowBannerAd();
    expect(host.calls.filter((c) => c.startsWith('createBannerAd'))).toEqual([
      'createBannerAd 37.5,498.25 300x168.75',
      'createBannerAd 27.5,567 320x100',
    ]);
  });

  it('the app box is made anew at the close that finds exactly 20 shows', async () => {
    const channel = await qq();
    for (let i = 0; i < 19; i++) channel.ShowAppBoxAd(true);
    host.appBox?.close();
    expect(host.appBoxes).toHaveLength(1);
    channel.ShowAppBoxAd(true);
    host.appBox?.close();
    expect([host.appBoxes.length, channel.appBoxShowCount]).toEqual([2, 0]);
    const first = host.appBoxes[0];
    channel.ShowAppBoxAd(true);
    // The first box is no longer the current one and the count is 1, so its late close makes no
    // third box.
    first?.close();
    expect(host.appBoxes).toHaveLength(2);
  });

  it.each([
    { answer: 'ok' as const, calls: ['ok', 'end'], creator: true },
    { answer: 'fail' as const, calls: ['fail', 'end'], creator: false },
  ])('desktop icon $answer', async ({ answer, calls, creator }) => {
    const channel = await qq();
    host.desktopAnswer = answer;
    const seen: string[] = [];
    channel.createIconToDesktop(
      () => seen.push('ok'),
      () => seen.push('fail'),
      () => seen.push('end'),
    );
    await settle(100);
    expect([seen, channel.isCreator]).toEqual([calls, creator]);
  });

  it.each([
    { exists: true, asked: false },
    { exists: false, asked: true },
  ])('colour sign existing $exists: asked $asked', async ({ exists, asked }) => {
    const channel = await qq();
    host.colorSignExists = exists;
    channel.addColorSign();
    await settle(100);
    expect(host.calls.includes('addColorSign')).toBe(asked);
  });

  it('without force the app box follows its draw', async () => {
    const channel = await qq();
    channel.adConfig.blockAd_probality = 0;
    // The draw must be below the probability, so 0 against 0 fails and even the lowest draw shows
    // nothing.
    vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
    channel.ShowAppBoxAd(false);
    await settle(100);
    expect(host.calls).not.toContain('appBox.show');
  });
});
