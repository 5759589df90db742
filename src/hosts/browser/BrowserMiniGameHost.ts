import { Log } from '../../engine';
import type {
  HostAnswer,
  HostAppBox,
  HostBannerAd,
  HostInterstitialAd,
  HostLaunchOptions,
  HostRewardedVideoAd,
  HostShareContent,
  HostSystemInfo,
  HostUserInfo,
  HostUserInfoButton,
  QqHostApi,
} from '../MiniGameHost';
import type { BannerStyle } from '../MiniGameAds';
import type { AdScreens } from './AdScreens';
import {
  BrowserBannerAd,
  BrowserInterstitialAd,
  BrowserRewardedVideoAd,
  KEEPS_ADS_READY,
} from './BrowserHostAds';
import { showShareSheet } from './SimulatedMessageShare';

/** The host answers on a later turn, never inside the call. */
const later = (run: () => void, ms = 0): void => void setTimeout(run, ms);

function succeed<T>(answer: HostAnswer<T>, result: T): void {
  later(() => {
    answer.success?.(result);
    answer.complete?.();
  });
}

const PLAYER: HostUserInfo = { nickName: '体验玩家', avatarUrl: '' };

/**
 * A WeChat or QQ host acted out in a browser: the login answers with a one-off code, the player
 * has allowed the user info, ads become the simulated ad screens, and a share opens a share sheet
 * that reports back: by leaving and coming back, and (QQ) by its own answer.
 */
export class BrowserMiniGameHost implements QqHostApi {
  private readonly shows: (() => void)[] = [];
  private readonly hides: (() => void)[] = [];
  private logins = 0;

  constructor(
    private readonly screens: AdScreens,
    private readonly doc: Document = document,
  ) {}

  getLaunchOptionsSync(): HostLaunchOptions {
    // A launch from a friend's share: the page address may carry the share's query.
    const uid = new URLSearchParams(location.search).get('uid');
    return { query: uid === null ? {} : { uid } };
  }

  getSystemInfo(answer: HostAnswer<HostSystemInfo>): void {
    succeed(answer, this.getSystemInfoSync());
  }

  getSystemInfoSync(): HostSystemInfo {
    const { innerWidth: width, innerHeight: height } = window;
    return { screenWidth: width, screenHeight: height, windowWidth: width, windowHeight: height };
  }

  login(answer: HostAnswer<{ code?: string }>): void {
    this.logins += 1;
    succeed(answer, { code: `simulated-${this.logins}-${Math.random().toString(36).slice(2, 10)}` });
  }

  getSetting(answer: HostAnswer<{ authSetting?: Record<string, boolean> }>): void {
    succeed(answer, { authSetting: { 'scope.userInfo': true } });
  }

  getUserInfo(answer: HostAnswer<{ userInfo?: HostUserInfo }>): void {
    succeed(answer, { userInfo: { ...PLAYER } });
  }

  createUserInfoButton(): HostUserInfoButton {
    // The player allowed the user info before, so no button is ever asked for; one would answer at once.
    let tap: ((result: { userInfo?: HostUserInfo }) => void) | null = null;
    later(() => tap?.({ userInfo: { ...PLAYER } }));
    return { onTap: (listener) => (tap = listener), destroy: () => (tap = null) };
  }

  createRewardedVideoAd(): HostRewardedVideoAd {
    return new BrowserRewardedVideoAd(this.screens, KEEPS_ADS_READY);
  }

  createInterstitialAd(): HostInterstitialAd {
    return new BrowserInterstitialAd(this.screens, KEEPS_ADS_READY);
  }

  createBannerAd(options: { style: BannerStyle }): HostBannerAd {
    return new BrowserBannerAd(this.screens, options.style, KEEPS_ADS_READY);
  }

  showShareMenu(): void {
    Log.info('[host] share menu on');
  }

  updateShareMenu(): void {}

  onShareAppMessage(): void {}

  /** The sheet takes the player out of the game; closing it brings them back. */
  shareAppMessage(content: HostShareContent & HostAnswer<unknown>): void {
    this.hides.forEach((listener) => listener());
    showShareSheet(this.doc, content, (sent) => {
      this.shows.forEach((listener) => listener());
      if (sent) content.success?.({});
      else content.fail?.(new Error('share cancelled'));
      content.complete?.();
    });
  }

  onShow(listener: () => void): void {
    this.shows.push(listener);
  }

  onHide(listener: () => void): void {
    this.hides.push(listener);
  }

  createAppBox(): HostAppBox {
    return new BrowserInterstitialAd(this.screens, KEEPS_ADS_READY);
  }

  saveAppToDesktop(answer: HostAnswer<unknown>): void {
    succeed(answer, {});
  }

  isColorSignExistSync(): boolean {
    return false;
  }

  addColorSign(answer: HostAnswer<unknown>): void {
    succeed(answer, {});
  }
}
