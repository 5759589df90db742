// Benchmarks: one frame of the 500-node fixture scene in headless Chromium, and how much faster
// than real time the headless runner advances the same scene. Prints figures and budget verdicts.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from '../test/browser/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const FRAME_BUDGET_MS = 4;
const SPEED_TARGET = 1000;
const BAR_SIX_TARGET_MS = 300;
const SIZE_TARGET_KB = 400;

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

function browserFrame(outDir) {
  return withBrowser(outDir, async (context, baseUrl) => {
    const page = await context.newPage();
    await page.goto(`${baseUrl}fixture.html?bench=500`);
    await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 30_000 });
    return page.evaluate(() => window.__bench.measureFrames(300));
  });
}

/** Milliseconds from navigation to the loading bar's 0.6, as the game's clock saw it. */
function timeToBarSix(outDir) {
  return withBrowser(outDir, async (context, baseUrl) => {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.__game?.barSixAt() !== null, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__game.barSixAt()));
      await page.close();
    }
    return times;
  });
}

/** Gzipped bytes of every script and table the production build ships. */
async function shippedSize(outDir) {
  const { readdir, readFile } = await import('node:fs/promises');
  const { gzipSync } = await import('node:zlib');
  let total = 0;
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (/\.(js|json)$/.test(entry.name)) total += gzipSync(await readFile(path)).length;
    }
  };
  await walk(outDir);
  return total;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const work = await mkdtemp(join(tmpdir(), 'bench-'));
try {
  const outDir = join(work, 'web');
  const ssrDir = join(work, 'node');
  await buildAll(outDir, ssrDir);

  const headless = await import(pathToFileURL(join(ssrDir, 'headless.mjs')).href).catch(
    () => import(pathToFileURL(join(ssrDir, 'headless.js')).href),
  );
  const speed = headless.measureSpeed(20_000);
  const factory = await headless.measureFactory();

  const frame = await browserFrame(outDir);
  const frameMedian = median(frame.times);
  const barSix = median(await timeToBarSix(outDir));
  const gzipKb = (await shippedSize(outDir)) / 1024;

  console.log(`fixture scene: ${frame.nodeCount} nodes`);
  console.log(
    `browser frame (tick + render), median of ${frame.times.length}: ${frameMedian.toFixed(3)} ms ` +
      `(budget ${FRAME_BUDGET_MS} ms: ${frameMedian <= FRAME_BUDGET_MS ? 'ok' : 'OVER'})`,
  );
  console.log(
    `headless runner, median of ${speed.runs.length} runs: ${speed.simulatedMs / 1000} s simulated in ${speed.wallMs.toFixed(1)} ms = ` +
      `${Math.round(speed.ratio)}x real time (target ${SPEED_TARGET}x: ${speed.ratio >= SPEED_TARGET ? 'ok' : 'UNDER'})`,
  );
  console.log(
    `navigation to loading bar 0.6, median of 5 loads: ${barSix.toFixed(0)} ms ` +
      `(target ${BAR_SIX_TARGET_MS} ms: ${barSix <= BAR_SIX_TARGET_MS ? 'ok' : 'OVER'})`,
  );
  console.log(
    `production build, scripts and tables gzipped: ${gzipKb.toFixed(1)} KB ` +
      `(target ${SIZE_TARGET_KB} KB: ${gzipKb <= SIZE_TARGET_KB ? 'ok' : 'OVER'})`,
  );
  console.log(`master tick with six running lines: ${factory.tickUs.toFixed(1)} µs`);
  console.log(
    `factory catch-up: ${factory.catchUpDayUs.toFixed(1)} µs after 1 day, ${factory.catchUpYearUs.toFixed(1)} µs after 365 days ` +
      `(must not grow with the time away: ${factory.catchUpYearUs <= factory.catchUpDayUs * 2 + 5 ? 'ok' : 'GROWS'})`,
  );
  const over =
    frameMedian > FRAME_BUDGET_MS ||
    speed.ratio < SPEED_TARGET ||
    barSix > BAR_SIX_TARGET_MS ||
    gzipKb > SIZE_TARGET_KB;
  if (over) process.exitCode = 1;
} finally {
  await rm(work, { recursive: true, force: true });
}
