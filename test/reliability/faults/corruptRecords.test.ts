import { afterEach, describe, expect, it } from 'vitest';
import { logs } from '../../../src/engine/testing/logCapture';
import { GcddData } from '../../../src/script/data/GcddData';
import { UserData } from '../../../src/script/data/UserData';
import { liveRecords } from '../support/records';
import {
  RECORD_KEYS,
  GOLDEN_SAVE,
  backupKeys,
  boot,
  expectConsistent,
  goldenStorage,
  playRun,
  RECORD_PREFIX,
  restart,
  stopGame,
} from './faultKit';

afterEach(stopGame);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Rewrites every number and text of a stored value, at any depth. */
function mapLeaves(value: Json, leaf: (v: number | string | boolean | null) => Json): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
}

/** Drops every second field of every object, as an older or cut-short save would lack them. */
function dropFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(dropFields);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter((_, i) => i % 2 === 1)
      .map(([k, v]) => [k, dropFields(v)]),
  );
}

interface Damage {
  kind: string;
  damage: (text: string) => string;
  /** The reader always sees this damage and keeps the text aside; other damage only where a field's kind forbids it. */
  keptAside: boolean;
}

const rewrite = (change: (value: Json) => Json) => (text: string) =>
  JSON.stringify(change(JSON.parse(text) as Json));

const DAMAGES: Damage[] = [
  { kind: 'bad JSON', damage: (text) => `${text.slice(0, Math.ceil(text.length / 2))}{`, keptAside: true },
  {
    kind: 'wrong types',
    damage: rewrite((v) => mapLeaves(v, (leaf) => (typeof leaf === 'number' ? true : 7))),
    keptAside: true,
  },
  {
    kind: 'digit texts',
    damage: rewrite((v) => mapLeaves(v, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf))),
    keptAside: true,
  },
  {
    kind: 'negatives',
    damage: rewrite((v) => mapLeaves(v, (leaf) => (typeof leaf === 'number' ? -leaf - 1 : leaf))),
    keptAside: false,
  },
  {
    kind: 'huge numbers',
    damage: rewrite((v) => mapLeaves(v, (leaf) => (typeof leaf === 'number' ? 1e300 : leaf))),
    keptAside: true,
  },
  { kind: 'missing fields', damage: rewrite(dropFields), keptAside: false },
];

/** The save as the whole golden save leaves it right after start-up. */
async function healthyBoot(): Promise<Record<string, string>> {
  const storage = goldenStorage();
  await boot(storage);
  const snapshot = storage.snapshot();
  stopGame();
  return snapshot;
}
const HEALTHY = await healthyBoot();

// Records younger than the golden save are damaged as its start-up first writes them.
const YOUNGER_KEYS = Object.keys(liveRecords())
  .map((name) => RECORD_PREFIX + name)
  .filter((key) => !(key in GOLDEN_SAVE) && key in HEALTHY);
const DAMAGED_KEYS = [...RECORD_KEYS, ...YOUNGER_KEYS];

// Damage that leaves a record's text as it was (no number to negate) is no case.
const CASES = DAMAGED_KEYS.flatMap((key) => {
  const text = GOLDEN_SAVE[key] ?? HEALTHY[key] ?? '';
  return DAMAGES.map((d) => ({ key, ...d, text: d.damage(text) })).filter((c) => c.text !== text);
});

describe('a stored record damaged in turn', () => {
  it.each(CASES)('$key with $kind: boots, keeps the others and the text, plays on', async (c) => {
    if (c.kind === 'bad JSON') logs.expect(/is not JSON; its text is kept under/);
    const storage = goldenStorage();
    for (const key of YOUNGER_KEYS) storage.setItem(key, HEALTHY[key] ?? '');
    storage.setItem(c.key, c.text);
    const game = await boot(storage);

    // A younger record may be drawn again from the damaged one (the shop's offers), so only the golden ones stand.
    for (const key of RECORD_KEYS.filter((k) => k !== c.key))
      expect([key, storage.getItem(key)]).toEqual([key, HEALTHY[key]]);
    const backups = backupKeys(storage);
    expect(backups).toEqual(c.keptAside || backups.length > 0 ? [`${c.key}_corrupt`] : []);
    if (backups.length > 0) expect(storage.getItem(`${c.key}_corrupt`)).toBe(c.text);
    expectConsistent(game);

    const made = await playRun(game);
    // Even a factory store lost whole gives its standing buildings their goods back.
    if (c.key === '10032_GcddData' && c.kind === 'bad JSON') expect(made).not.toBeNull();
    expectConsistent(game);
    const stock = made === null ? null : GcddData.getInst().getJsddDataId(made)?.kc_num;
    const coins = UserData.getInst().data['10001'];
    await restart(game);
    expect(backupKeys(storage)).toEqual(backups);
    expect(made === null ? null : GcddData.getInst().getJsddDataId(made)?.kc_num).toBe(stock);
    expect(UserData.getInst().data['10001']).toBe(coins);
    expectConsistent(game);
  });
});
