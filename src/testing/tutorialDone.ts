import { MemoryStorage } from '../engine/storage/KeyValueStorage';
import { MAIN_CHAIN_FLAGS } from '../script/data/GuideFlags';

const GUIDE_KEY = '10032_GuideData';

/** The main tutorial's flags of a player through it; feature guides still to come. */
export const TUTORIAL_DONE = Object.fromEntries(MAIN_CHAIN_FLAGS.map((flag) => [flag, 1]));

/** Adds `flags` to the tutorial's saved flags, keeping those saved already. */
export function withGuideFlags(storage: MemoryStorage, flags: Record<string, number>): MemoryStorage {
  const saved: unknown = JSON.parse(storage.getItem(GUIDE_KEY) ?? '{}');
  storage.setItem(GUIDE_KEY, JSON.stringify({ ...(saved as object), ...flags }));
  return storage;
}

/** Saves a player through the main tutorial, beside the flags saved already: a plain town. */
export function tutorialDone(storage = new MemoryStorage()): MemoryStorage {
  return withGuideFlags(storage, TUTORIAL_DONE);
}
