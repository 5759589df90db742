/*
 * Describes one app channel as data: the shell methods to call, the tuning file with its built-in
 * values, and a gate for interstitials. The inherited `InfoInit` makes the two `atStart` calls,
 * then asks for the ad setting and the file, and hands the result to `useTuning`. Until that
 * happens, `adConfig` holds the built-in 50 percent and 60 seconds.
 */
import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AndroidShellChannel, STORE_BANNER, type ShellSlots } from './AndroidShellChannel';
import { PLATFORM } from './core';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the 4399 app; `4399_apk_ad.json` replaces it whole. */
export interface Ad4399Config {
  insert_image_probability: number;
  insert_image_wait_time: number;
}

export function ad4399ConfigDefaults(): Ad4399Config {
  return { insert_image_probability: 50, insert_image_wait_time: 60 };
}

const TUNING_4399: RemoteTuning<Ad4399Config> = {
  name: REMOTE_SETTINGS_FILE.app4399,
  fields: { insert_image_probability: 'number', insert_image_wait_time: 'number' },
  builtIn: ad4399ConfigDefaults,
};

const SHELL_4399: ShellSlots = {
  atStart: [
    [SHELL_CLASS.banner, 'JavaNativeInit'],
    [SHELL_CLASS.native, 'JavaNativeInit'],
  ],
  rewardedVideo: [SHELL_CLASS.rewardedVideo, 'JavaRewardAdShow'],
  ...STORE_BANNER,
  insert: [SHELL_CLASS.interstitial, 'JavaInterstAdShow'],
};

/** The 4399 app: the shell's interstitials, banners and rewarded videos. */
export class Android4399hannel extends AndroidShellChannel<Ad4399Config> {
  protected readonly shell = SHELL_4399;
  protected readonly tuning = TUNING_4399;
  protected override readonly shieldAsks = PLATFORM.ANDROID4399;
  adConfig: Ad4399Config = ad4399ConfigDefaults();

  /**
   * The arrow reads `adConfig` on each call, so the gate follows the object that `useTuning` swaps
   * in.
   */
  override readonly insertGate = new InterstitialGate('4399 interstitial', 'atMost', () => ({
    waitS: this.adConfig.insert_image_wait_time,
    probability: this.adConfig.insert_image_probability,
  }));

  protected useTuning(settings: Ad4399Config, shielded: boolean): void {
    this.adConfig = settings;
    // Must follow the assignment, or the file's object would bring its own probability back: 80 in
    // the file becomes 0.
    if (shielded) this.adConfig.insert_image_probability = 0;
  }
}
