import { Component, type Node, tween } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';

const BOB_STEPS = [4, 0, -4, 0, 4, 0, -4, 0];
const BOB_STEP_SECONDS = 0.1;
const REST_SECONDS = 5;

/** Bobs its node up and down in a short wobble, then rests; each node keeps its own lead-in. */
export class anim_down_up extends Component {
  override start(): void {
    // Drawn once, so neighbouring nodes stay out of step for the whole run.
    const leadIn = CommonUtils.range(1, 3);
    const cycle = tween<Node>().delay(leadIn).set({ y: 0 });
    for (const y of BOB_STEPS) cycle.to(BOB_STEP_SECONDS, { y });
    cycle.delay(REST_SECONDS);
    tween(this.node).repeatForever(cycle).start();
  }
}
