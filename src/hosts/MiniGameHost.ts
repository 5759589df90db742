/** The answer callbacks of a host call; a host may call none of them. */
export interface HostAnswer<T> {
  success?: (result: T) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
}

/** The host's user info; the game shows the nickname and the avatar address only. */
export interface HostUserInfo {
  nickName?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export interface HostLaunchOptions {
  query?: Record<string, string | undefined>;
}

export interface HostAdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rewarded video: load and show answer by promise, the close tells whether it was watched. */
export interface HostRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onClose(listener: (result?: { isEnded?: boolean }) => void): void;
}

export interface HostInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onClose(listener: () => void): void;
}

export interface HostBannerAd {
  style: HostAdStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

/** The transparent button a host lays over the game to ask for the user info. */
export interface HostUserInfoButton {
  onTap(listener: (result: { userInfo?: HostUserInfo }) => void): void;
  destroy(): void;
}

/** QQ's more-games box. */
export interface HostAppBox {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onClose(listener: () => void): void;
}

export interface HostShareContent {
  title: string;
  imageUrl: string;
  query: string;
}

/** What the WeChat and QQ channels call of their host. */
export interface MiniGameHostApi {
  getLaunchOptionsSync(): HostLaunchOptions;
  getSystemInfo(answer: HostAnswer<HostSystemInfo>): void;
  getSystemInfoSync(): HostSystemInfo;
  login(answer: HostAnswer<{ code?: string }>): void;
  getSetting(answer: HostAnswer<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo(answer: HostAnswer<{ userInfo?: HostUserInfo }> & { withCredentials?: boolean }): void;
  createUserInfoButton(options: {
    type: 'text';
    text: string;
    style: HostAdStyle;
    withCredentials: boolean;
  }): HostUserInfoButton;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  createInterstitialAd(options: { adUnitId: string }): HostInterstitialAd;
  createBannerAd(options: { adUnitId: string; adIntervals?: number; style: HostAdStyle }): HostBannerAd;
  showShareMenu(options: { withShareTicket?: boolean; showShareItems?: string[] }): void;
  updateShareMenu(options: { withShareTicket: boolean }): void;
  onShareAppMessage(provider: () => HostShareContent): void;
  shareAppMessage(content: HostShareContent & HostAnswer<unknown> & { shareAppType?: string }): void;
  /** The game came back to the foreground, or left it. */
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

/** QQ offers more: its app box, the desktop icon and the colour sign. */
export interface QqHostApi extends MiniGameHostApi {
  createAppBox(options: { adUnitId: string }): HostAppBox;
  saveAppToDesktop(answer: HostAnswer<unknown>): void;
  isColorSignExistSync(): boolean;
  addColorSign(answer: HostAnswer<unknown>): void;
}

const refused = (): Promise<void> => Promise.reject(new Error('no host'));
const absentAd = {
  style: { left: 0, top: 0, width: 0, height: 0 },
  load: refused,
  show: refused,
  hide: () => undefined,
  destroy: () => undefined,
  onLoad: () => undefined,
  onError: () => undefined,
  onClose: () => undefined,
  onResize: () => undefined,
};
const fail = (answer: HostAnswer<never>): void => {
  answer.fail?.(new Error('no host'));
  answer.complete?.();
};
const screen: HostSystemInfo = { screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 };

/** Without a host (plain Node runs) every call fails at once and no ad ever plays. */
const absentHost: QqHostApi = {
  getLaunchOptionsSync: () => ({ query: {} }),
  getSystemInfo: fail,
  getSystemInfoSync: () => screen,
  login: fail,
  getSetting: fail,
  getUserInfo: fail,
  createUserInfoButton: () => ({ onTap: () => undefined, destroy: () => undefined }),
  createRewardedVideoAd: () => absentAd,
  createInterstitialAd: () => absentAd,
  createBannerAd: () => absentAd,
  showShareMenu: () => undefined,
  updateShareMenu: () => undefined,
  onShareAppMessage: () => undefined,
  shareAppMessage: fail,
  onShow: () => undefined,
  onHide: () => undefined,
  createAppBox: () => absentAd,
  saveAppToDesktop: fail,
  isColorSignExistSync: () => true,
  addColorSign: fail,
};

/** One host per build, reached through its accessor; browsers and tests install theirs. */
function hostAccessor<T extends MiniGameHostApi>(fallback: T) {
  let current: T = fallback;
  return {
    get(): T {
      return current;
    },
    install(host: T): void {
      current = host;
    },
    reset(): void {
      current = fallback;
    },
  };
}

export const WxHost = hostAccessor<MiniGameHostApi>(absentHost);
export const QqHost = hostAccessor<QqHostApi>(absentHost);
