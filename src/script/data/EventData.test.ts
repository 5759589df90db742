/*
 * Drives the random-event registry through its real start-up, with in-memory storage and a seeded
 * random source, so each run repeats the same draws. Every test calls `start`, which loads the
 * record and the tables, and then works on the one shared instance; the hooks around each test
 * install fresh storage and undo mocks, randomness and singletons. The drawing tests compare the
 * registry's lists with the events the test itself holds. The record tests check what start-up
 * reads, repairs and writes, and the table tests check both a table that fails to load and the
 * contents the dialog relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, seededRandom, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { TestHost } from '../../testing/TestHost';
import { ResCtrl } from '../controller/ResCtrl';
import { CommonUtils } from '../utils/CommonUtils';
import type { RawRow } from '../utils/DataBase';
import { BtnDescIndex, type EventDescriptor, EventData, type EventRecord, EventType } from './EventData';

const KEY = '10032_EventData';
const { REWARD_EVENT, BURST_EVENT } = EventType;
const EMPTY: EventRecord = {
  hasMax: 2,
  hasPos: [],
  hasSrId: [],
  hasBrustEventCfg: [],
  hasRewardEventCfg: [],
};
let storage: MemoryStorage;

/**
 * Storage must be installed before this runs, since `Init` reads the saved record and writes it
 * back. The seed is set first, so every draw made afterwards comes from it.
 */
async function start(seed = 7): Promise<EventData> {
  CommonUtils.setRandomSource(seededRandom(seed));
  const events = EventData.getInst();
  await events.Init(new TestHost());
  return events;
}

const liveRows = (events: EventData, kind: EventType): readonly { id: number }[] =>
  kind === REWARD_EVENT ? events.data.hasRewardEventCfg : events.data.hasBrustEventCfg;
/**
 * Sorts a copy, because sorting the registry's own lists in place would reorder the state under
 * test. The default sort compares as text, which agrees with number order here: ids and spots have
 * one digit, looks five.
 */
const sorted = (list: readonly number[]): number[] => [...list].sort();
const rowOf = (events: EventData, e: EventDescriptor): object | null =>
  e.event_type === REWARD_EVENT ? events.getRewardRow(e.event_id) : events.getBurstRow(e.event_id);

/** A table file with one of its rows changed. */
function tableWith(name: string, change: (rows: RawRow[]) => void): void {
  // Bound before the spy replaces the method; otherwise the mock would call itself without end.
  const load = ResCtrl.LoadJson.bind(ResCtrl);
  vi.spyOn(ResCtrl, 'LoadJson').mockImplementation(async (dir, sub, file) => {
    // The change is made to a clone, so the rows `LoadJson` handed over stay as they were.
    const rows = structuredClone(await load(dir, sub, file)) as RawRow[];
    if (file === name) change(rows);
    return rows;
  });
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
// `EventData` registers `clearInstance` as a director reset, so the registry of one test must not
// be carried into the next through `getInst`.
afterEach(() => {
  vi.restoreAllMocks();
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

describe('drawing events', () => {
  it.each([1, 2, 3, 4, 5])('seed %i: live events never share a spot, a look or a row', async (seed) => {
    const events = await start(seed);
    // A generator of its own decides the scenario, so the test's choices take nothing from the
    // sequence the events draw from.
    const pick = seededRandom(seed + 100);
    const live: EventDescriptor[] = [];
    for (let step = 0; step < 300; step++) {
      const kind = pick() < 0.5 ? REWARD_EVENT : BURST_EVENT;
      // Up to three at once: one more than play allows, so every spot gets taken.
      if (live.length < 3 && events.hasFreeRow(kind)) {
        // Held ids are gathered per kind, because the two tables number their rows separately:
        // reward row 0 and burst row 0 may be live together.
        const held = live.filter((e) => e.event_type === kind).map((e) => e.event_id);
        const e = events.GetEventCfg(kind);
        expect(held).not.toContain(e.event_id);
        expect(e.event_id).toBeGreaterThanOrEqual(0);
        expect(live.map((l) => l.posId)).not.toContain(e.posId);
        expect(live.map((l) => l.sr_id)).not.toContain(e.sr_id);
        expect([0, 1, 2]).toContain(e.posId);
        expect(e.sr_id).toBeGreaterThanOrEqual(70001);
        expect(e.sr_id).toBeLessThanOrEqual(70008);
        // A reward event has one text, so its index must be 0; a burst story has four variants, 0
        // to 3.
        expect(e.event_index).toBeLessThan(kind === REWARD_EVENT ? 1 : 4);
        expect(e.isOpened).toBe(false);
        live.push(e);
      } else if (live.length > 0) {
        // With three live and a pick of 0.5, floor(1.5) removes index 1. This branch also runs
        // when the chosen kind has no free row, as when both reward rows are live.
        const [gone] = live.splice(Math.floor(pick() * live.length), 1);
        events.removeEventData(gone);
      }
      // Checked after every step, draw or removal, so a leaked or doubly freed entry shows up at
      // the step that caused it.
      expect(sorted(events.data.hasPos)).toEqual(sorted(live.map((e) => e.posId)));
      expect(sorted(events.data.hasSrId)).toEqual(sorted(live.map((e) => e.sr_id)));
      for (const kind of [REWARD_EVENT, BURST_EVENT]) {
        const ofKind = live.filter((e) => e.event_type === kind);
        expect(sorted(liveRows(events, kind).map((r) => r.id))).toEqual(
          sorted(ofKind.map((e) => e.event_id)),
        );
      }
    }
  });

  it('gives row -1 once every row of a kind is live, and the kind has no free row then', async () => {
    const events = await start();
    const rewards = [events.GetEventCfg(REWARD_EVENT), events.GetEventCfg(REWARD_EVENT)];
    expect(sorted(rewards.map((e) => e.event_id))).toEqual([0, 1]);
    expect(events.hasFreeRow(REWARD_EVENT)).toBe(false);
    expect(events.getRewardEventID()).toBe(-1);
    expect(events.hasFreeRow(BURST_EVENT)).toBe(true);

    // Each drawn row taken in turn: the draws run through all five and then find none.
    const bursts = [0, 1, 2, 3, 4].map(() => {
      // Pushing the row by hand marks it live without taking a spot or a look, which `GetEventCfg`
      // would do. The third spot therefore stays free for the draw below.
      const id = events.getBurstEventID();
      events.data.hasBrustEventCfg.push(events.getBurstRow(id)!);
      return id;
    });
    expect(sorted(bursts)).toEqual([0, 1, 2, 3, 4]);
    expect(events.getBurstEventID()).toBe(-1);
    // The two rewards hold two of the three spots: if they wait at 0 and 2, the next draw can only
    // get 1. It gets that spot even though its row is -1, and then `getPos` has none left.
    const lastSpot = [0, 1, 2].find((spot) => !rewards.some((e) => e.posId === spot));
    expect(events.GetEventCfg(BURST_EVENT)).toMatchObject({ event_id: -1, posId: lastSpot });
    expect(events.getPos()).toBe(-1);
  });

  it('draws the spots, the looks and the variants evenly', async () => {
    const events = await start();
    const seen = {
      spots: new Map<number, number>(),
      looks: new Map<number, number>(),
      variants: new Map<number, number>(),
    };
    const count = (map: Map<number, number>, key: number): void => void map.set(key, (map.get(key) ?? 0) + 1);
    for (let i = 0; i < 4000; i++) {
      const e = events.GetEventCfg(BURST_EVENT);
      count(seen.spots, e.posId);
      count(seen.looks, e.sr_id);
      count(seen.variants, e.event_index);
      // Removing the event at once puts every spot, look and row back, so each round draws from
      // the full set.
      events.removeEventData(e);
    }
    for (const [map, n] of [
      [seen.spots, 3],
      [seen.looks, 8],
      [seen.variants, 4],
    ] as const) {
      // The size catches a value that is never drawn as well as a stray -1. The floor is 85% of an
      // even share: over 1133 times for each of 3 spots, 425 for 8 looks and 850 for 4 variants.
      expect(map.size).toBe(n);
      for (const times of map.values()) expect(times).toBeGreaterThan((4000 / n) * 0.85);
    }
  });

  it('removal frees the spot, the look and that very row, leaving an equal copy alone', async () => {
    const events = await start();
    const e = events.GetEventCfg(BURST_EVENT);
    const row = events.getBurstRow(e.event_id)!;
    expect(events.data.hasBrustEventCfg).toEqual([row]);
    expect(events.data.hasBrustEventCfg[0]).toBe(row);
    const copy = structuredClone(row);
    // The copy goes in front, so a removal that matched by id or by content would take it first.
    // `RemoveArray` compares by identity and must pass over it to the table's own row.
    events.data.hasBrustEventCfg.unshift(copy);
    events.removeEventData(e);
    expect(events.data.hasBrustEventCfg).toHaveLength(1);
    expect(events.data.hasBrustEventCfg[0]).toBe(copy);
    expect([events.data.hasPos, events.data.hasSrId]).toEqual([[], []]);
    expect(events.isCanCreateNewEvent()).toBe(true);
  });

  it('counts spots against the limit of two', async () => {
    const events = await start();
    const first = events.GetEventCfg(REWARD_EVENT);
    events.GetEventCfg(BURST_EVENT);
    // Two held spots against a limit of 2 leave no room; one does. `GetEventCfg` does not check
    // this limit itself, so its caller has to ask first.
    expect(events.isCanCreateNewEvent()).toBe(false);
    events.removeEventData(first);
    expect(events.isCanCreateNewEvent()).toBe(true);
  });
});

describe('the record', () => {
  it.each([
    ['a first start', null],
    ['a record holding lists', { ...EMPTY, hasPos: [0, 2], hasSrId: [70003], hasBrustEventCfg: [{ id: 1 }] }],
  ])('%s: saved once at start with no live event, and play changes only memory', async (_, before) => {
    if (before) storage.setItem(KEY, JSON.stringify(before));
    const events = await start();
    expect(events.data).toEqual(EMPTY);
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual(EMPTY);
    const e = events.GetEventCfg(REWARD_EVENT);
    events.GetEventCfg(BURST_EVENT);
    events.removeEventData(e);
    // Two draws and a removal leave the stored text as start-up wrote it, since nothing after
    // `Init` saves.
    expect(JSON.parse(storage.getItem(KEY)!)).toEqual(EMPTY);
  });

  // The limit must lie between 1 and the 3 spots, so 0, -1 and 7 fall outside and 'two' is no
  // number.
  it.each([0, -1, 7, 'two'])('a limit of %j is repaired to two and the text kept aside', async (hasMax) => {
    const text = JSON.stringify({ ...EMPTY, hasMax });
    storage.setItem(KEY, text);
    const events = await start();
    expect(events.data.hasMax).toBe(2);
    expect(storage.getItem(`${KEY}_corrupt`)).toBe(text);
    expect(logs.texts('warn').join('\n')).toMatch(/10032_EventData repaired \(hasMax/);
  });
});

describe('the tables', () => {
  it.each([
    ['rewardEventcfg', 'is missing', null],
    ['burstEventcfg', 'is missing', null],
    [
      'burstEventcfg',
      'has a variant with three texts',
      (rows: RawRow[]) =>
        (rows[2]['burst_btn_left_desc'] =
          '[["a","b","c"],["a","b","c","d"],["a","b","c","d"],["a","b","c","d"]]'),
    ],
    [
      'burstEventcfg',
      'has fewer answers than stories',
      (rows: RawRow[]) => (rows[0]['burst_btn_right_desc'] = '[["a","b","c","d"]]'),
    ],
    ['burstEventcfg', 'names no side', (rows: RawRow[]) => (rows[4]['burst_answer'] = 2)],
    ['rewardEventcfg', 'pays an unknown kind', (rows: RawRow[]) => (rows[1]['reward_type'] = 4)],
  ])('%s that %s is logged, stays empty and draws row -1', async (name, _, change) => {
    if (change) tableWith(name, change);
    else {
      const load = ResCtrl.LoadJson.bind(ResCtrl);
      vi.spyOn(ResCtrl, 'LoadJson').mockImplementation((dir, sub, file) =>
        file === name ? Promise.reject(new Error('gone')) : load(dir, sub, file),
      );
    }
    // One bad row is enough to reject the whole table, so every case, missing or malformed, ends
    // in the same log line and an empty table.
    logs.expect(new RegExp(`^${name} not loaded`));
    const events = await start();
    const [kind, table, other] =
      name === 'rewardEventcfg'
        ? [REWARD_EVENT, events.rewardCfg, events.burstCfg]
        : [BURST_EVENT, events.burstCfg, events.rewardCfg];
    expect(table.GetAllInfo()).toEqual([]);
    expect(other.GetAllInfo().length).toBeGreaterThan(0);
    expect(events.hasFreeRow(kind)).toBe(false);
    const e = events.GetEventCfg(kind);
    expect(e.event_id).toBe(-1);
    expect(rowOf(events, e)).toBeNull();
    // The event took a spot and a look despite having no row. Removal must still free both, while
    // the row part finds nothing to do.
    events.removeEventData(e);
    expect([events.data.hasPos, events.data.hasSrId]).toEqual([[], []]);
  });

  it('hold what the dialog shows: four variants with four texts per answer', async () => {
    const events = await start();
    expect(events.rewardCfg.GetAllInfo().map((r) => [r.id, r.reward_type, r.reward_num])).toEqual([
      [0, 0, 1],
      [1, 1, 20],
    ]);
    const rows = events.burstCfg.GetAllInfo();
    expect(rows.map((r) => [r.id, r.burst_answer])).toEqual([
      [0, 1],
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 1],
    ]);
    for (const row of rows) {
      expect([row.burst_type, row.burst_num, row.burst_desc.length]).toEqual([[0, 1, 2, 3], [1, 3, 1, 5], 4]);
      // Answer 0 puts the right answers on the left, 1 on the right, as `drawAnswerOrder` reads it
      // before any swap.
      const [right, wrong] =
        row.burst_answer === 0
          ? [row.burst_btn_left_desc, row.burst_btn_right_desc]
          : [row.burst_btn_right_desc, row.burst_btn_left_desc];
      for (let variant = 0; variant < 4; variant++) {
        const win = right[variant];
        const loss = wrong[variant];
        // From index 2 on come the two closing buttons. They have to match `burstSettlement`: a
        // win is taken as it is or doubled, a loss is accepted or cancelled.
        expect(win.slice(BtnDescIndex.TwoViewLeftBtnDesc)).toEqual(['领取奖励', '双倍领取']);
        expect(['不管了', '认栽', '认怂']).toContain(loss[BtnDescIndex.TwoViewLeftBtnDesc]);
        expect(loss[BtnDescIndex.TwoViewRightBtnDesc]).toBe('抵消损失');
        expect(win[BtnDescIndex.OneViewBtnDesc]).not.toBe(loss[BtnDescIndex.OneViewBtnDesc]);
      }
    }
  });
});
