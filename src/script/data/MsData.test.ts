/*
 * Runs `MsData` on an in-memory storage with a pinned clock, so cooldowns and saved records come
 * out the same on every run. Each case seeds storage, heartbeat and server time through `start`,
 * acts on the store, then compares its live data, the stored JSON or the messages it dispatched.
 * The hooks give each case a new storage and reset the singletons afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { MS_IDS, MsData, type MsEntry, type MsRecord } from './MsData';
import { logs } from '../../engine/testing/logCapture';

/**
 * Has to match the key the store saves under; otherwise seeded records would be ignored and
 * `stored` would read null.
 */
const KEY = '10032_MsData';
const NOW = Date.parse('2026-12-26T09:00:00+08:00');
let storage: MemoryStorage;

const stored = (): MsRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as MsRecord;
/**
 * Both lists go by position in `MS_IDS`, and a missing place reads 0: `entries([], [0, 2])` gives
 * 50002 two fragments and leaves the rest empty.
 */
const entries = (levels: number[], fragments: number[] = []): MsEntry[] =>
  MS_IDS.map((id, i) => ({ id, lv: levels[i] ?? 0, sp_num: fragments[i] ?? 0, state: 0 }));

/** Starts the store with the clock `away` seconds after the previous run's last heartbeat. */
async function start(record?: Partial<MsRecord>, away = 0, heartbeat = NOW): Promise<MsData> {
  if (record) storage.setItem(KEY, JSON.stringify(record));
  // The heartbeat and the clock must be set before `Init`, whose last step takes the time away off
  // the cooldown.
  CommonData.getInst().data.last_offline_time = heartbeat;
  Adapt.server_time = heartbeat + away * 1000;
  const ms = MsData.getInst();
  await ms.Init(new TestHost());
  return ms;
}

/**
 * Returns a live list that fills as messages arrive, in dispatch order across the three ids. Call
 * it after `start`, so that only the messages of the tested step are in it.
 */
function heard(): [string, unknown][] {
  const log: [string, unknown][] = [];
  for (const id of [MESSAGE.Refresh_Ms_refresh_time, MESSAGE.Ms_hd_Tips, MESSAGE.SHOW_ToastView]) {
    EventManager.getInstance().addEventListener(id, (payload?: unknown) => log.push([MESSAGE[id], payload]));
  }
  return log;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the `MsData` instance through its registered reset; the next case would otherwise get
  // this one's data.
  director.resetForTests();
});

describe('start-up', () => {
  it('makes a first flip ready at once: the heartbeat of a first start is 0', async () => {
    // With a heartbeat of 0 the time away is the whole clock value, far longer than the cooldown,
    // so the subtraction stops at 0.
    const ms = await start(undefined, NOW / 1000, 0);
    expect(ms.data).toEqual({ refresh_time: 0, ms_data: entries([]), cjq_num: 0 });
    expect(stored().refresh_time).toBe(0);
  });

  // 600 - 1000 is held at 0 and 600 - 100 leaves 500. A clock 300 s behind must leave 600, not
  // lengthen the wait to 900.
  it.each([
    ['1000 s away with 600 s left', 600, 1000, 0],
    ['100 s away with 600 s left', 600, 100, 500],
    ['a clock behind the heartbeat', 600, -300, 600],
    ['a ready flip', 0, 5000, 0],
  ])('catches up the cooldown: %s', async (_, left, away, expected) => {
    const ms = await start({ refresh_time: left, ms_data: entries([]), cjq_num: 0 }, away);
    expect(ms.data.refresh_time).toBe(expected);
    expect(stored().refresh_time).toBe(expected);
  });

  // The old record has no tickets, only two entries in the wrong order, and one of them lacks
  // fields. Loading must fill the gaps from the defaults and restore the order of `MS_IDS`.
  it('completes an older record field by field, keeping what it holds', async () => {
    const old = {
      refresh_time: 0,
      ms_data: [
        { id: 50003, lv: 2, sp_num: 4, state: 1 },
        { id: 50001, lv: 1 },
      ],
    };
    const ms = await start(old as Partial<MsRecord>);
    expect(ms.data.cjq_num).toBe(0);
    expect(ms.getMsData(50003)).toEqual({ id: 50003, lv: 2, sp_num: 4, state: 1 });
    expect(ms.getMsData(50001)).toEqual({ id: 50001, lv: 1, sp_num: 0, state: 0 });
    expect(ms.data.ms_data.map((e) => e.id)).toEqual(MS_IDS);
  });

  // Goes through the registry instead of calling `startTimeFun`, so it also proves that the step
  // was registered when the module loaded.
  it('registers its one-second step in the master tick', async () => {
    const ms = await start({ refresh_time: 3, ms_data: entries([]), cjq_num: 0 });
    DataRegistry.runTickSteps();
    expect(ms.data.refresh_time).toBe(2);
  });
});

describe('getMsBuff', () => {
  it.each([
    [50001, [0, 2, 4, 6, 8, 10, 12]],
    [50002, [0, 0.03, 0.05, 0.08, 0.1, 0.12, 0.15]],
    [50003, [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3]],
    [50004, [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3]],
    [50005, [0, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]],
    [50006, [0, 0.05, 0.07, 0.1, 0.12, 0.15, 0.2]],
  ])('of %i at levels 0 to 6 is %j', async (id, buffs) => {
    const ms = await start();
    const byLevel = [0, 1, 2, 3, 4, 5, 6].map((lv) => {
      // `state` alternates with the level to show that being on duty does not change the bonus.
      ms.setMsData({ id, lv, sp_num: 0, state: lv % 2 });
      return ms.getMsBuff(id);
    });
    expect(byLevel).toEqual(buffs);
  });

  it('is 0 for an id that is not a secretary', async () => {
    expect((await start()).getMsBuff(40002)).toBe(0);
  });
});

describe('fragments and tickets', () => {
  // Spending exactly what is held passes, as 2 is not less than 2; spending 3 of 2 is refused
  // before anything changes.
  it.each([
    ['a gain', 2, 5, true, 7, []],
    ['a spend of all held', 2, -2, true, 0, []],
    ['a spend beyond the stock', 2, -3, false, 2, [['SHOW_ToastView', '碎片不足']]],
  ])('AddSpnum: %s', async (_, held, n, ok, after, messages) => {
    const ms = await start({ refresh_time: 0, ms_data: entries([], [0, held]), cjq_num: 0 });
    const log = heard();
    expect(ms.AddSpnum(50002, n)).toBe(ok);
    expect(stored().ms_data[1].sp_num).toBe(after);
    expect(log).toEqual(messages);
  });

  // NaN passes the stock comparison, so only the finite check keeps it from turning the ticket
  // count into NaN.
  it.each([
    ['a gain', 1, 2, true, 3],
    ['a spend beyond the stock', 1, -2, false, 1],
    ['a change that is not a number', 1, Number.NaN, false, 1],
  ])('addCJQ: %s, silently', async (_, held, n, ok, after) => {
    const ms = await start({ refresh_time: 0, ms_data: entries([]), cjq_num: held });
    const log = heard();
    expect(ms.addCJQ(n)).toBe(ok);
    expect(ms.data.cjq_num).toBe(after);
    expect(log).toEqual([]);
  });

  it('refuses fragments of an unknown secretary and stores no foreign entry', async () => {
    const ms = await start();
    logs.expect('MsData: refused 5 fragments of 40002');
    expect(ms.AddSpnum(40002, 5)).toBe(false);
    // Comparing the raw text shows that the foreign entry is neither added nor written.
    const before = storage.getItem(KEY);
    ms.setMsData({ id: 40002, lv: 1, sp_num: 0, state: 0 });
    expect(storage.getItem(KEY)).toBe(before);
  });

  it('lists the locked, the not yet top and the first one ready to synthesize', async () => {
    const ms = await start({
      refresh_time: 0,
      ms_data: entries([6, 0, 2, 0, 0, 6], [0, 2, 9, 3, 5, 0]),
      cjq_num: 0,
    });
    expect(ms.checkMsLock()).toEqual([50002, 50004, 50005]);
    expect(ms.checkMsMaxLv()).toEqual([50002, 50003, 50004, 50005]);
    // 50002 is one fragment short and 50003 is already obtained despite its 9, so 50004 with
    // exactly 3 comes first. Taking one from it and all five from 50005 leaves nobody ready.
    expect(ms.getCanHcMsItemData()?.id).toBe(50004);
    ms.AddSpnum(50004, -1);
    ms.AddSpnum(50005, -5);
    expect(ms.getCanHcMsItemData()).toBeNull();
  });
});

describe('the one-second step', () => {
  // Three steps from 2 give only four messages, because the third finds the cooldown at 0 and
  // returns early. Both messages of a step carry the value after the decrement.
  it('counts down to 0, saving and announcing each second, then stays quiet', async () => {
    const ms = await start({ refresh_time: 2, ms_data: entries([]), cjq_num: 0 });
    const log = heard();
    ms.startTimeFun();
    expect(stored().refresh_time).toBe(1);
    ms.startTimeFun();
    ms.startTimeFun();
    expect(log).toEqual([
      ['Refresh_Ms_refresh_time', 1],
      ['Ms_hd_Tips', 1],
      ['Refresh_Ms_refresh_time', 0],
      ['Ms_hd_Tips', 0],
    ]);
    expect(stored().refresh_time).toBe(0);
  });
});
