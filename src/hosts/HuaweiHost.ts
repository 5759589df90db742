import { absentAd } from './absentHostAds';
import { hostAccessor } from './hostAccessor';
import { Listeners } from './hostEvents';
import type { HostError, HostInterstitialAd, HostRewardedVideoAd } from './MiniGameAds';

/** The host's real-name game login; a failure carries the host's code in `errCode`. */
export interface HuaweiLoginOptions {
  forceLogin: number;
  appid: string;
  success?: () => void;
  fail?: (error: HostError) => void;
}

/** One native ad as the host delivers it, for the game to draw itself. */
export interface HostNativeAdData {
  adId: string;
  title?: string;
  source?: string;
  /** The first address is the card's picture. */
  imgUrlList?: string[];
  logoUrl?: string;
}

export interface HostNativeLoadResult {
  adList?: HostNativeAdData[];
}

export type NativeLoadListener = (result: HostNativeLoadResult) => void;

/** A native ad unit of the host: loads answer through the load listeners. */
export interface HostNativeAd {
  load(): void;
  onLoad(listener: NativeLoadListener): void;
  offLoad(listener: NativeLoadListener): void;
  onError(listener: (error: HostError) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
}

/** A native unit's load and error events, as the stand-in hosts keep them. */
export class NativeAdEvents {
  private readonly loads = new Listeners<[HostNativeLoadResult]>();
  private readonly errors = new Listeners<[HostError]>();

  onLoad(listener: NativeLoadListener): void {
    this.loads.add(listener);
  }

  offLoad(listener: NativeLoadListener): void {
    this.loads.remove(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errors.add(listener);
  }

  /** The host answers a load. */
  answer(result: HostNativeLoadResult): void {
    this.loads.fire(result);
  }

  /** The host reports an error. */
  fail(error: HostError): void {
    this.errors.fire(error);
  }
}

/** The Huawei quick-game host, as far as the game calls it; leaving goes through the device. */
export interface HuaweiHostApi {
  gameLoginWithReal(options: HuaweiLoginOptions): void;
  /** The game went to the background. */
  onHide(listener: () => void): void;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  createInterstitialAd(options: { adUnitId: string }): HostInterstitialAd;
  createNativeAd(options: { adUnitId: string }): HostNativeAd;
}

const absentNative: HostNativeAd = {
  load: () => undefined,
  onLoad: () => undefined,
  offLoad: () => undefined,
  onError: () => undefined,
  reportAdShow: () => undefined,
  reportAdClick: () => undefined,
};

/** Without the host (plain Node runs) the login fails and no ad loads. */
const absentHost: HuaweiHostApi = {
  gameLoginWithReal: (options) => options.fail?.({ errMsg: 'no host' }),
  onHide: () => undefined,
  createRewardedVideoAd: () => absentAd(),
  createInterstitialAd: () => absentAd(),
  createNativeAd: () => absentNative,
};

/** The accessor the Huawei channel reaches its host through; the browser and the tests install theirs. */
export const HuaweiHost = hostAccessor<HuaweiHostApi>(absentHost);
