/*
 * Checks which ad calls each platform build makes when a main page closes and when a pop-up opens
 * and closes. boot sets the platform, screen kind and tutorial state, registers the listeners and
 * installs recorders in place of the channel and the quick-game kit. Messages go through the event
 * bus, and the recorders write the resulting calls as text into the shared list calls; delayed
 * shows appear there only after advanceFrames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { logs } from '../../engine/testing/logCapture';
import { EventManager } from '../controller/EventManager';
import { TutorialResume } from '../controller/TutorialResume';
import { Adapt } from '../utils/Adapt';
import { AdManager } from './AdManager';
import type { ChannelInterface } from './ChannelUtil';
import { Config } from './Config';
import { MESSAGE, PLATFORM } from './core';
import { NO_ANCHOR_LOG } from './PageAds';
import { QuickGameKit, type QuickGamePageAdKit } from './QuickGameKit';

let calls: string[];

/** A channel object that records every operation asked of it, with its arguments. */
function recordingChannel(): ChannelInterface {
  // Every property but the two ids reads as a function, so the optional calls in the wiring find a
  // method whatever its name. A wiring that calls the wrong method therefore leaves a wrong line
  // rather than silence. The arguments are written as JSON, as in ShowInsertAd(5,"ins").
  return new Proxy({} as ChannelInterface, {
    get: (_, name) =>
      name === 'insertId'
        ? 'ins'
        : name === 'nativeId'
          ? 'nat'
          : (...args: unknown[]) =>
              calls.push(`${String(name)}(${args.map((a) => JSON.stringify(a)).join(',')})`),
  });
}

function recordingKit(): QuickGamePageAdKit {
  return new Proxy({} as QuickGamePageAdKit, {
    get: (_, name) => (id: unknown) => calls.push(`kit.${String(name)}(${JSON.stringify(id)})`),
  });
}

function boot(platform: PLATFORM, { tutorialDone = true, fullScreen = false } = {}): void {
  // Platform and screen kind come before RegisterEvent, because the wiring and the list of pop-ups
  // are chosen once at registration. The channel can follow, since the listeners read it anew at
  // each message.
  Config.setPlatform(platform);
  Adapt.isFullScreen = fullScreen;
  TutorialResume.setFlagsSource(() => (tutorialDone ? { guide_7_1: 1 } : {}));
  AdManager.RegisterEvent();
  Config.CurChannelUtil = recordingChannel();
  QuickGameKit.install(recordingKit());
}

const send = (message: MESSAGE): void =>
  EventManager.getInstance().dispatchEvent(message as MESSAGE.Hide_GcView);

/** A page close, then a pop-up held open past every wait, then its closing. */
function visit(close: MESSAGE, show: MESSAGE, hide: MESSAGE): string[][] {
  // Each phase gets a fresh array, so a list already stored in seen no longer grows. The recorders
  // push to whatever array calls names at that moment.
  const seen: string[][] = [];
  calls = [];
  send(close);
  seen.push(calls);
  calls = [];
  send(show);
  advanceFrames(200);
  seen.push(calls);
  calls = [];
  send(hide);
  seen.push(calls);
  return seen;
}

beforeEach(() => {
  director.resetForTests();
  const scene = director.runScene(() => new Scene('main'));
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  for (const [name, y] of [
    ['adPos_210', -457],
    ['adPos_250', -417],
  ] as const) {
    const anchor = new Node(name);
    anchor.y = y;
    // The height passed to a channel is |y| plus half the height: 457 + 10 = 467 for the upper
    // anchor and 417 + 10 = 427 for the lower.
    anchor.height = 20;
    canvas.addChild(anchor);
  }
  calls = [];
});

afterEach(() => {
  TutorialResume.setFlagsSource(() => ({}));
  Adapt.isFullScreen = false;
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
});

const GC = MESSAGE.Hide_GcView;
/**
 * DiamondsView falls in native slot 3 and is not among the upper-anchor pages, which gives the
 * 3,427 in the table below.
 */
const SHOW = MESSAGE.Show_DiamondsView;
const HIDE = MESSAGE.Hide_DiamondsView;

describe('page-following ads by channel family', () => {
  // Each row lists the calls of the page close, of the opening with its wait, and of the closing.
  // A row of three empty lists is a platform with no wiring.
  it.each([
    {
      platform: PLATFORM.VIVO,
      calls: [['kit.VivoShowInterstitialAd("")'], ['kit.VivoShowNativeAd("")'], ['kit.VivoHideNativeAd("")']],
    },
    { platform: PLATFORM.OPPO, calls: [[], ['kit.OppoShowNativeAd("")'], ['kit.OppoHideNativeAd("")']] },
    {
      platform: PLATFORM.ANDROID233,
      calls: [['ShowFullVideoAd()'], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.ANDROIDXIAOMI,
      calls: [[`ShowInsertAd(${GC})`], [`ShowFeedAd(${SHOW},3,427)`], ['HideFeedAd()']],
    },
    {
      platform: PLATFORM.ANDROID4399,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    { platform: PLATFORM.AndroidDouYinToponML, calls: [[`ShowInsertAd(${GC})`], [], []] },
    { platform: PLATFORM.AndroidMMY, calls: [[`ShowInsertAd(${GC})`], [], []] },
    { platform: PLATFORM.AndroidJuLiangTopon, calls: [[`ShowInsertAd(${GC})`], [], []] },
    {
      platform: PLATFORM.ANDROIDVIVO,
      calls: [
        [`ShowFullVideoAd(${GC})`],
        [`ShowInsertAd(${SHOW})`, `ShowBannerAd(${SHOW})`],
        ['HideBannerAd()'],
      ],
    },
    {
      platform: PLATFORM.ANDROIDOPPO,
      calls: [[`ShowInsertAd(${GC})`], [`oppoShowFeedAd(${SHOW},3,427)`], [`oppoHideFeedAd(${HIDE})`]],
    },
    {
      platform: PLATFORM.Android233ToponML,
      calls: [[`ShowInsertAd(${GC})`], ['ShowFeedAd()'], ['HideFeedAd()']],
    },
    {
      platform: PLATFORM.AndroidKuaiShou,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.Android7233,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.AndroidLaGeWang,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.WX,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.QQ,
      calls: [[`ShowInsertAd(${GC})`], [`ShowBannerAd(${SHOW})`], ['HideBannerAd()']],
    },
    {
      platform: PLATFORM.HUAWEI,
      calls: [[`ShowInsertAd(${GC},"ins")`], ['ShowNativeAd("nat")'], ['HideNativeAd("nat")']],
    },
    { platform: PLATFORM.IOS, calls: [[`ShowFullVideoAd(${GC})`], [], []] },
    { platform: PLATFORM.ANDROIDTAPTAP, calls: [[], [], []] },
    { platform: PLATFORM.TEST, calls: [[], [], []] },
  ])('$platform', ({ platform, calls: expected }) => {
    boot(platform);
    expect(visit(GC, SHOW, HIDE)).toEqual(expected);
  });

  it.each([PLATFORM.ANDROIDVIVO, PLATFORM.VIVO, PLATFORM.IOS, PLATFORM.HUAWEI])(
    '%s makes no call before the first recruit',
    (platform) => {
      boot(platform, { tutorialDone: false });
      expect(visit(GC, SHOW, HIDE)).toEqual([[], [], []]);
    },
  );
});

describe('the slot, the anchor and the wait', () => {
  it('asks for the slot and the height of the upper anchor on Xiaomi', () => {
    boot(PLATFORM.ANDROIDXIAOMI);
    send(MESSAGE.Show_Sh_wlView5);
    send(MESSAGE.Show_Gc_KrView);
    send(MESSAGE.Show_SrddView);
    send(MESSAGE.Show_WxFriendView);
    // The four timers are kept by page name, so no opening cancels another, and all are due at
    // exactly 150 ms. WxFriendView matches no slot rule and gets 4, the number of rules.
    advanceFrames(150);
    const show = (m: MESSAGE, slot: number, y: number): string => `ShowFeedAd(${m},${slot},${y})`;
    expect(calls).toEqual([
      show(MESSAGE.Show_Sh_wlView5, 1, 467),
      show(MESSAGE.Show_Gc_KrView, 2, 467),
      show(MESSAGE.Show_SrddView, 0, 467),
      show(MESSAGE.Show_WxFriendView, 4, 427),
    ]);
  });

  it('a pop-up closed before the wait cancels its show', () => {
    boot(PLATFORM.ANDROIDVIVO);
    send(SHOW);
    advanceFrames(100);
    send(HIDE);
    advanceFrames(500);
    // The interstitial goes out at once on the opening, so the closing at 100 ms can cancel only
    // the banner due at 150. The hide call is made although no banner was shown.
    expect(calls).toEqual([`ShowInsertAd(${SHOW})`, 'HideBannerAd()']);
  });

  it('without the anchor logs and shows nothing', () => {
    logs.expect(new RegExp(NO_ANCHOR_LOG), 'warn');
    boot(PLATFORM.Android7233);
    // DiamondsView uses the lower anchor, so removing this one node is enough; it is looked up
    // only when the wait ends.
    director.getScene()?.getChildByPath('Canvas/adPos_250')?.destroy();
    send(SHOW);
    advanceFrames(200);
    expect(calls).toEqual([]);
  });

  it.each([
    {
      fullScreen: true,
      calls: [
        `ShowInsertAd(${MESSAGE.Show_Manor_Suit_View})`,
        `ShowBannerAd(${MESSAGE.Show_Manor_Suit_View})`,
      ],
    },
    { fullScreen: false, calls: [] },
  ])(
    'the manor suits show an ad only on full-screen phones ($fullScreen); their close still asks for one',
    ({ fullScreen, calls: expected }) => {
      boot(PLATFORM.ANDROIDVIVO, { fullScreen });
      send(MESSAGE.Show_Manor_Suit_View);
      advanceFrames(200);
      expect(calls).toEqual(expected);
      calls = [];
      send(MESSAGE.Hide_Manor_Suit_View);
      // Hide_Manor_Suit_View is both a main-page close and a pop-up closing. The first listener
      // exists on every phone, the second only when the page was registered as a pop-up, so
      // HideBannerAd depends on fullScreen.
      expect(calls).toEqual([
        `ShowFullVideoAd(${MESSAGE.Hide_Manor_Suit_View})`,
        ...(fullScreen ? ['HideBannerAd()'] : []),
      ]);
    },
  );
});
