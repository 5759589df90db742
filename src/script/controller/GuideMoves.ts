import { director, Log } from '../../engine';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import type { OneShotMarker } from '../data/GuideFlags';
import type { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';
import { EventManager } from './EventManager';
import type { MaskData } from './GuideSteps';
import type { DragDemo, Payload } from './MessagePayloads';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

interface Move {
  what: string;
  run(view: GuideView): void;
}

/** The move waiting for the overlay's first load; a later request takes its place. */
let pending: Move | null = null;
let loading = false;

const forgetLoad = (): void => {
  pending = null;
  loading = false;
};

function run(view: GuideView, move: Move): void {
  try {
    move.run(view);
  } catch (error) {
    Log.error(`[guide] ${move.what} failed`, error);
    view.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }
}

function loadThenRun(): void {
  loading = true;
  UIPage.ShowPage<GuideView>(ALLPAGE.GuideView, true).then(
    (view) => {
      loading = false;
      const move = pending;
      pending = null;
      if (view && move) run(view, move);
    },
    (error: unknown) => {
      Log.error(`[guide] the overlay could not load; ${pending?.what ?? 'nothing'} is not shown`, error);
      forgetLoad();
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    },
  );
}

/** Opens the overlay and makes the move on it, at once when the page is loaded, else once it is. */
function withOverlay(move: Move): void {
  // Registered on every use: a restart drops a load under way, and with it the waiting move.
  director.registerReset(forgetLoad);
  const view = UIPage.getUIComp<GuideView>(ALLPAGE.GuideView);
  if (view && !loading) {
    void UIPage.ShowPage(ALLPAGE.GuideView, true);
    run(view, move);
    return;
  }
  if (pending) Log.info(`[guide] ${pending.what} gave way to ${move.what} while the overlay loaded`);
  pending = move;
  if (!loading) loadThenRun();
}

/**
 * The five moves every tutorial step and feature guide is made of. Each opens the overlay first;
 * a move asked for while the overlay's first load is under way runs once it has loaded, and only
 * the latest such move runs. Steps plug their highlights in through `GuideSteps`.
 */
export const GuideMoves = {
  /** 1. A line of the hero, the assistant or the village chief. */
  showLine(speaker: GuideSpeaker, index?: number): void {
    withOverlay({ what: `line ${speaker}/${index ?? '-'}`, run: (view) => view.ShowUI(speaker, index) });
  },

  /** 2. A highlight: the record's target lit, the rest dimmed, the finger on it. */
  highlight(record: MaskData): void {
    withOverlay({
      what: `the highlight of ${record.target?.name ?? 'nothing'}`,
      run: (view) => {
        view.setmaskData(record);
        view.ShowUI(3);
      },
    });
  },

  /** 3. A step message, which the step's handler in `GuideSteps` turns into its highlight. */
  raiseStep<M extends MESSAGE>(message: M, ...payload: Payload<M>): void {
    withOverlay({
      what: `step ${MESSAGE[message]}`,
      run: () => EventManager.getInstance().dispatchEvent(message, ...payload),
    });
  },

  /** 4. The looping drag demonstration, and its end. */
  dragDemo(demo: DragDemo): void {
    withOverlay({
      what: 'the drag demonstration',
      run: () => EventManager.getInstance().dispatchEvent(MESSAGE.Guide_Move_Finger, demo),
    });
  },

  stopDrag(done?: () => void): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.Guide_Stop_Finger, done);
  },

  /** 5. A one-shot analytics marker: its code goes out the first time only. */
  reportOnce(marker: OneShotMarker): boolean {
    return AnalyticsHooks.reportOnce(marker);
  },
};
