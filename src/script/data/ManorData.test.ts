/*
 * Drives the manor store from start-up to player actions and checks both the live record and the
 * text written to an in-memory storage. A test seeds a record, lets start() run Init on it, acts,
 * then compares manor.data with stored(). The groups follow a decoration's life: load and
 * catch-up, the per-second tick, placing, and putting an owned piece back on show. Expected ids
 * and states depend on the loaded tables as well as on the store's code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { TestHost } from '../../testing/TestHost';
import { logs } from '../../engine/testing/logCapture';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { ManorData, type ManorRecord, type PutUpSuitData } from './ManorData';
import { defaultManorRecord } from './ManorRecord';

/**
 * Tests seed and read the raw storage directly, so they must spell the whole key, prefix included.
 */
const KEY = '10032_ManorData';
const NOW = Date.parse('2026-12-26T09:00:00+08:00');
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  vi.restoreAllMocks();
  // ManorData registers clearInstance as a director reset, so the next test builds its own store
  // instead of inheriting this one's record.
  director.resetForTests();
});

/**
 * Reads the saved text, not the live object, so a change that was made but not saved shows up.
 * With nothing saved it gives null.
 */
const stored = (): ManorRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as ManorRecord;

/** Starts the store `awayS` seconds after the previous run's last heartbeat. */
async function start(record?: ManorRecord, awayS = 0): Promise<ManorData> {
  if (record) storage.setItem(KEY, JSON.stringify(record));
  Adapt.server_time = NOW;
  // Init turns this into the time away, so it has to be set first. With awayS 250 the last
  // heartbeat lies 250,000 ms before NOW; a negative awayS puts it in the future.
  CommonData.getInst().data.last_offline_time = NOW - awayS * 1000;
  const manor = ManorData.getInst();
  await manor.Init(new TestHost());
  return manor;
}

function withConstructions(...entries: PutUpSuitData[]): ManorRecord {
  const record = defaultManorRecord();
  record.put_up_suit_data = entries;
  record.suit_data = entries.map((e) => ({ id: e.id, suit_type: 0, unlock: 4 }));
  return record;
}

/** What the tick announces, each construction copied as it was when sent. */
function listen(): unknown[] {
  // The store changes an entry in place and sends that same object each second. Without the copy,
  // an event recorded at 1 s left would later read 0.
  const seen: unknown[] = [];
  const bus = EventManager.getInstance();
  bus.addEventListener(MESSAGE.Zy_hd_Tips, () => seen.push('tips'));
  bus.addEventListener(MESSAGE.Refresh_Put_Up_Suit_time, (e: PutUpSuitData) => seen.push({ ...e }));
  return seen;
}

describe('the record', () => {
  it('starts a new player with the house clearable, the rest locked and nothing bought, saved', async () => {
    const manor = await start();
    expect(manor.data.manor_data.map((a) => [a.id, a.unlock, a.suit_data])).toEqual([
      [301, 1, []],
      [302, 0, []],
      [303, 0, []],
      [304, 0, []],
      [305, 0, []],
      [306, 0, []],
      [307, 0, []],
    ]);
    expect(manor.data.suit_data).toEqual([]);
    expect(manor.data.put_up_suit_data).toEqual([]);
    expect(manor.checkFinish()).toBe(false);
    expect(stored()).toEqual(manor.data);
  });

  it('starts without a table that fails to load, and logs it', async () => {
    // Bound before the spy replaces it, so the area table still goes through the real loader while
    // the decoration table is refused.
    const load = ResCtrl.LoadJson.bind(ResCtrl);
    vi.spyOn(ResCtrl, 'LoadJson').mockImplementation((dir, sub, name) =>
      name === 'manor_suit_itemcfg' ? Promise.reject(new Error('gone')) : load(dir, sub, name),
    );
    logs.expect(/manor_suit_itemcfg not loaded/);
    const manor = await start(withConstructions({ id: 402, lasttime: 600, isfinish: 0 }), 100);
    expect([manor.getManor_Suit_ItemCfg(402), manor.getManor_Scene_ItemCfg(307)?.name_str]).toEqual([
      null,
      '大门',
    ]);
    // Catching up needs only the record, not the table: 600 s less 100 s away leaves 500, even
    // though row 402 is unknown.
    expect(stored().put_up_suit_data).toEqual([{ id: 402, lasttime: 500, isfinish: 0 }]);
  });

  it('repairs a damaged record, keeps what it can and sets the original text aside', async () => {
    const record = withConstructions({ id: 402, lasttime: 600, isfinish: 0 });
    // Each fault tests a different repair. Area 307 is cut off and comes back locked, and 301's
    // state 9 is above the highest area state, so it returns to the default 1. The text '4' is
    // read as the number 4, 'junk' has no id to rebuild an entry from and is dropped, and -3 s is
    // no valid time.
    const damaged = {
      ...record,
      manor_data: record.manor_data.slice(0, 6).map((a) => (a.id === 301 ? { ...a, unlock: 9 } : a)),
      suit_data: [{ id: 402, suit_type: 0, unlock: '4' }, 'junk'],
      put_up_suit_data: [{ id: 402, lasttime: -3, isfinish: 0 }],
    };
    storage.setItem(KEY, JSON.stringify(damaged));
    const manor = await start();
    expect(manor.data.manor_data.map((a) => [a.id, a.unlock])).toEqual([
      [301, 1],
      [302, 0],
      [303, 0],
      [304, 0],
      [305, 0],
      [306, 0],
      [307, 0],
    ]);
    expect(manor.data.suit_data).toEqual([{ id: 402, suit_type: 0, unlock: 4 }]);
    // A broken time ends the construction: its chest stands, the decoration is not lost.
    expect(manor.data.put_up_suit_data).toEqual([{ id: 402, lasttime: 0, isfinish: 1 }]);
    expect(storage.getItem(`${KEY}_corrupt`)).toBe(JSON.stringify(damaged));
    expect(stored()).toEqual(manor.data);
  });

  // The second case pins the boundary: 600 s away against 600 s left counts as finished, because
  // the comparison is >=.
  it.each([
    { case: 'ends while closed', awayS: 3600, after: { lasttime: 0, isfinish: 1 } },
    { case: 'ends exactly at start', awayS: 600, after: { lasttime: 0, isfinish: 1 } },
    { case: 'still runs', awayS: 250, after: { lasttime: 350, isfinish: 0 } },
    // The clock was set back: the time away counts as none rather than lengthening the build.
    { case: 'clock set back', awayS: -5000, after: { lasttime: 600, isfinish: 0 } },
  ])('catches up a 600 s construction at start-up: $case', async ({ awayS, after }) => {
    // Listens before the start, so anything announced during Init would be caught.
    const seen = listen();
    const manor = await start(withConstructions({ id: 402, lasttime: 600, isfinish: 0 }), awayS);
    expect(manor.getPut_Up_SuitData(402)).toEqual({ id: 402, ...after });
    expect(stored().put_up_suit_data).toEqual([{ id: 402, ...after }]);
    expect(seen).toEqual([]);
  });
});

describe('the per-second step', () => {
  it('finishes a construction on its last second once, and saves only while one runs', async () => {
    const manor = await start(
      withConstructions(
        { id: 403, lasttime: 1, isfinish: 0 },
        { id: 404, lasttime: 2, isfinish: 0 },
        { id: 405, lasttime: 0, isfinish: 1 },
      ),
    );
    // Spied only after the start, so the save that ends Init is not counted. The spy still writes
    // through, which stored() relies on below.
    const saves = vi.spyOn(storage, 'setItem');
    const seen = listen();
    const perTick = [1, 2, 3].map(() => {
      // Emptied in place because the listeners hold this very array; that is also why each pass
      // returns a copy of it.
      seen.length = 0;
      saves.mockClear();
      manor.startTime();
      return { seen: [...seen], saves: saves.mock.calls.filter(([key]) => key === KEY).length };
    });
    // For a finishing entry the tips event comes before its refresh. The save follows the loop, so
    // two running constructions still cost one write, and 405, already finished, is skipped
    // throughout.
    expect(perTick).toEqual([
      {
        seen: ['tips', { id: 403, lasttime: 0, isfinish: 1 }, { id: 404, lasttime: 1, isfinish: 0 }],
        saves: 1,
      },
      { seen: ['tips', { id: 404, lasttime: 0, isfinish: 1 }], saves: 1 },
      { seen: [], saves: 0 },
    ]);
    expect(stored().put_up_suit_data.map((e) => e.isfinish)).toEqual([1, 1, 1]);
    expect(manor.checkFinish()).toBe(true);
  });
});

describe('applying a decoration', () => {
  const row = (id: number) => ManorData.getInst().getManor_Suit_ItemCfg(id)!;
  const areaStates = (manor: ManorData) => manor.data.manor_data.map((a) => a.unlock);

  it('places the villa: opens the ground and gate cleared, the pool clearable, and four more to buy', async () => {
    const record = withConstructions({ id: 401, lasttime: 0, isfinish: 1 });
    record.manor_data[0].unlock = 2;
    const manor = await start(record);
    expect(manor.applySuit(row(401))).toEqual([402, 415, 418, 501]);
    // Row 401 opens areas 306, 307 and 302. The first two have no debris and go straight to 2,
    // while 302 becomes 1. The house is not among them and keeps the 2 set above.
    expect(areaStates(manor)).toEqual([2, 1, 0, 0, 0, 2, 2]);
    expect(manor.data.suit_data).toEqual([
      { id: 401, suit_type: 0, unlock: 3 },
      { id: 402, suit_type: 0, unlock: 1 },
      { id: 415, suit_type: 0, unlock: 1 },
      { id: 418, suit_type: 0, unlock: 1 },
      { id: 501, suit_type: 1, unlock: 1 },
    ]);
    expect(manor.getManor_Scene_ItemData(301)?.suit_data).toEqual(['401']);
    expect(manor.data.put_up_suit_data).toEqual([]);
    expect(stored()).toEqual(manor.data);
  });

  // Row 503 names 403 in its switch_id, so 403 leaves the shown list and drops to state 2. Row 519
  // names no twin, so 419 stays shown at 3 and 519 is simply added after it.
  it.each([
    { festival: 503, twin: 403, area: 301, twinState: 2, shown: ['401', '503'] },
    // The couplets hang beside the carved pillars.
    { festival: 519, twin: 419, area: 307, twinState: 3, shown: ['401', '419', '519'] },
  ])('a festival $festival over its shown twin leaves it in state $twinState', async (c) => {
    const record = defaultManorRecord();
    record.manor_data.find((a) => a.id === c.area)!.suit_data = ['401', String(c.twin)];
    record.suit_data = [
      { id: c.twin, suit_type: 0, unlock: 3 },
      { id: c.festival, suit_type: 1, unlock: 1 },
    ];
    const manor = await start(record);
    expect(manor.applySuit(row(c.festival))).toEqual([]);
    expect(manor.getManor_Suit_ItemData(c.twin)?.unlock).toBe(c.twinState);
    expect(manor.getManor_Suit_ItemData(c.festival)?.unlock).toBe(3);
    expect(manor.getManor_Scene_ItemData(c.area)?.suit_data).toEqual(c.shown);
    expect(stored()).toEqual(manor.data);
  });

  it.each([1, 2])('leaves an area it opens alone when it is already at %i', async (state) => {
    const record = defaultManorRecord();
    // Area 303 stays locked as the control: it must still open to 1 through row 424. At state 1
    // the ground and gate must not be raised to 2 either.
    for (const area of record.manor_data) area.unlock = area.id === 303 ? 0 : state;
    const manor = await start(record);
    manor.applySuit(row(401));
    manor.applySuit(row(424));
    expect(areaStates(manor)).toEqual([state, state, 1, state, state, state, state]);
  });

  it('places a decoration once however often its chest is opened', async () => {
    const manor = await start(withConstructions({ id: 403, lasttime: 0, isfinish: 1 }));
    manor.applySuit(row(403));
    // The second call finds the id already in the area's list and no construction left to delete,
    // so neither step repeats.
    manor.applySuit(row(403));
    expect(manor.getManor_Scene_ItemData(301)?.suit_data).toEqual(['403']);
  });
});

describe('putting a decoration back on show', () => {
  const row = (id: number) => ManorData.getInst().getManor_Suit_ItemCfg(id)!;

  /** The villa in `state` (none: locked) with its festival twin on show. */
  function villaIn(state: number | null): ManorRecord {
    const record = defaultManorRecord();
    record.manor_data[0].suit_data = ['501'];
    record.suit_data = [{ id: 501, suit_type: 1, unlock: 3 }];
    if (state !== null) record.suit_data.unshift({ id: 401, suit_type: 0, unlock: state });
    return record;
  }

  it('swaps an owned piece in for its twin, and opens nothing it opened when first placed', async () => {
    const manor = await start(villaIn(2));
    expect(manor.replaceSuit(row(401))).toBe(true);
    expect(manor.data.suit_data).toEqual([
      { id: 401, suit_type: 0, unlock: 3 },
      { id: 501, suit_type: 1, unlock: 2 },
    ]);
    // The area states are still the defaults. Placing 401 with applySuit would have opened 302,
    // 306 and 307; replaceSuit runs only the swap.
    expect([
      manor.getManor_Scene_ItemData(301)?.suit_data,
      manor.data.manor_data.map((a) => a.unlock),
    ]).toEqual([['401'], [1, 0, 0, 0, 0, 0, 0]]);
    expect(stored()).toEqual(manor.data);
  });

  // Only state 2 passes. A locked piece has no entry at all, so its state reads undefined and is
  // refused the same way.
  it.each([
    { what: 'locked', state: null },
    { what: 'buyable', state: 1 },
    { what: 'already shown', state: 3 },
    { what: 'being built', state: 4 },
  ])('refuses a piece that is $what, and changes nothing', async ({ state }) => {
    const manor = await start(villaIn(state));
    const before = JSON.stringify(manor.data);
    expect(manor.replaceSuit(row(401))).toBe(false);
    expect(JSON.stringify(manor.data)).toBe(before);
  });
});
