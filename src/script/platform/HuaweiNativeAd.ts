import { Clock, Log, type TimerHandle } from '../../engine';
import type {
  HostNativeAd,
  HostNativeAdData,
  HuaweiHostApi,
  NativeLoadListener,
} from '../../hosts/HuaweiHost';
import { hostErrorText } from '../../hosts/MiniGameAds';
import { CommonUtils } from '../utils/CommonUtils';
import type { HuaweiAdConfig } from './HuaweiAdConfig';
import { HuaweiNativeAdUI } from './HuaweiNativeAdUI';
import { unitSetting } from './nativeCard/NativeCardParts';

/** One host object serves this many loads, then a new one is made. */
export const LOADS_PER_HOST_OBJECT = 5;
/** The host's error that spoils its object: the next fetch makes a new one. */
export const SPOILED_OBJECT_ERROR = 1002;
const CARD_WIDTH = 750;

/**
 * The native ads of one unit: a fetched ad is shown again on later cards until `limitTime` has
 * passed since it was fetched fresh; a clicked one is not shown again until then. A shown card
 * refreshes itself every `auto_update_time` seconds while it stays.
 */
export class HuaweiNativeAd {
  readonly limitTime: number;
  readonly auto_update_time: number;
  readonly probability: number;
  readonly delay_time: number;
  readonly nativeHeight: number;
  readonly addHeight: number;
  readonly close_multiple: number;
  readonly bottom_distance: number;
  readonly left_and_right_distance: number;

  nativeAd: HostNativeAd | null = null;
  loadCount = 0;
  nativeAdData: HostNativeAdData | null = null;
  nativeAdId = '';
  preLimitTime = 0;
  isClickAd = false;
  timeout: TimerHandle | null = null;
  nativeAdUI: HuaweiNativeAdUI | null = null;
  private loadListener: NativeLoadListener | null = null;

  constructor(
    readonly nativeId: string,
    config: HuaweiAdConfig,
    private readonly host: () => HuaweiHostApi,
  ) {
    const at = config.Native_Ad_Id_List_Huawei.indexOf(nativeId);
    this.limitTime = unitSetting(config.Native_Ad_time_update, at, 0) * 1000;
    this.auto_update_time = unitSetting(config.Native_Ad_time_auto_update, at, 20);
    this.probability = unitSetting(config.Native_Ad_probability, at, 100);
    this.delay_time = unitSetting(config.Native_Ad_time_delay, at, 0);
    this.nativeHeight = unitSetting(config.Native_Ad_Height, at, 252);
    this.addHeight = unitSetting(config.Native_Ad_pixel_Height, at, 0);
    this.close_multiple = unitSetting(config.Native_Ad_close_multiple, at, 1);
    this.bottom_distance = unitSetting(config.Native_Ad_bottom_distance, at, 0);
    this.left_and_right_distance = unitSetting(config.Native_Ad_LeftAndRight_distance, at, 0);
  }

  showAd(): void {
    const fresh = this.bLimitState();
    if (fresh) {
      this.nativeAdData = null;
      this.isClickAd = false;
      this.preLimitTime = Clock.now();
    } else if (this.isClickAd) {
      Log.info('未到时间拉取新广告');
      return;
    }
    this.nativeAdUI = new HuaweiNativeAdUI(
      () => this.clicked(),
      this.nativeHeight,
      this.close_multiple,
      this.bottom_distance,
      this.left_and_right_distance,
    );
    this.display(fresh || !this.nativeAdData);
  }

  hideAd(): void {
    if (!this.nativeAdUI) return;
    this.nativeAdUI.hide();
    this.nativeAdUI = null;
    Clock.cancel(this.timeout);
    this.timeout = null;
  }

  /** Fetches one ad from the host for `onAd`; an answer without an ad shows nothing. */
  createNativeAd(onAd: (ad: HostNativeAdData) => void): void {
    if (this.nativeAd && this.loadCount >= LOADS_PER_HOST_OBJECT) {
      this.nativeAd = null;
      this.loadCount = 0;
    }
    const ad = this.nativeAd ?? this.newHostObject();
    if (this.loadListener) ad.offLoad(this.loadListener);
    const listener: NativeLoadListener = (result) => {
      ad.offLoad(listener);
      const first = result.adList?.[0];
      if (first) onAd(first);
      else Log.info(`[huawei] native ${this.nativeId}: the host had no ad`);
    };
    this.loadListener = listener;
    ad.onLoad(listener);
    this.loadCount += 1;
    ad.load();
  }

  /** The slot is fresh: the last fresh start is longer ago than `limitTime`. */
  bLimitState(): boolean {
    return Clock.now() - this.preLimitTime > this.limitTime;
  }

  private newHostObject(): HostNativeAd {
    const ad = this.host().createNativeAd({ adUnitId: this.nativeId });
    ad.onError((error) => {
      Log.info(`[huawei] native ${this.nativeId} error`, hostErrorText(error));
      if (error.errCode === SPOILED_OBJECT_ERROR && this.nativeAd === ad) this.nativeAd = null;
    });
    this.nativeAd = ad;
    return ad;
  }

  /** The draw, then after the delay the fetch (or the cached ad) and the next refresh. */
  private display(freshAd: boolean): void {
    if (CommonUtils.range(0, 100) >= this.probability) return;
    const card = this.nativeAdUI;
    const run = (): void => {
      if (!card || card !== this.nativeAdUI || !card.isValid) return;
      if (freshAd) this.createNativeAd((ad) => this.fill(card, ad));
      else if (this.nativeAdData) this.fill(card, this.nativeAdData);
      Clock.cancel(this.timeout);
      this.timeout = Clock.timeout(() => this.refresh(card), this.auto_update_time * 1000);
    };
    if (this.delay_time > 0) Clock.timeout(run, this.delay_time * 1000);
    else run();
  }

  private refresh(card: HuaweiNativeAdUI): void {
    this.timeout = null;
    if (this.isClickAd || card !== this.nativeAdUI || !card.isValid) return;
    this.display(true);
  }

  /** An answer for a card that is gone shows nothing. */
  private fill(card: HuaweiNativeAdUI, ad: HostNativeAdData): void {
    if (card !== this.nativeAdUI || !card.isValid) return;
    this.nativeAdData = ad;
    this.nativeAdId = ad.adId;
    this.nativeAd?.reportAdShow({ adId: ad.adId });
    card.show(
      ad.title,
      ad.source,
      '',
      '',
      ad.imgUrlList?.[0],
      ad.logoUrl,
      CARD_WIDTH,
      this.nativeHeight,
      this.addHeight,
    );
  }

  private clicked(): void {
    this.isClickAd = true;
    this.nativeAd?.reportAdClick({ adId: this.nativeAdId });
  }
}
