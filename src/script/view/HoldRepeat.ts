import { type Component, NodeEvent, type Node } from '../../engine';

const FIRST_WAIT_SECONDS = 1;
const REPEAT_SECONDS = 0.1;

/**
 * A press-and-hold button: one step on touch, then a step every 0.1 s once the finger has stayed
 * down for 1 s; lifting or cancelling the touch stops it.
 */
export class HoldRepeat {
  private down = false;

  constructor(
    private readonly owner: Component,
    private readonly node: Node,
    private readonly step: () => void,
  ) {
    node.on(NodeEvent.TouchStart, this.onStart, this);
    node.on(NodeEvent.TouchEnd, this.stop, this);
    node.on(NodeEvent.TouchCancel, this.stop, this);
  }

  get held(): boolean {
    return this.down;
  }

  /** Also called when the dialog hides under a finger that never lifts. */
  readonly stop = (): void => {
    this.down = false;
    this.owner.unschedule(this.step);
  };

  private readonly onStart = (): void => {
    this.stop();
    this.down = true;
    this.step();
    this.owner.schedule(this.step, REPEAT_SECONDS, undefined, FIRST_WAIT_SECONDS);
  };

  detach(): void {
    this.stop();
    this.node.off(NodeEvent.TouchStart, this.onStart, this);
    this.node.off(NodeEvent.TouchEnd, this.stop, this);
    this.node.off(NodeEvent.TouchCancel, this.stop, this);
  }
}
