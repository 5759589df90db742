/** Small value types shared by the engine. Plain objects keep them cheap to create per frame. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** RGBA, each channel 0-255. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const vec2 = (x = 0, y = 0): Vec2 => ({ x, y });

export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else is white, so a typo never hides a node. */
export function parseColor(text: string): Color {
  const hex = text.trim().replace(/^#/, '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) return color(255, 255, 255);
  const n = (i: number): number => parseInt(full.slice(i, i + 2), 16);
  return color(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
}

export function colorToCss(c: Color, opacity = 255): string {
  const a = (c.a / 255) * (opacity / 255);
  return `rgba(${c.r},${c.g},${c.b},${Math.round(a * 1000) / 1000})`;
}

/** 2D affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const identity = (): Mat => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

export function multiply(m: Mat, n: Mat): Mat {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function invert(m: Mat): Mat {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return identity();
  const inv = 1 / det;
  return {
    a: m.d * inv,
    b: -m.b * inv,
    c: -m.c * inv,
    d: m.a * inv,
    tx: (m.c * m.ty - m.d * m.tx) * inv,
    ty: (m.b * m.tx - m.a * m.ty) * inv,
  };
}

export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** Local transform of a node: translate, rotate (degrees, counter-clockwise, y up), scale. */
export function localMatrix(x: number, y: number, angle: number, sx: number, sy: number): Mat {
  const rad = (angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return { a: cos * sx, b: sin * sx, c: -sin * sy, d: cos * sy, tx: x, ty: y };
}
