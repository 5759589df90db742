/*
 * Answers the Huawei host calls inside a web page, sending videos and interstitials to the shared
 * AdScreens and logins to one sheet. Login results, native ad answers and the hide event are put
 * off with later or Clock.timeout, so a game listener does not run inside the call or DOM event
 * that caused it. A native ad puts up no screen itself: it hands the game an ad list with a
 * picture drawn when the ad is created, and the game reports shows and clicks back.
 */
import { Clock, Log } from '../../engine';
import { later } from '../hostEvents';
import {
  NativeAdEvents,
  type HostNativeAd,
  type HuaweiHostApi,
  type HuaweiLoginOptions,
} from '../HuaweiHost';
import type { AdScreens } from './AdScreens';
import { BrowserInterstitialAd, BrowserRewardedVideoAd } from './BrowserHostAds';
import { SimulatedLoginSheet } from './SimulatedLoginSheet';

/** The host's code when the player cancels its login. */
const CANCELLED = 7004;
/**
 * In canvas pixels. The positions in drawPicture are fixed numbers that fit this size, so a change
 * here means moving them too.
 */
const PICTURE = { width: 600, height: 200 };

/**
 * The Huawei host acted out in a browser: its account sheet for the real-name login, simulated
 * videos and interstitials, native ads with a drawn picture, and the tab going out of view.
 */
export class BrowserHuaweiHost implements HuaweiHostApi {
  private readonly sheet: SimulatedLoginSheet;

  constructor(
    private readonly screens: AdScreens,
    private readonly doc: Document = document,
  ) {
    this.sheet = new SimulatedLoginSheet(doc);
  }

  gameLoginWithReal(options: HuaweiLoginOptions): void {
    this.sheet.open((signedIn) =>
      later(() => {
        if (signedIn) options.success?.();
        else options.fail?.({ errCode: CANCELLED, errMsg: 'login cancelled' });
      }),
    );
  }

  onHide(listener: () => void): void {
    this.doc.addEventListener('visibilitychange', () => {
      // The event fires on return as well, so the state is tested to let only hiding through.
      if (this.doc.visibilityState === 'hidden') Clock.timeout(listener, 0);
    });
  }

  /**
   * The default habits load nothing ahead: show rejects until a load has finished, and each show
   * uses that load up.
   */
  createRewardedVideoAd(): BrowserRewardedVideoAd {
    return new BrowserRewardedVideoAd(this.screens);
  }

  createInterstitialAd(): BrowserInterstitialAd {
    return new BrowserInterstitialAd(this.screens);
  }

  createNativeAd(options: { adUnitId: string }): HostNativeAd {
    return new BrowserNativeAd(options.adUnitId, drawPicture(this.doc));
  }
}

/** Every load delivers the one placeholder ad, a frame later. */
class BrowserNativeAd extends NativeAdEvents implements HostNativeAd {
  private served = 0;

  constructor(
    private readonly unitId: string,
    private readonly picture: string,
  ) {
    super();
  }

  load(): void {
    later(() => {
      // Counted as the answer goes out, so each load has its own adId: unit abc gives sim-abc-1,
      // then sim-abc-2.
      this.served += 1;
      this.answer({
        adList: [
          {
            adId: `sim-${this.unitId}-${this.served}`,
            title: '皮革工坊 · 精品皮具 限时特惠',
            source: '皮革工坊',
            imgUrlList: [this.picture],
            logoUrl: '',
          },
        ],
      });
    });
  }

  reportAdShow(options: { adId: string }): void {
    Log.info(`[huawei host] native ad shown: ${options.adId}`);
  }

  reportAdClick(options: { adId: string }): void {
    Log.info(`[huawei host] native ad clicked: ${options.adId}`);
  }
}

/** A warm leather-shop picture as a data address, as an ad network would send a picture. */
function drawPicture(doc: Document): string {
  const canvas = doc.createElement('canvas');
  canvas.width = PICTURE.width;
  canvas.height = PICTURE.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  const { width: w, height: h } = PICTURE;
  const ground = ctx.createLinearGradient(0, 0, w, h);
  ground.addColorStop(0, '#7a3b12');
  ground.addColorStop(0.5, '#c9732c');
  ground.addColorStop(1, '#f2c27b');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#fff4e0';
  ctx.beginPath();
  // The tile covers 40 to 160 both ways, so the glyph below is centred on it at x 100 and sits 4
  // pixels under its middle.
  ctx.roundRect(40, 40, 120, 120, 28);
  ctx.fill();
  ctx.fillStyle = '#8a4316';
  ctx.font = '800 72px "Noto Sans CJK SC", sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('皮', 100, 104);
  // Back to left alignment so both lines start at x 190; the middle baseline still holds, so 82
  // and 136 are their vertical middles.
  ctx.textAlign = 'left';
  ctx.fillStyle = '#ffffff';
  ctx.font = '700 40px "Noto Sans CJK SC", sans-serif';
  ctx.fillText('精品皮具 一键开店', 190, 82);
  ctx.font = '500 26px "Noto Sans CJK SC", sans-serif';
  ctx.fillText('经营你的皮具帝国 · 立即体验', 190, 136);
  return canvas.toDataURL('image/png');
}
