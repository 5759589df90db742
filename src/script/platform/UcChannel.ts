import { Log } from '../../engine';
import {
  hostErrorText,
  type HostBannerAd,
  type HostInterstitialAd,
  type HostRewardedVideoAd,
} from '../../hosts/MiniGameAds';
import { UcHost, type UcHostApi } from '../../hosts/UcHost';
import { AdManager, NO_FILL_TEXT } from './AdManager';
import { ChannelUtil, type ChannelInterface } from './ChannelUtil';
import { HostVideoRequest, VIDEO_START_TIMEOUT_MS } from './HostVideoRequest';
import { InterstitialGate } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, RemoteSettings, type RemoteTuning } from './RemoteSettings';

/** Interstitial tuning of the UC build; `uc_ad.json` replaces it. */
export interface UcAdControl {
  /** Percent chance that a page close shows an interstitial. */
  insert_probability: number;
  /** Seconds from one interstitial show to the next possible one (the file's key is spelled so). */
  isnert_wait_time: number;
  /** Seconds to wait before loading the interstitial. */
  insert_delay_show_time: number;
}

export function ucAdControlDefaults(): UcAdControl {
  return { insert_probability: 50, isnert_wait_time: 60, insert_delay_show_time: 0 };
}

const UC_TUNING: RemoteTuning<UcAdControl> = {
  name: REMOTE_SETTINGS_FILE.uc,
  fields: { insert_probability: 'number', isnert_wait_time: 'number', insert_delay_show_time: 'number' },
  builtIn: ucAdControlDefaults,
};

/** The banner is made anew after this many hides. */
const BANNER_HIDES_PER_OBJECT = 5;
const BANNER_HEIGHT = 175;
const BANNER_TOP = 100;
const BANNER_GRAVITY = 7;

/** The UC mini-game: host rewarded videos, an interstitial behind a gate, a pop-up banner. */
export class UcChannel extends ChannelUtil implements ChannelInterface {
  adControl: UcAdControl = ucAdControlDefaults();
  /** An interstitial was shown since its last load and has not closed or failed. */
  isLoadInsertSucced = false;
  override videoAd: HostRewardedVideoAd | undefined = undefined;
  override insertAd: HostInterstitialAd | undefined = undefined;
  override bannerAd: HostBannerAd | undefined = undefined;

  readonly insertGate = new InterstitialGate(
    'uc interstitial',
    'atMost',
    () => ({
      waitS: this.adControl.isnert_wait_time,
      probability: this.adControl.insert_probability,
      delayS: this.adControl.insert_delay_show_time,
    }),
    false,
  );

  private readonly video = new HostVideoRequest({
    name: 'uc video',
    startTimeoutMs: VIDEO_START_TIMEOUT_MS,
    failText: NO_FILL_TEXT,
    musicBackOnFail: true,
    whileOpen: 'replace',
  });

  /** Engine-clock ms of the last interstitial the load handler showed. */
  get last_show_insert_time(): number {
    return this.insertGate.lastShowMs;
  }

  private get host(): UcHostApi {
    return UcHost.get();
  }

  Login(callback: () => void): void {
    this.IsLogin = true;
    callback();
  }

  Initialization(): void {}

  InfoInit(): void {
    this.host.getSystemInfo({
      success: (info) => {
        this.windowWidth = info.screenWidth;
        this.windowHeight = info.screenHeight;
        this.bannerWidth = Math.min(info.screenWidth, info.screenHeight);
        this.bannerHeight = BANNER_HEIGHT;
      },
      fail: (error) => Log.warn('[uc] no system info', hostErrorText(error)),
    });
    // Whatever took the music (a video, the host's own screens), coming back brings it back.
    this.host.onShow(() => AdManager.VideoAdStop());
    void this.LoadJson();
    this.createRewardedVideo();
  }

  async LoadJson(): Promise<void> {
    const settings = await RemoteSettings.fetchTuning(UC_TUNING);
    Log.info('UCChannel ', settings);
    if (settings) this.adControl = settings;
  }

  createRewardedVideo(): void {
    this.videoAd?.destroy();
    const ad = this.host.createRewardVideoAd();
    this.videoAd = ad;
    ad.onLoad(() => Log.info('激励视频加载成功'));
    ad.onError((error) => {
      Log.info('[uc] video error', hostErrorText(error));
      this.video.fail();
      if (this.videoAd === ad) this.videoAd = undefined;
    });
    ad.onClose((result) => {
      const watched = !result || result.isEnded === true;
      if (!watched) Log.info('广告播放中途退出');
      this.video.answer(watched);
      AdManager.VideoAdStop();
      ad.load().catch((error: unknown) => Log.info('[uc] video reload failed', hostErrorText(error)));
    });
  }

  PlayVideo(position: number): void {
    this.adPosition = position;
    this.video.begin(position);
    if (!this.videoAd) this.createRewardedVideo();
    const ad = this.videoAd;
    ad?.load()
      .then(() => ad.show())
      .then(
        () => {
          this.video.playing();
          AdManager.VideoAdShow();
        },
        (error: unknown) => {
          // The error event answers too when it comes; the request is answered once either way.
          Log.info('[uc] video not shown', hostErrorText(error));
          this.video.fail();
        },
      );
  }

  createInterstAd(): void {
    if (this.insertAd) return;
    const ad = this.host.createInterstitialAd();
    this.insertAd = ad;
    ad.onLoad(() => {
      Log.info('插屏广告加载成功');
      if (this.isLoadInsertSucced) return;
      this.isLoadInsertSucced = true;
      ad.show().catch((error: unknown) => Log.info('[uc] interstitial not shown', hostErrorText(error)));
      this.insertGate.stamp();
    });
    ad.onError((error) => {
      Log.info('插屏广告错误信息', hostErrorText(error));
      this.isLoadInsertSucced = false;
    });
    ad.onClose(() => (this.isLoadInsertSucced = false));
  }

  /** The closing page's id is not used; the video's position stays its own. */
  ShowInsertAd(_position?: number): void {
    this.insertGate.tryShow(() => {
      this.createInterstAd();
      this.insertAd
        ?.load()
        .catch((error: unknown) => Log.info('[uc] interstitial load failed', hostErrorText(error)));
    });
  }

  createBannerAd(): void {}

  ShowBannerAd(_position?: number): void {
    if (!this.bannerAd) this.bannerAd = this.makeBanner();
    const banner = this.bannerAd;
    banner.show().catch((error: unknown) => Log.info('[uc] banner not shown', hostErrorText(error)));
    banner.style.top = BANNER_TOP;
  }

  HideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    banner.hide();
    this.bannerShowCount += 1;
    if (this.bannerShowCount < BANNER_HIDES_PER_OBJECT) return;
    banner.destroy();
    this.bannerAd = undefined;
    this.bannerShowCount = 0;
  }

  createNativeAd(): void {}
  ShowNativeAd(_adUnitId: string): void {}
  ClickNativeAd(): void {}
  createFeedAd(): void {}
  ShowFeedAd(): void {}
  HideFeedAd(): void {}
  createFulldVideoAd(): void {}
  ShowFullVideoAd(_position?: number): void {}

  private makeBanner(): HostBannerAd {
    const banner = this.host.createBannerAd({
      style: { width: this.bannerWidth, height: this.bannerHeight, gravity: BANNER_GRAVITY },
    });
    banner.onError((error) => Log.info('bannerAd 广告加载出错', hostErrorText(error)));
    banner.onLoad(() => Log.info('[uc] banner loaded'));
    return banner;
  }
}
