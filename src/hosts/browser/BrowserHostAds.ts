import {
  HostCallError,
  type BannerStyle,
  type HostBannerAd,
  type HostError,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
  type VideoCloseResult,
} from '../MiniGameAds';
import { later, Listeners } from '../hostEvents';
import type { AdScreens } from './AdScreens';

/** Simulated banners are this size, in CSS pixels, as a host lays one out at the bottom. */
const BANNER_SIZE = { width: 320, height: 72 };

/**
 * How a host keeps its ads: WeChat and QQ load a full-screen ad as soon as it is made and again
 * after each close, and lay out no banner size; TouTiao and UC load only when asked.
 */
export interface BrowserAdHabits {
  keepsReady: boolean;
  reportsBannerSize: boolean;
}

export const LOADS_WHEN_ASKED: BrowserAdHabits = { keepsReady: false, reportsBannerSize: true };
export const KEEPS_ADS_READY: BrowserAdHabits = { keepsReady: true, reportsBannerSize: false };

/** A host's full-screen ad acted out in the browser: every load fills, a show puts up a placeholder. */
class BrowserFullScreenAd {
  protected readonly loads = new Listeners();
  protected readonly errors = new Listeners<[HostError]>();
  protected loaded = false;
  protected showing = false;
  protected destroyed = false;

  constructor(private readonly keepsReady: boolean) {
    if (keepsReady) void this.load();
  }

  load(): Promise<void> {
    if (this.destroyed) return Promise.reject(new HostCallError({ errMsg: 'destroyed' }));
    return new Promise((resolve) =>
      later(() => {
        this.loaded = true;
        this.loads.fire();
        resolve();
      }),
    );
  }

  destroy(): void {
    this.destroyed = true;
  }

  onLoad(listener: () => void): void {
    this.loads.add(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errors.add(listener);
  }

  /** Shows once per load, one at a time, as hosts do. */
  protected startShow(put: () => void): Promise<void> {
    if (!this.loaded || this.showing || this.destroyed) {
      return Promise.reject(new HostCallError({ errCode: 1004, errMsg: 'no ad loaded' }));
    }
    this.loaded = false;
    this.showing = true;
    put();
    return Promise.resolve();
  }

  /** The player closed the ad: the close reaches the game on its next frame. */
  protected closed(report: () => void): void {
    later(() => {
      this.showing = false;
      report();
      if (this.keepsReady) void this.load();
    });
  }
}

export class BrowserRewardedVideoAd extends BrowserFullScreenAd implements HostRewardedVideoAd {
  private readonly closes = new Listeners<[VideoCloseResult | undefined]>();

  constructor(
    private readonly screens: AdScreens,
    habits = LOADS_WHEN_ASKED,
  ) {
    super(habits.keepsReady);
  }

  show(): Promise<void> {
    return this.startShow(() =>
      this.screens.playRewardVideo((outcome) =>
        this.closed(() => this.closes.fire({ isEnded: outcome === 'watched' })),
      ),
    );
  }

  onClose(listener: (result?: VideoCloseResult) => void): void {
    this.closes.add(listener);
  }
}

/** An interstitial, or QQ's app box, which the browser shows the same way. */
export class BrowserInterstitialAd extends BrowserFullScreenAd implements HostInterstitialAd {
  private readonly closes = new Listeners();

  constructor(
    private readonly screens: AdScreens,
    habits = LOADS_WHEN_ASKED,
  ) {
    super(habits.keepsReady);
  }

  show(): Promise<void> {
    return this.startShow(() =>
      this.screens.showInterstitial('image', () => this.closed(() => this.closes.fire())),
    );
  }

  onClose(listener: () => void): void {
    this.closes.add(listener);
  }
}

/** A host banner in the browser: it loads (and may lay itself out) at once, at the bottom of the screen. */
export class BrowserBannerAd implements HostBannerAd {
  readonly style: BannerStyle;
  private readonly loads = new Listeners();
  private readonly resizes = new Listeners<[{ width: number; height: number }]>();
  private destroyed = false;

  constructor(
    private readonly screens: AdScreens,
    style: BannerStyle,
    habits = LOADS_WHEN_ASKED,
  ) {
    this.style = { ...style };
    later(() => {
      if (this.destroyed) return;
      this.loads.fire();
      if (habits.reportsBannerSize) this.resizes.fire(BANNER_SIZE);
    });
  }

  show(): Promise<void> {
    if (this.destroyed) return Promise.reject(new HostCallError({ errMsg: 'destroyed' }));
    this.screens.showBanner('banner');
    return Promise.resolve();
  }

  hide(): void {
    this.screens.hideBanner();
  }

  destroy(): void {
    this.destroyed = true;
    this.screens.hideBanner();
  }

  onLoad(listener: () => void): void {
    this.loads.add(listener);
  }

  onError(): void {}

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizes.add(listener);
  }
}

/** The browser window as a host's system info reports it, in CSS pixels. */
export function browserSystemInfo(): {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
} {
  return {
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  };
}
