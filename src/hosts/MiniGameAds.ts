/** An error a mini-game host reports for an ad or a call; `errCode` 1004 means no ad to fill. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
}

/** A host error as a rejected promise carries it: an Error with the host's fields. */
export class HostCallError extends Error implements HostError {
  readonly errCode: number | undefined;
  readonly errMsg: string;

  constructor(error: HostError) {
    super(error.errMsg ?? `host error ${error.errCode ?? ''}`);
    this.errCode = error.errCode;
    this.errMsg = error.errMsg ?? '';
  }
}

/** How a rewarded video closed; absent when the host gives nothing, which counts as watched. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/** The full-screen ad objects of a mini-game host: load and show answer as promises. */
export interface HostAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
}

export interface HostInterstitialAd extends HostAd {
  onClose(listener: () => void): void;
}

export interface HostRewardedVideoAd extends HostAd {
  onClose(listener: (result?: VideoCloseResult) => void): void;
}

/** Where a banner sits, in host pixels; the host reads the fields the game writes. */
export interface BannerStyle {
  width?: number;
  height?: number;
  top?: number;
  left?: number;
  gravity?: number;
}

export interface HostBannerAd {
  readonly style: BannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  /** The banner's real size once the host has laid it out. */
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

/** The screen as a host's system info reports it. */
export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/** Callback-style host calls: success or fail, then complete. */
export interface HostCallOptions<T = void> {
  success?: (result: T) => void;
  fail?: (error: HostError) => void;
  complete?: () => void;
}

/** The message text of a host error, for logs. */
export function hostErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { errCode, errMsg } = error as HostError;
    if (errMsg !== undefined || errCode !== undefined) return `${errCode ?? ''} ${errMsg ?? ''}`.trim();
  }
  return String(error);
}
