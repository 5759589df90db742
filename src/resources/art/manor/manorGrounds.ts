import type { Any2D } from '../../../engine';
import { AREA_PLOTS } from '../../scene/manor/manorLayout';
import { ell, flat, foliage, line, M, scatter, shadow, tufts } from './strokes';

/** Where the plots lie on the grounds picture (y down, origin at its top left). */
function plotRects(w: number, h: number): { x: number; y: number; w: number; h: number }[] {
  // The gate's strip runs along the bottom edge: it keeps its lawn.
  const inside = Object.entries(AREA_PLOTS).filter(([area]) => area !== '307');
  return inside.map(([, { at, size }]) => ({
    x: w / 2 + at[0] - size[0] / 2,
    y: h / 2 - at[1] - size[1] / 2,
    w: size[0],
    h: size[1],
  }));
}

function lawn(ctx: Any2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#86c262');
  g.addColorStop(1, '#74b255');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (let x = 0; x < w; x += 50) flat(ctx, x, 0, 25, h, 'rgba(255, 255, 255, 0.05)');
  tufts(ctx, w, h, 160, M.grassDark, 3);
}

/** Gravel walks round every plot, so the areas read as beds of one garden. */
function walks(ctx: Any2D, w: number, h: number): void {
  const pad = 12;
  for (const r of plotRects(w, h))
    flat(ctx, r.x - pad, r.y - pad, r.w + 2 * pad, r.h + 2 * pad, '#d8c9a6', 22);
  for (const r of plotRects(w, h)) flat(ctx, r.x - 4, r.y - 4, r.w + 8, r.h + 8, '#c9b78f', 18);
  // The drive runs on through the gate to the bottom edge.
  flat(ctx, w / 2 - 100, h - 150, 200, 150, '#d8c9a6', 12);
}

/** The lake behind the house on the right, with its sandy shore, reeds and lily pads. */
function lake(ctx: Any2D, w: number): void {
  const cx = w + 50;
  const cy = 220;
  ell(ctx, cx, cy, 170, 290, '#e6d6a8', false);
  ell(ctx, cx, cy, 156, 276, '#4bb3dc', false);
  ell(ctx, cx + 10, cy, 120, 240, '#3aa0cf', false);
  for (let i = 0; i < 7; i++) {
    const y = 40 + i * 60;
    line(
      ctx,
      [
        [w - 70 + (i % 2) * 20, y],
        [w - 46 + (i % 2) * 20, y - 3],
      ],
      'rgba(255, 255, 255, 0.5)',
      2,
    );
  }
  for (const [x, y] of [
    [w - 80, 120],
    [w - 60, 300],
    [w - 40, 200],
  ] as const) {
    ell(ctx, x, y, 10, 6, '#5aa85a');
    ell(ctx, x + 3, y - 2, 3, 3, '#f7a8c8', false);
  }
  for (const y of [20, 60, 400, 440, 470]) {
    for (const dx of [0, 5, 10])
      line(
        ctx,
        [
          [w - 104 + dx, y + 14],
          [w - 106 + dx * 1.4, y - 6],
        ],
        M.leafDark,
        2,
      );
  }
}

/** A tree seen from above and a little in front: a shadow, a trunk, a round crown. */
function tree(ctx: Any2D, x: number, y: number, r: number, tint: string): void {
  shadow(ctx, x + r * 0.2, y + r * 0.9, r * 0.9, r * 0.35);
  flat(ctx, x - r * 0.12, y + r * 0.3, r * 0.24, r * 0.6, M.woodDark, 2);
  foliage(ctx, x, y, r, tint);
}

function woods(ctx: Any2D, w: number): void {
  const tints = [M.leaf, M.leafDark, '#5ca64a'];
  // A row along the top edge and a stand down the left side of the house.
  for (let i = 0; i < 11; i++)
    tree(ctx, 20 + i * 62 + scatter(7, i) * 20, 6 + scatter(8, i) * 10, 28, tints[i % 3] ?? M.leaf);
  for (let i = 0; i < 7; i++) tree(ctx, 34 + (i % 2) * 26, 70 + i * 62, 30, tints[(i + 1) % 3] ?? M.leaf);
  // Bushes at the edges of the lower rows.
  for (const [x, y] of [
    [w / 2, 510],
    [w / 2 - 16, 1070],
    [w / 2 + 16, 1072],
  ] as const) {
    foliage(ctx, x, y, 12, M.leafDark);
  }
}

/** The estate under its plots: lawn, gravel walks, a lake, trees. */
export function paintManorGrounds(ctx: Any2D, w: number, h: number): void {
  lawn(ctx, w, h);
  lake(ctx, w);
  walks(ctx, w, h);
  woods(ctx, w);
}
