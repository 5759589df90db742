/*
 * Runs a channel whose native ad views depend on its tuning file. `InfoInit` makes no shell call
 * at start; when the file arrives, `useTuning` stores it and creates the views from its lists.
 * Showing and hiding a view are then plain shell calls, while interstitials pass through a gate
 * that reads the same `adConfig`. No ad-setting request is configured, so `useTuning` takes no
 * shield argument.
 */
import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AndroidShellChannel, STORE_BANNER, type ShellSlots } from './AndroidShellChannel';
import { InterstitialGate } from './InterstitialGate';
import { joinForShell, nativeUnitIdsFromBuild } from './NativeUnitIds';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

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

/**
 * The lists run in parallel with six entries each, so one index means the same native slot in all
 * of them.
 */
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

const OPPO_TUNING: RemoteTuning<OppoAdConfig> = {
  name: REMOTE_SETTINGS_FILE.oppoApp,
  fields: {
    insert_probability: 'number',
    insert_time: 'number',
    ad_bottom_switch: 'flag',
    native_id_array: 'texts',
    native_add_pixel_array: 'numbers',
    native_close_button_multiple_array: 'numbers',
    native_desc_array: 'texts',
  },
  builtIn: oppoAdConfigDefaults,
};

const OPPO_SHELL: ShellSlots = {
  atStart: [],
  rewardedVideo: [SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow'],
  ...STORE_BANNER,
  insert: [SHELL_CLASS.nativeInterstitial, 'JavaNativeAdShow'],
};

/** The OPPO store app: native views per pop-up slot, made once the tuning file has arrived. */
export class AndroidOppoChannel extends AndroidShellChannel<OppoAdConfig> {
  protected readonly shell = OPPO_SHELL;
  protected readonly tuning = OPPO_TUNING;
  protected override readonly isTestApk = false;
  adConfig: OppoAdConfig = oppoAdConfigDefaults();

  override readonly insertGate = new InterstitialGate('OPPO native interstitial', 'below', () => ({
    waitS: this.adConfig.insert_time,
    probability: this.adConfig.insert_probability,
  }));

  protected useTuning(settings: OppoAdConfig): void {
    this.adConfig = settings;
    // Must come after the assignment: `createFeedAd` reads `adConfig` and would otherwise send the
    // built-in lists.
    this.createFeedAd();
  }

  override createFeedAd(): void {
    const config = this.adConfig;
    // The signature stands for three strings and a boolean, so the arguments must keep this order
    // and these types. Each list travels as one string joined with "_": six zeros become
    // "0_0_0_0_0_0". `native_desc_array` is not sent.
    this.callShell(
      [SHELL_CLASS.nativeViews, 'JavaInitNativeAdClass'],
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Z)V',
      joinForShell(config.native_id_array),
      joinForShell(config.native_add_pixel_array),
      joinForShell(config.native_close_button_multiple_array),
      config.ad_bottom_switch,
    );
    this.callShell([SHELL_CLASS.nativeInterstitial, 'JavaNativeAdCreator']);
  }

  CreateFulldVideoAd(): void {}

  /**
   * The shell takes an int and a float: a fractional slot is cut, 3.7 to 3, while `y` keeps its
   * fraction, as in 412.5. The position is not passed on.
   */
  oppoShowFeedAd(_position: number, slot: number, y: number): void {
    this.callShell([SHELL_CLASS.nativeViews, 'JavaNativeAdShow'], '(IF)V', Math.trunc(slot), y);
  }

  oppoHideFeedAd(): void {
    this.callShell([SHELL_CLASS.nativeViews, 'JavaNativeAdHide']);
  }

  OppoJumpGameCentre(): void {
    this.callShell([SHELL_CLASS.gameCentre, 'JavaJumpSpecialArea']);
  }
}
