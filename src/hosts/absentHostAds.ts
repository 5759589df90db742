/*
 * Supplies ad objects for runs without a host: load and show return rejected promises instead of
 * throwing, and the remaining methods do nothing.
 */
import {
  HostCallError,
  type BannerStyle,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
} from './MiniGameAds';

const NO_HOST = { errMsg: 'no host' };

/** An ad object of a host that is not there: loading and showing fail at once. */
export function absentAd(): HostRewardedVideoAd & HostInterstitialAd {
  return {
    load: () => Promise.reject(new HostCallError(NO_HOST)),
    show: () => Promise.reject(new HostCallError(NO_HOST)),
    destroy: () => undefined,
    // Listeners are dropped, so callers learn of the failure from the rejected promise, not from
    // an event.
    onLoad: () => undefined,
    onError: () => undefined,
    onClose: () => undefined,
  };
}

export function absentBanner(style: BannerStyle): HostBannerAd {
  return {
    style: { ...style },
    show: () => Promise.reject(new HostCallError(NO_HOST)),
    hide: () => undefined,
    destroy: () => undefined,
    onLoad: () => undefined,
    onError: () => undefined,
    onResize: () => undefined,
  };
}
