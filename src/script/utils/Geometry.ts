export interface Point {
  x: number;
  y: number;
}

/** (b − a) × (c − a): positive when c lies left of the line a→b. */
export function cross(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y);
}

/**
 * The corners of a w × h box centred on x and standing on y0, in the order the quadrilateral test
 * walks them: top left, bottom left, bottom right, top right.
 */
export function boxCorners(x: number, y0: number, w: number, h: number): [Point, Point, Point, Point] {
  return [
    { x: x - w / 2, y: y0 + h },
    { x: x - w / 2, y: y0 },
    { x: x + w / 2, y: y0 },
    { x: x + w / 2, y: y0 + h },
  ];
}

/** Inside the quadrilateral p1..p4 (corners in order around it); points on an edge count as inside. */
export function isPointInQuad(p1: Point, p2: Point, p3: Point, p4: Point, p: Point): boolean {
  return cross(p1, p2, p) * cross(p3, p4, p) >= 0 && cross(p2, p3, p) * cross(p4, p1, p) >= 0;
}

/** The axis-aligned boxes spanned by a1–a2 and b1–b2 overlap or touch. */
export function isRectCross(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  return (
    Math.max(a1.x, a2.x) >= Math.min(b1.x, b2.x) &&
    Math.max(b1.x, b2.x) >= Math.min(a1.x, a2.x) &&
    Math.max(a1.y, a2.y) >= Math.min(b1.y, b2.y) &&
    Math.max(b1.y, b2.y) >= Math.min(a1.y, a2.y)
  );
}

/** Even-odd test along a horizontal ray to the right of p. */
export function isPointInPolygon(p: Point, corners: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    const spans = a.y <= p.y !== b.y <= p.y;
    if (spans && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
