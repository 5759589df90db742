import { type Button, type Label, type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { OvChannelData } from '../data/OvChannelData';
import type { ShwlData } from '../data/ShddData';
import {
  quoteStillDue,
  speedUpForVideo,
  speedUpQuote,
  speedUpWithDiamonds,
  type SpeedUpQuote,
} from '../data/ShddPurchasers';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShSubPage } from './ShSubPage';

const TRACK = {
  offered: 507001,
  videoPressed: 507002,
  videoWatched: 507003,
  grantedForVideo: 307001,
  paidWithDiamonds: 307002,
} as const;
const WATCHED_ADS_TASK = 11;
const QUICK_GAME_COUNTER = 'ad_sh_js_index';

/** Speeding a running purchase up: a quote made as it opens, paid with diamonds or a video. */
export class Sh_wlView_3 extends ShSubPage {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  timeLabel: Label | null = null;
  priceLabel: Label | null = null;
  jsBtn: Button | null = null;
  adBtn: Button | null = null;
  quote: SpeedUpQuote | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView3;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView3;
  private waitingForVideo = false;

  protected override wire(): void {
    this.jsBtn?.clickEvents.push({ handler: () => this.onClickJsBtn(), customData: '' });
    this.adBtn?.clickEvents.push({ handler: () => this.onClickAdBtn(), customData: '' });
  }

  ShowUI(entry?: unknown): void {
    this.endTap();
    this.waitingForVideo = false;
    this.quote = speedUpQuote((entry as ShwlData | undefined)?.id ?? 0);
    const quote = this.quote;
    if (!quote) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.numLabel) this.numLabel.string = 'x' + CommonUtils.MoneyStr(quote.amount);
    if (this.timeLabel) this.timeLabel.string = '减少采购时间：' + CommonUtils.MinuteTime(quote.seconds);
    if (this.priceLabel) this.priceLabel.string = String(quote.diamonds);
    if (this.icon) this.icon.spriteFrame = SpriteRecipes.frame(`sprites/sh/${quote.chamberId}`);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.offered);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    this.announceShown();
  }

  override HideUI(): void {
    this.waitingForVideo = false;
    super.HideUI();
  }

  onClickJsBtn(): void {
    const quote = this.quote;
    if (!quote || !this.beginTap()) return;
    // Finished or taken in meanwhile: nothing is charged, and the order sub-page already shows it.
    if (quoteStillDue(quote).seconds === 0) this.HideUI();
    else if (speedUpWithDiamonds(quote)) {
      EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, TRACK.paidWithDiamonds);
      this.HideUI();
    }
    this.endTap();
  }

  /** No click sound here; one video at a time. */
  onClickAdBtn(): void {
    const quote = this.quote;
    if (!quote || this.waitingForVideo) return;
    const bus = EventManager.getInstance();
    if (Config.IsOV && !OvChannelData.getInst().isCanPlayAd(QUICK_GAME_COUNTER)) {
      bus.dispatchEvent(MESSAGE.SHOW_ToastView, '今日次数已用完');
      return;
    }
    this.waitingForVideo = true;
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoPressed);
    bus.dispatchEvent(MESSAGE.Shdd_wl_js_AD, (ok: boolean) => this.onVideo(quote, ok));
  }

  /** The answer may come long after the tap: the quote buys what is still left then. */
  private onVideo(quote: SpeedUpQuote, ok: boolean): void {
    this.waitingForVideo = false;
    if (!ok) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.videoWatched);
    bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
    if (speedUpForVideo(quote)) bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.grantedForVideo);
    if (Config.IsOV) OvChannelData.getInst().updateIndex(QUICK_GAME_COUNTER);
    // A video that ends after the sub-page moved on to another purchase leaves that one open.
    if (this.quote === quote) this.HideUI();
  }
}
