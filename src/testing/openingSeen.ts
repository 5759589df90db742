import { MemoryStorage } from '../engine/storage/KeyValueStorage';

const GUIDE_KEY = '10032_GuideData';

/** A player who has seen the opening scene: the game starts on the town, the factory to build. */
export function openingSeen(storage = new MemoryStorage()): MemoryStorage {
  const flags: unknown = JSON.parse(storage.getItem(GUIDE_KEY) ?? '{}');
  storage.setItem(GUIDE_KEY, JSON.stringify({ ...(flags as object), guide_1_1: 1 }));
  return storage;
}
