import { appendFileSync } from 'node:fs';
import type { MonkeyResult, MonkeyRun } from './Monkey';

/** How much the monkey plays: sized for CI by default; the soak and replays set it through the environment. */
export interface MonkeySize {
  readonly taps: number;
  readonly days: number;
  readonly restarts: number;
  /** Runs per build and start, each with its own seed. */
  readonly runs: number;
  readonly firstSeed: number;
  /** One seed to replay, instead of the case's own. */
  readonly seed: number | null;
  /** A build name, or build/start, to play alone. */
  readonly only: string | null;
  readonly timeoutMs: number;
}

const env = process.env;

function num(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} is not a number: ${text}`);
  return value;
}

export function monkeySize(): MonkeySize {
  return {
    taps: num('MONKEY_TAPS', 1500),
    days: num('MONKEY_DAYS', 30),
    restarts: num('MONKEY_RESTARTS', 15),
    runs: num('MONKEY_RUNS', 1),
    firstSeed: num('MONKEY_FIRST_SEED', 1000),
    seed: env['MONKEY_SEED'] ? num('MONKEY_SEED', 0) : null,
    only: env['MONKEY_CASE'] || null,
    timeoutMs: num('MONKEY_TIMEOUT_MS', 120_000),
  };
}

/** The soak collects every run's outcome from the file it names; a plain test run writes nothing. */
export function recordRun(run: MonkeyRun, result: MonkeyResult): void {
  const file = env['MONKEY_REPORT'];
  if (!file) return;
  const line = {
    build: run.build.name,
    start: run.start.name,
    seed: run.seed,
    taps: result.taps,
    days: result.days,
    reached: result.reached.size,
    faults: result.faults,
  };
  appendFileSync(file, `${JSON.stringify(line)}\n`);
}
