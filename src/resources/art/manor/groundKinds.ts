/*
 * Draws the kinds that lie flat on the ground, such as paving, lawns, sand and water, each into a
 * box of w by h from its top left corner. Painters with a rounded plot hand their pattern to plot,
 * which clips it and adds the rim; the others lay out their own shapes. Irregular details get
 * their places from scatter or tufts with constant seeds. The festive look changes the terrace and
 * the statue's lawn, and the loop position moves the pool's ripples. GROUND_KINDS gathers the
 * painters under their kind names.
 */
import { type Any2D, roundedRectPath, shade } from '../../../engine';
import type { DecorLook, KindArt } from './decorKinds';
import { blossoms, box, ell, flat, foliage, line, M, poly, scatter, shadow, tufts } from './strokes';

/** A rounded plot filled with `fill`, clipped so patterns painted inside keep to it. */
function plot(ctx: Any2D, w: number, h: number, fill: string, r: number, inside: () => void): void {
  ctx.save();
  // Inset by 1 because the rim is 2 wide and centred on this path: it then covers 0 to 2 and stays
  // inside the box.
  roundedRectPath(ctx, 1, 1, w - 2, h - 2, r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.clip();
  inside();
  ctx.restore();
  // The path is traced again since inside may have replaced it, and save and restore do not keep
  // paths. Stroking after the restore puts the rim over the pattern and out of reach of the clip.
  roundedRectPath(ctx, 1, 1, w - 2, h - 2, r);
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(fill, -0.3);
  ctx.stroke();
}

function speckles(
  ctx: Any2D,
  w: number,
  h: number,
  count: number,
  color: string,
  size: number,
  seed: number,
): void {
  // Each spot reads scatter three times, with seed for x, seed + 3 for y and seed + 5 for its
  // width, so that the three do not follow one another.
  for (let i = 0; i < count; i++) {
    ell(
      ctx,
      scatter(seed, i) * w,
      scatter(seed + 3, i) * h,
      size * (0.6 + scatter(seed + 5, i)),
      size * 0.6,
      color,
      false,
    );
  }
}

/** Tiles in a grid, each a touch lighter at its top, with grout between. */
function tiles(ctx: Any2D, x: number, y: number, w: number, h: number, size: number, fill: string): void {
  flat(ctx, x, y, w, h, shade(fill, -0.18));
  for (let ty = y; ty < y + h; ty += size) {
    for (let tx = x; tx < x + w; tx += size) {
      // Makes a chequerboard: with size 20, the tile at 0, 0 gives 0 and is lightened, the one at
      // 20, 0 gives 1 and is darkened. This needs x + y to be a multiple of size; from any other
      // start no tile tests as 0 and the pattern is lost.
      const k = ((tx + ty) / size) % 2 === 0 ? 0.04 : -0.02;
      flat(
        ctx,
        tx + 1,
        ty + 1,
        Math.min(size, x + w - tx) - 2,
        Math.min(size, y + h - ty) - 2,
        shade(fill, k),
      );
    }
  }
}

/** Bare earth: what is left once the debris is gone, until the plot is paved. */
function dirt(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, M.earth, 18, () => {
    // Counts follow the area, so the ground looks equally dense at any size: 300 by 180 gets 60
    // dark spots, 22 light ones and 18 tufts.
    speckles(ctx, w, h, Math.round((w * h) / 900), M.earthDark, 3, 2);
    speckles(ctx, w, h, Math.round((w * h) / 2500), shade(M.earth, 0.2), 4, 4);
    tufts(ctx, w, h, Math.round((w * h) / 3000), M.grassDark, 6);
  });
}

function rubble(ctx: Any2D, x: number, y: number, i: number, unit: number): void {
  ctx.save();
  // Moving the origin to the piece lets it turn about its own middle; the shapes below are
  // therefore centred on 0, 0.
  ctx.translate(x, y);
  ctx.rotate((scatter(13, i) - 0.5) * 1.6);
  // The index alone picks the shape, so neighbours in a run differ: piece 7 is a dark stone, piece
  // 8 a pale block.
  const kind = i % 5;
  if (kind === 0) box(ctx, -unit * 2.2, -unit * 0.4, unit * 4.4, unit * 0.8, M.wood, 2);
  else if (kind === 1) box(ctx, -unit, -unit * 0.55, unit * 2, unit * 1.1, '#c0583a', 1);
  else if (kind === 2) ell(ctx, 0, 0, unit, unit * 0.75, M.stoneDark);
  else if (kind === 3) box(ctx, -unit * 0.8, -unit * 0.7, unit * 1.6, unit * 1.4, M.stone, 2);
  else ell(ctx, 0, 0, unit * 0.8, unit * 0.6, '#8a7f70');
  ctx.restore();
}

/** A heap of planks, bricks and stones round the board that names the area and its price. */
function debris(ctx: Any2D, w: number, h: number): void {
  // Pieces grow with the plot but not below 8: a shorter side of 200 gives 14, one of 100 would
  // give 7 and gets 8.
  const unit = Math.max(8, Math.min(w, h) * 0.07);
  shadow(ctx, w / 2, h * 0.6, w * 0.5, h * 0.4);
  ell(ctx, w / 2, h * 0.56, w * 0.46, h * 0.36, '#9a7b58');
  ell(ctx, w / 2, h * 0.5, w * 0.34, h * 0.24, '#a98a66', false);
  const at = (i: number): [number, number] => {
    const a = scatter(11, i) * Math.PI * 2;
    // The square root pushes pieces outwards: a scatter value of 0.25 already gives a distance of
    // 0.65. The 0.35 keeps the very middle free.
    const d = 0.35 + 0.6 * Math.sqrt(scatter(12, i));
    const x = w / 2 + Math.cos(a) * d * w * 0.42;
    const y = h * 0.54 + Math.sin(a) * d * h * 0.3;
    // What would lie under the board is heaped up behind it instead, where it shows.
    const underBoard = Math.abs(x - w / 2) < 80 && Math.abs(y - h / 2) < 46;
    // The board reaches 44 above the middle, so a moved piece, centred 46 to 56 above it, still
    // shows over the top edge.
    return [x, underBoard ? h / 2 - 46 - scatter(16, i) * 10 : y];
  };
  // Order makes the depth here: these 26 pieces go under the posts and board, the last six over
  // them.
  for (let i = 0; i < 26; i++) rubble(ctx, ...at(i), i, unit);
  // The posts end 56 below the middle and the board 40 below, so 16 of each post stays visible.
  line(
    ctx,
    [
      [w / 2 - 40, h * 0.5],
      [w / 2 - 40, h / 2 + 56],
    ],
    M.woodDark,
    6,
  );
  line(
    ctx,
    [
      [w / 2 + 40, h * 0.5],
      [w / 2 + 40, h / 2 + 56],
    ],
    M.woodDark,
    6,
  );
  // The board keeps its size in pixels whatever the plot's, and the bounds tested in at are cut to
  // match it: 80 by 46 around half of 156 by 84.
  box(ctx, w / 2 - 78, h / 2 - 44, 156, 84, M.woodDark, 10);
  flat(ctx, w / 2 - 72, h / 2 - 38, 144, 72, shade(M.woodDark, 0.12), 8);
  // A few pieces lie in front of the board's feet.
  for (let i = 26; i < 32; i++)
    rubble(ctx, w / 2 + (scatter(14, i) - 0.5) * w * 0.7, h / 2 + 50 + scatter(15, i) * h * 0.1, i, unit);
}

function road(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#c9b38a', 14, () => {
    speckles(ctx, w, h, Math.round((w * h) / 700), '#a8926c', 2.5, 21);
    // Two wheel tracks, 14 wide and centred on 32% and 68% of the width.
    for (const x of [0.32, 0.68]) flat(ctx, w * x - 7, 0, 14, h, 'rgba(120, 90, 50, 0.18)');
    tufts(ctx, w, h, 14, M.grassDark, 22);
  });
}

function slab(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#d9d4c8', 16, () => {
    const step = 60;
    // Joints start one step in, so none doubles the rim: a width of 200 has them at 60, 120 and
    // 180.
    for (let x = step; x < w; x += step) flat(ctx, x - 1, 0, 2, h, 'rgba(90, 80, 60, 0.22)');
    for (let y = step; y < h; y += step) flat(ctx, 0, y - 1, w, 2, 'rgba(90, 80, 60, 0.22)');
    speckles(ctx, w, h, 60, 'rgba(120, 110, 90, 0.25)', 2, 31);
  });
}

/** The terrace before the door and the path down from it; festival dress lays a red carpet on it. */
function terrace(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  // For a box of 200 by 300 the band is 78 deep and the path 96 wide, starting at 52.
  const band = h * 0.26;
  const pathW = w * 0.48;
  const px = (w - pathW) / 2;
  ctx.save();
  ctx.beginPath();
  roundedRectPath(ctx, 0, 0, w, band, 8);
  roundedRectPath(ctx, px, 0, pathW, h, 6);
  ctx.clip();
  tiles(ctx, 0, 0, w, h, 20, '#e0a77a');
  ctx.restore();
  if (!look.festive) return;
  // The gold lies under the red and is 3 wider on each side, which leaves it showing as a border.
  flat(ctx, px + 8, band * 0.3, pathW - 16, h - band * 0.3, M.goldDark, 3);
  flat(ctx, px + 11, band * 0.3, pathW - 22, h - band * 0.3, M.red, 2);
  for (let y = band; y < h - 10; y += 28) ell(ctx, w / 2, y, 7, 5, M.gold, false);
}

/** A mown lawn: stripes, a hedge rim and a few tufts. */
function lawn(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, M.grass, 14, () => {
    for (let x = 0; x < w; x += 30) flat(ctx, x, 0, 15, h, 'rgba(255, 255, 255, 0.08)');
    tufts(ctx, w, h, Math.round((w * h) / 1800), M.grassDark, 41);
  });
}

function drive(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#cfc4b2', 12, () => {
    const size = 30;
    for (let y = 0; y < h; y += size) {
      // Every second row shifts by half a stone and starts at -15, so no gap opens on the left;
      // the clip of plot trims the overhang.
      const off = (y / size) % 2 ? size / 2 : 0;
      for (let x = -off; x < w; x += size) {
        flat(ctx, x + 1.5, y + 1.5, size - 3, size - 3, ((x + y) / size) % 3 < 1 ? '#d8cdbb' : '#c6b9a4', 3);
      }
    }
    flat(ctx, 0, 0, 8, h, '#a89a84');
    flat(ctx, w - 8, 0, 8, h, '#a89a84');
  });
}

/** The round lawn round the statue; festival dress rings it with copper coins. */
function statueLawn(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  ell(ctx, w / 2, h / 2, w * 0.48, h * 0.46, '#b9ae9c');
  ell(ctx, w / 2, h / 2, w * 0.43, h * 0.41, M.grass);
  const ring = { cx: w / 2, cy: h / 2, rx: w * 0.36, ry: h * 0.33 };
  // Fourteen places, about 26 degrees apart, shared by both looks: coins with a square hole in
  // festival dress, otherwise leaves with alternating flowers.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const x = ring.cx + Math.cos(a) * ring.rx;
    const y = ring.cy + Math.sin(a) * ring.ry;
    if (look.festive) {
      ell(ctx, x, y, 8, 7, '#d98c3a');
      flat(ctx, x - 2.5, y - 2.5, 5, 5, '#7a4a1c');
    } else {
      ell(ctx, x, y, 7, 6, M.leaf);
      ell(ctx, x, y - 1, 3.5, 3.5, i % 2 ? '#f28ab0' : '#fff1a8', false);
    }
  }
  if (look.festive)
    blossoms(ctx, { cx: w / 2, cy: h / 2, rx: w * 0.22, ry: h * 0.2 }, 10, [M.red, M.gold], 4, 5);
}

function poolDeck(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#eef3f2', 14, () => tiles(ctx, 0, 0, w, h, 22, '#f1f6f5'));
}

/** The pool's water: light ripples drift across it round the loop. */
function pool(ctx: Any2D, w: number, h: number, look: DecorLook): void {
  box(ctx, 0, 0, w, h, '#f4f1ea', 22);
  ctx.save();
  roundedRectPath(ctx, 9, 9, w - 18, h - 18, 16);
  const g = ctx.createLinearGradient(0, 9, 0, h - 9);
  g.addColorStop(0, M.waterDark);
  g.addColorStop(1, M.water);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.clip();
  // One loop moves each ripple to where the next one was, so the loop has no seam.
  const drift = look.t * 44;
  for (let row = 0; row < 5; row++) {
    for (let i = 0; i < 6; i++) {
      // The wrap at 264 is six ripples of 44, so a ripple leaving on the right comes back as the
      // first. At t near 1 the last of row 0 has gone from 200 to almost 244, and at 264 it wraps
      // to -20, where the first stood at t 0.
      const x = ((i * 44 + row * 19 + drift) % 264) - 20;
      // Spreads the five rows evenly from 20 down to h - 16.
      const y = 20 + row * ((h - 36) / 4);
      line(
        ctx,
        [
          [x, y],
          [x + 8, y - 3],
          [x + 16, y],
        ],
        'rgba(255, 255, 255, 0.55)',
        2,
      );
    }
  }
  // Lifts the clip to the water, since the ladder runs out over the rim.
  ctx.restore();
  // The ladder at the near end.
  for (const dx of [-8, 8])
    line(
      ctx,
      [
        [w * 0.82 + dx, h - 6],
        [w * 0.82 + dx, h - 26],
      ],
      '#c7ccd0',
      3,
    );
}

function deck(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#c48f5c', 6, () => {
    for (let y = 0; y < h; y += 14) {
      flat(ctx, 0, y, w, 1.5, M.woodDark);
      // Each board starts its joints at its own offset, then repeats every 90, so they do not line
      // up from row to row.
      const off = scatter(51, y) * 80;
      for (let x = off; x < w; x += 90) flat(ctx, x, y, 1.5, 14, 'rgba(90, 50, 20, 0.35)');
    }
  });
}

function sandpit(ctx: Any2D, w: number, h: number): void {
  box(ctx, 0, 0, w, h, M.wood, 8);
  flat(ctx, 7, 7, w - 14, h - 14, '#f2dc9a', 5);
  // Passing 0.8 of the height keeps the grains out of the bottom fifth.
  speckles(ctx, w, h * 0.8, 30, '#dcc07a', 2, 61);
  // A bucket and spade left in the sand.
  box(ctx, w * 0.62, h * 0.3, 16, 16, '#3d8fd6', 3);
  ell(ctx, w * 0.62 + 8, h * 0.3, 8, 3, '#2a6fb0');
  line(
    ctx,
    [
      [w * 0.3, h * 0.7],
      [w * 0.42, h * 0.45],
    ],
    M.red,
    3,
  );
  ell(ctx, w * 0.44, h * 0.42, 5, 4, M.red);
  ell(ctx, w * 0.3, h * 0.35, 10, 5, '#e7c982', false);
}

/** Three bays marked out on asphalt. */
function parking(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#6c7178', 10, () => {
    speckles(ctx, w, h, 120, 'rgba(255, 255, 255, 0.08)', 2, 71);
    for (const k of [-1.5, -0.5, 0.5, 1.5]) flat(ctx, w / 2 + k * 85 - 2, h * 0.12, 4, h * 0.74, M.white);
    flat(ctx, w / 2 - 130, h * 0.12, 260, 4, M.white);
    for (const k of [-1, 0, 1]) flat(ctx, w / 2 + k * 85 - 24, h * 0.78, 48, 10, '#f2c94c', 2);
  });
}

function walkway(ctx: Any2D, w: number, h: number): void {
  plot(ctx, w, h, '#d9cbb2', 10, () => {
    const size = 28;
    for (let x = 0; x < w; x += size) {
      flat(ctx, x + 2, 3, size - 4, h / 2 - 4, x % (size * 2) ? '#e3d7c1' : '#cdbd9f', 3);
      // The lower row sits half a slab to the right with the two colours swapped, so like colours
      // do not meet.
      flat(ctx, x + 2 + size / 2, h / 2 + 1, size - 4, h / 2 - 4, x % (size * 2) ? '#cdbd9f' : '#e3d7c1', 3);
    }
  });
}

/** The putting green: the fringe, the hole with its flag, a bunker beside it. */
function golfGreen(ctx: Any2D, w: number, h: number): void {
  ell(ctx, w / 2, h / 2, w * 0.49, h * 0.47, '#5fae4b');
  ell(ctx, w / 2, h / 2, w * 0.42, h * 0.39, '#79c860', false);
  // These faint ovals share one centre and add up, so the green brightens towards the middle,
  // where all five overlap.
  for (let i = 0; i < 5; i++)
    ell(ctx, w / 2, h / 2, w * (0.1 + i * 0.07), h * (0.09 + i * 0.065), 'rgba(255, 255, 255, 0.06)', false);
  ell(ctx, w * 0.18, h * 0.78, w * 0.13, h * 0.12, '#f0dda0');
  ell(ctx, w * 0.6, h * 0.55, 6, 3.5, M.ink, false);
  line(
    ctx,
    [
      [w * 0.6, h * 0.55],
      [w * 0.6, h * 0.12],
    ],
    M.white,
    2.5,
  );
  poly(
    ctx,
    [
      [w * 0.6, h * 0.12],
      [w * 0.6 + 26, h * 0.18],
      [w * 0.6, h * 0.25],
    ],
    M.red,
  );
  ell(ctx, w * 0.42, h * 0.62, 4, 4, M.white);
}

/** Stepping stones and pebbles winding across the lawn. */
function stonePath(ctx: Any2D, w: number, h: number): void {
  for (let i = 0; i < 9; i++) {
    // Runs from 0 to 1 over nine stones, taking x from 7% to 93%. The sine covers 0.8 of a wave:
    // the path dips first and then climbs above the middle.
    const u = i / 8;
    const x = w * (0.07 + u * 0.86);
    const y = h * (0.5 + Math.sin(u * Math.PI * 1.6) * 0.26);
    ell(ctx, x, y, 11, 8, i % 2 ? '#bdb4a4' : '#d3cabb');
    for (let k = 0; k < 4; k++)
      ell(
        ctx,
        x + (scatter(81, i * 4 + k) - 0.5) * 26,
        y + (scatter(82, i * 4 + k) - 0.5) * 18,
        2.5,
        2,
        '#9a9080',
        false,
      );
  }
}

/** A long bed of low shrubs along the wall, left and right of the gate. */
function beds(ctx: Any2D, w: number, h: number): void {
  // Leaves 190 free in the middle: with w at 400 the beds run from 4 to 105 and from 295 to 396.
  // The width has to exceed 198 for either bed to exist.
  for (const [x0, x1] of [
    [4, w / 2 - 95],
    [w / 2 + 95, w - 4],
  ] as const) {
    box(ctx, x0, h * 0.2, x1 - x0, h * 0.7, M.earthDark, 8);
    for (let x = x0 + 12; x < x1 - 6; x += 22) {
      foliage(ctx, x, h * 0.45, 9, M.leaf);
      // Steps of 22 against a cycle of 44 alternate the flower colours: x of 16 is yellow, 38
      // pink, 60 yellow again.
      ell(ctx, x + 3, h * 0.38, 3, 3, x % 44 < 22 ? '#f7e36b' : '#f48fb1', false);
    }
  }
}

/**
 * The pool alone has a period, being the one painter here that reads look.t.
 */
export const GROUND_KINDS = {
  debris: { paint: debris },
  dirt: { paint: dirt },
  road: { paint: road },
  slab: { paint: slab },
  terrace: { paint: terrace },
  lawn: { paint: lawn },
  drive: { paint: drive },
  statueLawn: { paint: statueLawn },
  poolDeck: { paint: poolDeck },
  pool: { paint: pool, period: 3 },
  deck: { paint: deck },
  sandpit: { paint: sandpit },
  parking: { paint: parking },
  walkway: { paint: walkway },
  golfGreen: { paint: golfGreen },
  stonePath: { paint: stonePath },
  beds: { paint: beds },
} satisfies Record<string, KindArt>;
