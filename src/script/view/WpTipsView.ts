import { type Button, type Label, type Sprite, type Node, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { goodsTypeOf } from '../data/GcddRecord';
import { MESSAGE } from '../platform/core';

/** Where the tip was opened from. */
export enum WpTipsFrom {
  TruckOrders = 1,
  MerchantOrders = 2,
}

const ICON_SIZE = 150;
const ORIGIN_PAGES: Readonly<Record<WpTipsFrom, ALLPAGE>> = {
  [WpTipsFrom.TruckOrders]: ALLPAGE.ScddView,
  [WpTipsFrom.MerchantOrders]: ALLPAGE.SrddView,
};

/** The factory page's entry points the tip uses. */
interface FactoryPage extends UIPage {
  ShowUI(type?: unknown, wpId?: unknown): void;
}

/** The goods tip: an order lacks a goods, and one tap leads to that goods' row in the factory. */
export class WpTipsView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  nameLabel: Label | null = null;
  icon: Sprite | null = null;
  jumpBtn: Button | null = null;
  closeBtn: Button | null = null;

  wpId = 0;
  from = WpTipsFrom.TruckOrders;
  /** One button handler at a time. */
  isClick = false;

  override onLoad(): void {
    this.jumpBtn?.clickEvents.push({ handler: () => void this.onClickJumpBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  override ShowUI(wpId: number, from: WpTipsFrom = WpTipsFrom.TruckOrders): void {
    this.node.active = true;
    this.wpId = wpId;
    this.from = from;
    if (this.nameLabel) this.nameLabel.string = GcddData.getInst().gcddCfg.GetInfoById(wpId)?.wp_name ?? '';
    if (this.icon) {
      this.icon.spriteFrame = SpriteRecipes.frame(`sprites/wp_icon/${wpId}`);
      this.icon.node.setContentSize(ICON_SIZE, ICON_SIZE);
    }
    if (this.Content) void this.backOutEfx(this.Content);
  }

  /** Opens the factory at the goods' row; the order page behind closes first, the tip last. */
  async onClickJumpBtn(): Promise<void> {
    if (this.isClick) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    try {
      const factory = await UIPage.ShowPage<FactoryPage>(ALLPAGE.GcView, true);
      if (!factory) return;
      UIPage.getUIComp(ORIGIN_PAGES[this.from])?.HideUI();
      factory.ShowUI(goodsTypeOf(this.wpId), this.wpId);
      this.HideUI();
    } finally {
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      this.isClick = false;
    }
  }

  override onCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }
}
