/*
 * Puts one sample record through load and save and checks what is returned, stored and logged. The
 * tests tell three kinds of stored record apart: a whole one is used without a write, one that
 * merely lacks something is filled and saved silently, and a damaged one is repaired field by
 * field, with its original text kept under a backup name and one warning logged. The fill passed
 * to load supplies replacements. Where a test needs an earlier save, it writes raw text into a
 * fresh memory storage first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { field, numberIn, SavedRecord } from './SavedRecord';

interface Goods {
  id: number;
  n: number;
}
interface Room {
  id: number;
  lv: number;
  /** Follows the level when missing. */
  stage: number;
}
interface Sample {
  coins: number;
  delta: number;
  tier: number;
  name: string;
  on: number;
  ids: number[];
  flags: Record<string, number>;
  goods: Goods[];
  slots: { n: number }[];
  rooms: Room[];
  /**
   * Absent is a valid state here: a missing value stays missing, while a wrong one becomes 0.
   */
  watched?: number;
}

const KEY = '10032_Sample';
const BACKUP = `${KEY}_corrupt`;

const GOODS = field.record<Goods>({ id: field.number(), n: field.count() });
/**
 * Stage has a default that depends on a sibling: lv 3 without a stage gives 30, while lv 0 gives 0
 * and falls through the || to the first default. Rooms are matched by id with 'keep', so an entry
 * with a usable id that the fill lacks stays, behind the known ones; slots are matched by
 * position.
 */
const RECORD = new SavedRecord<Sample>(
  'Sample',
  field.record<Sample>({
    coins: field.count(),
    delta: field.number(),
    tier: field.whole(),
    name: field.text({ nonEmpty: true }),
    on: field.bit(),
    ids: field.ids(),
    flags: field.flags(),
    goods: field.list(GOODS, (raw) => {
      // An entry without a readable id gets no fill and is dropped: of { id: '7', n: '3' }, { n: 2
      // } and 5 only the first survives, as id 7 with n 3.
      const id = numberIn(raw, 'id');
      return id === null ? null : { id, n: 0 };
    }),
    slots: field.byPosition(field.record({ n: field.count() })),
    rooms: field.byId(
      field.record<Room>({
        id: field.number(),
        lv: field.count(),
        stage: field.withDefault(field.count(), (first, { read }) => Number(read['lv']) * 10 || first),
      }),
      'keep',
    ),
    watched: field.optional(field.count(), 0),
  }),
);

/**
 * A function, so that each load gets its own fill and no change to one can reach another test.
 */
const fresh = (): Sample => ({
  coins: 0,
  delta: 0,
  tier: 1,
  name: 'x',
  on: 1,
  ids: [1],
  flags: {},
  goods: [],
  slots: [{ n: 0 }, { n: 0 }],
  rooms: [
    { id: 1, lv: 0, stage: 0 },
    { id: 2, lv: 0, stage: 0 },
  ],
});

/**
 * Each top-level field differs from fresh(), so a field wrongly replaced by its fill shows up in a
 * comparison. Room 1 follows the stage rule, lv 2 giving 20.
 */
const WHOLE: Sample = {
  coins: 5,
  delta: -2,
  tier: 3,
  name: 'a',
  on: 0,
  ids: [1, 2],
  flags: { a: 1 },
  goods: [{ id: 7, n: 1 }],
  slots: [{ n: 1 }, { n: 2 }],
  rooms: [
    { id: 1, lv: 2, stage: 20 },
    { id: 2, lv: 0, stage: 0 },
  ],
  watched: 4,
};

let storage: MemoryStorage;

function loadFrom(text: string): Sample {
  // Written straight to the storage, past save, so that damaged text can be put there; a spy
  // already on setItem counts this write too.
  storage.setItem(KEY, text);
  return RECORD.load(fresh());
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => Storage.install(new MemoryStorage()));

describe('SavedRecord.load', () => {
  it('stores the fresh record on a first start', () => {
    expect(RECORD.load(fresh())).toEqual(fresh());
    expect(storage.snapshot()).toEqual({ [KEY]: JSON.stringify(fresh()) });
  });

  it('uses a whole record as it is, fields it does not know included, without writing it', () => {
    const text = JSON.stringify({ ...WHOLE, newer: { x: 1 } });
    storage.setItem(KEY, text);
    // The spy comes after the test's own write, so any call it sees was made by the load.
    const write = vi.spyOn(storage, 'setItem');
    expect(RECORD.load(fresh())).toEqual({ ...WHOLE, newer: { x: 1 } });
    expect(write).not.toHaveBeenCalled();
    expect(logs.all('warn')).toEqual([]);
  });

  // Each row gives the damaged fields and the fields expected to differ from WHOLE after the
  // repair; {} means that all of WHOLE comes back. The fill has two slots, so null and n -1 become
  // two entries of 0 and the third entry is dropped. Rooms whose id is true, -3 or absent are
  // dropped in spite of 'keep'.
  it.each<[string, Partial<Record<keyof Sample, unknown>>, Partial<Sample>]>([
    ['a digit text where a number belongs', { coins: '256484', delta: ' -7 ' }, { coins: 256484, delta: -7 }],
    ['a negative count', { coins: -3 }, { coins: 0 }],
    ['a non-finite number, saved as null', { coins: null }, { coins: 0 }],
    ['a digit text too long to be finite', { coins: '9'.repeat(400) }, { coins: 0 }],
    [
      'numbers beyond the safe integers',
      { coins: 1e300, delta: '-1e20', tier: 2 ** 60 },
      { coins: 0, delta: 0, tier: 1 },
    ],
    [
      'a wrong type',
      { coins: true, name: {}, flags: 'a', goods: 3 },
      { coins: 0, name: 'x', flags: {}, goods: [] },
    ],
    ['a tier that is not whole', { tier: 2.5 }, { tier: 1 }],
    ['a number where a text belongs', { name: 12 }, { name: '12' }],
    ['an empty text that must not be', { name: '' }, { name: 'x' }],
    ['switches out of range or as text', { on: 7 }, { on: 1 }],
    ['a switch as a digit text', { on: '0' }, { on: 0 }],
    ['ids with unreadable entries', { ids: [1, '2', 'x', 3.5] }, { ids: [1, 2] }],
    ['an emptied id list', { ids: [] }, { ids: [1] }],
    ['flags with unreadable values', { flags: { a: '1', b: null, c: 'yes' } }, { flags: { a: 1 } }],
    [
      'goods entries of the wrong shape',
      { goods: [{ id: '7', n: '3' }, { n: 2 }, 5] },
      { goods: [{ id: 7, n: 3 }] },
    ],
    ['a list written as a map', { goods: { 0: { id: 7, n: 1 } } }, { goods: [{ id: 7, n: 1 }] }],
    [
      'entries by position: too many, or not records',
      { slots: [null, { n: -1 }, { n: 3 }] },
      { slots: [{ n: 0 }, { n: 0 }] },
    ],
    [
      'entries by id: one not a record, one with its id as a digit text',
      { rooms: [5, { id: '1', lv: 2, stage: 20 }, { id: 2, lv: 0, stage: 0 }] },
      {},
    ],
    [
      'entries by id without a usable id',
      { rooms: [...WHOLE.rooms, { id: true, lv: 1 }, { id: -3, lv: 1 }, { lv: 4 }] },
      {},
    ],
    ['an optional value that is wrong', { watched: 'x' }, { watched: 0 }],
  ])('repairs %s, keeps the rest and sets the original text aside', (_case, damage, repaired) => {
    const text = JSON.stringify({ ...WHOLE, ...damage });
    const loaded = loadFrom(text);
    expect(loaded).toEqual({ ...WHOLE, ...repaired });
    expect(storage.getItem(KEY)).toBe(JSON.stringify(loaded));
    expect(storage.getItem(BACKUP)).toBe(text);
    expect(logs.texts('warn')).toEqual([expect.stringContaining(`${KEY} repaired (`)]);
    expect(logs.texts('warn')[0]).toContain(`kept under ${BACKUP}`);
  });

  it.each<[string, unknown]>([
    ['not a record', 7],
    ['a list', [WHOLE]],
    ['null', null],
  ])('takes the fill for a stored value that is %s, keeping the original aside', (_case, value) => {
    // These values parse as JSON but are not records with fields to repair one by one, so the
    // whole fill is taken.
    expect(loadFrom(JSON.stringify(value))).toEqual(fresh());
    expect(storage.getItem(BACKUP)).toBe(JSON.stringify(value));
  });

  // Missing is not damage. JSON.stringify leaves out the undefined coins, so the stored text
  // really lacks that key. Room 9 moves behind the known rooms and is not given a stage.
  it.each<[string, unknown, Sample]>([
    ['a field an older version lacked', { ...WHOLE, coins: undefined }, { ...WHOLE, coins: 0 }],
    [
      'an entry by id, and a field that follows another',
      { ...WHOLE, rooms: [{ id: 1, lv: 3 }] },
      {
        ...WHOLE,
        rooms: [
          { id: 1, lv: 3, stage: 30 },
          { id: 2, lv: 0, stage: 0 },
        ],
      },
    ],
    [
      'entries by id out of order, one of an unknown id among them',
      { ...WHOLE, rooms: [{ id: 9, lv: 1 }, ...WHOLE.rooms.slice().reverse()] },
      { ...WHOLE, rooms: [...WHOLE.rooms, { id: 9, lv: 1 } as Room] },
    ],
  ])('fills %s silently: saved, nothing set aside, nothing logged', (_case, stored, expected) => {
    const loaded = loadFrom(JSON.stringify(stored));
    expect(loaded).toEqual(expected);
    expect(storage.getItem(KEY)).toBe(JSON.stringify(loaded));
    expect(storage.getItem(BACKUP)).toBeNull();
    expect(logs.all('warn')).toEqual([]);
  });

  it('leaves an optional value missing until it is set', () => {
    const { watched: _w, ...older } = WHOLE;
    const write = vi.spyOn(storage, 'setItem');
    // The in operator tells an absent key from one that holds undefined; toEqual would treat the
    // two alike.
    expect('watched' in loadFrom(JSON.stringify(older))).toBe(false);
    expect(write).toHaveBeenCalledTimes(1); // the test's own write
  });

  it('keeps each damaged original under the next free backup name', () => {
    storage.setItem(BACKUP, 'older');
    loadFrom('{"coins":"1"}');
    loadFrom('{"coins":-1}');
    expect([storage.getItem(BACKUP), storage.getItem(`${BACKUP}_2`), storage.getItem(`${BACKUP}_3`)]).toEqual(
      ['older', '{"coins":"1"}', '{"coins":-1}'],
    );
  });

  it('leaves the original in place when it cannot be kept aside', () => {
    const text = '{"coins":-1}';
    storage.setItem(KEY, text);
    // Mocked after the setup write, so the damaged text is in place and each later write fails.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    logs.expect(/storage refused to write 10032_Sample_corrupt/);
    expect(RECORD.load(fresh()).coins).toBe(0);
    expect(storage.getItem(KEY)).toBe(text);
    expect(logs.texts('warn')).toEqual([expect.stringContaining('repaired in memory only')]);
  });

  it('lists the first repairs in its one line and counts the rest', () => {
    // Seven unreadable ids give more repairs than the one line names, so the rest appear as a
    // count.
    loadFrom(JSON.stringify({ ...WHOLE, ids: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }));
    expect(logs.texts('warn')).toHaveLength(1);
    expect(logs.texts('warn')[0]).toContain('and 3 more');
  });
});

describe('SavedRecord.save', () => {
  it('refuses a number JSON cannot hold, logs it once and keeps the stored record', () => {
    storage.setItem(KEY, JSON.stringify(WHOLE));
    logs.expect(/cannot save 10032_Sample: coins is Infinity/);
    // The second refusal adds no log line because SampleStorage.save logs an unstorable number
    // once per record key and field. The refusal does not stick: coins 6 is saved afterwards.
    expect(RECORD.save({ ...WHOLE, coins: Number.POSITIVE_INFINITY })).toBe(false);
    expect(RECORD.save({ ...WHOLE, coins: Number.POSITIVE_INFINITY })).toBe(false);
    expect(storage.getItem(KEY)).toBe(JSON.stringify(WHOLE));
    expect(logs.texts('error')).toHaveLength(1);
    expect(RECORD.save({ ...WHOLE, coins: 6 })).toBe(true);
  });

  it('clears the record, so the next load is a first start', () => {
    storage.setItem(KEY, JSON.stringify(WHOLE));
    RECORD.clear();
    expect(RECORD.load(fresh())).toEqual(fresh());
  });
});
