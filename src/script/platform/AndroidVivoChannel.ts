import { AndroidShellAds } from './AndroidShellAds';
import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import { AdManager } from './AdManager';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from './RemoteSettings';

/** Tuning of the vivo store app; `apk_vivo_ad.json` replaces it whole. */
export interface VivoAdConfig {
  insert_image_wait_time: number;
  insert_image_probability: number;
  insert_delay_time: number;
  insert_video_wait_time: number;
  insert_video_probability: number;
}

export function vivoAdConfigDefaults(): VivoAdConfig {
  return {
    insert_image_wait_time: 60,
    insert_image_probability: 50,
    insert_delay_time: 0.5,
    insert_video_wait_time: 60,
    insert_video_probability: 50,
  };
}

/** The vivo store app: every ad is the shell's; the native-express interstitial waits a moment. */
export class AndroidVivoChannel extends ChannelUtil implements ChannelInterface {
  adConfig: VivoAdConfig = vivoAdConfigDefaults();

  readonly imageGate = new InterstitialGate('vivo image interstitial', 'atMost', () => ({
    waitS: this.adConfig.insert_image_wait_time,
    probability: this.adConfig.insert_image_probability,
    delayS: this.adConfig.insert_delay_time,
  }));

  readonly videoGate = new InterstitialGate('vivo interstitial video', 'atMost', () => ({
    waitS: this.adConfig.insert_video_wait_time,
    probability: this.adConfig.insert_video_probability,
  }));

  get insert_image_ad_last_time(): number {
    return this.imageGate.lastShowMs;
  }

  get insert_video_ad_last_time(): number {
    return this.videoGate.lastShowMs;
  }

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    // The shell only creates the native-express banner and the float icon; the game never shows them.
    AndroidShell.call(SHELL_CLASS.nativeExpressBanner, 'JavaCreator', '()V');
    AndroidShell.call(SHELL_CLASS.nativeExpressInterstitial, 'JavaCreator', '()V');
    AndroidShell.call(SHELL_CLASS.floatIcon, 'JavaCreator', '()V');
    void RemoteSettings.fetchObject(REMOTE_SETTINGS_FILE.vivoApp).then((file) => {
      if (file) this.adConfig = file as unknown as VivoAdConfig;
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {
    this.imageGate.tryShow(() =>
      AndroidShell.call(SHELL_CLASS.nativeExpressInterstitial, 'JavaShowNativeExpressInsertAd', '()V'),
    );
  }

  createBannerAd(): void {}

  ShowBannerAd(): void {
    AndroidShellAds.showBanner();
  }

  HideBannerAd(): void {
    AndroidShellAds.hideBanner();
  }

  createRewardedVideo(): void {}

  PlayVideo(position: number): void {
    this.adPosition = position;
    AndroidShell.call(SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow', '()V');
    AdManager.VideoAdShow();
  }

  createNativeAd(): void {}

  ShowNativeAd(): void {}

  ClickNativeAd(): void {}

  ShowFullVideoAd(): void {
    this.videoGate.tryShow(() =>
      AndroidShell.call(SHELL_CLASS.interstitialVideo, 'JavaInterstitialVideoShow', '()V'),
    );
  }
}
