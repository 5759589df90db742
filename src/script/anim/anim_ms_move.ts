import { Component, type Node, Skeleton, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { buildingStage, dutyHintDue, secretaryOfBuilding } from '../data/MsDuty';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { walkPoints } from './msWalkPoints';

const IDLE = 'idle';
const WALK = 'zou';
const ENTRANCE = 'sjtx2';
/** Each wait at an end of the walk: a whole number of seconds, 120 to 179. */
const WAIT_MIN_S = 120;
const WAIT_MAX_S = 180;
const GROW_S = 0.5;
const ENTRANCE_PAUSE_S = 0.5;
const TIP_STAYS_S = 3;

/** A secretary on duty in front of her building: idles, walks across and back, and pops a hint. */
export class anim_ms_move extends Component {
  /** The building that holds the figure, 101..106. */
  id = 0;
  speed = 60;
  sp: Skeleton | null = null;
  efx: Skeleton | null = null;
  tips: Node | null = null;

  override onLoad(): void {
    this.sp = this.node.getChildByName('sp')?.getComponent(Skeleton) ?? null;
    this.efx = this.node.getChildByName('efx')?.getComponent(Skeleton) ?? null;
    this.tips = this.node.getChildByName('tips');
  }

  /** Throws the running loop away and starts a new one at the building's current stage. */
  showAnim(): void {
    this.stopMoving();
    const { start, end } = walkPoints(this.id, buildingStage(this.id));
    this.node.setPosition(start.x, start.y);
    this.face(1);
    const secretary = secretaryOfBuilding(this.id);
    if (secretary) this.sp?.setSkin(`ms${secretary}`);
    this.play(IDLE);
    const walkS = Math.abs(end.x - start.x) / this.speed;
    const there = CommonUtils.range(WAIT_MIN_S, WAIT_MAX_S);
    const back = CommonUtils.range(WAIT_MIN_S, WAIT_MAX_S);
    const lap = tween(this.node)
      .delay(there)
      .call(() => this.play(WALK))
      .to(walkS, { x: end.x })
      .call(() => this.turn(-1))
      .delay(back)
      .call(() => this.play(WALK))
      .to(walkS, { x: start.x })
      .call(() => this.turn(1));
    tween(this.node).repeatForever(lap).start();
  }

  /** The entrance: an effect over the spot, the figure grows in, then the loop starts. */
  showEfx(): void {
    this.stopMoving();
    const { start } = walkPoints(this.id, buildingStage(this.id));
    this.node.setPosition(start.x, start.y);
    const figure = this.sp?.node;
    if (figure) figure.setScale(0, 0);
    this.playEntrance();
    if (!figure) {
      this.showAnim();
      return;
    }
    tween(figure)
      .to(GROW_S, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .delay(ENTRANCE_PAUSE_S)
      .call(() => this.showAnim())
      .start();
  }

  /** Pops the hint bubble when the building has something to point at. */
  showTips(): void {
    const bubble = this.tips;
    if (!bubble || !dutyHintDue(this.id)) return;
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.setScale(0, 0);
    tween(bubble)
      .to(GROW_S, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .delay(TIP_STAYS_S)
      .call(() => {
        bubble.setScale(0, 0);
        bubble.active = false;
      })
      .start();
  }

  /** Hides the figure and stops everything it runs. */
  hide(): void {
    this.stopMoving();
    if (this.tips) {
      Tween.stopAllByTarget(this.tips);
      this.tips.active = false;
    }
    this.node.active = false;
  }

  override onDestroy(): void {
    this.stopMoving();
  }

  private stopMoving(): void {
    Tween.stopAllByTarget(this.node);
    if (this.sp) Tween.stopAllByTarget(this.sp.node);
    if (this.sp) this.sp.node.setScale(1, 1);
  }

  private playEntrance(): void {
    const efx = this.efx;
    if (!efx) return;
    efx.node.active = true;
    efx.setCompleteListener(() => {
      efx.setCompleteListener(null);
      efx.node.active = false;
    });
    efx.setAnimation(0, ENTRANCE, false);
  }

  /** At an end of the walk: face back, stand, and tell the home screen. */
  private turn(facing: 1 | -1): void {
    this.face(facing);
    this.play(IDLE);
    EventManager.getInstance().dispatchEvent(MESSAGE.anim_ms_move_tips, this.node);
  }

  private face(facing: 1 | -1): void {
    const figure = this.sp?.node;
    if (figure) figure.scaleX = facing;
  }

  private play(name: string): void {
    this.sp?.setAnimation(0, name, true);
  }
}
