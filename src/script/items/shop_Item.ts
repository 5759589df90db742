import type { Label, Node, Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ShopData } from '../data/ShopData';
import { BuyType, type ShopWpData } from '../data/ShopOffers';
import { grantOffer, offerPrice } from '../data/ShopTrade';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { PagePart } from '../view/PagePart';
import { showCurrencyIcon, showOfferIcon } from '../view/ShopOfferInfo';

const ICON_SIZE = 110;
const STRIKE_OVERHANG = 8;
const WATCHED_ADS_TASK = 11;
const VIDEO_TRACK = { shown: 514001, pressed: 514002, watched: 514003, granted: 314001 } as const;
/** Tracking of a purchase by its currency. */
export const BOUGHT_TRACK: Readonly<Record<number, number>> = {
  [BuyType.Coins]: 404002,
  [BuyType.Diamonds]: 404001,
};

/** What a cell asks of the shop page. */
export interface ShopCellHost {
  /** The detail tab for a coin or diamond offer. */
  showType1(cell: shop_Item): void;
  /** The grid (0) or the locked-slot hint over it (2). */
  ShowUI(tab: 0 | 2): void;
  /** The "获得物品" pop-up. */
  showType3(offer: ShopWpData): void;
}

const bus = (): EventManager => EventManager.getInstance();

/** One slot of the shop grid: its number is its node name; it shows its offer, sold out, or locked. */
export class shop_Item extends PagePart {
  /** Bound by the prefab. */
  wp: Node | null = null;
  soldOut: Node | null = null;
  unlock: Node | null = null;
  icon: Sprite | null = null;
  wp_num: Label | null = null;
  discountBg: Node | null = null;
  discount_num: Label | null = null;
  adFlag: Channel_Ad_Flag | null = null;

  shop_wp_D: ShopWpData | null = null;
  host: ShopCellHost | null = null;

  override onLoad(): void {
    if (this.adFlag) this.adFlag.parentView = this.button(3);
    this.onTap('unlock', () => this.onClickUnlockBtn());
    for (const path of ['wp/icon', 'wp/buyBtn_1', 'wp/buyBtn_2'])
      this.onTap(path, () => this.onClickDiscountBtn());
    this.onTap('wp/buyBtn_3', () => this.onClickBuy1Btn());
  }

  /** Gives the cell its slot number and offer, and draws it. */
  init(slot: number, offer: ShopWpData | null, host: ShopCellHost): void {
    this.node.name = String(slot);
    this.host = host;
    this.setOffer(offer);
  }

  setOffer(offer: ShopWpData | null): void {
    this.shop_wp_D = offer;
    this.RefreshItem();
  }

  get slot(): number {
    return Number(this.node.name);
  }

  RefreshItem(): void {
    const offer = this.shop_wp_D;
    const locked = !offer && this.slot >= ShopData.getInst().data.grid_num;
    const soldOut = !locked && (!offer || offer.isbuy === 1);
    if (this.unlock) this.unlock.active = locked;
    if (this.soldOut) this.soldOut.active = soldOut;
    if (this.wp) this.wp.active = !locked && !soldOut;
    if (offer && !locked && !soldOut) this.drawOffer(offer);
  }

  /** True while the cell shows no offer and its slot's lock no longer matches the open slots. */
  get lockOutdated(): boolean {
    if (this.shop_wp_D) return false;
    return (this.unlock?.active ?? false) !== this.slot >= ShopData.getInst().data.grid_num;
  }

  onClickUnlockBtn(): void {
    this.host?.ShowUI(2);
  }

  /** A coin or diamond offer opens its detail; a video offer is bought by its own button only. */
  onClickDiscountBtn(): void {
    const offer = this.shop_wp_D;
    if (!offer || offer.isbuy === 1 || offer.buy_type === BuyType.Video) return;
    this.host?.showType1(this);
  }

  /** The video offer: granted when the video has been watched to the end. */
  onClickBuy1Btn(): void {
    const offer = this.shop_wp_D;
    if (!offer || offer.isbuy === 1 || offer.buy_type !== BuyType.Video) return;
    bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.pressed);
    bus().dispatchEvent(MESSAGE.Sd_AD_buy, (ok: boolean) => {
      // A second answer for the same video finds the offer bought already.
      if (!ok || offer.isbuy === 1) return;
      bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.watched);
      bus().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.granted);
      this.host?.showType3(offer);
      this.Reward(offer);
    });
  }

  /** Grants a bought offer and draws the cell sold out, if it still shows that offer. */
  Reward(offer: ShopWpData): void {
    grantOffer(offer);
    if (this.shop_wp_D === offer) this.RefreshItem();
  }

  private drawOffer(offer: ShopWpData): void {
    if (this.wp_num) this.wp_num.string = 'x' + CommonUtils.MoneyStr(offer.buy_num);
    showOfferIcon(this.icon, offer, ICON_SIZE);
    const video = offer.buy_type === BuyType.Video;
    const discounted = !video && offer.discount > 0;
    const shown = video ? 3 : discounted ? 2 : 1;
    for (const n of [1, 2, 3]) {
      const button = this.button(n);
      if (button) button.active = n === shown;
    }
    if (this.discountBg) this.discountBg.active = discounted;
    if (this.discount_num) this.discount_num.string = `${offer.discount}折`;
    if (video) {
      bus().dispatchEvent(MESSAGE.Statistics_AD, VIDEO_TRACK.shown);
      bus().dispatchEvent(MESSAGE.check_ad_state);
      return;
    }
    const button = this.button(shown);
    showCurrencyIcon(this.sprite(button, 'icon'), offer.buy_type);
    this.write(button, 'price', CommonUtils.MoneyStr1(offerPrice(offer)));
    if (discounted) this.write(button, 'oldPrice', CommonUtils.MoneyStr1(offer.buy_price));
    if (discounted) this.strikeThrough(button);
  }

  /** The strike runs across the old price's ink, however long the price. */
  private strikeThrough(button: Node | null): void {
    const label = button?.getChildByName('oldPrice')?.getComponent('Label') as Label | null | undefined;
    const strike = button?.getChildByName('strike');
    if (!label || !strike) return;
    const ink = label.textBounds;
    strike.width = ink.width + STRIKE_OVERHANG;
    strike.setPosition(label.node.x + ink.x + ink.width / 2, label.node.y + ink.y + ink.height / 2);
  }

  private button(n: number): Node | null {
    return this.wp?.getChildByName(`buyBtn_${n}`) ?? null;
  }

  private sprite(node: Node | null, name: string): Sprite | null {
    return (node?.getChildByName(name)?.getComponent('Sprite') as Sprite | null) ?? null;
  }

  private write(node: Node | null, name: string, text: string): void {
    const label = node?.getChildByName(name)?.getComponent('Label') as Label | null | undefined;
    if (label) label.string = text;
  }
}
