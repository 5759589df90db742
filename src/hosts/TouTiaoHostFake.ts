import { FakeAdHost, type AdAnswer, type FakeHostAd, type FakeHostBanner } from './FakeHostAds';
import type { BannerStyle } from './MiniGameAds';
import { Listeners } from './hostEvents';
import {
  TouTiaoHost,
  type GameRecorderManager,
  type ShareMenuAnswer,
  type TouTiaoHostApi,
  type TouTiaoShare,
} from './TouTiaoHost';

/**
 * The host's game recorder for tests. Calls are logged; the start and stop events come only when a
 * test plays the host's side (`started`, `stopped`), so their timing is the test's to choose.
 */
export class FakeRecorder implements GameRecorderManager {
  readonly calls: string[] = [];
  private readonly starts = new Listeners();
  private readonly stops = new Listeners<[{ videoPath: string }]>();

  start(options: { duration: number }): void {
    this.calls.push(`start ${options.duration}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  stop(): void {
    this.calls.push('stop');
  }
  onStart(listener: () => void): void {
    this.starts.add(listener);
  }
  onStop(listener: (result: { videoPath: string }) => void): void {
    this.stops.add(listener);
  }
  onPause(): void {}
  onResume(): void {}
  onError(): void {}
  onInterruptionBegin(): void {}
  onInterruptionEnd(): void {}

  started(): void {
    this.starts.fire();
  }
  stopped(videoPath = 'ttfile://temp/clip.mp4'): void {
    this.stops.fire({ videoPath });
  }
}

/** A scriptable TouTiao host for tests: every ad object it made, every share, and the recorder. */
export class TouTiaoHostFake extends FakeAdHost implements TouTiaoHostApi {
  readonly shares: TouTiaoShare[] = [];
  readonly recorder = new FakeRecorder();
  /** How the next shares answer. */
  shareAnswer: Exclude<AdAnswer, 'fail'> = 'ok';
  shareMenu: { withShareTicket: boolean } | null = null;
  shareMenuAnswer: (() => ShareMenuAnswer) | null = null;

  constructor() {
    super({ screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 844 });
  }

  static install(): TouTiaoHostFake {
    const fake = new TouTiaoHostFake();
    TouTiaoHost.install(fake);
    return fake;
  }

  static uninstall(): void {
    TouTiaoHost.reset();
  }

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.shareMenu = options;
  }

  onShareAppMessage(answer: () => ShareMenuAnswer): void {
    this.shareMenuAnswer = answer;
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeHostAd {
    return this.makeAd(this.videos, 'video', options.adUnitId);
  }

  createInterstitialAd(options: { adUnitId: string }): FakeHostAd {
    return this.makeAd(this.interstitials, 'interstitial', options.adUnitId);
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyle }): FakeHostBanner {
    return this.makeBanner(options.style, options.adUnitId);
  }

  getGameRecorderManager(): FakeRecorder {
    return this.recorder;
  }

  shareAppMessage(share: TouTiaoShare): void {
    this.shares.push(share);
    const how = this.shareAnswer;
    if (how === 'never') return;
    // The host answers after the call, as the share sheet closes.
    queueMicrotask(() => {
      if (how === 'ok') share.success?.();
      else share.fail?.(how);
      share.complete?.();
    });
  }
}
