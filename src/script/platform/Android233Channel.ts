import { Clock } from '../../engine';
import { SHELL_CLASS } from '../../hosts/AndroidShell';
import { AndroidShellChannel, STORE_BANNER, type ShellSlots } from './AndroidShellChannel';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the 233 store app; `233_ad.json` replaces it whole. */
export interface Ad233Control {
  firstfullvideo: boolean;
  /** Percent. */
  fullvideo: number;
  /** Seconds between full-screen ads. */
  fulltime: number;
}

export function ad233ControlDefaults(): Ad233Control {
  return { firstfullvideo: false, fullvideo: 50, fulltime: 120 };
}

const TUNING_233: RemoteTuning<Ad233Control> = {
  name: REMOTE_SETTINGS_FILE.app233,
  fields: { firstfullvideo: 'flag', fullvideo: 'number', fulltime: 'number' },
  builtIn: ad233ControlDefaults,
};

const SHELL_233 = {
  atStart: [],
  rewardedVideo: [SHELL_CLASS.rewardedVideo, 'JavaVideoAdShow'],
  ...STORE_BANNER,
  fullVideo: [SHELL_CLASS.interstitialImage, 'JavaInsertAdShow'],
} satisfies ShellSlots;

/** A file that asks for it keeps full-screen ads away this long after it arrived. */
const FIRST_FULL_VIDEO_HOLD_MS = 60_000;

/**
 * The 233 store app: the shell shows banners, rewarded videos and image interstitials. The mediation
 * bootstrap would start in `Initialization`; this platform has no app id there, so nothing starts.
 */
export class Android233Channel extends AndroidShellChannel<Ad233Control> {
  protected readonly shell = SHELL_233;
  protected readonly tuning = TUNING_233;
  adControl: Ad233Control = ad233ControlDefaults();

  // The cool-down is kept as a next allowed time, set when a show goes through.
  override readonly fullVideoGate = new InterstitialGate('233 full-screen', 'percent', () => ({
    waitS: 0,
    probability: this.adControl.fullvideo,
  }));

  protected useTuning(settings: Ad233Control): void {
    this.adControl = settings;
    if (settings.firstfullvideo) this.fullVideoGate.notBeforeMs = Clock.now() + FIRST_FULL_VIDEO_HOLD_MS;
  }

  override ShowFullVideoAd(): void {
    this.fullVideoGate.tryShow(() => {
      this.fullVideoGate.notBeforeMs = Clock.now() + 1000 * this.adControl.fulltime;
      this.callShell(SHELL_233.fullVideo);
    });
  }
}
