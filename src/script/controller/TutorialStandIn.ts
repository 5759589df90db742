import { director } from '../../engine';
import { SceneItemType } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { RESUMED_FLAGS } from '../data/GuideFlags';
import { SceneData } from '../data/SceneData';
import { SrddData } from '../data/SrddData';
import { MESSAGE } from '../platform/core';
import { Config } from '../platform/Config';
import { EventManager } from './EventManager';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';
import { type ResumeStep, TutorialResume } from './TutorialResume';

const WAITING = 0;
const BUILDABLE = 1;

/**
 * The tutorial's overlay is in the game, its chain of steps is not yet. Until it is, a new player,
 * and one whose save stops in the middle of the tutorial, finds the town as its first steps would
 * leave it: the factory ready to build, the warehouse ready once the factory has
 * started its first batch and its page was closed, and the tutorial counted as done once the
 * warehouse stands, so that offline earnings, the gift box and the rest of the game follow.
 */
function offerBuilding(id: number): void {
  const scene = SceneData.getInst();
  const record = scene.getJzData(id);
  if (!record || record.unlock !== WAITING) return;
  record.unlock = BUILDABLE;
  scene.setJzData(record);
  EventManager.getInstance().dispatchEvent(MESSAGE.Scene_unlock_jz, id);
}

function factoryHasProduced(): boolean {
  const factory = SceneData.getInst().getJzData(SceneItemType.Gc);
  if (!factory || factory.lv < 1) return false;
  const goods = GcddData.getInst().data;
  return goods.scwp_data.length > 0 || goods.jswp_data.some((entry) => entry.sc_num > 0);
}

function offerWarehouseAfterFirstBatch(): void {
  if (factoryHasProduced()) offerBuilding(SceneItemType.Ck);
}

interface RoadHome extends UIPage {
  InitRecruit(): void;
}

/**
 * The tutorial's main chain ends soon after the warehouse stands; from then on the game runs in
 * full. As the tutorial's end would, it starts the merchants coming, and as its first recruit
 * would, it starts the road and arms the gift box.
 */
function finishMainChain(): void {
  const guide = GuideData.getInst();
  const ending = guide.data['guide_7_1'] === undefined;
  for (const flag of RESUMED_FLAGS) if (guide.data[flag] === undefined) guide.setGuide(flag);
  if (GcddData.getInst().getjs_wpNum() > 0) SrddData.getInst().startSrddFun();
  if (!ending) return;
  UIPage.getUIComp<RoadHome>(ALLPAGE.HomeView)?.InitRecruit();
  if (Config.IsQQ || Config.IsTest) EventManager.getInstance().dispatchEvent(MESSAGE.ShowHomeViewBox);
}

function warehouseBuilt(): boolean {
  return (SceneData.getInst().getJzData(SceneItemType.Ck)?.lv ?? 0) >= 1;
}

const onBuilt = (id: number): void => {
  if (id === Number(SceneItemType.Ck)) finishMainChain();
};

function openTown(): void {
  if (warehouseBuilt()) {
    finishMainChain();
    return;
  }
  offerBuilding(SceneItemType.Gc);
  offerWarehouseAfterFirstBatch();
  const bus = EventManager.getInstance();
  bus.removeEventListener(MESSAGE.Hide_GcView, offerWarehouseAfterFirstBatch);
  bus.addEventListener(MESSAGE.Hide_GcView, offerWarehouseAfterFirstBatch);
  bus.removeEventListener(MESSAGE.Mission_jzjs, onBuilt);
  bus.addEventListener(MESSAGE.Mission_jzjs, onBuilt);
}

/**
 * The secretary guide leads a new player's first résumé flip and its guided second pick, whose
 * shuffle keeps the cards in place. Until that guide is in the game, the first flip's close
 * leaves its flags as the guide would, so later shuffles may swap the cards.
 */
const FIRST_FLIP_FLAGS = ['Guide_ms_3_1_1', 'Guide_ms_3_2', 'Guide_ms_3_2_1', 'Guide_ms_3_3'] as const;

function afterFirstFlip(): void {
  const guide = GuideData.getInst();
  for (const flag of FIRST_FLIP_FLAGS) if (guide.data[flag] === undefined) guide.setGuide(flag);
}

/** Every resume step leads into the tutorial's chain; until it exists, each opens the town instead. */
const RESUME_STEPS: readonly ResumeStep[] = [
  'opening',
  'buildFactory',
  'factoryBuilt',
  'warehouse',
  'finishedGoods',
  'leather',
  'workers',
];

function install(): void {
  for (const step of RESUME_STEPS) TutorialResume.register(step, openTown);
  const bus = EventManager.getInstance();
  bus.removeEventListener(MESSAGE.Hide_MsView2, afterFirstFlip);
  bus.addEventListener(MESSAGE.Hide_MsView2, afterFirstFlip);
}

install();
director.registerReset(install);
