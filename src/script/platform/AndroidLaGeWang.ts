import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { InterstitialGate } from './InterstitialGate';
import { PLATFORM } from './core';
import { REMOTE_SETTINGS_FILE } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';

/** Tuning of the LaGeWang app; `Lgw_ad.json` replaces it whole. */
export interface LaGeWangAdControl {
  insert_probability: number;
  insert_time: number;
}

export function laGeWangAdControlDefaults(): LaGeWangAdControl {
  return { insert_probability: 50, insert_time: 60 };
}

/** The LaGeWang app: a plain class whose ads all go to the shell's one ad controller. */
export class AndroidLaGeWang implements ChannelInterface {
  adPosition: number | undefined = undefined;
  adControl: LaGeWangAdControl = laGeWangAdControlDefaults();

  readonly insertGate = new InterstitialGate('LaGeWang full-screen', 'atMost', () => ({
    waitS: this.adControl.insert_time,
    probability: this.adControl.insert_probability,
  }));

  get insert_video_ad_last_time(): number {
    return this.insertGate.lastShowMs;
  }

  Initialization(): void {}

  InfoInit(): void {
    void ShieldThenFile.run(PLATFORM.AndroidLaGeWang, REMOTE_SETTINGS_FILE.laGeWangApp).then((result) => {
      if (!result) return;
      this.adControl = result.settings as unknown as LaGeWangAdControl;
      if (result.shielded) this.adControl.insert_probability = 0;
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(): void {
    this.insertGate.tryShow(() => AndroidShell.call(SHELL_CLASS.laGeWangAds, 'JavaShowFullAd', '()V'));
  }

  ShowBannerAd(): void {
    AndroidShell.call(SHELL_CLASS.laGeWangAds, 'JavaShowBannerAd', '()V');
  }

  HideBannerAd(): void {
    AndroidShell.call(SHELL_CLASS.laGeWangAds, 'JavaHideBannerAd', '()V');
  }

  PlayVideo(position: number): void {
    this.adPosition = position;
    AndroidShell.call(SHELL_CLASS.laGeWangAds, 'JavaShowRewardVideoAd', '()V');
  }
}
