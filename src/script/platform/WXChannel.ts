/*
 * Runs the game's WeChat channel: login, screen size, sharing, and the video, interstitial and
 * banner ads. Initialization stores the window size, which createBannerAd, called from InfoInit,
 * uses to place the banner, so the size has to be known before InfoInit runs. Interstitials pass
 * through a gate that reads adConfig, which starts from the built-in values and may be replaced
 * once LoadJson resolves. ShareAppMessage leaves a pending share in three fields; the host's
 * return to the foreground, a failure callback or a thrown error settles it through judgeShare.
 */
import { Clock, Log, errorText } from '../../engine';
import {
  WxHost,
  type HostBannerAd,
  type HostInterstitialAd,
  type MiniGameHostApi,
} from '../../hosts/MiniGameHost';
import { adIdsFromBuild, MESSAGE, PLATFORM } from './core';
import { HostRewardedVideo } from './HostRewardedVideo';
import { WX_USER_INFO } from './HostLogin';
import { InterstitialGate } from './InterstitialGate';
import { MiniGameChannel } from './MiniGameChannel';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the WeChat build; `wx_ad.json` replaces it. */
export interface WxAdConfig {
  /**
   * These field names are also the keys of WX_TUNING.fields, so a spelling changed here has to
   * change there and in the gate's settings too.
   */
  insert_probablity: number;
  insert_wait_time: number;
  insert_delay_time: number;
  adFlagActive: boolean;
}

/**
 * Builds a new object on each call, so a channel that changes its adConfig cannot alter the
 * defaults another caller gets.
 */
export function wxAdConfigDefaults(): WxAdConfig {
  return { insert_probablity: 100, insert_wait_time: 30, insert_delay_time: 0.7, adFlagActive: true };
}

const WX_TUNING: RemoteTuning<WxAdConfig> = {
  name: REMOTE_SETTINGS_FILE.wx,
  fields: {
    insert_probablity: 'number',
    insert_wait_time: 'number',
    insert_delay_time: 'number',
    adFlagActive: 'flag',
  },
  builtIn: wxAdConfigDefaults,
};

export const WxAdID = adIdsFromBuild('WX', ['VIDEO_ID', 'BANNER_ID', 'INSERT_ID'] as const);

/** A share counts when the player stayed away at least this long. */
export const WX_SHARE_AWAY_MS = 2000;
export const WX_NO_VIDEO_TEXT = '暂无视频广告';

/** The WeChat mini-game build. */
export class WXChannel extends MiniGameChannel {
  /**
   * Must stay above `video`: field initialisers run in order, and that one already reads
   * this.host.
   */
  protected readonly host: MiniGameHostApi = WxHost.get();
  protected readonly loginSetup = {
    record: WX_USER_INFO,
    message: MESSAGE.WX_Login,
    withCredentials: true,
  } as const;
  protected readonly video = new HostRewardedVideo(this.host, WxAdID.VIDEO_ID, {
    noVideoText: WX_NO_VIDEO_TEXT,
    stopsMusic: true,
    needsFirstLoad: true,
  });

  /**
   * Valid from construction on, so an interstitial asked for before LoadJson finishes is still
   * judged by complete settings.
   */
  adConfig: WxAdConfig = wxAdConfigDefaults();
  screenWidth = 0;
  screenHeight = 0;
  isShare = false;
  shareTime = 0;
  shareCallBack: ((shared: boolean) => void) | null = null;
  override insertAd: HostInterstitialAd | null = null;
  override bannerAd: HostBannerAd | null = null;

  /**
   * The settings are passed as a function because LoadJson replaces the whole adConfig object;
   * values copied here would stay at the defaults.
   */
  readonly insertGate = new InterstitialGate('wx interstitial', 'below', () => ({
    waitS: this.adConfig.insert_wait_time,
    probability: this.adConfig.insert_probablity,
    delayS: this.adConfig.insert_delay_time,
  }));

  get last_show_insert_time(): number {
    return this.insertGate.lastShowMs;
  }

  Initialization(): void {
    this.readInviter();
    this.Login();
    this.readSystemInfo((info) => {
      this.screenWidth = info.screenWidth;
      this.screenHeight = info.screenHeight;
      this.windowWidth = info.windowWidth;
      this.windowHeight = info.windowHeight;
    });
    this.host.onShow(() => this.eventShow());
    this.host.onHide(() => undefined);
  }

  /**
   * Nothing waits for the tuning: the ads are created first, and LoadJson finishes in its own
   * time.
   */
  InfoInit(): void {
    this.listenForShare();
    this.createInterstAd();
    this.createRewardedVideo();
    this.createBannerAd();
    void this.LoadJson();
  }

  async LoadJson(): Promise<void> {
    // A null result keeps the settings already in use.
    this.adConfig = (await this.loadShieldedTuning(PLATFORM.WX, WX_TUNING)) ?? this.adConfig;
  }

  createInterstAd(): void {
    this.insertAd = this.host.createInterstitialAd({ adUnitId: WxAdID.INSERT_ID });
    this.insertAd.onError((error) => Log.info('[ads] wx interstitial error', errorText(error)));
  }

  /** The video's position stays its own: an interstitial asked for meanwhile does not touch it. */
  ShowInsertAd(_position?: number): void {
    const ad = this.insertAd;
    if (!ad) return;
    // Loading sits inside the gate's callback, so a request the gate turns down loads nothing.
    this.insertGate.tryShow(() => {
      ad.load()
        .then(() => ad.show())
        .catch((error: unknown) => Log.info('[ads] wx interstitial not shown', errorText(error)));
    });
  }

  createRewardedVideo(): void {
    this.video.create();
  }

  createBannerAd(): void {
    const banner = this.host.createBannerAd({
      adUnitId: WxAdID.BANNER_ID,
      adIntervals: 30,
      style: {
        top: this.windowHeight - this.bannerHeight,
        left: (this.windowWidth - this.bannerWidth) / 2,
        width: this.bannerWidth,
        height: this.bannerHeight,
      },
    });
    // The host may settle on another size than the one asked for. In a 400 by 800 window, a banner
    // resized to 320 by 110 moves to top 690 and left 40. The new size is stored, so the next
    // banner is created with it and an event repeating it returns early.
    banner.onResize(({ width, height }) => {
      if (width === this.bannerWidth && height === this.bannerHeight) return;
      banner.style.top = this.windowHeight - height;
      banner.style.left = (this.windowWidth - width) / 2;
      this.bannerWidth = width;
      this.bannerHeight = height;
    });
    banner.onError((error) => Log.info('[ads] wx banner error', errorText(error)));
    this.bannerAd = banner;
  }

  ShowBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    banner.show().catch((error: unknown) => {
      Log.info('[ads] wx banner not shown; made anew', errorText(error));
      // Two shows of the same banner can both fail. The first failure replaces it, and this check
      // keeps the second from destroying the replacement.
      if (this.bannerAd !== banner) return;
      banner.destroy();
      this.bannerAd = null;
      // The replacement is only created here; it appears with the next ShowBannerAd.
      this.createBannerAd();
    });
  }

  HideBannerAd(): void {
    this.bannerAd?.hide();
  }

  protected Share(): void {
    this.host.showShareMenu({ withShareTicket: true });
    this.host.updateShareMenu({ withShareTicket: true });
    // Drawn once per Share call, so the menu offers the same content each time the host asks,
    // while ShareAppMessage draws anew for each share.
    const index = this.drawShareIndex();
    this.host.onShareAppMessage(() => this.shareContent(index));
  }

  /** Judged when the game comes back: long enough away counts as shared. */
  ShareAppMessage(callback: ((shared: boolean) => void) | null): void {
    // The pending state is set before the host call, since a failure may be judged straight from
    // the catch below.
    this.shareCallBack = callback;
    this.isShare = true;
    this.shareTime = Clock.now();
    try {
      this.host.shareAppMessage({
        ...this.shareContent(this.drawShareIndex()),
        fail: () => this.judgeShare(false),
      });
    } catch (error) {
      Log.warn('[share] wx share failed', errorText(error));
      this.judgeShare(false);
    }
  }

  eventShow(): void {
    // Returning without a pending share changes nothing. With one, leaving at 10,000 ms and
    // returning at 11,500 gives 1,500 and false; returning at 12,000 gives exactly 2,000 and true.
    if (this.isShare) this.judgeShare(Clock.now() - this.shareTime >= WX_SHARE_AWAY_MS);
  }

  private judgeShare(shared: boolean): void {
    // Taken out and cleared before it is called, so the callback can start another share without
    // losing its state, and a second verdict on the same share finds null and tells no one.
    const callback = this.shareCallBack;
    this.isShare = false;
    this.shareCallBack = null;
    callback?.(shared);
  }
}
