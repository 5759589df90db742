/*
 * Runs the eight mediation channels against fakes: a fake shell, a fake mediation SDK and an Http
 * handler that answers from the `routes` map. Before each test the hosts are installed and the
 * clock is set, and afterwards they are all taken down again. `started` selects the platform,
 * builds a channel and takes it through its start calls; the tests then ask it for ads. Results
 * are read from three records: the paths in `requested`, the shell's log and the SDK's call list.
 * Routes must be set before `started` runs, because the channel makes its requests during the
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, director, Http, type HttpResponse, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { AnalyticsServer } from '../../hosts/AnalyticsServer';
import { AndroidShellFake } from '../../hosts/AndroidShellFake';
import { ContentServer } from '../../hosts/ContentServer';
import { MediationSdkFake } from '../../hosts/MediationSdkFake';
import { CommonUtils } from '../utils/CommonUtils';
import { AD_SETTING_PATH } from './AdSettingRequest';
import type { ChannelInterface } from './ChannelUtil';
import * as TopOn from './AndroidTopOnChannels';
import { Config } from './Config';
import { PLATFORM } from './core';
import { MediationSettings } from './MediationSettings';
import { RemoteSettings, type RemoteSettingsFile } from './RemoteSettings';

const CONTENT = 'https://content.test';
const ANALYTICS = 'https://analytics.test';

let routes: Map<string, HttpResponse>;
let requested: string[];
let shell: AndroidShellFake;
let sdk: MediationSdkFake;

const json = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });
/**
 * Takes the path from `RemoteSettings.path`, because the handler looks a route up by its full URL
 * and an address that differs at all finds no route.
 */
const fileUrl = (file: RemoteSettingsFile): string => CONTENT + RemoteSettings.path(file);
const serveFile = (file: RemoteSettingsFile, value: unknown): void =>
  void routes.set(fileUrl(file), json(value));
const shield = (data: number): void =>
  void routes.set(ANALYTICS + AD_SETTING_PATH, json({ code: 0, msg: '', data }));

beforeEach(() => {
  director.resetForTests();
  // The explicit +08:00 offset gives the same instant on every machine, whatever its own time
  // zone.
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  Storage.install(new MemoryStorage());
  shell = AndroidShellFake.install();
  sdk = MediationSdkFake.install();
  MediationSettings.install({
    appId: 'app',
    appKey: 'key',
    placements: { rewarded: 'rv', interstitial: 'iv', banner: 'bn', native: 'nt' },
  });
  ContentServer.install({ baseUrl: CONTENT });
  AnalyticsServer.install({ baseUrl: ANALYTICS });
  routes = new Map();
  requested = [];
  Http.install((request) => {
    // The host is cut off so that the expected lists can name paths alone.
    requested.push(request.url.replace(CONTENT, '').replace(ANALYTICS, ''));
    const route = routes.get(request.url);
    // A URL without a route gets a promise that never settles, so its request neither succeeds nor
    // fails. A test that needs a failed fetch has to set a route with an error status.
    return route ? Promise.resolve(route) : new Promise<HttpResponse>(() => undefined);
  });
  // Fixes each draw made through `range` at 0, so that the outcome of a test does not depend on
  // chance.
  vi.spyOn(CommonUtils, 'range').mockReturnValue(0);
});

afterEach(() => {
  AndroidShellFake.uninstall();
  MediationSdkFake.uninstall();
  MediationSettings.reset();
  ContentServer.reset();
  AnalyticsServer.reset();
  Http.reset();
  director.resetForTests();
  // `started` changes the platform in the shared `Config`, so the build's own platform is put back
  // for whatever runs next.
  Config.setPlatform(__GAME_PLATFORM__);
  vi.restoreAllMocks();
});

type Member = ChannelInterface & { adControl: object };

/**
 * The platform is set before the channel is made. Routed answers are promises that have already
 * resolved, so flushing the microtasks lets the settings arrive before the clock moves. Clearing
 * the SDK record leaves a test only the calls it causes itself; the shell's log is kept, which
 * lets the statistics tests still read what the start wrote there.
 */
async function started(platform: PLATFORM, make: () => Member): Promise<Member> {
  Config.setPlatform(platform);
  const channel = make();
  channel.Initialization();
  channel.InfoInit();
  await flushMicrotasks();
  advanceFrames(1);
  sdk.clear();
  return channel;
}

/** What each member asks for at start, and what a page close and a pop-up's open and close do. */
const MEMBERS: { make: () => Member; platform: PLATFORM; asked: string[]; ads: string[] }[] = [
  {
    make: () => new TopOn.Android7233TopOnChannel(),
    platform: PLATFORM.Android7233,
    asked: ['/analy/api/game/adsetting'],
    ads: ['show interstitial iv', 'show banner bn', 'hide banner bn'],
  },
  {
    make: () => new TopOn.AndroidKuaiShouTopOnChannel(),
    platform: PLATFORM.AndroidKuaiShou,
    asked: ['/analy/api/game/adsetting'],
    ads: ['show interstitial iv', 'show banner bn', 'hide banner bn'],
  },
  {
    make: () => new TopOn.AndroidDouYinTopOnMLChannel(),
    platform: PLATFORM.AndroidDouYinToponML,
    asked: ['/analy/api/game/adsetting'],
    ads: ['show interstitial iv'],
  },
  {
    make: () => new TopOn.AndroidMMYChannel(),
    platform: PLATFORM.AndroidMMY,
    asked: ['/game/basir/json/mmy_ad.json'],
    ads: ['show interstitial iv'],
  },
  {
    make: () => new TopOn.AndroidJuLiangToponChannel(),
    platform: PLATFORM.AndroidJuLiangTopon,
    asked: ['/game/basir/json/juliangTopon_ad.json'],
    ads: ['show interstitial iv'],
  },
  {
    // Hiding the native card is expected to remove it and then load a new one, hence the fourth
    // entry.
    make: () => new TopOn.Android233TopOnMLChannel(),
    platform: PLATFORM.Android233ToponML,
    asked: ['/game/basir/json/233_ml_ad.json'],
    ads: ['show interstitial iv', 'show native nt', 'remove native nt', 'load native nt 1080x864'],
  },
  { make: () => new TopOn.AndroidHaoYouChannel(), platform: PLATFORM.ANDROIDHAOYOU, asked: [], ads: [] },
  { make: () => new TopOn.AndroidTapChannel(), platform: PLATFORM.ANDROIDTAPTAP, asked: [], ads: [] },
];

describe('the eight mediation channels', () => {
  it.each(MEMBERS)('$platform builds and makes its calls', async ({ make, platform, asked, ads }) => {
    const channel = await started(platform, make);
    // This test sets no routes, so the ad-setting request stays pending. The members that wait for
    // it never get as far as their settings file, which is why their lists hold that one path.
    expect(requested).toEqual(asked);
    // As the page-ad wiring of the family calls them; the members it leaves out get no page ads.
    if (ads.length > 0) channel.ShowInsertAd?.(292);
    // This member must be picked out before the length test: its list also has more than one
    // entry, but they come from the feed and not from a banner.
    if (platform === PLATFORM.Android233ToponML) {
      channel.ShowFeedAd?.();
      channel.HideFeedAd?.();
    } else if (ads.length > 1) {
      channel.ShowBannerAd?.(328);
      channel.HideBannerAd?.();
    }
    expect(sdk.calls).toEqual(ads);
    // Also run for the members with an empty list, since a rewarded video is expected from all
    // eight.
    channel.PlayVideo?.(188);
    expect(sdk.calls.at(-1)).toBe('show rewarded rv');
  });

  it.each([
    [PLATFORM.Android7233, () => new TopOn.Android7233TopOnChannel(), '7233_apk_ad.json'],
    [PLATFORM.AndroidKuaiShou, () => new TopOn.AndroidKuaiShouTopOnChannel(), 'ks_apk_ad.json'],
    [PLATFORM.AndroidDouYinToponML, () => new TopOn.AndroidDouYinTopOnMLChannel(), 'DouyinTopon_ad.json'],
  ] as [PLATFORM, () => Member, RemoteSettingsFile][])(
    '%s shielded takes its file with no interstitial chance',
    async (platform, make, file) => {
      shield(0);
      serveFile(file, { insert_probability: 80, insert_time: 30 });
      const channel = await started(platform, make);
      // The chance of 80 from the file becomes 0, while the 30 seconds come through unchanged.
      expect(channel.adControl).toEqual({ insert_probability: 0, insert_time: 30 });
    },
  );

  it('JuLiang holds the first interstitial for twice the cool-down after its file, then starts the statistics', async () => {
    serveFile('juliangTopon_ad.json', {
      insert_probability: 50,
      insert_time: 60,
      umActive: false,
      umDelayTime: 30,
    });
    const channel = await started(PLATFORM.AndroidJuLiangTopon, () => new TopOn.AndroidJuLiangToponChannel());
    // Both values differ from the built-in true and 120, so they can only have come from the file.
    expect(shell.log()).toEqual(['Statistics.UMInit(false, 30)']);
    const arrived = Clock.now();
    advanceFrames(119_000);
    channel.ShowInsertAd?.(292);
    expect(sdk.calls).toEqual([]);
    // Advances by what is left until 120 s after `arrived`, read from the clock, so the second
    // request does not depend on where the first advance ended.
    advanceFrames(arrived + 120_000 - Clock.now());
    channel.ShowInsertAd?.(292);
    expect(sdk.calls).toEqual(['show interstitial iv']);
  });

  it('233 on mediation waits 180 s between interstitials and starts the statistics with its defaults when no file came', async () => {
    // An explicit 404 ends the fetch without a file; leaving the route out would keep it pending.
    routes.set(fileUrl('233_ml_ad.json'), { status: 404, body: '' });
    const channel = await started(PLATFORM.Android233ToponML, () => new TopOn.Android233TopOnMLChannel());
    expect(shell.log()).toEqual(['Statistics.UMInit(true, 120)']);
    channel.ShowInsertAd?.(292);
    sdk.close('interstitial');
    advanceFrames(179_000);
    channel.ShowInsertAd?.(292);
    advanceFrames(1000);
    channel.ShowInsertAd?.(292);
    // Three requests give two shows: the first at once, none at 179 s, the second at 180 s.
    // Filtering on `show` leaves out other recorded calls, such as loads.
    expect(sdk.calls.filter((c) => c.startsWith('show'))).toEqual([
      'show interstitial iv',
      'show interstitial iv',
    ]);
  });
});
