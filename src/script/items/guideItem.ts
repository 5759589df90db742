import { type Label, type Node, tween } from '../../engine';
import type { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { GuideActor } from './GuideActor';

const BUBBLE_SCALE = 0.65;
const BUBBLE_GROW_S = 0.3;
const BUBBLE_SHOWN_S = 1.5;
/** The bubble's width around its line: the label's font size per character plus the rounded ends. */
const BUBBLE_CHAR_W = 26;
const BUBBLE_PAD_W = 50;
const BUBBLE_MIN_W = 120;
/** Where the tail sits across the bubble; the node's point is the tail's tip. */
const TAIL_AT = 0.16;
/** These villagers' bubbles open to the left: on the close-up no bubble runs off the screen or over another. */
const OPENS_LEFT = [4, 5, 7];

/** Villager 0 to 7 wear these skins. */
export const VILLAGER_SKINS = ['cg12', 'cg4', 'cg9', 'cg7', 'cg3', 'cg8', 'cg6', 'cg1'] as const;

/** A villager at the factory gate: complains, agrees with the chief, walks off. */
export class guideItem extends GuideActor {
  /** The speech bubble and its line. */
  bg: Node | null = null;
  label: Label | null = null;
  speed = 120;
  protected readonly poolName = 'guideItem';

  /** Where each villager stands, relative to its anchor. */
  pos3: readonly (readonly [number, number])[] = [
    [-215, -50],
    [-130, -40],
    [-90, -55],
    [-40, -65],
    [-155, -75],
    [-45, -115],
    [-130, -115],
    [-85, -125],
  ];
  pifu: readonly string[] = VILLAGER_SKINS;
  /** The complaints about the boss who ran off with their wages. */
  str_1: readonly string[] = [
    '',
    '老板跑路了！',
    '',
    '',
    '半年工钱没了！',
    '家里等米下锅！',
    '',
    '找谁要钱去？',
  ];
  /** Agreeing with the chief. */
  str_2: readonly string[] = ['', '说得对！', '', '', '我们信大壮！', '跟着干！', '', ''];

  private readonly onComplain = (id: number): void => {
    if (id === this.curId) this.say(this.str_1[id]);
  };
  private readonly onAgree = (id: number): void => {
    if (id === this.curId) this.say(this.str_2[id]);
  };

  /** Stands villager `id` at its place with its skin, idle; `onLeft` runs when it has walked off. */
  init(id: number, onLeft?: () => void): void {
    const pos = this.pos3[id];
    if (!pos || !this.place(id, pos)) return;
    if (this.bg) this.bg.active = false;
    this.onLeft = onLeft ?? null;
    this.sp?.setSkin(this.pifu[id] ?? 'cg1');
    this.sp?.setAnimation(0, 'dj', true);
  }

  protected listen(bus: EventManager): void {
    bus.addEventListener(MESSAGE.Guide_1_1, this.onComplain, this);
    bus.addEventListener(MESSAGE.Guide_1_3, this.onAgree, this);
  }

  protected unlisten(bus: EventManager): void {
    bus.removeEventListener(MESSAGE.Guide_1_1, this.onComplain);
    bus.removeEventListener(MESSAGE.Guide_1_3, this.onAgree);
    if (this.bg) this.bg.active = false;
  }

  protected turnToLeave(): void {
    this.sp?.setAnimation(0, 'zou', true);
  }

  /** A villager without a line for it keeps quiet; the bubble grows, then hides 1.5 s later. */
  private say(text: string | undefined): void {
    const bubble = this.bg;
    if (!text || !bubble) return;
    const side = OPENS_LEFT.includes(this.curId) ? -1 : 1;
    const width = Math.max(BUBBLE_MIN_W, text.length * BUBBLE_CHAR_W + BUBBLE_PAD_W);
    bubble.width = width;
    if (this.label) {
      this.label.string = text;
      // Centred on the bubble's body, and read the right way round when the bubble is mirrored.
      this.label.node.x = width * (0.5 - TAIL_AT);
      this.label.node.scaleX = side;
    }
    bubble.active = true;
    bubble.setScale(0, 0);
    tween(bubble)
      .to(BUBBLE_GROW_S, { scaleX: side * BUBBLE_SCALE, scaleY: BUBBLE_SCALE }, { easing: 'backInOut' })
      .delay(BUBBLE_SHOWN_S)
      .call(() => (bubble.active = false))
      .start();
  }
}
