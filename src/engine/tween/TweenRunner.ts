import { Node } from '../core/Node';
import { RUNNING, type TweenAction, type TweenContext } from './actions/TweenAction';

/** The node whose life governs a tween: the target itself, or the node of a component target. */
export function owningNode(target: object): Node | null {
  if (target instanceof Node) return target;
  const node = (target as { node?: unknown }).node;
  return node instanceof Node ? node : null;
}

/** One started run of a tween: its target, its step tree and whether it is over. */
export class TweenRunner implements TweenContext {
  private action: TweenAction | null = null;
  private readonly node: Node | null;
  private _finished = false;

  constructor(readonly target: object) {
    this.node = owningNode(target);
  }

  /** Built after construction because composite steps need this runner as their context. */
  attach(action: TweenAction): void {
    this.action = action;
    action.begin();
  }

  get finished(): boolean {
    return this._finished;
  }

  get gone(): boolean {
    return this.node !== null && !this.node.isValid;
  }

  get paused(): boolean {
    return this.node !== null && !this.node.activeInHierarchy;
  }

  get halted(): boolean {
    return this._finished || this.gone || this.paused;
  }

  stop(): void {
    this._finished = true;
  }

  /** Advances by `dt` unless paused; a destroyed node ends the run without further steps. */
  tick(dt: number): void {
    if (this._finished || !this.action) return;
    if (this.gone) {
      this._finished = true;
      return;
    }
    if (this.paused) return;
    if (this.action.advance(dt) !== RUNNING) this._finished = true;
  }
}
