import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase, type RowParser } from '../utils/DataBase';
import { SavedRecord } from '../utils/SavedRecord';
import {
  BUILDING_RECORDS,
  FIRST_SCENERY_ID,
  firstInstallRecords,
  type BuildingRecord,
} from './buildingRecords';
import { SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { parseJzlvCfg, parseSceneCfg, type JzlvCfgRow, type SceneCfgRow } from './sceneTables';
import { UserData } from './UserData';

export type { BuildingRecord } from './buildingRecords';
export type { FactoryLevel, JzlvCfgRow, MaterialCost, SceneCfgRow, WarehouseLevel } from './sceneTables';

const RECORD_NAME = 'SceneData';
const RECORD = new SavedRecord(RECORD_NAME, BUILDING_RECORDS);
/** Levels from which a building counts as done for the daily task list; below the top level. */
const ALL_MAX_LV = 40;
/** A building's `unlock`: waiting for its turnover, and ready to build. */
const WAITING = 0;
const BUILDABLE = 1;

/** The buildings' and scenery's records, with their look per stage and numbers per level. */
export class SceneData {
  private static inst: SceneData | null = null;

  data: BuildingRecord[] = firstInstallRecords();
  data_Def: BuildingRecord[] = firstInstallRecords();
  sceneCfg = new DataBase<SceneCfgRow>();
  jzlvCfg = new DataBase<JzlvCfgRow>();
  gameCtr: Component | null = null;

  static getInst(): SceneData {
    SceneData.inst ??= new SceneData();
    return SceneData.inst;
  }

  static clearInstance(): void {
    SceneData.inst = null;
  }

  /** A table that cannot load is logged and left empty; its lookups then find nothing. */
  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data_Def = firstInstallRecords();
    this.load();
    await Promise.all([
      loadTable(this.sceneCfg, 'scenecfg', parseSceneCfg),
      loadTable(this.jzlvCfg, 'jzlvcfg', parseJzlvCfg),
    ]);
  }

  /** A whole stored list is used as it is; an older or damaged one is completed and saved once. */
  load(): void {
    this.data = RECORD.load(this.data_Def);
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** The live record; callers change it in place and then save through `setJzData`. */
  getJzData(id: number): BuildingRecord | null {
    return this.data.find((record) => record.id === id) ?? null;
  }

  /** The row of the building's own level; none before it is built. */
  getJzlvCfg(id: number): JzlvCfgRow | null {
    const record = this.getJzData(id);
    if (!record || record.lv <= 0) return null;
    return this.jzlvCfg.GetInfoBylv(record.lv);
  }

  /** The record is one of the live ones, already changed; the whole list is written. */
  setJzData(_record: BuildingRecord): void {
    this.save();
  }

  /** Whether the building stands (level 1 or more). */
  isBuilt(id: number): boolean {
    return (this.getJzData(id)?.lv ?? 0) >= 1;
  }

  /**
   * Makes a waiting building buildable and tells its marker; one already buildable or standing
   * keeps its state, and its marker is told again.
   */
  offerBuilding(id: number): void {
    const record = this.getJzData(id);
    if (!record) return;
    if (record.unlock === WAITING) record.unlock = BUILDABLE;
    this.setJzData(record);
    EventManager.getInstance().dispatchEvent(MESSAGE.Scene_unlock_jz, id);
  }

  /**
   * The 10-second leather income follows the factory's batch size and the warehouse's leather
   * factor; it is replaced, never added to, and only once both stand.
   */
  refreshLeatherIncome(): void {
    const factory = this.getJzlvCfg(SceneItemType.Gc);
    const warehouse = this.getJzlvCfg(SceneItemType.Ck);
    if (!factory || !warehouse) return;
    const income = Math.round(
      0.1 * factory[SceneItemType.Gc].wp_num * (warehouse[SceneItemType.Ck].cl + 2) * 0.5,
    );
    UserData.getInst().AddLeather_income(income);
  }

  checkAllJzMax(): boolean {
    return this.data
      .filter((record) => record.id < FIRST_SCENERY_ID)
      .every((record) => record.lv >= ALL_MAX_LV);
  }
}

async function loadTable<R extends object>(
  table: DataBase<R>,
  name: string,
  parser: RowParser<R>,
): Promise<void> {
  try {
    await table.loadData('data', 'data_common', name, parser);
  } catch (error) {
    Log.error(`SceneData: table ${name} not loaded; the buildings cannot be looked up`, error);
  }
}

function officeWorkerCap(): number | null {
  const row = SceneData.getInst().getJzlvCfg(SceneItemType.Ms);
  return row ? row[SceneItemType.Ms] : null;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => SceneData.getInst().Init(gameCtr));
UserData.provide({ officeWorkerCap });
director.registerReset(() => SceneData.clearInstance());
