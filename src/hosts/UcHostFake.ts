import type { AdAnswer } from './FakeHostAds';
import { FakeHostAd, FakeHostBanner } from './FakeHostAds';
import type { BannerStyle, HostCallOptions, HostError, HostSystemInfo } from './MiniGameAds';
import { UcHost, type UcHostApi } from './UcHost';

/** A scriptable UC host for tests: every ad object it made, and the foreground event. */
export class UcHostFake implements UcHostApi {
  readonly calls: string[] = [];
  readonly videos: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];
  readonly banners: FakeHostBanner[] = [];
  systemInfo: HostSystemInfo | HostError = {
    screenWidth: 360,
    screenHeight: 780,
    windowWidth: 360,
    windowHeight: 780,
  };
  /** How new ad objects will answer their loads and shows. */
  adAnswers: { load: AdAnswer; show: AdAnswer } = { load: 'ok', show: 'ok' };
  private readonly showListeners: (() => void)[] = [];

  static install(): UcHostFake {
    const fake = new UcHostFake();
    UcHost.install(fake);
    return fake;
  }

  static uninstall(): void {
    UcHost.reset();
  }

  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void {
    const info = this.systemInfo;
    if ('screenWidth' in info) options.success?.(info);
    else options.fail?.(info);
  }

  createRewardVideoAd(): FakeHostAd {
    return this.made(this.videos, 'video');
  }

  createInterstitialAd(): FakeHostAd {
    return this.made(this.interstitials, 'interstitial');
  }

  createBannerAd(options: { style: BannerStyle }): FakeHostBanner {
    const banner = new FakeHostBanner(`banner${this.banners.length}`, options.style, this.calls);
    this.calls.push(`create ${banner.name}`);
    this.banners.push(banner);
    return banner;
  }

  onShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  /** The player came back to the game. */
  foreground(): void {
    this.showListeners.forEach((l) => l());
  }

  private made(list: FakeHostAd[], kind: string): FakeHostAd {
    const ad = new FakeHostAd(`${kind}${list.length}`, this.calls);
    this.calls.push(`create ${ad.name}`);
    ad.loadAnswer = this.adAnswers.load;
    ad.showAnswer = this.adAnswers.show;
    list.push(ad);
    return ad;
  }
}
