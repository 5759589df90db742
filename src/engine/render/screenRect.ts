import type { Node } from '../core/Node';
import type { Rect } from '../core/math';
import { Camera } from '../components/Camera';

/**
 * The screen-space bounding box (design units, y up) of where a node's rectangle shows, or of a
 * part of it given in the node's space.
 */
export function screenRectOf(node: Node, b: Rect = node.localBounds): Rect {
  const camera = Camera.findFor(node);
  const corners = [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y },
    { x: b.x, y: b.y + b.height },
    { x: b.x + b.width, y: b.y + b.height },
  ].map((p) => {
    const world = node.convertToWorldSpaceAR(p);
    return camera ? camera.worldToScreen(world) : world;
  });
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
