/*
 * Joins the simulated ad classes, one recorder and one share sheet into the host the game talks
 * to. A clip makes a round trip through it: the recorder's stop event gives the game a path, the
 * game passes that path to shareAppMessage, and the recorder turns it into an address the sheet
 * can play.
 */
import { Clock, Log } from '../../engine';
import type { BannerStyle, HostCallOptions, HostSystemInfo } from '../MiniGameAds';
import type { GameRecorderManager, ShareMenuAnswer, TouTiaoHostApi, TouTiaoShare } from '../TouTiaoHost';
import type { AdScreens } from './AdScreens';
import {
  BrowserBannerAd,
  BrowserInterstitialAd,
  BrowserRewardedVideoAd,
  browserSystemInfo,
} from './BrowserHostAds';
import { BrowserRecorder } from './BrowserRecorder';
import { SimulatedShareSheet } from './SimulatedShareSheet';

/**
 * The TouTiao host acted out in a browser: simulated ads, a recorder that records the game's
 * canvas, and a share sheet whose buttons report back as the host's share does.
 */
export class BrowserTouTiaoHost implements TouTiaoHostApi {
  /**
   * One recorder for the host's whole life, since a clip path can be looked up only in the
   * recorder that made it.
   */
  private readonly recorder = new BrowserRecorder();
  private readonly sheet = new SimulatedShareSheet(document);

  constructor(private readonly screens: AdScreens) {}

  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void {
    // The window is measured when the answer goes out, not at the call.
    Clock.timeout(() => options.success?.(browserSystemInfo()), 0);
  }

  showShareMenu(options: { withShareTicket: boolean }): void {
    Log.info('[toutiao host] share menu on', options);
  }

  onShareAppMessage(answer: () => ShareMenuAnswer): void {
    Log.info('[toutiao host] share menu answers with template', answer().templateId);
  }

  createRewardedVideoAd(): BrowserRewardedVideoAd {
    return new BrowserRewardedVideoAd(this.screens);
  }

  createInterstitialAd(): BrowserInterstitialAd {
    return new BrowserInterstitialAd(this.screens);
  }

  /**
   * The ad unit is not used. With the default habits the banner reports its 320 by 72 size through
   * onResize, right after onLoad.
   */
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): BrowserBannerAd {
    return new BrowserBannerAd(this.screens, options.style);
  }

  getGameRecorderManager(): GameRecorderManager {
    return this.recorder;
  }

  shareAppMessage(share: TouTiaoShare): void {
    // A share without a clip, or with one the browser did not record, gets a null address.
    const clip = share.extra?.videoPath;
    this.sheet.open(
      {
        title: share.title ?? '分享',
        clipUrl: clip ? this.recorder.playableUrl(clip) : null,
        topics: [...(share.extra?.videoTopics ?? []), ...(share.extra?.hashtag_list ?? [])],
      },
      (published) =>
        Clock.timeout(() => {
          // One of success and fail comes first, then complete in both cases.
          if (published) share.success?.();
          else share.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
          share.complete?.();
        }, 0),
    );
  }
}
