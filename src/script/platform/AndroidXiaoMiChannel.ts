/*
 * Passes the store app's ad settings on to the Android shell and asks the shell to show or hide
 * its ads. Once settings are there, `useTuning` stores them, applies the shield if needed and has
 * `createFeedAd` send the timer, the native views and the native interstitial to the shell.
 * `ShowFeedAd` and `HideFeedAd` then act on those views. The interstitial gate reads the same
 * `adConfig`, so stored settings govern its wait and its chance too.
 */
import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AndroidShellChannel, STORE_BANNER, type ShellSlots } from './AndroidShellChannel';
import { PLATFORM } from './core';
import { InterstitialGate } from './InterstitialGate';
import { joinForShell, nativeUnitIdsFromBuild } from './NativeUnitIds';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the Xiaomi store app; `apk_xiaomi_ad.json` replaces it whole. */
export interface XiaoMiAdConfig {
  insert_probability: number;
  /**
   * Seconds; handed to the gate as `waitS`.
   */
  insert_time: number;
  /** Seconds of the shell's native refresh timer, when `ad_time_switch` is on. */
  ad_time: number;
  ad_time_switch: boolean;
  ad_bottom_switch: boolean;
  /**
   * Cut to a whole number before it goes to the shell.
   */
  native_btn_offset: number;
  native_id_array: string[];
  native_add_pixel_array: number[];
  native_close_button_multiple_array: number[];
  native_desc_array: string[];
}

/**
 * Each call makes a new object with new arrays. `applyShield` writes into the config it is given,
 * so a shared default object would carry the shielded values into later uses.
 */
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

const XIAOMI_TUNING: RemoteTuning<XiaoMiAdConfig> = {
  name: REMOTE_SETTINGS_FILE.xiaomiApp,
  fields: {
    insert_probability: 'number',
    insert_time: 'number',
    ad_time: 'number',
    ad_time_switch: 'flag',
    ad_bottom_switch: 'flag',
    native_btn_offset: 'number',
    native_id_array: 'texts',
    native_add_pixel_array: 'numbers',
    native_close_button_multiple_array: 'numbers',
    native_desc_array: 'texts',
  },
  builtIn: xiaoMiAdConfigDefaults,
};

/**
 * `insert` and `fullVideo` call methods of the same name, so only the shell class tells the two
 * ads apart.
 */
const XIAOMI_SHELL: ShellSlots = {
  atStart: [],
  rewardedVideo: [SHELL_CLASS.rewardedVideo, 'JavaRewardVideoAdShow'],
  ...STORE_BANNER,
  insert: [SHELL_CLASS.interstitial, 'JavaShowInterstitialAd'],
  // Shown without a gate.
  fullVideo: [SHELL_CLASS.interstitialVideo, 'JavaShowInterstitialAd'],
};

/** Shielded builds keep the shell's timer and bottom placement and add no extra height. */
function applyShield(config: XiaoMiAdConfig): void {
  config.ad_time_switch = true;
  config.ad_time = 30;
  config.ad_bottom_switch = true;
  // Keeps the length of the array and sets each entry to 0, so [10, 0, 25] becomes [0, 0, 0] and
  // the joined text still has one entry per slot.
  config.native_add_pixel_array = config.native_add_pixel_array.map(() => 0);
}

/** The Xiaomi store app: native views made from the tuning file, which needs the ad setting first. */
export class AndroidXiaoMiChannel extends AndroidShellChannel<XiaoMiAdConfig> {
  protected readonly shell = XIAOMI_SHELL;
  protected readonly tuning = XIAOMI_TUNING;
  protected override readonly shieldAsks = PLATFORM.ANDROIDXIAOMI;
  adConfig: XiaoMiAdConfig = xiaoMiAdConfigDefaults();

  /**
   * The function looks `adConfig` up when it is called, so the gate follows the object that
   * `useTuning` puts in place later.
   */
  override readonly insertGate = new InterstitialGate('Xiaomi interstitial', 'below', () => ({
    waitS: this.adConfig.insert_time,
    probability: this.adConfig.insert_probability,
  }));

  /**
   * The order matters: `createFeedAd` sends the values straight to the shell, so the shield has to
   * change them first.
   */
  protected useTuning(settings: XiaoMiAdConfig, shielded: boolean): void {
    this.adConfig = settings;
    if (shielded) applyShield(this.adConfig);
    this.createFeedAd();
  }

  // The shell's int parameters refuse fractions.
  override createFeedAd(): void {
    const config = this.adConfig;
    // The signature text lists the Java parameter types, here a boolean and an int with no return
    // value, and the arguments must follow in that order. `Math.trunc` turns 30.7 into 30.
    this.callShell(
      [SHELL_CLASS.nativeTimer, 'JavaSetNativeTime'],
      '(ZI)V',
      config.ad_time_switch,
      Math.trunc(config.ad_time),
    );
    // Three strings, a boolean and an int: the arrays travel as joined text.
    this.callShell(
      [SHELL_CLASS.nativeViews, 'JavaInitNativeAdClass'],
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;ZI)V',
      joinForShell(config.native_id_array),
      joinForShell(config.native_add_pixel_array),
      joinForShell(config.native_close_button_multiple_array),
      config.ad_bottom_switch,
      Math.trunc(config.native_btn_offset),
    );
    this.callShell([SHELL_CLASS.nativeInterstitial, 'JavaInitNativeAdClass']);
  }

  /**
   * The position is accepted for the shared interface but not used. `slot` is an int for the shell
   * and is truncated, while `y` is a float and keeps its fraction.
   */
  override ShowFeedAd(_position?: number, slot = 0, y = 0): void {
    this.callShell([SHELL_CLASS.nativeViews, 'JavaNativeAdShow'], '(IF)V', Math.trunc(slot), y);
  }

  override HideFeedAd(): void {
    this.callShell([SHELL_CLASS.nativeViews, 'JavaNativeAdHide']);
  }

  CreateFulldVideoAd(): void {}
}
