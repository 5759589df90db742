import { Clock, Log } from '../../engine';
import { HuaweiHost, type HuaweiHostApi } from '../../hosts/HuaweiHost';
import { hostErrorText, type HostInterstitialAd, type HostRewardedVideoAd } from '../../hosts/MiniGameAds';
import { leaveGame } from '../../private/script/LeaveGame';
import { EventManager } from '../controller/EventManager';
import { AdManager } from './AdManager';
import { AdSettingRequest, AdSettingShield } from './AdSettingRequest';
import type { ChannelInterface } from './ChannelUtil';
import { adIdsFromBuild, GAME, MESSAGE, PLATFORM } from './core';
import { huaweiAdConfigDefaults, huaweiTuning, type HuaweiAdConfig } from './HuaweiAdConfig';
import { HuaweiLogin } from './HuaweiLogin';
import { HuaweiNativeAd } from './HuaweiNativeAd';
import { HostVideoRequest, VIDEO_START_TIMEOUT_MS } from './HostVideoRequest';
import { InterstitialGate } from './InterstitialGate';
import { unitSetting } from './nativeCard/NativeCardParts';
import { REMOTE_SETTINGS_FILE, RemoteSettings } from './RemoteSettings';

export const HUAWEI_NO_VIDEO_TEXT = '暂无广告 请稍后尝试';

const ACCOUNT_KEYS = ['APP_ID', 'VIDEO_ID', 'INSERT_ID', 'NATIVE_ID'] as const;

/**
 * The Huawei quick game: the host's real-name login releases the loading; rewarded videos, an
 * interstitial after page closes and the self-drawn native card while pop-ups are open, tuned by
 * `huawei_ad.json` and the analytics server's ad setting.
 */
export class HuaweiChannel implements ChannelInterface {
  readonly AppId: string;
  readonly videoAdId: string;
  readonly insertId: string;
  readonly nativeId: string;
  readonly appId = GAME.BASIR;
  readonly json_url = RemoteSettings.path(REMOTE_SETTINGS_FILE.huawei);
  adConfig: HuaweiAdConfig;
  videoAd: HostRewardedVideoAd | undefined = undefined;
  insertAd: HostInterstitialAd | undefined = undefined;
  adPosition: number | undefined = undefined;
  readonly HuaweiNativeAdKey: string[] = [];
  readonly HuaweiNativeAdValue: HuaweiNativeAd[] = [];
  showNativeId = '';

  /** The unit the interstitial gate reads its chance and delay for. */
  private insertUnit = 0;
  readonly insertGate = new InterstitialGate(
    'huawei interstitial',
    'atMost',
    () => ({
      waitS: this.adConfig.Insert_Ad_time_wait,
      probability: unitSetting(this.adConfig.Insert_Ad_probability, this.insertUnit, 100),
      delayS: unitSetting(this.adConfig.Insert_Ad_time_delay, this.insertUnit, 0),
    }),
    false,
  );

  private readonly video = new HostVideoRequest({
    name: 'huawei video',
    startTimeoutMs: VIDEO_START_TIMEOUT_MS,
    failText: HUAWEI_NO_VIDEO_TEXT,
    musicBackOnFail: false,
    whileOpen: 'replace',
  });

  private readonly login: HuaweiLogin;
  private listensToHide = false;

  constructor() {
    const ids = adIdsFromBuild('HUAWEI', ACCOUNT_KEYS);
    this.AppId = ids.APP_ID;
    this.videoAdId = ids.VIDEO_ID;
    this.insertId = ids.INSERT_ID;
    this.nativeId = ids.NATIVE_ID;
    this.adConfig = huaweiAdConfigDefaults(this.insertId, this.nativeId);
    this.login = new HuaweiLogin({
      host: () => this.host,
      appId: this.AppId,
      loggedIn: () => EventManager.getInstance().dispatchEvent(MESSAGE.HW_Login),
      leave: () => this.exitGame(),
    });
  }

  private get host(): HuaweiHostApi {
    return HuaweiHost.get();
  }

  Login(): void {
    this.login.start();
  }

  /** Registered after the game frame's own listener, so the loading starts first. */
  Initialization(): void {
    EventManager.getInstance().addEventListener(MESSAGE.HW_Login, () => this.loggedIn(), this);
  }

  InfoInit(): void {
    void this.LoadJson();
    this.Login();
  }

  /** The file, then the ad setting; the native cards need both, interstitials neither. */
  async LoadJson(): Promise<void> {
    const settings = await RemoteSettings.fetchTuning(huaweiTuning(this.insertId, this.nativeId));
    if (!settings) return;
    this.adConfig = settings;
    const answer = await AdSettingRequest.send(PLATFORM.HUAWEI);
    if (!answer) return;
    if (answer.data === AdSettingShield) {
      this.adConfig.Native_Ad_pixel_Height = this.adConfig.Native_Ad_pixel_Height.map(() => 0);
    }
    this.initNative();
  }

  initNative(): void {
    for (const id of this.adConfig.Native_Ad_Id_List_Huawei) {
      this.HuaweiNativeAdKey.push(id);
      this.HuaweiNativeAdValue.push(new HuaweiNativeAd(id, this.adConfig, () => this.host));
    }
  }

  /** The closing page does not matter; the unit's gate does. */
  ShowInsertAd(_position?: number, adUnitId: string = this.insertId): void {
    const unit = this.adConfig.Insert_Ad_Id.indexOf(adUnitId);
    if (unit < 0) {
      Log.info(`[huawei] interstitial ${adUnitId} is not in the tuning`);
      return;
    }
    this.insertUnit = unit;
    // The cool-down counts from this close, once the interstitial it asks for has loaded.
    const askedAt = Clock.now();
    this.insertGate.tryShow(() => this.loadInterstitial(adUnitId, askedAt));
  }

  createRewardedVideo(onReady?: () => void): void {
    const ad = this.host.createRewardedVideoAd({ adUnitId: this.videoAdId });
    this.videoAd = ad;
    let readied = false;
    const ready = (): void => {
      if (readied || !onReady) return;
      readied = true;
      onReady();
    };
    ad.onLoad(() => {
      if (this.videoAd === ad) ready();
    });
    ad.onClose((result) => {
      if (this.videoAd !== ad) return;
      this.video.answer(!result || result.isEnded === true);
      AdManager.VideoAdStop();
      ad.load().catch((error: unknown) => Log.info('[huawei] video reload failed', hostErrorText(error)));
    });
    ad.onError((error) => {
      if (this.videoAd !== ad) return;
      Log.info('[huawei] video error', hostErrorText(error));
      this.video.fail();
    });
    ad.load().then(ready, (error: unknown) => Log.info('[huawei] video load failed', hostErrorText(error)));
  }

  PlayVideo(position: number): void {
    this.adPosition = position;
    this.video.begin(position);
    if (this.videoAd) this.showVideo(this.videoAd);
    else this.createRewardedVideo(() => this.videoAd && this.showVideo(this.videoAd));
  }

  /** The unit's card, shown afresh. */
  ShowNativeAd(adUnitId: string): void {
    this.showNativeId = adUnitId;
    const native = this.GetHuaweiNativeAdNode(adUnitId);
    if (!native) {
      Log.once(`huawei native ${adUnitId}`, 'warn', `[huawei] no native ad object for unit "${adUnitId}"`);
      return;
    }
    native.hideAd();
    native.showAd();
  }

  HideNativeAd(adUnitId: string): void {
    const native = this.GetHuaweiNativeAdNode(adUnitId);
    if (native) native.hideAd();
    else Log.info(`[huawei] no native ad object to hide for unit "${adUnitId}"`);
  }

  GetHuaweiNativeAdNode(adUnitId: string): HuaweiNativeAd | null {
    const at = this.HuaweiNativeAdKey.indexOf(adUnitId);
    return at < 0 ? null : (this.HuaweiNativeAdValue[at] ?? null);
  }

  exitGame(): void {
    leaveGame();
  }

  private loggedIn(): void {
    if (!this.listensToHide) {
      this.listensToHide = true;
      this.host.onHide(() => this.GetHuaweiNativeAdNode(this.showNativeId)?.hideAd());
    }
    if (this.videoAdId !== '') this.createRewardedVideo();
  }

  private showVideo(ad: HostRewardedVideoAd): void {
    ad.show().then(
      () => this.video.playing(),
      (error: unknown) => {
        Log.info('[huawei] video not shown', hostErrorText(error));
        this.video.fail();
      },
    );
  }

  private loadInterstitial(unitId: string, askedAt: number): void {
    const ad = this.host.createInterstitialAd({ adUnitId: unitId });
    this.insertAd = ad;
    ad.onError((error) => Log.info('[huawei] interstitial error', hostErrorText(error)));
    ad.onLoad(() => {
      this.insertGate.lastShowMs = askedAt;
      ad.show().catch((error: unknown) => Log.info('[huawei] interstitial not shown', hostErrorText(error)));
    });
    ad.load().catch((error: unknown) => Log.info('[huawei] interstitial load failed', hostErrorText(error)));
  }
}
