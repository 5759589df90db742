import { Camera } from '../components/Camera';
import { NodeEvent, type Node } from '../core/Node';
import { apply, invert, type Mat, type Vec2 } from '../core/math';
import type { DrawClip, DrawItem } from '../render/DrawList';
import { isHitTester } from './EventTouch';

export const TOUCH_EVENTS = [
  NodeEvent.TouchStart,
  NodeEvent.TouchMove,
  NodeEvent.TouchEnd,
  NodeEvent.TouchCancel,
] as const;

export function listensToTouches(node: Node): boolean {
  for (const type of TOUCH_EVENTS) if (node.hasListener(type)) return true;
  return false;
}

/** The point in the local space (y up, origin at the anchor) of a node drawn with matrix `m`. */
function insideLocalBounds(node: Node, m: Mat, screen: Vec2): boolean {
  const p = apply(invert(m), screen);
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  return p.x >= x0 && p.x <= x0 + node.width && p.y >= y0 && p.y <= y0 + node.height;
}

function insideClips(clips: readonly DrawClip[], screen: Vec2): boolean {
  for (const clip of clips) if (!insideLocalBounds(clip.node, clip.matrix, screen)) return false;
  return true;
}

function acceptedByHitTesters(node: Node, world: Vec2): boolean {
  for (const comp of node.components) {
    if (comp.enabled && isHitTester(comp) && !comp.hitTest(world)) return false;
  }
  return true;
}

/** The topmost drawn live node listening to touches that the screen point falls on, with its item. */
export function hitTest(items: readonly DrawItem[], screen: Vec2): DrawItem | null {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    const node = item.node;
    if (!node.isValid || !node.activeInHierarchy || !listensToTouches(node)) continue;
    const world = Camera.screenToWorldOf(item.camera, screen);
    if (!node.containsWorldPoint(world)) continue;
    if (!insideClips(item.clips, screen)) continue;
    if (!acceptedByHitTesters(node, world)) continue;
    return item;
  }
  return null;
}
