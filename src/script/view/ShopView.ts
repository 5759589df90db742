/*
 * Runs the shop page and switches between its four tabs, which sit as children of one bound node.
 * Loading hands every tab a link back to the page, so a tab can ask for another one or close the
 * whole shop. The usual path goes from the grid to a cell's detail, and from a purchase to the
 * reward pop-up. Coin and diamond labels follow bus messages, which the page also sends itself on
 * opening to fill them.
 */
import type { Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { SceneItemType } from '../data/CommonData';
import type { ShopWpData } from '../data/ShopOffers';
import { UserData } from '../data/UserData';
import type { ShopCellHost, shop_Item } from '../items/shop_Item';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShopView_0 } from './ShopView_0';
import { ShopView_1 } from './ShopView_1';
import { ShopView_2 } from './ShopView_2';
import { ShopView_3 } from './ShopView_3';
import { ShopTab } from './ShopTab';

const bus = (): EventManager => EventManager.getInstance();

/** The shop: the offer grid, an offer's detail, the locked-slot hint and the "获得物品" pop-up. */
export class ShopView extends UIPage implements ShopCellHost {
  /** Bound by the prefab: its children are the four tabs. */
  content: Node | null = null;
  coin_num: Label | null = null;
  diamond_num: Label | null = null;
  /** The tab last asked for. */
  showType = 0;
  grid: ShopView_0 | null = null;
  detail: ShopView_1 | null = null;
  hint: ShopView_2 | null = null;
  reward: ShopView_3 | null = null;

  override onLoad(): void {
    // The tabs are asked for by their shared base class here, so one loop links them all. Without
    // the link a tab's calls to the page are skipped, and the grid builds no cells.
    for (const child of this.content?.children ?? []) {
      const tab = child.getComponent(ShopTab);
      if (tab) tab.shopView = this;
    }
    this.grid = this.tab(ShopView_0);
    this.detail = this.tab(ShopView_1);
    this.hint = this.tab(ShopView_2);
    this.reward = this.tab(ShopView_3);
    bus().addEventListener(MESSAGE.ADD_coin, () => this.showCoins(), this);
    bus().addEventListener(MESSAGE.Add_Diamond, () => this.showDiamonds(), this);
  }

  override ShowUI(tab: 0 | 2 = 0): void {
    this.node.active = true;
    // Asking for tab 2 does not open the grid, so the hint then stands without it unless the grid
    // was already active.
    if (tab === 2) this.showType2();
    else this.showType0();
    // These two reach the listeners set in onLoad, which write the current balances into the
    // labels.
    bus().dispatchEvent(MESSAGE.ADD_coin);
    bus().dispatchEvent(MESSAGE.Add_Diamond);
    bus().dispatchEvent(MESSAGE.Show_SdView);
    bus().dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  override HideUI(): void {
    // Remembered before the node goes off, so hiding a shop that is already closed sends neither
    // the closing message nor the camera one.
    const wasOpen = this.node.active;
    this.closeTabs();
    this.node.active = false;
    if (!wasOpen) return;
    bus().dispatchEvent(MESSAGE.Hide_SdView);
    bus().dispatchEvent(MESSAGE.Refresh_camera, 1);
  }

  showType0(): void {
    this.showType = 0;
    this.closeTabs();
    this.grid?.ShowUI();
  }

  showType1(cell: shop_Item): void {
    // The grid stays active beneath the detail. A cell without an offer still sets showType to 1,
    // though the detail does not open.
    this.showType = 1;
    this.detail?.ShowUI(cell);
  }

  showType2(): void {
    this.showType = 2;
    this.hint?.ShowUI();
  }

  showType3(offer: ShopWpData): void {
    this.showType = 3;
    this.reward?.ShowUI(offer);
  }

  /** The upgrade page closes the shop once it has staged the building up or led on elsewhere; the tap has sounded. */
  onClickUpBtn(): void {
    void openPage(ALLPAGE.JzUpView, { args: [SceneItemType.Sd, () => this.HideUI()], click: false });
  }

  /** Every tab shut, each with its own closing message. */
  private closeTabs(): void {
    this.detail?.close();
    this.reward?.close();
    this.hint?.close();
    // The grid's node is switched off directly, because the grid's own HideUI calls back into this
    // page's HideUI. Going through it would recurse without end, and showType0 would close the
    // page it is opening.
    if (this.grid) this.grid.node.active = false;
  }

  private showCoins(): void {
    if (this.coin_num) this.coin_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10001']);
  }

  private showDiamonds(): void {
    if (this.diamond_num) this.diamond_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10002']);
  }

  /**
   * Returns the first child carrying the given tab class, or null when the content is unbound or
   * has no such child. Callers therefore use optional calls.
   */
  private tab<T extends ShopTab>(kind: new () => T): T | null {
    for (const child of this.content?.children ?? []) {
      const tab = child.getComponent(kind);
      if (tab) return tab;
    }
    return null;
  }
}
