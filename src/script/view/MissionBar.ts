import { Label, type Node, color, Layout } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import type { GcView } from './GcView';
import { fingerItem } from '../items/fingerItem';
import { MissionData } from '../data/MissionData';
import { RUNNING } from '../data/MissionDataRecord';
import type { MissionRow } from '../data/MissionDataTable';
import { HcState, ScddData, ScddTab } from '../data/ScddData';
import { SceneData } from '../data/SceneData';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';

const GREEN = color(0, 140, 33);
/** The text area is this much wider than its longer line. */
const TEXT_MARGIN = 50;
const FINGER = 'fingerItem';
const FINGER_ON_FIGURE = { x: 0, y: 100 };
const FINGER_ON_ADD_LINE = { x: 0, y: 50 };
const FINGER_ON_TRUCK = { x: 0, y: 75 };

export interface MissionBarHost {
  missionBtn: Node | null;
  scene: Node | null;
}

/** The current main mission under the town: its two lines, its progress, and the way to it. */
export class MissionBar {
  /** Each line's own colour, to go back to where a piece is not highlighted. */
  private readonly baseColors = new Map<Node, ReturnType<typeof color>>();

  constructor(private readonly home: MissionBarHost) {}

  listen(): void {
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_Mission, () => this.draw(), this);
  }

  draw(): void {
    const missions = MissionData.getInst();
    const row = missions.currentRow();
    if (!row) return;
    const progress = `(${missions.data.count}/${row.count})`;
    this.fillLine(1, row.desc, row.desc_color, progress);
    this.fillLine(2, row.desc2, row.desc2_color);
    this.fitWidth();
  }

  /** Reward waiting: the mission page; otherwise straight to where the mission is done. */
  jumpView(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const missions = MissionData.getInst();
    const row = missions.currentRow();
    if (missions.data.rw_state !== RUNNING || !row) {
      void openPage(ALLPAGE.MissionView, { click: false });
      return;
    }
    void this.goTo(row);
  }

  private async goTo(row: MissionRow): Promise<void> {
    switch (row.rw_type) {
      case 0:
        this.pointAt(this.sceneNode('item_p_3/npc')?.children[0] ?? null, FINGER_ON_FIGURE);
        return;
      case 1: {
        const page = await openPage<GcView>(ALLPAGE.GcView, { click: false });
        this.pointAt(page?.add_scx?.node ?? null, FINGER_ON_ADD_LINE);
        return;
      }
      case 2:
      case 3: {
        const id = row.wp_id ?? 0;
        await openPage(ALLPAGE.GcView, { args: [Math.floor(id / 100) * 100, id], click: false });
        return;
      }
      case 5:
        await openPage(ALLPAGE.JzUpView, { args: [row.wp_id, undefined], click: false });
        return;
      case 6:
        this.pointAtBuildSite(row.wp_id ?? 0);
        return;
      case 7: {
        if (ScddData.getInst().data.hc_state === HcState.Loading) {
          await openPage(ALLPAGE.ScddView, { args: [ScddTab.Sheet], click: false });
          return;
        }
        const truck = this.sceneNode('scdd/spNode');
        if (truck?.activeInHierarchy) this.pointAt(truck, FINGER_ON_TRUCK, this.sceneNode('scdd'));
        return;
      }
      default:
        return;
    }
  }

  /** Only a building still waiting to be built gets a finger. */
  private pointAtBuildSite(id: number): void {
    const name = SceneData.getInst().sceneCfg.GetInfoById(id)?.name;
    const building = name ? this.sceneNode(name) : null;
    if (!building?.getChildByName('zs2')?.getChildByName(`unlock_jz_${id}`)) return;
    this.pointAt(building, FINGER_ON_FIGURE);
  }

  /** One finger per target at a time; `owner` is where an earlier finger would hang. */
  private pointAt(target: Node | null, offset: { x: number; y: number }, owner: Node | null = target): void {
    if (!target || owner?.getChildByName(FINGER)) return;
    const node = PoolController.getInst().getItem(FINGER);
    if (!node) return;
    node.name = FINGER;
    node.getComponent(fingerItem)?.showTips(target, offset);
  }

  private sceneNode(path: string): Node | null {
    return this.home.scene ? findChildByName(this.home.scene, path) : null;
  }

  private row(line: 1 | 2): Node | null {
    return this.home.missionBtn ? findChildByName(this.home.missionBtn, `UI-rw-3/Layout_${line}`) : null;
  }

  private fillLine(line: 1 | 2, pieces: readonly string[], greens: readonly number[], tail?: string): void {
    const labels = this.row(line)?.children ?? [];
    labels.forEach((node, i) => {
      const text = i < pieces.length ? pieces[i] : i === pieces.length ? tail : undefined;
      const label = node.getComponent(Label);
      node.active = text !== undefined && label !== null;
      if (!label || text === undefined) return;
      if (!this.baseColors.has(node)) this.baseColors.set(node, node.color);
      label.string = text;
      node.color = greens[i] === 1 ? GREEN : (this.baseColors.get(node) ?? node.color);
    });
  }

  private fitWidth(): void {
    const area = this.home.missionBtn?.getChildByName('UI-rw-3');
    const rows = [this.row(1), this.row(2)];
    for (const row of rows) row?.getComponent(Layout)?.updateLayout();
    const widest = Math.max(0, ...rows.map((row) => row?.width ?? 0));
    if (area) area.width = widest + TEXT_MARGIN;
  }
}
