// Browser tests: builds the game, serves the build on 127.0.0.1 and runs every *.browser.mjs module
// against it in Debian's Chromium. Console errors and page errors fail the module that caused them.
// A module that exports `platform` (a five-digit platform id) runs against a build of that platform
// instead, made once for all the modules that ask for it; one that also exports `buildSettings`
// (VITE_* names to values, test values only) gets a build made with those settings. One that changes
// its browser for good (the page clock, say) exports `ownBrowser` and runs in a Chromium of its own.
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from './chromium.mjs';
import { callRecorder } from './pageCalls.mjs';

const root = resolve(import.meta.dirname, '../..');
const resultsDir = join(root, 'test-results');
const MODULE_TIMEOUT_MS = 120_000;

const chromium = findChromium();
if (!chromium) {
  const required = process.env.REQUIRE_BROWSER === '1';
  console.error('');
  console.error('**************************************************************');
  console.error('*  BROWSER TESTS SKIPPED: chromium not found                 *');
  console.error('*  install Debian chromium or set CHROMIUM_PATH              *');
  console.error('**************************************************************');
  console.error('');
  process.exit(required ? 1 : 0);
}

class ModuleTimeout extends Error {}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new ModuleTimeout(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The last console lines of any kind, printed when a module fails, to show where it was. */
const recentConsole = [];
const RECENT_CONSOLE_LINES = 40;

/** Every page opened in the context reports its console errors and uncaught errors here. */
function watchPages(context, sink) {
  const watch = (page) => {
    page.on('console', (msg) => {
      recentConsole.push(`${msg.type()}: ${msg.text()}`);
      if (recentConsole.length > RECENT_CONSOLE_LINES) recentConsole.shift();
      if (msg.type() === 'error')
        sink.push(`console error: ${msg.text()} (${msg.location().url || 'no url'})`);
    });
    page.on('pageerror', (err) => sink.push(`page error: ${err.stack || err.message}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
}

async function screenshotter(page, name) {
  await mkdir(resultsDir, { recursive: true });
  const path = join(resultsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path });
  return path;
}

async function loadModule(file) {
  const mod = await import(pathToFileURL(join(import.meta.dirname, file)).href);
  if (typeof mod.default !== 'function') throw new Error('has no default export function');
  if (mod.platform !== undefined && !/^\d{5}$/.test(String(mod.platform))) {
    throw new Error(`exports platform "${mod.platform}", not a five-digit platform id`);
  }
  const settings = Object.keys(mod.buildSettings ?? {});
  if (settings.some((name) => !name.startsWith('VITE_'))) {
    throw new Error(`exports build settings that are not VITE_ names: ${settings.join(', ')}`);
  }
  return mod;
}

/** What a failed module leaves to look at: a picture of each page still open and the last console lines. */
async function reportFailure(context, file, calls) {
  const lines = calls.lines();
  if (lines.length) console.log(`  last calls on its pages:\n    ${lines.join('\n    ')}`);
  const pages = context.pages();
  for (const [i, page] of pages.entries()) {
    const path = join(resultsDir, `FAILED-${file.replace(/\W+/g, '_')}-${i}.png`);
    // A page whose script is stuck may never answer: the picture is a help, not a must.
    await mkdir(resultsDir, { recursive: true });
    await page.screenshot({ path, timeout: 5_000 }).then(
      () => console.log(`  page ${i} (${page.url()}): ${path}`),
      (err) => console.log(`  page ${i} (${page.url()}): no screenshot (${err.message.split('\n')[0]})`),
    );
  }
  if (recentConsole.length) console.log(`  last console lines:\n    ${recentConsole.join('\n    ')}`);
}

async function runModule(mod, file, env, errors) {
  errors.length = 0;
  recentConsole.length = 0;
  // A long walk-through may ask for more time with `export const timeoutMs`.
  await withTimeout(mod.default(env), mod.timeoutMs ?? MODULE_TIMEOUT_MS, file);
  if (errors.length) throw new Error(errors.join('\n'));
}

const work = await mkdtemp(join(tmpdir(), 'browser-tests-'));
const servers = [];
let chrome = null;
let failures = 0;

/** Builds the game (for `platform`, or the default one) into its own folder and serves it. */
async function serveBuild(platform, settings, index) {
  const { build, preview } = await import('vite');
  const outDir = join(work, `dist-${platform ?? 'default'}-${index}`);
  const define = platform ? { define: { __GAME_PLATFORM__: JSON.stringify(platform) } } : {};
  // A test build: the fixture page and source maps, which the production build leaves out.
  // The bundler reads VITE_* settings from the environment; they hold for this build only.
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, mode: 'test', logLevel: 'warn', ...define, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  servers.push(server);
  return server.resolvedUrls.local[0];
}

/** One build per platform and settings asked for, made on first use: each on its own origin, so its storage is fresh. */
const builds = new Map();
function baseUrlFor(platform, settings = {}) {
  const key = JSON.stringify([platform ?? '', settings]);
  if (!builds.has(key)) builds.set(key, serveBuild(platform, settings, builds.size));
  return builds.get(key);
}

try {
  await baseUrlFor(undefined);
  chrome = await launchChromium(chromium);
  const errors = [];
  watchPages(chrome.context, errors);
  // The browser tests run in one fresh profile; `browser.newPage()` opens a page in it.
  const calls = callRecorder(chrome.context);
  const shared = { browser: calls.context, context: calls.context, screenshot: screenshotter };

  // `node test/browser/run.mjs privacy layout` runs only the modules whose names hold those words.
  const only = process.argv.slice(2);
  const files = (await readdir(import.meta.dirname))
    .filter((f) => f.endsWith('.browser.mjs') && (only.length === 0 || only.some((w) => f.includes(w))))
    .sort();
  const closePages = async () => {
    // A page whose script is stuck may not close when asked: it goes with the browser at the end.
    for (const page of chrome.context.pages())
      await withTimeout(page.close(), 5_000, 'closing a page').catch(() => {});
  };
  /** Runs one module and reports it: 'passed', 'timed out' or 'failed'. */
  const runFile = async (file, label = '') => {
    calls.reset();
    let own = null;
    let recorder = calls;
    try {
      const mod = await loadModule(file);
      if (mod.ownBrowser) {
        own = await launchChromium(chromium);
        watchPages(own.context, errors);
        recorder = callRecorder(own.context);
      }
      const baseUrl = await baseUrlFor(
        mod.platform === undefined ? undefined : String(mod.platform),
        mod.buildSettings ?? {},
      );
      const env = own
        ? { browser: recorder.context, context: recorder.context, screenshot: screenshotter }
        : shared;
      await runModule(mod, file, { ...env, baseUrl }, errors);
      console.log(`PASS ${file}${mod.platform ? ` (platform ${mod.platform})` : ''}${label}`);
      return 'passed';
    } catch (err) {
      const outcome = err instanceof ModuleTimeout ? 'timed out' : 'failed';
      console.log(`FAIL ${file}${label}\n  ${String(err?.stack ?? err).replace(/\n/g, '\n  ')}`);
      await reportFailure((own ?? chrome).context, file, recorder);
      return outcome;
    } finally {
      if (own) await own.close().catch(() => {});
      else await closePages();
    }
  };
  for (const file of files) {
    let outcome = await runFile(file);
    // A module that runs out of time is run once more after its report, which shows where it stood:
    // only a second time out, or a plain failure, fails the run.
    if (outcome === 'timed out') {
      console.log(`RUN AGAIN ${file}: it timed out once`);
      outcome = await runFile(file, ' (second run)');
    }
    if (outcome !== 'passed') failures++;
  }
  console.log(`${files.length - failures} of ${files.length} browser test modules passed`);
} catch (err) {
  failures++;
  console.error('browser tests could not run:', err);
} finally {
  await chrome?.close().catch(() => {});
  for (const server of servers) await server.close().catch(() => {});
  await rm(work, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
