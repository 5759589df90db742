/*
 * Keeps one listener and one ready mark per ad format and drives the placeholder screens from
 * them. A load sets the mark on a later turn and tells the listener; show takes the mark away,
 * reports the ad as shown and then opens its screen. Only the two full-screen formats report a
 * close.
 */
import { Log } from '../../engine';
import type {
  LoadSize,
  MediationFormat,
  MediationListener,
  MediationSdkHost,
  NativeViewDescription,
} from '../MediationSdk';
import type { AdScreens } from './AdScreens';

/**
 * The mediation SDK acted out in a browser: every load fills at once, and a shown ad becomes one of
 * the placeholder screens, reporting back the way the SDK's listener callbacks do.
 */
export class BrowserMediationSdk implements MediationSdkHost {
  private readonly listeners = new Map<MediationFormat, MediationListener>();
  private readonly ready = new Set<MediationFormat>();
  private playing = false;

  constructor(private readonly screens: AdScreens) {}

  start(appId: string): void {
    Log.info(`[mediation] simulated SDK started for ${appId}`);
  }

  setListener(format: MediationFormat, listener: MediationListener): void {
    this.listeners.set(format, listener);
  }

  load(format: MediationFormat, placement: string): void {
    // The SDK answers later, never inside the call.
    setTimeout(() => {
      // Marked before the listener is told, so isReady is already true inside onLoaded.
      this.ready.add(format);
      this.listeners.get(format)?.onLoaded?.(placement);
    }, 0);
  }

  isReady(format: MediationFormat): boolean {
    return this.ready.has(format);
  }

  show(format: MediationFormat, placement: string, _view?: NativeViewDescription): void {
    this.ready.delete(format);
    // Held for the whole show, so the reward and the close go to the listener set when the ad
    // opened, even if setListener runs meanwhile.
    const listener = this.listeners.get(format);
    listener?.onShown?.(placement);
    switch (format) {
      case 'rewarded':
        return this.playRewarded(placement, listener);
      case 'interstitial':
        return this.screens.showInterstitial('image', () => listener?.onClosed?.(placement));
      case 'banner':
        return this.screens.showBanner('banner');
      case 'native':
        return this.screens.showBanner('native');
    }
  }

  reshowBanner(): void {
    this.screens.showBanner('banner');
  }

  hideBanner(): void {
    this.screens.hideBanner();
  }

  /**
   * In SimulatedAdScreens banner and native ads share one slot, so this takes down whichever is
   * up.
   */
  removeNative(): void {
    this.screens.hideBanner();
  }

  frameSize(): LoadSize {
    // CSS pixels times the device ratio: 412 wide at 2.625 is 1081.5, rounded to 1082.
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
  }

  private playRewarded(placement: string, listener: MediationListener | undefined): void {
    if (this.playing) return;
    this.playing = true;
    this.screens.playRewardVideo((outcome) => {
      // Cleared before the callbacks, so a listener can start the next video from them.
      this.playing = false;
      if (outcome === 'watched') listener?.onReward?.(placement);
      listener?.onClosed?.(placement);
    });
  }
}
