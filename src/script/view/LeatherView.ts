/*
 * Offers leather for a rewarded video and pays it only if the opening that asked for the video is
 * still current. ShowUI fixes the amount, the video button sends the request with a callback, and
 * a success goes through grant, which pays, starts the flying icons and hides the page. Showing
 * and hiding both raise one counter, and that is how late answers are recognised.
 */
import type { Button, Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

/** Why the pop-up was opened. */
export enum LeatherOpenType {
  Shortage = 0,
  Gift = 1,
}

const SHORTAGE_LEATHER = 1000;
const GIFT_MIN = 1000;
/**
 * Exclusive end of the draw, so the largest gift is 5000.
 */
const GIFT_END = 5001;
const WATCHED_ADS_TASK = 11;
const BUBBLE_TEXTS: Readonly<Record<LeatherOpenType, string>> = {
  [LeatherOpenType.Shortage]: '材料不够了，观看广告可以免费获得大量材料哦！',
  [LeatherOpenType.Gift]: '村长的礼物',
};

/** The leather gift: a rewarded video pays 1000 leather on a shortage, or a random gift from the box. */
export class LeatherView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  bubbleText: Label | null = null;
  numLabel: Label | null = null;
  videoBtn: Button | null = null;
  closeBtn: Button | null = null;
  adFlag: Channel_Ad_Flag | null = null;

  /**
   * Drawn once per opening; the label and the payment both use this value.
   */
  leatherNum = SHORTAGE_LEATHER;
  openType: LeatherOpenType = LeatherOpenType.Shortage;
  /** Counts the openings, so a video answered after its opening ended pays nothing. */
  private opening = 0;

  override onLoad(): void {
    if (this.adFlag) this.adFlag.parentView = this.node;
    this.videoBtn?.clickEvents.push({ handler: () => this.onClickVideoBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  override ShowUI(openType: LeatherOpenType = LeatherOpenType.Shortage): void {
    this.node.active = true;
    this.opening += 1;
    this.openType = openType;
    // Only a gift is random; a shortage offers the fixed 1000.
    this.leatherNum =
      openType === LeatherOpenType.Gift ? CommonUtils.range(GIFT_MIN, GIFT_END) : SHORTAGE_LEATHER;
    if (this.bubbleText) this.bubbleText.string = BUBBLE_TEXTS[openType];
    if (this.numLabel) this.numLabel.string = `x${this.leatherNum}`;
    if (this.Content) void this.backOutEfx(this.Content);
  }

  override HideUI(): void {
    // Read before the node is switched off, so that a repeated hide does not raise the gift box
    // again.
    const wasOpen = this.node.active;
    this.node.active = false;
    // Makes the callback of any video still running out of date.
    this.opening += 1;
    if (wasOpen && this.openType === LeatherOpenType.Gift && Config.IsQQ)
      EventManager.getInstance().dispatchEvent(MESSAGE.ShowHomeViewBox);
  }

  onClickVideoBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    // Keeps the number of this opening for the answer. If it is 1 and the page is closed
    // meanwhile, the counter stands at 2 and a success pays nothing.
    const opening = this.opening;
    EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, (ok: boolean) => {
      if (ok && opening === this.opening) this.grant();
    });
  }

  private grant(): void {
    const amount = this.leatherNum;
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
    UserData.getInst().AddLeather(amount);
    // Not awaited: the leather is already paid, so the icons are only decoration and cannot delay
    // the closing.
    void this.flyLeather(this.numLabel?.node ?? this.node, amount);
    // Hiding also raises the counter, so a second success for the same opening would not pay
    // again.
    this.HideUI();
  }

  /** The icons leave from the pop-up's amount, which stays put while the pop-up hides. */
  private async flyLeather(from: Node, amount: number): Promise<void> {
    const factory = HomeView.get()?.scene?.getChildByName('gongchang');
    // Without a home screen or factory node there is nowhere to fly to, and only the animation is
    // dropped.
    if (!factory) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The starting node may have been destroyed while the effect page was opening.
    if (efx && from.isValid) void efx.showLeatherEfx(from, factory, amount);
  }
}
