import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AdManager } from './AdManager';
import { AndroidShellChannel, STORE_BANNER, type ShellSlots } from './AndroidShellChannel';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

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

const VIVO_TUNING: RemoteTuning<VivoAdConfig> = {
  name: REMOTE_SETTINGS_FILE.vivoApp,
  fields: {
    insert_image_wait_time: 'number',
    insert_image_probability: 'number',
    insert_delay_time: 'number',
    insert_video_wait_time: 'number',
    insert_video_probability: 'number',
  },
  builtIn: vivoAdConfigDefaults,
};

const VIVO_SHELL: ShellSlots = {
  // The shell only creates the native-express banner and the float icon; the game never shows them.
  atStart: [
    [SHELL_CLASS.nativeExpressBanner, 'JavaCreator'],
    [SHELL_CLASS.nativeExpressInterstitial, 'JavaCreator'],
    [SHELL_CLASS.floatIcon, 'JavaCreator'],
  ],
  rewardedVideo: [SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow'],
  ...STORE_BANNER,
  insert: [SHELL_CLASS.nativeExpressInterstitial, 'JavaShowNativeExpressInsertAd'],
  fullVideo: [SHELL_CLASS.interstitialVideo, 'JavaInterstitialVideoShow'],
};

/** The vivo store app: every ad is the shell's; the native-express interstitial waits a moment. */
export class AndroidVivoChannel extends AndroidShellChannel<VivoAdConfig> {
  protected readonly shell = VIVO_SHELL;
  protected readonly tuning = VIVO_TUNING;
  adConfig: VivoAdConfig = vivoAdConfigDefaults();

  override readonly insertGate = new InterstitialGate('vivo image interstitial', 'atMost', () => ({
    waitS: this.adConfig.insert_image_wait_time,
    probability: this.adConfig.insert_image_probability,
    delayS: this.adConfig.insert_delay_time,
  }));

  override readonly fullVideoGate = new InterstitialGate('vivo interstitial video', 'atMost', () => ({
    waitS: this.adConfig.insert_video_wait_time,
    probability: this.adConfig.insert_video_probability,
  }));

  get insert_image_ad_last_time(): number {
    return this.insertGate.lastShowMs;
  }

  get insert_video_ad_last_time(): number {
    return this.fullVideoGate.lastShowMs;
  }

  protected useTuning(settings: VivoAdConfig): void {
    this.adConfig = settings;
  }

  /** The only shell channel that stops the music itself when the video starts. */
  override PlayVideo(position: number): void {
    super.PlayVideo(position);
    AdManager.VideoAdShow();
  }
}
