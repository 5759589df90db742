import { type Label, type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ShddData, type ShwlData } from '../data/ShddData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShSubPage } from './ShSubPage';

const FINISHED = 2;

/** Takes a finished purchase in as it shows: there is no confirm step. */
export class Sh_wlView_8 extends ShSubPage {
  /** Bound by the prefab. */
  numLabel: Label | null = null;
  icon: Sprite | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView8;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView8;

  ShowUI(entry?: unknown): void {
    const shdd = ShddData.getInst();
    const chamber = shdd.getshData((entry as ShwlData | undefined)?.id ?? 0);
    // Taken in already (a second tap on the way here): nothing is left to show.
    if (!chamber || chamber.finish_state !== FINISHED) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (this.numLabel) this.numLabel.string = 'x' + CommonUtils.MoneyStr(Math.round(chamber.cur_income));
    if (this.icon) this.icon.spriteFrame = SpriteRecipes.frame(`sprites/sh/${chamber.id}`);
    shdd.collectFinished(chamber.id);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_shddItem_anim, chamber);
    this.page?.showType0(chamber);
    bus.dispatchEvent(MESSAGE.Sh_hd_Tips);
    this.announceShown();
  }
}
