import type { Component, Node } from '../../engine';
import { anim_ms_move } from '../anim/anim_ms_move';
import { EventManager } from '../controller/EventManager';
import { isOnDutyAt } from '../data/MsDuty';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';

const FIGURE_NODE = 'mishuxr';

/** The secretaries on duty in front of their buildings: the home screen's three figure messages. */
export class HomeSecretaries {
  constructor(private readonly home: Component) {}

  listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.anim_ms_move, (building: Node) => this.show(building, false), this.home);
    bus.addEventListener(MESSAGE.anim_ms_efx, (building: Node) => this.show(building, true), this.home);
    bus.addEventListener(
      MESSAGE.anim_ms_move_tips,
      (figure: Node) => figure.getComponent(anim_ms_move)?.showTips(),
      this.home,
    );
  }

  /** Shows and restarts the building's figure while its secretary is on duty, else hides it. */
  private show(building: Node, entrance: boolean): void {
    const node = building.isValid ? building.getChildByName(FIGURE_NODE) : null;
    const figure = node?.getComponent(anim_ms_move);
    if (!node || !figure) return;
    const buildingId = building.getComponent(sceneItem)?.sceneId ?? figure.id;
    if (!isOnDutyAt(buildingId)) {
      figure.hide();
      return;
    }
    node.active = true;
    if (entrance) figure.showEfx();
    else figure.showAnim();
  }
}
