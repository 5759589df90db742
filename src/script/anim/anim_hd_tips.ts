import { Component, type Node, tween } from '../../engine';

const STEP_SECONDS = 0.1;

/** Jitters a red dot around the point where it stood when start() ran. */
export class anim_hd_tips extends Component {
  /**
   * Starts another endless jitter around the node's current position. Earlier jitters keep
   * running: a caller that moves the dot stops the node's tweens first.
   */
  override start(): void {
    const { x, y } = this.node.position;
    tween(this.node)
      .repeatForever(
        tween<Node>()
          .to(STEP_SECONDS, { x: x + 1 })
          .to(STEP_SECONDS, { x: x - 1 })
          .to(STEP_SECONDS, { x: x - 2 })
          .to(STEP_SECONDS, { x, y: y + 1 })
          .to(STEP_SECONDS, { y: y - 1 })
          .to(STEP_SECONDS, { y: y - 2 })
          .to(STEP_SECONDS, { y }),
      )
      .start();
  }
}
