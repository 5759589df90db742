/*
 * Runs GuideData against an in-memory storage and reads the saved JSON back directly, so the tests
 * can compare the live flag map with what was written. A restart is played by dropping the
 * singleton and calling Init again while the same storage stays installed. Init also points
 * TutorialResume at the live map, which is why resumeStep is asked only after a run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { resumeStep, TutorialResume } from '../controller/TutorialResume';
import { DataRegistry } from './DataRegistry';
import { GuideData } from './GuideData';

const KEY = '10032_GuideData';
let storage: MemoryStorage;

/**
 * A missing record reads as null, so it cannot pass for a stored empty map.
 */
const stored = (): unknown => JSON.parse(storage.getItem(KEY) ?? 'null');

/** A run's start: a fresh singleton loads whatever the previous run saved. */
async function run(): Promise<GuideData> {
  GuideData.clearInstance();
  const guide = GuideData.getInst();
  await guide.Init(new TestHost());
  return guide;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  // Init hands TutorialResume a flags source kept outside GuideData, so dropping the singleton
  // alone would not undo it.
  TutorialResume.reset();
  director.resetForTests();
});

describe('the tutorial flags', () => {
  it('starts a fresh install with an empty map, stored, in the third data stage', async () => {
    expect(DataRegistry.singletonsOf(3).map((s) => s.name)).toContain('GuideData');
    const guide = await run();
    expect(guide.data).toEqual({});
    expect(stored()).toEqual({});
    expect(resumeStep(TutorialResume.flags())).toBe('opening');
  });

  it('answers checkGuide true once per install, across restarts, and saves at once', async () => {
    const guide = await run();
    expect(guide.checkGuide('tj_guide_4')).toBe(true);
    expect(stored()).toEqual({ tj_guide_4: 1 });
    expect(guide.checkGuide('tj_guide_4')).toBe(false);
    expect((await run()).checkGuide('tj_guide_4')).toBe(false);
  });

  it('feeds start-up the live map, also after a restart', async () => {
    const guide = await run();
    guide.setGuide('guide_1_1');
    guide.setGuide('guide_2_1');
    expect(stored()).toEqual({ guide_1_1: 1, guide_2_1: 1 });
    expect(resumeStep(TutorialResume.flags())).toBe('factoryBuilt');
    // The restarted map already holds guide_1_1 and guide_2_1 from storage; adding guide_3_1 moves
    // the step from factoryBuilt to warehouse.
    (await run()).setGuide('guide_3_1');
    expect(resumeStep(TutorialResume.flags())).toBe('warehouse');
  });

  it('never saves isStop: a restart mid-tutorial counts the lines down again', async () => {
    const guide = await run();
    expect(guide.isStop).toBe(false);
    guide.isStop = true;
    guide.setGuide('guide_3_1');
    expect(stored()).toEqual({ guide_3_1: 1 });
    expect((await run()).isStop).toBe(false);
  });

  it.each([
    ['null', null, {}],
    ['a list', ['guide_1_1'], {}],
    ['a text', 'guide_1_1', {}],
    ['a map with broken values', { guide_1_1: 1, guide_2_1: null, guide_3_1: 'yes' }, { guide_1_1: 1 }],
  ])('loads %s as the flags it can read', async (_case, value, flags) => {
    // Must be stored before run(), because Init reads the record. In the last case only guide_1_1
    // survives: null and 'yes' are dropped without losing the good flag.
    storage.setItem(KEY, JSON.stringify(value));
    expect((await run()).data).toEqual(flags);
  });
});
