import { Log, type Node, type Vec2 } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { boxCorners, type Point } from '../utils/Geometry';

/** A target's place in the frame; one that lands exactly on the origin stands for its parent's place. */
function placeOf(target: Node, frame: Node): Vec2 {
  const at = frame.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
  if (at.x !== 0 || at.y !== 0 || !target.parent) return at;
  return target.parent.position;
}

/** Centred across, standing on its place (anchor y 0) or centred on it (0.5); any other anchor has no box. */
function cornersOf(target: Node, frame: Node): [Point, Point, Point, Point] | null {
  const { x, y } = placeOf(target, frame);
  const { width: w, height: h, anchorY } = target;
  if (anchorY === 0) return boxCorners(x, y, w, h);
  if (anchorY === 0.5) return boxCorners(x, y - h / 2, w, h);
  Log.once(
    `jm-target-${target.name}`,
    'warn',
    `${target.name}: a drop target on anchor y ${anchorY} is never hit`,
  );
  return null;
}

/** The first target, in list order, whose box holds the point, edges included. */
export function dropTargetAt(point: Vec2, targets: readonly Node[], frame: Node): Node | null {
  for (const target of targets) {
    const corners = cornersOf(target, frame);
    if (corners && CommonUtils.IsPointInMatrix(...corners, point)) return target;
  }
  return null;
}
