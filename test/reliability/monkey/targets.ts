import type { Node } from '../../../src/engine/core/Node';
import type { Vec2 } from '../../../src/engine/core/math';
import { hitTest, listensToTouches } from '../../../src/engine/input/HitTest';
import { DrawList } from '../../../src/engine/render/DrawList';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../src/engine/render/DesignFit';
import { screenRectOf } from '../../../src/engine/render/screenRect';

/** A node a player could tap now, and the screen point where the press reaches it. */
export interface Target {
  readonly node: Node;
  readonly point: Vec2;
}

/**
 * Every node the player can tap at this moment, found from the scene alone: live, listening to
 * touches, drawn at least partly on screen, and the one the real hit test picks at the centre of
 * its visible part. Pages that land later are reached without being named.
 */
export function tapTargets(): Target[] {
  DrawList.shared.invalidate();
  const items = DrawList.shared.items();
  const seen = new Set<Node>();
  const targets: Target[] = [];
  for (const item of items) {
    const node = item.node;
    if (seen.has(node) || !node.activeInHierarchy || !listensToTouches(node)) continue;
    seen.add(node);
    const point = visibleCentre(node);
    if (point && hitTest(items, point)?.node === node) targets.push({ node, point });
  }
  return targets;
}

/** The node's path from the scene, for a trail a person can follow. */
export function pathOf(node: Node): string {
  const names: string[] = [];
  for (let at: Node | null = node; at?.parent; at = at.parent) names.unshift(at.name);
  return names.join('/');
}

function visibleCentre(node: Node): Vec2 | null {
  const r = screenRectOf(node);
  const x0 = Math.max(r.x, 0);
  const y0 = Math.max(r.y, 0);
  const x1 = Math.min(r.x + r.width, DESIGN_WIDTH);
  const y1 = Math.min(r.y + r.height, DESIGN_HEIGHT);
  if (!(x1 > x0 && y1 > y0)) return null;
  return { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
}
