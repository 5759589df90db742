/*
 * Checks six store-app channels against a fake shell that logs its calls and a fake HTTP layer
 * that answers from a route table. A test fills the routes first, then lets `started` run the
 * channel's start, and then compares the shell log, the tuning object or the requested URLs. Time
 * moves only through `director.tick`, so waits and delays are exact to the millisecond. The groups
 * cover the calls at start, the native views, the interstitial gates and the order of ad setting
 * and file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Http, HttpError, type HttpResponse, Clock } from '../../engine';
import { AnalyticsServer } from '../../hosts/AnalyticsServer';
import { AndroidShellFake } from '../../hosts/AndroidShellFake';
import { ContentServer } from '../../hosts/ContentServer';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { logs } from '../../engine/testing/logCapture';
import { AD_SETTING_PATH } from './AdSettingRequest';
import { AdManager } from './AdManager';
import { Android233Channel } from './Android233Channel';
import { Android4399hannel } from './Android4399hannel';
import { AndroidLaGeWang } from './AndroidLaGeWang';
import { AndroidOppoChannel } from './AndroidOppoChannel';
import { AndroidVivoChannel } from './AndroidVivoChannel';
import { AndroidXiaoMiChannel } from './AndroidXiaoMiChannel';
import type { ChannelInterface } from './ChannelUtil';
import { RemoteSettings, type RemoteSettingsFile } from './RemoteSettings';

const CONTENT = 'https://content.test';
const ANALYTICS = 'https://analytics.test';
const AD_SETTING_URL = ANALYTICS + AD_SETTING_PATH;

/**
 * An `HttpResponse` resolves the request whatever its status, 'error' rejects it, and 'never'
 * leaves it pending.
 */
type Route = HttpResponse | 'error' | 'never';
let routes: Map<string, Route>;
let requested: string[];
let shell: AndroidShellFake;

beforeEach(() => {
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  shell = AndroidShellFake.install();
  ContentServer.install({ baseUrl: CONTENT });
  AnalyticsServer.install({ baseUrl: ANALYTICS });
  routes = new Map();
  requested = [];
  // Records the URL before looking up the route, so `requested` also lists requests that fail or
  // stay open. A URL without a route counts as 'never', which means a test that serves nothing
  // sees the channel as it is before any answer.
  Http.install((request) => {
    requested.push(request.url);
    const route = routes.get(request.url) ?? 'never';
    if (route === 'never') return new Promise<HttpResponse>(() => undefined);
    if (route === 'error') return Promise.reject(new HttpError('network down', null));
    return Promise.resolve(route);
  });
});

// The fakes are installed globally, so each one is taken down here; otherwise routes, timers or
// the `VideoAdShow` spy could leak into the next test.
afterEach(() => {
  AndroidShellFake.uninstall();
  ContentServer.reset();
  AnalyticsServer.reset();
  Http.reset();
  director.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Goes through real JSON text, so the difference between 0 and "0" survives until the channel's
 * side parses it.
 */
const json = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });
/**
 * Routes are matched by the whole URL, so this must give exactly the address the channel asks for;
 * it takes the path from `RemoteSettings` instead of repeating it.
 */
const fileUrl = (file: RemoteSettingsFile): string => CONTENT + RemoteSettings.path(file);
const serveFile = (file: RemoteSettingsFile, value: unknown): void =>
  void routes.set(fileUrl(file), json(value));
const serveAdSetting = (route: Route): void => void routes.set(AD_SETTING_URL, route);

/**
 * Routes must be set before this call, because `InfoInit` starts the fetch. That fetch is not
 * awaited by `InfoInit`, so the microtasks are flushed to let answered requests reach the tuning
 * object; a pending route leaves the defaults in place. The generic type keeps the concrete class
 * for the caller.
 */
async function started<T extends ChannelInterface>(channel: T): Promise<T> {
  channel.Initialization();
  channel.InfoInit();
  await flushMicrotasks();
  return channel;
}

describe('shell calls before any file arrives', () => {
  // Each row holds the name, a factory, the calls expected at start, the calls expected for video,
  // banner show and banner hide in that order, and whether `PlayVideo` goes through
  // `AdManager.VideoAdShow`.
  it.each([
    [
      'AndroidVivoChannel',
      () => new AndroidVivoChannel(),
      [
        'NativeExpressBannerAd.JavaCreator()',
        'NativeExpressInterstitialAd.JavaCreator()',
        'FloatIconAd.JavaCreator()',
      ],
      ['RewardVideoAd.JavaVideoAdShow()', 'BannerAd.JavaBannerAdShow()', 'BannerAd.JavaBannerAdHide()'],
      true,
    ],
    [
      'Android233Channel',
      () => new Android233Channel(),
      [],
      ['RewardVideoAd.JavaVideoAdShow()', 'BannerAd.JavaBannerAdShow()', 'BannerAd.JavaBannerAdHide()'],
      false,
    ],
    [
      'Android4399hannel',
      () => new Android4399hannel(),
      ['BannerAd.JavaNativeInit()', 'NativeAd.JavaNativeInit()'],
      ['RewardVideoAd.JavaRewardAdShow()', 'BannerAd.JavaBannerAdShow()', 'BannerAd.JavaBannerAdHide()'],
      false,
    ],
    [
      'AndroidLaGeWang',
      () => new AndroidLaGeWang(),
      [],
      [
        'LaGeWangAdController.JavaShowRewardVideoAd()',
        'LaGeWangAdController.JavaShowBannerAd()',
        'LaGeWangAdController.JavaHideBannerAd()',
      ],
      false,
    ],
    [
      'AndroidOppoChannel',
      () => new AndroidOppoChannel(),
      [],
      ['RewardVideoAd.JavaVideoAdShow()', 'BannerAd.JavaBannerAdShow()', 'BannerAd.JavaBannerAdHide()'],
      false,
    ],
    [
      'AndroidXiaoMiChannel',
      () => new AndroidXiaoMiChannel(),
      [],
      ['RewardVideoAd.JavaRewardVideoAdShow()', 'BannerAd.JavaBannerAdShow()', 'BannerAd.JavaBannerAdHide()'],
      false,
    ],
  ] as const)('%s', async (_, make, atStart, videoAndBanner, stopsMusic) => {
    // The spy still runs the real method; it only counts the calls.
    const videoAdShow = vi.spyOn(AdManager, 'VideoAdShow');
    const channel: ChannelInterface = await started(make());
    // With no route set, the log holds just what the start does on its own. It is cleared
    // afterwards so that the next comparison sees only the three calls below.
    expect(shell.log()).toEqual(atStart);
    shell.clear();
    channel.PlayVideo?.(188);
    channel.ShowBannerAd?.(274);
    channel.HideBannerAd?.();
    expect(shell.log()).toEqual(videoAndBanner);
    // The position has to stay on the channel, since the shell call itself carries no argument.
    expect(channel.adPosition).toBe(188);
    expect(videoAdShow).toHaveBeenCalledTimes(stopsMusic ? 1 : 0);
  });
});

describe('native views made from the tuning file', () => {
  // No ad setting is served: this channel does not ask for one and goes straight to the file. The
  // switch is false here while the built-in value is true, so the logged false can only come from
  // the file.
  it('OPPO joins the lists with "_" and creates the native interstitial', async () => {
    serveFile('apk_oppo_ad.json', {
      insert_probability: 50,
      insert_time: 60,
      ad_bottom_switch: false,
      native_id_array: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'],
      native_add_pixel_array: [0, 0, 0, 0, 0, 0],
      native_close_button_multiple_array: [1, 1, 1, 1, 1, 0],
      native_desc_array: [],
    });
    const channel = await started(new AndroidOppoChannel());
    channel.oppoShowFeedAd(274, 3, 412.5);
    channel.oppoHideFeedAd();
    channel.OppoJumpGameCentre();
    // The first two lines come from the file's arrival during `started`, the rest from the three
    // calls above. Position 274 does not appear, because only the slot and the height are passed
    // on.
    expect(shell.log()).toEqual([
      'NativeViews.JavaInitNativeAdClass("a1_a2_a3_a4_a5_a6", "0_0_0_0_0_0", "1_1_1_1_1_0", false)',
      'NativeInterstitialAd.JavaNativeAdCreator()',
      'NativeViews.JavaNativeAdShow(3, 412.5)',
      'NativeViews.JavaNativeAdHide()',
      'GameCentre.JavaJumpSpecialArea()',
    ]);
  });

  it('Xiaomi sets the native timer, then the views with the button offset, then the interstitial', async () => {
    // Needed although the test is about the file: this channel asks for the file only after a
    // usable ad-setting answer, and data 1 leaves the file's values unshielded.
    serveAdSetting(json({ code: 0, msg: '', data: 1 }));
    serveFile('apk_xiaomi_ad.json', {
      insert_probability: 50,
      insert_time: 30,
      ad_time: 45,
      ad_time_switch: false,
      ad_bottom_switch: true,
      native_btn_offset: 12,
      native_id_array: ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'],
      native_add_pixel_array: [10, 0, 0, 0, 0, 20],
      native_close_button_multiple_array: [1, 1, 1, 1, 1, 1],
      native_desc_array: [],
    });
    const channel = await started(new AndroidXiaoMiChannel());
    channel.ShowFeedAd(274, 1, 300);
    channel.HideFeedAd();
    channel.ShowFullVideoAd();
    expect(shell.log()).toEqual([
      'NativeTimer.JavaSetNativeTime(false, 45)',
      'NativeViews.JavaInitNativeAdClass("x1_x2_x3_x4_x5_x6", "10_0_0_0_0_20", "1_1_1_1_1_1", true, 12)',
      'NativeInterstitialAd.JavaInitNativeAdClass()',
      'NativeViews.JavaNativeAdShow(1, 300)',
      'NativeViews.JavaNativeAdHide()',
      'InterstitialVideoAd.JavaShowInterstitialAd()',
    ]);
  });

  // Reading is per field, but a list counts as one field: the single '0' in
  // `native_add_pixel_array` costs the whole list, and six built-in zeros are sent instead of 10
  // and 20. The texts '45' and 'false' are not converted, so 30 and true remain. The number 12.7
  // is accepted and reaches the shell as 12.
  it('Xiaomi keeps the built-in value of each unreadable field and takes the others', async () => {
    serveAdSetting(json({ code: 0, msg: '', data: 1 }));
    serveFile('apk_xiaomi_ad.json', {
      insert_probability: 50,
      insert_time: 30,
      ad_time: '45',
      ad_time_switch: 'false',
      ad_bottom_switch: false,
      native_btn_offset: 12.7,
      native_id_array: ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'],
      native_add_pixel_array: [10, '0', 0, 0, 0, 20],
      native_close_button_multiple_array: [1, 1, 1, 1, 1, 0],
    });
    await started(new AndroidXiaoMiChannel());
    expect(shell.log()).toEqual([
      'NativeTimer.JavaSetNativeTime(true, 30)',
      'NativeViews.JavaInitNativeAdClass("x1_x2_x3_x4_x5_x6", "0_0_0_0_0_0", "1_1_1_1_1_0", false, 12)',
      'NativeInterstitialAd.JavaInitNativeAdClass()',
    ]);
    // Pulls the field name out of each warning. A warning of another form would give undefined and
    // fail the comparison, so these three must be the only ones, in this order. The missing
    // `native_desc_array` and the fractional offset cause none.
    expect(logs.texts('warn').map((line) => /: (\w+) is not a/.exec(line)?.[1])).toEqual([
      'ad_time',
      'ad_time_switch',
      'native_add_pixel_array',
    ]);
  });
});

describe('interstitials under the tuning file', () => {
  // Data 1 is the answer that leaves the file's probability as it is. With data 0 the 4399 and
  // LaGeWang probabilities would drop to 0, and the expected ad would not show.
  const shielded = json({ code: 0, msg: '', data: 1 });
  // Each row gives the file, the ad-setting answer or null where none is served, the tuning, the
  // show call, the delay before the ad appears in milliseconds, and the expected log line. The
  // tested gate has probability 100 to take chance out, and a wait of 30 s. The vivo image row has
  // a delay of 500 because its `insert_delay_time` is 0.5 s.
  it.each([
    [
      'vivo image',
      () => new AndroidVivoChannel(),
      'apk_vivo_ad.json',
      null,
      {
        insert_image_wait_time: 30,
        insert_image_probability: 100,
        insert_delay_time: 0.5,
        insert_video_wait_time: 60,
        insert_video_probability: 0,
      },
      (c: ChannelInterface) => c.ShowInsertAd?.(274),
      500,
      'NativeExpressInterstitialAd.JavaShowNativeExpressInsertAd()',
    ],
    [
      'vivo video',
      () => new AndroidVivoChannel(),
      'apk_vivo_ad.json',
      null,
      {
        insert_image_wait_time: 60,
        insert_image_probability: 0,
        insert_delay_time: 0.5,
        insert_video_wait_time: 30,
        insert_video_probability: 100,
      },
      (c: ChannelInterface) => c.ShowFullVideoAd?.(50),
      0,
      'InterstitialVideoAd.JavaInterstitialVideoShow()',
    ],
    [
      '233 full-screen',
      () => new Android233Channel(),
      '233_ad.json',
      null,
      { firstfullvideo: false, fullvideo: 100, fulltime: 30 },
      (c: ChannelInterface) => c.ShowFullVideoAd?.(),
      0,
      'InterstitialImageAd.JavaInsertAdShow()',
    ],
    [
      '4399',
      () => new Android4399hannel(),
      '4399_apk_ad.json',
      shielded,
      { insert_image_probability: 100, insert_image_wait_time: 30 },
      (c: ChannelInterface) => c.ShowInsertAd?.(50),
      0,
      'InterstitialAd.JavaInterstAdShow()',
    ],
    [
      'LaGeWang',
      () => new AndroidLaGeWang(),
      'Lgw_ad.json',
      shielded,
      { insert_probability: 100, insert_time: 30 },
      (c: ChannelInterface) => c.ShowInsertAd?.(50),
      0,
      'LaGeWangAdController.JavaShowFullAd()',
    ],
    [
      'OPPO',
      () => new AndroidOppoChannel(),
      'apk_oppo_ad.json',
      null,
      {
        insert_probability: 100,
        insert_time: 30,
        native_id_array: [],
        native_add_pixel_array: [],
        native_close_button_multiple_array: [],
      },
      (c: ChannelInterface) => c.ShowInsertAd?.(50),
      0,
      'NativeInterstitialAd.JavaNativeAdShow()',
    ],
    [
      'Xiaomi',
      () => new AndroidXiaoMiChannel(),
      'apk_xiaomi_ad.json',
      shielded,
      {
        insert_probability: 100,
        insert_time: 30,
        native_id_array: [],
        native_add_pixel_array: [],
        native_close_button_multiple_array: [],
      },
      (c: ChannelInterface) => c.ShowInsertAd?.(50),
      0,
      'InterstitialAd.JavaShowInterstitialAd()',
    ],
  ] as const)(
    "%s: the file's wait and probability govern",
    async (_, make, file, adSetting, settings, show, delayMs, shown) => {
      if (adSetting) serveAdSetting(adSetting);
      serveFile(file, settings);
      const channel = await started(make());
      // Counts only the interstitial's own line, because some channels have already logged other
      // calls at start or when the file arrived.
      const count = (): number => shell.log().filter((line) => line === shown).length;
      // With no delay, the shows are asked for at 0 ms, 28,001 ms and 30,002 ms. The second falls
      // inside the 30 s wait and is refused. The third passes, which also shows that a refused
      // request does not restart the wait. Under the built-in 60 s of 4399, LaGeWang and OPPO the
      // third would be refused too, so the file's value must be in force.
      show(channel);
      director.tick(delayMs + 1);
      expect(count()).toBe(1);
      director.tick(28_000);
      show(channel);
      director.tick(delayMs + 1);
      expect(count()).toBe(1);
      director.tick(2_000);
      show(channel);
      director.tick(delayMs + 1);
      expect(count()).toBe(2);
    },
  );

  it('233 with firstfullvideo shows nothing in the first 60 s after its file arrived, whatever fulltime is', async () => {
    serveFile('233_ad.json', { firstfullvideo: true, fullvideo: 100, fulltime: 1 });
    const channel = await started(new Android233Channel());
    // One millisecond short of the minute, so the show is refused although a `fulltime` of 1 would
    // have allowed it long before. The tick of 1 below reaches exactly 60,000 ms, which already
    // counts as enough.
    director.tick(59_999);
    channel.ShowFullVideoAd();
    expect(shell.log()).toEqual([]);
    director.tick(1);
    channel.ShowFullVideoAd();
    expect(shell.log()).toEqual(['InterstitialImageAd.JavaInsertAdShow()']);
  });

  it('with no file the defaults govern: the vivo image gate waits its 0.5 s and two quick pop-ups both ask', async () => {
    const channel = await started(new AndroidVivoChannel());
    // Set on the live object, since no file replaces it in this test; at 100 the outcome no longer
    // depends on chance.
    channel.adConfig.insert_image_probability = 100;
    shell.clear();
    // The requests come at 0 ms and 200 ms and fall due at 500 ms and 700 ms. At 499 ms nothing
    // has shown, and by 701 ms both have. The second is not held back by the first, which had not
    // yet shown when the second was asked for.
    channel.ShowInsertAd();
    director.tick(200);
    channel.ShowInsertAd();
    director.tick(299);
    expect(shell.log()).toEqual([]);
    director.tick(202);
    expect(shell.log()).toEqual([
      'NativeExpressInterstitialAd.JavaShowNativeExpressInsertAd()',
      'NativeExpressInterstitialAd.JavaShowNativeExpressInsertAd()',
    ]);
  });
});

describe('the shield-then-file chain', () => {
  // The fields that `read` looks at all differ from the built-in values, so each expected result
  // tells the file's value from the default.
  const xiaomiFile = {
    insert_probability: 80,
    insert_time: 30,
    ad_time: 45,
    ad_time_switch: false,
    ad_bottom_switch: false,
    native_btn_offset: 0,
    native_id_array: ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'],
    native_add_pixel_array: [5, 5, 5, 5, 5, 5],
    native_close_button_multiple_array: [1, 1, 1, 1, 1, 1],
  };
  // Each entry lists what `read` must return when nothing is applied, when the file is applied as
  // it stands, and when it is applied under a shield. The shield sets the probability to 0 for
  // 4399 and LaGeWang. For Xiaomi the probability stays at the file's 80, while the timer, both
  // switches and the pixel list show the built-in values.
  const classes = [
    {
      name: 'Android4399hannel',
      make: () => new Android4399hannel(),
      file: '4399_apk_ad.json',
      value: { insert_image_probability: 80, insert_image_wait_time: 60 },
      read: (c: Android4399hannel) => c.adConfig.insert_image_probability,
      defaults: 50,
      unshielded: 80,
      shielded: 0,
    },
    {
      name: 'AndroidLaGeWang',
      make: () => new AndroidLaGeWang(),
      file: 'Lgw_ad.json',
      value: { insert_probability: 80, insert_time: 60 },
      read: (c: AndroidLaGeWang) => c.adControl.insert_probability,
      defaults: 50,
      unshielded: 80,
      shielded: 0,
    },
    {
      name: 'AndroidXiaoMiChannel',
      make: () => new AndroidXiaoMiChannel(),
      file: 'apk_xiaomi_ad.json',
      value: xiaomiFile,
      read: (c: AndroidXiaoMiChannel) => {
        const { insert_probability, ad_time, ad_time_switch, ad_bottom_switch, native_add_pixel_array } =
          c.adConfig;
        return [
          insert_probability,
          ad_time,
          ad_time_switch,
          ad_bottom_switch,
          native_add_pixel_array.join('_'),
        ];
      },
      defaults: [50, 30, true, true, '0_0_0_0_0_0'],
      unshielded: [80, 45, false, false, '5_5_5_5_5_5'],
      shielded: [80, 30, true, true, '0_0_0_0_0_0'],
    },
  ] as const;

  describe.each(classes)('$name', ({ make, file, value, read, defaults, unshielded, shielded }) => {
    // Only the number 0 in `data` shields; the text "0" counts as not shielded. A refusal, a bad
    // status, an unreadable body, a failed request or no answer all leave the defaults.
    it.each([
      ['shielded (data 0)', json({ code: 0, msg: '', data: 0 }), 'shielded'],
      ['not shielded (data 1)', json({ code: 0, msg: '', data: 1 }), 'unshielded'],
      ['data "0" as text', json({ code: 0, msg: '', data: '0' }), 'unshielded'],
      ['a refusal (code 1)', json({ code: 1, msg: 'no game', data: null }), 'defaults'],
      ['status 500', { status: 500, body: '' }, 'defaults'],
      ['the JSON null', json(null), 'defaults'],
      ['a body that is not JSON', { status: 200, body: '<html>' }, 'defaults'],
      ['a network error', 'error', 'defaults'],
      ['no answer', 'never', 'defaults'],
    ] as const)('ad setting answers %s', async (_, answer, outcome) => {
      serveAdSetting(answer);
      // The file is served in every row, so a result of defaults comes from the ad-setting answer
      // and not from a missing file.
      serveFile(file, value);
      // `make` returns one of three classes while `read` expects a particular one; `never` fits
      // whichever it is.
      const channel = await started(make() as never);
      const expected = { defaults, unshielded, shielded }[outcome];
      expect(read(channel)).toEqual(expected);
      // The file is asked for exactly when the ad setting gave a usable answer, so a failed first
      // step ends the chain without a second request.
      expect(requested.includes(fileUrl(file))).toBe(outcome !== 'defaults');
    });

    // The file's request stays pending here. A shield is applied together with the file's values,
    // so on its own it must leave the tuning untouched. The list comparison also fixes the order:
    // ad setting first, file second.
    it('a shield without its file changes nothing', async () => {
      serveAdSetting(json({ code: 0, msg: '', data: 0 }));
      const channel = await started(make() as never);
      expect(read(channel)).toEqual(defaults);
      expect(requested).toEqual([AD_SETTING_URL, fileUrl(file)]);
    });
  });

  it('asks with the product and the channel id as numbers', async () => {
    const bodies: unknown[] = [];
    // Replaces the handler from `beforeEach` to capture header and body as well. It never answers,
    // so the chain stops at the ad-setting request and exactly one entry is expected. Parsing the
    // body keeps 10032 distinct from "10032".
    Http.install((request) => {
      bodies.push([request.url, request.headers['Content-Type'], JSON.parse(request.body ?? 'null')]);
      return new Promise<HttpResponse>(() => undefined);
    });
    await started(new AndroidXiaoMiChannel());
    expect(bodies).toEqual([[AD_SETTING_URL, 'application/json; charset=utf-8', { gid: 10032, cid: 20031 }]]);
  });
});
