// What the bench reads from a page: main-thread CPU per frame from a trace, frames that drew on the
// game's canvas, the wall-clock moment the loading bar reached 0.6, and the renderer's memory.
import { readFile } from 'node:fs/promises';

/**
 * Seeds storage before the page's first load (reloads in the same tab keep what the game wrote);
 * the save's "__NOW__" becomes the page's clock, so no time away has passed.
 */
export function seedScript(save) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  localStorage.clear();
  for (const [key, value] of Object.entries(save))
    localStorage.setItem(key, value.replaceAll('"__NOW__"', String(Date.now())));
}

/** Counts, per animation frame, the canvas calls that reach the game's on-screen canvas. */
export function drawCounterScript() {
  const proto = CanvasRenderingContext2D.prototype;
  const stats = { frames: 0, framesDrawn: 0, calls: 0 };
  let callsThisFrame = 0;
  for (const name of ['drawImage', 'fillRect', 'fill', 'stroke', 'fillText', 'strokeText', 'clearRect']) {
    const original = proto[name];
    proto[name] = function (...args) {
      if (this.canvas.isConnected) callsThisFrame++;
      return original.apply(this, args);
    };
  }
  const tick = () => {
    stats.frames++;
    if (callsThisFrame > 0) {
      stats.framesDrawn++;
      stats.calls += callsThisFrame;
    }
    callsThisFrame = 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__draws = {
    read: () => ({ ...stats }),
    reset: () => Object.assign(stats, { frames: 0, framesDrawn: 0, calls: 0 }),
  };
}

/**
 * Notes performance.now() (ms since navigation start) when the page's first task after the bar was
 * asked for 0.6 ran: a timer's task comes after the next frame has been drawn.
 */
export function barSixWatchScript() {
  window.__barSixWall = null;
  const poll = () => {
    const steps = window.__game?.loadingSteps?.() ?? [];
    if (steps.some((s) => s >= 0.6)) window.__barSixWall = performance.now();
    else setTimeout(poll, 1);
  };
  poll();
}

/** Draw counts over `ms` of the page left alone. */
export async function countDraws(page, ms) {
  await page.evaluate(() => window.__draws.reset());
  await page.waitForTimeout(ms);
  return page.evaluate(() => window.__draws.read());
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Trace events of `ms` of the page running. */
async function trace(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return events;
}

const isTaskEvent = (e) =>
  e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');

/** The main thread's tasks that no other task contains (a task's run is traced at two levels). */
function outermostTasks(events, pid, tid) {
  const tasks = events.filter((e) => e.pid === pid && e.tid === tid && isTaskEvent(e));
  tasks.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const outer = [];
  for (const t of tasks) {
    const last = outer[outer.length - 1];
    if (last && t.ts + t.dur <= last.ts + last.dur) continue;
    outer.push(t);
  }
  return outer;
}

/**
 * Main-thread CPU per animation frame: every top-level task of the renderer's main thread (script,
 * style, paint, canvas raster, handing the canvas to the compositor) summed from one
 * animation-frame task to the next.
 */
export async function cpuPerFrame(page, ms) {
  const events = await trace(page, ms);
  const frames = events.filter((e) => e.name === 'FireAnimationFrame');
  if (frames.length < 2) throw new Error('the trace caught no animation frames');
  const { pid, tid } = frames[0];
  const tasks = outermostTasks(events, pid, tid);
  const starts = tasks
    .map((t, i) => (frames.some((f) => f.ts >= t.ts && f.ts <= t.ts + t.dur) ? i : -1))
    .filter((i) => i >= 0);
  const perFrame = [];
  for (let k = 0; k + 1 < starts.length; k++) {
    let us = 0;
    for (let i = starts[k]; i < starts[k + 1]; i++) us += tasks[i].tdur ?? tasks[i].dur;
    perFrame.push(us / 1000);
  }
  return { pid, perFrame };
}

/**
 * Resident memory of a process in MB, from the kernel: all of it, and its private part (anonymous
 * and shared memory: heaps, canvases, caches). The rest is files mapped in, Chromium's own code and
 * fonts, paged in as they are first used and dropped by the kernel when it needs room.
 */
export async function residentMb(pid) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const mb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) / 1024;
  return { total: mb('VmRSS'), private: mb('RssAnon') + mb('RssShmem') };
}

/** JS heap in use after a full collection, in MB. */
export async function jsHeapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export const median = (xs) => quantile(xs, 0.5);

export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}
