import { Log } from '../engine';
/** The seven entry points a native shell calls on the scene controller, by name. */
export const SHELL_ENTRY_POINTS = [
  'RewardVideoAds',
  'FailRewardVideoAds',
  'TipsAds',
  'VideoAdStop_JSB',
  'FullVideoAds',
  'GameRestart',
  'readlocalStorage',
] as const;
export type ShellEntryPoint = (typeof SHELL_ENTRY_POINTS)[number];

export type ShellTarget = Record<ShellEntryPoint, (...args: string[]) => unknown>;

let resolveTarget: () => ShellTarget | null = () => null;

/**
 * The one object the shells reach the game through. A real shell evaluates script in the page;
 * ours (the browser stand-ins and the tests) call it directly. Unknown names are refused, so a
 * shell can reach nothing but these entry points.
 */
export const ShellBridge = {
  /** Start-up tells the bridge where the scene controller is. */
  attach(target: () => ShellTarget | null): void {
    resolveTarget = target;
  },

  call(name: string, ...args: string[]): unknown {
    if (!(SHELL_ENTRY_POINTS as readonly string[]).includes(name)) {
      Log.error(`[shell] refused unknown entry point "${name}"`);
      return undefined;
    }
    const target = resolveTarget();
    if (!target) {
      Log.error(`[shell] "${name}" arrived before the scene controller started`);
      return undefined;
    }
    return target[name as ShellEntryPoint](...args);
  },
};
