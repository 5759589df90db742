// Benchmarks of what players pay, on the production build in headless Chromium and on the whole
// game headless: figures and budget verdicts, never a timed test. BENCH_PLAY_MINUTES shortens the
// measured memory play (ten minutes by default, after two of warm-up).
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium, launchChromium } from '../test/browser/chromium.mjs';
import {
  barSixWatchScript,
  countDraws,
  cpuPerFrame,
  drawCounterScript,
  jsHeapMb,
  median,
  quantile,
  residentMb,
  seedScript,
} from './pageProbes.mjs';

const root = resolve(import.meta.dirname, '..');
const BUDGET = {
  busyFrameMs: 2,
  idleFrames: 0,
  barSixMs: 200,
  speedRatio: 1000,
  sizeKb: 400,
  /** Growth of the renderer's private memory per hour of play that still counts as flat. */
  memoryMbPerHour: 3,
};
const PLAY_MINUTES = Number(process.env.BENCH_PLAY_MINUTES ?? 10);
const TRACE_MS = 4_000;
const IDLE_MS = 5_000;
const SETTLE_MS = 2_500;
const MEMORY_WARMUP_MS = 120_000;
const MEMORY_SAMPLE_MS = 10_000;

async function buildAll(outDir, ssrDir) {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({
    root,
    logLevel: 'warn',
    // The headless bundle runs from a temporary folder, away from node_modules: it carries its packages.
    ssr: { noExternal: true },
    build: {
      ssr: 'bench/headless.ts',
      outDir: ssrDir,
      emptyOutDir: true,
      rolldownOptions: { input: 'bench/headless.ts' },
    },
  });
}

/** Serves the build on 127.0.0.1 and opens Chromium on it for the duration of `use`. */
async function withBrowser(outDir, use) {
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const { preview } = await import('vite');
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { context, close } = await launchChromium(chromium);
  try {
    return await use(context, server.resolvedUrls.local[0]);
  } finally {
    await close();
    await server.close();
  }
}

/** A new tab on the busy town, settled at the home screen. */
async function busyTown(context, baseUrl, save, { draws = false } = {}) {
  const page = await context.newPage();
  await page.addInitScript(seedScript, save);
  if (draws) await page.addInitScript(drawCounterScript);
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function openWarehouse(page) {
  await page.evaluate(() => window.__game.openPage('CkView'));
  await page.waitForTimeout(SETTLE_MS);
}

const frameFigures = ({ perFrame }) => ({
  frames: perFrame.length,
  p50: median(perFrame),
  p95: quantile(perFrame, 0.95),
});

/** CPU per frame on the busy town, with the warehouse over it, and the warehouse alone. */
async function frameCosts(context, baseUrl, save) {
  const page = await busyTown(context, baseUrl, save);
  const town = frameFigures(await cpuPerFrame(page, TRACE_MS));
  await openWarehouse(page);
  const overTown = frameFigures(await cpuPerFrame(page, TRACE_MS));
  await page.evaluate(() => window.__game.closePage('HomeView'));
  await page.waitForTimeout(SETTLE_MS);
  const alone = frameFigures(await cpuPerFrame(page, TRACE_MS));
  await page.close();
  return { town, overTown, alone };
}

/** Frames that drew in idle seconds: the town (its clouds and walkers move) and the still warehouse. */
async function idleDraws(context, baseUrl, save) {
  const page = await busyTown(context, baseUrl, save, { draws: true });
  const town = await countDraws(page, IDLE_MS);
  await openWarehouse(page);
  const warehouse = await countDraws(page, IDLE_MS);
  await page.evaluate(() => window.__game.closePage('HomeView'));
  await page.waitForTimeout(SETTLE_MS);
  const alone = await countDraws(page, IDLE_MS);
  await page.close();
  return { town, warehouse, alone };
}

const BAR_SIX_LOADS = 9;

/**
 * Navigation start to the bar's 0.6 on the wall clock: when the game asks the bar for it, when the
 * page's next task saw it (a timer runs only after the frame that follows has been drawn), and as
 * the game's own clock saw it (the device time of the frame it happened in).
 */
async function barSix(context, baseUrl, save) {
  const asked = [];
  const nextTask = [];
  const game = [];
  for (let i = 0; i < BAR_SIX_LOADS; i++) {
    const page = await context.newPage();
    await page.addInitScript(seedScript, save);
    await page.addInitScript(barSixWatchScript);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__barSixWall !== null, null, { timeout: 30_000 });
    asked.push(await page.evaluate(() => window.__game.barSixAsked()));
    nextTask.push(await page.evaluate(() => window.__barSixWall));
    game.push(await page.evaluate(() => window.__game.barSixAt()));
    await page.close();
  }
  return { asked: median(asked), nextTask: median(nextTask), game: median(game) };
}

/**
 * The renderer's resident memory and JS heap over minutes of play on the busy town. The first two
 * minutes are left out: Chromium pages in its own code and fills its allocators' caches then, and
 * the town shows its vehicles for the first time. Samples every ten seconds, since the text caches
 * rise and fall by about a MB as their canvases are renewed, and sparse samples read that as
 * growth or shrinkage.
 */
async function memoryGrowth(context, baseUrl, save, minutes) {
  const page = await busyTown(context, baseUrl, save);
  const { pid } = await cpuPerFrame(page, 500);
  await page.waitForTimeout(MEMORY_WARMUP_MS);
  const samples = [];
  const start = Date.now();
  for (;;) {
    const heap = await jsHeapMb(page);
    const atMin = (Date.now() - start) / 60_000;
    samples.push({ atMin, ...(await residentMb(pid)), heap });
    if (atMin >= minutes) break;
    await page.waitForTimeout(Math.min(MEMORY_SAMPLE_MS, (minutes - atMin) * 60_000));
  }
  await page.close();
  return samples;
}

/** Least-squares slope of y over x, and its standard error (how far the noise could move it). */
function slope(points) {
  const n = points.length;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const num = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const den = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  if (den <= 0 || n < 3) return { slope: 0, error: Infinity };
  const b = num / den;
  const residuals = points.reduce((s, p) => s + (p.y - my - b * (p.x - mx)) ** 2, 0);
  return { slope: b, error: Math.sqrt(residuals / (n - 2) / den) };
}

/** Gzipped bytes of every script and table, and what else the build ships that players need not. */
async function shipped(outDir) {
  let gzipBytes = 0;
  const maps = [];
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith('.map')) maps.push(entry.name);
      else if (/\.(js|json)$/.test(entry.name)) gzipBytes += gzipSync(await readFile(path)).length;
    }
  };
  await walk(outDir);
  return { gzipKb: gzipBytes / 1024, maps: maps.length, demoPage: existsSync(join(outDir, 'fixture.html')) };
}

const ms = (v) => `${v.toFixed(2)} ms`;
const verdict = (ok, word = 'OVER') => (ok ? 'ok' : word);

function report(r) {
  const lines = [];
  const over = [];
  const check = (ok, name, word) => {
    if (!ok) over.push(name);
    return verdict(ok, word);
  };
  const f = r.frames;
  lines.push(
    `busy town, main-thread CPU per frame over ${f.town.frames} frames: p50 ${ms(f.town.p50)}, p95 ${ms(f.town.p95)} ` +
      `(budget p50 ${BUDGET.busyFrameMs} ms: ${check(f.town.p50 <= BUDGET.busyFrameMs, 'busy town')})`,
  );
  lines.push(
    `warehouse over the town: p50 ${ms(f.overTown.p50)}, p95 ${ms(f.overTown.p95)}; the page alone: ` +
      `p50 ${ms(f.alone.p50)}, p95 ${ms(f.alone.p95)} ` +
      `(no more than alone: ${check(f.overTown.p50 <= f.alone.p50 + 0.25, 'warehouse over the town')})`,
  );
  const d = r.idle;
  const perDrawn = (c) => (c.framesDrawn ? (c.calls / c.framesDrawn).toFixed(0) : '0');
  lines.push(
    `idle ${IDLE_MS / 1000} s, warehouse open (nothing moves): ${d.warehouse.framesDrawn} of ${d.warehouse.frames} frames drawn ` +
      `(budget ${BUDGET.idleFrames}: ${check(d.warehouse.framesDrawn <= BUDGET.idleFrames, 'idle frames')}); ` +
      `the page alone: ${d.alone.framesDrawn} of ${d.alone.frames}`,
  );
  lines.push(
    `idle ${IDLE_MS / 1000} s, busy town (clouds and walkers move): ${d.town.framesDrawn} of ${d.town.frames} frames drawn, ` +
      `${perDrawn(d.town)} canvas calls a drawn frame (warehouse over the town ${perDrawn(d.warehouse)}, alone ${perDrawn(d.alone)})`,
  );
  lines.push(
    `navigation start to loading bar 0.6 on screen, median of ${BAR_SIX_LOADS} loads: ${r.bar.nextTask.toFixed(0)} ms on the wall clock ` +
      `(the page's first task after the frame that drew it; the game asked for it at ${r.bar.asked.toFixed(0)} ms, ` +
      `and its clock said ${r.bar.game.toFixed(0)} ms) (budget ${BUDGET.barSixMs} ms: ${check(r.bar.nextTask <= BUDGET.barSixMs, 'bar 0.6')})`,
  );
  const mem = r.memory;
  const perHour = (key) => {
    const fit = slope(mem.map((s) => ({ x: s.atMin / 60, y: s[key] })));
    return { ...fit, text: `${fit.slope.toFixed(1)} ± ${fit.error.toFixed(1)} MB/h` };
  };
  const total = perHour('total');
  const own = perHour('private');
  const heap = perHour('heap');
  const first = mem[0];
  const last = mem[mem.length - 1];
  const span = (key) => `${first[key].toFixed(1)} -> ${last[key].toFixed(1)} MB`;
  lines.push(
    `memory over ${PLAY_MINUTES} min of play after ${MEMORY_WARMUP_MS / 60_000} min of warm-up, ${mem.length} samples: ` +
      `renderer private ${span('private')} (${own.text}), resident in all ${span('total')} (${total.text}), ` +
      `JS heap ${span('heap')} (${heap.text}) ` +
      `(private flat within ${BUDGET.memoryMbPerHour} MB/h: ${check(own.slope <= BUDGET.memoryMbPerHour, 'memory', 'GROWS')})`,
  );
  const s = r.speed;
  lines.push(
    `whole game headless on the busy town, median of ${s.runs.length} runs: ${s.simulatedMs / 1000} s simulated in ` +
      `${s.wallMs.toFixed(1)} ms = ${Math.round(s.ratio)}x real time (target ${BUDGET.speedRatio}x: ${check(s.ratio >= BUDGET.speedRatio, 'speed', 'UNDER')})`,
  );
  const b = r.build;
  lines.push(
    `production build: scripts and tables gzipped ${b.gzipKb.toFixed(1)} KB (target ${BUDGET.sizeKb} KB: ` +
      `${check(b.gzipKb <= BUDGET.sizeKb, 'size')}); source maps ${b.maps}, demo page ${b.demoPage ? 'shipped' : 'none'} ` +
      `(${check(b.maps === 0 && !b.demoPage, 'shipped extras', 'SHIPS EXTRAS')})`,
  );
  const fc = r.factory;
  lines.push(`master tick with six running lines: ${fc.tickUs.toFixed(1)} µs`);
  lines.push(
    `factory catch-up: ${fc.catchUpDayUs.toFixed(1)} µs after 1 day, ${fc.catchUpYearUs.toFixed(1)} µs after 365 days ` +
      `(must not grow with the time away: ${check(fc.catchUpYearUs <= fc.catchUpDayUs * 2 + 5, 'catch-up', 'GROWS')})`,
  );
  console.log(lines.join('\n'));
  console.log(over.length ? `verdict: over budget: ${over.join(', ')}` : 'verdict: every budget met');
}

const work = await mkdtemp(join(tmpdir(), 'bench-'));
try {
  const outDir = join(work, 'web');
  const ssrDir = join(work, 'node');
  await buildAll(outDir, ssrDir);
  const headless = await import(pathToFileURL(join(ssrDir, 'headless.mjs')).href).catch(
    () => import(pathToFileURL(join(ssrDir, 'headless.js')).href),
  );
  const save = headless.busyTownSave();
  const speed = await headless.measureSpeed(20_000);
  const factory = await headless.measureFactory();
  const browser = await withBrowser(outDir, async (context, baseUrl) => ({
    frames: await frameCosts(context, baseUrl, save),
    idle: await idleDraws(context, baseUrl, save),
    bar: await barSix(context, baseUrl, save),
    memory: await memoryGrowth(context, baseUrl, save, PLAY_MINUTES),
  }));
  report({ ...browser, speed, factory, build: await shipped(outDir) });
} finally {
  await rm(work, { recursive: true, force: true });
}
