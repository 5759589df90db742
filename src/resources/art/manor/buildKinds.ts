/*
 * Paints the buildings and fittings of the estate, each by a function that fills a box of w by h
 * from the context's origin. Those that take a look read its festive flag, either to swap colours
 * or to add or replace ornaments. Parts are painted from back to front, so later shapes hide the
 * joints of earlier ones. Large shapes scale with the box, while thin details such as bars and
 * posts keep fixed sizes. The table at the end gives each painter its kind name.
 */
import { type Any2D, shade } from '../../../engine';
import type { DecorLook, KindArt } from './decorKinds';
import { box, ell, flat, glyph, lantern, line, M, poly, shadow } from './strokes';

const GLASS = '#a9dbe6';

/**
 * The given size is that of the glass; the frame reaches 2 further on each side. The pale streak
 * goes on before the centre bar, so the bar stays unbroken.
 */
function windowPane(ctx: Any2D, x: number, y: number, w: number, h: number, frame: string): void {
  box(ctx, x - 2, y - 2, w + 4, h + 4, frame, 2);
  flat(ctx, x, y, w, h, GLASS);
  flat(ctx, x + w * 0.15, y, w * 0.18, h, 'rgba(255, 255, 255, 0.5)');
  flat(ctx, x + w / 2 - 1, y, 2, h, frame);
}

/** The villa: two storeys under a hipped roof, a portico at the door; festival dress hangs red. */
function villa(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const f = look.festive;
  const wall = f ? '#fbe7cf' : '#f7eedd';
  const roof = f ? '#c0392b' : '#6b7f99';
  const trim = f ? M.gold : M.white;
  shadow(ctx, w / 2, h * 0.96, w * 0.5, h * 0.05);
  // Wings, then the taller middle.
  box(ctx, w * 0.04, h * 0.42, w * 0.92, h * 0.54, wall, 4);
  // The roof spans the full width while the wing walls stop 0.04 short on each side, which makes
  // the eaves overhang.
  poly(
    ctx,
    [
      [0, h * 0.46],
      [w * 0.1, h * 0.26],
      [w * 0.9, h * 0.26],
      [w, h * 0.46],
    ],
    roof,
  );
  // The middle block is painted over the wings and their roof, hiding both where it stands.
  box(ctx, w * 0.3, h * 0.2, w * 0.4, h * 0.76, shade(wall, -0.03), 4);
  poly(
    ctx,
    [
      [w * 0.26, h * 0.24],
      [w * 0.38, h * 0.03],
      [w * 0.62, h * 0.03],
      [w * 0.74, h * 0.24],
    ],
    shade(roof, 0.06),
  );
  flat(ctx, w * 0.38, h * 0.03, w * 0.24, 3, trim);
  box(ctx, w * 0.66, h * 0.02, w * 0.05, h * 0.12, '#b5694a', 2);
  // These columns of windows keep clear of the middle block, which spans 0.3 to 0.7 of the width.
  for (const x of [0.08, 0.19, 0.74, 0.85]) {
    windowPane(ctx, w * x, h * 0.52, w * 0.07, h * 0.12, trim);
    windowPane(ctx, w * x, h * 0.74, w * 0.07, h * 0.12, trim);
  }
  windowPane(ctx, w * 0.35, h * 0.3, w * 0.08, h * 0.12, trim);
  windowPane(ctx, w * 0.57, h * 0.3, w * 0.08, h * 0.12, trim);
  // The portico: a balcony on two columns over the door.
  box(ctx, w * 0.34, h * 0.48, w * 0.32, h * 0.06, trim, 2);
  for (const x of [0.36, 0.61]) box(ctx, w * x, h * 0.54, w * 0.03, h * 0.42, trim, 2);
  box(ctx, w * 0.44, h * 0.64, w * 0.12, h * 0.32, f ? M.redDark : '#8b5a3c', 6);
  ell(ctx, w * 0.53, h * 0.8, 2, 2, M.gold, false);
  box(ctx, w * 0.3, h * 0.94, w * 0.4, h * 0.05, '#d9d2c4', 2);
  // Everything above is common to both looks, with festival colours already applied; below are the
  // additions for the festival.
  if (!f) return;
  glyph(ctx, '福', w * 0.5, h * 0.72, h * 0.08, M.gold);
  // The red strips fit between the door, at 0.44 to 0.56 of the width, and the portico columns
  // outside it.
  for (const x of [0.415, 0.565]) box(ctx, w * x, h * 0.62, w * 0.02, h * 0.3, M.red, 1);
  for (const x of [0.12, 0.3, 0.7, 0.88]) lantern(ctx, w * x, h * 0.34, h * 0.045, '');
  line(
    ctx,
    [
      [w * 0.02, h * 0.45],
      [w * 0.25, h * 0.5],
      [w * 0.5, h * 0.47],
      [w * 0.75, h * 0.5],
      [w * 0.98, h * 0.45],
    ],
    M.gold,
    2,
  );
}

/** White balusters along the front of the house, open where the path goes through. */
function railing(ctx: Any2D, w: number, h: number): void {
  // Half the opening, measured from the middle: at a width of 400 the runs are 0 to 150 and 250 to
  // 400.
  const gap = 50;
  for (const [x0, x1] of [
    [0, w / 2 - gap],
    [w / 2 + gap, w],
  ] as const) {
    shadow(ctx, (x0 + x1) / 2, h * 0.92, (x1 - x0) / 2, h * 0.1);
    box(ctx, x0, h * 0.78, x1 - x0, h * 0.14, '#ece6da', 3);
    // The balusters reach up behind the handrail, which is painted next and hides their upper
    // ends.
    for (let x = x0 + 8; x < x1 - 4; x += 14) box(ctx, x - 2.5, h * 0.34, 5, h * 0.46, M.white, 2);
    box(ctx, x0, h * 0.2, x1 - x0, h * 0.16, M.white, 3);
    for (const x of [x0 + 4, x1 - 12]) box(ctx, x, h * 0.08, 8, h * 0.84, '#f3efe7', 2);
  }
}

/** Where the gate stands in the wall, and its pillars either side of it. */
const GATE_GAP = 82;
/**
 * Distance from the middle to the centre of a post. A post 28 wide spans 76 to 104, which takes in
 * the 82 at which the wall stops.
 */
const GATE_POST_X = 90;

/** The estate's front wall: a rendered base and an iron railing, open at the gate. */
function wall(ctx: Any2D, w: number, h: number): void {
  for (const [x0, x1] of [
    [0, w / 2 - GATE_GAP],
    [w / 2 + GATE_GAP, w],
  ] as const) {
    box(ctx, x0, h * 0.55, x1 - x0, h * 0.4, '#efe7d6', 3);
    flat(ctx, x0, h * 0.55, x1 - x0, h * 0.07, '#9aa3ad');
    // The uprights come before the cross rail, so the rail runs unbroken in front of them.
    for (let x = x0 + 6; x < x1 - 2; x += 10)
      line(
        ctx,
        [
          [x, h * 0.55],
          [x, h * 0.12],
        ],
        '#454d57',
        2,
      );
    line(
      ctx,
      [
        [x0, h * 0.16],
        [x1, h * 0.16],
      ],
      '#454d57',
      3,
    );
    // Same start as the bars but twice the step, so a gold tip lands on every second bar.
    for (let x = x0 + 6; x < x1 - 2; x += 20) ell(ctx, x, h * 0.1, 2.5, 3.5, M.gold, false);
  }
}

/**
 * Shared by the pillars and the lamps, so a lamp stands on each pillar when both are drawn at the
 * same width. The festival dress repeats 0.38 and 0.62 as plain numbers, so moving the gate pair
 * means changing those too.
 */
const PILLAR_XS = [0.03, 0.22, 0.38, 0.62, 0.78, 0.97];

/** Carved stone pillars along the wall; festival dress pastes couplets on the two at the gate. */
function pillars(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  for (const fx of PILLAR_XS) {
    const x = w * fx;
    shadow(ctx, x, h * 0.95, 16, 4);
    box(ctx, x - 13, h * 0.86, 26, h * 0.12, '#d8d0c0', 2);
    box(ctx, x - 10, h * 0.2, 20, h * 0.68, '#ebe4d6', 2);
    for (let y = h * 0.3; y < h * 0.82; y += h * 0.13) flat(ctx, x - 6, y, 12, 2, '#c8bfae');
    box(ctx, x - 14, h * 0.1, 28, h * 0.12, '#d8d0c0', 3);
    ell(ctx, x, h * 0.08, 9, 5, '#ebe4d6');
  }
  if (!look.festive) return;
  for (const fx of [0.38, 0.62]) {
    const x = w * fx;
    box(ctx, x - 7, h * 0.26, 14, h * 0.56, M.red, 1);
    // The characters are centred at 0.36, 0.53 and 0.70 of the height, inside the strip that runs
    // from 0.26 to 0.82.
    ['春', '福', '满'].forEach((c, i) => glyph(ctx, c, x, h * (0.36 + i * 0.17), 11, M.gold));
    lantern(ctx, x, h * 0.07, 8, '');
  }
  // The banner spans the space between the two gate pillars.
  flat(ctx, w * 0.42, h * 0.02, w * 0.16, h * 0.15, M.red, 3);
  glyph(ctx, '万象更新', w / 2, h * 0.095, h * 0.1, M.gold);
}

/** The sliding gate: ornamental aluminium bars with gold tips and its motor box. */
function gate(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.94, w * 0.5, h * 0.06);
  flat(ctx, 2, h * 0.2, w - 4, h * 0.74, 'rgba(70, 80, 92, 0.25)', 3);
  flat(ctx, 2, h * 0.86, w - 4, 5, '#3d4650');
  flat(ctx, 2, h * 0.28, w - 4, 4, '#3d4650');
  for (let x = 8; x < w - 4; x += 11) {
    // Bars are tallest in the middle: the top is at 0.14 of the height there and falls to about
    // 0.19 at the sides, forming a shallow arch.
    const top = h * (0.14 + 0.1 * Math.abs(x / w - 0.5));
    line(
      ctx,
      [
        [x, h * 0.9],
        [x, top],
      ],
      '#4a545f',
      3,
    );
    ell(ctx, x, top, 3, 4, M.gold, false);
  }
  for (const x of [w * 0.3, w * 0.7]) {
    ctx.beginPath();
    ctx.arc(x, h * 0.56, 10, 0, Math.PI * 2);
    ctx.strokeStyle = M.gold;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  // Painted last so that it stands in front of the bars at the right end.
  box(ctx, w - 16, h * 0.62, 14, h * 0.3, '#8c969f', 2);
}

/** Lamps on the pillars; festival dress hangs a lantern marked 福 in their place. */
function lamps(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  for (const fx of PILLAR_XS) {
    const x = w * fx;
    if (look.festive) {
      lantern(ctx, x, h * 0.45, h * 0.3, '福');
      continue;
    }
    // Both radii come from the height, so the glow stays nearly round however wide the row is.
    ell(ctx, x, h * 0.5, h * 0.42, h * 0.38, 'rgba(255, 236, 150, 0.35)', false);
    box(ctx, x - 6, h * 0.28, 12, h * 0.5, '#fff3c2', 3);
    poly(
      ctx,
      [
        [x - 9, h * 0.3],
        [x, h * 0.08],
        [x + 9, h * 0.3],
      ],
      '#3d4650',
    );
    flat(ctx, x - 7, h * 0.76, 14, h * 0.14, '#3d4650', 2);
  }
}

/** The bronze name plate on the gate pillar; festival dress hangs a red knot there instead. */
function plate(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  if (look.festive) {
    line(
      ctx,
      [
        [w / 2, 0],
        [w / 2, h * 0.15],
      ],
      M.red,
      2,
    );
    ctx.save();
    ctx.translate(w / 2, h * 0.4);
    // Turning the context by 45 degrees about the knot's centre makes the two squares diamonds.
    // The restore must come before the tassel, or its strands would be turned as well.
    ctx.rotate(Math.PI / 4);
    box(ctx, -h * 0.18, -h * 0.18, h * 0.36, h * 0.36, M.red, 3);
    flat(ctx, -h * 0.1, -h * 0.1, h * 0.2, h * 0.2, M.redDark);
    ctx.restore();
    for (const dx of [-4, 0, 4])
      line(
        ctx,
        [
          [w / 2 + dx * 0.5, h * 0.62],
          [w / 2 + dx, h],
        ],
        M.red,
        2,
      );
    return;
  }
  box(ctx, 1, h * 0.1, w - 2, h * 0.8, '#a8733d', 4);
  flat(ctx, 4, h * 0.18, w - 8, h * 0.64, '#c8914f', 3);
  glyph(ctx, '庄园', w / 2, h * 0.5, h * 0.32, '#5a3825');
}

/** A low rough-stone wall: the bare line of the estate before its wall is built. */
function kerb(ctx: Any2D, w: number, h: number): void {
  box(ctx, 0, h * 0.35, w, h * 0.55, M.stoneDark, 4);
  // Stones 22 wide every 26 leave gaps of 4. The height alternates in twos and the colour in
  // threes, so the pattern repeats only after six stones.
  for (let x = 4, i = 0; x < w - 4; x += 26, i++) {
    flat(ctx, x, h * (i % 2 ? 0.4 : 0.44), 22, h * 0.4, i % 3 ? '#b3ab9d' : '#a49b8c', 3);
  }
}

/** The two plain brick posts either side of the entrance, where the gate pillars will stand. */
function posts(ctx: Any2D, w: number, h: number): void {
  // Here cx is the middle of a post and x its left edge, as the post is 28 wide.
  for (const cx of [w / 2 - GATE_POST_X, w / 2 + GATE_POST_X]) {
    const x = cx - 14;
    shadow(ctx, cx, h * 0.95, 18, 4);
    box(ctx, x, h * 0.2, 28, h * 0.75, '#b9654a', 2);
    // Mortar lines are a fixed 9 apart, so a taller post shows more courses rather than larger
    // bricks.
    for (let y = h * 0.28; y < h * 0.9; y += 9) flat(ctx, x + 2, y, 24, 1.5, '#8d4633');
    box(ctx, x - 3, h * 0.12, 34, h * 0.1, '#d6cfc2', 2);
  }
}

/** Slim posts and a glass roof over the bays: the cars show through it. */
function carport(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  const f = look.festive;
  // The posts go down before the translucent roof, so their upper ends show through the glass.
  for (const x of [6, w / 2 - 44, w / 2 + 40, w - 10]) box(ctx, x, h * 0.08, 5, h * 0.88, '#9aa3ad', 2);
  const roof = f ? 'rgba(214, 50, 40, 0.62)' : 'rgba(176, 210, 225, 0.5)';
  // The lower edge is 4 narrower on each side, which makes the roof look tilted towards the
  // viewer.
  poly(
    ctx,
    [
      [0, h * 0.02],
      [w, h * 0.02],
      [w - 4, h * 0.36],
      [4, h * 0.36],
    ],
    roof,
    false,
  );
  line(
    ctx,
    [
      [0, h * 0.02],
      [w, h * 0.02],
    ],
    f ? M.gold : '#7f8a95',
    4,
  );
  line(
    ctx,
    [
      [4, h * 0.36],
      [w - 4, h * 0.36],
    ],
    f ? M.gold : '#7f8a95',
    4,
  );
  // The glazing bars lean 2 to the left on the way down and start 40 in, leaving the first pane a
  // little narrower than the 45 between bars.
  for (let x = 40; x < w; x += 45)
    line(
      ctx,
      [
        [x, h * 0.02],
        [x - 2, h * 0.36],
      ],
      'rgba(255, 255, 255, 0.45)',
      2,
    );
  if (!f) return;
  for (const x of [0.2, 0.5, 0.8]) {
    ell(ctx, w * x, h * 0.19, 14, 14, M.gold);
    glyph(ctx, '福', w * x, h * 0.19, 16, M.redDark);
    lantern(ctx, w * x + 32, h * 0.44, 9, '');
  }
}

/** A round garden pavilion: white columns under a green copper dome. */
function dome(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.93, w * 0.48, h * 0.07);
  ell(ctx, w / 2, h * 0.88, w * 0.46, h * 0.08, '#ddd6c8');
  for (const x of [0.12, 0.35, 0.65, 0.88]) box(ctx, w * x - 4, h * 0.42, 8, h * 0.46, M.white, 2);
  // The ring covers the column tops and gives the dome a base to sit on.
  ell(ctx, w / 2, h * 0.42, w * 0.48, h * 0.07, '#ece6da');
  ctx.beginPath();
  // Clockwise from pi to 0 is the upper half only. Closing the path makes the outline run along
  // the base as well.
  ctx.ellipse(w / 2, h * 0.42, w * 0.44, h * 0.34, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = '#5fae9a';
  ctx.fill();
  ctx.strokeStyle = shade('#5fae9a', -0.38);
  ctx.lineWidth = 2;
  ctx.stroke();
  ell(ctx, w * 0.38, h * 0.24, w * 0.1, h * 0.06, 'rgba(255, 255, 255, 0.35)', false);
  line(
    ctx,
    [
      [w / 2, h * 0.08],
      [w / 2, 2],
    ],
    M.goldDark,
    3,
  );
  // The ball hides the foot of the spire, which ends at the same height.
  ell(ctx, w / 2, h * 0.08, 4, 4, M.gold);
}

/** A six-sided festival pavilion: red columns, upturned gold-edged eaves, lanterns. */
function pavilion(ctx: Any2D, w: number, h: number): void {
  shadow(ctx, w / 2, h * 0.93, w * 0.48, h * 0.07);
  box(ctx, w * 0.08, h * 0.84, w * 0.84, h * 0.1, '#d6cfc2', 3);
  for (const x of [0.16, 0.38, 0.62, 0.84]) box(ctx, w * x - 4, h * 0.44, 8, h * 0.42, M.red, 2);
  // The lower roof reaches 2 past each side of the box. Its lower edge sits higher between the
  // inner points than at the corners, so the tips hang down.
  poly(
    ctx,
    [
      [-2, h * 0.46],
      [w * 0.14, h * 0.34],
      [w * 0.86, h * 0.34],
      [w + 2, h * 0.46],
      [w * 0.8, h * 0.42],
      [w * 0.2, h * 0.42],
    ],
    M.redDark,
  );
  poly(
    ctx,
    [
      [w * 0.1, h * 0.36],
      [w * 0.32, h * 0.16],
      [w * 0.68, h * 0.16],
      [w * 0.9, h * 0.36],
    ],
    M.red,
  );
  // The gold line covers the lower edge of the upper roof, where it overlaps the one beneath.
  line(
    ctx,
    [
      [w * 0.1, h * 0.36],
      [w * 0.9, h * 0.36],
    ],
    M.gold,
    3,
  );
  poly(
    ctx,
    [
      [w * 0.3, h * 0.18],
      [w * 0.5, h * 0.04],
      [w * 0.7, h * 0.18],
    ],
    M.red,
  );
  ell(ctx, w / 2, h * 0.04, 4, 4, M.gold);
  for (const x of [0.2, 0.8]) lantern(ctx, w * x, h * 0.54, 7, '');
}

/**
 * Checking with satisfies tests each entry against KindArt while keeping the exact key names, so a
 * kind name type can be taken from this table.
 */
export const BUILD_KINDS = {
  villa: { paint: villa },
  railing: { paint: railing },
  wall: { paint: wall },
  pillars: { paint: pillars },
  gate: { paint: gate },
  lamps: { paint: lamps },
  plate: { paint: plate },
  kerb: { paint: kerb },
  posts: { paint: posts },
  carport: { paint: carport },
  dome: { paint: dome },
  pavilion: { paint: pavilion },
} satisfies Record<string, KindArt>;
