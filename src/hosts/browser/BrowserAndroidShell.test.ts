/*
 * Checks both directions of the browser shell: static calls go in under the Android class and
 * method names, a spy records which placeholders appear, and recorders attached to the bridge
 * collect what is reported back to the game. The spy keeps the end callbacks, so each test decides
 * when an ad finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHELL_CLASS } from '../AndroidShell';
import { ShellBridge, type ShellTarget } from '../ShellBridge';
import type { AdScreens, RewardOutcome } from './AdScreens';
import { BrowserAndroidShell, CLOSED_EARLY_TEXT } from './BrowserAndroidShell';

/** Screens that record what is shown and let the test end the video. */
class ScreensSpy implements AdScreens {
  readonly shown: string[] = [];
  endVideo: ((outcome: RewardOutcome) => void) | null = null;
  /**
   * Holds the latest callback only; opening another interstitial replaces it.
   */
  closeInterstitial: (() => void) | null = null;
  playRewardVideo(onEnd: (outcome: RewardOutcome) => void): void {
    this.shown.push('reward');
    this.endVideo = onEnd;
  }
  showBanner(kind: 'banner' | 'native'): void {
    this.shown.push(`${kind} on`);
  }
  hideBanner(): void {
    this.shown.push('banner off');
  }
  showInterstitial(kind: 'image' | 'video', onClose: () => void): void {
    this.shown.push(kind);
    this.closeInterstitial = onClose;
  }
}

let screens: ScreensSpy;
let shell: BrowserAndroidShell;
let reached: string[];

beforeEach(() => {
  screens = new ScreensSpy();
  shell = new BrowserAndroidShell(screens);
  reached = [];
  // Joins the name and its arguments with colons, so a call without arguments is recorded as the
  // bare name and one with a text as "name:text".
  const record =
    (name: string) =>
    (...args: string[]): void =>
      void reached.push([name, ...args].join(':'));
  ShellBridge.attach(
    () =>
      ({
        RewardVideoAds: record('RewardVideoAds'),
        FailRewardVideoAds: record('FailRewardVideoAds'),
        TipsAds: record('TipsAds'),
        VideoAdStop_JSB: record('VideoAdStop_JSB'),
        FullVideoAds: record('FullVideoAds'),
        GameRestart: record('GameRestart'),
        readlocalStorage: record('readlocalStorage'),
      }) satisfies ShellTarget,
  );
});
afterEach(() => {
  // The bridge is module-wide state, so the recorders must be detached or they would outlive the
  // test.
  ShellBridge.attach(() => null);
  vi.restoreAllMocks();
});

describe('the browser stand-in of the Android shell', () => {
  it.each([
    ['watched to the end', 'watched', ['RewardVideoAds']],
    ['closed early', 'closedEarly', [`FailRewardVideoAds:${CLOSED_EARLY_TEXT}`]],
  ] as const)('a rewarded video %s reports like a phone', (_, outcome, calls) => {
    shell.callStatic(SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow', '()V');
    // A second request while the first video is still open must not open another, hence the single
    // 'reward' below.
    shell.callStatic(SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow', '()V');
    expect(screens.shown).toEqual(['reward']);
    // Nothing may be reported until the video has ended.
    expect(reached).toEqual([]);
    screens.endVideo?.(outcome);
    expect(reached).toEqual(calls);
    // Once the end is reported, a new request plays again.
    shell.callStatic(SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow', '()V');
    expect(screens.shown).toEqual(['reward', 'reward']);
  });

  it('shows placeholders by the method role; closing a full video reports its end', () => {
    shell.callStatic(SHELL_CLASS.nativeExpressBanner, 'JavaCreator', '()V');
    shell.callStatic(SHELL_CLASS.banner, 'JavaBannerAdShow', '()V');
    shell.callStatic(SHELL_CLASS.banner, 'JavaBannerAdHide', '()V');
    shell.callStatic(SHELL_CLASS.nativeViews, 'JavaNativeAdShow', '(IF)V', 1, 300);
    // Hiding the native ad ends in the same `hideBanner`, so it too is recorded as 'banner off'.
    shell.callStatic(SHELL_CLASS.nativeViews, 'JavaNativeAdHide', '()V');
    shell.callStatic(SHELL_CLASS.nativeExpressInterstitial, 'JavaShowNativeExpressInsertAd', '()V');
    shell.callStatic(SHELL_CLASS.interstitialVideo, 'JavaInterstitialVideoShow', '()V');
    // Seven calls leave six entries, because creating the native express banner shows nothing by
    // itself.
    expect(screens.shown).toEqual(['banner on', 'banner off', 'native on', 'banner off', 'image', 'video']);
    // This is the video's callback, since the video opened after the image and replaced its
    // callback.
    screens.closeInterstitial?.();
    expect(reached).toEqual(['FullVideoAds']);
  });
});
