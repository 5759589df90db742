import { Camera, director, Log, Tween, tween } from '../../engine';
import { SceneItemType } from '../data/CommonData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { SceneData } from '../data/SceneData';
import { guideItem } from '../items/guideItem';
import { ASSISTANT, CHIEF, guideItem_1 } from '../items/guideItem_1';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { EventManager } from './EventManager';
import { GameController } from './GameController';
import { GuideMoves } from './GuideMoves';
import { GuideSteps } from './GuideSteps';
import { PoolController } from './PoolController';
import { TutorialResume } from './TutorialResume';

const VILLAGERS = 8;
/** The assistant fades in once this villager stands. */
const ASSISTANT_AFTER = 5;
/** Its walk off is the longest: its arrival ends the scene. */
const LAST_TO_LEAVE = 3;
const FAST = 2;
const BUBBLE_GAP_S = 0.5;
const AFTER_COMPLAINTS_S = 2;
const AFTER_AGREEMENT_S = 0.8;
const CAMERA_MOVE_S = 1;
const LINE_AFTER_CAMERA_S = 0.5;
const TOWN_VIEW = { x: 0, zoom: 1 };

const { Hero, Assistant, Chief } = GuideSpeaker;
const bus = (): EventManager => EventManager.getInstance();
const controller = (): GameController | null => (GameController.started ? GameController.getInst() : null);
const camera = (): Camera | null => controller()?.camera1?.getComponent(Camera) ?? null;

/** The scene is still on until the skip: its button is up, or the camera has not opened on the town. */
function stillRunning(): boolean {
  const ctr = controller();
  if (!ctr) return false;
  return ctr.guidePassBtn?.active === true || (camera()?.zoom ?? TOWN_VIEW.zoom) !== TOWN_VIEW.zoom;
}

/** Runs each step at its time from now; every step after a pause first checks the scene is still on. */
function timeline(steps: readonly (readonly [atS: number, run: () => void])[]): void {
  const ctr = controller();
  for (const [at, run] of steps) {
    if (at <= 0) run();
    else ctr?.scheduleOnce(() => stillRunning() && run(), at);
  }
}

/** Bubbles of these villagers, one after another, then `next` after the pause. */
function bubbles(
  message: MESSAGE.Guide_1_1 | MESSAGE.Guide_1_3,
  ids: number[],
  pauseS: number,
  next: () => void,
): void {
  const steps: [number, () => void][] = ids.map((id, k) => [
    k * BUBBLE_GAP_S,
    () => bus().dispatchEvent(message, id),
  ]);
  const last = (ids.length - 1) * BUBBLE_GAP_S;
  steps.push([last + BUBBLE_GAP_S + pauseS, next]);
  timeline(steps);
}

function villager(id: number, onLeft?: () => void): void {
  PoolController.getInst().getItem('guideItem')?.getComponent(guideItem)?.init(id, onLeft);
}

function figure(id: number, ready: () => void, arrived?: () => void): void {
  PoolController.getInst().getItem('guideItem_1')?.getComponent(guideItem_1)?.init(id, ready, arrived);
}

/** The last villager is gone: the town opens and the tutorial goes on with assistant line 3. */
function openOnTown(): void {
  SceneData.getInst().offerBuilding(SceneItemType.Gc);
  director.timeScale = 1;
  bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
  const node = controller()?.camera1;
  const lens = camera();
  if (!node || !lens) return;
  tween(lens).to(CAMERA_MOVE_S, { zoom: TOWN_VIEW.zoom }).start();
  tween(node)
    .to(CAMERA_MOVE_S, { x: TOWN_VIEW.x })
    .delay(LINE_AFTER_CAMERA_S)
    .call(() => {
      GuideMoves.showLine(Assistant, 3);
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    })
    .start();
}

/** The skip leaves the camera to its handler: nothing of the zoom-out may run on after it. */
function stopCamera(): void {
  const node = controller()?.camera1;
  const lens = camera();
  if (node) Tween.stopAllByTarget(node);
  if (lens) Tween.stopAllByTarget(lens);
}

const beats = {
  startGuide_1(): void {
    GuideMoves.reportOnce('tj_guide_5');
    if (Config.IsOV) {
      controller()?.onClickGuidePassBtn();
      return;
    }
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    director.timeScale = FAST;
    for (let id = 0; id < VILLAGERS; id++) {
      villager(id, id === LAST_TO_LEAVE ? openOnTown : undefined);
      if (id !== ASSISTANT_AFTER) continue;
      director.timeScale = 1;
      figure(ASSISTANT, () => GuideMoves.showLine(Hero, 0));
    }
  },

  startGuide_1_1(): void {
    bubbles(MESSAGE.Guide_1_1, [1, 7], AFTER_COMPLAINTS_S, () =>
      bubbles(MESSAGE.Guide_1_1, [4, 5], AFTER_COMPLAINTS_S, () => GuideMoves.showLine(Hero, 1)),
    );
  },

  startGuide_1_2(): void {
    director.timeScale = FAST;
    figure(
      CHIEF,
      () => GuideMoves.showLine(Chief, 0),
      () => {
        bus().dispatchEvent(MESSAGE.Guide_1_2, 0);
        bus().dispatchEvent(MESSAGE.Guide_1_2, ASSISTANT);
        director.timeScale = 1;
      },
    );
  },

  startGuide_1_3(): void {
    bubbles(MESSAGE.Guide_1_3, [1, 4, 5], AFTER_AGREEMENT_S, () => GuideMoves.showLine(Assistant, 2));
  },

  startGuide_1_4(): void {
    director.timeScale = FAST;
    bus().dispatchEvent(MESSAGE.Guide_1_4);
  },
};

/**
 * The factory is built only after the opening scene, so a save whose factory stands without the
 * scene's flag comes from before the scene was in the game: it counts as seen.
 */
async function openOrResume(): Promise<void> {
  if (!SceneData.getInst().isBuilt(SceneItemType.Gc)) {
    GuideData.getInst().startGuide_1();
    return;
  }
  Log.info('[guide] the factory already stands: the opening scene counts as seen');
  GuideData.getInst().setGuide('guide_1_1');
  await TutorialResume.resume();
}

function install(): void {
  GuideData.playCutsceneWith(beats);
  TutorialResume.registerOpeningCutscene(openOrResume);
  const guide = (): GuideData => GuideData.getInst();
  GuideSteps.defineLineAction('startGuide_1_1', () => guide().startGuide_1_1());
  GuideSteps.defineLineAction('startGuide_1_2', () => guide().startGuide_1_2());
  GuideSteps.defineLineAction('startGuide_1_3', () => guide().startGuide_1_3());
  GuideSteps.defineLineAction('startGuide_1_4', () => guide().startGuide_1_4());
  bus().removeEventListener(MESSAGE.guide_destory, stopCamera);
  bus().addEventListener(MESSAGE.guide_destory, stopCamera);
}

install();
// A run starts at the normal pace, whatever beat the last one quit in.
director.registerReset(() => {
  director.timeScale = 1;
  install();
});
