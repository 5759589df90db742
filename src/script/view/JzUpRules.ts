import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { SceneItemType } from '../data/CommonData';
import { STAGE_TWO_GOODS } from '../data/BuildingGoods';
import { GcddData } from '../data/GcddData';
import { ScddData } from '../data/ScddData';
import { SceneData, type BuildingRecord } from '../data/SceneData';
import { STAGE_THRESHOLDS } from '../data/buildingRecords';

/** Star counts per stage, as the office's gate message names them. */
const TIPS_NUM = [0, 3, 5, 7, 10, 10, 10];
const FIRST_SCENERY_ID = 200;
export const SCENERY_IDS: readonly number[] = [201, 202, 203, 204, 205];
const OFFICE: number = SceneItemType.Ms;

/** The last level of `stage`, where the stage-up is offered; none at stage 6 or before building. */
export function stageUpLevel(stage: number): number | null {
  const nextFirst = STAGE_THRESHOLDS[stage + 1];
  return stage >= 1 && nextFirst !== undefined ? nextFirst - 1 : null;
}

/**
 * The office leads: it enters a stage only when every other building stands on its level, and no
 * other building enters a stage the office has not. Each refusal is toasted; true when allowed.
 */
export function checkSwitchUp(id: number): boolean {
  const scene = SceneData.getInst();
  const office = scene.getJzData(SceneItemType.Ms);
  const building = scene.getJzData(id);
  if (!office || !building) return false;
  if (id === OFFICE) {
    const lagging = scene.data.filter((r) => r.id < FIRST_SCENERY_ID && r.id !== id && r.lv !== office.lv);
    const stage = office.switch_lv;
    for (let i = 0; i < lagging.length; i++) toast(`请先把其他建筑升到${stage}级${TIPS_NUM[stage] ?? 0}星`);
    return lagging.length === 0;
  }
  if (building.switch_lv < office.switch_lv) return true;
  toast(`请先把办公楼升到${building.switch_lv + 1}级`);
  return false;
}

/** Appends the building's stage-2 goods, saves, then announces the one that opens; it may open the trucks. */
export function addStageTwoGoods(id: number): void {
  const pair = STAGE_TWO_GOODS[id];
  if (!pair) return;
  GcddData.getInst().addGoodsPair(pair[0], pair[1]);
  ScddData.getInst().checkUnlock();
}

/** The scenery takes the office's level and stage; the records of the pieces moved are returned. */
export function followOffice(office: BuildingRecord): BuildingRecord[] {
  const scene = SceneData.getInst();
  const moved: BuildingRecord[] = [];
  for (const id of SCENERY_IDS) {
    const record = scene.getJzData(id);
    if (!record) continue;
    record.lv = office.lv;
    record.switch_lv = office.switch_lv;
    moved.push(record);
  }
  return moved;
}

function toast(text: string): void {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
}
