import type {
  BannerStyle,
  HostBannerAd,
  HostCallOptions,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from './MiniGameAds';
import { absentAd, absentBanner } from './absentHostAds';
import { hostAccessor } from './hostAccessor';

/** The UC mini-game host, as far as the game calls it. */
export interface UcHostApi {
  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void;
  createRewardVideoAd(): HostRewardedVideoAd;
  createInterstitialAd(): HostInterstitialAd;
  createBannerAd(options: { style: BannerStyle }): HostBannerAd;
  /** The game came back to the foreground. */
  onShow(listener: () => void): void;
}

/** Without the host (plain Node runs) every ad fails at once. */
const absentHost: UcHostApi = {
  getSystemInfo: (options) => options.fail?.({ errMsg: 'no host' }),
  createRewardVideoAd: () => absentAd(),
  createInterstitialAd: () => absentAd(),
  createBannerAd: (options) => absentBanner(options.style),
  onShow: () => undefined,
};

/** The accessor the UC channel reaches its host through; the browser and the tests install theirs. */
export const UcHost = hostAccessor<UcHostApi>(absentHost);
