import { Component, type Node, Tween, tween } from '../../engine';

/** The tutorial finger's pulse: bigger, smaller, once a second. */
export class guide_finger extends Component {
  override start(): void {
    this.runAction();
  }

  /** Drops whatever the finger was doing and pulses from its current scale. */
  runAction(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .repeatForever(tween<Node>().to(0.5, { scale: 1.2 }).to(0.5, { scale: 0.8 }))
      .start();
  }
}
