import { Component, type Node, tween } from '../../engine';

/** Turns its node counter-clockwise, one turn every `speed` seconds, for ever. */
export class anim_angle extends Component {
  /** Seconds per turn. */
  speed = 1;

  override start(): void {
    // Always up to 360 and back to 0: a node placed at an angle finishes its first turn on time.
    tween(this.node)
      .repeatForever(tween<Node>().to(this.speed, { angle: 360 }).set({ angle: 0 }))
      .start();
  }
}
