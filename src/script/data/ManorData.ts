import { type Component, director, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { DataBase } from '../utils/DataBase';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import {
  AreaState,
  defaultManorRecord,
  MANOR_RECORD,
  type ManorRecord,
  type ManorSceneData,
  Manor_SceneType,
  type ManorSuitData,
  type PutUpSuitData,
  SuitState,
} from './ManorRecord';
import {
  type ManorSceneCfgRow,
  type ManorSuitCfgRow,
  parseManorSceneCfg,
  parseManorSuitCfg,
  SCENE_TABLE,
  SUIT_TABLE,
} from './ManorTables';

export { AreaState, Manor_SceneType, SuitState } from './ManorRecord';
export type { ManorRecord, ManorSceneData, ManorSuitData, PutUpSuitData } from './ManorRecord';
export type { ManorSceneCfgRow, ManorSuitCfgRow } from './ManorTables';

/** The areas that open already cleared: they have no debris. */
const OPEN_CLEARED: readonly number[] = [Manor_SceneType.Ml, Manor_SceneType.Dm];

/** The manor's areas, its decorations and their constructions. Every change is saved at once. */
export class ManorData {
  private static inst: ManorData | null = null;

  data: ManorRecord = defaultManorRecord();
  data_Def: ManorRecord = defaultManorRecord();
  gameCtr: Component | null = null;
  manor_Scene_ItemCfg = new DataBase<ManorSceneCfgRow>();
  manor_Suit_ItemCfg = new DataBase<ManorSuitCfgRow>();

  static getInst(): ManorData {
    ManorData.inst ??= new ManorData();
    return ManorData.inst;
  }

  static clearInstance(): void {
    ManorData.inst = null;
  }

  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.data_Def = defaultManorRecord();
    this.load();
    await this.loadData();
    this.catchUp(CommonData.getInst().secondsAway());
    this.save();
  }

  load(): void {
    this.data = MANOR_RECORD.load(this.data_Def);
  }

  save(): void {
    MANOR_RECORD.save(this.data);
  }

  clear(): void {
    MANOR_RECORD.clear();
  }

  /** A table that fails is logged and stays empty; the other still loads and start-up goes on. */
  async loadData(): Promise<void> {
    await Promise.all([
      this.manor_Scene_ItemCfg.loadOrLog(SCENE_TABLE, parseManorSceneCfg),
      this.manor_Suit_ItemCfg.loadOrLog(SUIT_TABLE, parseManorSuitCfg),
    ]);
  }

  /**
   * The time the game was closed counts against the running constructions. The away time is
   * never below 0, so a clock set back leaves them as they were rather than lengthening them.
   * Nothing is announced: the home screen recomputes its dot when it starts.
   */
  catchUp(secondsAway: number): void {
    const away = Math.max(0, secondsAway);
    for (const entry of this.data.put_up_suit_data) {
      if (entry.isfinish !== 0) continue;
      if (away >= entry.lasttime) finish(entry);
      else entry.lasttime -= away;
    }
  }

  getManor_Scene_ItemCfg(id: number): ManorSceneCfgRow | null {
    return this.manor_Scene_ItemCfg.GetInfoById(id);
  }

  getManor_Suit_ItemCfg(id: number): ManorSuitCfgRow | null {
    return this.manor_Suit_ItemCfg.GetInfoById(id);
  }

  /** The live entries: change one in place, then hand it to its setter. */
  getManor_Scene_ItemData(id: number): ManorSceneData | undefined {
    return this.data.manor_data.find((entry) => entry.id === id);
  }

  getManor_Suit_ItemData(id: number): ManorSuitData | undefined {
    return this.data.suit_data.find((entry) => entry.id === id);
  }

  getPut_Up_SuitData(id: number): PutUpSuitData | undefined {
    return this.data.put_up_suit_data.find((entry) => entry.id === id);
  }

  /** The seven areas are fixed: an id that no area has changes nothing. */
  setManor_Scene_ItemData(entry: ManorSceneData): void {
    const at = this.data.manor_data.findIndex((area) => area.id === entry.id);
    if (at < 0) {
      Log.warn(`ManorData: no area ${entry.id}`);
      return;
    }
    this.data.manor_data[at] = entry;
    this.save();
  }

  setManor_Suit_ItemData(entry: ManorSuitData): void {
    putById(this.data.suit_data, entry);
    this.save();
  }

  setPut_Up_SuitData(entry: PutUpSuitData): void {
    putById(this.data.put_up_suit_data, entry);
    this.save();
  }

  deletePut_Up_SuitData(entry: PutUpSuitData | undefined): void {
    const at = entry ? this.data.put_up_suit_data.indexOf(entry) : -1;
    if (at < 0) return;
    this.data.put_up_suit_data.splice(at, 1);
    this.save();
  }

  /** Takes the decoration off its area's shown list. */
  deleteManorData_suitid(row: ManorSuitCfgRow): void {
    const shown = this.getManor_Scene_ItemData(row.manor_type)?.suit_data;
    const at = shown?.indexOf(String(row.id)) ?? -1;
    if (!shown || at < 0) return;
    shown.splice(at, 1);
    this.save();
  }

  checkManor_Suit_unlock(suit_type: number): boolean {
    return this.data.suit_data.some((entry) => entry.suit_type === suit_type);
  }

  /** The master tick's step: the running constructions lose a second; saved only while one runs. */
  startTime(): void {
    const bus = EventManager.getInstance();
    let running = false;
    for (const entry of this.data.put_up_suit_data) {
      if (entry.isfinish !== 0) continue;
      running = true;
      entry.lasttime -= 1;
      if (entry.lasttime <= 0) {
        finish(entry);
        bus.dispatchEvent(MESSAGE.Zy_hd_Tips);
      }
      bus.dispatchEvent(MESSAGE.Refresh_Put_Up_Suit_time, entry);
    }
    if (running) this.save();
  }

  /** A chest waits to be opened. */
  checkFinish(): boolean {
    return this.data.put_up_suit_data.some((entry) => entry.isfinish === 1);
  }

  /**
   * Places a decoration: when its chest is opened, or at once when a festival piece is bought.
   * It replaces its shown twins, unlocks what follows it, opens the areas it leads to and ends its
   * construction. Returns the decorations it made buyable: the caller puts them on the manor
   * screen's red-dot list, which lives with the screen.
   */
  applySuit(row: ManorSuitCfgRow): number[] {
    this.putOnShow(row);
    for (const id of row.lock_id) this.makeBuyable(id);
    for (const areaId of row.lock_manor_id) this.openArea(areaId);
    this.deletePut_Up_SuitData(this.getPut_Up_SuitData(row.id));
    return [...row.lock_id];
  }

  /**
   * Puts an owned decoration back on show, for nothing, in place of its shown twins. What it
   * unlocked when first placed was done then and is not done again. False when it is not owned.
   */
  replaceSuit(row: ManorSuitCfgRow): boolean {
    if (this.getManor_Suit_ItemData(row.id)?.unlock !== SuitState.Owned) {
      Log.warn(`ManorData: decoration ${row.id} is not owned off the map, so it cannot be put back`);
      return false;
    }
    this.putOnShow(row);
    return true;
  }

  private putOnShow(row: ManorSuitCfgRow): void {
    for (const twinId of row.switch_id) this.stepAside(twinId);
    this.setManor_Suit_ItemData({ id: row.id, suit_type: row.suit_type, unlock: SuitState.Shown });
    this.showInArea(row);
  }

  /** A shown twin stays owned, off the map. */
  private stepAside(id: number): void {
    const entry = this.getManor_Suit_ItemData(id);
    const row = this.getManor_Suit_ItemCfg(id);
    if (entry?.unlock !== SuitState.Shown || !row) return;
    this.deleteManorData_suitid(row);
    entry.unlock = SuitState.Owned;
    this.setManor_Suit_ItemData(entry);
  }

  private makeBuyable(id: number): void {
    const row = this.getManor_Suit_ItemCfg(id);
    if (!row) {
      Log.error(`ManorData: decoration ${id} is not in ${SUIT_TABLE}`);
      return;
    }
    this.setManor_Suit_ItemData({ id, suit_type: row.suit_type, unlock: SuitState.Buyable });
  }

  private showInArea(row: ManorSuitCfgRow): void {
    const area = this.getManor_Scene_ItemData(row.manor_type);
    if (!area) {
      Log.error(`ManorData: decoration ${row.id} stands in no area (${row.manor_type})`);
      return;
    }
    const id = String(row.id);
    if (!area.suit_data.includes(id)) area.suit_data.push(id);
    this.setManor_Scene_ItemData(area);
  }

  /** Only a locked area opens; one already clearable or cleared keeps its state. */
  private openArea(areaId: number): void {
    const area = this.getManor_Scene_ItemData(areaId);
    if (area?.unlock !== AreaState.Locked) return;
    area.unlock = OPEN_CLEARED.includes(areaId) ? AreaState.Cleared : AreaState.Clearable;
    this.setManor_Scene_ItemData(area);
  }
}

function finish(entry: PutUpSuitData): void {
  entry.lasttime = 0;
  entry.isfinish = 1;
}

function putById<T extends { id: number }>(list: T[], entry: T): void {
  const at = list.findIndex((e) => e.id === entry.id);
  if (at < 0) list.push(entry);
  else list[at] = entry;
}

DataRegistry.registerSingleton('ManorData', 3, (gameCtr) => ManorData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('ManorData.startTime', () => ManorData.getInst().startTime());
director.registerReset(() => ManorData.clearInstance());
