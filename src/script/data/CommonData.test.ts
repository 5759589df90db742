/*
 * Checks how the common tunables are read or refused, how a saved heartbeat turns into time away,
 * and what a master tick does. Tests that need loading go through Init, which loads the record,
 * then the table, then copies the saved heartbeat. The others set the record or the game clock by
 * hand, so their expected numbers follow from those start values. The singleton, the clock and the
 * registered tick steps outlive a test, so storage is replaced before each one and the rest is
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage, Clock } from '../../engine';
import shippedTable from '../../resources/data/data_common/commoncfg.json';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { ResCtrl } from '../controller/ResCtrl';
import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { CommonTunables, readTunable, TUNABLE_READS } from './CommonTunables';
import { DataRegistry, TICK_ORDER } from './DataRegistry';
import { logs } from '../../engine/testing/logCapture';

const gameCtr = new TestHost();
const KEY = '10032_CommonData';
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  vi.restoreAllMocks();
  DataRegistry.clearForTests();
  CommonData.clearInstance();
  Adapt.resetRun();
  director.resetForTests();
});

/**
 * A missing record parses as null instead of making JSON.parse throw.
 */
const stored = (): unknown => JSON.parse(storage.getItem(KEY) ?? 'null');

describe('tunables', () => {
  it('ships one row per tunable, in reading order, and reads the table over the built-in values', async () => {
    expect(shippedTable.map((row) => row.id)).toEqual(TUNABLE_READS.map(([key]) => key));
    const builtIn = new CommonTunables();
    // st_power_refresh_time is declared without a value, so it is undefined until the table is
    // read.
    expect([builtIn.hcdd_reward_diamond, builtIn.st_power_refresh_time, builtIn.pm_cd_time]).toEqual([
      [0, 10, 20, 30],
      undefined,
      60,
    ]);
    const cd = CommonData.getInst();
    await cd.Init(gameCtr);
    expect(cd.hcdd_reward_diamond).toEqual([0, 5, 10, 15]);
    expect(cd.gc_scx_kr_coin[6]).toBe(3_000_000_000);
    expect([cd.scwp_xycl_xs, cd.scwp_worker_xs, cd.st_power_refresh_time, cd.pm_cd_time]).toEqual([
      1.2, 3.45, 60, 1800,
    ]);
    expect(cd.plot_switch).toBe(true);
  });

  // Text is trimmed and lower-cased, and only '', 'false' and '0' count as off, hence 'yes' is on.
  // A missing value reads as false, whereas the number and list rules throw on it.
  it.each([
    ['true', true],
    ['yes', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['', false],
    [0, false],
    [1, true],
    [undefined, false],
  ])('reads %j as the truth %s', (value, truth) => {
    expect(readTunable('plot_switch', 'truth', value)).toBe(truth);
  });

  // Each case fails at another point: no row for the key, Number('nine') giving NaN, JSON.parse
  // throwing, and a parsed list whose element is not a number.
  it.each([
    { what: 'a missing row', rows: shippedTable.filter((r) => r.id !== 'fh_cd_time') },
    { what: 'a number that is text', rows: withValue('bt_price', 'nine') },
    { what: 'a list that is not JSON', rows: withValue('hcdd_refresh_time', '[300,') },
    { what: 'a list of texts', rows: withValue('hcdd_refresh_time', '["a"]') },
  ])('refuses to start on $what, and logs it', async ({ rows }) => {
    vi.spyOn(ResCtrl, 'LoadJson').mockResolvedValueOnce(rows);
    logs.expect(/^commoncfg not loaded /);
    await expect(CommonData.getInst().Init(gameCtr)).rejects.toThrow();
  });
});

/**
 * Copies the list and swaps in a new row, because the imported table is shared by the other tests
 * and must stay unchanged.
 */
function withValue(id: string, value: unknown): unknown[] {
  return shippedTable.map((row) => (row.id === id ? { id, value } : row));
}

describe('heartbeat record', () => {
  // Init overwrites last_offline_time with the loaded offline_time, so the stored 1 in the full
  // record gives way to 7000. Unreadable fields fall back to 0.
  it.each([
    { what: 'nothing stored', text: null, offline: 0 },
    { what: 'an old record without last_offline_time', text: '{"offline_time":5000}', offline: 5000 },
    { what: 'a full record', text: '{"offline_time":7000,"last_offline_time":1}', offline: 7000 },
    { what: 'broken fields', text: '{"offline_time":"x","last_offline_time":null}', offline: 0 },
    { what: 'not an object', text: '12', offline: 0 },
  ])('$what: the last heartbeat becomes $offline', async ({ text, offline }) => {
    if (text !== null) storage.setItem(KEY, text);
    const cd = CommonData.getInst();
    await cd.Init(gameCtr);
    expect(cd.data).toEqual({ offline_time: offline, last_offline_time: offline });
  });

  // 90,400 ms rounds to 90 s and 90,500 ms to 91 s. A clock behind the heartbeat gives 0, and a
  // heartbeat of 0 counts the whole clock value as time away.
  it.each([
    { last: 1_000_000, clock: 1_090_400, seconds: 90 },
    { last: 1_000_000, clock: 1_090_500, seconds: 91 },
    { last: 1_000_000, clock: 1_000_000, seconds: 0 },
    { last: 1_000_000, clock: 400_000, seconds: 0 },
    { last: 0, clock: 1_766_700_000_000, seconds: 1_766_700_000 },
  ])('last heartbeat $last, clock $clock: $seconds s away', ({ last, clock, seconds }) => {
    const cd = CommonData.getInst();
    cd.data.last_offline_time = last;
    Adapt.server_time = clock;
    expect(cd.secondsAway()).toBe(seconds);
    expect(cd.msAway()).toBe(Math.max(0, clock - last));
  });
});

describe('master tick', () => {
  it('advances the clock, saves the heartbeat and runs every step in order, past a failing one', () => {
    const calls: string[] = [];
    // Register in reverse to show the fixed order, not the registration order, decides.
    for (const name of [...TICK_ORDER].reverse()) {
      DataRegistry.registerTickStep(name, () => {
        calls.push(name);
        if (name === 'ShddData.startShddFun') throw new Error('step broke');
      });
    }
    const saved: unknown[] = [];
    const cd = CommonData.getInst();
    vi.spyOn(cd, 'save').mockImplementation(function (this: CommonData) {
      // The tick changes the same data object each second, so without a copy both entries would
      // show 52,000.
      saved.push({ ...this.data });
    });
    Adapt.server_time = 50_000;
    cd.updataTime();
    // The second call must not start another timer; with two, the clock would gain 4,000 ms
    // instead of 2,000.
    cd.updataTime();
    advanceFrames(2_000);

    expect(Adapt.server_time).toBe(52_000);
    expect(saved).toEqual([
      { offline_time: 51_000, last_offline_time: 0 },
      { offline_time: 52_000, last_offline_time: 0 },
    ]);
    // The failing step notes its name before it throws, so the full order twice proves that the
    // steps after it still ran.
    expect(calls).toEqual([...TICK_ORDER, ...TICK_ORDER]);
    logs.expect('tick step ShddData.startShddFun failed Error: step broke');
    expect(logs.texts('error')).toHaveLength(2);
  });

  it('writes the heartbeat to storage on every tick, on real time whatever the time scale', () => {
    const cd = CommonData.getInst();
    const start = Clock.now();
    Adapt.server_time = start;
    // The interval has to keep firing at scale 0: three ticks of 1,000 ms give start + 3,000. Init
    // never ran here, so last_offline_time stays 0.
    director.timeScale = 0;
    cd.updataTime();
    advanceFrames(3_000);
    expect(stored()).toEqual({ offline_time: start + 3_000, last_offline_time: 0 });
  });
});
