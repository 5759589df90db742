/*
 * Presents one offer and carries out its purchase or its price cut. Opening it stores the cell and
 * its offer, fills the texts and pictures, then works out the price and which buttons fit. A
 * purchase closes this tab before the page opens the reward pop-up. A bargain waits for a video,
 * so its callback works on the offer it started with and redraws only what still shows that offer.
 */
import type { Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { BuyType, type ShopWpData } from '../data/ShopOffers';
import { bargainOffer, buyOffer, canBargain, offerPrice } from '../data/ShopTrade';
import { BOUGHT_TRACK, type shop_Item } from '../items/shop_Item';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { offerDesc, offerName, showCurrencyIcon, showOfferIcon } from './ShopOfferInfo';
import { ShopTab } from './ShopTab';

const ICON_SIZE = 150;
/**
 * With a bargain on show the buy button stands at x = −130; otherwise it stands at 0.
 */
const BUY_BESIDE_BARGAIN_X = 130;
const WATCHED_ADS_TASK = 11;
const BARGAIN_TRACK = { shown: 516001, pressed: 516002, watched: 516003, granted: 316001 } as const;

const bus = (): EventManager => EventManager.getInstance();

/** An offer's detail: what it is, its price, buying it, and bargaining it down to half for a video. */
export class ShopView_1 extends ShopTab {
  /**
   * The cell and its offer are kept apart because the grid can give the same cell another offer
   * later. Comparing the two tells whether the cell still shows what was opened. Closing the tab
   * clears neither.
   */
  cell: shop_Item | null = null;
  offer: ShopWpData | null = null;
  /** The price to pay now. */
  wp_price = 0;

  override onLoad(): void {
    const badge = this.find('panel/adBtn/UI-ad')?.getComponent('Channel_Ad_Flag') as Channel_Ad_Flag | null;
    if (badge) badge.parentView = this.node;
    this.onTap('panel/buyBtn', () => this.onBuyBtn());
    // The bargain's click sounds once its video has been watched.
    this.onTap('panel/adBtn', () => this.onAdBtn(), false);
    this.onTap('panel/closeBtn', () => this.close());
  }

  ShowUI(cell: shop_Item): void {
    const offer = cell.shop_wp_D;
    // An empty slot has nothing to show, so the tab and the stored offer stay as they were.
    if (!offer) return;
    this.cell = cell;
    this.offer = offer;
    this.node.active = true;
    this.setText('panel/wp_num', 'x' + CommonUtils.MoneyStr(offer.buy_num));
    this.setText('panel/name', offerName(offer));
    this.setText('panel/desc', offerDesc(offer));
    showOfferIcon(this.sprite('panel/icon'), offer, ICON_SIZE);
    showCurrencyIcon(this.sprite('panel/buyBtn/icon'), offer.buy_type);
    // Reads this.offer, so it has to come after the assignment above.
    this.RefreshPrice();
    bus().dispatchEvent(MESSAGE.Show_Sd_ShopView1);
    const panel = this.find('panel');
    if (panel) void this.shopView?.backOutEfx(panel);
  }

  RefreshPrice(): void {
    const offer = this.offer;
    if (!offer) return;
    // Worked out afresh on each call, since a bargain changes it while the tab is open.
    this.wp_price = offerPrice(offer);
    this.setText('panel/buyBtn/wp_price', CommonUtils.MoneyStr1(this.wp_price));
    const bargain = canBargain(offer);
    const button = this.find('panel/adBtn');
    if (button) button.active = bargain;
    // Alone, the buy button takes the middle.
    const buy = this.find('panel/buyBtn');
    if (buy) buy.x = bargain ? -BUY_BESIDE_BARGAIN_X : 0;
    // The "shown" report counts only when the bargain button is really up.
    if (!bargain) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, BARGAIN_TRACK.shown);
    bus().dispatchEvent(MESSAGE.check_ad_state);
  }

  /** The wallet toasts a shortage itself; the offer then stays on sale and the tab open. */
  onBuyBtn(): void {
    const offer = this.offer;
    // buyOffer both tries the payment and reports the outcome; everything below runs only for a
    // completed purchase.
    if (!offer || !buyOffer(offer)) return;
    // Closed first, so the reward does not open over a detail that is still up. The local offer
    // outlives the close and is passed on.
    this.close();
    this.shopView?.showType3(offer);
    // Redraws the cell only if it still holds the bought offer; a restocked cell is left alone.
    if (this.cell?.shop_wp_D === offer) this.cell.RefreshItem();
    // A buy type without its own tracking number is reported as a coin purchase.
    bus().dispatchEvent(MESSAGE.Statistics_AD, BOUGHT_TRACK[offer.buy_type] ?? BOUGHT_TRACK[BuyType.Coins]);
  }

  onAdBtn(): void {
    const offer = this.offer;
    // Held locally because the player may open another offer before the video's callback arrives.
    const cell = this.cell;
    if (!offer || !canBargain(offer)) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, BARGAIN_TRACK.pressed);
    bus().dispatchEvent(MESSAGE.Sd_AD_dz, (ok: boolean) => {
      // The outcome is taken from bargainOffer when the video ends, not from the earlier check. If
      // it refuses, no report, daily task, sound or redraw follows.
      if (!ok || !bargainOffer(offer)) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, BARGAIN_TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, BARGAIN_TRACK.granted);
      void SoundController.getInst().PlaySound(soundId.click);
      // Cell and tab are tested separately: the cell may have been restocked, and the tab may have
      // moved on to another offer.
      if (cell?.shop_wp_D === offer) cell.RefreshItem();
      if (this.offer === offer) this.RefreshPrice();
    });
  }

  close(): void {
    // The page closes every tab when it hides or returns to the grid, so the message goes out only
    // if this one was open.
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) bus().dispatchEvent(MESSAGE.Hide_Sd_ShopView1);
  }

  /**
   * When the path is not found this yields undefined despite the cast; the icon helpers test for
   * any empty value and skip it.
   */
  private sprite(path: string): Sprite | null {
    return this.find(path)?.getComponent('Sprite') as Sprite | null;
  }
}
