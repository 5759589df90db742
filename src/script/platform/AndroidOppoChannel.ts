import { AndroidShellAds } from './AndroidShellAds';
import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { joinForShell, nativeUnitIdsFromBuild } from './NativeUnitIds';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from './RemoteSettings';

/** Tuning of the OPPO store app; `apk_oppo_ad.json` replaces it whole. */
export interface OppoAdConfig {
  insert_probability: number;
  insert_time: number;
  ad_bottom_switch: boolean;
  /** Slots 0-4 for the pop-ups, the sixth the native interstitial. */
  native_id_array: string[];
  native_add_pixel_array: number[];
  native_close_button_multiple_array: number[];
  native_desc_array: string[];
}

export function oppoAdConfigDefaults(): OppoAdConfig {
  return {
    insert_probability: 50,
    insert_time: 60,
    ad_bottom_switch: true,
    native_id_array: nativeUnitIdsFromBuild('ANDROIDOPPO', 6),
    native_add_pixel_array: [0, 0, 0, 0, 0, 0],
    native_close_button_multiple_array: [1, 1, 1, 1, 1, 0],
    native_desc_array: ['弹窗原生1', '弹窗原生2', '弹窗原生3', '弹窗原生4', '弹窗原生5', '原生插屏-暂未使用'],
  };
}

/** A shell build for store review: the channel then leaves the shell alone. */
const isTestApk = false;

/** The OPPO store app: native views per pop-up slot, made once the tuning file has arrived. */
export class AndroidOppoChannel extends ChannelUtil implements ChannelInterface {
  adConfig: OppoAdConfig = oppoAdConfigDefaults();

  readonly insertGate = new InterstitialGate('OPPO native interstitial', 'below', () => ({
    waitS: this.adConfig.insert_time,
    probability: this.adConfig.insert_probability,
  }));

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    if (isTestApk) return;
    void RemoteSettings.fetchObject(REMOTE_SETTINGS_FILE.oppoApp).then((file) => {
      if (!file) return;
      this.adConfig = file as unknown as OppoAdConfig;
      this.createFeedAd();
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {
    if (isTestApk) return;
    this.insertGate.tryShow(() =>
      AndroidShell.call(SHELL_CLASS.nativeInterstitial, 'JavaNativeAdShow', '()V'),
    );
  }

  createBannerAd(): void {}

  ShowBannerAd(): void {
    if (isTestApk) return;
    AndroidShellAds.showBanner();
  }

  HideBannerAd(): void {
    if (isTestApk) return;
    AndroidShellAds.hideBanner();
  }

  createRewardedVideo(): void {}

  PlayVideo(position: number): void {
    if (isTestApk) return;
    this.adPosition = position;
    AndroidShell.call(SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow', '()V');
  }

  createNativeAd(): void {}

  ShowNativeAd(): void {}

  ClickNativeAd(): void {}

  createFeedAd(): void {
    if (isTestApk) return;
    const config = this.adConfig;
    AndroidShell.call(
      SHELL_CLASS.nativeViews,
      'JavaInitNativeAdClass',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Z)V',
      joinForShell(config.native_id_array ?? []),
      joinForShell(config.native_add_pixel_array ?? []),
      joinForShell(config.native_close_button_multiple_array ?? []),
      config.ad_bottom_switch === true,
    );
    AndroidShell.call(SHELL_CLASS.nativeInterstitial, 'JavaNativeAdCreator', '()V');
  }

  CreateFulldVideoAd(): void {}

  ShowFullVideoAd(): void {}

  oppoShowFeedAd(_position: number, slot: number, y: number): void {
    if (isTestApk) return;
    AndroidShell.call(SHELL_CLASS.nativeViews, 'JavaNativeAdShow', '(IF)V', Math.trunc(slot), y);
  }

  oppoHideFeedAd(): void {
    if (isTestApk) return;
    AndroidShell.call(SHELL_CLASS.nativeViews, 'JavaNativeAdHide', '()V');
  }

  OppoJumpGameCentre(): void {
    if (isTestApk) return;
    AndroidShell.call(SHELL_CLASS.gameCentre, 'JavaJumpSpecialArea', '()V');
  }
}
