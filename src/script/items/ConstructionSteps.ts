/*
 * Brings a freshly built building into play, with the building id as its only input.
 * runConstructionStep first seeds the goods tied to that id, then branches on the id to set up the
 * matching feature through the data singletons, the event bus and the guide helpers. Nothing is
 * stored here: tutorial progress is read from GuideData, and whatever changes lives in the
 * singletons or the home view.
 */
import { startCanteenTutorial } from '../controller/CanteenGuideSteps';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { chamberBuilt } from '../controller/ShGuideSteps';
import { CanteenData } from '../data/CanteenData';
import { FIRST_GOODS } from '../data/BuildingGoods';
import { SceneItemType } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MissionData } from '../data/MissionData';
import { FIRST_CHAMBER_MATERIAL, ShddData } from '../data/ShddData';
import { ShopData } from '../data/ShopData';
import { MESSAGE } from '../platform/core';
import { HomeView } from '../view/HomeView';
import { FigureState } from './FactoryFigure';

const FACTORY_BUILT_LINE = 4;
const SHOP_BUILT_LINE = 14;
/** Tracking ids of the buildings that report their construction. */
const BUILDING_TRACKING: Readonly<Record<number, number>> = { 106: 200001, 105: 200002, 103: 200003 };

function bus(): EventManager {
  return EventManager.getInstance();
}

/** The tutorial goes on from a building only while its next step is still to come. */
function tutorialBefore(flag: 'guide_3_1' | 'guide_5_1'): boolean {
  // Only undefined counts as still to come; a flag stored with any value, even false or 0, ends
  // that part of the tutorial.
  return GuideData.getInst().data[flag] === undefined;
}

function seedGoods(id: number): void {
  // An id without an entry adds no goods, so this can run for any building.
  const pair = FIRST_GOODS[id];
  if (pair) GcddData.getInst().addGoodsPair(...pair);
}

function trackBuilding(id: number): void {
  // For example, 106 reports 200001, while 102 has no entry and reports nothing.
  const trackingId = BUILDING_TRACKING[id];
  if (trackingId !== undefined) bus().dispatchEvent(MESSAGE.Building, trackingId);
}

function warehouse(): void {
  GcddData.getInst().refreshCapacity();
  if (tutorialBefore('guide_5_1')) GuideMoves.raiseStep(MESSAGE.Guide_4_2);
  bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  // The home view may be absent; then its buttons and jump game are skipped, but the missions are
  // still set up.
  const home = HomeView.get();
  home?.showWarehouseButtons(true);
  home?.InitJumpGame();
  // Called before the refresh message goes out; the other order would announce missions not yet
  // initialised.
  MissionData.getInst().initDaily();
  bus().dispatchEvent(MESSAGE.Refresh_Mission);
}

function chamber(): void {
  ShddData.getInst().unlockMaterial(FIRST_CHAMBER_MATERIAL);
}

/** What a freshly built building brings into the game; each step lifts the input mask. */
export function runConstructionStep(id: number): void {
  seedGoods(id);
  // The cast checks nothing at run time; an id without a case lands in default, with its goods
  // already seeded.
  switch (id as SceneItemType) {
    case SceneItemType.Gc:
      bus().dispatchEvent(MESSAGE.show_gc_jz_anim, FigureState.Idle);
      // Just the spoken line depends on the tutorial; the idle figure is requested either way.
      if (tutorialBefore('guide_3_1')) GuideMoves.showLine(GuideSpeaker.Assistant, FACTORY_BUILT_LINE);
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      break;
    case SceneItemType.Ck:
      warehouse();
      break;
    case SceneItemType.Sd:
      ShopData.getInst().startRenewal();
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      trackBuilding(id);
      GuideMoves.showLine(GuideSpeaker.Assistant, SHOP_BUILT_LINE);
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      break;
    case SceneItemType.St: {
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      trackBuilding(id);
      CanteenData.getInst().onBuilt();
      const home = HomeView.get();
      if (home) home.guide_car_1 = false;
      startCanteenTutorial();
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      break;
    }
    case SceneItemType.Sh:
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      trackBuilding(id);
      // The first material is unlocked before the guide learns that the chamber stands.
      chamber();
      chamberBuilt();
      break;
    default:
      bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }
}
