import { FakeAdHost, type FakeHostAd } from './FakeHostAds';
import { Listeners } from './hostEvents';
import {
  HuaweiHost,
  NativeAdEvents,
  type HostNativeAd,
  type HostNativeAdData,
  type HuaweiHostApi,
  type HuaweiLoginOptions,
} from './HuaweiHost';
import type { HostError } from './MiniGameAds';

/** How a scripted login answers: success, a failure with that host code, or never. */
export type LoginAnswer = 'ok' | number | 'never';

/** How a scripted native load answers: one new ad, an empty list, an error, or never. */
export type NativeAnswer = 'ad' | 'empty' | HostError | 'never';

/** A native unit of the scripted host: loads answer as the host was scripted, each with a new ad. */
export class FakeNativeAd extends NativeAdEvents implements HostNativeAd {
  constructor(
    readonly name: string,
    private readonly host: HuaweiHostFake,
  ) {
    super();
  }

  load(): void {
    this.host.calls.push(`${this.name} load`);
    const how = this.host.nativeAnswer;
    if (how === 'never') return;
    if (how === 'ad') this.answer({ adList: [this.host.nextAd()] });
    else if (how === 'empty') this.answer({ adList: [] });
    else this.fail(how);
  }

  reportAdShow(options: { adId: string }): void {
    this.host.calls.push(`${this.name} show ${options.adId}`);
  }

  reportAdClick(options: { adId: string }): void {
    this.host.calls.push(`${this.name} click ${options.adId}`);
  }
}

/**
 * A scriptable Huawei host for tests: logins answer from a queue (then succeed), every ad object
 * is kept, native loads deliver numbered ads, and the game can be sent to the background.
 */
export class HuaweiHostFake extends FakeAdHost implements HuaweiHostApi {
  readonly natives: FakeNativeAd[] = [];
  /** Answers of the next logins, in order; once empty, logins succeed. */
  loginAnswers: LoginAnswer[] = [];
  /** The last login asked for, so a test can answer one that was left waiting. */
  lastLogin: HuaweiLoginOptions | null = null;
  nativeAnswer: NativeAnswer = 'ad';
  /** The ad each native load delivers; its id is numbered anew for every load. */
  adTemplate: Omit<HostNativeAdData, 'adId'> = {
    title: '皮具工坊 限时特惠',
    source: '示例广告主',
    imgUrlList: ['https://ads.example/picture.png?size=large'],
    logoUrl: '',
  };
  private readonly hides = new Listeners();
  private adsDelivered = 0;

  constructor() {
    super({ screenWidth: 360, screenHeight: 780, windowWidth: 360, windowHeight: 780 });
  }

  static install(): HuaweiHostFake {
    const fake = new HuaweiHostFake();
    HuaweiHost.install(fake);
    return fake;
  }

  static uninstall(): void {
    HuaweiHost.reset();
  }

  gameLoginWithReal(options: HuaweiLoginOptions): void {
    this.calls.push(`login ${options.appid} force ${options.forceLogin}`);
    this.lastLogin = options;
    const how = this.loginAnswers.shift() ?? 'ok';
    if (how === 'ok') options.success?.();
    else if (how !== 'never') options.fail?.({ errCode: how, errMsg: `login failed ${how}` });
  }

  onHide(listener: () => void): void {
    this.hides.add(listener);
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeHostAd {
    return this.makeAd(this.videos, 'video', options.adUnitId);
  }

  createInterstitialAd(options: { adUnitId: string }): FakeHostAd {
    return this.makeAd(this.interstitials, 'interstitial', options.adUnitId);
  }

  createNativeAd(options: { adUnitId: string }): FakeNativeAd {
    const ad = new FakeNativeAd(`native${this.natives.length}`, this);
    this.calls.push(`create ${ad.name} ${options.adUnitId}`);
    this.natives.push(ad);
    return ad;
  }

  /** The player switched away from the game. */
  background(): void {
    this.hides.fire();
  }

  nextAd(): HostNativeAdData {
    this.adsDelivered += 1;
    return { adId: `ad${this.adsDelivered}`, ...this.adTemplate };
  }
}
