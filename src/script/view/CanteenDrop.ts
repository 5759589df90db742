import type { Node, Vec2 } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { boxCorners } from '../utils/Geometry';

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
    const corners = boxCorners(c.x, c.y - zone.height / 2, zone.width, zone.height);
    if (CommonUtils.IsPointInMatrix(...corners, p)) return zone;
  }
  return null;
}
