/*
 * Runs the ads, sharing and host extras of the QQ mini-game through the host object.
 * Initialization starts the protection time, the login and the tuning load, and InfoInit then
 * makes the interstitial, the app box and the rewarded video; the banner is made at its first
 * show. The tuning load is not awaited, so the built-in values hold until it ends. Counters and
 * time stamps for interstitials, banner and app box live on the channel, while rewarded video is
 * left to HostRewardedVideo.
 */
import { Clock, Log, errorText } from '../../engine';
import {
  QqHost,
  type HostAppBox,
  type HostBannerAd,
  type HostInterstitialAd,
} from '../../hosts/MiniGameHost';
import { CommonUtils } from '../utils/CommonUtils';
import { adIdsFromBuild, MESSAGE, PLATFORM } from './core';
import { ask, HOST_ANSWER_TIMEOUT_MS, once } from './HostCalls';
import { QQ_USER_INFO } from './HostLogin';
import { HostRewardedVideo } from './HostRewardedVideo';
import { MiniGameChannel } from './MiniGameChannel';
import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/** Tuning of the QQ build; `qq_ad.json` replaces it (keys spelled as stored). */
export interface QqAdConfig {
  insert_probablity: number;
  /**
   * Seconds, as are the other two times: ShowInsertAd multiplies by 1000, so 0.7 waits 700 ms.
   */
  insert_delay_time: number;
  insert_cd_time: number;
  blockAd_probality: number;
  bolockAd_delay_time: number;
  adFlagActive: boolean;
}

export function qqAdConfigDefaults(): QqAdConfig {
  return {
    insert_probablity: 100,
    insert_delay_time: 0.7,
    insert_cd_time: 30,
    blockAd_probality: 100,
    bolockAd_delay_time: 0,
    adFlagActive: true,
  };
}

const QQ_TUNING: RemoteTuning<QqAdConfig> = {
  name: REMOTE_SETTINGS_FILE.qq,
  fields: {
    insert_probablity: 'number',
    insert_delay_time: 'number',
    insert_cd_time: 'number',
    blockAd_probality: 'number',
    bolockAd_delay_time: 'number',
    adFlagActive: 'flag',
  },
  builtIn: qqAdConfigDefaults,
};

export const QqAdID = adIdsFromBuild('QQ', ['VIDEO_ID', 'BANNER_ID', 'INSERT_ID', 'APPBOX_ID'] as const);

export const QQ_NO_VIDEO_TEXT = '暂无广告填充';
/** No interstitial this soon after the start or after the last one. */
export const QQ_INSERT_PROTECTION_MS = 30_000;
/** A banner serves this many shows, then is made anew at the next hide. */
export const QQ_BANNER_SHOWS = 5;
/** The app box is made anew at the close that finds this many shows. */
export const QQ_APP_BOX_SHOWS = 20;
const SHARE_ITEMS = ['qq', 'qzone', 'wechatFriends', 'wechatMoment'];

/** The QQ mini-game build: WeChat's login and tuning, its own ad rules, app box, desktop icon, colour sign. */
export class QQChannel extends MiniGameChannel {
  /**
   * Must stay above video: fields are initialized in order, and video takes this host in its
   * constructor.
   */
  protected readonly host = QqHost.get();
  protected readonly loginSetup = {
    record: QQ_USER_INFO,
    message: MESSAGE.QQ_Login,
    withCredentials: false,
  } as const;
  protected readonly video = new HostRewardedVideo(this.host, QqAdID.VIDEO_ID, {
    noVideoText: QQ_NO_VIDEO_TEXT,
    stopsMusic: false,
    needsFirstLoad: false,
  });

  adConfig: QqAdConfig = qqAdConfigDefaults();
  playInsertTime = 0;
  insertInterval = QQ_INSERT_PROTECTION_MS;
  last_insert_time = 0;
  appBoxAd: HostAppBox | null = null;
  appBoxShowCount = 0;
  isCreator = false;
  override insertAd: HostInterstitialAd | null = null;
  override bannerAd: HostBannerAd | null = null;

  get isPlay(): boolean {
    return this.video.playing;
  }

  Initialization(): void {
    this.readInviter();
    this.playInsertTime = Clock.now();
    this.insertInterval = QQ_INSERT_PROTECTION_MS;
    this.Login();
    void this.loadJson();
    // makeBanner computes its place from this size, so a banner made before the answer would use
    // the earlier values.
    this.readSystemInfo((info) => {
      this.windowWidth = info.screenWidth;
      this.windowHeight = info.screenHeight;
    });
  }

  InfoInit(): void {
    this.listenForShare();
    this.createAppBox();
    this.createInterstAd();
    this.createRewardedVideo();
  }

  /** A shield answer silences the interstitials, as on WeChat. */
  async loadJson(): Promise<void> {
    // The answer replaces the whole object. When the loader gives none, the tuning in use at that
    // moment stays.
    this.adConfig = (await this.loadShieldedTuning(PLATFORM.QQ, QQ_TUNING)) ?? this.adConfig;
  }

  createInterstAd(): void {
    const ad = this.host.createInterstitialAd({ adUnitId: QqAdID.INSERT_ID });
    this.insertAd = ad;
    ad.load().catch((error: unknown) => Log.info('[ads] qq interstitial not loaded', errorText(error)));
  }

  /** The draw, then the cool-down, then the protection since the start or the last one scheduled. */
  ShowInsertAd(): void {
    const passes = CommonUtils.range(0, 100) < this.adConfig.insert_probablity;
    const now = Clock.now();
    if (this.last_insert_time + this.adConfig.insert_cd_time * 1000 > now) return;
    // The limits differ at the edge: with a cool-down of 30 s, a request exactly 30 000 ms after
    // the last passes the line above but is refused here, and one at 30 001 ms passes both.
    if (!passes || now - this.playInsertTime <= this.insertInterval) return;
    // The stamps are set when the show is scheduled, so two requests within the delay cannot both
    // get through, and a show the host later refuses still uses up the wait.
    this.playInsertTime = now;
    this.last_insert_time = now;
    const ad = this.insertAd;
    Clock.timeout(() => {
      ad?.show().catch((error: unknown) => Log.info('[ads] qq interstitial not shown', errorText(error)));
    }, this.adConfig.insert_delay_time * 1000);
  }

  createRewardedVideo(): void {
    this.video.create();
  }

  ShowBannerAd(): void {
    const banner = this.bannerAd ?? this.makeBanner();
    // isBannerShow may still be false at this call, but the promise callback runs only after this
    // method has ended and then sees true.
    this.showBanner(banner);
    this.bannerShowCount += 1;
    this.isBannerShow = true;
  }

  HideBannerAd(): void {
    const banner = this.bannerAd;
    if (banner) {
      banner.hide();
      if (this.bannerShowCount >= QQ_BANNER_SHOWS) {
        banner.destroy();
        this.bannerAd = null;
        this.bannerShowCount = 0;
      }
    }
    this.isBannerShow = false;
  }

  private makeBanner(): HostBannerAd {
    const banner = this.host.createBannerAd({
      adUnitId: QqAdID.BANNER_ID,
      style: {
        left: (this.windowWidth - this.bannerWidth) / 2,
        top: this.windowHeight - this.bannerOffset - this.bannerHeight,
        width: this.bannerWidth,
        height: this.bannerHeight,
      },
    });
    // A show asked before the load may fail, so it is asked again here; if the pop-up has closed
    // by then, showBanner hides it.
    banner.onLoad(() => this.showBanner(banner));
    banner.onResize(({ width, height }) => {
      if (width === this.bannerWidth && height === this.bannerHeight) return;
      this.bannerWidth = width;
      this.bannerHeight = height;
      this.bannerShowCount = 0;
      banner.destroy();
      // A resize from a banner already replaced must not drop the newer one.
      if (this.bannerAd === banner) this.bannerAd = null;
    });
    banner.onError((error) => Log.info('[ads] qq banner error', errorText(error)));
    this.bannerAd = banner;
    return banner;
  }

  /** A show that lands after the pop-up closed is hidden again. */
  private showBanner(banner: HostBannerAd): void {
    banner.show().then(
      () => {
        if (!this.isBannerShow) banner.hide();
      },
      (error: unknown) => Log.info('[ads] qq banner not shown', errorText(error)),
    );
  }

  createAppBox(): void {
    this.appBoxShowCount = 0;
    const box = this.host.createAppBox({ adUnitId: QqAdID.APPBOX_ID });
    this.appBoxAd = box;
    box.onClose(() => {
      // The handler belongs to this one box, so a late close of a replaced box must not replace
      // the current one. At 19 shows the box stays; at 20 it is destroyed and the count starts
      // again from 0.
      if (this.appBoxShowCount !== QQ_APP_BOX_SHOWS || this.appBoxAd !== box) return;
      box.destroy();
      this.createAppBox();
    });
    box.load().catch((error: unknown) => Log.info('[ads] qq app box not loaded', errorText(error)));
  }

  ShowAppBoxAd(force = true): void {
    this.appBoxShowCount += 1;
    const show = (): void => {
      // The box is read when the show runs, so a delayed show goes to the box that is current then
      // and not to one destroyed during the wait.
      this.appBoxAd
        ?.show()
        .catch((error: unknown) => Log.info('[ads] qq app box not shown', errorText(error)));
    };
    if (force) show();
    else if (CommonUtils.range(0, 100) < this.adConfig.blockAd_probality) {
      Clock.timeout(show, this.adConfig.bolockAd_delay_time * 1000);
    }
  }

  createIconToDesktop(onSuccess?: () => void, onFail?: () => void, onComplete?: () => void): void {
    // Success and failure are two arguments of one then, so an error thrown by onSuccess does not
    // also call onFail; onComplete follows in both cases.
    ask((answer) => this.host.saveAppToDesktop(answer), 'desktop icon')
      .then(
        () => {
          this.isCreator = true;
          onSuccess?.();
        },
        (error: unknown) => {
          Log.info('[qq] desktop icon not added', errorText(error));
          onFail?.();
        },
      )
      .finally(() => onComplete?.());
  }

  addColorSign(): void {
    if (this.host.isColorSignExistSync()) return;
    ask((answer) => this.host.addColorSign(answer), 'colour sign').then(
      () => Log.info('[qq] colour sign added'),
      (error: unknown) => Log.info('[qq] colour sign not added', errorText(error)),
    );
  }

  protected Share(): void {
    this.host.showShareMenu({ showShareItems: SHARE_ITEMS });
    this.host.onShareAppMessage(() => this.shareContent(this.drawShareIndex()));
  }

  /** The host's own answer decides; one that never comes counts as not shared. */
  ShareAppMessage(callback: ((shared: boolean) => void) | null): void {
    // Success, failure, the timeout and a thrown error can all reach this function, and only the
    // first may call back. It names timer before the declaration, which works because nothing
    // calls it until timer is set.
    const answer = once((shared: boolean) => {
      Clock.cancel(timer);
      callback?.(shared);
    });
    const timer = Clock.timeout(() => answer(false), HOST_ANSWER_TIMEOUT_MS * 6);
    try {
      this.host.shareAppMessage({
        ...this.shareContent(this.drawShareIndex()),
        shareAppType: 'qq',
        success: () => answer(true),
        fail: () => answer(false),
      });
    } catch (error) {
      Log.warn('[share] qq share failed', errorText(error));
      answer(false);
    }
  }
}
