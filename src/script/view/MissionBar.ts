import { Label, type Node, color, Layout } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { MissionData } from '../data/MissionData';
import { RUNNING } from '../data/MissionDataRecord';
import { MESSAGE } from '../platform/core';
import { type GoHost, mainGo } from './MissionGo';
import { findChildByName } from '../utils/NodeUtils';

const GREEN = color(0, 140, 33);
/** The text area is this much wider than its longer line. */
const TEXT_MARGIN = 50;

type BaseColors = Map<Node, ReturnType<typeof color>>;

/** A goal's text: one label per piece, the flagged ones green, then the tail (the progress) if any. */
export interface GoalText {
  pieces: readonly string[];
  greens: readonly number[];
  tail?: string;
}

/** Labels past the text are hidden; `baseColors` keeps each label's own colour for its plain pieces. */
export function fillGoalLabels(labels: readonly Node[], text: GoalText, baseColors: BaseColors): void {
  const { pieces, greens, tail } = text;
  labels.forEach((node, i) => {
    const piece = i < pieces.length ? pieces[i] : i === pieces.length ? tail : undefined;
    const label = node.getComponent(Label);
    node.active = piece !== undefined && label !== null;
    if (!label || piece === undefined) return;
    if (!baseColors.has(node)) baseColors.set(node, node.color);
    label.string = piece;
    node.color = greens[i] === 1 ? GREEN : (baseColors.get(node) ?? node.color);
  });
}

export interface MissionBarHost extends GoHost {
  missionBtn: Node | null;
}

/** The current main mission under the town: its two lines, its progress, and the way to it. */
export class MissionBar {
  /** Each line's own colour, to go back to where a piece is not highlighted. */
  private readonly baseColors: BaseColors = new Map();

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
    void mainGo(row, this.home);
  }

  private row(line: 1 | 2): Node | null {
    return this.home.missionBtn ? findChildByName(this.home.missionBtn, `UI-rw-3/Layout_${line}`) : null;
  }

  private fillLine(line: 1 | 2, pieces: readonly string[], greens: readonly number[], tail?: string): void {
    fillGoalLabels(this.row(line)?.children ?? [], { pieces, greens, tail }, this.baseColors);
  }

  private fitWidth(): void {
    const area = this.home.missionBtn?.getChildByName('UI-rw-3');
    const rows = [this.row(1), this.row(2)];
    for (const row of rows) row?.getComponent(Layout)?.updateLayout();
    const widest = Math.max(0, ...rows.map((row) => row?.width ?? 0));
    if (area) area.width = widest + TEXT_MARGIN;
  }
}
