import { type Node, tween, type Vec2 } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { moveInto, pointIn, RoadScene } from './RoadScene';

/** The line through the gate the figures turn toward, and the stretch of road they line up on. */
const GATE_LINE_X = -35;
const APPROACH_MIN_X = -100;
const APPROACH_MAX_X = 70;
/** The gate point: x and y drawn from [min, end). */
const GATE_X = [-20, -10] as const;
const GATE_Y = [-395, -365] as const;
const FADE_S = 0.5;

/** Where each end point lies, in the layers' space, and how far its last stretch is timed. */
const END_POINTS: readonly { y: number; x: number; distance: number; upper: boolean }[] = [
  { y: -47, x: -200, distance: 150, upper: false },
  { y: -47, x: 200, distance: 190, upper: false },
  { y: 175, x: -200, distance: 150, upper: true },
  { y: 175, x: 200, distance: 190, upper: true },
];

export const END_POINT_COUNT = END_POINTS.length;

/** A figure that walks: its node, its speed and which way its art faces. */
export interface Walker {
  node: Node;
  speed: number;
  facingLeft(): boolean;
  face(left: boolean): void;
}

/** The figure's position in the layers' space (every layer sits at the scene's origin). */
function layerPoint(node: Node, layer: Node): Vec2 {
  return node.parent ? pointIn(node.parent, node.position, layer) : { x: node.x, y: node.y };
}

/**
 * Walks a recruited figure off the road, through the gate and into the yard: turn toward the gate,
 * line up, walk to the gate point, up the yard, along to the end point, fade out and go.
 */
export function walkIn(walker: Walker, endIndex: number): void {
  const layer = RoadScene.spot('item_p_4');
  const inner = RoadScene.spot('item_p_2/gr');
  const end = END_POINTS[endIndex] ?? END_POINTS[0];
  if (!layer || !inner || !end) {
    walker.node.destroy();
    return;
  }
  const node = walker.node;
  const start = layerPoint(node, layer);
  if (walker.facingLeft() && start.x <= GATE_LINE_X) walker.face(false);
  else if (!walker.facingLeft() && start.x >= GATE_LINE_X) walker.face(true);
  const lineX = Math.min(APPROACH_MAX_X, Math.max(APPROACH_MIN_X, start.x));
  const gate = { x: CommonUtils.range(GATE_X[0], GATE_X[1]), y: CommonUtils.range(GATE_Y[0], GATE_Y[1]) };
  const local = (p: Vec2): Vec2 => (node.parent ? pointIn(layer, p, node.parent) : p);
  const toLine = local({ x: lineX, y: start.y });
  const toGate = local(gate);
  const seconds = (a: Vec2, b: Vec2): number => Math.hypot(b.x - a.x, b.y - a.y) / walker.speed;
  tween(node)
    .to(seconds(start, { x: lineX, y: start.y }), { x: toLine.x, y: toLine.y })
    .to(seconds({ x: lineX, y: start.y }, gate), { x: toGate.x, y: toGate.y })
    .call(() => upTheYard(walker, end, inner))
    .start();
}

function upTheYard(walker: Walker, end: (typeof END_POINTS)[number], inner: Node): void {
  const node = walker.node;
  moveInto(inner, node);
  const upper = RoadScene.spot('item_p_1/gr');
  tween(node)
    .to(Math.abs(end.y - node.y) / walker.speed, { y: end.y })
    .call(() => {
      if (end.upper && upper) moveInto(upper, node);
      walker.face(end.x < 0);
    })
    .to(end.distance / walker.speed, { x: end.x })
    .to(FADE_S, { opacity: 0 })
    .call(() => node.destroy())
    .start();
}
