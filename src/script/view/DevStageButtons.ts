import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SceneItemType } from '../data/CommonData';
import { GcddData } from '../data/GcddData';
import { MsData } from '../data/MsData';
import { ScddData } from '../data/ScddData';
import { SceneData } from '../data/SceneData';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';

/** The level each stage starts at, for the stages the buttons step through. */
export const lvd: Readonly<Record<number, number>> = { 1: 1, 2: 5, 3: 11, 4: 19, 5: 30 };
const TOP_STAGE = 5;
const BOTTOM_STAGE = 1;
const FIRST_SCENERY_ID = 200;

/**
 * Test builds' shortcut that moves every building and scenery record one stage. A building not yet
 * built, or a record the step would take outside stages 1..5, keeps its stage and level, so the
 * shortcut never builds a building without its construction.
 */
export class DevStageButtons {
  constructor(private readonly scene: () => Node | null) {}

  nextBtn(): void {
    if (this.officeStage() === TOP_STAGE) return;
    this.step(1);
  }

  oldBtn(): void {
    if (this.officeStage() === BOTTOM_STAGE) return;
    this.step(-1);
  }

  private officeStage(): number {
    return SceneData.getInst().getJzData(SceneItemType.Ms)?.switch_lv ?? 0;
  }

  private step(delta: number): void {
    const records = SceneData.getInst();
    for (const record of records.data) {
      const level = lvd[record.switch_lv + delta];
      const unbuilt = record.id < FIRST_SCENERY_ID && record.lv === 0;
      if (unbuilt || level === undefined) continue;
      record.switch_lv += delta;
      record.lv = level;
    }
    records.save();
    // A level change moves the warehouse's capacity and the leather income, as an upgrade does; a
    // building come to stage 2 brings its goods as a stage-up would, and they may open the trucks.
    GcddData.getInst().checkData();
    ScddData.getInst().checkUnlock();
    records.refreshLeatherIncome();
    const bus = EventManager.getInstance();
    for (const child of this.scene()?.children ?? []) {
      const item = child.getComponent(sceneItem);
      if (!item) continue;
      item.updateItem();
      bus.dispatchEvent(MESSAGE.anim_ms_move, child);
    }
    bus.dispatchEvent(MESSAGE.Ms_hd_Tips, MsData.getInst().data.refresh_time);
    bus.dispatchEvent(MESSAGE.Sh_hd_Tips);
    bus.dispatchEvent(MESSAGE.St_hd_Tips);
    bus.dispatchEvent(MESSAGE.show_gc_jz_anim, 4);
    bus.dispatchEvent(MESSAGE.Show_jz_upBtn);
  }
}
