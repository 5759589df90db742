/*
 * Shows a purchaser's current and next level with the price, and buys that level. ShowUI derives
 * all labels from the level, and levelUpPrice decides whether there is a next one. After a
 * successful purchase onClickUpBtn fills the sub-page again and refreshes the sub-pages beneath,
 * so a further level can be bought without reopening.
 */
import { type Button, type Label, type Node, type Sprite, SpriteRecipes } from '../../engine';
import { ShddData, type ShwlHcData } from '../data/ShddData';
import { levelUpPrice, levelUpPurchaser } from '../data/ShddPurchasers';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShSubPage } from './ShSubPage';

/**
 * Percentage points added for the preview of the next level; it is not read from that level's row.
 * An eff of 20 is shown as 20% > 25%.
 */
const EFF_STEP = 5;

/** A purchaser's next level for coins, its price less the chamber assistant's share. */
export class Sh_wlView_4 extends ShSubPage {
  /** Bound by the prefab. */
  portrait: Sprite | null = null;
  lvLabel: Label | null = null;
  effLabel: Label | null = null;
  priceLabel: Label | null = null;
  upBtn: Button | null = null;
  /** The free level-up for a video; purchasers are levelled only with coins, so it stays hidden. */
  adBtn: Node | null = null;
  purchaser: ShwlHcData | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView4;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView4;

  protected override wire(): void {
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
  }

  ShowUI(purchaser?: unknown): void {
    this.node.active = true;
    this.endTap();
    this.purchaser = (purchaser as ShwlHcData | undefined) ?? null;
    const lv = this.purchaser?.lv ?? 0;
    const eff = ShddData.getInst().shwl_hc_lvCfg.GetInfoBylv(lv)?.eff ?? 0;
    // A null price means no further level: only current values are shown and the button is hidden.
    const price = levelUpPrice(lv);
    if (this.portrait)
      this.portrait.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tx-${this.purchaser?.id ?? 1}`);
    if (this.lvLabel) this.lvLabel.string = price === null ? `等级：${lv}` : `等级：${lv} > ${lv + 1}`;
    if (this.effLabel)
      this.effLabel.string = price === null ? `效率：${eff}%` : `效率：${eff}% > ${eff + EFF_STEP}%`;
    if (this.upBtn) this.upBtn.node.active = price !== null;
    if (this.priceLabel && price !== null) this.priceLabel.string = CommonUtils.MoneyStr(price);
    if (this.adBtn) this.adBtn.active = false;
    this.announceShown();
  }

  onClickUpBtn(): void {
    const purchaser = this.purchaser;
    if (!purchaser || !this.beginTap()) return;
    const levelled = levelUpPurchaser(purchaser.id);
    // Released before the result is checked, so a failed attempt can be repeated.
    this.endTap();
    if (!levelled) return;
    this.ShowUI(purchaser);
    this.page?.refreshBeneath();
  }
}
