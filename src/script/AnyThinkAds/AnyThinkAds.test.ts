/*
 * Runs the mediation wrappers against a fake SDK that records each call as a short string, so most
 * checks compare ordered call lists. A test boots an AnyThinkUtil for one platform, drives its
 * wrappers, then plays the SDK's part by reporting rewards, closes and failures. The fake, the
 * toasts, the music hooks and the video answers are shared variables that are renewed before each
 * test. Time moves only through advanceFrames, which decides when a load result or a reload timer
 * comes due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { logs } from '../../engine/testing/logCapture';
import { MediationSdkFake } from '../../hosts/MediationSdkFake';
import { AdManager } from '../platform/AdManager';
import { Config } from '../platform/Config';
import { MESSAGE, PLATFORM } from '../platform/core';
import { MediationSettings } from '../platform/MediationSettings';
import { EventManager } from '../controller/EventManager';
import { AnyThinkUtil } from './AnyThinkUtil';
import { NO_AD_TEXT } from './AnyThinkAd';

const ACCOUNT = {
  appId: 'app-1',
  appKey: 'key-1',
  placements: { rewarded: 'rv', interstitial: 'iv', banner: 'bn', native: 'nt' },
};

let sdk: MediationSdkFake;
let toasts: string[];
let hooks: string[];
let answers: boolean[];
const owner = { NativeHeight: 0 };

/**
 * Platform and settings go in first, because initialization reads both to choose the wrappers and
 * their placements. The single step at the end lets the results of the start-up loads arrive, so a
 * filled format is ready when this returns.
 */
function boot(platform: PLATFORM, account = ACCOUNT): AnyThinkUtil {
  Config.setPlatform(platform);
  MediationSettings.install(account);
  const util = new AnyThinkUtil(owner);
  util.initialization();
  advanceFrames(1);
  return util;
}

/** A reward request as a page makes it, through the facade, with the video shown by `util`. */
function ask(util: AnyThinkUtil): void {
  // Only PlayVideo matters here: it hands the position the facade chose to the rewarded wrapper,
  // whose NotifyVideo call later leads back to the callback below.
  Config.CurChannelUtil = {
    Initialization: () => undefined,
    InfoInit: () => undefined,
    PlayVideo: (position: number) => util.reward.showAd(position),
  };
  EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, (ok: boolean) => answers.push(ok));
}

beforeEach(() => {
  director.resetForTests();
  Storage.install(new MemoryStorage());
  sdk = MediationSdkFake.install();
  toasts = [];
  hooks = [];
  answers = [];
  vi.spyOn(Config, 'ShowTip').mockImplementation((text) => toasts.push(text));
  AdManager.RegisterEvent();
  AdManager.VideoAdShow = () => hooks.push('show');
  AdManager.VideoAdStop = () => hooks.push('stop');
});

afterEach(() => {
  MediationSdkFake.uninstall();
  MediationSettings.reset();
  director.resetForTests();
  Config.setPlatform(__GAME_PLATFORM__);
  vi.restoreAllMocks();
});

describe('start-up', () => {
  // Sizes follow from a frame 1080 wide: the banner asks for a quarter of it as height, 270, and
  // the native card for four fifths, 864. A platform absent from the wrapper table, such as
  // ANDROIDTAPTAP, starts the rewarded video alone.
  it.each([
    [
      PLATFORM.Android7233,
      [
        'listen rewarded',
        'load rewarded rv',
        'listen interstitial',
        'load interstitial iv',
        'listen banner',
        'load banner bn 1080x270',
      ],
    ],
    [
      PLATFORM.Android233ToponML,
      [
        'listen rewarded',
        'load rewarded rv',
        'listen interstitial',
        'load interstitial iv',
        'listen native',
        'load native nt 1080x864',
      ],
    ],
    [
      PLATFORM.AndroidMMY,
      ['listen rewarded', 'load rewarded rv', 'listen interstitial', 'load interstitial iv'],
    ],
    [PLATFORM.ANDROIDTAPTAP, ['listen rewarded', 'load rewarded rv']],
    [PLATFORM.IOS, ['listen rewarded', 'load rewarded rv', 'listen interstitial', 'load interstitial iv']],
  ])('%s starts the SDK and its wrappers', (platform, calls) => {
    boot(platform);
    expect(sdk.calls).toEqual(['start app-1 key-1', ...calls]);
  });

  it('without the build settings nothing starts, each format logs once and every video answers false', () => {
    logs.expect(/no app id and key set/, 'warn');
    logs.expect(/no rewarded placement set/, 'warn');
    const util = boot(PLATFORM.AndroidKuaiShou, {
      appId: '',
      appKey: '',
      placements: { rewarded: '', interstitial: '', banner: '', native: '' },
    });
    ask(util);
    advanceFrames(1100);
    ask(util);
    util.intersititial.showAd();
    util.banner.reShowAd();
    // Listeners are registered before the placement is looked up, so they appear even though no
    // load or show follows.
    expect(sdk.calls).toEqual(['listen rewarded', 'listen interstitial', 'listen banner']);
    expect([answers, toasts]).toEqual([
      [false, false],
      [NO_AD_TEXT, NO_AD_TEXT],
    ]);
    // The placement is looked up three times, once at start-up and once per request, yet the
    // warning is keyed by format and logged once.
    expect(logs.texts('warn').filter((t) => t.includes('rewarded placement'))).toHaveLength(1);
  });
});

describe('rewarded video', () => {
  // The reward only sets a flag; the close pays. The second close finds no position left and
  // notifies nobody.
  it('pays once, on the close after the reward, for the position it was shown for', () => {
    const util = boot(PLATFORM.AndroidKuaiShou);
    ask(util);
    advanceFrames(6000);
    sdk.reward();
    sdk.close('rewarded');
    sdk.close('rewarded');
    expect(answers).toEqual([true]);
    expect(sdk.calls).toContain('show rewarded rv');
  });

  // The table is built before beforeEach has assigned the fake, so each entry wraps its call in a
  // function that reads sdk when the test runs.
  it.each([
    ['closed before the reward', (): void => sdk.close('rewarded')],
    ['failed to play', (): void => sdk.playFailed('rewarded')],
  ])('answers false when %s', (_, end) => {
    const util = boot(PLATFORM.AndroidKuaiShou);
    ask(util);
    advanceFrames(6000);
    end();
    expect(answers).toEqual([false]);
  });

  it('with no video ready toasts, loads again, resumes the music and answers false', () => {
    // Scripted before the boot, since the start-up load is the one that has to come back empty.
    sdk.script('rewarded', 'noFill');
    const util = boot(PLATFORM.AndroidKuaiShou);
    sdk.clear();
    ask(util);
    // The stop hook runs although this is not iOS: the path without a video calls it on every
    // platform, and no show hook comes before it.
    expect([answers, toasts, hooks, sdk.calls]).toEqual([
      [false],
      [NO_AD_TEXT],
      ['stop'],
      ['load rewarded rv'],
    ]);
  });

  it('on iOS holds the music while the video plays', () => {
    const util = boot(PLATFORM.IOS);
    ask(util);
    sdk.reward();
    sdk.close('rewarded');
    expect([answers, hooks]).toEqual([[true], ['show', 'stop']]);
  });
});

describe('interstitial', () => {
  it('shows when ready, loads again on close, and only loads when none is ready', () => {
    const util = boot(PLATFORM.AndroidMMY);
    sdk.clear();
    util.intersititial.showAd();
    sdk.close('interstitial');
    // No time has passed since the close, so the load it started has not arrived and this call can
    // only ask for another.
    util.intersititial.showAd();
    expect(sdk.calls).toEqual(['show interstitial iv', 'load interstitial iv', 'load interstitial iv']);
  });

  it('on iOS holds the music while it shows and has the next one ready after it closes', () => {
    const util = boot(PLATFORM.IOS);
    sdk.clear();
    util.intersititial.showAd();
    sdk.close('interstitial');
    // One step delivers the load started by the close, which turns the next call into a show.
    advanceFrames(1);
    util.intersititial.showAd();
    expect(sdk.calls).toEqual(['show interstitial iv', 'load interstitial iv', 'show interstitial iv']);
    expect(hooks).toEqual(['show', 'stop', 'show']);
  });
});

describe('banner', () => {
  // The first hide is dropped because isFirst still holds. The first reShowAd does the real show
  // and clears that flag, and from then on the calls become hide and reshow.
  it('shows at the bottom once, then shows again and hides; a hide before any show calls nothing', () => {
    const util = boot(PLATFORM.Android7233);
    sdk.clear();
    util.banner.hideAd();
    util.banner.reShowAd();
    util.banner.hideAd();
    util.banner.reShowAd();
    expect(sdk.calls).toEqual(['show banner bn', 'hide banner bn', 'reshow banner bn']);
  });

  it('two load failures 3 s apart lead to one reload, 10 s after the second', () => {
    sdk.script('banner', 'noFill');
    boot(PLATFORM.Android7233);
    advanceFrames(3000);
    // The close tap goes through the same scheduleReload as a failed load, cancelling the timer
    // already running. Without that, the earlier timer would fire about 7 s into the quiet stretch
    // below.
    sdk.tapClose('banner');
    sdk.clear();
    advanceFrames(9999);
    expect(sdk.calls).toEqual([]);
    advanceFrames(1);
    expect(sdk.calls).toEqual(['load banner bn 1080x270']);
  });
});

describe('native card', () => {
  it('sets the card height in design units and describes the card at the bottom', () => {
    sdk.frame = { width: 1080, height: 2340 };
    const util = boot(PLATFORM.Android233ToponML);
    util.native.showAd();
    // 1334 / 2340 * 220 is about 125.4 design units, and the card's top edge lies at 2340 - 220 =
    // 2120 device pixels.
    expect(owner.NativeHeight).toBeCloseTo(125.4, 1);
    expect(sdk.lastNativeView?.parent).toMatchObject({ x: 0, y: 2120, width: 1080, height: 220 });
    util.native.removeAd();
    expect(sdk.calls.slice(-2)).toEqual(['remove native nt', 'load native nt 1080x864']);
  });

  it('backs off after failed loads, 10 s doubling, and ignores a failure reported inside the load', () => {
    sdk.script('native', 'noFill', { insideLoad: true });
    boot(PLATFORM.Android233ToponML);
    const loadsBy = (ms: number): number => {
      advanceFrames(ms);
      return sdk.calls.filter((c) => c.startsWith('load native')).length;
    };
    // The boot already used 1 ms, so 9,998 more stops just short of the first retry at 10 s. The
    // next waits are 20 s and 40 s, and the counts include the start-up load.
    expect([loadsBy(9_998), loadsBy(1), loadsBy(19_999), loadsBy(1), loadsBy(40_000)]).toEqual([
      1, 2, 2, 3, 4,
    ]);
  });
});
