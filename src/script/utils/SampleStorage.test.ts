/*
 * Checks how the save game behaves on a first start, on stored, damaged and refused data, and when
 * a save is exported or imported. SampleStorage works on whatever storage is installed, and the
 * tests hold the same object in a module variable to look at the raw keys and texts. Keys there
 * carry the product id, as in 10032_UserData, while load and save take the bare name. Refused
 * writes come from a storage that throws for chosen keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Storage, Clock } from '../../engine';
import { SampleStorage } from './SampleStorage';
import { logs } from '../../engine/testing/logCapture';

/** Refuses writes to keys that match, as a full storage would. */
class RefusingStorage extends MemoryStorage {
  constructor(
    initial: Record<string, string>,
    private readonly refuses: (key: string) => boolean,
  ) {
    // The seed goes to the base class, so a test can start with a key in place whose later writes
    // are refused.
    super(initial);
  }
  override setItem(key: string, value: string): void {
    if (this.refuses(key)) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

let storage: MemoryStorage;

function useStorage(s: MemoryStorage): void {
  // Both have to change together: the assertions read this variable, the code under test reads the
  // installed storage.
  storage = s;
  Storage.install(s);
}

beforeEach(() => {
  useStorage(new MemoryStorage());
});
afterEach(() => {
  Storage.install(new MemoryStorage());
  vi.restoreAllMocks();
});

describe('SampleStorage.load on a first start', () => {
  it.each([
    ['a record', { 10001: 0, uuid: 'u' }, '{"10001":0,"uuid":"u"}'],
    ['a number', 0, '0'],
    ['a text', '0', '"0"'],
    ['a list', [1, 2], '[1,2]'],
  ])('stores %s default at once, compact, and returns that very value', (_, fallback, stored) => {
    // Identity, not equality: the default itself comes back, not a copy parsed from the text just
    // stored.
    expect(SampleStorage.load('UserData', fallback)).toBe(fallback);
    expect(storage.snapshot()).toEqual({ '10032_UserData': stored });
    expect(logs.texts()).toEqual([]);
  });

  it.each([
    ['nothing is stored', null],
    ['an empty text is stored', ''],
  ])('replaces a missing default by an empty record and logs it when %s', (_, existing) => {
    // An empty text counts as nothing stored, so it never reaches JSON.parse and no backup is made
    // of it.
    if (existing !== null) storage.setItem('10032_cur_day', existing);
    expect(SampleStorage.load('cur_day')).toEqual({});
    expect(SampleStorage.load('ios_appScore', null)).toEqual({});
    expect(storage.getItem('10032_cur_day')).toBe('{}');
    logs.expect('存储错误，key:cur_day');
    logs.expect('存储错误，key:ios_appScore');
  });
});

describe('SampleStorage.load of a stored value', () => {
  it('returns it as saved: null stays null and no default field is merged in', () => {
    // Null is stored as the text null, which is neither a missing key nor an empty text; load
    // parses it and ignores the default.
    SampleStorage.save('ShopData', null);
    SampleStorage.save('UserData', { 10001: 5 });
    expect(SampleStorage.load('ShopData', { slots: [] })).toBeNull();
    expect(SampleStorage.load('UserData', { 10001: 0, deplete_worker: 0 })).toEqual({ 10001: 5 });
  });

  it('gives the default again after clear', () => {
    SampleStorage.save('GuideData', { guide_1_1: 1 });
    SampleStorage.clear('GuideData');
    expect(storage.getItem('10032_GuideData')).toBeNull();
    expect(SampleStorage.load('GuideData', {})).toEqual({});
    expect(storage.getItem('10032_GuideData')).toBe('{}');
  });

  it('sets an unreadable record aside, logs it and starts it afresh', () => {
    // The text lacks its closing brace, and the first backup name is taken, so the search goes on
    // to _corrupt_2 and the older backup survives.
    useStorage(new MemoryStorage({ '10032_UserData': '{"10001":5', '10032_UserData_corrupt': 'older' }));
    expect(SampleStorage.load('UserData', { 10001: 0 })).toEqual({ 10001: 0 });
    expect(storage.snapshot()).toEqual({
      '10032_UserData': '{"10001":0}',
      '10032_UserData_corrupt': 'older',
      '10032_UserData_corrupt_2': '{"10001":5',
    });
    logs.expect(/^10032_UserData is not JSON; its text is kept under 10032_UserData_corrupt_2 SyntaxError/);
  });

  it('leaves an unreadable record in place when there is no room to keep it aside', () => {
    // With every write refused keepAside gives null, and load then returns the default without
    // storing it, since writing over the text would lose the only copy.
    useStorage(new RefusingStorage({ '10032_UserData': 'oops' }, () => true));
    logs.expect(/^10032_UserData is not JSON/);
    logs.expect('storage refused to write 10032_UserData_corrupt Error: QuotaExceededError');
    expect(SampleStorage.load('UserData', { 10001: 0 })).toEqual({ 10001: 0 });
    expect(storage.snapshot()).toEqual({ '10032_UserData': 'oops' });
  });
});

describe('SampleStorage.save', () => {
  it('logs a refused write and keeps what was stored before', () => {
    useStorage(new RefusingStorage({ '10032_UserData': '{"10001":1}' }, (k) => k === '10032_UserData'));
    expect(SampleStorage.save('UserData', { 10001: 2 })).toBe(false);
    expect(storage.getItem('10032_UserData')).toBe('{"10001":1}');
    expect(SampleStorage.save('AdData', { n: 1 })).toBe(true);
    logs.expect('storage refused to write 10032_UserData Error: QuotaExceededError');
    expect(logs.texts('error')).toHaveLength(1);
  });

  it('writes edge values exactly as JSON does, and leaves a record already stored as it is untouched', () => {
    // The Date has a toJSON, which sends the whole value through the replacer; the text must still
    // equal that of a plain JSON.stringify.
    const value = { none: null, big: Number.MAX_SAFE_INTEGER, tiny: -1e-7, at: new Date(0), id: '1e+21' };
    expect(SampleStorage.save('UserData', value)).toBe(true);
    expect(storage.getItem('10032_UserData')).toBe(JSON.stringify(value));

    // This storage refuses all writes, so true can only mean that save found the same text and
    // skipped the write. The copy shows that texts are compared, not objects; changing tiny to 0
    // forces a write and gives false.
    useStorage(new RefusingStorage({ '10032_UserData': JSON.stringify(value) }, () => true));
    expect(SampleStorage.save('UserData', { ...value })).toBe(true);
    logs.expect('storage refused to write 10032_UserData Error: QuotaExceededError');
    expect(SampleStorage.save('UserData', { ...value, tiny: 0 })).toBe(false);
  });

  it.each([
    ['a number beyond the safe integers', { 10001: 2 ** 60 }],
    ['the first unsafe integer', { first: 2 ** 53 }],
    ['a number written with an exponent', { exp: -1e21 }],
    ['NaN in a list', { list: [1, NaN] }],
    ['an infinity deep in a record', { a: { b: { inf: -Infinity } } }],
    ['NaN behind a toJSON', { wrapped: { toJSON: (): unknown => ({ n: NaN }) } }],
    ['undefined', undefined],
    [
      'a cycle',
      ((): unknown => {
        // The walk follows self until its depth passes 64, then hands over to JSON.stringify with
        // the replacer, which throws on the cycle.
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
  ])('writes nothing for %s', (_, value) => {
    // The pattern stops at the shared prefix, as the cases end in three different messages: an
    // unstorable number, no value, and not JSON.
    logs.expect(/^cannot save 10032_UserData: /);
    expect(SampleStorage.save('UserData', value)).toBe(false);
    expect(storage.keys()).toEqual([]);
  });
});

describe('save export and import', () => {
  it('exports only this game’s keys, named after the product id and the UTC time', () => {
    useStorage(
      new MemoryStorage({ '10032_UserData': '{"10001":5}', '10032_cur_day': '26', qs_sdk_uuid: 'x' }),
    );
    Clock.setNow(Date.UTC(2026, 11, 26, 9, 5, 7, 42));
    const out = SampleStorage.exportSave();
    expect(out.fileName).toBe('存档_10032_2026-12-26T09.05:07.042Z.json');
    expect(JSON.parse(out.text)).toEqual({ '10032_UserData': '{"10001":5}', '10032_cur_day': '26' });
  });

  it('imports a valid file as raw keys over the current save', () => {
    // AdData is not in the file and stays: an import overwrites the keys it brings and deletes
    // none.
    useStorage(new MemoryStorage({ '10032_UserData': '{"10001":5}', '10032_AdData': '{}' }));
    const result = SampleStorage.importSave(JSON.stringify({ '10032_UserData': '{"10001":9}' }));
    expect(result).toEqual({ ok: true, message: '加载存档成功' });
    expect(storage.snapshot()).toEqual({ '10032_UserData': '{"10001":9}', '10032_AdData': '{}' });
  });

  it.each([
    ['not JSON', '{"10032_UserData":', /not JSON/],
    ['a list', '["10032_UserData"]', /one JSON object/],
    ['a text', '"10032_UserData"', /one JSON object/],
    ['null', 'null', /one JSON object/],
    ['an empty object', '{}', /no keys/],
    ['another game’s key', '{"10032_UserData":"{}","10031_UserData":"{}"}', /"10031_UserData"/],
    ['a bare prefix', '{"10032_":"{}"}', /"10032_"/],
    ['a plain key', '{"qs_sdk_uuid":"x"}', /"qs_sdk_uuid"/],
    ['a value that is not a text', '{"10032_UserData":{"10001":9}}', /"10032_UserData" is not a text/],
  ])('refuses %s and leaves the save untouched', (_, text, message) => {
    // The whole file is judged before the first write, so even the file that pairs a valid
    // UserData with a foreign key changes nothing.
    const before = { '10032_UserData': '{"10001":5}' };
    useStorage(new MemoryStorage(before));
    const result = SampleStorage.importSave(text);
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(message);
    expect(storage.snapshot()).toEqual(before);
    logs.expect(/^save import refused: /);
  });

  it('rolls back an import that the storage refuses part-way', () => {
    const before = { '10032_UserData': '{"10001":5}' };
    // GcddData comes last in the file, so two writes have succeeded when the refusal comes. The
    // rollback puts the 5 back into UserData and removes AdData, which had no earlier value.
    useStorage(new RefusingStorage(before, (k) => k === '10032_GcddData'));
    logs.expect('storage refused to write 10032_GcddData Error: QuotaExceededError');
    logs.expect('save import failed: the storage refused a write; the current save was restored');
    const file = { '10032_UserData': '{"10001":9}', '10032_AdData': '{}', '10032_GcddData': '{}' };
    expect(SampleStorage.importSave(JSON.stringify(file)).ok).toBe(false);
    expect(storage.snapshot()).toEqual(before);
  });
});
