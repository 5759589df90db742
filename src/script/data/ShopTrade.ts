import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { roundHalfUp } from '../utils/Rounding';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { GcddData } from './GcddData';
import { ShddData } from './ShddData';
import { ShopData } from './ShopData';
import { BuyType, type ShopWpData, WpType } from './ShopOffers';
import { UserData } from './UserData';

/** A bargained offer costs five tenths. */
export const BARGAIN_DISCOUNT = 5;
/** The last this many refreshes of a day need a video; the ones before are free. */
export const VIDEO_REFRESHES = 10;
/** The video counter's whole: the day's refreshes less three. */
const VIDEO_COUNTER_OFFSET = 3;
const SHOP_REFRESH_TASK = 9;

/** What an offer costs now: its full price, or that many tenths of it, halves up. */
export function offerPrice(offer: ShopWpData): number {
  if (offer.discount <= 0) return offer.buy_price;
  return roundHalfUp((offer.buy_price * offer.discount) / 10);
}

/** Marks the offer bought, adds what it holds and saves it; goods go in even past the warehouse's capacity. */
export function grantOffer(offer: ShopWpData): void {
  offer.isbuy = 1;
  const amount = offer.buy_num;
  switch (offer.wp_type) {
    case WpType.Leather:
      UserData.getInst().AddLeather(amount);
      break;
    case WpType.Brick:
      UserData.getInst().AddBrick(amount);
      break;
    case WpType.Goods:
      GcddData.getInst().AddjswpNum(offer.wp_id, amount);
      break;
    default:
      ShddData.getInst().AddCl(offer.wp_id, amount);
  }
  const shop = ShopData.getInst();
  // A renewal while its video played replaced the offer: it is still paid out, the new ones stay.
  if (shop.data.wp_data.includes(offer)) shop.setWpData(offer);
}

/**
 * Pays a coin or diamond offer at its current price and grants it. False, with nothing changed,
 * when it is not on sale for money or the wallet refuses (the wallet toasts the shortage).
 */
export function buyOffer(offer: ShopWpData): boolean {
  if (offer.isbuy === 1 || offer.buy_type === BuyType.Video) return false;
  const wallet = UserData.getInst();
  const price = offerPrice(offer);
  const paid = offer.buy_type === BuyType.Coins ? wallet.AddCoin(-price) : wallet.AddDiamond(-price);
  if (!paid) return false;
  grantOffer(offer);
  return true;
}

/** True while the offer may still be bargained: on sale for money and not discounted yet. */
export function canBargain(offer: ShopWpData): boolean {
  return offer.isbuy === 0 && offer.buy_type !== BuyType.Video && offer.discount === 0;
}

/** Halves the price of an undiscounted offer and saves it; a drawn discount is never lowered. */
export function bargainOffer(offer: ShopWpData): boolean {
  if (!canBargain(offer)) return false;
  offer.discount = BARGAIN_DISCOUNT;
  ShopData.getInst().setWpData(offer);
  return true;
}

/** The refresh buttons' state: whether the next one is free, and its counter "(left/of)". */
export interface RefreshBudget {
  left: number;
  free: boolean;
  counter: string;
}

export function refreshBudget(): RefreshBudget {
  const left = AdData.getInst().data.ad_sd_refresh_index;
  const perDay = CommonData.getInst().ad_sd_refresh_index;
  if (left > VIDEO_REFRESHES)
    return { left, free: true, counter: `(${left - VIDEO_REFRESHES}/${perDay - VIDEO_REFRESHES})` };
  return { left, free: false, counter: `(${left}/${perDay - VIDEO_COUNTER_OFFSET})` };
}

/**
 * One of the day's refreshes: new offers in place of all the old ones, the renewal countdown left
 * as it is. False when none is left today.
 */
export function useRefresh(): boolean {
  const ads = AdData.getInst();
  const left = ads.data.ad_sd_refresh_index;
  if (left <= 0) return false;
  EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, SHOP_REFRESH_TASK);
  ads.AddShop_frefreshIndex(left - 1);
  ShopData.getInst().refresh_wpData();
  return true;
}
