import { Component, type Node, tween } from '../../engine';

interface CloudTrack {
  /** The cloud leaves at x = −bound and comes back in at x = +bound. */
  bound: number;
  /** Seconds for one whole loop at the cloud's even speed. */
  loopSeconds: number;
  home: number;
}

const TRACKS: readonly CloudTrack[] = [
  { bound: 450, loopSeconds: 20, home: -295 },
  { bound: 450, loopSeconds: 25, home: 70 },
  { bound: 450, loopSeconds: 30, home: 260 },
  { bound: 480, loopSeconds: 35, home: -90 },
];

/** Four clouds drifting left, each wrapping round to the right and back to its home x. */
export class yun extends Component {
  override start(): void {
    TRACKS.forEach((track, k) => {
      const cloud = this.node.children[k];
      if (cloud) drift(cloud, track);
    });
  }
}

function drift(cloud: Node, { bound, loopSeconds, home }: CloudTrack): void {
  // Timed once from where the cloud stands now; a cloud moved later keeps these legs.
  const x0 = cloud.x;
  const leftLeg = (Math.abs(x0 + bound) / (2 * bound)) * loopSeconds;
  const rightLeg = (Math.abs(bound - x0) / (2 * bound)) * loopSeconds;
  tween(cloud)
    .repeatForever(tween<Node>().to(leftLeg, { x: -bound }).set({ x: bound }).to(rightLeg, { x: home }))
    .start();
}
