import type { Node } from '../../engine';
import { PoolController } from '../controller/PoolController';
import { CrossPromotion } from '../platform/CrossPromotion';

/** What the placement needs of the home screen. */
export interface JumpGameHost {
  pmSrBtn: Node | null;
  addIconBtn: Node | null;
}

const placed = new WeakMap<JumpGameHost, Node>();

/**
 * Puts the cross-promotion icon beside the mysterious merchant's button, where the add-icon
 * button stands, once per home screen, when the build wants one.
 */
export function placeJumpGame(home: JumpGameHost): Node | null {
  const existing = placed.get(home);
  if (existing?.isValid) return existing;
  const parent = home.pmSrBtn?.parent;
  const spot = home.addIconBtn;
  if (!CrossPromotion.wanted() || !parent || !spot) return null;
  const item = PoolController.getInst().getItem('JumpGameItem');
  if (!item) return null;
  parent.addChild(item);
  item.setPosition(spot.x, spot.y);
  placed.set(home, item);
  return item;
}
