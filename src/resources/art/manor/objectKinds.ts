/*
 * Draws the things that stand on the plots, from swings and parasols to cars, each scaled to a box
 * of w by h. Painters lay parts down from back to front, so the order of calls decides what covers
 * what. Festival dress swaps colours or whole shapes, and moving kinds feed the loop position
 * through sway into a lift or into the angle given to swung. Some painters serve two kinds, and
 * car builds a painter from colours and a body style. OBJECT_KINDS ties the names to painters and
 * loop lengths.
 */
import { type Any2D, shade } from '../../../engine';
import type { DecorLook, KindArt } from './decorKinds';
import { box, ell, flat, foliage, glyph, lantern, line, M, poly, shadow, sway, swung } from './strokes';

/** A swing seat on its A-frame, swinging round the loop; festival dress gilds it and seats an ingot. */
function swing(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const f = look.festive;
  const frame = f ? M.goldDark : M.wood;
  shadow(ctx, w / 2, h * 0.94, w * 0.46, h * 0.06);
  // Each side frame is one bent line, foot to top to foot, spreading 8% of the width either way
  // from x.
  for (const x of [0.1, 0.9]) {
    line(
      ctx,
      [
        [w * (x - 0.08), h * 0.95],
        [w * x, h * 0.08],
        [w * (x + 0.08), h * 0.95],
      ],
      frame,
      5,
    );
  }
  line(
    ctx,
    [
      [w * 0.08, h * 0.08],
      [w * 0.92, h * 0.08],
    ],
    shade(frame, -0.1),
    6,
  );
  // The pivot lies on the top beam, and ropes and seat are drawn in one callback, so they turn as
  // a single piece while the frame stands still.
  swung(ctx, [w / 2, h * 0.08], sway(look.t) * 0.35, () => {
    // The ropes run down to 0.72, slightly past the seat's top at 0.7; the seat is drawn after
    // them and hides the ends.
    for (const x of [0.36, 0.64])
      line(
        ctx,
        [
          [w * x, h * 0.08],
          [w * x, h * 0.72],
        ],
        f ? M.red : '#e9dcc0',
        2,
      );
    if (f) {
      ell(ctx, w / 2, h * 0.74, w * 0.2, h * 0.08, M.gold);
      ell(ctx, w / 2, h * 0.68, w * 0.1, h * 0.07, '#ffe27a');
    } else box(ctx, w * 0.3, h * 0.7, w * 0.4, h * 0.08, '#d08a4e', 2);
  });
  // Drawn outside the swinging part, so the lanterns stay with the frame.
  if (f) for (const x of [0.1, 0.9]) lantern(ctx, w * x, h * 0.2, 6, '');
}

/** A round garden table under its parasol with two chairs; festival dress strings firecrackers on it. */
function patio(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.9, w * 0.45, h * 0.09);
  for (const x of [0.16, 0.84]) {
    box(ctx, w * x - 12, h * 0.5, 24, h * 0.3, '#f0e8dc', 4);
    line(
      ctx,
      [
        [w * x - 9, h * 0.8],
        [w * x - 9, h * 0.92],
      ],
      '#8c969f',
      2,
    );
    line(
      ctx,
      [
        [w * x + 9, h * 0.8],
        [w * x + 9, h * 0.92],
      ],
      '#8c969f',
      2,
    );
  }
  line(
    ctx,
    [
      [w / 2, h * 0.88],
      [w / 2, h * 0.58],
    ],
    '#8c969f',
    3,
  );
  // The top goes over the leg and under the pole, so the pole seems to rise out of the table.
  ell(ctx, w / 2, h * 0.58, w * 0.26, h * 0.1, M.white);
  line(
    ctx,
    [
      [w / 2, h * 0.58],
      [w / 2, h * 0.14],
    ],
    '#8c969f',
    2,
  );
  const canopy = look.festive ? M.red : '#2a9d8f';
  poly(
    ctx,
    [
      [w * 0.14, h * 0.3],
      [w / 2, h * 0.04],
      [w * 0.86, h * 0.3],
    ],
    canopy,
  );
  for (const x of [0.27, 0.5, 0.73])
    ell(ctx, w * x, h * 0.3, w * 0.06, h * 0.03, look.festive ? M.gold : M.white, false);
  if (!look.festive) return;
  // Firecrackers hang from the canopy's edge and a fireworks cake waits on the table.
  for (const x of [0.18, 0.82]) {
    // Five crackers, 0.07 tall at steps of 0.08, leave a gap of 1% of the height between them; the
    // gold string drawn next runs over them all.
    for (let k = 0; k < 5; k++) box(ctx, w * x - 4, h * (0.32 + k * 0.08), 8, h * 0.07, M.red, 1);
    line(
      ctx,
      [
        [w * x, h * 0.3],
        [w * x, h * 0.72],
      ],
      M.gold,
      1,
    );
  }
  box(ctx, w * 0.42, h * 0.44, w * 0.16, h * 0.12, M.red, 2);
  glyph(ctx, '囍', w / 2, h * 0.5, h * 0.08, M.gold);
}

/** A statue on a plinth: the golden shoe; festival dress puts a gold ingot there, its shine running round. */
function statue(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.95, w * 0.48, h * 0.05);
  box(ctx, w * 0.1, h * 0.78, w * 0.8, h * 0.17, '#d8d0c0', 3);
  // The upper block ends at 0.8 and the lower one begins at 0.78, an overlap that leaves no seam.
  box(ctx, w * 0.18, h * 0.58, w * 0.64, h * 0.22, '#ebe4d6', 3);
  // The loop position is used in this branch alone, so without festival dress the statue is still.
  // The return keeps the shoe from being drawn over the ingot.
  if (look.festive) {
    // With y running down, the negated absolute value can only lift the ingot, so it does not sink
    // into the plinth. All three ovals below add the same bob to stay together.
    const bob = -Math.abs(sway(look.t)) * h * 0.03;
    ell(ctx, w / 2, h * 0.46 + bob, w * 0.46, h * 0.13, M.gold);
    ell(ctx, w / 2, h * 0.36 + bob, w * 0.24, h * 0.14, '#ffd54f');
    ell(ctx, w * 0.42, h * 0.32 + bob, w * 0.07, h * 0.04, 'rgba(255, 255, 255, 0.7)', false);
    // The glint crosses from 20% to 80% of the width in one loop and ignores the bob: at t 0.5 it
    // is in the middle.
    sparkle(ctx, w * (0.2 + 0.6 * look.t), h * 0.3, w * 0.08);
    return;
  }
  const gold = M.gold;
  // A high-heeled shoe in profile: its heel on the plinth at the back, its toe at the front.
  const pts = (list: readonly (readonly [number, number])[]): [number, number][] =>
    list.map(([x, y]) => [w * x, h * y]);
  // The heel goes first so that the body covers its upper end. Both reach down to 0.58, the top of
  // the plinth; moving the plinth means moving these points.
  poly(
    ctx,
    pts([
      [0.2, 0.4],
      [0.27, 0.4],
      [0.25, 0.58],
      [0.21, 0.58],
    ]),
    shade(gold, -0.15),
  );
  poly(
    ctx,
    pts([
      [0.16, 0.4],
      [0.2, 0.2],
      [0.36, 0.28],
      [0.62, 0.4],
      [0.86, 0.44],
      [0.92, 0.54],
      [0.62, 0.58],
      [0.34, 0.44],
    ]),
    gold,
  );
  ell(ctx, w * 0.3, h * 0.3, w * 0.07, h * 0.035, shade(gold, -0.3), false);
  ell(ctx, w * 0.5, h * 0.4, w * 0.08, h * 0.03, 'rgba(255, 255, 255, 0.6)', false);
}

function sparkle(ctx: Any2D, x: number, y: number, r: number): void {
  // Two thin diamonds, one upright and one lying, cross into a star with four points. Each is a
  // quarter as wide as it is long: r of 8 gives 16 by 4.
  poly(
    ctx,
    [
      [x, y - r],
      [x + r * 0.25, y],
      [x, y + r],
      [x - r * 0.25, y],
    ],
    'rgba(255, 255, 240, 0.9)',
    false,
  );
  poly(
    ctx,
    [
      [x - r, y],
      [x, y + r * 0.25],
      [x + r, y],
      [x, y - r * 0.25],
    ],
    'rgba(255, 255, 240, 0.9)',
    false,
  );
}

/** A big sun umbrella on its stand; festival dress makes it red with 福 on it. */
function parasol(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.92, w * 0.45, h * 0.07);
  box(ctx, w / 2 - 8, h * 0.86, 16, h * 0.08, '#8c969f', 3);
  // The pole reaches up to 0.15, inside the canopy, which is painted afterwards and hides its end.
  line(
    ctx,
    [
      [w / 2, h * 0.88],
      [w / 2, h * 0.15],
    ],
    '#d8d0c0',
    3,
  );
  const a = look.festive ? M.red : '#f2f2f2';
  const b = look.festive ? M.gold : '#3a8fd6';
  const segments = 6;
  for (let i = 0; i < segments; i++) {
    // Six wedges share 96% of the width and meet at one tip. At a width of 100 they are 16 wide,
    // the first from 2 to 18 and the last from 82 to 98, with the two colours taking turns.
    const x0 = w * 0.02 + (i * w * 0.96) / segments;
    const x1 = x0 + (w * 0.96) / segments;
    poly(
      ctx,
      [
        [w / 2, h * 0.05],
        [x0, h * 0.4],
        [x1, h * 0.4],
      ],
      i % 2 ? b : a,
      false,
    );
  }
  // Outlined last and once, around the whole canopy, so that the edges of the wedges do not cover
  // the line.
  line(
    ctx,
    [
      [w * 0.02, h * 0.4],
      [w / 2, h * 0.05],
      [w * 0.98, h * 0.4],
    ],
    shade(a, -0.4),
    1.5,
  );
  if (look.festive) {
    // Both radii come from the width, which keeps this a circle in a box of any shape. It also
    // gives the character a plain ground over the striped wedges.
    ell(ctx, w / 2, h * 0.28, w * 0.12, w * 0.12, M.red);
    glyph(ctx, '福', w / 2, h * 0.28, w * 0.14, M.gold);
  }
}

/** Two sun loungers side by side; festival dress covers them in red and gold. */
function lounger(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const cushion = look.festive ? M.red : '#4aa3df';
  const frame = look.festive ? M.gold : M.white;
  for (const x of [0.02, 0.52]) {
    const x0 = w * x;
    // Two places of 46% starting at 2% and 52% leave a gap of 4%: at a width of 200 the loungers
    // cover 4 to 96 and 104 to 196.
    const lw = w * 0.46;
    shadow(ctx, x0 + lw / 2, h * 0.9, lw * 0.5, h * 0.08);
    box(ctx, x0, h * 0.45, lw, h * 0.38, frame, 4);
    flat(ctx, x0 + 3, h * 0.48, lw - 6, h * 0.3, cushion, 3);
    poly(
      ctx,
      [
        [x0 + 2, h * 0.5],
        [x0 + lw * 0.08, h * 0.08],
        [x0 + lw * 0.36, h * 0.08],
        [x0 + lw * 0.38, h * 0.5],
      ],
      frame,
    );
    flat(ctx, x0 + lw * 0.1, h * 0.14, lw * 0.24, h * 0.3, cushion, 3);
    // Placed at 66% of the lounger to sit on the open seat, since the backrest takes up the first
    // 38%.
    if (look.festive) glyph(ctx, '福', x0 + lw * 0.66, h * 0.63, h * 0.2, M.gold);
  }
}

/** A life ring bobbing on the water, its ripple spreading round the loop. */
function lifeRing(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const bob = sway(look.t) * h * 0.06;
  // The ripple grows from 70% to full size while its opacity falls from 0.5 to 0. It begins
  // beneath the ring, with a radius of 0.35 of the width against 0.44, and has faded out by the
  // end, so the jump back to the start is not seen.
  const spread = 0.7 + 0.3 * look.t;
  ell(
    ctx,
    w / 2,
    h * 0.62,
    w * 0.5 * spread,
    h * 0.22 * spread,
    `rgba(255, 255, 255, ${0.5 * (1 - look.t)})`,
    false,
  );
  swung(ctx, [w / 2, h / 2], sway(look.t) * 0.12, () => {
    ell(ctx, w / 2, h / 2 + bob, w * 0.44, h * 0.36, M.white);
    // Four red bands, each an eighth of a turn, start at every quarter, so white stretches of the
    // same angle remain between them.
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      ctx.ellipse(
        w / 2,
        h / 2 + bob,
        w * 0.44,
        h * 0.36,
        0,
        (i * Math.PI) / 2,
        (i * Math.PI) / 2 + Math.PI / 4,
      );
      // Runs the inner edge backwards from where the outer arc ended. Canvas joins the two arcs
      // with a straight line, and closing the path makes one band; traced forwards, the shape
      // would cross itself.
      ctx.ellipse(
        w / 2,
        h / 2 + bob,
        w * 0.2,
        h * 0.15,
        0,
        (i * Math.PI) / 2 + Math.PI / 4,
        (i * Math.PI) / 2,
        true,
      );
      ctx.closePath();
      ctx.fillStyle = '#e8473a';
      ctx.fill();
    }
    // The hole is water colour painted over the middle, not a real opening, so it has to come
    // after the white disc.
    ell(ctx, w / 2, h / 2 + bob, w * 0.2, h * 0.15, M.water);
  });
}

/** A long wooden table with benches; festival dress makes it a red round table. */
function diningTable(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.9, w * 0.48, h * 0.1);
  if (look.festive) {
    // The seats are drawn before the round table, which covers their inner edges.
    for (const [x, y] of [
      [0.12, 0.45],
      [0.88, 0.45],
      [0.3, 0.82],
      [0.7, 0.82],
    ] as const)
      ell(ctx, w * x, h * y, w * 0.08, h * 0.12, M.redDark);
    ell(ctx, w / 2, h * 0.5, w * 0.4, h * 0.34, M.red);
    ell(ctx, w / 2, h * 0.46, w * 0.34, h * 0.26, shade(M.red, 0.12), false);
    // The gold oval is mostly covered by the next one, leaving a ring 3% of the box wide.
    ell(ctx, w / 2, h * 0.5, w * 0.3, h * 0.22, M.gold, false);
    ell(ctx, w / 2, h * 0.5, w * 0.27, h * 0.19, shade(M.red, 0.12), false);
    return;
  }
  box(ctx, w * 0.06, h * 0.08, w * 0.88, h * 0.16, M.woodDark, 3);
  box(ctx, w * 0.04, h * 0.26, w * 0.92, h * 0.44, '#c88a52', 4);
  // Board lines are 14 apart in pixels, so a wider table gets more of them: a width of 200 has 13,
  // from 22 to 190.
  for (let x = w * 0.04 + 14; x < w * 0.96; x += 14)
    flat(ctx, x, h * 0.28, 1.5, h * 0.4, 'rgba(90, 50, 20, 0.3)');
  box(ctx, w * 0.06, h * 0.76, w * 0.88, h * 0.16, M.woodDark, 3);
}

/** Dishes on the table; festival dress lays the reunion dinner: fish, dumplings, red bowls. */
function feast(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  // Both menus use the same four places and differ only in the food colours. The const assertions
  // keep each pair a tuple, so x stays a number and food a string in the loop.
  const dishes = look.festive
    ? ([
        [0.18, '#f4a340'],
        [0.4, '#ffffff'],
        [0.62, '#e25b3a'],
        [0.84, '#f7d46b'],
      ] as const)
    : ([
        [0.18, '#8bc34a'],
        [0.4, '#f4a340'],
        [0.62, '#e25b3a'],
        [0.84, '#ffe082'],
      ] as const);
  for (const [x, food] of dishes) {
    // With centres 22% apart and radii of 11%, neighbouring plates just touch; a larger radius
    // would make them overlap.
    ell(ctx, w * x, h * 0.55, w * 0.11, h * 0.3, look.festive ? M.red : M.white);
    ell(ctx, w * x, h * 0.5, w * 0.07, h * 0.18, food);
  }
  if (look.festive) {
    // The fish's body ends at 0.66 and its tail starts at 0.64, so the two join without a gap.
    ell(ctx, w * 0.5, h * 0.3, w * 0.16, h * 0.16, '#f4a340');
    poly(
      ctx,
      [
        [w * 0.64, h * 0.3],
        [w * 0.72, h * 0.18],
        [w * 0.72, h * 0.42],
      ],
      '#f4a340',
    );
  }
}

function newsRack(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.48, h * 0.06);
  box(ctx, w * 0.08, h * 0.1, w * 0.84, h * 0.84, M.woodDark, 3);
  for (let k = 0; k < 3; k++) {
    const y = h * (0.18 + k * 0.25);
    // With k running from 0 to 2 the white fallback is not reached; it only covers an index the
    // type checker may treat as missing.
    flat(ctx, w * 0.14, y, w * 0.72, h * 0.18, ['#f4f1ea', '#e8e2d2', '#fdf6e3'][k] ?? M.white, 1);
    // The print keeps its spacing in pixels and ends 11.5 below the top of the sheet, so the rack
    // needs a height of about 64 to hold it.
    for (let l = 0; l < 3; l++) flat(ctx, w * 0.2, y + 3 + l * 3.5, w * 0.5, 1.5, '#8c8579');
    flat(ctx, w * 0.1, y + h * 0.17, w * 0.8, 3, M.wood);
  }
}

function slide(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.93, w * 0.48, h * 0.07);
  for (const x of [0.12, 0.3])
    line(
      ctx,
      [
        [w * x, h * 0.92],
        [w * x, h * 0.18],
      ],
      '#f2c94c',
      4,
    );
  // Rungs step by a share of the height, so their number stays the same at any size: a height of
  // 100 puts them at 30, 44, 58, 72 and 86.
  for (let y = h * 0.3; y < h * 0.9; y += h * 0.14)
    line(
      ctx,
      [
        [w * 0.12, y],
        [w * 0.3, y],
      ],
      '#f2c94c',
      3,
    );
  // Covers the ladder's upper ends, which stop at 0.18. The chute is drawn next and starts under
  // 0.36, overlapping the platform's right edge.
  box(ctx, w * 0.08, h * 0.12, w * 0.28, h * 0.1, '#3d8fd6', 3);
  poly(
    ctx,
    [
      [w * 0.32, h * 0.12],
      [w * 0.48, h * 0.12],
      [w * 0.98, h * 0.86],
      [w * 0.84, h * 0.92],
    ],
    '#f25c54',
  );
  line(
    ctx,
    [
      [w * 0.4, h * 0.14],
      [w * 0.9, h * 0.86],
    ],
    'rgba(255, 255, 255, 0.45)',
    3,
  );
}

/** A wooden rocking chair rocking on its runners round the loop. */
function rocker(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.46, h * 0.05);
  // Rocks about a point near the floor. The shadow stays outside the callback and so does not tilt
  // with the chair.
  swung(ctx, [w / 2, h * 0.96], sway(look.t) * 0.16, () => {
    ctx.beginPath();
    // Canvas angles grow clockwise from the right, so this is the lower half of the oval, a runner
    // cut short by 0.15 radians at both ends.
    ctx.ellipse(w / 2, h * 0.7, w * 0.48, h * 0.22, 0, 0.15, Math.PI - 0.15);
    ctx.strokeStyle = M.woodDark;
    ctx.lineWidth = 4;
    ctx.stroke();
    line(
      ctx,
      [
        [w * 0.25, h * 0.86],
        [w * 0.25, h * 0.55],
      ],
      M.wood,
      3,
    );
    line(
      ctx,
      [
        [w * 0.75, h * 0.86],
        [w * 0.75, h * 0.55],
      ],
      M.wood,
      3,
    );
    box(ctx, w * 0.16, h * 0.5, w * 0.68, h * 0.1, M.wood, 2);
    box(ctx, w * 0.22, h * 0.08, w * 0.56, h * 0.44, M.wood, 4);
    flat(ctx, w * 0.3, h * 0.14, w * 0.4, h * 0.34, '#e9d2a6', 3);
  });
}

/** A pergola on four posts, wisteria hanging from its beams and stirring round the loop. */
function pergola(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const f = look.festive;
  const beam = f ? M.red : '#b57a45';
  for (const x of [0.06, 0.34, 0.66, 0.94]) box(ctx, w * x - 4, h * 0.2, 8, h * 0.78, beam, 2);
  for (const y of [0.12, 0.26]) box(ctx, 0, h * y, w, h * 0.06, shade(beam, -0.08), 2);
  // Rafters sit 22 pixels apart whatever the width, while the posts and rails scale with the box.
  for (let x = 10; x < w; x += 22) flat(ctx, x, h * 0.08, 6, h * 0.24, shade(beam, -0.18), 2);
  foliage(ctx, w * 0.25, h * 0.16, h * 0.12, M.leaf);
  foliage(ctx, w * 0.75, h * 0.16, h * 0.12, M.leaf);
  for (let i = 0; i < 9; i++) {
    const x = w * (0.08 + i * 0.105);
    // The remainder cycles through 0, 1 and 2, giving strands of 0.32, 0.44 and 0.56 of the height
    // in turn, so the fringe looks uneven.
    const len = h * (0.32 + 0.12 * ((i * 7) % 3));
    // Each strand runs a ninth of a loop ahead of the one before, so the movement travels along
    // the beam. The value passed can reach nearly 1.9, which needs sway to repeat after 1 for the
    // loop to close.
    swung(ctx, [x, h * 0.3], sway(look.t + i / 9) * 0.08, () => {
      for (let k = 0; k < 5; k++) {
        // Blossoms shrink from 6 to 2 pixels down the strand, which tapers it to a point.
        const r = 6 - k;
        ell(ctx, x, h * 0.3 + (k * len) / 5, r, r * 0.9, k % 2 ? '#a77bd6' : '#c3a0ea', false);
      }
    });
  }
  if (f) for (const x of [0.2, 0.5, 0.8]) lantern(ctx, w * x, h * 0.5, 9, '福');
}

/** A car seen from the front and above, in the colour and shape of its make. */
function car(paint: string, roof: string, sporty: boolean) {
  // The colours and style are fixed when the table is built; the painter returned takes no look,
  // so a car is the same in festival dress.
  return (ctx: Any2D, w: number, h: number): void => {
    shadow(ctx, w / 2, h * 0.92, w * 0.5, h * 0.06);
    // Moves the cabin down to lengthen the bonnet: the roof starts at 0.48 on a sporty car and at
    // 0.4 on the others.
    const nose = sporty ? 0.18 : 0.1;
    poly(
      ctx,
      [
        [w * 0.04, h * 0.88],
        [w * 0.02, h * 0.3],
        [w * 0.16, h * 0.04],
        [w * 0.84, h * 0.04],
        [w * 0.98, h * 0.3],
        [w * 0.96, h * 0.88],
      ],
      paint,
    );
    poly(
      ctx,
      [
        [w * 0.16, h * (0.24 + nose)],
        [w * 0.24, h * 0.14],
        [w * 0.76, h * 0.14],
        [w * 0.84, h * (0.24 + nose)],
      ],
      '#2b3440',
    );
    box(ctx, w * 0.18, h * (0.3 + nose), w * 0.64, h * 0.24, roof, 6);
    // Comes after the roof because it overlaps it: on a sporty car the roof runs to 0.72 and this
    // glass from 0.65 to 0.7.
    poly(
      ctx,
      [
        [w * 0.14, h * (0.56 + nose / 2)],
        [w * 0.86, h * (0.56 + nose / 2)],
        [w * 0.8, h * 0.7],
        [w * 0.2, h * 0.7],
      ],
      '#3a4a5c',
    );
    for (const x of [0.14, 0.86]) ell(ctx, w * x, h * 0.8, w * 0.09, h * 0.035, '#fff8d0');
    flat(ctx, w * 0.34, h * 0.78, w * 0.32, h * 0.07, sporty ? '#1d2228' : '#c9ced4', 2);
    ell(ctx, w * 0.3, h * 0.22, w * 0.1, h * 0.03, 'rgba(255, 255, 255, 0.45)', false);
  };
}

/** A row of orange traffic cones; festival dress lines up fireworks, sparks flying. */
function cones(ctx: Any2D, w: number, h: number): void {
  for (let i = 0; i < 5; i++) {
    // Centres fall at 10%, 30%, 50%, 70% and 90%. The bases are 22 pixels wide, so they stay apart
    // once the box is wider than 110.
    const x = w * (0.1 + i * 0.2);
    shadow(ctx, x, h * 0.9, 12, 3);
    flat(ctx, x - 11, h * 0.82, 22, h * 0.14, '#e0712b', 2);
    poly(
      ctx,
      [
        [x - 8, h * 0.84],
        [x, h * 0.06],
        [x + 8, h * 0.84],
      ],
      '#f28a3c',
    );
    flat(ctx, x - 5, h * 0.4, 10, h * 0.14, M.white);
  }
}

function fireworks(ctx: Any2D, w: number, h: number): void {
  for (let i = 0; i < 5; i++) {
    // Uses the same five places as cones, so either row fits the same box.
    const x = w * (0.1 + i * 0.2);
    shadow(ctx, x, h * 0.92, 12, 3);
    box(ctx, x - 8, h * 0.36, 16, h * 0.56, i % 2 ? M.red : M.redDark, 2);
    flat(ctx, x - 8, h * 0.5, 16, 3, M.gold);
    line(
      ctx,
      [
        [x, h * 0.36],
        [x + 3, h * 0.2],
      ],
      M.ink,
      1.5,
    );
    for (const [dx, dy] of [
      [-6, 0.12],
      [6, 0.1],
      [0, 0.02],
    ] as const)
      ell(ctx, x + dx, h * dy + 4, 2, 2, M.gold, false);
  }
}

function golfBag(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.46, h * 0.05);
  // Clubs come before the bag: the shafts reach down to 0.4 and the bag, starting at 0.3, hides
  // their lower ends.
  for (const [dx, top] of [
    [-0.16, 0.04],
    [0.04, 0.0],
    [0.22, 0.08],
  ] as const) {
    line(
      ctx,
      [
        [w * (0.5 + dx), h * 0.4],
        [w * (0.5 + dx), h * top + 4],
      ],
      '#c9ced4',
      2,
    );
    box(ctx, w * (0.5 + dx) - 4, h * top, 9, 6, '#3b3f44', 2);
  }
  box(ctx, w * 0.16, h * 0.3, w * 0.68, h * 0.64, '#2f4f7a', 6);
  flat(ctx, w * 0.16, h * 0.5, w * 0.68, 5, M.white);
  flat(ctx, w * 0.2, h * 0.66, w * 0.24, h * 0.2, '#24405f', 3);
}

function bench(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.92, w * 0.5, h * 0.08);
  for (const x of [0.1, 0.86])
    line(
      ctx,
      [
        [w * x, h * 0.94],
        [w * x, h * 0.3],
      ],
      '#3d4650',
      4,
    );
  // Back slats first, then the lighter seat slats, all over the legs.
  for (const y of [0.1, 0.28]) box(ctx, w * 0.04, h * y, w * 0.92, h * 0.14, M.wood, 2);
  for (const y of [0.5, 0.64]) box(ctx, w * 0.02, h * y, w * 0.96, h * 0.13, shade(M.wood, 0.08), 2);
}

/**
 * Kinds that share a painter differ by the look they are given, not by name: firecrackers and
 * patio paint alike until look.festive is set, and so do the two statues. Of those statues only
 * the ingot has a period, as the shoe does not move. The check covers the shape of the entries,
 * not their names, so keys outside DecorKind, such as the three cars, are accepted.
 */
export const OBJECT_KINDS = {
  swing: { paint: swing, period: 2 },
  patio: { paint: patio },
  firecrackers: { paint: patio },
  shoeStatue: { paint: statue },
  ingotStatue: { paint: statue, period: 2 },
  parasol: { paint: parasol },
  lounger: { paint: lounger },
  lifeRing: { paint: lifeRing, period: 2.8 },
  diningTable: { paint: diningTable },
  feast: { paint: feast },
  newsRack: { paint: newsRack },
  slide: { paint: slide },
  rocker: { paint: rocker, period: 2.2 },
  pergola: { paint: pergola, period: 3 },
  cones: { paint: cones },
  fireworks: { paint: fireworks },
  golfBag: { paint: golfBag },
  bench: { paint: bench },
  // The garage's three cars, each its own make.
  sportsCar: { paint: car('#d8332a', '#b82a22', true) },
  wedgeCar: { paint: car('#f2c230', '#d9a514', true) },
  grandCar: { paint: car('#2b2f36', '#c9ced4', false) },
} satisfies Record<string, KindArt>;
