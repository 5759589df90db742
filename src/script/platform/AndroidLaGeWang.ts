/*
 * Sends banners, rewarded videos and full-screen ads to one shell class and makes no shell call at
 * start. The base class fetches the tuning file after the ad setting and passes the outcome to
 * `useTuning`, which swaps `adControl`. The gate takes its wait and probability from `adControl`,
 * so `ShowInsertAd` goes by the built-in values first and by the file once it has arrived.
 */
import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AndroidShellChannel, type ShellSlots } from './AndroidShellChannel';
import { PLATFORM } from './core';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the LaGeWang app; `Lgw_ad.json` replaces it whole. */
export interface LaGeWangAdControl {
  insert_probability: number;
  insert_time: number;
}

export function laGeWangAdControlDefaults(): LaGeWangAdControl {
  return { insert_probability: 50, insert_time: 60 };
}

const LA_GE_WANG_TUNING: RemoteTuning<LaGeWangAdControl> = {
  name: REMOTE_SETTINGS_FILE.laGeWangApp,
  fields: { insert_probability: 'number', insert_time: 'number' },
  builtIn: laGeWangAdControlDefaults,
};

/** Every ad of this app goes to the shell's one ad controller. */
const LA_GE_WANG_SHELL: ShellSlots = {
  atStart: [],
  rewardedVideo: [SHELL_CLASS.laGeWangAds, 'JavaShowRewardVideoAd'],
  showBanner: [SHELL_CLASS.laGeWangAds, 'JavaShowBannerAd'],
  hideBanner: [SHELL_CLASS.laGeWangAds, 'JavaHideBannerAd'],
  insert: [SHELL_CLASS.laGeWangAds, 'JavaShowFullAd'],
};

/** The LaGeWang app: full-screen ads, banners and rewarded videos of the shell's ad controller. */
export class AndroidLaGeWang extends AndroidShellChannel<LaGeWangAdControl> {
  protected readonly shell = LA_GE_WANG_SHELL;
  protected readonly tuning = LA_GE_WANG_TUNING;
  protected override readonly shieldAsks = PLATFORM.AndroidLaGeWang;
  adControl: LaGeWangAdControl = laGeWangAdControlDefaults();

  override readonly insertGate = new InterstitialGate('LaGeWang full-screen', 'atMost', () => ({
    waitS: this.adControl.insert_time,
    probability: this.adControl.insert_probability,
  }));

  /**
   * Reads the gate's own record, in milliseconds, so there is no second timestamp to keep in step.
   */
  get insert_video_ad_last_time(): number {
    return this.insertGate.lastShowMs;
  }

  /**
   * A shield keeps the file's wait but sets the probability to 0; without one, a file value of 80
   * stays 80.
   */
  protected useTuning(settings: LaGeWangAdControl, shielded: boolean): void {
    this.adControl = settings;
    if (shielded) this.adControl.insert_probability = 0;
  }
}
