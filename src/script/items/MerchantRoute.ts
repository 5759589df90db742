import { CommonUtils } from '../utils/CommonUtils';

export interface Point {
  x: number;
  y: number;
}

/** The pavement along the factory wall, where merchants walk in from either end. */
export const STREET_ENDS: readonly Point[] = [
  { x: -410, y: -374 },
  { x: 410, y: -374 },
];
/** The gate, on the street's side and just inside it on the yard's side. */
export const GATE_STREET: readonly Point[] = [
  { x: -25, y: -374 },
  { x: 10, y: -374 },
];
export const GATE_YARD: readonly Point[] = [
  { x: -25, y: -245 },
  { x: 10, y: -245 },
];
/**
 * The six spots on the yard's path, clear of the purchasing button and of the front buildings; a
 * later spot stands nearer, so it is drawn over the earlier ones.
 */
export const SPOTS: readonly Point[] = [
  { x: -45, y: 55 },
  { x: -58, y: -15 },
  { x: -30, y: -75 },
  { x: -58, y: -140 },
  { x: -30, y: -190 },
  { x: 45, y: -245 },
];
/** Merchants on the left-hand spots face right, towards the path. */
const FACING_RIGHT_SPOTS = new Set([1, 2, 3]);
export const WALK_SPEED = 60;

/** A street end and the two gate points, each drawn between its two. */
export interface Route {
  end: Point;
  gateStreet: Point;
  gateYard: Point;
}

export function drawRoute(): Route {
  const pick = (points: readonly Point[]): Point => points[CommonUtils.range(0, points.length)] ?? points[0];
  return { end: pick(STREET_ENDS), gateStreet: pick(GATE_STREET), gateYard: pick(GATE_YARD) };
}

export function isLeftEnd(end: Point): boolean {
  return end.x < 0;
}

export function facesRightAt(spot: number): boolean {
  return FACING_RIGHT_SPOTS.has(spot);
}

/** Seconds to walk from a to b. */
export function walkTime(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y) / WALK_SPEED;
}
