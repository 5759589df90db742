/*
 * Exercises the truck orders end to end against in-memory storage and a controllable clock. Each
 * test seeds saved records, calls boot to load the stores in order, then drives ScddData through
 * its public methods and compares the live record, the saved JSON and the bus messages. Time moves
 * in two ways: seconds plays the online tick one second at a time, while boot's awayMs stands for
 * time spent closed, which initScdd then settles. The storage, host scene and list of heard
 * messages are shared module variables, so setup and teardown around each test keep one test's
 * state out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { runHostScene, type TestHost } from '../../testing/TestHost';
import { EventManager } from '../controller/EventManager';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { DEFAULT_GCDD_READS } from './GcddReads';
import { GcddData } from './GcddData';
import { MissionData } from './MissionData';
import { SceneData } from './SceneData';
import { DdState, HcState, ScddData, ScddTab, type ScddRecord } from './ScddData';
import { MULTIPLIERS_3, MULTIPLIERS_6 } from './ScddOrder';
import { UserData } from './UserData';

const KEY = '10032_ScddData';
/** 09:00 local time; the day's end is 15 hours (and 999 ms) away. */
const MORNING = new Date(2026, 11, 26, 9, 0, 0).getTime();
/**
 * The wait is measured to 86,400.999 s after the day's start, so from 09:00 it is 54,000.999 s,
 * which rounds to 54,001.
 */
const TO_MIDNIGHT_S = 15 * 3600 + 1;
/**
 * Seven goods in four types; boot leaves the last one closed, so six are open, exactly enough for
 * a six-line order of distinct goods.
 */
const GOODS = [30101, 30102, 30103, 30201, 30202, 30301, 30401];
/**
 * Units per multiplier at factory level 1: a line's num is this times its drawn multiplier, so
 * dividing by it gives the multiplier back.
 */
const BATCH = 10;

let storage: MemoryStorage;
let host: TestHost;
let heard: [string, unknown][];

/**
 * Reads the saved JSON rather than the live object, so an expectation on it also proves that the
 * method under test saved its change.
 */
const stored = (): ScddRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as ScddRecord;
const heardOf = (...names: string[]): [string, unknown][] => heard.filter(([n]) => names.includes(n));
const counter = (): number => AdData.getInst().data.hcdd_dd_index;

function listen(): void {
  heard = [];
  const watched = [
    MESSAGE.SCDD_refresh_time,
    MESSAGE.ScddView_NewDay_time,
    MESSAGE.SCDD_continue_time,
    MESSAGE.SCDD_huoche_show,
    MESSAGE.SCDD_showType1,
    MESSAGE.Mission_hcdd,
    MESSAGE.Refresh_DailyMission,
    MESSAGE.TruckOrder,
    MESSAGE.GUIDE,
  ];
  // The callback pushes to whatever array the variable holds at that moment, so a test may assign
  // a fresh one to forget earlier messages without subscribing again. Names are stored in place of
  // ids to keep failures readable.
  for (const id of watched)
    EventManager.getInstance().addEventListener(id, (payload?: unknown) =>
      heard.push([MESSAGE[id], payload]),
    );
}

/** The stores a truck order reads, loaded as a start would, with the factory at level 1. */
async function boot(record?: Partial<ScddRecord>, awayMs = 0): Promise<ScddData> {
  storage.setItem('10032_SceneData', JSON.stringify([{ id: 102, lv: 1, switch_lv: 1, unlock: 2 }]));
  // Stock is far larger than the orders need, so loadLine does not answer 'short' and deliverAll
  // can fill every line.
  const jswp_data = GOODS.map((wp_id) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state: wp_id === 30401 ? 0 : 1,
    sld: 0,
    sc_num: 0,
    kc_num: 10_000,
  }));
  storage.setItem(
    '10032_GcddData',
    JSON.stringify({ gridNum: 2, kc_num: 100_000, scwp_data: [], jswp_data }),
  );
  // Written before the truck's Init, which loads it. The live data fills the fields a test leaves
  // out, and unlock is 1 because initScdd returns at once on a locked record. With no record
  // given, the truck starts locked.
  if (record) storage.setItem(KEY, JSON.stringify({ ...ScddData.getInst().data, unlock: 1, ...record }));
  Adapt.server_time = MORNING;
  await CommonData.getInst().Init(host);
  // Together with the clock set above, this fixes how long initScdd believes the game was closed.
  CommonData.getInst().data.last_offline_time = MORNING - awayMs;
  await AdData.getInst().Init(host);
  await SceneData.getInst().Init(host);
  await GcddData.getInst().Init(host);
  const truck = ScddData.getInst();
  // Init only loads the record. The catch-up and the unlock check are registered separately as a
  // post-load check, so tests that need them call them directly.
  await truck.Init(host);
  // Subscribing last keeps messages sent during loading out of the list.
  listen();
  return truck;
}

/** Seconds of the master tick: the clock moves and the truck's step runs. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    // The step itself counts refresh_time and ignores the clock, but the wait until midnight is
    // computed from server_time, so both must advance together.
    Adapt.server_time += 1000;
    ScddData.getInst().startScddFun();
  }
}

/** Loads every line of the open order from stock and collects the reward. */
function deliverAll(truck: ScddData): void {
  // Loading the last line moves the truck to Ended with everything loaded, which is what lets
  // collect pay and close the order instead of returning null.
  truck.data.wp_data.forEach((_line, i) => truck.loadLine(i));
  expect(truck.data.hc_state).toBe(HcState.Ended);
  truck.collect(false);
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  host = runHostScene();
  vi.spyOn(UIPage, 'hasPage').mockReturnValue(false);
});
// ScddData lives in a static field, so without a reset its record would leak into the next test;
// its module registers that clearing with the director.
afterEach(() => {
  vi.restoreAllMocks();
  GcddData.provide(DEFAULT_GCDD_READS);
  Adapt.resetRun();
  director.resetForTests();
});

describe('a day of truck visits', () => {
  it('parks at the unlock, comes three times after its waits, then waits out maintenance until midnight', async () => {
    const truck = await boot();
    expect(stored()).toMatchObject({ unlock: 0, hc_state: 0 });
    // Opens the goods boot left closed. checkUnlock then sets unlock and runs initScdd, which
    // finds no wait left to serve and parks the truck immediately.
    GcddData.getInst().getJsddDataId(30401)!.state = 1;
    truck.checkUnlock();
    expect(stored()).toMatchObject({ unlock: 1, hc_state: HcState.Parked, dd_state: 0 });
    expect(heardOf('SCDD_huoche_show', 'TruckOrder')).toEqual([
      ['SCDD_huoche_show', undefined],
      ['TruckOrder', 102001],
    ]);

    const waits: number[] = [];
    // Each tap spends a visit before the order is closed, so the following wait uses the lowered
    // counter: 5 picks the second wait (480 s), 4 the third (600 s), and 3 leaves no regular
    // visit, so the wait runs to midnight.
    for (const visit of [1, 2, 3]) {
      expect(truck.onTruckTap()).toBe(ScddTab.Sheet);
      expect(counter()).toBe(6 - visit);
      expect(truck.data.wp_data).toHaveLength(3);
      deliverAll(truck);
      expect(truck.data.hc_state).toBe(HcState.Away);
      waits.push(truck.data.refresh_time);
      if (visit === 3) break;
      heard = [];
      seconds(truck.data.refresh_time);
      expect(truck.data.hc_state).toBe(HcState.Parked);
      const countdown = heardOf('SCDD_refresh_time');
      // One message goes out per tick and the arriving tick still reports 0, so there are as many
      // messages as seconds waited.
      expect([countdown.length, countdown.at(-1)]).toEqual([waits.at(-1), ['SCDD_refresh_time', 0]]);
    }
    expect(waits.slice(0, 2)).toEqual([480, 600]);
    // The two earlier waits moved the clock by 1,080 s, leaving 54,001 - 1,080 = 52,921 s of the
    // day.
    expect(waits[2]).toBe(TO_MIDNIGHT_S - 480 - 600);
    expect(heardOf('TruckOrder', 'GUIDE').map(([, code]) => code)).toEqual([103003, 401001]);

    heard = [];
    seconds(truck.data.refresh_time - 1);
    expect(truck.data.hc_state).toBe(HcState.Away);
    seconds(1);
    expect(new Date(Adapt.server_time).getDate()).toBe(27);
    expect(truck.data.hc_state).toBe(HcState.Parked);
    // With the counter at 3 the same countdown is announced under the new-day message, and the
    // regular one stays silent.
    expect(heardOf('SCDD_refresh_time')).toEqual([]);
    expect(heardOf('ScddView_NewDay_time').at(-1)).toEqual(['ScddView_NewDay_time', 0]);
    // Without the day change of a new start the regular visits stay used up: the tap opens the call tab.
    expect([truck.onTruckTap(), counter(), truck.data.wp_data]).toEqual([ScddTab.Call, 3, []]);
  });

  it('counts every closed order for the missions, the daily task and the tracking', async () => {
    const truck = await boot({ hc_state: HcState.Parked });
    truck.onTruckTap();
    truck.departEarly();
    // The whole list is compared, so order counts too: mission messages come first, then the
    // tracking code, 103000 plus the new finish_index of 1.
    expect(heard).toEqual([
      ['Mission_hcdd', undefined],
      ['Refresh_DailyMission', 6],
      ['TruckOrder', 103001],
      ['GUIDE', 401001],
    ]);
    expect(stored()).toMatchObject({
      hc_state: 0,
      dd_state: 0,
      wp_data: [],
      finish_index: 1,
      refresh_time: 480,
    });
  });

  it('marks a loading window that runs out online for the truck to resolve', async () => {
    await boot({ hc_state: HcState.Loading, refresh_time: 2, wp_data: [] });
    // The tick only marks the truck TimedOut and announces it; it neither parks the truck nor
    // starts a wait, which is left to resolveTimeout or the next initScdd.
    seconds(2);
    expect(heardOf('SCDD_continue_time', 'SCDD_showType1')).toEqual([
      ['SCDD_continue_time', 1],
      ['SCDD_continue_time', 0],
      ['SCDD_showType1', undefined],
    ]);
    expect(stored().hc_state).toBe(HcState.TimedOut);
  });
});

describe('the catch-up at start', () => {
  const line = { id: 30101, num: 10, finish_state: 1 };
  // Triples are hc_state, dd_state and refresh_time. A wait fully served parks the truck and
  // leaves refresh_time untouched; otherwise the rounded seconds come off: 100,400 ms takes 100
  // from 300, 100,500 ms takes 101. Orders over in state 3 or 4 get a fresh wait however long the
  // absence, and dd_state 1 or 2 becomes 3 once loading is over.
  it.each([
    { at: [0, 0, 300], away: 300_000, to: [1, 0, 300] },
    { at: [0, 3, 300], away: 400_000, to: [1, 3, 300] },
    { at: [0, 0, 300], away: 100_400, to: [0, 0, 200] },
    { at: [0, 0, 300], away: 100_500, to: [0, 0, 199] },
    { at: [2, 2, 14_400], away: 14_400_000, to: [1, 3, 14_400] },
    { at: [2, 0, 14_400], away: 20_000_000, to: [1, 0, 14_400] },
    { at: [2, 2, 14_400], away: 3_600_000, to: [2, 2, 10_800] },
    { at: [3, 1, 9_000], away: 1_000, to: [0, 3, 480] },
    { at: [4, 2, 0], away: 99_000_000, to: [0, 3, 480] },
    { at: [4, 0, 0], away: 0, to: [0, 0, 480] },
    { at: [1, 2, 50], away: 99_000_000, to: [1, 3, 50] },
    { at: [1, 0, 0], away: 0, to: [1, 0, 0] },
  ])('($at) after $away ms away becomes ($to)', async ({ at, away, to }) => {
    const [hc_state, dd_state, refresh_time] = at;
    // A counter of 5 selects the second wait, hence the 480 in the rows that start a new
    // countdown.
    storage.setItem('10032_AdData', JSON.stringify({ hcdd_dd_index: 5 }));
    await boot({ hc_state, dd_state, refresh_time, wp_data: [line] }, away);
    ScddData.getInst().initScdd();
    const after = stored();
    expect([after.hc_state, after.dd_state, after.refresh_time]).toEqual(to);
    expect(after.wp_data).toEqual([line]);
  });

  it('waits until local midnight when the regular visits are used up, and does nothing while locked', async () => {
    storage.setItem('10032_AdData', JSON.stringify({ hcdd_dd_index: 3 }));
    const truck = await boot({ hc_state: HcState.Ended, dd_state: DdState.All });
    truck.initScdd();
    expect([truck.data.hc_state, truck.data.dd_state, truck.data.refresh_time]).toEqual([
      0,
      3,
      TO_MIDNIGHT_S,
    ]);
    // Back to locked with an order that would otherwise be moved on, so an unchanged state shows
    // the early return.
    truck.data = { ...truck.data, unlock: 0, hc_state: HcState.Ended };
    truck.initScdd();
    expect(truck.data.hc_state).toBe(HcState.Ended);
  });
});

describe('an order', () => {
  const counts = (values: readonly number[]): Map<number, number> =>
    values.reduce((m, v) => m.set(v, (m.get(v) ?? 0) + 1), new Map<number, number>());
  // Compares as multisets: a value may be drawn no more often than the list holds it, so 1, 1, 2
  // fails against 1, 2, 3.
  const withinList = (drawn: number[], list: readonly number[]): boolean =>
    [...counts(drawn)].every(([v, n]) => n <= (counts(list).get(v) ?? 0));

  // 500,000 is the exact boundary: only a turnover below it gives three lines.
  it.each([
    { turnover: 0, lines: 3, list: MULTIPLIERS_3 },
    { turnover: 500_000, lines: 6, list: MULTIPLIERS_6 },
  ])('at a turnover of $turnover asks for $lines distinct goods in batches the list allows', async (c) => {
    const truck = await boot({ hc_state: HcState.Parked });
    UserData.getInst().data.total_coin = c.turnover;
    // Draws are random, hence the repetition. Calling startScddWp directly spends no visit and
    // replaces the previous order each time.
    for (let i = 0; i < 40; i++) {
      truck.startScddWp();
      const ids = truck.data.wp_data.map((l) => l.id);
      expect(new Set(ids).size).toBe(c.lines);
      expect(ids.every((id) => GcddData.getInst().getJsddDataId(id)?.state === 1)).toBe(true);
      const multipliers = truck.data.wp_data.map((l) => l.num / BATCH);
      expect(withinList(multipliers, c.list)).toBe(true);
    }
    expect(stored()).toMatchObject({ hc_state: HcState.Loading, dd_state: 0, refresh_time: 14_400 });
  });

  it('draws no order, and says so, from fewer open goods than its lines', async () => {
    logs.expect(/fewer than 6 goods/);
    const truck = await boot({ hc_state: HcState.Parked });
    UserData.getInst().data.total_coin = 500_000;
    // Leaves a single goods open. The state is set to Loading before the draw, so the order stands
    // with no lines instead of searching forever for distinct goods.
    for (const goods of GcddData.getInst().data.jswp_data.slice(1)) goods.state = 0;
    truck.startScddWp();
    expect([truck.data.hc_state, truck.data.wp_data]).toEqual([HcState.Loading, []]);
  });

  it('puts the goods that opens the mission goods on line 0 unless a line already asks for it', async () => {
    const truck = await boot({ hc_state: HcState.Parked });
    const row = { id: 7, rw_type: 3, wp_id: 30203, count: 1 } as const;
    vi.spyOn(MissionData.getInst(), 'currentRow').mockReturnValue(row as never);
    for (let i = 0; i < 20; i++) {
      truck.startScddWp();
      // Exactly one line must ask for it, whether the draw picked it or the mission step put it
      // in.
      expect(truck.data.wp_data.filter((l) => l.id === 30202)).toHaveLength(1);
    }
  });

  it('tells the factory what the loading truck still wants, loaded lines left out', async () => {
    const lines = [
      { id: 30101, num: 30, finish_state: 0 },
      { id: 30101, num: 20, finish_state: 1 },
      { id: 30102, num: 40, finish_state: 0 },
    ];
    const truck = await boot({ hc_state: HcState.Loading, wp_data: lines, refresh_time: 100 });
    expect([truck.getwp_allnum(30101), truck.getwp_allnum(30102), truck.getwp_allnum(30201)]).toEqual([
      30, 40, 0,
    ]);
    truck.data.hc_state = HcState.Parked;
    expect(truck.getwp_allnum(30101)).toBe(0);
  });
});

describe('the reward', () => {
  // NaN for a missing price makes the comparison fail, whereas reward falls back to 0 and a shared
  // fallback would hide the gap.
  const price = (id: number): number => GcddData.getInst().gcddCfg.GetInfoById(id)?.sell_price ?? NaN;
  const order = (loaded: number, of: number) =>
    GOODS.slice(0, of).map((id, i) => ({ id, num: 10, finish_state: i < loaded ? 1 : 0 }));

  // Across these rows the bonus follows the number of lines left unloaded, not the number loaded:
  // none missing gives 15 and 10, one gives 10 and 5, two give 5 and 0, five give nothing.
  it.each([
    { loaded: 2, of: 3, diamonds: 10, bricks: 5 },
    { loaded: 3, of: 3, diamonds: 15, bricks: 10 },
    { loaded: 1, of: 3, diamonds: 5, bricks: 0 },
    { loaded: 5, of: 6, diamonds: 10, bricks: 5 },
    { loaded: 1, of: 6, diamonds: 0, bricks: 0 },
    { loaded: 6, of: 6, diamonds: 15, bricks: 10 },
  ])('$loaded of $of lines pay their worth, $diamonds diamonds and $bricks bricks', async (c) => {
    const lines = order(c.loaded, c.of);
    const truck = await boot({ hc_state: HcState.Ended, dd_state: DdState.Some, wp_data: lines });
    const worth = lines.filter((l) => l.finish_state === 1).reduce((s, l) => s + price(l.id) * 10, 0);
    expect(truck.reward()).toEqual({ coins: worth, diamonds: c.diamonds, bricks: c.bricks });
  });

  it('pays half the coins again and doubles the rest with the video, rounding halves up, then closes', async () => {
    const truck = await boot({ hc_state: HcState.Ended, dd_state: DdState.Some, wp_data: order(2, 3) });
    const worth = truck.reward().coins;
    // An odd amount forces the half: 1001 * 1.5 = 1501.5, paid as 1502. The real worth is read
    // beforehand because collect takes its base from this same method.
    vi.spyOn(truck, 'reward').mockReturnValue({ coins: 1001, diamonds: 10, bricks: 5 });
    const wallet = UserData.getInst().data;
    const before = [wallet['10001'], wallet['10002'], wallet['40001']];
    expect(truck.collect(true)).toEqual({ coins: 1502, diamonds: 20, bricks: 10 });
    expect([wallet['10001'], wallet['10002'], wallet['40001']]).toEqual([
      before[0] + 1502,
      before[1] + 20,
      before[2] + 10,
    ]);
    expect(worth).toBeGreaterThan(0);
    // No visit was spent today (the counter is back at 6 after a day change): the first wait follows.
    expect(stored()).toMatchObject({ hc_state: 0, dd_state: 0, wp_data: [], refresh_time: 300 });
  });

  it('stays with the truck, parked, when the reward tab is closed without collecting', async () => {
    const truck = await boot({ hc_state: HcState.Ended, dd_state: DdState.All, wp_data: order(3, 3) });
    truck.parkWithReward();
    // The lines are kept along with the due reward, so the tap reopens the reward tab and the full
    // 15 diamonds are still there.
    expect(stored()).toMatchObject({ hc_state: HcState.Parked, dd_state: DdState.RewardDue });
    expect(truck.onTruckTap()).toBe(ScddTab.Reward);
    expect(truck.reward().diamonds).toBe(15);
  });

  // Every minute begun costs 2: 125 s counts as three minutes, 120 s as exactly two, and a single
  // second as one.
  it.each([
    [125, 6],
    [120, 4],
    [1, 2],
  ])('bringing the truck %i s early costs %i diamonds', async (s, diamonds) => {
    const truck = await boot();
    expect(truck.arrivePrice(s)).toBe(diamonds);
  });
});
