import { Clock } from '../engine';
import { AndroidShell, shellCallProblem, type AndroidShellHost, type ShellArg } from './AndroidShell';
import { ShellBridge } from './ShellBridge';

export interface ShellCall {
  className: string;
  methodName: string;
  signature: string;
  args: ShellArg[];
}

/** Last path segment of a class path: "org/basir/shell/BannerAd" → "BannerAd". */
export function shortClassName(className: string): string {
  return className.slice(className.lastIndexOf('/') + 1);
}

/**
 * A scriptable Android shell for tests. Every call is checked against the shell's methods (name,
 * overload, argument types) and logged; a call that does not fit throws, as the real bridge fails.
 * The helpers play the shell's side by calling the scene controller through the bridge.
 */
export class AndroidShellFake implements AndroidShellHost {
  readonly calls: ShellCall[] = [];
  private readonly reactions = new Map<string, (call: ShellCall) => void>();

  static install(): AndroidShellFake {
    const fake = new AndroidShellFake();
    AndroidShell.install(fake);
    return fake;
  }

  static uninstall(): void {
    AndroidShell.reset();
  }

  callStatic(className: string, methodName: string, signature: string, ...args: ShellArg[]): void {
    const problem = shellCallProblem(className, methodName, signature, args);
    if (problem) throw new Error(`[android shell] ${problem}`);
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    this.reactions.get(methodName)?.(call);
  }

  /** The log as "Class.method(args)" lines, easy to compare in a table. */
  log(): string[] {
    return this.calls.map(
      (c) =>
        `${shortClassName(c.className)}.${c.methodName}(${c.args.map((a) => JSON.stringify(a)).join(', ')})`,
    );
  }

  clear(): void {
    this.calls.length = 0;
  }

  /**
   * Runs `reaction` `delayMs` after each call of a method of that name (for example to end a
   * video). Never inside the call itself: a real shell answers later, on the script thread.
   */
  onCall(methodName: string, reaction: (call: ShellCall) => void, delayMs = 0): this {
    this.reactions.set(methodName, (call) => Clock.timeout(() => reaction(call), delayMs));
    return this;
  }

  /** The rewarded video was watched to its end. */
  watched(): void {
    ShellBridge.call('RewardVideoAds');
  }

  /** No video was played; without a text the game shows its default message. */
  failed(text?: string): void {
    if (text === undefined) ShellBridge.call('FailRewardVideoAds');
    else ShellBridge.call('FailRewardVideoAds', text);
  }

  /** The app has no network permission. */
  noNetwork(): void {
    ShellBridge.call('TipsAds');
  }

  /** A full-screen video ended. */
  fullVideoEnded(): void {
    ShellBridge.call('FullVideoAds');
  }
}
