// Browser tests: builds the game, serves the build on 127.0.0.1 and runs every *.browser.mjs module
// against it in Debian's Chromium. Console errors and page errors fail the module that caused them.
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from './chromium.mjs';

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

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Every page opened in the context reports its console errors and uncaught errors here. */
function watchPages(context, sink) {
  const watch = (page) => {
    page.on('console', (msg) => {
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

async function runModule(file, env, errors) {
  const mod = await import(pathToFileURL(join(import.meta.dirname, file)).href);
  if (typeof mod.default !== 'function') throw new Error('has no default export function');
  errors.length = 0;
  await withTimeout(mod.default(env), MODULE_TIMEOUT_MS, file);
  if (errors.length) throw new Error(errors.join('\n'));
}

const work = await mkdtemp(join(tmpdir(), 'browser-tests-'));
let server = null;
let chrome = null;
let failures = 0;
try {
  const { build, preview } = await import('vite');
  const outDir = join(work, 'dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const baseUrl = server.resolvedUrls.local[0];

  chrome = await launchChromium(chromium);
  const errors = [];
  watchPages(chrome.context, errors);
  // The browser tests run in one fresh profile; `browser.newPage()` opens a page in it.
  const env = { browser: chrome.context, context: chrome.context, baseUrl, screenshot: screenshotter };

  const files = (await readdir(import.meta.dirname)).filter((f) => f.endsWith('.browser.mjs')).sort();
  for (const file of files) {
    try {
      await runModule(file, env, errors);
      console.log(`PASS ${file}`);
    } catch (err) {
      failures++;
      console.log(`FAIL ${file}\n  ${String(err?.stack ?? err).replace(/\n/g, '\n  ')}`);
    }
    for (const page of chrome.context.pages()) await page.close().catch(() => {});
  }
  console.log(`${files.length - failures} of ${files.length} browser test modules passed`);
} catch (err) {
  failures++;
  console.error('browser tests could not run:', err);
} finally {
  await chrome?.close().catch(() => {});
  await server?.close().catch(() => {});
  await rm(work, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
