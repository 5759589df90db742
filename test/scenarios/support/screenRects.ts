// Where a node shows on the screen, for tests that check one thing does not lie on another.
import { Label } from '../../../src/engine/components/Label';
import type { Node } from '../../../src/engine/core/Node';
import type { Rect } from '../../../src/engine/core/math';
import { screenRectOf } from '../../../src/engine/render/screenRect';

/** The screen rect of a label's text, or of any other node's box. */
export function shownRect(node: Node): Rect {
  const label = node.getComponent(Label);
  return screenRectOf(node, label ? label.textBounds : node.localBounds);
}

/** Whether two rects share more than a hairline. */
export function overlap(a: Rect, b: Rect): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}
