import { director } from '../../engine';
import { GuideData } from '../data/GuideData';
import { MESSAGE } from '../platform/core';
import { EventManager } from './EventManager';

/**
 * The secretary guide leads a new player's first résumé flip and its guided second pick, whose
 * shuffle keeps the cards in place until the guide's flags are set. A guide through the flip that
 * broke off (its line dropped past the turnover, the game left between two steps) would keep every
 * later shuffle in place: closing a flip counts the flip's steps done, as the guide would.
 */
const FIRST_FLIP_FLAGS = ['Guide_ms_3_1_1', 'Guide_ms_3_2', 'Guide_ms_3_2_1', 'Guide_ms_3_3'] as const;

function afterFirstFlip(): void {
  const guide = GuideData.getInst();
  for (const flag of FIRST_FLIP_FLAGS) if (guide.data[flag] === undefined) guide.setGuide(flag);
}

function install(): void {
  const bus = EventManager.getInstance();
  bus.removeEventListener(MESSAGE.Hide_MsView2, afterFirstFlip);
  bus.addEventListener(MESSAGE.Hide_MsView2, afterFirstFlip);
}

install();
director.registerReset(install);
