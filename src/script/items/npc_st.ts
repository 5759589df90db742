import { Component, type Node, type Skeleton, type Sprite, Tween, tween, type Vec2 } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { CanteenData } from '../data/CanteenData';
import { CommonUtils } from '../utils/CommonUtils';

/** Where a diner stands: -1 at the start point, 0 the left queue, 1 the right one. */
export type DinerSide = -1 | 0 | 1;
export type QueueSide = 0 | 1;

export const DinerState = { Queued: 0, Ready: 1, Eating: 2, Leaving: 3, Waiting: 4 } as const;
export type DinerState = (typeof DinerState)[keyof typeof DinerState];

/** A diner, shared by the figure and the page's queue lists. */
export interface DinerRecord {
  /** The dish wished for; 0 until the diner reaches the front. */
  food_id: number;
  pos_type: DinerSide;
  pos_index: number;
  state: DinerState;
  /** 1 walks in from the start point, 0 is placed in its slot at once. */
  ismove: number;
}

/** What a diner needs of the canteen page. */
export interface DinerHost {
  slotNode(side: QueueSide, index: number): Node | null;
  setReady(side: QueueSide): void;
  /** The diner has walked out: the page takes its node back and moves the queue up. */
  dinerLeft(diner: npc_st): void;
}

export const WALK_SPEED = 240;
export const START_POS: Vec2 = { x: 230, y: 160 };
/** Slot positions 0..3, [left, right]: where a diner is put, and where a walking one stops. */
export const PLACED: readonly (readonly [Vec2, Vec2])[] = [
  [
    { x: -180, y: -150 },
    { x: 100, y: -150 },
  ],
  [
    { x: -240, y: -70 },
    { x: 50, y: -70 },
  ],
  [
    { x: -150, y: 30 },
    { x: 130, y: 30 },
  ],
  [
    { x: -220, y: 130 },
    { x: 60, y: 130 },
  ],
];
export const WALK_TARGET: readonly (readonly [Vec2, Vec2])[] = [
  [
    { x: -180, y: -180 },
    { x: 100, y: -180 },
  ],
  [
    { x: -240, y: -70 },
    { x: 50, y: -70 },
  ],
  [
    { x: -170, y: 30 },
    { x: 110, y: 30 },
  ],
  [
    { x: -220, y: 130 },
    { x: 60, y: 130 },
  ],
];
const EXIT_X = 450;
const AFTER_MEAL_S = 1;
const WISH_PICTURE = 85;

/** 21 looks: 11 skins of the first figure, then the 10 characters of the second. */
const FIRST_SKINS = 11;
const LOOKS = 21;
type Move = 'stand' | 'walk' | 'eat' | 'afterMeal';
const FIRST_ANIMATIONS: Record<Move, string> = {
  stand: 'dj',
  walk: 'zou',
  eat: 'chifan',
  afterMeal: 'fanhou',
};
const SECOND_SUFFIX: Record<Move, string> = {
  stand: '_idle',
  walk: '_zou',
  eat: '_chifan',
  afterMeal: '_fanhou',
};

export const slotPosition = (table: typeof PLACED, side: QueueSide, index: number): Vec2 => {
  const pair = table[Math.min(Math.max(index, 0), table.length - 1)] ?? table[0];
  return { ...(pair?.[side] ?? START_POS) };
};

/** A worker who comes for a meal: queues, shows the dish he wants, eats and walks out. */
export class npc_st extends Component {
  /** Bound by the prefab. */
  sp1: Skeleton | null = null;
  sp2: Skeleton | null = null;
  food: Node | null = null;
  foodIcon: Sprite | null = null;
  foodFill: Sprite | null = null;

  npcD: DinerRecord | null = null;
  host: DinerHost | null = null;
  pifu = 0;

  init(record: DinerRecord, host: DinerHost): void {
    this.npcD = record;
    this.host = host;
    Tween.stopAllByTarget(this.node);
    if (this.food) this.food.active = false;
    if (this.foodFill) this.foodFill.fillRange = 0;
    this.node.scaleX = Math.abs(this.node.scaleX);
    this.pifu = CommonUtils.range(0, LOOKS);
    const first = this.pifu < FIRST_SKINS;
    if (this.sp1) this.sp1.node.active = first;
    if (this.sp2) this.sp2.node.active = !first;
    this.skeleton()?.setSkin(first ? `cg${this.pifu + 1}` : this.character());
    this.play('stand', true);
    this.showFood();
  }

  /** At the front: the side may be served, and the bubble shows the wish. */
  showFood(): void {
    const record = this.npcD;
    if (!record || record.state !== DinerState.Ready || record.pos_type === -1) return;
    this.host?.setReady(record.pos_type);
    const dishes = CanteenData.getInst().getAlllockId();
    record.food_id = dishes[CommonUtils.range(0, dishes.length)] ?? dishes[0] ?? 0;
    if (this.food) this.food.active = true;
    if (this.foodFill) this.foodFill.fillRange = 0;
    const icon = this.foodIcon;
    if (!icon) return;
    ResCtrl.LoadSprite('sprites', 'st', String(record.food_id))
      .then((frame) => {
        if (!icon.node.isValid || this.npcD !== record) return;
        icon.spriteFrame = frame;
        CommonUtils.setSpriteSize(icon, WISH_PICTURE);
      })
      .catch(() => undefined);
  }

  /** Walks to its slot's walk target; moving up, it takes its new slot and shows its wish there. */
  move_start_end(movingUp: boolean): number {
    const record = this.npcD;
    if (!record || record.pos_type === -1) return 0;
    const side = record.pos_type;
    const target = slotPosition(WALK_TARGET, side, record.pos_index);
    const time = Math.hypot(target.x - this.node.x, target.y - this.node.y) / WALK_SPEED;
    this.play('walk', true);
    tween(this.node)
      .to(time, { x: target.x, y: target.y })
      .call(() => {
        if (movingUp) {
          const slot = this.host?.slotNode(side, record.pos_index);
          if (slot && this.node.parent !== slot) this.node.setParent(slot);
          this.showFood();
        }
        this.play('stand', true);
      })
      .start();
    return time;
  }

  /** The meal: the bubble fills over the dish's eating time, then the diner gets up and leaves. */
  eatAnim(): void {
    const record = this.npcD;
    if (!record) return;
    void SoundController.getInst().PlaySound(soundId.chifan);
    this.play('eat', true);
    record.state = DinerState.Eating;
    const seconds = CanteenData.getInst().food(record.food_id)?.eat_time ?? 2;
    const fill = this.foodFill;
    if (fill) fill.fillRange = 0;
    // The fill rides on the figure's own tween, so it pauses with the page like the walks do.
    tween(this.node)
      .to(seconds, {}, { onUpdate: (_node, ratio) => fill && (fill.fillRange = ratio) })
      .call(() => {
        if (this.food) this.food.active = false;
        this.play('afterMeal', false);
        if (this.pifu < FIRST_SKINS) void SoundController.getInst().PlaySound(soundId.dage);
      })
      .delay(AFTER_MEAL_S)
      .call(() => this.move_end())
      .start();
  }

  /** Walks out to its side's edge of the screen, then the page takes it back. */
  move_end(): void {
    const record = this.npcD;
    if (!record) return;
    record.state = DinerState.Leaving;
    this.play('walk', true);
    const left = record.pos_type === 0;
    if (!left) this.node.scaleX = -Math.abs(this.node.scaleX);
    const x = left ? -EXIT_X : EXIT_X;
    const time = Math.abs(x - this.node.x) / WALK_SPEED;
    tween(this.node)
      .to(time, { x })
      .call(() => this.host?.dinerLeft(this))
      .start();
  }

  private character(): string {
    return `js${this.pifu - FIRST_SKINS + 1}`;
  }

  private skeleton(): Skeleton | null {
    return this.pifu < FIRST_SKINS ? this.sp1 : this.sp2;
  }

  private play(move: Move, loop: boolean): void {
    const name = this.pifu < FIRST_SKINS ? FIRST_ANIMATIONS[move] : this.character() + SECOND_SUFFIX[move];
    this.skeleton()?.setAnimation(0, name, loop);
  }
}
