import { director } from '../../engine';
import { SceneItemType } from '../data/CommonData';
import { GuideSpeaker } from '../data/GuideLines';
import { SceneData } from '../data/SceneData';
import { MESSAGE } from '../platform/core';
import { GuideMoves } from './GuideMoves';
import { type ResumeStep, TutorialResume } from './TutorialResume';

const { Assistant } = GuideSpeaker;

/**
 * A step that follows a build; a game closed during the build's two seconds of smoke saved the
 * step's flag but not the building, so its build step comes again.
 */
function afterBuilding(
  id: SceneItemType,
  buildStep: MESSAGE.Guide_2_1 | MESSAGE.Guide_4_1,
  next: () => void,
): void {
  if (SceneData.getInst().isBuilt(id)) next();
  else GuideMoves.raiseStep(buildStep);
}

/** A returning player goes on at the step that leads to the first main flag not yet set. */
const RESUME: readonly [ResumeStep, () => void][] = [
  [
    'buildFactory',
    () => {
      SceneData.getInst().offerBuilding(SceneItemType.Gc);
      GuideMoves.showLine(Assistant, 3);
    },
  ],
  [
    'factoryBuilt',
    () => afterBuilding(SceneItemType.Gc, MESSAGE.Guide_2_1, () => GuideMoves.showLine(Assistant, 4)),
  ],
  ['warehouse', () => GuideMoves.raiseStep(MESSAGE.Guide_4_1)],
  [
    'finishedGoods',
    () => afterBuilding(SceneItemType.Ck, MESSAGE.Guide_4_1, () => GuideMoves.raiseStep(MESSAGE.Guide_4_2)),
  ],
  ['leather', () => GuideMoves.showLine(Assistant, 9)],
  ['workers', () => GuideMoves.showLine(Assistant, 10)],
];

function install(): void {
  for (const [step, action] of RESUME) TutorialResume.register(step, action);
}

install();
director.registerReset(install);
