/*
 * Shows the item and amount just bought until the player confirms. The page opens it with the
 * offer after a successful purchase, and closing it changes only the display.
 */
import type { Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { ShopWpData } from '../data/ShopOffers';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { offerName, showOfferIcon } from './ShopOfferInfo';
import { ShopTab } from './ShopTab';

const ICON_SIZE = 150;

/** "获得物品": what a purchase brought. */
export class ShopView_3 extends ShopTab {
  override onLoad(): void {
    this.onTap('panel/okBtn', () => this.close());
  }

  ShowUI(offer: ShopWpData): void {
    this.node.active = true;
    showOfferIcon(this.find('panel/icon')?.getComponent('Sprite') as Sprite | null, offer, ICON_SIZE);
    this.setText('panel/name', `${offerName(offer)}x${CommonUtils.MoneyStr(offer.buy_num)}`);
    // The name line already carries item and amount, so the description is blanked rather than
    // left with old text.
    this.setText('panel/desc', '');
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Sd_ShopView3);
    const panel = this.find('panel');
    if (panel) void this.shopView?.backOutEfx(panel);
  }

  close(): void {
    // Keeps repeated closes from announcing a pop-up that was not open.
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Sd_ShopView3);
  }
}
