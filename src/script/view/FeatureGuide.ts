import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';

/** The feature tutorials' moves on the overlay, shared by the mini-games. */
export const FeatureGuide = {
  /** A step is due when the one before it is done and it is not. */
  due(step: GuideFlag, after: GuideFlag): boolean {
    const flags = GuideData.getInst().data;
    return flags[after] !== undefined && flags[step] === undefined;
  },

  /** An assistant's line, opened under the input mask. */
  line(index: number): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    GuideMoves.showLine(GuideSpeaker.Assistant, index);
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
  },

  /**
   * The finger on `target`; its tap marks the step (null: a later step marks it) and does the
   * work. `keepOpen` holds the overlay. A target that is missing or hidden counts the step done,
   * as the overlay does for every step.
   */
  pointAt(target: Node | null, step: GuideFlag | null, work: () => void, keepOpen = false): void {
    GuideMoves.highlight({
      target,
      width: target?.width ?? 0,
      height: target?.height ?? 0,
      isfinger: true,
      skip: () => {
        if (step) GuideData.getInst().setGuide(step);
      },
      call: () => {
        if (step) GuideData.getInst().setGuide(step);
        if (keepOpen) {
          const view = UIPage.getUIComp<UIPage & { isHide: boolean }>(ALLPAGE.GuideView);
          if (view) view.isHide = false;
        }
        work();
      },
    });
  },
};
