import { Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideSteps } from '../controller/GuideSteps';
import { GuideData } from '../data/GuideData';
import type { LineTap } from '../data/GuideLineTable';
import type { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';

/** What a line tap needs of the overlay. */
export interface LineOverlay {
  ShowUI(speaker: GuideSpeaker, index: number): void;
  HideUI(): void;
}

/** Carries out a tapped line's row of the line table on the overlay. */
export function followLineTap(tap: LineTap, overlay: LineOverlay): void {
  GuideData.getInst().noteLineTap(tap);
  const bus = EventManager.getInstance();
  switch (tap.kind) {
    case 'next':
      overlay.ShowUI(tap.speaker, tap.index);
      return;
    case 'step':
      // A step nobody takes up would leave the line on screen for good.
      if (!bus.event_cache.get(tap.message)?.length) {
        Log.warn(`[guide] no step answers ${MESSAGE[tap.message]}; the overlay closes`);
        overlay.HideUI();
        return;
      }
      bus.dispatchEvent(tap.message);
      return;
    case 'hide':
      overlay.HideUI();
      return;
    case 'action': {
      const work = GuideSteps.lineAction(tap.action);
      if (work && tap.blockInput) bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
      overlay.HideUI();
      if (work) work();
      else Log.warn(`[guide] nothing does ${tap.action} yet`);
    }
  }
}
