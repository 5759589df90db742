/*
 * Checks flagsForTown as a plain rule: a flag map and three facts about the town go in, and the
 * list of flags to add comes out.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_CHAIN_FLAGS } from './GuideFlags';
import { flagsForTown, type TownSoFar } from './GuideTownFlags';

/**
 * Spelled out instead of imported, so a change to FACTORY_BUILD_FLAGS shows up here; toEqual also
 * compares the order.
 */
const FACTORY_BUILD = ['guide_1_1', 'guide_1_2', 'guide_1_3', 'guide_1_4', 'guide_2_1'];
const town = (factoryBuilt: boolean, factoryProduced: boolean, warehouseBuilt: boolean): TownSoFar => ({
  factoryBuilt,
  factoryProduced,
  warehouseBuilt,
});

describe('flagsForTown', () => {
  // An empty list means the save keeps its flags. One main-chain flag is enough for that, while
  // Guide_ms_3_3 and tj_guide_4 do not count.
  it.each<[string, Record<string, number>, TownSoFar, string[]]>([
    ['a fresh install', {}, town(false, false, false), []],
    ['an older save with the factory', {}, town(true, false, false), FACTORY_BUILD],
    [
      'an older save whose factory made a batch',
      {},
      town(true, true, false),
      [...FACTORY_BUILD, 'guide_3_1'],
    ],
    ['an older save with the warehouse', {}, town(true, true, true), [...MAIN_CHAIN_FLAGS]],
    [
      'only feature and tracking flags',
      { Guide_ms_3_3: 1, tj_guide_4: 1 },
      town(true, true, true),
      [...MAIN_CHAIN_FLAGS],
    ],
    ['a player in the middle of the chain', { guide_1_1: 1, guide_2_1: 1 }, town(true, true, true), []],
    ['a player through the chain', { guide_7_1: 1 }, town(true, true, true), []],
  ])('%s', (_case, flags, state, expected) => {
    expect(flagsForTown(flags, state)).toEqual(expected);
  });
});
