import { shellMethod, type AndroidShellHost, type ShellArg } from '../AndroidShell';
import { ShellBridge } from '../ShellBridge';
import type { AdScreens } from './AdScreens';
import { Log } from '../../engine';

export const CLOSED_EARLY_TEXT = '提前关闭广告，未能获得奖励';

/**
 * The Android shell acted out in a browser: rewarded videos, banners and interstitials become
 * placeholder ads, and the outcome reaches the scene controller the way a real shell reports it.
 */
export class BrowserAndroidShell implements AndroidShellHost {
  private playing = false;

  constructor(private readonly screens: AdScreens) {}

  callStatic(className: string, methodName: string, signature: string, ...args: ShellArg[]): void {
    const method = shellMethod(className, methodName);
    if (!method) {
      Log.warn(`[android shell] no method ${className}.${methodName}${signature}`);
      return;
    }
    Log.info(`[android shell] ${methodName}${signature}`, ...args);
    switch (method.role) {
      case 'rewardedVideo':
        return this.playRewardVideo();
      case 'bannerShow':
        return this.screens.showBanner('banner');
      case 'feedShow':
        return this.screens.showBanner('native');
      case 'bannerHide':
      case 'feedHide':
        return this.screens.hideBanner();
      case 'interstitial':
        return this.screens.showInterstitial('image', () => undefined);
      case 'fullVideo':
        return this.screens.showInterstitial('video', () => ShellBridge.call('FullVideoAds'));
      case 'setup':
      case 'gameCentre':
        return;
    }
  }

  private playRewardVideo(): void {
    // One video at a time, as on a phone; the game's own debounce keeps a second request away.
    if (this.playing) return;
    this.playing = true;
    this.screens.playRewardVideo((outcome) => {
      this.playing = false;
      if (outcome === 'watched') ShellBridge.call('RewardVideoAds');
      else ShellBridge.call('FailRewardVideoAds', CLOSED_EARLY_TEXT);
    });
  }
}
