/*
 * Runs the Huawei channel against a fake host, a fake content server and a fake analytics server,
 * with time moved on by settle. Each test scripts the answers it needs, lets start make the
 * channel through Config, then asks for interstitials, native cards or videos and reads what
 * reached the host. Chances are steered through the shared Random source, seeded for each test and
 * replaced by PASSES where a draw has to succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, Random, seededRandom } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { AnalyticsServer, ANALY_PATH } from '../../hosts/AnalyticsServer';
import { AnalyticsServerFake } from '../../hosts/AnalyticsServerFake';
import type { ContentServerFake } from '../../hosts/ContentServerFake';
import { HuaweiHostFake } from '../../hosts/HuaweiHostFake';
import {
  beginHostChannelRun,
  endHostChannelRun,
  requestVideo as request,
  settle,
} from '../../testing/hostChannelRun';
import { Config } from './Config';
import { PLATFORM } from './core';
import { huaweiAdConfigDefaults, type HuaweiAdConfig } from './HuaweiAdConfig';
import { HUAWEI_NO_VIDEO_TEXT, type HuaweiChannel } from './HuaweiChannel';
import { RemoteSettings } from './RemoteSettings';

const HUAWEI_AD = RemoteSettings.path('huawei_ad.json');
const INSERT = 'hw-insert';
const NATIVE = 'hw-native';

let host: HuaweiHostFake;
let content: ContentServerFake;
let analytics: AnalyticsServerFake;
let toasts: string[];
/** A draw of 30, which every chance from 30 up lets through. */
const PASSES = (): number => 0.7;

/** The file as the maker would write it: every field, for the build's two units. */
const file = (tuning: Partial<HuaweiAdConfig> = {}): HuaweiAdConfig => ({
  ...huaweiAdConfigDefaults(INSERT, NATIVE),
  Native_Ad_Id_List_Huawei: [NATIVE, 'hw-native-2'],
  Native_Ad_pixel_Height: [30, 40],
  ...tuning,
});

beforeEach(() => {
  ({ content, toasts } = beginHostChannelRun(PLATFORM.HUAWEI));
  analytics = new AnalyticsServerFake();
  AnalyticsServer.install({ baseUrl: analytics.baseUrl });
  // One handler stands in for the whole network: requests under the analytics address go to that
  // fake, and the rest go to the content server.
  Http.install((req) => (req.url.startsWith(analytics.baseUrl) ? analytics.serve(req) : content.serve(req)));
  host = HuaweiHostFake.install();
  // A fixed seed repeats the same draws on each run, so the share of closes measured below does
  // not vary by luck.
  Random.setSource(seededRandom(7));
  vi.stubEnv('VITE_HUAWEI_VIDEO_ID', 'hw-video');
  vi.stubEnv('VITE_HUAWEI_INSERT_ID', INSERT);
  vi.stubEnv('VITE_HUAWEI_NATIVE_ID', NATIVE);
});

afterEach(() => {
  HuaweiHostFake.uninstall();
  AnalyticsServer.reset();
  vi.unstubAllEnvs();
  Random.setSource(null);
  endHostChannelRun();
});

/** The channel as start-up makes it; the file and the ad setting answered first when given. */
async function start(tuning?: object, adSetting?: number | 'fails'): Promise<HuaweiChannel> {
  // The answers are scripted before InitializationChannel, since the channel sends its requests as
  // it starts.
  if (tuning) content.answer(HUAWEI_AD, tuning);
  // A setting of 0 is a real answer, so the second branch tests for undefined and not for a falsy
  // value.
  if (adSetting === 'fails') analytics.script(ANALY_PATH.adSetting, { kind: 'error' });
  else if (adSetting !== undefined) analytics.answer(ANALY_PATH.adSetting, adSetting);
  Config.InitializationChannel();
  await settle(10);
  return Config.CurChannelUtil as HuaweiChannel;
}

describe('the Huawei tuning', () => {
  it('takes the file, then makes a native object per unit once the ad setting answers', async () => {
    const channel = await start(file(), 1);
    expect(channel.adConfig).toEqual(file());
    expect(channel.HuaweiNativeAdKey).toEqual([NATIVE, 'hw-native-2']);
    // The unit is second in the id list, so it takes the second margin of [30, 40].
    expect(channel.GetHuaweiNativeAdNode('hw-native-2')?.addHeight).toBe(40);
    expect(analytics.posted(ANALY_PATH.adSetting)).toEqual([{ gid: 10032, cid: 20032 }]);
  });

  it('an ad setting of 0 only takes the touch margins off the cards', async () => {
    const channel = await start(file(), 0);
    // Only the margins change, from [30, 40] to [0, 0]; both native objects are still made.
    expect(channel.adConfig).toEqual({ ...file(), Native_Ad_pixel_Height: [0, 0] });
    expect(channel.HuaweiNativeAdValue).toHaveLength(2);
  });

  it.each([
    {
      name: 'a failed ad setting',
      tuning: file({ Insert_Ad_probability: [100] }),
      adSetting: 'fails' as const,
    },
    { name: 'no file', tuning: undefined, adSetting: 1 },
  ])('$name leaves the run without native cards, the interstitial still working', async (c) => {
    if (c.adSetting === 'fails') logs.expect(/ad setting not answered/, 'warn');
    logs.expect(/no native ad object/, 'warn');
    const channel = await start(c.tuning, c.adSetting);
    channel.ShowNativeAd(NATIVE);
    expect(host.natives).toEqual([]);
    expect(channel.HuaweiNativeAdKey).toEqual([]);
    // The ad setting is asked for only after the file has arrived, so without a file no request
    // goes out.
    if (!c.tuning) expect(analytics.posted(ANALY_PATH.adSetting)).toEqual([]);
    // The draw of 30 passes in both cases: the chance is 100 in the file and 50 in the built-in
    // defaults.
    Random.setSource(PASSES);
    channel.ShowInsertAd(0, INSERT);
    expect(host.interstitials).toHaveLength(1);
  });
});

describe('Huawei interstitials', () => {
  /** Page closes `gapMs` apart; how many of them brought an interstitial. */
  async function closes(channel: HuaweiChannel, count: number, gapMs: number): Promise<number> {
    // Counts only what these closes add. The wait after each close is part of the count, so an
    // interstitial whose delay outlasts the last gap is missed.
    const before = host.interstitials.length;
    for (let i = 0; i < count; i++) {
      channel.ShowInsertAd(0, channel.insertId);
      await settle(gapMs);
    }
    return host.interstitials.length - before;
  }

  it('with the defaults about half the closes bring one, and none within 60 s of the last', async () => {
    const channel = await start();
    // The 60 s gap equals the default wait, so the cool-down holds no close back and the share
    // shows the 50 percent chance alone. The bounds allow 177 to 231 of 400.
    const shown = await closes(channel, 400, 60_000);
    expect(shown / 400).toBeGreaterThan(0.44);
    expect(shown / 400).toBeLessThan(0.58);
    expect(host.interstitials.every((ad) => ad.showing)).toBe(true);
    Random.setSource(PASSES);
    // This close starts the cool-down at 0 s. The next 59 fall at 0 to 58 s and bring nothing; the
    // clock then stands at 59 s, and one more second reaches 60 s, where a close passes again.
    await closes(channel, 1, 0);
    expect(await closes(channel, 59, 1_000)).toBe(0);
    await settle(1_000);
    expect(await closes(channel, 1, 0)).toBe(1);
  });

  it('a chance of 0 in the file counts as 100: every close passes the draw', async () => {
    const channel = await start(file({ Insert_Ad_probability: [0] }), 1);
    // The draws come from the seeded source and not from PASSES, so 30 out of 30 means that no
    // draw turned a close away.
    expect(await closes(channel, 30, 60_000)).toBe(30);
  });

  it('a unit the file does not list brings none', async () => {
    // The closes ask for the channel's own insertId, while the file lists only 'another'.
    const channel = await start(file({ Insert_Ad_Id: ['another'] }), 1);
    expect(await closes(channel, 5, 60_000)).toBe(0);
  });

  it('the cool-down runs from the close, starts only once one has loaded, and lets closes through meanwhile', async () => {
    const channel = await start(file({ Insert_Ad_probability: [100], Insert_Ad_time_delay: [5] }), 1);
    Random.setSource(PASSES);
    host.adAnswers = { load: 'fail', show: 'ok' };
    // The closes fall at 0 s and 6 s, and their ads are made 5 s later and fail to load. No
    // cool-down starts, so the second close gets through although only 6 s have passed.
    expect(await closes(channel, 2, 6_000)).toBe(2);
    host.adAnswers = { load: 'ok', show: 'ok' };
    // Both closes wait out the delay and both reach the host.
    expect(await closes(channel, 2, 2_000)).toBe(0);
    // The last two closes fell at 12 s and 14 s, so their ads are due at 17 s and 19 s: none by 16
    // s, both by 19 s. The slice below skips the two that failed.
    await settle(3_000);
    expect(host.interstitials.slice(2).map((ad) => ad.showing)).toEqual([true, true]);
    // Cooling down for 60 s from the close that asked for the last one loaded (at 14 s), not from
    // its load (at 19 s): a close at 75 s passes.
    expect(await closes(channel, 1, 55_000)).toBe(0);
    await settle(1_000);
    // The 6 s gap outlasts the 5 s delay, so the ad asked for at 75 s is made at 80 s and still
    // counted.
    expect(await closes(channel, 1, 6_000)).toBe(1);
  });
});

describe('Huawei rewarded videos', () => {
  it('the login makes the video; a request plays it at once', async () => {
    await start();
    expect(host.calls.slice(0, 2)).toEqual(['login  force 1', 'create video0 hw-video']);
    request();
    // Nothing settles in between, so the show call has to go out within the request itself.
    expect(host.calls).toContain('video0 show');
  });

  // Only an explicit isEnded of false denies the reward; a close that brings no result counts as
  // watched.
  it.each([
    { how: 'watched to the end', close: { isEnded: true }, answer: [true] },
    { how: 'closed without a result', close: undefined, answer: [true] },
    { how: 'closed early', close: { isEnded: false }, answer: [false] },
  ])('$how answers $answer and loads the next', async ({ close, answer }) => {
    await start();
    const answers = request();
    await settle();
    host.videos[0].close(close);
    await settle();
    expect(answers).toEqual(answer);
    expect(host.calls.filter((call) => call === 'video0 load')).toHaveLength(2);
  });

  it('a video the host cannot show answers false once, with the toast', async () => {
    host.adAnswers = { load: { errCode: 1004 }, show: { errCode: 1004 } };
    await start();
    const answers = request();
    // Waiting 20 s outlasts the shared host time-outs of 10 s and 15 s, so a late timer that
    // answered again would show up as a second answer or toast.
    await settle(20_000);
    expect([answers, toasts]).toEqual([[false], [HUAWEI_NO_VIDEO_TEXT]]);
  });

  it('before the login, a request makes the video and shows it once it has loaded', async () => {
    host.loginAnswers = ['never'];
    const channel = await start();
    expect(host.videos).toEqual([]);
    const answers = request();
    await settle();
    // The first call is the unanswered login, left out here. The rest shows the request making the
    // video itself, and the load coming before the show.
    expect(host.calls.slice(1)).toEqual(['create video0 hw-video', 'video0 load', 'video0 show']);
    host.videos[0].close({ isEnded: true });
    expect([answers, channel.adPosition]).toEqual([[true], 188]);
  });
});
