import { Component, type Node, Tween, tween } from '../../engine';

const BOB = 8;
const BOB_STEP_S = 0.2;
/** One bob: up, back, down, back, twice. */
const BOB_CYCLE = [BOB, 0, -BOB, 0, BOB, 0, -BOB, 0];
const TIPS_BOBS = 3;

/** A finger that points at something to tap, from the node pools. */
export class fingerItem extends Component {
  private get hand(): Node | null {
    return this.node.children[0] ?? null;
  }

  /** Bobs forever. */
  runAction(): void {
    const hand = this.hand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.y = 0;
    tween(hand).repeatForever(bobbing()).start();
  }

  /** Hangs on the target at the offset, bobs three times (4.8 s) and goes. */
  showTips(target: Node, offset: { x: number; y: number } = { x: 0, y: 0 }): void {
    const hand = this.hand;
    this.node.parent = target;
    this.node.setPosition(offset.x, offset.y);
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.y = 0;
    tween(hand)
      .repeat(TIPS_BOBS, bobbing())
      .call(() => this.remove())
      .start();
  }

  remove(): void {
    this.node.destroy();
  }
}

function bobbing(): Tween<Node> {
  const cycle = tween<Node>();
  for (const y of BOB_CYCLE) cycle.to(BOB_STEP_S, { y });
  return cycle;
}
