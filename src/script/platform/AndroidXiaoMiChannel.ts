import { AndroidShellAds } from './AndroidShellAds';
import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { PLATFORM } from './core';
import { joinForShell, nativeUnitIdsFromBuild } from './NativeUnitIds';
import { REMOTE_SETTINGS_FILE } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';

/** Tuning of the Xiaomi store app; `apk_xiaomi_ad.json` replaces it whole. */
export interface XiaoMiAdConfig {
  insert_probability: number;
  insert_time: number;
  /** Seconds of the shell's native refresh timer, when `ad_time_switch` is on. */
  ad_time: number;
  ad_time_switch: boolean;
  ad_bottom_switch: boolean;
  native_btn_offset: number;
  native_id_array: string[];
  native_add_pixel_array: number[];
  native_close_button_multiple_array: number[];
  native_desc_array: string[];
}

export function xiaoMiAdConfigDefaults(): XiaoMiAdConfig {
  return {
    insert_probability: 50,
    insert_time: 30,
    ad_time: 30,
    ad_time_switch: true,
    ad_bottom_switch: true,
    native_btn_offset: 0,
    native_id_array: nativeUnitIdsFromBuild('ANDROIDXIAOMI', 6),
    native_add_pixel_array: [0, 0, 0, 0, 0, 0],
    native_close_button_multiple_array: [1, 1, 1, 1, 1, 1],
    native_desc_array: [
      '弹窗原生1',
      '弹窗原生2',
      '弹窗原生3',
      '弹窗原生4',
      '弹窗原生5',
      '弹窗原生6',
      '弹窗原生7',
      '弹窗原生8',
      '弹窗原生9',
      '插屏',
    ],
  };
}

/** Shielded builds keep the shell's timer and bottom placement and add no extra height. */
function applyShield(config: XiaoMiAdConfig): void {
  config.ad_time_switch = true;
  config.ad_time = 30;
  config.ad_bottom_switch = true;
  config.native_add_pixel_array = (config.native_add_pixel_array ?? []).map(() => 0);
}

/** The Xiaomi store app: native views made from the tuning file, which needs the ad setting first. */
export class AndroidXiaoMiChannel extends ChannelUtil implements ChannelInterface {
  adConfig: XiaoMiAdConfig = xiaoMiAdConfigDefaults();

  readonly insertGate = new InterstitialGate('Xiaomi interstitial', 'below', () => ({
    waitS: this.adConfig.insert_time,
    probability: this.adConfig.insert_probability,
  }));

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    void ShieldThenFile.run(PLATFORM.ANDROIDXIAOMI, REMOTE_SETTINGS_FILE.xiaomiApp).then((result) => {
      if (!result) return;
      this.adConfig = result.settings as unknown as XiaoMiAdConfig;
      if (result.shielded) applyShield(this.adConfig);
      this.createFeedAd();
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {
    this.insertGate.tryShow(() =>
      AndroidShell.call(SHELL_CLASS.interstitial, 'JavaShowInterstitialAd', '()V'),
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
    AndroidShell.call(SHELL_CLASS.rewardedVideo, 'JavaRewardVideoAdShow', '()V');
  }

  createNativeAd(): void {}

  ShowNativeAd(): void {}

  ClickNativeAd(): void {}

  createFeedAd(): void {
    const config = this.adConfig;
    AndroidShell.call(
      SHELL_CLASS.nativeTimer,
      'JavaSetNativeTime',
      '(ZI)V',
      config.ad_time_switch === true,
      wholeNumber(config.ad_time),
    );
    AndroidShell.call(
      SHELL_CLASS.nativeViews,
      'JavaInitNativeAdClass',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;ZI)V',
      joinForShell(config.native_id_array ?? []),
      joinForShell(config.native_add_pixel_array ?? []),
      joinForShell(config.native_close_button_multiple_array ?? []),
      config.ad_bottom_switch === true,
      wholeNumber(config.native_btn_offset),
    );
    AndroidShell.call(SHELL_CLASS.nativeInterstitial, 'JavaInitNativeAdClass', '()V');
  }

  ShowFeedAd(_position?: number, slot = 0, y = 0): void {
    AndroidShell.call(SHELL_CLASS.nativeViews, 'JavaNativeAdShow', '(IF)V', Math.trunc(slot), y);
  }

  HideFeedAd(): void {
    AndroidShell.call(SHELL_CLASS.nativeViews, 'JavaNativeAdHide', '()V');
  }

  CreateFulldVideoAd(): void {}

  ShowFullVideoAd(): void {
    AndroidShell.call(SHELL_CLASS.interstitialVideo, 'JavaShowInterstitialAd', '()V');
  }
}

/** The shell's int parameters refuse fractions and non-numbers; a bad file value becomes 0. */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
