import { AndroidShellAds } from './AndroidShellAds';
import { Clock } from '../../engine/time/Clock';
import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from './RemoteSettings';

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

/** A file that asks for it keeps full-screen ads away this long after it arrived. */
const FIRST_FULL_VIDEO_HOLD_MS = 60_000;

/** The 233 store app: the shell shows banners, rewarded videos and image interstitials. */
export class Android233Channel extends ChannelUtil implements ChannelInterface {
  adControl: Ad233Control = ad233ControlDefaults();

  // The cool-down is kept as a next allowed time, set when a show goes through.
  readonly fullGate = new InterstitialGate('233 full-screen', 'percent', () => ({
    waitS: 0,
    probability: this.adControl.fullvideo,
  }));

  Login(callback: () => void): void {
    callback();
  }

  /** The mediation bootstrap belongs here; this platform has no app id there, so nothing starts. */
  Initialization(): void {}

  InfoInit(): void {
    void RemoteSettings.fetchObject(REMOTE_SETTINGS_FILE.app233).then((file) => {
      if (!file) return;
      this.adControl = file as unknown as Ad233Control;
      if (this.adControl.firstfullvideo === true) {
        this.fullGate.notBeforeMs = Clock.now() + FIRST_FULL_VIDEO_HOLD_MS;
      }
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {}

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
  }

  createNativeAd(): void {}

  ShowNativeAd(): void {}

  ClickNativeAd(): void {}

  createFeedAd(): void {}

  ShowFeedAd(): void {}

  HideFeedAd(): void {}

  createFulldVideoAd(): void {}

  ShowFullVideoAd(): void {
    this.fullGate.tryShow(() => {
      const fulltime = Number(this.adControl.fulltime);
      this.fullGate.notBeforeMs = Clock.now() + 1000 * (Number.isFinite(fulltime) ? fulltime : 0);
      AndroidShell.call(SHELL_CLASS.interstitialImage, 'JavaInsertAdShow', '()V');
    });
  }
}
