// Node side of the benchmark: how much faster than real time the headless runner plays the bench scene.
import { performance } from 'node:perf_hooks';
import { HeadlessRunner } from '../src/testing/HeadlessRunner';
import { advanceFrames } from '../src/testing/advanceFrames';
import { benchScene } from '../src/fixture/benchScene';

export interface SpeedResult {
  simulatedMs: number;
  wallMs: number;
  ratio: number;
  runs: number[];
}

/** Median of `runs` timed stretches of `simulatedMs` each, after a warm-up that lets the JIT settle. */
export function measureSpeed(simulatedMs: number, runs = 5): SpeedResult {
  const runner = HeadlessRunner.start({ scene: () => benchScene(500) });
  advanceFrames(5000);
  const walls: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    advanceFrames(simulatedMs);
    walls.push(performance.now() - t0);
  }
  runner.stop();
  const sorted = [...walls].sort((a, b) => a - b);
  const wallMs = sorted[Math.floor(sorted.length / 2)];
  return { simulatedMs, wallMs, ratio: simulatedMs / wallMs, runs: walls };
}
