/*
 * Checks how DataBase finds rows by key and how it loads them. Lookups run on a table filled
 * directly from ROWS, while the loading tests register JSON under the path that loadData builds
 * from its three arguments. Failed loads must reject and leave the earlier rows in place.
 */
import { describe, expect, it } from 'vitest';
import { resources } from '../../engine';
import { DataBase, type RawRow } from './DataBase';

/**
 * Each row sets up one key case: a number, digits as text, a later duplicate, a missing id and a
 * zero.
 */
const ROWS: RawRow[] = [
  { id: 10001, lv: 1, name: 'number id' },
  { id: '10002', lv: '2', name: 'text id' },
  { id: 10002, lv: 3, name: 'later duplicate' },
  { lv: 4, name: 'no id' },
  { id: 0, lv: 5, name: 'zero' },
];

function tableOf(rows: RawRow[]): DataBase {
  const table = new DataBase();
  table.PraseAllInfo(rows);
  return table;
}

describe('table lookups', () => {
  const table = tableOf(ROWS);

  // A name of null means no row is found. Key 10002 equals the text '10002', and the earlier row
  // wins over the duplicate. An undefined key matches the row without an id. The empty text must
  // not match id 0, although Number('') is 0.
  it.each([
    { by: 'id', key: '10001', name: 'number id' },
    { by: 'id', key: 10001, name: 'number id' },
    { by: 'id', key: 10002, name: 'text id' },
    { by: 'id', key: '10002', name: 'text id' },
    { by: 'id', key: undefined, name: 'no id' },
    { by: 'id', key: 0, name: 'zero' },
    { by: 'id', key: '', name: null },
    { by: 'id', key: 'abc', name: null },
    { by: 'lv', key: 2, name: 'text id' },
    { by: 'lv', key: '3', name: 'later duplicate' },
    { by: 'lv', key: 99, name: null },
  ] as const)('by $by $key finds $name', ({ by, key, name }) => {
    const row = by === 'id' ? table.GetInfoById(key) : table.GetInfoBylv(key);
    expect(row?.['name'] ?? null).toBe(name);
  });

  it('finds nothing and lists nothing before the table has loaded', () => {
    const empty = new DataBase();
    expect(empty.GetInfoById(1)).toBeNull();
    expect(empty.GetAllInfo()).toEqual([]);
  });
});

describe('loading a table', () => {
  it('keeps the raw rows in file order, or the rows the parser pushes', async () => {
    resources.register('data/db_test/plain', 'json', ROWS);
    const plain = new DataBase();
    await plain.loadData('data', 'db_test', 'plain');
    expect(plain.GetAllInfo()).toEqual(ROWS);
    // The table holds its own list, so adding to or sorting it leaves the source list alone.
    expect(plain.GetAllInfo()).not.toBe(ROWS);

    const parsed = new DataBase<{ id: number; double: number }>();
    await parsed.loadData('data', 'db_test', 'plain', (list, rows) => {
      for (const row of rows) list.push({ id: Number(row['id']), double: 2 * Number(row['lv']) });
    });
    // The parser turns '10002' and lv '2' into 10002 and 4. The duplicate would give 6, so this
    // also shows that the first match wins.
    expect(parsed.GetInfoById('10002')).toEqual({ id: 10002, double: 4 });
  });

  // Undefined content means nothing gets registered, which makes the file missing. The other two
  // load but fail the row check, which runs before allItems is assigned.
  it.each([
    { what: 'a missing file', path: 'absent', content: undefined },
    { what: 'a file that is not a list', path: 'object', content: { id: 1 } },
    { what: 'a list with a non-row', path: 'mixed', content: [{ id: 1 }, 7] },
  ])('rejects on $what and keeps its old rows', async ({ path, content }) => {
    if (content !== undefined) resources.register(`data/db_test/${path}`, 'json', content);
    const table = tableOf(ROWS.slice(0, 1));
    await expect(table.loadData('data', 'db_test', path)).rejects.toThrow();
    expect(table.GetAllInfo()).toEqual(ROWS.slice(0, 1));
  });
});
