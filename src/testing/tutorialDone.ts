import type { MemoryStorage } from '../engine';
import { MAIN_CHAIN_FLAGS } from '../script/data/GuideFlags';

/** The main tutorial's flags of a player through it; feature guides still to come. */
export const TUTORIAL_DONE = Object.fromEntries(MAIN_CHAIN_FLAGS.map((flag) => [flag, 1]));

/** Saves a player through the main tutorial, for tests that only need a plain town. */
export function tutorialDone(storage: MemoryStorage): MemoryStorage {
  storage.setItem('10032_GuideData', JSON.stringify(TUTORIAL_DONE));
  return storage;
}
