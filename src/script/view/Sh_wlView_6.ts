/*
 * Offers a purchaser for hire at a coin price or a diamond price, both taken from the config row
 * for the purchaser's id. Both buttons go through hire(), which differs only in the payment it
 * passes on and in the extra message sent for diamonds. A successful hire closes this sub-page and
 * leads on to the picture of the new purchaser.
 */
import { type Button, type Label, type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ShddData, type ShwlHcData } from '../data/ShddData';
import { hirePurchaser, type HirePayment } from '../data/ShddPurchasers';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShSubPage } from './ShSubPage';

const HIRED_WITH_DIAMONDS = 306002;

/** Hiring a purchaser for coins or diamonds. */
export class Sh_wlView_6 extends ShSubPage {
  /** Bound by the prefab. */
  portrait: Sprite | null = null;
  coinLabel: Label | null = null;
  diamondLabel: Label | null = null;
  upBtn: Button | null = null;
  adBtn: Button | null = null;
  purchaser: ShwlHcData | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView6;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView6;

  protected override wire(): void {
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
    this.adBtn?.clickEvents.push({ handler: () => this.onClickAdBtn(), customData: '' });
  }

  ShowUI(purchaser?: unknown): void {
    this.node.active = true;
    // Clears a guard left over from an earlier showing.
    this.endTap();
    this.purchaser = (purchaser as ShwlHcData | undefined) ?? null;
    const id = this.purchaser?.id ?? 0;
    const row = ShddData.getInst().shwl_hcCfg.GetInfoById(id);
    if (this.coinLabel) this.coinLabel.string = CommonUtils.MoneyStr(row?.buy_price ?? 0);
    if (this.diamondLabel) this.diamondLabel.string = String(row?.buy_diamond ?? 0);
    if (this.portrait) this.portrait.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tx-${id}`);
    this.announceShown();
  }

  onClickUpBtn(): void {
    this.hire('coins');
  }

  /**
   * Pays with diamonds; no video is involved, whatever the button is called.
   */
  onClickAdBtn(): void {
    this.hire('diamonds');
  }

  private hire(payment: HirePayment): void {
    const purchaser = this.purchaser;
    if (!purchaser || !this.beginTap()) return;
    const hired = hirePurchaser(purchaser.id, payment);
    this.endTap();
    // A refused hire leaves the sub-page open, with the guard already released for another try.
    if (!hired) return;
    if (payment === 'diamonds')
      EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, HIRED_WITH_DIAMONDS);
    this.HideUI();
    // The sub-pages beneath are refilled first and the picture comes last, on top of them.
    this.page?.refreshBeneath();
    this.page?.showType7(purchaser.id);
  }
}
