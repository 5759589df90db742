import { describe, expect, it } from 'vitest';
import { MAIN_CHAIN_FLAGS } from './GuideFlags';
import { flagsForTown } from './GuideTownFlags';

const FACTORY_BUILD = ['guide_1_1', 'guide_1_2', 'guide_1_3', 'guide_1_4', 'guide_2_1'];

describe('flagsForTown', () => {
  it.each<[string, Record<string, number>, boolean, boolean, string[]]>([
    ['a fresh install', {}, false, false, []],
    ['an older save with the factory', {}, true, false, FACTORY_BUILD],
    ['an older save with the warehouse', {}, true, true, [...MAIN_CHAIN_FLAGS]],
    [
      'only feature and tracking flags',
      { Guide_ms_3_3: 1, tj_guide_4: 1 },
      true,
      true,
      [...MAIN_CHAIN_FLAGS],
    ],
    ['a player in the middle of the chain', { guide_1_1: 1, guide_2_1: 1 }, true, true, []],
    ['a player through the chain', { guide_7_1: 1 }, true, true, []],
  ])('%s', (_case, flags, factoryBuilt, warehouseBuilt, expected) => {
    expect(flagsForTown(flags, { factoryBuilt, warehouseBuilt })).toEqual(expected);
  });
});
