import type { Node, Label, Skeleton } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { GcddData, type LineRecord } from '../data/GcddData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { inFirstProduction, LineSlot, SpeedUpKind } from './LineSlot';

const APPEAR_ANIMATION = 'lgq';
const NO_WAREHOUSE_LINE = 7;

/** What the slot needs of the factory page: refilling every slot from the store's lines. */
interface SlotsPage {
  InitScwpItem?: () => void;
}

/** One of the factory page's six line slots. */
export class gcview_scwp extends LineSlot {
  readonly kind = SpeedUpKind.PageSlot;
  protected readonly iconSize = 64;
  protected readonly tipOffset = { x: 0, y: 52 };
  /** Bound by the prefab: the content part shown for a slot with a line, its count and its burst. */
  startNod: Node | null = null;
  num: Label | null = null;
  efx: Skeleton | null = null;

  protected mayShow(line: LineRecord): boolean {
    return this.startNod?.active === true && this.scwpD?.index !== line.index;
  }

  protected mayTap(): boolean {
    return this.startNod?.active === true;
  }

  protected showOwnParts(line: LineRecord): void {
    const burst = this.efx;
    if (line.showefx === 0) {
      line.showefx = 1;
      if (burst) {
        burst.node.active = true;
        burst.setCompleteListener(() => (burst.node.active = false));
        burst.setAnimation(0, APPEAR_ANIMATION, false);
      }
      GcddData.getInst().save();
    } else if (burst) {
      burst.node.active = false;
    }
    if (this.num) this.num.string = 'x' + CommonUtils.MoneyStr(line.wp_num);
  }

  protected afterCollect(): void {
    // The tutorial's assistant follows whether or not the batch fitted.
    if (inFirstProduction()) GuideMoves.showLine(GuideSpeaker.Assistant, NO_WAREHOUSE_LINE);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  protected afterSpeedUpOpened(): void {
    if (inFirstProduction()) GuideMoves.raiseStep(MESSAGE.Guide_3_4);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  protected afterRemoval(): void {
    UIPage.getUIComp<UIPage & SlotsPage>(ALLPAGE.GcView)?.InitScwpItem?.();
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
  }
}
