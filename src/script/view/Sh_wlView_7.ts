import { type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { ShSubPage } from './ShSubPage';

/** Each purchaser's full figure, and the code sent when the hire shows it. */
const FIGURES: Readonly<Record<number, { figure: number; code?: number }>> = {
  1: { figure: 2 },
  2: { figure: 4, code: 407001 },
  3: { figure: 8, code: 407002 },
};

/** The picture of a newly hired purchaser. */
export class Sh_wlView_7 extends ShSubPage {
  /** Bound by the prefab. */
  figure: Sprite | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView7;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView7;

  ShowUI(purchaserId?: unknown): void {
    this.node.active = true;
    const look = FIGURES[Number(purchaserId)] ?? FIGURES[1];
    if (this.figure && look)
      this.figure.spriteFrame = SpriteRecipes.frame(`sprites/sr/role-NPC-${look.figure}`);
    if (look?.code) EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, look.code);
    this.announceShown();
  }
}
