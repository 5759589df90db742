import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import type { LineRecord } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { LineSlot, SpeedUpKind } from './LineSlot';

const FIRST_STOCK_LINE = 8;

/** A production line's badge over the factory building on the home scene. */
export class gc_scwp extends LineSlot {
  readonly kind = SpeedUpKind.Badge;
  protected readonly iconSize = 55;
  protected readonly tipOffset = { x: 0, y: 37 };

  protected mayShow(line: LineRecord): boolean {
    if (this.scwpD?.index === line.index) return false;
    this.node.active = true;
    return true;
  }

  protected mayTap(): boolean {
    return true;
  }

  protected showOwnParts(): void {
    // A badge has no appear animation and no count.
  }

  /** Forgets its line and steps aside, as the scene item does for a badge without a line. */
  override clearLine(): void {
    super.clearLine();
    this.node.active = false;
  }

  protected afterCollect(fitted: boolean): void {
    const flags = GuideData.getInst().data;
    // The tutorial's next step follows once its first batch is in the warehouse.
    if (fitted && flags['guide_5_1'] === undefined && flags['guide_4_1'] === 1) {
      GuideData.getInst().setGuide('guide_5_1');
      GuideMoves.showLine(GuideSpeaker.Assistant, FIRST_STOCK_LINE);
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  protected afterSpeedUpOpened(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  protected afterRemoval(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_scene_gc_scwp);
  }
}
