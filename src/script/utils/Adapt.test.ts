/*
 * Checks how Adapt turns the server's time into daily resets that run once, and how it fits the
 * canvas to different windows. Each test begins with empty in-memory storage, a fake time server
 * and resets that log their names. Time moves only when a test advances frames, so run() can make
 * the answer land before, during or after the data stages. The teardown clears what Adapt, the
 * registry, the screen fit and the director keep outside a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  director,
  Node,
  Scene,
  MemoryStorage,
  Storage,
  Clock,
  ScreenCanvas,
  ScreenFit,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
} from '../../engine';
import { AnalyticsServerFake, type ServerTimeScript } from '../../hosts/AnalyticsServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { DAILY_RESET_ORDER, DataRegistry } from '../data/DataRegistry';
import { Adapt } from './Adapt';

/**
 * An empty component is enough, as the stage registered in run() ignores what it is given.
 */
class GameCtr extends Component {}

// Local calendar moments, so the expectations hold in any time zone.
const at = (y: number, month: number, d: number, h = 12): number => new Date(y, month - 1, d, h).getTime();
/**
 * The server answers in seconds, while Adapt.server_time is compared in milliseconds. The moments
 * made by at() fall on whole hours, so rounding down loses nothing.
 */
const seconds = (ms: number): number => Math.floor(ms / 1000);

let storage: MemoryStorage;
let server: AnalyticsServerFake;
let resets: string[];

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  server = AnalyticsServerFake.install();
  resets = [];
  // A reset that runs before the data is loaded is logged with "early" in front, so comparing the
  // log with DAILY_RESET_ORDER catches wrong timing as well as wrong order.
  for (const name of DAILY_RESET_ORDER)
    DataRegistry.registerDailyReset(name, () => resets.push(Adapt.isDataLoaded ? name : `early ${name}`));
});
afterEach(() => {
  AnalyticsServerFake.uninstall();
  DataRegistry.clearForTests();
  Adapt.resetRun();
  ScreenFit.setViewSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  director.resetForTests();
  vi.restoreAllMocks();
});

/**
 * A null leaves its key out. A day without a date stages an old save, and neither stages a first
 * install.
 */
function storeDay(day: number | null, date: string | null): void {
  if (day !== null) storage.setItem('10032_cur_day', JSON.stringify(day));
  if (date !== null) storage.setItem('10032_cur_date', JSON.stringify(date));
}
const storedDay = (): unknown => JSON.parse(storage.getItem('10032_cur_day') ?? 'null');
const storedDate = (): unknown => JSON.parse(storage.getItem('10032_cur_date') ?? 'null');

/** One run: the clock starts, the data stages take `stageMs`, and the test advances `totalMs`. */
async function run(stageMs: number, totalMs: number): Promise<void> {
  // The stage ends only when the engine clock has moved by stageMs. The time is requested before
  // the stages start, so an answer may arrive while they are still running.
  DataRegistry.registerSingleton('Slow', 1, () => Clock.wait(stageMs));
  Adapt.getNewDay();
  void DataRegistry.runStage(1, new GameCtr()).then(() => Adapt.dataLoadingFinished());
  // Promises are flushed after each 500 ms step, so that follow-up work settles before the clock
  // moves on. A total of 5,000 ms takes 10 steps.
  for (let t = 0; t < totalMs; t += 500) {
    advanceFrames(500);
    await flushMicrotasks();
  }
}

describe('daily resets', () => {
  // The data stages take 2,000 ms, so answers at 0 and 1,000 ms come before their end, and those
  // at 20,000 and 70,000 ms after it.
  it.each([
    { when: 'before the data stages end', answerMs: 0 },
    { when: 'during the data stages', answerMs: 1_000 },
    { when: 'after the data stages, once the game runs', answerMs: 20_000 },
    { when: 'more than a minute late', answerMs: 70_000 },
  ])('run exactly once, in order, when the answer comes $when', async ({ answerMs }) => {
    server.answerTime(seconds(at(2026, 12, 26)), answerMs);
    await run(2_000, answerMs + 5_000);
    expect(resets).toEqual([...DAILY_RESET_ORDER]);
    // Neither a second end of loading nor an answer for the following day may add resets, and the
    // stored day stays 26.
    Adapt.dataLoadingFinished();
    Adapt.serverTimeAnswered(seconds(at(2026, 12, 27)));
    expect(resets).toHaveLength(DAILY_RESET_ORDER.length);
    expect(Adapt.isNewDay).toBe(true);
    expect(storedDay()).toBe(26);
  });

  // None of these scripts yields a usable time. Even the last is rejected: 1e20 seconds is 1e23
  // ms, far beyond the 8.64e15 ms a Date can hold.
  it.each<{ what: string; script: ServerTimeScript }>([
    { what: 'never answers', script: { kind: 'never' } },
    { what: 'fails on the network', script: { kind: 'error' } },
    { what: 'answers 500', script: { kind: 'status', status: 500 } },
    { what: 'answers an error code', script: { kind: 'code', code: 1 } },
    { what: 'answers the time 0', script: { kind: 'time', seconds: 0 } },
    { what: 'answers 1e20 seconds', script: { kind: 'time', seconds: 1e20 } },
  ])('never run when the server $what, and the device time and stored day stay', async ({ script }) => {
    storeDay(14, '2026-11-14');
    server.scriptTime(script);
    // Read before the run, because server_time must still equal this starting moment after ten
    // seconds of clock time.
    const deviceStart = Clock.now();
    await run(1_000, 10_000);
    expect(resets).toEqual([]);
    expect([Adapt.isSysTime, Adapt.isNewDay]).toEqual([false, false]);
    expect(Adapt.server_time).toBe(deviceStart);
    expect([storedDay(), storedDate()]).toEqual([14, '2026-11-14']);
  });

  it('do not run on the same day', async () => {
    storeDay(26, '2026-12-26');
    server.answerTime(seconds(at(2026, 12, 26, 23)));
    await run(1_000, 3_000);
    expect([Adapt.isSysTime, Adapt.isNewDay, resets]).toEqual([true, false, []]);
  });
});

describe('the day change', () => {
  // With a stored date the full date decides: 14 November and 14 December share a day number yet
  // differ, and going back a day also counts as new. Without one only the day of the month is
  // compared, so 13 against 4 is new and 14 against 14 is not.
  it.each([
    {
      what: 'a first install',
      day: null,
      date: null,
      answer: at(2026, 12, 26),
      newDay: true,
      key: '2026-12-26',
    },
    {
      what: 'the 14th of the next month',
      day: 14,
      date: '2026-11-14',
      answer: at(2026, 12, 14),
      newDay: true,
      key: '2026-12-14',
    },
    {
      what: 'the same date',
      day: 14,
      date: '2026-12-14',
      answer: at(2026, 12, 14, 23),
      newDay: false,
      key: '2026-12-14',
    },
    {
      what: 'a date going back',
      day: 14,
      date: '2026-12-14',
      answer: at(2026, 12, 13),
      newDay: true,
      key: '2026-12-13',
    },
    {
      what: 'an old save, another day',
      day: 13,
      date: null,
      answer: at(2027, 1, 4),
      newDay: true,
      key: '2027-01-04',
    },
    {
      what: 'an old save, same day of month',
      day: 14,
      date: null,
      answer: at(2026, 12, 14),
      newDay: false,
      key: '2026-12-14',
    },
  ])('$what: new day $newDay, the full date kept as $key', async ({ day, date, answer, newDay, key }) => {
    storeDay(day, date);
    server.answerTime(seconds(answer));
    Adapt.getNewDay();
    await flushMicrotasks();
    // On a first install the check below expects a stored 0 and an empty string, so the defaults
    // are already written while the new day is still pending.
    expect(Adapt.isNewDay).toBe(newDay);
    // A new day is kept only once its resets ran, at the end of loading.
    if (newDay) expect([storedDay(), storedDate()]).toEqual([day ?? 0, date ?? '']);
    Adapt.dataLoadingFinished();
    expect(Adapt.server_time).toBe(answer);
    // The date ends up stored in every case, which gives an old save the full date it lacked. The
    // day number changes only on a new day.
    expect(storedDate()).toBe(key);
    expect(storedDay()).toBe(newDay ? new Date(answer).getDate() : (day ?? 0));
  });

  it('uses the day-of-month rule of an old save only once', async () => {
    storeDay(14, null);
    // The day number matches, so this is no new day, but the full date is stored with the answer.
    // A month later the number matches again and the stored date now tells the two apart.
    server.answerTime(seconds(at(2026, 11, 14)));
    Adapt.getNewDay();
    await flushMicrotasks();
    expect(Adapt.isNewDay).toBe(false);

    Adapt.resetRun();
    server.answerTime(seconds(at(2026, 12, 14)));
    Adapt.getNewDay();
    await flushMicrotasks();
    expect(Adapt.isNewDay).toBe(true);
  });
});

describe('a restart', () => {
  it('drops the answer to the request of the run before it', async () => {
    server.answerTime(seconds(at(2026, 12, 26)), 1_000);
    Adapt.getNewDay();
    Adapt.resetRun();
    server.scriptTime({ kind: 'never' });
    Adapt.getNewDay();
    // Passes the 1,000 ms at which the first request is answered. The second request never gets a
    // time, so a true isSysTime could only come from the dropped run.
    advanceFrames(2_000);
    await flushMicrotasks();
    expect([Adapt.isSysTime, storedDay()]).toEqual([false, 0]);
  });
});

describe('screen shape', () => {
  // Adapt is given its canvas before the node joins the scene, so the reference is in place when
  // the component starts.
  function startCanvas(): ScreenCanvas {
    const scene = director.runScene(() => new Scene('s'));
    const canvasNode = new Node('Canvas');
    const canvas = canvasNode.addComponent(ScreenCanvas);
    canvasNode.addComponent(Adapt).canvas = canvas;
    scene.addChild(canvasNode);
    return canvas;
  }

  // The design is 750 by 1334. Fitting the height, a 750 by 1000 window gives a width of 1334 *
  // 750 / 1000 = 1000.5; fitting the width, 1000 by 1500 gives a height of 750 * 1500 / 1000 =
  // 1125. Height over width is 2 for the first full-screen case and about 1.78 for the design,
  // which is not full screen.
  it.each([
    // window in CSS px -> the fit, the flag, and the canvas node's size in design units
    { view: [750, 1000], fitHeight: true, full: false, size: [1000.5, 1334] },
    { view: [750, 1334], fitHeight: false, full: false, size: [750, 1334] },
    { view: [360, 640], fitHeight: false, full: false, size: [750, 1333.3] },
    { view: [1000, 1500], fitHeight: false, full: false, size: [750, 1125] },
    { view: [375, 750], fitHeight: false, full: true, size: [750, 1500] },
    { view: [390, 844], fitHeight: false, full: true, size: [750, 1623.1] },
  ])('$view: fit height $fitHeight, full screen $full', ({ view, fitHeight, full, size }) => {
    ScreenFit.setViewSize(view[0], view[1]);
    const canvas = startCanvas();
    expect([canvas.fitHeight, canvas.fitWidth]).toEqual([fitHeight, !fitHeight]);
    expect(Adapt.isFullScreen).toBe(full);
    // One decimal allows a difference under 0.05, needed because 750 * 640 / 360 is 1333.33 and
    // the table holds 1333.3.
    expect(canvas.node.width).toBeCloseTo(size[0], 1);
    expect(canvas.node.height).toBeCloseTo(size[1], 1);
    expect(server.requests.map((r) => r.url)).toEqual(['https://analytics.test/analy/api/systime']);
  });

  it('shapes the screen again when the window turns or resizes', () => {
    ScreenFit.setViewSize(390, 844);
    const canvas = startCanvas();
    // The same canvas must follow each change: a landscape window switches to fitting the height,
    // and 400 by 900 switches back, with a height of 750 * 900 / 400 = 1687.5.
    ScreenFit.setViewSize(1024, 768);
    expect([canvas.fitHeight, Adapt.isFullScreen, canvas.node.height]).toEqual([true, false, 1334]);
    ScreenFit.setViewSize(400, 900);
    expect([canvas.fitHeight, Adapt.isFullScreen, canvas.node.width]).toEqual([false, true, 750]);
    expect(canvas.node.height).toBeCloseTo(1687.5, 6);
    // the canvas node stays centred on the design rectangle's centre
    expect([canvas.node.x, canvas.node.y]).toEqual([375, 667]);
  });
});
