/*
 * Runs the dialog that speeds up one manor construction. ShowUI stores the construction's entry
 * and its config row, then announces the entry on the event bus; the dialog's own listener,
 * redraw, fills in the bar, time and price. The same message redraws it later and closes it once
 * the construction is finished. The two buttons hand the stored entry to the speed-up functions,
 * and a tutorial step can set the price to 0 in between.
 */
import { type Button, type Label, type Sprite, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import type { ManorSuitCfgRow, PutUpSuitData } from '../data/ManorData';
import {
  finishConstructionNow,
  finishWithDiamonds,
  manorSpeedUpPrice,
  shortenByVideo,
} from '../data/ManorSpeedUp';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { placeCloseButton } from './ChannelLayout';
import { FeatureGuide } from './FeatureGuide';

/**
 * Codes sent with Statistics_AD: shown on each opening, pressed on the tap before the video is
 * requested, completed and granted together once the video succeeds.
 */
const TRACK = { shown: 527001, pressed: 527002, completed: 527003, granted: 327001 } as const;
const WATCHED_ADS_TASK = 11;

/** Speeding a manor construction up: finish it for diamonds, or take half an hour off for a video. */
export class ManorSuitJsView extends UIPage {
  /** Bound by the prefab. */
  buyBtn: Button | null = null;
  adBtn: Button | null = null;
  closeBtn: Button | null = null;
  time: Label | null = null;
  bugNum: Label | null = null;
  bar: Sprite | null = null;
  adFlag: Channel_Ad_Flag | null = null;
  put_up_data: PutUpSuitData | null = null;
  /**
   * Supplies put_up_time, the full duration that the bar's fill is measured against.
   */
  itemCfg: ManorSuitCfgRow | null = null;
  /** The price shown; none before the first showing. */
  diamond_num: number | null = null;
  /** While the tutorial offers the free finish. */
  isGuide = false;

  override onLoad(): void {
    if (this.adFlag) this.adFlag.parentView = this.node;
    placeCloseButton(this.closeBtn);
    this.buyBtn?.clickEvents.push({ handler: () => this.onClickBuyBtn(), customData: '' });
    this.adBtn?.clickEvents.push({ handler: () => this.onClickAdBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    const bus = EventManager.getInstance();
    // The message can carry any construction's entry; redraw drops those that are not on show.
    bus.addEventListener(MESSAGE.Refresh_Put_Up_Suit_time, (entry) => this.redraw(entry), this);
    bus.addEventListener(MESSAGE.Guide_fh_12, () => this.offerFreeFinish(), this);
  }

  override ShowUI(entry?: PutUpSuitData, row?: ManorSuitCfgRow): void {
    // A finished construction has its chest to open instead.
    if (!entry || !row || entry.isfinish === 1) {
      Log.info(`ManorSuitJsView: nothing to speed up for ${entry?.id ?? 'no construction'}`);
      return;
    }
    this.node.active = true;
    this.put_up_data = entry;
    this.itemCfg = row;
    const bus = EventManager.getInstance();
    // Both fields must be set before this, because redraw returns early without a row or when the
    // entry's id differs from the stored one.
    bus.dispatchEvent(MESSAGE.Refresh_Put_Up_Suit_time, entry);
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.shown);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    bus.dispatchEvent(MESSAGE.Show_Manor_Suit_Js_View);
    if (FeatureGuide.due('Guide_fh_12', 'Guide_fh_11')) {
      GuideData.getInst().setGuide('Guide_fh_12');
      GuideMoves.raiseStep(MESSAGE.Guide_fh_12);
    }
  }

  override HideUI(): void {
    // Remembered before the node is switched off, so that hiding an already hidden dialog sends no
    // second message.
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Manor_Suit_Js_View);
  }

  onClickBuyBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const entry = this.put_up_data;
    if (!entry) return;
    // The price on display is the one passed on, so a tutorial price of 0 holds here too; it is
    // worked out afresh only if none has been shown yet.
    finishWithDiamonds(entry, this.diamond_num ?? manorSpeedUpPrice(entry.lasttime));
  }

  onClickAdBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const entry = this.put_up_data;
    if (!entry) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.pressed);
    // The callback gets whether the video succeeded. On false nothing is counted or granted; on
    // true the daily mission and both reports go out before the time is taken off the entry
    // captured at the tap.
    bus.dispatchEvent(MESSAGE.Manor_jz_js_AD, (ok: boolean) => {
      if (!ok) return;
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.completed);
      bus.dispatchEvent(MESSAGE.Statistics_AD, TRACK.granted);
      this.reward(entry);
    });
  }

  /** The video's half hour, for the construction it was asked for even if the dialog moved on. */
  reward(entry: PutUpSuitData | null = this.put_up_data): void {
    if (entry) shortenByVideo(entry);
  }

  /**
   * Brings the dialog up to date with an entry and replaces the stored one with it.
   */
  private redraw(entry: PutUpSuitData): void {
    const row = this.itemCfg;
    if (!row || entry.id !== this.put_up_data?.id) return;
    this.put_up_data = entry;
    // The fill is the share already built: with put_up_time 3600 and lasttime 900 it is 1 - 900 /
    // 3600 = 0.75. A duration of 0 would divide by zero, so it shows a full bar.
    if (this.bar) this.bar.fillRange = row.put_up_time > 0 ? 1 - entry.lasttime / row.put_up_time : 1;
    if (this.time) this.time.string = CommonUtils.FormatTime(entry.lasttime * 1000);
    const price = manorSpeedUpPrice(entry.lasttime);
    // During the tutorial the real price differs from the stored 0, so this branch runs and writes
    // 0 again instead of letting the real price through.
    if (price !== this.diamond_num) this.showPrice(this.isGuide ? 0 : price);
    // Closes the dialog when the construction ends while it is open, whether the time ran out or
    // was bought off.
    if (entry.isfinish === 1 && this.node.active) this.HideUI();
  }

  private showPrice(price: number): void {
    this.diamond_num = price;
    if (this.bugNum) this.bugNum.string = String(price);
  }

  /** The tutorial's finger on the diamond button: the first construction finishes for nothing. */
  private offerFreeFinish(): void {
    // Set before the price is drawn, so that redraws arriving until the tap keep showing 0.
    this.isGuide = true;
    this.showPrice(0);
    const entry = this.put_up_data;
    FeatureGuide.pointAt(
      this.buyBtn?.node ?? null,
      'Guide_fh_12',
      () => {
        // Finishing comes before the next step is raised, since that step points at the chest of
        // the finished construction. The flag is cleared last, so a redraw set off by the finish
        // still shows 0.
        if (entry) finishConstructionNow(entry);
        GuideMoves.raiseStep(MESSAGE.Guide_fh_13);
        this.isGuide = false;
      },
      true,
    );
  }
}
