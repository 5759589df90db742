import { AndroidShell, SHELL_CLASS, type ShellArg } from '../../hosts/AndroidShell';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import type { PLATFORM } from './core';
import type { InterstitialGate } from './InterstitialGate';
import type { RemoteTuning } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';

/** A static method of the shell, by class path and method name. */
export type ShellMethodName = readonly [shellClass: string, method: string];

/** The shell methods behind the slots that every shell channel serves the same way. */
export interface ShellSlots {
  /** Called by `InfoInit`, in this order, before the tuning file is asked for. */
  readonly atStart: readonly ShellMethodName[];
  readonly rewardedVideo: ShellMethodName;
  readonly showBanner: ShellMethodName;
  readonly hideBanner: ShellMethodName;
  /** Shown by `ShowInsertAd` through `insertGate`; without it the slot is empty. */
  readonly insert?: ShellMethodName;
  /** Shown by `ShowFullVideoAd`, through `fullVideoGate` when the class has one. */
  readonly fullVideo?: ShellMethodName;
}

/** The banner of the store shells. */
export const STORE_BANNER = {
  showBanner: [SHELL_CLASS.banner, 'JavaBannerAdShow'],
  hideBanner: [SHELL_CLASS.banner, 'JavaBannerAdHide'],
} as const satisfies Partial<ShellSlots>;

/**
 * An Android app channel whose ads the shell shows. A class names its shell methods and its tuning
 * file as data and writes only the slots that do more; every other slot of the channel interface
 * is empty. `T` is the class's tuning object.
 */
export abstract class AndroidShellChannel<T extends object> extends ChannelUtil implements ChannelInterface {
  protected abstract readonly shell: ShellSlots;
  protected abstract readonly tuning: RemoteTuning<T>;
  /** The channel id of the ad-setting request asked before the file, when the channel has one. */
  protected readonly shieldAsks: PLATFORM | null = null;
  /** A shell build for store review: the channel then leaves the shell alone. */
  protected readonly isTestApk: boolean = false;

  readonly insertGate: InterstitialGate | null = null;
  readonly fullVideoGate: InterstitialGate | null = null;

  /** The file arrived: its values become the tuning object, after the shield changes if `shielded`. */
  protected abstract useTuning(settings: T, shielded: boolean): void;

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    if (this.isTestApk) return;
    for (const method of this.shell.atStart) this.callShell(method);
    void ShieldThenFile.fetch(this.shieldAsks, this.tuning).then((arrived) => {
      if (arrived) this.useTuning(arrived.settings, arrived.shielded);
    });
  }

  createInterstAd(): void {}

  ShowInsertAd(_position?: number): void {
    this.showThrough(this.insertGate, this.shell.insert);
  }

  createBannerAd(): void {}

  ShowBannerAd(_position?: number): void {
    this.callShell(this.shell.showBanner);
  }

  HideBannerAd(): void {
    this.callShell(this.shell.hideBanner);
  }

  createRewardedVideo(): void {}

  /** The shell's callbacks into the scene controller read `adPosition` back. */
  PlayVideo(position: number): void {
    if (this.isTestApk) return;
    this.adPosition = position;
    this.callShell(this.shell.rewardedVideo);
  }

  createNativeAd(): void {}

  ShowNativeAd(_adUnitId?: string): void {}

  ClickNativeAd(): void {}

  createFeedAd(): void {}

  ShowFeedAd(_position?: number, _slot?: number, _y?: number): void {}

  HideFeedAd(): void {}

  createFulldVideoAd(): void {}

  ShowFullVideoAd(_position?: number): void {
    this.showThrough(this.fullVideoGate, this.shell.fullVideo);
  }

  protected callShell([shellClass, method]: ShellMethodName, signature = '()V', ...args: ShellArg[]): void {
    if (this.isTestApk) return;
    AndroidShell.call(shellClass, method, signature, ...args);
  }

  private showThrough(gate: InterstitialGate | null, method: ShellMethodName | undefined): void {
    if (!method) return;
    if (gate) gate.tryShow(() => this.callShell(method));
    else this.callShell(method);
  }
}
