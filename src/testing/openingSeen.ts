import { MemoryStorage } from '../engine/storage/KeyValueStorage';
import { withGuideFlags } from './tutorialDone';

/** A player who has seen the opening scene: the game starts on the town, the factory to build. */
export function openingSeen(storage = new MemoryStorage()): MemoryStorage {
  return withGuideFlags(storage, { guide_1_1: 1 });
}
