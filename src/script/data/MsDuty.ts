import { CanteenData } from './CanteenData';
import { SceneItemType } from './CommonData';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { ShddData } from './ShddData';

const ON_DUTY = 1;

/** The secretary who belongs to a building (`ms_id` of its row); 0 for scenery. */
export function secretaryOfBuilding(buildingId: number): number {
  return SceneData.getInst().sceneCfg.GetInfoById(buildingId)?.ms_id ?? 0;
}

/** Whether the building's secretary stands in front of it. */
export function isOnDutyAt(buildingId: number): boolean {
  const id = secretaryOfBuilding(buildingId);
  return id !== 0 && MsData.getInst().getMsData(id)?.state === ON_DUTY;
}

/** The building's stage 0..6, 0 while it is not built. */
export function buildingStage(buildingId: number): number {
  return SceneData.getInst().getJzData(buildingId)?.switch_lv ?? 0;
}

const ALWAYS = (): boolean => true;

/** What each building's secretary points at; scenery has none. */
const HINT_DUE: Readonly<Record<number, () => boolean>> = {
  [SceneItemType.Ms]: () => {
    const { refresh_time, cjq_num } = MsData.getInst().data;
    return refresh_time <= 0 || cjq_num > 0;
  },
  [SceneItemType.Gc]: ALWAYS,
  [SceneItemType.Sh]: () => ShddData.getInst().checkFinish(),
  [SceneItemType.Ck]: ALWAYS,
  [SceneItemType.St]: () => {
    const { power, max_power } = CanteenData.getInst().data;
    return buildingStage(SceneItemType.St) !== 0 && power >= max_power;
  },
  [SceneItemType.Sd]: ALWAYS,
};

/** Whether a secretary on duty has something to point at, read at the moment of the pop. */
export function dutyHintDue(buildingId: number): boolean {
  return HINT_DUE[buildingId]?.() ?? false;
}
