/*
 * Drives rewarded videos, interstitials and banners through the TouTiao host API and passes the
 * outcome of each video request on to the shared ad code. createRewardedVideo, called by InfoInit,
 * has to run before a video can play: it makes the single rewarded ad that PlayVideo shows and
 * that is loaded again after each close. Interstitials are built anew for each showing, behind a
 * gate whose limits come from adConfig. Banners are placed with the window size read in InfoInit
 * and the position remembered from the banner before.
 */
import { Log } from '../../../engine';
import {
  hostErrorText,
  type HostBannerAd,
  type HostError,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
} from '../../../hosts/MiniGameAds';
import { TouTiaoHost, type TouTiaoHostApi } from '../../../hosts/TouTiaoHost';
import { AdManager, NO_FILL_TEXT } from '../AdManager';
import { ChannelUtil, type ChannelInterface } from '../ChannelUtil';
import { HostVideoRequest, VIDEO_START_TIMEOUT_MS } from '../HostVideoRequest';
import { InterstitialGate } from '../InterstitialGate';
import { REMOTE_SETTINGS_FILE, RemoteSettings, type RemoteTuning } from '../RemoteSettings';
import { shareVideo } from './shareVideo';
import { TouTiaoSettings } from './TouTiaoSettings';

/** Tuning of the TouTiao build; `toutiao_ad.json` replaces it. */
export interface TouTiaoAdConfig {
  /** Percent chance that an interstitial outside its wait is shown. */
  insert_probability: number;
  /** Seconds between the roll and the show. */
  insert_time: number;
  /** Seconds after a shown interstitial during which none other shows. */
  insert_wait: number;
}

export function touTiaoAdConfigDefaults(): TouTiaoAdConfig {
  return { insert_probability: 50, insert_time: 0, insert_wait: 30 };
}

const TOUTIAO_TUNING: RemoteTuning<TouTiaoAdConfig> = {
  name: REMOTE_SETTINGS_FILE.touTiao,
  fields: { insert_probability: 'number', insert_time: 'number', insert_wait: 'number' },
  builtIn: touTiaoAdConfigDefaults,
};

/** The host's "no ad to fill": the video is not loaded again after it. */
const NO_FILL_CODE = 1004;
/**
 * Taken off the remembered top only when a banner is created; placeBanner sets the top without it.
 * With a remembered top of 567 a new banner starts at 552, then moves to 567 once the host reports
 * the same height again.
 */
const BANNER_LIFT = 15;

/** The TouTiao mini-game: host ads, the share menu with its template, and the screen recorder. */
export class H5TouTiaoChannel extends ChannelUtil implements ChannelInterface {
  adConfig: TouTiaoAdConfig = touTiaoAdConfigDefaults();
  bannerShowTop = 0;
  override videoAd: HostRewardedVideoAd | undefined = undefined;
  override insertAd: HostInterstitialAd | undefined = undefined;
  override bannerAd: HostBannerAd | undefined = undefined;

  /**
   * The limits are read through a function because adConfig is replaced as a whole when remote
   * tuning arrives; values copied here would stay at the built-in ones.
   */
  readonly insertGate = new InterstitialGate(
    'toutiao interstitial',
    'below',
    () => ({
      waitS: this.adConfig.insert_wait,
      probability: this.adConfig.insert_probability,
      delayS: this.adConfig.insert_time,
    }),
    false,
  );

  private readonly video = new HostVideoRequest({
    name: 'toutiao video',
    startTimeoutMs: VIDEO_START_TIMEOUT_MS,
    failText: NO_FILL_TEXT,
    musicBackOnFail: true,
    whileOpen: 'replace',
  });

  /** Time in ms of the last interstitial the host showed; 0 while none has. */
  get firstShowInsertTime(): number {
    return this.insertGate.lastShowMs;
  }

  private get host(): TouTiaoHostApi {
    return TouTiaoHost.get();
  }

  /**
   * No host login takes place. The flag is set first so that code run by the callback already sees
   * it, and the callback runs before Login returns.
   */
  Login(callback: () => void): void {
    this.IsLogin = true;
    callback();
  }

  Initialization(): void {
    shareVideo.getInstance().init();
  }

  InfoInit(): void {
    // Nothing waits for this fetch, so ads asked for before it resolves use the built-in tuning,
    // and an empty result leaves that tuning in place.
    void RemoteSettings.fetchTuning(TOUTIAO_TUNING).then((settings) => {
      if (settings) this.adConfig = settings;
    });
    this.host.getSystemInfo({
      success: (info) => {
        this.windowWidth = info.windowWidth;
        this.windowHeight = info.windowHeight;
      },
      fail: (error) => Log.warn('[toutiao] no system info', hostErrorText(error)),
    });
    this.host.showShareMenu({ withShareTicket: true });
    this.host.onShareAppMessage(() => ({
      templateId: TouTiaoSettings.get().shareTemplateId,
      success: () => Log.info('[toutiao] shared'),
      fail: (error) => Log.info('[toutiao] share failed', hostErrorText(error)),
    }));
    this.createRewardedVideo();
  }

  createInterstAd(): void {}

  /** The position is the closing page's; it never touches the video's. */
  ShowInsertAd(_position?: number): void {
    // The ad is created inside the callback, so the host is asked for one only when the gate runs
    // it.
    this.insertGate.tryShow(() => this.makeAndShowInterstitial());
  }

  ShowBannerAd(_position?: number): void {
    // The flag goes up with the request, not when the banner appears, so a second call while the
    // first banner is still loading does not create another.
    if (this.isBannerShow) return;
    this.isBannerShow = true;
    if (this.bannerAd) this.showBanner(this.bannerAd);
    else this.createBanner();
  }

  HideBannerAd(): void {
    if (!this.isBannerShow || !this.bannerAd) return;
    this.isBannerShow = false;
    this.dropBanner();
  }

  createRewardedVideo(): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: TouTiaoSettings.get().rewardedUnitId });
    this.videoAd = ad;
    ad.onError((error) => {
      Log.info('[toutiao] video error', hostErrorText(error));
      this.video.fail();
    });
    ad.onClose((result) => {
      // A close without a result counts as watched, while a result counts only if isEnded is
      // exactly true: undefined gives true, but an object with isEnded false or absent gives
      // false.
      const watched = !result || result.isEnded === true;
      const answered = this.video.answer(watched);
      if (answered) AdManager.VideoAdStop();
      this.loadVideo();
    });
    this.loadVideo();
  }

  PlayVideo(position: number): void {
    this.adPosition = position;
    // The request begins before the ad is looked up, so that the branch for a missing ad has this
    // request to fail.
    this.video.begin(position);
    const ad = this.videoAd;
    if (!ad) {
      this.video.fail();
      return;
    }
    ad.show().then(
      () => {
        this.video.playing();
        AdManager.VideoAdShow();
      },
      (error: HostError) => {
        Log.info('[toutiao] video show failed', hostErrorText(error));
        this.video.fail();
        // A rejection without an error object also reloads, because undefined differs from the
        // no-fill code.
        if (error?.errCode !== NO_FILL_CODE) this.loadVideo();
      },
    );
  }

  createNativeAd(): void {}
  ShowNativeAd(_adUnitId: string): void {}
  ClickNativeAd(): void {}

  private loadVideo(): void {
    this.videoAd
      ?.load()
      .catch((error: unknown) => Log.info('[toutiao] video load failed', hostErrorText(error)));
  }

  private makeAndShowInterstitial(): void {
    // One interstitial is held at a time, so the previous one is destroyed before its successor is
    // made.
    this.insertAd?.destroy();
    const ad = this.host.createInterstitialAd({ adUnitId: TouTiaoSettings.get().interstitialUnitId });
    this.insertAd = ad;
    ad.onLoad(() => Log.info('[toutiao] interstitial loaded'));
    ad.onError((error) => Log.info('[toutiao] interstitial error', hostErrorText(error)));
    // The last handler pair covers a rejection from load() as well as from show(). The gate is
    // stamped only after show() resolves, so a failed attempt leaves the time of the last showing
    // as it was.
    ad.load()
      .then(() => ad.show())
      .then(
        () => this.insertGate.stamp(),
        (error: unknown) => Log.info('[toutiao] interstitial not shown', hostErrorText(error)),
      );
  }

  private createBanner(): void {
    const banner = this.host.createBannerAd({
      adUnitId: TouTiaoSettings.get().bannerUnitId,
      style: {
        width: this.bannerWidth,
        top: this.bannerShowTop - BANNER_LIFT,
        left: (this.windowWidth - this.bannerWidth) / 2,
      },
    });
    this.bannerAd = banner;
    banner.onLoad(() => this.showBanner(banner));
    banner.onError((error) => Log.info('[toutiao] banner error', hostErrorText(error)));
    banner.onResize((size) => this.placeBanner(banner, size));
  }

  private showBanner(banner: HostBannerAd): void {
    banner.show().then(
      () => {
        // The pop-up closed while the banner was coming up.
        if (!this.isBannerShow) this.dropBanner();
      },
      (error: unknown) => Log.info('[toutiao] banner not shown', hostErrorText(error)),
    );
  }

  /** Every showing of pop-ups gets a new banner. */
  private dropBanner(): void {
    // The field is cleared before the host calls, and those are optional, so a second drop finds
    // nothing and does nothing.
    const banner = this.bannerAd;
    this.bannerAd = undefined;
    banner?.hide();
    banner?.destroy();
  }

  /** At the bottom, centred, once the host has reported the banner's size. */
  private placeBanner(banner: HostBannerAd, { width, height }: { width: number; height: number }): void {
    // A height of 0 is ignored, which keeps the last usable position. With a window of 375 by 667
    // and a banner of 300 by 100, the top becomes 567 and the left edge 37.5.
    if (height !== 0) {
      this.bannerShowTop = this.windowHeight - height;
      this.bannerHeight = height;
    }
    if (width !== 0) this.bannerWidth = width;
    banner.style.top = this.bannerShowTop;
    banner.style.left = (this.windowWidth - width) / 2;
  }
}
