import { AndroidShellAds } from './AndroidShellAds';
import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { PLATFORM } from './core';
import { REMOTE_SETTINGS_FILE } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';

/** Tuning of the 4399 app; `4399_apk_ad.json` replaces it whole. */
export interface Ad4399Config {
  insert_image_probability: number;
  insert_image_wait_time: number;
}

export function ad4399ConfigDefaults(): Ad4399Config {
  return { insert_image_probability: 50, insert_image_wait_time: 60 };
}

/** The 4399 app: the shell's interstitials, banners and rewarded videos. */
export class Android4399hannel extends ChannelUtil implements ChannelInterface {
  adConfig: Ad4399Config = ad4399ConfigDefaults();

  readonly insertGate = new InterstitialGate('4399 interstitial', 'atMost', () => ({
    waitS: this.adConfig.insert_image_wait_time,
    probability: this.adConfig.insert_image_probability,
  }));

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    void ShieldThenFile.run(PLATFORM.ANDROID4399, REMOTE_SETTINGS_FILE.app4399).then((result) => {
      if (!result) return;
      this.adConfig = result.settings as unknown as Ad4399Config;
      if (result.shielded) this.adConfig.insert_image_probability = 0;
    });
    AndroidShell.call(SHELL_CLASS.banner, 'JavaNativeInit', '()V');
    AndroidShell.call(SHELL_CLASS.native, 'JavaNativeInit', '()V');
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {
    this.insertGate.tryShow(() => AndroidShell.call(SHELL_CLASS.interstitial, 'JavaInterstAdShow', '()V'));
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
    AndroidShell.call(SHELL_CLASS.rewardedVideo, 'JavaRewardAdShow', '()V');
  }

  createNativeAd(): void {}

  ShowNativeAd(): void {}

  ClickNativeAd(): void {}

  createFeedAd(): void {}

  ShowFeedAd(): void {}

  HideFeedAd(): void {}

  createFulldVideoAd(): void {}
}
