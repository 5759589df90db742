/*
 * Draws one purchaser's row and keeps its remaining time current. The init method chooses between
 * the hire offer at level 0 and the details of a hired purchaser, including the chamber it works
 * for. After that, the time message updates the countdown and the bar. The two buttons pass the
 * purchaser on to the page, which opens the matching panel.
 */
import { Component, type Button, type Label, type Node, type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { ShddData, type ShwlData, type ShwlHcData } from '../data/ShddData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { Sh_wlView } from '../view/Sh_wlView';
import { purchaseProgress } from './shddItem';

/** A purchaser's row in the list: the hire offer, or level, efficiency and the purchase it runs. */
export class shdd_wlhcItem extends Component {
  /** Bound by the prefab. */
  portrait: Sprite | null = null;
  hiredNode: Node | null = null;
  lvLabel: Label | null = null;
  effLabel: Label | null = null;
  nameLabel: Label | null = null;
  timeLabel: Label | null = null;
  barFill: Sprite | null = null;
  buyBtn: Button | null = null;
  upBtn: Button | null = null;

  hcData: ShwlHcData | null = null;
  shData: ShwlData | null = null;
  /**
   * Needed by both buttons; while it is null they only play the click and flick the mask on and
   * off.
   */
  page: Sh_wlView | null = null;

  override onLoad(): void {
    this.buyBtn?.clickEvents.push({ handler: () => this.onClickBuyBtn(), customData: '' });
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
    EventManager.getInstance().addEventListener(
      MESSAGE.Refresh_Sh_wlView_1_time,
      (c: ShwlData) => this.showTime(c),
      this,
    );
  }

  init(purchaser: ShwlHcData): void {
    const shdd = ShddData.getInst();
    this.hcData = purchaser;
    // A sh_id of 0 means no chamber is assigned. An id that finds no chamber is treated the same,
    // and a hired purchaser then shows as idle.
    this.shData = purchaser.sh_id === 0 ? null : (shdd.getshData(purchaser.sh_id) ?? null);
    if (this.portrait) this.portrait.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tx-${purchaser.id}`);
    const hired = purchaser.lv > 0;
    if (this.hiredNode) this.hiredNode.active = hired;
    if (this.buyBtn) this.buyBtn.node.active = !hired;
    if (this.upBtn) this.upBtn.node.active = hired;
    if (!hired) return;
    const eff = shdd.shwl_hc_lvCfg.GetInfoBylv(purchaser.lv)?.eff ?? 0;
    if (this.lvLabel) this.lvLabel.string = `Lv${purchaser.lv}`;
    if (this.effLabel) this.effLabel.string = `效率：${eff}%`;
    const chamber = this.shData;
    if (this.nameLabel) this.nameLabel.string = chamber ? (shdd.getShwlCfg(chamber.id)?.title ?? '') : '空闲';
    if (chamber) this.showTime(chamber);
    else {
      // Clears what an earlier init or time message left, so an idle purchaser does not show an
      // old purchase's time.
      if (this.timeLabel) this.timeLabel.string = '';
      if (this.barFill) this.barFill.fillRange = 0;
    }
  }

  onClickBuyBtn(): void {
    if (this.hcData) this.openWithMask(() => this.page?.showType6(this.hcData as ShwlHcData));
  }

  onClickUpBtn(): void {
    if (this.hcData) this.openWithMask(() => this.page?.showType4(this.hcData as ShwlHcData));
  }

  private openWithMask(open: () => void): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    // Runs synchronously between the two mask messages, so work that open leaves pending continues
    // after the mask message is sent.
    open();
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  private showTime(chamber: ShwlData): void {
    // Matches on the chamber's hc_id and not on shData, so a chamber assigned to this purchaser
    // after init still updates the row.
    if (!this.hcData || chamber.hc_id !== this.hcData.id || this.hcData.lv === 0) return;
    if (this.timeLabel)
      this.timeLabel.string = CommonUtils.FormatTime(Math.max(0, chamber.continued_time) * 1000);
    if (this.barFill)
      this.barFill.fillRange = purchaseProgress(chamber, ShddData.getInst().getShwlCfg(chamber.id));
  }
}
