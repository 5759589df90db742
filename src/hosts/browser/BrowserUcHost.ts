/*
 * Serves the UC host calls from the page: ads go to the shared screens, while system info and the
 * show event come from the window and the document.
 */
import { Clock } from '../../engine';
import type { BannerStyle, HostCallOptions, HostSystemInfo } from '../MiniGameAds';
import type { UcHostApi } from '../UcHost';
import type { AdScreens } from './AdScreens';
import {
  BrowserBannerAd,
  BrowserInterstitialAd,
  BrowserRewardedVideoAd,
  browserSystemInfo,
} from './BrowserHostAds';

/** The UC host acted out in a browser: simulated ads, and the page coming back into view. */
export class BrowserUcHost implements UcHostApi {
  constructor(private readonly screens: AdScreens) {}

  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void {
    Clock.timeout(() => options.success?.(browserSystemInfo()), 0);
  }

  /**
   * The default habits load nothing ahead, so the game has to load before each show.
   */
  createRewardVideoAd(): BrowserRewardedVideoAd {
    return new BrowserRewardedVideoAd(this.screens);
  }

  createInterstitialAd(): BrowserInterstitialAd {
    return new BrowserInterstitialAd(this.screens);
  }

  createBannerAd(options: { style: BannerStyle }): BrowserBannerAd {
    return new BrowserBannerAd(this.screens, options.style);
  }

  onShow(listener: () => void): void {
    // The event fires on hiding too, so only a change to visible reaches the listener.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') Clock.timeout(listener, 0);
    });
  }
}
