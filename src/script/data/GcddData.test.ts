/*
 * Drives the factory store through stored games and compares three views of the outcome: the data
 * in memory, the JSON in storage and the messages on the event bus. A test seeds a record through
 * startGame, which also sets the wallet and the clock and then runs Init, so loading, filling in
 * defaults and catching up on time away are over before the test acts. Spies go on after that, to
 * keep the messages and writes of Init out of the counts. The stores are singletons and the
 * storage is a module variable, so the hooks around the tests renew what one test would leave to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonData, SceneItemType } from './CommonData';
import { GcddData, type GoodsRecord, type LineRecord } from './GcddData';
import { DEFAULT_GCDD_READS, type TruckOrderStore } from './GcddReads';
import { GuideData } from './GuideData';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';
import { logs } from '../../engine/testing/logCapture';

const gameCtr = new TestHost();
/**
 * The same key serves to seed the record and to read it back, so it has to match the one the store
 * loads from; otherwise Init would start from defaults.
 */
const KEY = '10032_GcddData';
const HOUR = 3600;
/**
 * In seconds, like HOUR. Converted in startGame it is 31,536,000,000 ms, which still leaves a
 * positive heartbeat time when taken from the fixed clock.
 */
const YEAR = 365 * 24 * HOUR;
let storage: MemoryStorage;

// Installed before a test touches a store, so no record saved by an earlier test can be loaded.
beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
// The truck-order test swaps the store's reads through provide; without putting the defaults back,
// later tests would keep talking to its fake orders.
afterEach(() => {
  vi.restoreAllMocks();
  GcddData.provide(DEFAULT_GCDD_READS);
  Adapt.resetRun();
  director.resetForTests();
});

/**
 * The type is the id rounded down to the hundred: 30201 gives floor(302.01) * 100 = 30200. The
 * overrides are spread last, so they win over the defaults.
 */
const goods = (wp_id: number, fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  wp_id,
  wp_type: Math.floor(wp_id / 100) * 100,
  state: 1,
  sld: 0,
  sc_num: 0,
  kc_num: 0,
  ...fields,
});

/**
 * The finished flag follows the last_time argument: line(0, 0) is finished, line(1, 5) is running.
 * wp_type does not follow an overridden wp_id, so a comparison with another kind of goods has to
 * override both.
 */
const line = (index: number, last_time: number, fields: Partial<LineRecord> = {}): LineRecord => ({
  index,
  wp_id: 30101,
  wp_type: 30100,
  showefx: 0,
  last_time,
  isfinish: last_time > 0 ? 0 : 1,
  isshow: 0,
  wp_num: 10,
  worker_num: 10,
  ...fields,
});

/** A stored game: the record, a wallet with `tied` workers in production, and the time away. */
async function startGame(
  record: Record<string, unknown>,
  { away = 0, tied = 0 }: { away?: number; tied?: number } = {},
): Promise<GcddData> {
  // The record, wallet and clock must be in place before Init, which reads the record and settles
  // the time away at once.
  storage.setItem(KEY, JSON.stringify(record));
  const wallet = UserData.getInst();
  // With no free workers at the start, the balance afterwards is exactly the number given back.
  wallet.data['20002'] = 0;
  wallet.data.deplete_worker = tied;
  Adapt.server_time = 1_000_000_000_000;
  // The time away is in seconds and the clock in milliseconds: 10 gives a heartbeat of
  // 999,999,990,000. A negative value puts the heartbeat after the clock.
  CommonData.getInst().data.last_offline_time = Adapt.server_time - away * 1000;
  const store = GcddData.getInst();
  await store.Init(gameCtr);
  return store;
}

/**
 * Keeps the dispatch order and the first argument; a message sent without one yields undefined.
 * The spy holds payloads by reference, so a line object shows its present state and must be
 * checked before the next tick changes it.
 */
const messagesOf = (spy: ReturnType<typeof spyBus>, ...kinds: MESSAGE[]): unknown[][] =>
  spy.mock.calls.filter(([m]) => kinds.includes(m)).map(([m, a]) => [m, a]);

/**
 * The spy still calls the real dispatchEvent, so listeners go on working while the calls are
 * recorded.
 */
const spyBus = () => vi.spyOn(EventManager.getInstance(), 'dispatchEvent');

describe('goods table', () => {
  it('holds the 76 goods, each type a chain from xx01 whose last goods unlocks nothing', async () => {
    const store = await startGame({});
    const rows = store.gcddCfg.GetAllInfo();
    expect(rows).toHaveLength(76);
    const perType = new Map<number, number>();
    for (const row of rows)
      perType.set(Math.floor(row.id / 100) * 100, (perType.get(Math.floor(row.id / 100) * 100) ?? 0) + 1);
    // A Map keeps insertion order, so this checks the order of the types as well as their sizes:
    // five of 10, one of 6 and four of 5 make the 76.
    expect([...perType.values()]).toEqual([10, 10, 10, 10, 10, 6, 5, 5, 5, 5]);
    for (const row of rows) {
      // Goods are chained by consecutive ids within a type: 30104 must unlock 30105, while a row
      // whose id + 1 is absent must have an empty unlock.
      const hasNext = rows.some((r) => r.id === row.id + 1);
      expect(row.unlock).toEqual(
        hasNext ? { id: row.id + 1, switch_lv: expect.any(Number) as number, type: 2 } : {},
      );
      // Only the first two costs are fixed by item; further materials may follow, such as 20006
      // for goods 30104.
      expect(row.consume.slice(0, 2).map(([item]) => item)).toEqual([20001, 20002]);
      expect(row.wp_desc).not.toBe('');
    }
    expect(store.gcddCfg.GetInfoById(30104)).toMatchObject({
      wp_name: '双扣格纹钱包',
      consume: [
        [20001, 7],
        [20002, 4],
        [20006, 2],
      ],
      jg_time: 32,
      sell_price: 136,
      unlock: { id: 30105, switch_lv: 20, type: 2 },
    });
    // A string id must find the same row as a number would.
    expect(store.gcddCfg.GetInfoById('31005')?.wp_name).toBe('双人沙发');
    expect(store.gcddCfg.GetInfoById(30111)).toBeNull();
  });

  it('a table that does not load is logged and the store still starts with empty lookups', async () => {
    vi.spyOn(ResCtrl, 'LoadJson').mockRejectedValueOnce(new Error('gone'));
    // Announced before startGame, because the error is logged while Init runs.
    logs.expect('wupincfg not loaded Error: gone');
    // Five seconds left against ten away: the line must finish even though no goods row can be
    // looked up.
    const store = await startGame({ scwp_data: [line(0, 5)] }, { away: 10, tied: 10 });
    expect(store.gcddCfg.GetInfoById(30101)).toBeNull();
    expect(store.data.scwp_data[0]?.isfinish).toBe(1);
  });
});

describe('record', () => {
  it('fills what an older record lacks and keeps what it has', async () => {
    // The line lacks wp_type, showefx and isshow. The type is worked out from the goods id, 30201
    // to 30200, and the others become 0. No time has passed, so last_time stays 9.
    const store = await startGame({
      gridNum: 3,
      scwp_data: [{ index: 4, wp_id: 30201, last_time: 9, isfinish: 0, wp_num: 20, worker_num: 7 }],
      jswp_data: [{ wp_id: 30201, state: 1, kc_num: 12 }],
    });
    expect(store.data).toEqual({
      wpid_index: 0,
      gridNum: 3,
      kc_num: 0,
      scwp_data: [line(4, 9, { wp_id: 30201, wp_type: 30200, wp_num: 20, worker_num: 7 })],
      jswp_data: [goods(30201, { kc_num: 12 })],
    });
    // Init also writes the completed record back, so storage and memory agree from the start.
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
  });
});

describe('countdown on the master tick', () => {
  it('counts every running line down each second, gives the workers back and raises the finished animation once', async () => {
    const store = await startGame(
      { gridNum: 3, scwp_data: [line(0, 0), line(1, 1), line(2, 2, { worker_num: 5 })] },
      { tied: 15 },
    );
    const bus = spyBus();
    // Starts the master tick; the 1000 ms that follow make one countdown step.
    CommonData.getInst().updataTime();
    advanceFrames(1000);
    expect(store.data.scwp_data.map((l) => [l.last_time, l.isfinish])).toEqual([
      [0, 1],
      [0, 1],
      [1, 0],
    ]);
    expect(messagesOf(bus, MESSAGE.SHOW_gcview_scwp, MESSAGE.show_gc_jz_anim)).toEqual([
      [MESSAGE.SHOW_gcview_scwp, expect.objectContaining({ index: 1, isfinish: 1 })],
      [MESSAGE.SHOW_gcview_scwp, expect.objectContaining({ index: 2, last_time: 1 })],
    ]);
    // Forgets the first step, so the next check sees the second one alone.
    bus.mockClear();
    advanceFrames(1000);
    expect(messagesOf(bus, MESSAGE.SHOW_gcview_scwp, MESSAGE.show_gc_jz_anim)).toEqual([
      [MESSAGE.show_gc_jz_anim, 2],
      [MESSAGE.SHOW_gcview_scwp, expect.objectContaining({ index: 2, isfinish: 1 })],
    ]);
    expect([UserData.getInst().data['20002'], UserData.getInst().data.deplete_worker]).toEqual([15, 0]);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
  });

  it('two lines finishing in the same step request the finished animation once, after the second', async () => {
    const store = await startGame({ gridNum: 2, scwp_data: [line(0, 1), line(1, 1)] }, { tied: 20 });
    const bus = spyBus();
    store.startTime();
    expect(messagesOf(bus, MESSAGE.SHOW_gcview_scwp, MESSAGE.show_gc_jz_anim).map(([m]) => m)).toEqual([
      MESSAGE.SHOW_gcview_scwp,
      MESSAGE.show_gc_jz_anim,
      MESSAGE.SHOW_gcview_scwp,
    ]);
  });

  it.each([
    { what: 'no lines', record: {}, held: false },
    { what: 'only finished lines', record: { scwp_data: [line(0, 0)] }, held: false },
    { what: 'the tutorial holding the factory', record: { scwp_data: [line(0, 3)] }, held: true },
  ])('changes, saves and raises nothing with $what', async ({ record, held }) => {
    const store = await startGame(record);
    GuideData.getInst().isStop = held;
    // Taken after Init, which saves on its own. The data needs a deep copy because the store
    // changes its lines in place, and a plain reference would compare equal to itself.
    const saved = storage.getItem(KEY);
    const before = structuredClone(store.data);
    const bus = spyBus();
    const write = vi.spyOn(storage, 'setItem');
    store.startTime();
    expect(store.data).toEqual(before);
    expect(write).not.toHaveBeenCalled();
    expect(storage.getItem(KEY)).toBe(saved);
    expect(bus).not.toHaveBeenCalled();
  });
});

describe('catch-up over the time away', () => {
  // Away 60 leaves 0, 40 and 3540 of 60, 100 and 3600, and frees one line's 10 workers, so 20 of
  // 30 stay tied. Long absences stop at zero, and a negative absence counts as none rather than
  // adding time.
  it.each([
    { what: 'an hour', away: HOUR, left: [0, 0, 0, 0], tied: 0 },
    { what: '365 days', away: YEAR, left: [0, 0, 0, 0], tied: 0 },
    { what: 'exactly the shortest line', away: 60, left: [0, 0, 40, 3540], tied: 20 },
    { what: 'a few seconds', away: 10, left: [0, 50, 90, 3590], tied: 30 },
    { what: 'nothing (a heartbeat later than the clock)', away: -500, left: [0, 60, 100, 3600], tied: 30 },
  ])('after $what', async ({ away, left, tied }) => {
    const lines = [line(0, 0, { worker_num: 4 }), line(1, 60), line(2, 100), line(3, 3600)];
    const store = await startGame({ gridNum: 4, scwp_data: lines }, { away, tied: 30 });
    expect(store.data.scwp_data.map((l) => l.last_time)).toEqual(left);
    expect(store.data.scwp_data.map((l) => l.isfinish)).toEqual(left.map((t) => (t > 0 ? 0 : 1)));
    // The line finished before the game closed already gave its 4 workers back.
    expect([UserData.getInst().data['20002'], UserData.getInst().data.deplete_worker]).toEqual([
      30 - tied,
      tied,
    ]);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
  });
});

describe('lines', () => {
  it('numbers new lines from the serial, keeps them sorted by time left and refuses one beyond the owned lines', async () => {
    // The serial is 7 and one of three lines is in use. The new lines take 7 and 8, leaving the
    // serial at 9.
    const store = await startGame({ wpid_index: 7, gridNum: 3, scwp_data: [line(6, 30)] });
    const first = store.startLine({ wp_id: 30201, last_time: 12, wp_num: 20, worker_num: 14 });
    store.startLine({ wp_id: 30101, last_time: 30, wp_num: 20, worker_num: 10 });
    expect(first).toEqual(line(7, 12, { wp_id: 30201, wp_type: 30200, wp_num: 20, worker_num: 14 }));
    expect(store.data.scwp_data.map((l) => l.index)).toEqual([7, 6, 8]);
    // With three lines in use the start is refused with null, and the refusal must not use up a
    // serial number.
    expect(store.startLine({ wp_id: 30101, last_time: 5, wp_num: 10, worker_num: 10 })).toBeNull();
    expect(store.data.wpid_index).toBe(9);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
  });

  it('finishing a running line gives its workers back once and refreshes its slot', async () => {
    const running = line(0, 40);
    const store = await startGame({ scwp_data: [running] }, { tied: 10 });
    const bus = spyBus();
    // Must be taken from the store: the seed went through JSON, so `running` is a different
    // object.
    const shown = store.data.scwp_data[0];
    expect([store.finishLine(shown), store.finishLine(shown)]).toEqual([true, false]);
    expect(shown).toMatchObject({ last_time: 0, isfinish: 1 });
    expect([UserData.getInst().data['20002'], UserData.getInst().data.deplete_worker]).toEqual([10, 0]);
    expect(messagesOf(bus, MESSAGE.SHOW_gcview_scwp)).toEqual([[MESSAGE.SHOW_gcview_scwp, shown]]);
  });

  // The warehouse holds goods and bricks together: 50 + 30 + 10 = 90 fits a capacity of 90 and
  // fails at 89. Capacity 0 refuses the batch even with nothing stored.
  it.each([
    { what: 'fits', capacity: 100, stock: 50, bricks: 30, collected: true },
    { what: 'fills the warehouse exactly', capacity: 90, stock: 50, bricks: 30, collected: true },
    { what: 'does not fit because of the bricks', capacity: 89, stock: 50, bricks: 30, collected: false },
    { what: 'meets an unbuilt warehouse', capacity: 0, stock: 0, bricks: 0, collected: false },
  ])('a batch of 10 that $what', async ({ capacity, stock, bricks, collected }) => {
    const store = await startGame({
      gridNum: 2,
      kc_num: capacity,
      scwp_data: [line(0, 0), line(1, 5)],
      jswp_data: [goods(30101, { kc_num: stock })],
    });
    UserData.getInst().data['40001'] = bricks;
    const bus = spyBus();
    const finished = store.data.scwp_data[0];
    const writes = vi.spyOn(storage, 'setItem');
    expect(store.collectLine(finished, 10)).toBe(collected);
    // No saved state ever holds the batch both in the stock and on its line.
    for (const [key, text] of writes.mock.calls) {
      // Other stores write to the same storage; only this record is of interest.
      if (key !== KEY) continue;
      const saved = JSON.parse(text) as { scwp_data: LineRecord[]; jswp_data: GoodsRecord[] };
      // A save with the stock already raised and the line still present would let a reload collect
      // the same batch twice. Both changes therefore have to reach storage in one write, or the
      // line has to go first.
      expect(saved.jswp_data[0]?.kc_num === stock + 10 && saved.scwp_data.some((l) => l.index === 0)).toBe(
        false,
      );
    }
    expect(store.getJsddDataId(30101)?.kc_num).toBe(collected ? stock + 10 : stock);
    expect(store.data.scwp_data.map((l) => l.index)).toEqual(collected ? [1] : [0, 1]);
    expect(messagesOf(bus, MESSAGE.SHOW_ToastView)).toEqual(
      collected ? [] : [[MESSAGE.SHOW_ToastView, '仓库容量已满，请先升级仓库']],
    );
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
  });

  // One condition is broken per case, and the capacity of 100 leaves ample room, so a refusal
  // cannot come from a full warehouse.
  it.each([
    { what: 'a running line', lines: [line(0, 5)], goods: [goods(30101)], amount: 10 },
    { what: 'a line no longer in the store', lines: [line(1, 0)], goods: [goods(30101)], amount: 10 },
    { what: 'a goods without a record', lines: [line(0, 0)], goods: [goods(30201)], amount: 10 },
    { what: 'an amount that is not a number', lines: [line(0, 0)], goods: [goods(30101)], amount: NaN },
  ])('$what is not collected and nothing changes', async ({ lines, goods: records, amount }) => {
    const store = await startGame({ gridNum: 2, kc_num: 100, scwp_data: lines, jswp_data: records });
    const before = structuredClone(store.data);
    expect(store.collectLine({ index: 0, wp_id: 30101 }, amount)).toBe(false);
    expect(store.data).toEqual(before);
  });
});

describe('AddjswpNum', () => {
  // Capacity is not enforced here: 1000 on top of 5 gives 1005 with room for 10, so a caller that
  // must respect it checks first, as collectLine does. A withdrawal beyond the stock is refused
  // whole, not cut down to zero. A change of 0 succeeds and still sends its messages.
  it.each([
    { what: 'a gain', id: 30101, delta: 25, ok: true, stock: 30 },
    { what: 'a gain beyond the capacity', id: 30101, delta: 1000, ok: true, stock: 1005 },
    { what: 'a change of 0', id: 30101, delta: 0, ok: true, stock: 5 },
    { what: 'withdrawing exactly the stock', id: 30101, delta: -5, ok: true, stock: 0 },
    { what: 'withdrawing more than the stock', id: 30101, delta: -6, ok: false, stock: 5 },
    { what: 'a goods without a record', id: 30102, delta: 3, ok: false, stock: 5 },
    { what: 'an amount that is not a number', id: 30101, delta: NaN, ok: false, stock: 5 },
  ])('$what', async ({ id, delta, ok, stock }) => {
    const store = await startGame({ kc_num: 10, jswp_data: [goods(30101, { kc_num: 5 })] });
    const bus = spyBus();
    expect(store.AddjswpNum(id, delta)).toBe(ok);
    expect(store.getJsddDataId(30101)?.kc_num).toBe(stock);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(store.data);
    expect(messagesOf(bus, MESSAGE.Srdd_wp_state, MESSAGE.SCDD_spNodeTips, MESSAGE.SHOW_ToastView)).toEqual(
      ok
        ? [
            [MESSAGE.SCDD_spNodeTips, undefined],
            [MESSAGE.Srdd_wp_state, id],
          ]
        : [],
    );
    // Despite its name this returns the amount stored, not the limit: 1005 in the case where the
    // capacity is 10.
    expect(UserData.getInst().getCk_capacity()).toBe(stock);
  });

  it.each([
    { what: 'lights the hint when the stock covers an open line', tips: 0, stock: 8, tipsAfter: 1, saves: 1 },
    { what: 'puts out a lit hint when no open line is covered', tips: 1, stock: 7, tipsAfter: 0, saves: 1 },
    { what: 'leaves an unlit hint alone', tips: 0, stock: 7, tipsAfter: 0, saves: 0 },
  ])('the truck-order hint $what', async ({ tips, stock, tipsAfter, saves }) => {
    // Stock starts one short, so adding 1 lands on the case's figure: 7 + 1 = 8 covers the open
    // order for 8. The order for 30201 is closed, so its 99 in stock must not light the hint.
    const store = await startGame({
      jswp_data: [goods(30101, { kc_num: stock - 1 }), goods(30201, { kc_num: 99 })],
    });
    const save = vi.fn();
    const truck: TruckOrderStore = {
      data: {
        dd_tips_state: tips,
        wp_data: [
          { id: 30101, num: 8, finish_state: 0 },
          { id: 30201, num: 1, finish_state: 1 },
        ],
      },
      save,
    };
    GcddData.provide({ truckOrders: () => truck });
    store.AddjswpNum(30101, 1);
    expect(truck.data.dd_tips_state).toBe(tipsAfter);
    // The truck store is saved only when the hint changes.
    expect(save).toHaveBeenCalledTimes(saves);
  });
});

describe('checks after loading', () => {
  it.each([
    { what: 'a warehouse at level 1 without a secretary', lv: 1, msLv: 0, capacity: 1000 },
    { what: 'a warehouse at level 2 with a one-star secretary', lv: 2, msLv: 2, capacity: 2600 },
    { what: 'a warehouse at level 3 with a five-star secretary', lv: 3, msLv: 6, capacity: 5100 },
    { what: 'an unbuilt warehouse', lv: 0, msLv: 6, capacity: 77 },
  ])('capacity of $what', async ({ lv, msLv, capacity }) => {
    // Both stores must be loaded first, since the warehouse and secretary records are read from
    // them just below.
    await Promise.all([SceneData.getInst().Init(gameCtr), MsData.getInst().Init(gameCtr)]);
    const warehouse = SceneData.getInst().getJzData(SceneItemType.Ck);
    const secretary = MsData.getInst().getMsData(50005);
    if (!warehouse || !secretary) throw new Error('no warehouse or secretary record');
    warehouse.lv = lv;
    secretary.lv = msLv;
    // An odd starting capacity shows whether checkData replaced it; with an unbuilt warehouse the
    // saved 77 has to survive.
    const store = await startGame({ kc_num: 77 });
    store.checkData();
    expect(store.data.kc_num).toBe(capacity);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toMatchObject({ kc_num: capacity });
  });

  // Five productions with no proficiency are raised to 0.1, four stay at 0, and a value already
  // present is kept.
  it('gives proficiency to goods with five productions that lack it', async () => {
    const store = await startGame({
      jswp_data: [
        goods(30101, { sc_num: 5 }),
        goods(30102, { sc_num: 4 }),
        goods(30103, { sc_num: 9, sld: 0.1 }),
      ],
    });
    store.checkData();
    expect(store.data.jswp_data.map((g) => g.sld)).toEqual([0.1, 0, 0.1]);
  });

  it.each([
    { what: 'lost lines come back', tied: 30, free: 5, after: { '20002': 25, deplete_worker: 10 } },
    { what: 'uncounted lines keep theirs', tied: 0, free: 5, after: { '20002': 5, deplete_worker: 10 } },
  ])('matches the tied-up workers to the running lines: $what', async ({ tied, free, after }) => {
    logs.expect(/workers were tied up/, 'warn');
    const store = await startGame({ scwp_data: [line(1, 50), line(2, 0)] }, { tied });
    // Set after startGame, which empties the free workers.
    UserData.getInst().data['20002'] = free;
    store.checkData();
    expect(UserData.getInst().data).toMatchObject(after);
  });
});

describe('goods lookups', () => {
  it('reads the unlocked goods by type, in record order', async () => {
    const store = await startGame({
      gridNum: 3,
      scwp_data: [
        line(0, 0, { wp_num: 20 }),
        line(1, 4, { wp_num: 30 }),
        line(2, 9, { wp_id: 30201, wp_num: 5 }),
      ],
      jswp_data: [
        goods(30201),
        goods(30101),
        goods(30102),
        goods(30202, { state: 0 }),
        goods(30103, { state: 0 }),
      ],
    });
    // Types appear in the order of their first unlocked record, so 30200 precedes 30100; goods
    // with state 0 are left out.
    expect([...store.getLockWpMap()]).toEqual([
      [30200, [30201]],
      [30100, [30101, 30102]],
    ]);
    expect(store.getAllLockWptype()).toEqual([30200, 30100]);
    // Gives the last unlocked goods of a type in record order, or null when the type has none.
    expect([store.getLockWptypeId(30100), store.getLockWptypeId(30300)]).toEqual([30102, null]);
    expect([store.getjs_wpNum(), store.getScdd_scx(), store.checkddsc()]).toEqual([3, 3, 1]);
    // Finished and running lines both count: 20 + 30 = 50 for 30101, and 0 for goods on no line.
    expect([store.getwp_allnum(30101), store.getwp_allnum(30102)]).toEqual([50, 0]);
    expect(store.getJsddDataId(30104)).toBeNull();
  });
});
