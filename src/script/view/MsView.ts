import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { HomeView } from './HomeView';
import { MsView_1 } from './MsView_1';
import { MsView_2 } from './MsView_2';

export const ROSTER_NODE = 'mishujiemian';
export const FLIP_NODE = 'mishuzhaoping';
const FIRST_VISIT_LINE = 17;
const DEFAULT_MS = 50001;

/** 0 the roster, 1 the résumé flip above it. */
export type MsViewType = 0 | 1;

/** The secretary page: the roster, and the résumé flip drawn above it. */
export class MsView extends UIPage {
  /** Bound by the prefab: holds the roster and the flip. */
  content: Node | null = null;
  /** True while the flip on show was paid with a ticket. */
  isCJQ = false;
  roster: MsView_1 | null = null;
  flip: MsView_2 | null = null;

  override onLoad(): void {
    this.roster = this.content?.getChildByName(ROSTER_NODE)?.getComponent(MsView_1) ?? null;
    this.flip = this.content?.getChildByName(FLIP_NODE)?.getComponent(MsView_2) ?? null;
    if (this.roster) this.roster.msView = this;
    if (this.flip) this.flip.msView = this;
  }

  override ShowUI(type: MsViewType = 0, msId: number = DEFAULT_MS): void {
    this.node.active = true;
    HomeView.get()?.StopGiudeState();
    if (type === 0) {
      for (const child of this.content?.children ?? []) child.active = false;
      this.roster?.ShowUI(msId);
    } else {
      this.flip?.showFlip();
    }
    const guide = GuideData.getInst();
    if (guide.data['Guide_ms_2'] === undefined) {
      guide.setGuide('Guide_ms_2');
      GuideMoves.showLine(GuideSpeaker.Assistant, FIRST_VISIT_LINE);
    }
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Show_MsView);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    if (!wasOpen) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_MsView);
    HomeView.get()?.StartGuideEvent();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
  }

  /** The flip calls this when it closes: back to the roster, on the first secretary. */
  flipClosed(): void {
    this.isCJQ = false;
    this.ShowUI(0);
  }
}
