/*
 * Draws the pictures of the stall's round and registers them with SpriteRecipes on import. The
 * panels and the two buttons carry borders; the street, the stamp and the streamers are registered
 * without them.
 */
import { paintButton, paintPanel, paintText, SpriteRecipes, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the street stall's round. */
export const STALL_ROUND_SPRITES = {
  street: 'sprites/bt_stall/street',
  counter: 'sprites/bt_stall/counter',
  mat: 'sprites/bt_stall/mat',
  sold: 'sprites/bt_stall/sold',
  clock: 'sprites/bt_stall/clock',
  sellButton: 'sprites/bt_stall/sell',
  refuseButton: 'sprites/bt_stall/refuse',
  ribbon: 'sprites/bt_stall/ribbon',
} as const;

/**
 * Shared by the clock and the buttons: 30 px a side leaves a middle of 36 px in the 96 px clock
 * and 20 px in the 80 px buttons.
 */
const SLICE = { l: 30, r: 30, t: 30, b: 30 };

/** A pavement of light slabs under a strip of shop fronts. */
function paintStreet(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = '#cfd8dc';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = Palette.creamDark;
  ctx.fillRect(0, 0, w, h * 0.35);
  const fronts = [Palette.teal, Palette.red, Palette.gold, Palette.tealDark];
  fronts.forEach((fill, i) => {
    ctx.fillStyle = fill;
    // At 375 wide a front has 93.75 px, less 6 px on each side: 81.75 px painted, 12 px between
    // neighbours.
    ctx.fillRect((w / fronts.length) * i + 6, h * 0.22, w / fronts.length - 12, h * 0.1);
  });
  ctx.strokeStyle = '#b0bec5';
  ctx.lineWidth = 2;
  // At 300 high the joints fall at 135, 177, 219 and 261; the next, 303, is past the edge.
  for (let y = h * 0.45; y < h; y += h * 0.14) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

SpriteRecipes.register(STALL_ROUND_SPRITES.street, { width: 375, height: 300, paint: paintStreet });

// The 40 px borders are wider than the 28 px radius, so the rounded corners lie wholly inside
// them.
SpriteRecipes.register(STALL_ROUND_SPRITES.counter, {
  width: 120,
  height: 120,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, {
      fill: Palette.leatherLight,
      border: Palette.leatherDark,
      borderWidth: 8,
      radius: 28,
      shadow: Palette.shadow,
    }),
});

SpriteRecipes.register(STALL_ROUND_SPRITES.mat, {
  width: 96,
  height: 96,
  borders: { l: 24, r: 24, t: 24, b: 24 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.leather, borderWidth: 4, radius: 20 }),
});

SpriteRecipes.register(STALL_ROUND_SPRITES.clock, {
  width: 96,
  height: 96,
  borders: SLICE,
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.ink, border: Palette.gold, borderWidth: 5, radius: 30 }),
});

/** A round red stamp, for a slot whose goods are gone. */
SpriteRecipes.register(STALL_ROUND_SPRITES.sold, {
  width: 120,
  height: 120,
  paint: (ctx, w, h) => {
    ctx.strokeStyle = Palette.red;
    ctx.lineWidth = 8;
    ctx.beginPath();
    // Inset by 6 px, since half of the 8 px line falls outside the path; 2 px stay free at the
    // edge.
    ctx.ellipse(w / 2, h / 2, w / 2 - 6, h / 2 - 6, 0, 0, Math.PI * 2);
    ctx.stroke();
    paintText(ctx, '已售', w / 2, h / 2, w - 24, 40, Palette.red);
  },
});

for (const [path, fill] of [
  [STALL_ROUND_SPRITES.sellButton, Palette.green],
  [STALL_ROUND_SPRITES.refuseButton, Palette.red],
] as const) {
  SpriteRecipes.register(path, {
    width: 80,
    height: 80,
    borders: SLICE,
    // fill is a fresh const in each pass, so each painter keeps its own colour.
    paint: (c, w, h) => paintButton(c, w, h, fill),
  });
}

/** Paper streamers over the takings. */
SpriteRecipes.register(STALL_ROUND_SPRITES.ribbon, {
  width: 300,
  height: 60,
  paint: (ctx, w, h) => {
    const colours = [Palette.red, Palette.gold, Palette.teal, Palette.green];
    for (let i = 0; i < 12; i++) {
      ctx.fillStyle = colours[i % colours.length];
      // Four colours against three drops of 0, 6 and 12 px make twelve different streamers. The
      // height of h - 18 leaves room for the largest drop: 12 + 42 = 54 of 60.
      ctx.fillRect((w / 12) * i + 3, (i % 3) * 6, w / 12 - 6, h - 18);
    }
  },
});
