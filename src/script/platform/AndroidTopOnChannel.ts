import { AndroidShell, SHELL_CLASS } from '../../hosts/AndroidShell';
import { AnyThinkUtil } from '../AnyThinkAds/AnyThinkUtil';
import { AdManager } from './AdManager';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import type { PLATFORM } from './core';
import { InterstitialGate, type GateSettings } from './InterstitialGate';
import type { RemoteTuning } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';

/** The interstitial tuning most members share. */
export interface InsertControl {
  /** Percent. */
  insert_probability: number;
  /** Seconds between interstitials. */
  insert_time: number;
}

/** The statistics switch and delay the shell's start takes. */
export interface StatisticsControl {
  umActive: boolean;
  umDelayTime: number;
}

export function insertControlDefaults(): InsertControl {
  return { insert_probability: 50, insert_time: 60 };
}

/**
 * An Android app channel whose ads come through the mediation wrappers. A member names its tuning
 * file and the gate's settings; `T` is its tuning object, replaced whole when the file arrives.
 */
export abstract class AndroidTopOnChannel<T extends object> extends ChannelUtil implements ChannelInterface {
  anyThink: AnyThinkUtil | null = null;
  /** The native card's height in design units, once one showed. */
  NativeHeight = 0;
  abstract adControl: T;
  protected abstract readonly tuning: RemoteTuning<T> | null;
  /** The channel id of the ad-setting request asked before the file, when the member has one. */
  protected readonly shieldAsks: PLATFORM | null = null;
  protected abstract gateSettings(): GateSettings;

  readonly insertGate = new InterstitialGate('mediation interstitial', 'atMost', () => this.gateSettings());

  get last_show_image_time(): number {
    return this.insertGate.lastShowMs;
  }

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {
    this.anyThink = new AnyThinkUtil(this);
    this.anyThink.initialization();
  }

  InfoInit(): void {
    const file = this.tuning;
    if (!file) return;
    void ShieldThenFile.fetch(this.shieldAsks, file).then((arrived) => {
      if (arrived) this.useTuning(arrived.settings, arrived.shielded);
      this.afterFetch();
    });
  }

  ShowInsertAd(_position?: number): void {
    this.insertGate.tryShow(() => this.anyThink?.intersititial.showAd());
  }

  ShowBannerAd(_position?: number): void {
    this.anyThink?.banner.reShowAd();
  }

  HideBannerAd(): void {
    this.anyThink?.banner.hideAd();
  }

  /** The rewarded wrapper keeps the position and answers the facade itself. */
  PlayVideo(position: number): void {
    if (this.anyThink) this.anyThink.reward.showAd(position);
    else AdManager.NotifyVideo(position, false);
  }

  /** The file arrived: it replaces the tuning whole; a shielded member changes it first. */
  protected useTuning(settings: T, _shielded: boolean): void {
    this.adControl = settings;
  }

  /** Runs once the file's fetch has settled, whatever came of it. */
  protected afterFetch(): void {}

  /** The shell's statistics start, with the values the tuning holds now. */
  protected startStatistics(control: StatisticsControl): void {
    const delayS = Math.max(0, Math.round(control.umDelayTime));
    AndroidShell.call(SHELL_CLASS.statistics, 'UMInit', '(ZI)V', control.umActive, delayS);
  }
}
