import { Log } from '../engine';
import { hostAccessor } from './hostAccessor';

/** The four ad formats of the mediation SDK. */
export type MediationFormat = 'rewarded' | 'interstitial' | 'banner' | 'native';

/** What the SDK reports for a format; every callback names the placement it is about. */
export interface MediationListener {
  onLoaded?(placement: string): void;
  onLoadFailed?(placement: string, error: string): void;
  onShown?(placement: string): void;
  onClosed?(placement: string): void;
  onReward?(placement: string): void;
  onPlayFailed?(placement: string, error: string): void;
  onClicked?(placement: string): void;
  /** The close button drawn on a banner or a native card. */
  onCloseTapped?(placement: string): void;
}

/** One item of a native card, in device pixels; an empty colour means none. */
export interface NativeViewItem {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
}

/** The five items a native card is drawn from. */
export interface NativeViewDescription {
  parent: NativeViewItem;
  appIcon: NativeViewItem;
  mainImage: NativeViewItem;
  title: NativeViewItem;
  desc: NativeViewItem;
}

/** A load size in device pixels. */
export interface LoadSize {
  width: number;
  height: number;
}

/** The mediation SDK's script bridge, by the roles the game uses. */
export interface MediationSdkHost {
  start(appId: string, appKey: string): void;
  setListener(format: MediationFormat, listener: MediationListener): void;
  load(format: MediationFormat, placement: string, size?: LoadSize): void;
  isReady(format: MediationFormat, placement: string): boolean;
  /** Rewarded and interstitial full screen; the banner at the bottom; the native card as described. */
  show(format: MediationFormat, placement: string, view?: NativeViewDescription): void;
  /** The banner once shown, shown again. */
  reshowBanner(placement: string): void;
  hideBanner(placement: string): void;
  removeNative(placement: string): void;
  /** The device's frame in device pixels. */
  frameSize(): LoadSize;
}

/** Without an SDK (plain Node runs) every call is only logged and no ad is ever ready. */
const absentSdk: MediationSdkHost = {
  start: (appId) => Log.info(`[mediation] start ${appId}`),
  setListener: () => undefined,
  load: (format, placement) => Log.info(`[mediation] load ${format} ${placement}`),
  isReady: () => false,
  show: (format, placement) => Log.info(`[mediation] show ${format} ${placement}`),
  reshowBanner: () => undefined,
  hideBanner: () => undefined,
  removeNative: () => undefined,
  frameSize: () => ({ width: 1080, height: 1920 }),
};

/** The accessor the wrappers reach the SDK through; the browser and the tests install theirs. */
export const MediationSdk = hostAccessor<MediationSdkHost>(absentSdk);
