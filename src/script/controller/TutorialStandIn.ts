import { director } from '../../engine/core/Director';
import { SceneItemType } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { SceneData } from '../data/SceneData';
import { MESSAGE } from '../platform/core';
import { EventManager } from './EventManager';
import { TutorialResume } from './TutorialResume';

const WAITING = 0;
const BUILDABLE = 1;

/**
 * The tutorial is not in the game yet. Until it is, a new player finds the town as its first
 * steps would leave it: the factory ready to build, and the
 * warehouse ready once the factory has started its first batch and its page was closed.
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

function openTown(): void {
  offerBuilding(SceneItemType.Gc);
  offerWarehouseAfterFirstBatch();
  const bus = EventManager.getInstance();
  bus.removeEventListener(MESSAGE.Hide_GcView, offerWarehouseAfterFirstBatch);
  bus.addEventListener(MESSAGE.Hide_GcView, offerWarehouseAfterFirstBatch);
}

function install(): void {
  TutorialResume.register('opening', openTown);
}

install();
director.registerReset(install);
