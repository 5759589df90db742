// Node side of the benchmark: the whole game played headless, and the factory's own costs.
import { performance } from 'node:perf_hooks';
import { loadLineBreaker, Log, MemoryStorage } from '../src/engine';
import { createTestGame } from '../src/testing/createTestGame';
import { ALLPAGE } from '../src/script/controller/PageRegistry';
import { PLATFORM } from '../src/script/platform/core';
import { GcddData } from '../src/script/data/GcddData';
import { CommonData } from '../src/script/data/CommonData';
import { busyTownSave } from './busyTown';

export { busyTownSave };

await loadLineBreaker();

// The game's own log lines are no figures: only errors reach the bench's output.
const consoleSink = Log.setSink((line) => {
  if (line.level === 'error') consoleSink(line);
});

export interface SpeedResult {
  simulatedMs: number;
  wallMs: number;
  ratio: number;
  runs: number[];
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The busy town played headless: median of `runs` stretches of `simulatedMs`, after a warm-up. */
export async function measureSpeed(simulatedMs: number, runs = 5): Promise<SpeedResult> {
  const now = Date.parse('2026-12-26T09:00:00+08:00');
  const game = createTestGame({
    platform: PLATFORM.TEST,
    storage: new MemoryStorage(busyTownSave(now)),
    now,
  });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 30_000);
  await game.advance(5_000);
  const walls: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await game.advance(simulatedMs);
    walls.push(performance.now() - t0);
  }
  game.stop();
  const wallMs = median(walls);
  return { simulatedMs, wallMs, ratio: simulatedMs / wallMs, runs: walls };
}

export interface FactoryCosts {
  tickUs: number;
  catchUpDayUs: number;
  catchUpYearUs: number;
}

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
