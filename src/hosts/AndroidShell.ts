import { Log } from '../engine';
import { hostAccessor } from './hostAccessor';
/** A value the shell's static methods take: Java int/float, boolean or String. */
export type ShellArg = string | number | boolean;

/**
 * The Android app shell as the channels reach it: static methods called by class path, method
 * name and a Java type descriptor of the arguments ("()V", "(IF)V", "(Ljava/lang/String;Z)V").
 */
export interface AndroidShellHost {
  callStatic(className: string, methodName: string, signature: string, ...args: ShellArg[]): void;
}

/** The shell's classes by role. Their packages are ours: each store build's shell uses the same. */
export const SHELL_CLASS = {
  rewardedVideo: 'org/basir/shell/RewardVideoAd',
  banner: 'org/basir/shell/BannerAd',
  interstitial: 'org/basir/shell/InterstitialAd',
  interstitialImage: 'org/basir/shell/InterstitialImageAd',
  interstitialVideo: 'org/basir/shell/InterstitialVideoAd',
  nativeExpressInterstitial: 'org/basir/shell/NativeExpressInterstitialAd',
  nativeExpressBanner: 'org/basir/shell/NativeExpressBannerAd',
  floatIcon: 'org/basir/shell/FloatIconAd',
  native: 'org/basir/shell/NativeAd',
  nativeViews: 'org/basir/shell/NativeViews',
  nativeInterstitial: 'org/basir/shell/NativeInterstitialAd',
  nativeTimer: 'org/basir/shell/NativeTimer',
  gameCentre: 'org/basir/shell/GameCentre',
  laGeWangAds: 'org/basir/shell/LaGeWangAdController',
  statistics: 'org/basir/shell/Statistics',
} as const;

/** What a shell method does, so a stand-in knows which ad to act out. */
export type ShellRole =
  | 'setup'
  | 'rewardedVideo'
  | 'bannerShow'
  | 'bannerHide'
  | 'interstitial'
  | 'fullVideo'
  | 'feedShow'
  | 'feedHide'
  | 'gameCentre';

export interface ShellMethod {
  /** Java overloads: every descriptor the method accepts. */
  signatures: readonly string[];
  role: ShellRole;
}

const V = '()V';
const STR = 'Ljava/lang/String;';

/** Every static method the shells offer the game, by class path. */
export const ANDROID_SHELL_API: Readonly<Record<string, Readonly<Record<string, ShellMethod>>>> = {
  [SHELL_CLASS.rewardedVideo]: {
    JavaVideoAdShow: { signatures: [V], role: 'rewardedVideo' },
    JavaRewardAdShow: { signatures: [V], role: 'rewardedVideo' },
    JavaRewardVideoAdShow: { signatures: [V], role: 'rewardedVideo' },
  },
  [SHELL_CLASS.banner]: {
    JavaBannerAdShow: { signatures: [V], role: 'bannerShow' },
    JavaBannerAdHide: { signatures: [V], role: 'bannerHide' },
    JavaNativeInit: { signatures: [V], role: 'setup' },
  },
  [SHELL_CLASS.interstitial]: {
    JavaInterstAdShow: { signatures: [V], role: 'interstitial' },
    JavaShowInterstitialAd: { signatures: [V], role: 'interstitial' },
  },
  [SHELL_CLASS.interstitialImage]: {
    JavaInsertAdShow: { signatures: [V], role: 'interstitial' },
  },
  [SHELL_CLASS.interstitialVideo]: {
    JavaInterstitialVideoShow: { signatures: [V], role: 'fullVideo' },
    JavaShowInterstitialAd: { signatures: [V], role: 'fullVideo' },
  },
  [SHELL_CLASS.nativeExpressInterstitial]: {
    JavaCreator: { signatures: [V], role: 'setup' },
    JavaShowNativeExpressInsertAd: { signatures: [V], role: 'interstitial' },
  },
  [SHELL_CLASS.nativeExpressBanner]: { JavaCreator: { signatures: [V], role: 'setup' } },
  [SHELL_CLASS.floatIcon]: { JavaCreator: { signatures: [V], role: 'setup' } },
  [SHELL_CLASS.native]: { JavaNativeInit: { signatures: [V], role: 'setup' } },
  [SHELL_CLASS.nativeViews]: {
    // The OPPO shell takes ids, heights, close scales and the bottom switch; Xiaomi adds an offset.
    JavaInitNativeAdClass: {
      signatures: [`(${STR}${STR}${STR}Z)V`, `(${STR}${STR}${STR}ZI)V`],
      role: 'setup',
    },
    JavaNativeAdShow: { signatures: ['(IF)V'], role: 'feedShow' },
    JavaNativeAdHide: { signatures: [V], role: 'feedHide' },
  },
  [SHELL_CLASS.nativeInterstitial]: {
    JavaNativeAdCreator: { signatures: [V], role: 'setup' },
    JavaInitNativeAdClass: { signatures: [V], role: 'setup' },
    JavaNativeAdShow: { signatures: [V], role: 'interstitial' },
  },
  [SHELL_CLASS.nativeTimer]: { JavaSetNativeTime: { signatures: ['(ZI)V'], role: 'setup' } },
  [SHELL_CLASS.gameCentre]: { JavaJumpSpecialArea: { signatures: [V], role: 'gameCentre' } },
  // Switch and delay in seconds of the shell's statistics start.
  [SHELL_CLASS.statistics]: { UMInit: { signatures: ['(ZI)V'], role: 'setup' } },
  [SHELL_CLASS.laGeWangAds]: {
    JavaShowFullAd: { signatures: [V], role: 'interstitial' },
    JavaShowBannerAd: { signatures: [V], role: 'bannerShow' },
    JavaHideBannerAd: { signatures: [V], role: 'bannerHide' },
    JavaShowRewardVideoAd: { signatures: [V], role: 'rewardedVideo' },
  },
};

/** The method the shell offers under that class and name, or null. */
export function shellMethod(className: string, methodName: string): ShellMethod | null {
  return ANDROID_SHELL_API[className]?.[methodName] ?? null;
}

/**
 * Why the call does not fit the shell's method, or null when it does: the name must exist, the
 * descriptor must be one it declares, and every argument must match its Java type.
 */
export function shellCallProblem(
  className: string,
  methodName: string,
  signature: string,
  args: readonly ShellArg[],
): string | null {
  const method = shellMethod(className, methodName);
  if (!method) return `no method ${className}.${methodName}`;
  if (!method.signatures.includes(signature)) {
    return `${className}.${methodName} has no overload ${signature}`;
  }
  const types = parameterTypes(signature);
  if (types.length !== args.length) {
    return `${methodName}${signature} takes ${types.length} arguments, got ${args.length}`;
  }
  const wrong = types.findIndex((type, i) => !fitsJavaType(type, args[i]));
  return wrong < 0
    ? null
    : `${methodName}${signature}: argument ${wrong} ${JSON.stringify(args[wrong])} is not ${types[wrong]}`;
}

/** The parameter descriptors of "(IFLjava/lang/String;Z)V": ["I", "F", "Ljava/lang/String;", "Z"]. */
export function parameterTypes(signature: string): string[] {
  const inner = /^\(([^)]*)\)/.exec(signature)?.[1] ?? '';
  return inner.match(/L[^;]+;|[ZBCSIJFD]/g) ?? [];
}

function fitsJavaType(type: string, value: ShellArg | undefined): boolean {
  switch (type) {
    case 'Z':
      return typeof value === 'boolean';
    case 'I':
    case 'J':
    case 'S':
    case 'B':
      return typeof value === 'number' && Number.isInteger(value);
    case 'F':
    case 'D':
      return typeof value === 'number' && Number.isFinite(value);
    case STR:
      return typeof value === 'string';
    default:
      return false;
  }
}

/** Without a shell (headless runs) a call is only logged: no video ever reports back. */
const absentShell: AndroidShellHost = {
  callStatic(className, methodName, signature, ...args) {
    Log.info(`[android shell] ${className}.${methodName}${signature}`, ...args);
  },
};

const accessor = hostAccessor<AndroidShellHost>(absentShell);

/** The accessor the channels call the shell through; the browser and the tests install theirs. */
export const AndroidShell = {
  ...accessor,
  /** One call of a static method, as the channels make it. */
  call(className: string, methodName: string, signature: string, ...args: ShellArg[]): void {
    accessor.get().callStatic(className, methodName, signature, ...args);
  },
};
