import { absentAd, absentBanner } from './absentHostAds';
import { hostAccessor } from './hostAccessor';
import type {
  BannerStyle,
  HostBannerAd,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from './MiniGameAds';

export type { HostBannerAd, HostInterstitialAd, HostRewardedVideoAd, HostSystemInfo } from './MiniGameAds';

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

export interface HostLaunchOptions {
  query?: Record<string, string | undefined>;
}

/** Where the user-info button sits, in host pixels. */
export interface HostAdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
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
  createBannerAd(options: { adUnitId: string; adIntervals?: number; style: BannerStyle }): HostBannerAd;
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
  createRewardedVideoAd: () => absentAd(),
  createInterstitialAd: () => absentAd(),
  createBannerAd: (options) => absentBanner(options.style),
  showShareMenu: () => undefined,
  updateShareMenu: () => undefined,
  onShareAppMessage: () => undefined,
  shareAppMessage: fail,
  onShow: () => undefined,
  onHide: () => undefined,
  createAppBox: () => absentAd(),
  saveAppToDesktop: fail,
  isColorSignExistSync: () => true,
  addColorSign: fail,
};

export const WxHost = hostAccessor<MiniGameHostApi>(absentHost);
export const QqHost = hostAccessor<QqHostApi>(absentHost);
