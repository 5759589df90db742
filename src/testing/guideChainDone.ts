import type { MemoryStorage } from '../engine/storage/KeyValueStorage';
import { CHAIN_FLAGS } from '../script/data/FeatureGuideChain';
import { withGuideFlags } from './tutorialDone';

/** Every guide the home page raises has started once: closing a page raises none of them. */
export const GUIDE_CHAIN_DONE = Object.fromEntries(CHAIN_FLAGS.map((flag) => [flag, 1]));

/** Adds those flags to the saved ones; the guides' later steps inside their pages still lie ahead. */
export function guideChainDone(storage: MemoryStorage): MemoryStorage {
  return withGuideFlags(storage, GUIDE_CHAIN_DONE);
}
