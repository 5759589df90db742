import { Component, type Node, type Skeleton, Tween, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { BtData } from '../data/BtData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

/** What a stall walker needs of the game view it serves. */
export interface BtStallHost {
  /** A customer is walking off; the next one sets off only once it has gone. */
  isLiving: boolean;
  /** Shows one of the angry remarks for a second. */
  setAngryDesc(): void;
}

export interface BtPoint {
  readonly x: number;
  readonly y: number;
}
/** Enter, turn, stand at the stall, leave. */
export type BtRoute = readonly [BtPoint, BtPoint, BtPoint, BtPoint];

const STAND: BtPoint = { x: 0, y: 70 };
const ROUTES: readonly BtRoute[] = [
  [{ x: 430, y: 120 }, { x: 180, y: 120 }, STAND, { x: -450, y: 70 }],
  [{ x: 430, y: 120 }, { x: 140, y: 120 }, STAND, { x: -450, y: 70 }],
  [{ x: -430, y: 120 }, { x: -280, y: 120 }, STAND, { x: 450, y: 70 }],
  [{ x: -430, y: 120 }, { x: -240, y: 120 }, STAND, { x: 450, y: 70 }],
];

const WALK_SCALE = 2.5;
const STALL_SCALE = 3;
const ARRIVED_S = 0.5;
const HAPPY_S = 1.33;
const ANGRY_GROW_S = 0.3;
const ANGRY_HOLD_S = 1;
const ANGRY_SCALE = 0.2;
const REMARK_S = 1;
// Passers-by cross the street on a line of their own between these heights.
const OTHER_X = 430;
const OTHER_LOW_Y = 120;
const OTHER_HIGH_Y = 260;
const OTHER_GONE_S = 0.5;
/** The last look wears the first one's skin with a set of moves of its own. */
const XNH_LOOK = 15;

/** A customer, the boss or a passer-by at the street stall. */
export class npc_bt extends Component {
  /** Bound by the prefab. */
  sp: Skeleton | null = null;
  boss_sp: Skeleton | null = null;
  effect_node: Node | null = null;
  qp_angry: Node | null = null;

  readonly route1 = ROUTES[0];
  readonly route2 = ROUTES[1];
  readonly route3 = ROUTES[2];
  readonly route4 = ROUTES[3];
  speed = 100;
  isOther = false;
  /** The look, an index into BtData.skin_name; −1 for the boss. */
  npc_skin_index = 0;
  dj_name = 'dj';
  zl_name = 'zou';
  kx_name = 'kaixin';
  gameView: BtStallHost | null = null;

  private route: BtRoute = ROUTES[0];
  private leaving = false;

  init(isOther: boolean, skinIndex: number, gameView: BtStallHost, isBoss = false): void {
    this.isOther = isOther;
    this.gameView = gameView;
    this.leaving = false;
    Tween.stopAllByTarget(this.node);
    if (this.qp_angry) this.qp_angry.active = false;
    this.node.active = true;
    if (isBoss) this.dressAsBoss();
    else this.dress(skinIndex);
    this.play(this.zl_name, true);
    if (isOther) this.crossStreet();
    else {
      this.node.setSiblingIndex(0);
      this.walkIn();
    }
  }

  /** The plain leave: on along the route and out of sight. */
  hideAnim(): void {
    if (this.startLeaving()) this.walkOff();
  }

  /** A happy jump, then the plain leave. */
  hideBuyAnim(): void {
    if (!this.startLeaving()) return;
    this.markLiving(true);
    this.play(this.kx_name, false);
    tween(this.node)
      .delay(HAPPY_S)
      .call(() => this.walkOff())
      .start();
  }

  /** The angry icon pops up, then the remark, then the plain leave. */
  hideAngryAnim(): void {
    const icon = this.qp_angry;
    if (!this.startLeaving()) return;
    if (icon) {
      icon.active = true;
      icon.setScale(0, 0);
      tween(icon).to(ANGRY_GROW_S, { scaleX: ANGRY_SCALE, scaleY: ANGRY_SCALE }).start();
    }
    tween(this.node)
      .delay(ANGRY_GROW_S + ANGRY_HOLD_S)
      .call(() => {
        if (icon) icon.active = false;
        this.gameView?.setAngryDesc();
      })
      .delay(REMARK_S)
      .call(() => this.walkOff())
      .start();
  }

  /** One leave a visit: a later ask while walking off changes nothing. */
  private startLeaving(): boolean {
    if (this.leaving || this.isOther) return false;
    this.leaving = true;
    Tween.stopAllByTarget(this.node);
    return true;
  }

  private markLiving(living: boolean): void {
    if (this.gameView) this.gameView.isLiving = living;
  }

  private walkOff(): void {
    const end = this.route[3];
    this.markLiving(true);
    this.play(this.zl_name, true);
    tween(this.node)
      .to(this.legTime(this.node, end), { x: end.x, y: end.y })
      .delay(CommonUtils.range(0, 10) / 10)
      .call(() => {
        this.node.destroy();
        this.markLiving(false);
        EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Event);
      })
      .start();
  }

  private walkIn(): void {
    this.route = ROUTES[CommonUtils.range(0, ROUTES.length)] ?? ROUTES[0];
    const [enter, turn, stand] = this.route;
    const facing = this.face(enter.x, WALK_SCALE);
    this.node.setPosition(enter.x, enter.y);
    tween(this.node)
      .to(this.legTime(enter, turn), { x: turn.x, y: turn.y })
      .to(this.legTime(turn, stand), {
        x: stand.x,
        y: stand.y,
        scaleX: facing * STALL_SCALE,
        scaleY: STALL_SCALE,
      })
      .call(() => this.play(this.dj_name, true))
      .delay(ARRIVED_S)
      .call(() => EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Arrived_Event))
      .start();
  }

  /** Straight across the street without stopping, then gone, and another may come. */
  private crossStreet(): void {
    const x = CommonUtils.range(0, 100) < 50 ? -OTHER_X : OTHER_X;
    const y = CommonUtils.range(OTHER_LOW_Y, OTHER_HIGH_Y);
    this.face(x, WALK_SCALE);
    this.node.setPosition(x, y);
    const bt = BtData.getInst();
    bt.sortOtherNodeRoot();
    const look = this.npc_skin_index;
    tween(this.node)
      .to(this.legTime({ x, y }, { x: -x, y }), { x: -x })
      .delay(OTHER_GONE_S)
      .call(() => {
        this.node.destroy();
        bt.RemoveArray(bt.otherPeopleNodeList, this.node);
        bt.RemoveArray(bt.otherPeopleSkinIndexList, look);
        EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Other_Event);
      })
      .start();
  }

  /** Drawn facing left: from the right it walks as drawn, from the left mirrored. */
  private face(startX: number, scale: number): 1 | -1 {
    const facing = startX >= 0 ? 1 : -1;
    this.node.setScale(facing * scale, scale);
    if (this.effect_node) this.effect_node.scaleX = facing;
    return facing;
  }

  private dress(look: number): void {
    const skins = BtData.getInst().skin_name;
    this.npc_skin_index = look;
    this.node.name = `npc_bt_${skins[look] ?? look}`;
    this.show(false);
    const xnh = look === XNH_LOOK;
    this.sp?.setSkin(xnh ? (skins[0] ?? '') : (skins[look] ?? ''));
    [this.dj_name, this.zl_name, this.kx_name] = xnh
      ? ['xnh_dj', 'xnh_zou', 'xnh_kaixin']
      : ['dj', 'zou', 'kaixin'];
  }

  private dressAsBoss(): void {
    this.npc_skin_index = -1;
    this.node.name = 'npc_bt_boss';
    this.show(true);
    [this.dj_name, this.zl_name] = ['8dj', '8zou'];
  }

  private show(boss: boolean): void {
    if (this.sp) this.sp.node.active = !boss;
    if (this.boss_sp) this.boss_sp.node.active = boss;
  }

  private play(animation: string, loop: boolean): void {
    const skeleton = this.npc_skin_index === -1 ? this.boss_sp : this.sp;
    skeleton?.setAnimation(0, animation, loop);
  }

  private legTime(from: BtPoint, to: BtPoint): number {
    return Math.hypot(to.x - from.x, to.y - from.y) / this.speed;
  }
}
