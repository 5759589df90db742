// Node side of the benchmark: how much faster than real time the headless runner plays the bench scene.
import { performance } from 'node:perf_hooks';
import { HeadlessRunner } from '../src/engine/testing/HeadlessRunner';
import { advanceFrames } from '../src/engine/testing/advanceFrames';
import { benchScene } from '../src/engine/demo/benchScene';
import { createTestGame } from '../src/testing/createTestGame';
import { ALLPAGE } from '../src/script/controller/PageRegistry';
import { PLATFORM } from '../src/script/platform/core';
import { GcddData } from '../src/script/data/GcddData';
import { CommonData } from '../src/script/data/CommonData';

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

export interface FactoryCosts {
  tickUs: number;
  catchUpDayUs: number;
  catchUpYearUs: number;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timeEach(runs: number, prepare: () => void, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare();
    const t0 = performance.now();
    work();
    times.push((performance.now() - t0) * 1000);
  }
  return median(times);
}

/** The master tick with six running lines, and the catch-up after a day and after a year away. */
export async function measureFactory(): Promise<FactoryCosts> {
  const game = createTestGame({ platform: PLATFORM.TEST });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 30_000);
  const gcdd = GcddData.getInst();
  const sixLines = (): void => {
    gcdd.data.scwp_data = [];
    gcdd.data.gridNum = 6;
    for (let i = 0; i < 6; i++)
      gcdd.startLine({ wp_id: 30101, last_time: 400 * 86_400 + i, wp_num: 10, worker_num: 2 });
  };
  // The tick body itself, as the one-second interval runs it (its heartbeat save included).
  const tick = (): void => (CommonData.getInst() as unknown as { tick(): void }).tick();
  sixLines();
  const tickUs = timeEach(500, () => undefined, tick);
  const catchUpDayUs = timeEach(500, sixLines, () => gcdd.catchUp(86_400));
  const catchUpYearUs = timeEach(500, sixLines, () => gcdd.catchUp(365 * 86_400));
  game.stop();
  return { tickUs, catchUpDayUs, catchUpYearUs };
}
