/** What `advance` returns while the action still needs time. */
export const RUNNING = -1;

/** Lets composite actions notice, between steps, that the run was stopped or its node paused. */
export interface TweenContext {
  readonly halted: boolean;
}

/** One step of a tween, reusable: `begin` resets it, so repeats run it again from the start. */
export interface TweenAction {
  /** Captures start values; called when the step is reached, and again on every repeat. */
  begin(): void;
  /** Spends up to `dt` seconds; once finished, returns the part of `dt` it did not use. */
  advance(dt: number): number;
}

// Frames are float sums (18 × 1/60 is not exactly 0.3); this keeps a step from spilling one frame.
const EPSILON = 1e-9;

/** Time left over from `dt` once `elapsed` has passed `duration`, or RUNNING. */
export function leftover(elapsed: number, duration: number): number {
  return elapsed >= duration - EPSILON ? Math.max(0, elapsed - duration) : RUNNING;
}
