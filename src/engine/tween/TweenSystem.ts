import type { TweenRunner } from './TweenRunner';
import { Log } from '../core/Log';

let running: TweenRunner[] = [];

function compact(): void {
  running = running.filter((r) => !r.finished);
}

/** Every started tween; the director steps it once per frame with time-scaled seconds. */
export const TweenSystem = {
  /** Runs the leading steps that take no time at once, then keeps the run until it ends. */
  add(runner: TweenRunner): void {
    // Listed before its first steps run, so a call among them can stop it by target.
    running.push(runner);
    runSafely(runner, 0);
  },

  step(dt: number): void {
    if (running.length === 0) return;
    // Runs started during this step begin next frame; their zero-time steps already ran in add().
    const count = running.length;
    const current = running;
    let anyFinished = false;
    for (let i = 0; i < count; i++) {
      const runner = current[i];
      runSafely(runner, dt);
      if (runner.finished) anyFinished = true;
    }
    if (anyFinished || current !== running) compact();
  },

  stopAllByTarget(target: object): void {
    for (const runner of running) if (runner.target === target) runner.stop();
    compact();
  },

  stopAll(): void {
    for (const runner of running) runner.stop();
    running = [];
  },

  /** Runs alive, for tests and the engine's bookkeeping. */
  get count(): number {
    return running.filter((r) => !r.finished).length;
  },

  reset(): void {
    this.stopAll();
  },
};

function runSafely(runner: TweenRunner, dt: number): void {
  try {
    runner.tick(dt);
  } catch (err) {
    // One faulty callback ends its own tween, not the frame of every other one.
    Log.error('[tween] a step failed; the tween is stopped:', err);
    runner.stop();
  }
}
