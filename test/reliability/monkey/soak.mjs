// The long monkey: SOAK_TAPS taps (100,000 by default) shared by every build and start, played
// by the monkey's own tests with their size raised, then one summary of taps, builds, days and
// faults. SOAK_SEED moves the seeds away from those CI plays.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Divides the tap total into shares, and is also the fewest distinct build/start pairs that must
 * report for the soak to pass.
 */
const CASES = 10;
const TAPS_PER_RUN = 2000;
const RESTARTS_PER_RUN = 20;

const root = resolve(import.meta.dirname, '../../..');
const totalTaps = Number(process.env.SOAK_TAPS ?? 100_000);
// Written as a negated comparison so that NaN from unreadable text is refused along with zero and
// negatives.
if (!(totalTaps > 0)) throw new Error(`SOAK_TAPS must be a positive number, not ${process.env.SOAK_TAPS}`);
/**
 * A case's share is split into runs of at most about TAPS_PER_RUN: 25,000 taps give 2,500 per
 * case, so 2 runs of 1,250.
 */
const runs = Math.max(1, Math.ceil(totalTaps / CASES / TAPS_PER_RUN));
const taps = Math.max(1, Math.round(totalTaps / CASES / runs));
const dir = mkdtempSync(join(tmpdir(), 'soak-'));
const report = join(dir, 'runs.jsonl');
const started = process.hrtime.bigint();

/**
 * Blocks until every test file has finished, so the report is complete when read. The soak's
 * settings come after the inherited environment and override it; MONKEY_DAYS is not set here, so
 * it stays as inherited or at its default.
 */
const vitest = spawnSync(
  join(root, 'node_modules/.bin/vitest'),
  ['run', 'test/reliability/monkey/builds', '--reporter=dot'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      MONKEY_TAPS: String(taps),
      MONKEY_RUNS: String(runs),
      MONKEY_RESTARTS: String(RESTARTS_PER_RUN),
      MONKEY_FIRST_SEED: process.env.SOAK_SEED ?? '100000',
      MONKEY_TIMEOUT_MS: String(60 * 60_000),
      MONKEY_REPORT: report,
    },
  },
);

let lines = [];
try {
  lines = readFileSync(report, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No run reported: vitest failed before the monkey played; its output says why.
}
rmSync(dir, { recursive: true, force: true });

/**
 * Groups the runs by build and start. Taps and days add up, but reached keeps the best single run,
 * because the report holds only counts and adding them would count the same node twice.
 */
const byCase = new Map();
for (const run of lines) {
  const name = `${run.build}/${run.start}`;
  const sum = byCase.get(name) ?? { runs: 0, taps: 0, days: 0, reached: 0, faults: [] };
  sum.runs += 1;
  sum.taps += run.taps;
  sum.days += run.days;
  sum.reached = Math.max(sum.reached, run.reached);
  sum.faults.push(...run.faults);
  byCase.set(name, sum);
}

console.log('');
for (const [name, sum] of [...byCase].sort()) {
  console.log(
    `${name}: ${sum.taps} taps in ${sum.runs} runs, ${sum.days.toFixed(1)} days, ` +
      `${sum.reached} nodes reached, ${sum.faults.length} faults`,
  );
}
const faults = [...byCase.values()].flatMap((sum) => sum.faults);
for (const fault of faults) console.log(`\n${fault}`);

const sumOf = (key) => [...byCase.values()].reduce((total, sum) => total + sum[key], 0);
const builds = new Set(lines.map((run) => run.build)).size;
const seconds = Number(process.hrtime.bigint() - started) / 1e9;
console.log(
  `\nsoak: ${sumOf('taps')} taps, ${builds} builds (${byCase.size} starts), ` +
    `${sumOf('days').toFixed(1)} simulated days, ${faults.length} faults found, in ${seconds.toFixed(0)} s`,
);
// A missing case fails the soak even without faults, and so does a failed or killed vitest, whose
// status is then not 0.
process.exit(faults.length > 0 || vitest.status !== 0 || byCase.size < CASES ? 1 : 0);
