/*
 * Offers the next production line and takes coins or diamonds for it. ShowUI works out the next
 * line's number and prices from the saved gridNum and keeps the prices in fields, so it has to run
 * before a buy button is used. Both buttons go through pay, which runs the button's own spend
 * function and completes the purchase only if that returns true. The factory page learns of the
 * new line through the bus.
 */
import type { Node, Button, Label } from '../../engine';
import { setText } from '../utils/NodeUtils';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { CommonData } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { MAX_LINES } from '../data/GcddRecord';

const LINE_TRACKING_BASE = 104000;
const DIAMOND_PURCHASE_TRACKING = 323001;

/** Sells the factory's next production line for coins or for diamonds. */
export class Gc_KrView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  curNum: Label | null = null;
  nextNum: Label | null = null;
  coinNum: Label | null = null;
  diamondNum: Label | null = null;
  buyBtn: Button | null = null;
  adBtn: Button | null = null;
  closeBtn: Button | null = null;
  coinPrices: readonly number[] = [];
  diamondPrices: readonly number[] = [];
  coinPrice = 0;
  diamondPrice = 0;
  private isClick = false;

  override onLoad(): void {
    const tunables = CommonData.getInst();
    // Both tables are indexed by the number of the line being bought, not by the count already
    // owned.
    this.coinPrices = tunables.gc_scx_kr_coin;
    this.diamondPrices = tunables.gc_scx_kr_diamond;
    onClick(this.buyBtn, () => this.onClickBuyBtn());
    onClick(this.adBtn, () => this.onClickAdBtn());
    onClick(this.closeBtn, () => this.onCloseBtn());
  }

  override ShowUI(): void {
    this.node.active = true;
    this.isClick = false;
    const owned = GcddData.getInst().data.gridNum;
    const next = owned + 1;
    // With 2 lines owned, next is 3 and the price is coinPrices[3]. A number beyond the table
    // gives 0, but at MAX_LINES pay sells nothing whatever the price.
    this.coinPrice = this.coinPrices[next] ?? 0;
    this.diamondPrice = this.diamondPrices[next] ?? 0;
    setText(this.curNum, String(owned));
    setText(this.nextNum, String(next));
    setText(this.coinNum, CommonUtils.MoneyStr(this.coinPrice));
    setText(this.diamondNum, CommonUtils.MoneyStr(this.diamondPrice));
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Gc_KrView);
  }

  override HideUI(): void {
    this.node.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Gc_KrView);
  }

  onClickBuyBtn(): void {
    this.pay(() => UserData.getInst().AddCoin(-this.coinPrice));
  }

  /** Diamonds only: no video is involved. */
  onClickAdBtn(): void {
    this.pay(() => {
      // A refused payment returns before the tracking message, so only completed diamond purchases
      // are counted.
      if (!UserData.getInst().AddDiamond(-this.diamondPrice)) return false;
      EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, DIAMOND_PURCHASE_TRACKING);
      return true;
    });
  }

  /**
   * spend must return true only once the price is taken. The line limit is tested before it is
   * called, so nothing is charged at the limit.
   */
  private pay(spend: () => boolean): void {
    if (this.isClick) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    // A sixth line is the last; a dialog left open past it sells nothing more.
    if (GcddData.getInst().data.gridNum < MAX_LINES && spend()) this.completePurchase();
    this.isClick = false;
  }

  private completePurchase(): void {
    const store = GcddData.getInst();
    store.data.gridNum += 1;
    // The new count is stored before the messages go out, because listeners such as GcView's
    // showSlots read gridNum again.
    store.save();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Add_Gc_scx);
    // The code carries the new count: buying the third line sends 104003.
    bus.dispatchEvent(MESSAGE.ProductionLine, LINE_TRACKING_BASE + store.data.gridNum);
    this.HideUI();
    bus.dispatchEvent(MESSAGE.Mission_jsscx);
  }
}

function onClick(button: Button | null, handler: () => void): void {
  button?.clickEvents.push({ handler, customData: '' });
}
