import type { Node, Vec2 } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';

/** A node's anchor point in the space of `space`. */
function pointIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
}

/**
 * The first zone, in order, whose rectangle (its size around its position, edges included)
 * holds the dropped picture's position, all in the page's space.
 */
export function dropZoneAt(zones: readonly Node[], picture: Node, page: Node): Node | null {
  const p = pointIn(picture, page);
  for (const zone of zones) {
    if (!zone.activeInHierarchy) continue;
    const c = pointIn(zone, page);
    const [w, h] = [zone.width / 2, zone.height / 2];
    const topLeft = { x: c.x - w, y: c.y + h };
    const bottomLeft = { x: c.x - w, y: c.y - h };
    const bottomRight = { x: c.x + w, y: c.y - h };
    const topRight = { x: c.x + w, y: c.y + h };
    if (CommonUtils.IsPointInMatrix(topLeft, bottomLeft, bottomRight, topRight, p)) return zone;
  }
  return null;
}
