/*
 * Paints the manor's plants on a canvas, each scaled to the w by h box it is given. The painters
 * lay shapes from back to front, so the order of calls decides what hides what. Moving plants turn
 * look.t into a small angle through sway and draw their moving parts inside swung, while
 * look.festive changes the dress of the rose bed and the bonsai. Scattered details use fixed
 * seeds, so they keep their places from frame to frame. PLANT_KINDS ties each kind's name to its
 * painter.
 */
import { type Any2D, shade } from '../../../engine';
import type { DecorLook, KindArt } from './decorKinds';
import {
  blossoms,
  box,
  ell,
  flat,
  foliage,
  glyph,
  lantern,
  line,
  M,
  scatter,
  shadow,
  sway,
  swung,
} from './strokes';

/** A raised bed with a stone rim. */
function bed(ctx: Any2D, w: number, h: number): void {
  box(ctx, 2, h * 0.35, w - 4, h * 0.6, '#b9ad98', h * 0.25);
  // Painted over the stone and inset 4 further on each side, which leaves the rim showing. With h
  // = 100 the stone spans 35 to 95 and the earth 42 to 86.
  flat(ctx, 6, h * 0.42, w - 12, h * 0.44, M.earthDark, h * 0.2);
}

function roseBed(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  bed(ctx, w, h);
  // Centres run from 0.12w to 0.88w (0.12 + 5 * 0.152), so the row is symmetrical in the bed.
  for (let i = 0; i < 6; i++) foliage(ctx, w * (0.12 + i * 0.152), h * 0.52, h * 0.22, M.leafDark);
  blossoms(
    ctx,
    { cx: w / 2, cy: h * 0.48, rx: w * 0.42, ry: h * 0.18 },
    14,
    ['#e23b50', '#f06277', '#c41e3a'],
    h * 0.07,
    3,
  );
  if (!look.festive) return;
  for (const x of [0.2, 0.5, 0.8]) {
    line(
      ctx,
      [
        [w * x, h * 0.6],
        [w * x, h * 0.12],
      ],
      M.woodDark,
      2,
    );
    // Comes after its post, so the lantern covers the post's upper part and seems to hang in
    // front.
    lantern(ctx, w * x, h * 0.3, h * 0.15, '春');
  }
}

/** Stalks of trumpet flowers rising from a leafy clump. */
function lily(ctx: Any2D, w: number, h: number, look: DecorLook, petals = '#5b7fe0'): void {
  shadow(ctx, w / 2, h * 0.92, w * 0.4, h * 0.07);
  // Peaks at 0.08 radians, about 4.6 degrees either way, and is 0 at t = 0.
  const bend = sway(look.t) * 0.08;
  // Each pair is a sideways offset and a flower height as fractions of the box; a smaller top is a
  // taller stalk, so the middle one stands highest.
  for (const [dx, top] of [
    [-0.22, 0.28],
    [0, 0.12],
    [0.22, 0.3],
  ] as const) {
    swung(ctx, [w / 2, h * 0.9], bend, () => {
      const x = w * (0.5 + dx);
      line(
        ctx,
        [
          [w / 2, h * 0.9],
          [x, h * top],
        ],
        M.leafDark,
        2,
      );
      for (const s of [-1, 1]) ell(ctx, x + s * w * 0.08, h * top, w * 0.11, h * 0.07, petals);
      ell(ctx, x, h * top - h * 0.04, w * 0.1, h * 0.08, shade(petals, 0.2));
      ell(ctx, x, h * top, w * 0.04, w * 0.04, '#f7e36b', false);
    });
  }
  // Outside the swing and painted last: the leaves stay still and cover the stalks near their
  // shared foot.
  for (const s of [-1, 1]) ell(ctx, w / 2 + s * w * 0.16, h * 0.8, w * 0.2, h * 0.08, M.leaf);
}

/** A potted tree of little oranges in a gold-lettered pot, nodding round its loop. */
function kumquat(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.42, h * 0.06);
  box(ctx, w * 0.22, h * 0.66, w * 0.56, h * 0.28, M.red, 5);
  glyph(ctx, '福', w / 2, h * 0.8, h * 0.16, M.gold);
  // The pivot is the trunk's foot, just below the pot's top edge at 0.66h, so the tree leans while
  // pot and lettering stay put.
  swung(ctx, [w / 2, h * 0.68], sway(look.t) * 0.06, () => {
    line(
      ctx,
      [
        [w / 2, h * 0.68],
        [w / 2, h * 0.42],
      ],
      M.woodDark,
      3,
    );
    foliage(ctx, w / 2, h * 0.32, w * 0.36, M.leaf);
    blossoms(
      ctx,
      { cx: w / 2, cy: h * 0.32, rx: w * 0.3, ry: h * 0.2 },
      12,
      ['#f59a23', '#ffb43b'],
      w * 0.06,
      9,
    );
    line(
      ctx,
      [
        [w * 0.7, h * 0.25],
        [w * 0.76, h * 0.5],
      ],
      M.red,
      2,
    );
  });
}

/** A standard tree: trunk and a round crown, swaying gently round its loop. */
function standard(
  ctx: Any2D,
  w: number,
  h: number,
  look: DecorLook,
  crown: (cx: number, cy: number, r: number) => void,
): void {
  shadow(ctx, w / 2, h * 0.93, w * 0.36, h * 0.06);
  box(ctx, w / 2 - 5, h * 0.5, 10, h * 0.43, M.woodDark, 3);
  ell(ctx, w / 2, h * 0.92, w * 0.2, h * 0.05, M.earthDark);
  // Only the crown swings; it is painted after the trunk and overlaps its top. The radius takes
  // the tighter limit: a 100 by 200 box gives min(46, 64) = 46.
  swung(ctx, [w / 2, h * 0.9], sway(look.t) * 0.04, () =>
    crown(w / 2, h * 0.34, Math.min(w * 0.46, h * 0.32)),
  );
}

function roseTree(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  standard(ctx, w, h, look, (cx, cy, r) => {
    foliage(ctx, cx, cy, r, M.leafDark);
    blossoms(ctx, { cx, cy, rx: r * 0.85, ry: r * 0.7 }, 18, ['#f06292', '#e23b50', '#f8a5c2'], r * 0.12, 13);
  });
}

/** The money tree: gold coins and red knots hang in its crown. */
function moneyTree(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  standard(ctx, w, h, look, (cx, cy, r) => {
    foliage(ctx, cx, cy, r, '#3f9150');
    for (let i = 0; i < 9; i++) {
      // Separate seeds keep x and y independent. Offsets run from -0.8r to 0.8r across but -0.48r
      // to 0.72r down, so the coins hang towards the lower crown.
      const x = cx + (scatter(17, i) - 0.5) * r * 1.6;
      const y = cy + (scatter(18, i) - 0.4) * r * 1.2;
      line(
        ctx,
        [
          [x, y - r * 0.2],
          [x, y],
        ],
        M.red,
        1.5,
      );
      ell(ctx, x, y + 3, r * 0.13, r * 0.13, M.gold);
      // A 3 by 3 square centred on y + 3, the same centre as the coin.
      flat(ctx, x - 1.5, y + 1.5, 3, 3, M.goldDark);
    }
    for (const s of [-1, 1])
      line(
        ctx,
        [
          [cx + s * r * 0.7, cy + r * 0.3],
          [cx + s * r * 0.75, cy + r * 0.9],
        ],
        M.red,
        3,
      );
  });
}

/** A bed of tulips whose heads bob one after another round the loop. */
function tulips(colors: readonly string[]) {
  return (ctx: Any2D, w: number, h: number, look: DecorLook): void => {
    bed(ctx, w, h);
    // About one tulip per 14 units of width, never fewer than three: w = 140 gives 10, w = 20
    // gives 3.
    const count = Math.max(3, Math.round(w / 14));
    for (let i = 0; i < count; i++) {
      const x = w * ((i + 0.5) / count);
      // Each tulip is shifted by its share of one loop, so the wave closes without a jump. With
      // four, the leans at t = 0 are 0, 0.12, 0 and -0.12.
      const lean = sway(look.t + i / count) * 0.12;
      swung(ctx, [x, h * 0.7], lean, () => {
        line(
          ctx,
          [
            [x, h * 0.7],
            [x, h * 0.3],
          ],
          M.leafDark,
          2,
        );
        ell(ctx, x - 3, h * 0.6, 4, 2, M.leaf, false);
        // Colours repeat along the row; an empty list makes the index NaN, and the red fallback
        // applies.
        const c = colors[i % colors.length] ?? M.red;
        // Dividing by 2.2 keeps a head narrower than its slot when tulips crowd: w = 20 with three
        // gives about 3 instead of 6.
        ell(ctx, x, h * 0.24, Math.min(6, w / count / 2.2), h * 0.17, c);
        flat(ctx, x - 1, h * 0.1, 2, h * 0.1, shade(c, 0.3));
      });
    }
  };
}

/** Round azalea bushes thick with pink flowers, nodding in the breeze. */
function azalea(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  for (let i = 0; i < 3; i++) {
    const cx = w * (0.2 + i * 0.3);
    // The bushes run a third of a loop apart, and seed 20 + i gives each its own flower pattern.
    swung(ctx, [cx, h * 0.95], sway(look.t + i / 3) * 0.05, () => {
      shadow(ctx, cx, h * 0.9, w * 0.16, h * 0.08);
      foliage(ctx, cx, h * 0.55, h * 0.36, M.leafDark);
      blossoms(
        ctx,
        { cx, cy: h * 0.5, rx: h * 0.34, ry: h * 0.26 },
        10,
        ['#e54ea0', '#f47cc0', '#c2307f'],
        h * 0.07,
        20 + i,
      );
    });
  }
}

/**
 * Takes no look, so it neither moves nor changes for a festival.
 */
function shrub(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.9, w * 0.4, h * 0.1);
  foliage(ctx, w / 2, h * 0.5, Math.min(w, h) * 0.38, '#7a2f4a');
  blossoms(
    ctx,
    { cx: w / 2, cy: h * 0.45, rx: w * 0.3, ry: h * 0.26 },
    12,
    ['#f06fa4', '#ff9cc8'],
    w * 0.05,
    31,
  );
}

/** A bonsai in a glazed pot; festival dress makes it a treasure bowl heaped with gold. */
function bonsai(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.46, h * 0.06);
  if (look.festive) {
    ell(ctx, w / 2, h * 0.72, w * 0.46, h * 0.2, M.gold);
    ell(ctx, w / 2, h * 0.62, w * 0.42, h * 0.08, M.goldDark);
    glyph(ctx, '聚宝', w / 2, h * 0.78, h * 0.12, M.redDark);
    // These heaps follow the dark opening of the bowl, so they rise out of it; they end at 0.58h,
    // clear of the lettering.
    for (const [dx, dy] of [
      [-0.2, 0.5],
      [0.15, 0.47],
      [0, 0.4],
    ] as const) {
      ell(ctx, w * (0.5 + dx), h * dy, w * 0.16, h * 0.08, M.gold);
      ell(ctx, w * (0.5 + dx), h * dy - h * 0.04, w * 0.07, h * 0.05, '#ffe27a');
    }
    foliage(ctx, w / 2, h * 0.2, w * 0.22, M.leaf);
    return;
  }
  box(ctx, w * 0.14, h * 0.68, w * 0.72, h * 0.24, '#2f7f8f', 4);
  // Starts just inside the pot and zigzags upward, giving the three foliage pads below something
  // to sit on.
  line(
    ctx,
    [
      [w * 0.5, h * 0.7],
      [w * 0.42, h * 0.5],
      [w * 0.56, h * 0.36],
      [w * 0.5, h * 0.24],
    ],
    M.woodDark,
    3,
  );
  foliage(ctx, w * 0.32, h * 0.42, w * 0.2, M.leaf);
  foliage(ctx, w * 0.64, h * 0.3, w * 0.22, M.leaf);
  foliage(ctx, w * 0.46, h * 0.16, w * 0.18, M.leaf);
}

/**
 * `satisfies` checks every entry against KindArt yet keeps the exact keys in the type. The lily
 * wrappers pass petals explicitly or leave its default.
 */
export const PLANT_KINDS = {
  roseBed: { paint: roseBed },
  lily: { paint: (ctx, w, h, look) => lily(ctx, w, h, look) },
  lilyWhite: { paint: (ctx, w, h, look) => lily(ctx, w, h, look, '#fbf7ee'), period: 2.4 },
  kumquat: { paint: kumquat, period: 2.4 },
  roseTree: { paint: roseTree, period: 2.6 },
  moneyTree: { paint: moneyTree, period: 2.6 },
  tulipBed: { paint: tulips(['#f2545b', '#f7d046', '#f48fb1']), period: 2.2 },
  blueTulips: { paint: tulips(['#4a6fd8', '#7b93ea']), period: 2.2 },
  azalea: { paint: azalea, period: 2.4 },
  shrub: { paint: shrub },
  bonsai: { paint: bonsai },
} satisfies Record<string, KindArt>;
