/*
 * Keeps an interstitial loaded ahead: start-up loads the first, each close loads the next, and
 * showAd uses whichever is ready.
 */
import { MediationSdk, type MediationListener } from '../../hosts/MediationSdk';
import { AdManager } from '../platform/AdManager';
import { Config } from '../platform/Config';
import { AnyThinkAd } from './AnyThinkAd';

/** The interstitial: shown when one is ready, otherwise one is loaded for the next time. */
export class AnyThinkIntersititial extends AnyThinkAd {
  protected readonly format = 'interstitial';

  protected readonly listener: MediationListener = {
    onLoaded: () => this.log('loaded'),
    // No timer retries a failed load; the next showAd asks again.
    onLoadFailed: (_, error) => this.log(`load failed: ${error}`),
    onShown: () => {
      if (Config.IsIos) AdManager.VideoAdShow();
    },
    onClosed: () => {
      if (Config.IsIos) AdManager.VideoAdStop();
      this.loadAd();
    },
  };

  showAd(): void {
    const placement = this.configured();
    if (placement === null) return;
    // A load started here shows nothing on arrival, as onLoaded only logs.
    if (this.checkReady()) MediationSdk.get().show(this.format, placement);
    else this.loadAd();
  }
}
