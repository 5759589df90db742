import { type Node, Skeleton } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { RecruitKind, type RecruitCfgRow } from '../data/RecruitData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { RoadRecruit } from './RoadRecruit';
import { hangIn, RoadScene } from './RoadScene';
import { END_POINT_COUNT, walkIn } from './WalkIn';
import { flashBadge } from './workerItem';

const PASSER_BY_FINGER = 3;
/** Where the tutorial's passer-by stands, on the first walker lane. */
const GUIDE_X = 200;

/** A single passer-by: he stops at every tap and, signed on, walks in through the gate himself. */
export class danrenItem extends RoadRecruit {
  /** The success badge first, the failure badge second. */
  state: Node | null = null;
  endindex = 0;

  protected readonly kind = RecruitKind.Walker;
  protected readonly farX = 400;
  protected readonly lanePrefix = '1_';
  protected readonly laneCount = 5;

  private get sp(): Skeleton | null {
    return this.art?.getComponent(Skeleton) ?? null;
  }

  /** The tutorial's passer-by stands still on the first lane and signs on at one tap. */
  init(isGuide = false): void {
    this.isGuide = isGuide;
    if (!this.place()) return;
    if (!isGuide) {
      this.moveOn(this.speed);
      return;
    }
    const lane = RoadScene.spot('item_p_4/1_0');
    if (lane) hangIn(lane, this.node);
    this.node.setPosition(GUIDE_X, 0);
    this.cfg_clickIndex = 1;
  }

  protected appear(): void {
    this.sp?.setSkin(RoadScene.randomSkin());
    this.endindex = CommonUtils.range(0, END_POINT_COUNT);
    this.moveLook();
  }

  protected moveLook(): void {
    this.sp?.setAnimation(0, 'zou', true);
  }

  protected firstTap(row: RecruitCfgRow): void {
    this.stopMoving();
    if (this.isGuide) return;
    this.showProgress(true);
    this.sp?.setAnimation(0, 'dj', true);
    this.scheduleGiveUp(row);
  }

  protected lastTap(): void {
    this.stopMoving();
    this.moveLook();
  }

  protected succeed(): void {
    flashBadge(this.state?.children[0]);
    walkIn(
      { node: this.node, speed: this.speed, facingLeft: () => this.facingLeft(), face: (l) => this.face(l) },
      this.endindex,
    );
  }

  protected fail(): void {
    flashBadge(this.state?.children[1]);
    this.clickCall();
  }

  protected override dropFinger(): boolean {
    if (!this.node.getChildByName('fingerItem')) return false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_HomeView_Finger, PASSER_BY_FINGER);
    return super.dropFinger();
  }
}
