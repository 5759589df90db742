import { FakeAdHost, type FakeHostAd, type FakeHostBanner } from './FakeHostAds';
import type { BannerStyle } from './MiniGameAds';
import { Listeners } from './hostEvents';
import { UcHost, type UcHostApi } from './UcHost';

/** A scriptable UC host for tests: every ad object it made, and the foreground event. */
export class UcHostFake extends FakeAdHost implements UcHostApi {
  private readonly shows = new Listeners();

  constructor() {
    super({ screenWidth: 360, screenHeight: 780, windowWidth: 360, windowHeight: 780 });
  }

  static install(): UcHostFake {
    const fake = new UcHostFake();
    UcHost.install(fake);
    return fake;
  }

  static uninstall(): void {
    UcHost.reset();
  }

  createRewardVideoAd(): FakeHostAd {
    return this.makeAd(this.videos, 'video');
  }

  createInterstitialAd(): FakeHostAd {
    return this.makeAd(this.interstitials, 'interstitial');
  }

  createBannerAd(options: { style: BannerStyle }): FakeHostBanner {
    return this.makeBanner(options.style);
  }

  onShow(listener: () => void): void {
    this.shows.add(listener);
  }

  /** The player came back to the game. */
  foreground(): void {
    this.shows.fire();
  }
}
