/*
 * Checks how a remote file is laid over built-in values: each field stands or falls alone, by its
 * exact JSON type. One sample description and one fully valid file serve the tests, which spoil,
 * drop or repeat single fields and compare the merged object together with the captured log lines.
 */
import { describe, expect, it } from 'vitest';
import { logs } from '../../engine/testing/logCapture';
import { readTuning, type TuningFile } from './TuningReader';

interface Sample {
  wait: number;
  name: string;
  on: boolean;
  heights: number[];
  ids: string[];
}

const SAMPLE: TuningFile<Sample> = {
  name: 'sample.json',
  fields: { wait: 'number', name: 'text', on: 'flag', heights: 'numbers', ids: 'texts' },
  builtIn: () => ({ wait: 60, name: 'built-in', on: true, heights: [0, 0], ids: ['a', 'b'] }),
};

/**
 * Each value differs from its built-in one, so a field that wrongly kept its default shows up.
 * List length is not compared: three heights replace two, and the empty list passes as texts.
 */
const GOOD = { wait: 30, name: 'file', on: false, heights: [5, 6, 7], ids: [] };

describe('reading a tuning file', () => {
  it('takes every field of the right type and drops keys nothing reads', () => {
    expect(readTuning(SAMPLE, { ...GOOD, extra: 1 })).toEqual(GOOD);
    expect(logs.texts('warn')).toEqual([]);
  });

  // JSON.parse turns 1e999 into Infinity, which is still of type number; only the finite check
  // rejects it.
  it.each<[string, Record<string, unknown>, keyof Sample]>([
    ['a number written as text', { wait: '30' }, 'wait'],
    ['a number too large for a double', JSON.parse('{"wait": 1e999}') as Record<string, unknown>, 'wait'],
    ['null for a number', { wait: null }, 'wait'],
    ['a number for a text', { name: 7 }, 'name'],
    ['the text "false" for a flag', { on: 'false' }, 'on'],
    ['0 for a flag', { on: 0 }, 'on'],
    ['a list with a text among numbers', { heights: [5, '6'] }, 'heights'],
    ['a single number for a list', { heights: 5 }, 'heights'],
    ['a list with a number among texts', { ids: ['x', 2] }, 'ids'],
  ])('%s keeps the built-in value of that field only, with a warning', (_, bad, field) => {
    const read = readTuning(SAMPLE, { ...GOOD, ...bad });
    expect(read).toEqual({ ...GOOD, [field]: SAMPLE.builtIn()[field] });
    expect(logs.texts('warn')).toEqual([expect.stringContaining(`sample.json: ${field} is not a`)]);
  });

  it('keeps the built-in value of a field the file lacks', () => {
    const { wait: _, ...withoutWait } = GOOD;
    expect(readTuning(SAMPLE, withoutWait)).toEqual({ ...GOOD, wait: 60 });
    expect(logs.texts('info')).toEqual(['[settings] sample.json has no wait; built-in value kept']);
  });

  it('warns once per field, however often the file is read', () => {
    readTuning(SAMPLE, { ...GOOD, wait: 'soon' });
    // The log key is built from file and field, not from the value, so a different bad value stays
    // silent too.
    readTuning(SAMPLE, { ...GOOD, wait: 'later' });
    expect(logs.texts('warn')).toHaveLength(1);
  });

  it('gives a fresh object each time, so changing one read leaves the built-in values alone', () => {
    const first = readTuning(SAMPLE, {});
    // Changes the array in place, which would leak into the next read if builtIn handed out a
    // shared list.
    first.heights.push(9);
    first.wait = 1;
    expect(readTuning(SAMPLE, {})).toEqual(SAMPLE.builtIn());
  });
});
