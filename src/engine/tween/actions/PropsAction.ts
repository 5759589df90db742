import { Covered, type HeldVisual } from '../../core/Covered';
import type { Node } from '../../core/Node';
import type { EasingFn } from '../easing';
import { owningNode } from '../TweenRunner';
import { leftover, RUNNING, type TweenAction, type TweenContext } from './TweenAction';

type Fields = Record<string, unknown>;

export interface PropsActionOptions {
  easing: EasingFn;
  relative: boolean;
  onUpdate?: (target: object, ratio: number) => void;
}

/**
 * Moves numeric fields from their values at the step's start to absolute or relative ends. While
 * the target's node is hidden under a full-screen picture, the fields wait and only time runs;
 * they jump to where they would be when it shows again, and the last frame always writes the ends.
 * A step with an onUpdate always writes, for the callback may read them.
 */
export class PropsAction implements TweenAction {
  private elapsed = 0;
  private ratio = 0;
  private from: number[] = [];
  private to: number[] = [];
  private readonly keys: string[];
  private readonly held: HeldVisual | null;
  private holding = false;

  constructor(
    private readonly target: object,
    private readonly duration: number,
    private readonly props: Readonly<Record<string, number>>,
    private readonly opts: PropsActionOptions,
    ctx: TweenContext,
  ) {
    this.keys = Object.keys(props);
    const node = opts.onUpdate ? null : owningNode(target);
    this.held = node && this.heldOn(node, ctx);
  }

  begin(): void {
    const fields = this.target as Fields;
    this.elapsed = 0;
    this.from = this.keys.map((k) => {
      const v = fields[k];
      return typeof v === 'number' ? v : 0;
    });
    this.to = this.keys.map((k, i) => (this.opts.relative ? this.from[i] + this.props[k] : this.props[k]));
  }

  advance(dt: number): number {
    // A run starting with this step calls in with no time: nothing moves, nothing is reported yet.
    if (dt <= 0 && this.duration > 0) return RUNNING;
    this.elapsed += dt;
    const left = leftover(this.elapsed, this.duration);
    const ratio = left >= 0 ? 1 : this.elapsed / this.duration;
    this.ratio = ratio;
    if (ratio < 1 && this.held && Covered.has(this.held.node)) this.holdBack(this.held);
    else this.apply(ratio);
    this.opts.onUpdate?.(this.target, ratio);
    return left;
  }

  private heldOn(node: Node, ctx: TweenContext): HeldVisual {
    return {
      node,
      get dropped() {
        return ctx.halted;
      },
      catchUp: () => {
        this.holding = false;
        this.apply(this.ratio);
      },
    };
  }

  private holdBack(held: HeldVisual): void {
    if (this.holding) return;
    this.holding = true;
    Covered.hold(held);
  }

  private apply(ratio: number): void {
    if (this.holding && this.held) {
      this.holding = false;
      Covered.release(this.held);
    }
    const fields = this.target as Fields;
    // The last frame writes the end values themselves, so no curve's rounding leaves a node off by a hair.
    const k = ratio >= 1 ? 1 : this.opts.easing(ratio);
    for (let i = 0; i < this.keys.length; i++) {
      fields[this.keys[i]] = ratio >= 1 ? this.to[i] : this.from[i] + (this.to[i] - this.from[i]) * k;
    }
  }
}
