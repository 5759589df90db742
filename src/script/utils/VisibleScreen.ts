import { ScreenFit, type Node, type Rect } from '../../engine';

/** Room kept between a tip and the screen's edge. */
const EDGE_MARGIN = 8;

/**
 * The part of the screen the player sees, in design units (y up; the design rectangle is
 * (0, 0, 750, 1334)). Tips and the layout checks keep inside it.
 */
export function visibleScreenRect(): Rect {
  return ScreenFit.visibleRect;
}

/** How far to move the span [low, high] so it lies within [min, max]; a too-long span keeps its start. */
function pushInto(low: number, high: number, min: number, max: number): number {
  if (low < min) return min - low;
  if (high > max) return Math.max(min - low, max - high);
  return 0;
}

/**
 * Moves an overlay node (one drawn without a camera) within its parent so that its box, and the
 * `riseBy` units it is about to rise, stay inside the visible screen.
 */
export function keepOnScreen(node: Node, riseBy = 0): void {
  const parent = node.parent;
  if (!parent) return;
  const b = node.localBounds;
  const low = node.convertToWorldSpaceAR({ x: b.x, y: b.y });
  const high = node.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height + riseBy });
  const screen = visibleScreenRect();
  const dx = pushInto(low.x, high.x, screen.x + EDGE_MARGIN, screen.x + screen.width - EDGE_MARGIN);
  const dy = pushInto(low.y, high.y, screen.y + EDGE_MARGIN, screen.y + screen.height - EDGE_MARGIN);
  if (dx === 0 && dy === 0) return;
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const moved = parent.convertToNodeSpaceAR({ x: at.x + dx, y: at.y + dy });
  node.setPosition(moved.x, moved.y);
}
