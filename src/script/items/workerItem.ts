import type { Skeleton } from '../../engine';
import { Component, type Node, tween, Tween } from '../../engine';
import { RecruitKind } from '../data/RecruitData';
import { CommonUtils } from '../utils/CommonUtils';
import { hangIn, RoadScene } from './RoadScene';
import { END_POINT_COUNT, walkIn } from './WalkIn';

const BADGE_SHOW_S = 1;
const BADGE_FADE_S = 1;
const FALLBACK_SPEED = 60;

/** Shows a badge for a second, fades it out and hides it, ready to show again. */
export function flashBadge(badge: Node | null | undefined): void {
  if (!badge) return;
  Tween.stopAllByTarget(badge);
  badge.active = true;
  badge.opacity = 255;
  tween(badge)
    .delay(BADGE_SHOW_S)
    .to(BADGE_FADE_S, { opacity: 0 })
    .call(() => {
      badge.active = false;
      badge.opacity = 255;
    })
    .start();
}

/** A recruited worker walking from the road through the gate; decoration only. */
export class workerItem extends Component {
  sp: Skeleton | null = null;
  state: Node | null = null;
  speed = FALLBACK_SPEED;
  endindex = 0;

  /** Stands where `from` stands, behind what else is there, and walks in. */
  init(from: Node, skin?: string, badge = true): void {
    const parent = from.parent;
    if (!parent) return;
    this.node.active = true;
    this.node.opacity = 255;
    hangIn(parent, this.node, 0);
    this.node.setPosition(from.x, from.y);
    this.speed = RoadScene.row(RecruitKind.Walker)?.speed ?? FALLBACK_SPEED;
    this.endindex = CommonUtils.range(0, END_POINT_COUNT);
    this.sp?.setSkin(skin ?? RoadScene.randomSkin());
    this.sp?.setAnimation(0, 'zou', true);
    this.face(true);
    if (badge) flashBadge(this.state?.children[0]);
    walkIn(this, this.endindex);
  }

  facingLeft(): boolean {
    return (this.sp?.node.scaleX ?? 1) > 0;
  }

  face(left: boolean): void {
    if (this.sp) this.sp.node.scaleX = left ? 1 : -1;
  }
}
