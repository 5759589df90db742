import { type Any2D, paintText, roundedRectPath, shade } from '../../../engine';

/** The manor's colours: the house palette's warmth with garden greens and festival reds. */
export const M = {
  grass: '#8cc866',
  grassDark: '#6fae4f',
  leaf: '#4f9a45',
  leafDark: '#3d7d37',
  earth: '#b48a5e',
  earthDark: '#8f6a45',
  stone: '#cfc8bb',
  stoneDark: '#9d968a',
  cream: '#f6ecd8',
  wood: '#a8703f',
  woodDark: '#7a4e2b',
  water: '#58c0e6',
  waterDark: '#2f93c4',
  red: '#d8332a',
  redDark: '#a51f1a',
  gold: '#f2c14e',
  goldDark: '#c9922a',
  steel: '#6d7781',
  white: '#ffffff',
  ink: '#3b2a1e',
  shadow: 'rgba(40, 30, 10, 0.25)',
} as const;

export type Pt = readonly [number, number];

export function outline(ctx: Any2D, fill: string, width = 2): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = shade(fill, -0.38);
  ctx.stroke();
}

/** A box lit from above with the outline every piece of the house shares. */
export function box(ctx: Any2D, x: number, y: number, w: number, h: number, fill: string, r = 3): void {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, shade(fill, 0.12));
  g.addColorStop(1, shade(fill, -0.08));
  roundedRectPath(ctx, x, y, w, h, Math.min(r, w / 2, h / 2));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, fill);
}

/** A box with no outline, for joints, stripes and glints. */
export function flat(ctx: Any2D, x: number, y: number, w: number, h: number, fill: string, r = 0): void {
  roundedRectPath(ctx, x, y, w, h, Math.min(r, w / 2, h / 2));
  ctx.fillStyle = fill;
  ctx.fill();
}

export function poly(ctx: Any2D, points: readonly Pt[], fill: string, lined = true): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  if (lined) outline(ctx, fill);
}

export function ell(
  ctx: Any2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  lined = true,
): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0.5, rx), Math.max(0.5, ry), 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (lined) outline(ctx, fill, 1.5);
}

export function line(ctx: Any2D, points: readonly Pt[], color: string, width: number): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

export function shadow(ctx: Any2D, cx: number, cy: number, rx: number, ry: number): void {
  ell(ctx, cx, cy, rx, ry, M.shadow, false);
}

/** A stable scatter: the same picture every time it is painted. */
export function scatter(seed: number, i: number): number {
  const v = Math.sin(seed * 127.1 + i * 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/** A round clump of foliage, lit on its upper left. */
export function foliage(ctx: Any2D, cx: number, cy: number, r: number, fill: string = M.leaf): void {
  const lumps: readonly (readonly [number, number, number])[] = [
    [-0.45, 0.15, 0.62],
    [0.45, 0.15, 0.62],
    [0, -0.3, 0.7],
    [0, 0.25, 0.72],
  ];
  for (const [dx, dy, k] of lumps) ell(ctx, cx + dx * r, cy + dy * r, r * k, r * k * 0.92, fill);
  ell(ctx, cx - r * 0.25, cy - r * 0.35, r * 0.3, r * 0.22, shade(fill, 0.25), false);
}

/** Small blossoms strewn over an ellipse. */
export function blossoms(
  ctx: Any2D,
  area: { cx: number; cy: number; rx: number; ry: number },
  count: number,
  colors: readonly string[],
  r: number,
  seed = 1,
): void {
  for (let i = 0; i < count; i++) {
    const a = scatter(seed, i) * Math.PI * 2;
    const d = Math.sqrt(scatter(seed + 7, i));
    const x = area.cx + Math.cos(a) * d * area.rx;
    const y = area.cy + Math.sin(a) * d * area.ry;
    const color = colors[i % colors.length] ?? M.red;
    ell(ctx, x, y, r, r, color, false);
    ell(ctx, x - r * 0.3, y - r * 0.3, r * 0.4, r * 0.4, shade(color, 0.35), false);
  }
}

export function glyph(ctx: Any2D, text: string, cx: number, cy: number, size: number, color: string): void {
  paintText(ctx, text, cx, cy, size * text.length * 1.1, size, color);
}

/** A red paper lantern with gold caps and tassel, a character on it when one is given. */
export function lantern(ctx: Any2D, cx: number, cy: number, r: number, char = ''): void {
  line(
    ctx,
    [
      [cx, cy - r * 1.5],
      [cx, cy - r],
    ],
    M.goldDark,
    Math.max(1, r * 0.12),
  );
  ell(ctx, cx, cy, r, r * 0.85, M.red);
  ell(ctx, cx - r * 0.35, cy - r * 0.3, r * 0.25, r * 0.2, shade(M.red, 0.35), false);
  flat(ctx, cx - r * 0.45, cy - r * 0.98, r * 0.9, r * 0.25, M.gold);
  flat(ctx, cx - r * 0.45, cy + r * 0.75, r * 0.9, r * 0.25, M.gold);
  line(
    ctx,
    [
      [cx, cy + r],
      [cx, cy + r * 1.6],
    ],
    M.gold,
    Math.max(1, r * 0.2),
  );
  if (char) glyph(ctx, char, cx, cy + r * 0.05, r * 0.95, M.gold);
}

/** Swings a drawing about a pivot by `angle` radians while `draw` paints it. */
export function swung(ctx: Any2D, pivot: Pt, angle: number, draw: () => void): void {
  ctx.save();
  ctx.translate(pivot[0], pivot[1]);
  ctx.rotate(angle);
  ctx.translate(-pivot[0], -pivot[1]);
  draw();
  ctx.restore();
}

/** A sway from -1 to 1 round the loop (0 at its start, so the still picture stands upright). */
export const sway = (t: number): number => Math.sin(t * Math.PI * 2);

/** Blades of grass strewn over (0, 0, w, h). */
export function tufts(ctx: Any2D, w: number, h: number, count: number, color: string, seed: number): void {
  for (let i = 0; i < count; i++) {
    const x = scatter(seed, i) * w;
    const y = scatter(seed + 9, i) * h;
    line(
      ctx,
      [
        [x - 3, y],
        [x - 1, y - 6],
        [x + 1, y],
        [x + 3, y - 5],
      ],
      color,
      1.5,
    );
  }
}
