import { Button, Component, type Node, tween, type Tween } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';
import { type RecruitCfgRow, RecruitData, type RecruitKind } from '../data/RecruitData';
import { CommonUtils } from '../utils/CommonUtils';
import { hangIn, RoadScene } from './RoadScene';

const PULSE_SCALE = 1.1;
const PULSE_S = 0.05;

/** The tap's pulse: a little bigger and back. */
export function pulse(node: Node): void {
  tween(node).to(PULSE_S, { scale: PULSE_SCALE }).to(PULSE_S, { scale: 1 }).start();
}

/** Heading: 0 enters at the right end and heads left, 1 the reverse. */
export type Heading = 0 | 1;

/**
 * A passer-by or vehicle the player taps until it signs on. A series of taps starts with the first
 * and lasts the row's `recover_time`; the last tap of a series spends one flyer and rolls. Kinds
 * differ in how they move while tapped and in what a success looks like.
 */
export abstract class RoadRecruit extends Component {
  /** Bound by the prefab: the picture (mirrored by heading) and the tap progress. */
  art: Node | null = null;
  progress: Node | null = null;

  clickIndex = 0;
  cfg_clickIndex = 1;
  showType: Heading = 0;
  speed = 0;
  isGuide = false;

  protected abstract readonly kind: RecruitKind;
  /** The far ends of the track, ±this. */
  protected abstract readonly farX: number;
  protected abstract readonly lanePrefix: string;
  protected abstract readonly laneCount: number;
  /** Height of the rising tip above the recruit. */
  protected readonly tipHeight: number = 100;

  private move: Tween<Node> | null = null;
  private artScale = 1;

  protected abstract appear(): void;
  /** The moving look again, after a series ends. */
  protected abstract moveLook(): void;
  protected abstract firstTap(row: RecruitCfgRow): void;
  protected abstract lastTap(): void;
  protected abstract succeed(row: RecruitCfgRow): void;
  protected abstract fail(): void;

  protected get row(): RecruitCfgRow | null {
    return RecruitData.getInst().row(this.kind);
  }

  protected get button(): Button | null {
    return this.node.getComponent(Button);
  }

  override onLoad(): void {
    this.artScale = Math.abs(this.art?.scaleX ?? 1);
    this.button?.clickEvents.push({ handler: () => this.clickBtn(), customData: '' });
  }

  /** Takes a lane of its kind and starts across the road; false when the road is not there. */
  protected place(): boolean {
    const row = this.row;
    const lane = RoadScene.pickLane(this.lanePrefix, this.laneCount);
    if (!row || !lane) {
      this.node.destroy();
      return false;
    }
    this.node.active = true;
    hangIn(lane, this.node);
    this.node.y = 0;
    this.speed = row.speed;
    this.cfg_clickIndex = row.click_num[CommonUtils.range(0, row.click_num.length)] ?? 1;
    this.clickIndex = 0;
    if (this.button) this.button.interactable = true;
    this.showProgress(false);
    this.showType = CommonUtils.range(0, 2) === 0 ? 0 : 1;
    this.node.x = this.showType === 0 ? this.farX : -this.farX;
    this.faceHeading();
    this.appear();
    return true;
  }

  /** The tap: guards, a pulse, and the series' count; the last tap spends a flyer and rolls. */
  clickBtn(): void {
    const row = this.row;
    if (!row || !RoadScene.mayRecruit(true)) return;
    this.dropFinger();
    void SoundController.getInst().PlaySound(soundId.click);
    this.clickIndex += 1;
    this.pulse();
    if (this.clickIndex === 1) this.firstTap(row);
    this.setProgress(this.clickIndex / this.cfg_clickIndex);
    if (this.clickIndex < this.cfg_clickIndex) return;
    this.lastTap();
    RecruitData.getInst().AddPower(-1);
    if (this.button) this.button.interactable = false;
    this.showProgress(false);
    this.unschedule(this.clickCall);
    if (RecruitData.getInst().check(row.rang, this.isGuide)) {
      RoadScene.credit(row, this.node, this.tipHeight);
      this.succeed(row);
    } else {
      this.fail();
    }
  }

  /** The give-up: the series is forgotten and the recruit crosses on at its own speed. */
  readonly clickCall = (): void => {
    this.clickIndex = 0;
    this.setProgress(0);
    this.showProgress(false);
    this.moveLook();
    this.moveOn(this.speed);
  };

  protected scheduleGiveUp(row: RecruitCfgRow): void {
    this.scheduleOnce(this.clickCall, row.recover_time);
  }

  /** Heads for the far end at `speed` from where it stands and is removed there. */
  protected moveOn(speed: number): void {
    this.stopMoving();
    const end = this.showType === 0 ? -this.farX : this.farX;
    const seconds = speed > 0 ? Math.abs(end - this.node.x) / speed : 0;
    this.move = tween(this.node)
      .to(seconds, { x: end })
      .call(() => this.remove())
      .start();
  }

  protected stopMoving(): void {
    this.move?.stop();
    this.move = null;
  }

  protected remove(): void {
    this.stopMoving();
    this.node.destroy();
  }

  protected showProgress(shown: boolean): void {
    if (this.progress) this.progress.active = shown;
  }

  protected setProgress(fraction: number): void {
    const bar = this.progress?.getChildByName('bar');
    if (bar) bar.scaleX = Math.max(0, Math.min(1, fraction));
  }

  /** Unmirrored art faces left. */
  protected face(left: boolean): void {
    if (this.art) this.art.scaleX = left ? this.artScale : -this.artScale;
  }

  protected facingLeft(): boolean {
    return (this.art?.scaleX ?? 1) > 0;
  }

  private faceHeading(): void {
    this.face(this.showType === 0);
  }

  private pulse(): void {
    pulse(this.node);
  }

  /** A finger riding on this recruit goes with the first tap. */
  protected dropFinger(): boolean {
    const finger = this.node.getChildByName('fingerItem');
    if (!finger) return false;
    finger.destroy();
    return true;
  }
}
