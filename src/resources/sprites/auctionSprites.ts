/*
 * Paints the auction stage's pictures and registers them under the exported paths at load time.
 * The hall, podium, pedestal and seat are composed from rectangles and panels placed by fractions
 * of the picture's size, and later shapes cover earlier ones, so the order of the calls matters.
 * The bid button, chip and frame are single shapes with shared slice borders, meant to be
 * stretched.
 */
import { type Any2D, paintButton, paintPanel, shade, SpriteRecipes } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the auction stage. */
export const AUCTION_SPRITES = {
  hall: 'sprites/pm_stage/hall',
  podium: 'sprites/pm_stage/podium',
  pedestal: 'sprites/pm_stage/pedestal',
  seat: 'sprites/pm_stage/seat',
  bidButton: 'sprites/pm_stage/bid',
  chip: 'sprites/pm_stage/chip',
  frame: 'sprites/pm_stage/frame',
} as const;

const CURTAIN = '#7a1f2b';
/**
 * The chip and the frame use a corner radius of 30, equal to these borders; a larger radius would
 * reach into the part that stretches.
 */
const SLICE = { l: 30, r: 30, t: 30, b: 30 };

/** Red curtains over a stage, the floor of the hall below it. */
function paintHall(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = CURTAIN;
  ctx.fillRect(0, 0, w, h * 0.55);
  ctx.fillStyle = shade(CURTAIN, -0.3);
  // Twelve folds, each a quarter as wide as their spacing: at 375 wide, one every 31.25 pixels and
  // about 7.8 across.
  for (let x = 0; x < w; x += w / 12) ctx.fillRect(x, 0, w / 48, h * 0.55);
  ctx.fillStyle = Palette.gold;
  ctx.fillRect(0, h * 0.02, w, h * 0.015);
  // The stage's boards, then the hall's carpet.
  ctx.fillStyle = Palette.leatherLight;
  // The bands meet without gaps: boards from 0.55 to 0.63 of the height, a dark edge to 0.64, then
  // carpet to the bottom. Moving one limit means moving its neighbour.
  ctx.fillRect(0, h * 0.55, w, h * 0.08);
  ctx.fillStyle = Palette.leatherDark;
  ctx.fillRect(0, h * 0.63, w, h * 0.01);
  ctx.fillStyle = '#4a2430';
  ctx.fillRect(0, h * 0.64, w, h * 0.36);
  ctx.strokeStyle = shade('#4a2430', 0.12);
  ctx.lineWidth = 2;
  for (let y = h * 0.7; y < h; y += h * 0.06) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

/** The host's rostrum, its front carved with a gold band. */
function paintPodium(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h * 0.22, { fill: Palette.leather, border: Palette.leatherDark, radius: 8 });
  ctx.save();
  // The front starts at 0.20 while the top is 0.22 high, so the two overlap slightly and no seam
  // shows.
  ctx.translate(w * 0.06, h * 0.2);
  paintPanel(ctx, w * 0.88, h * 0.8, {
    fill: Palette.leatherDark,
    border: shade(Palette.leatherDark, -0.3),
    radius: 6,
  });
  ctx.restore();
  ctx.fillStyle = Palette.gold;
  ctx.fillRect(w * 0.12, h * 0.45, w * 0.76, h * 0.08);
}

/** A lit column for the lot. */
function paintPedestal(ctx: Any2D, w: number, h: number): void {
  const light = ctx.createRadialGradient(w / 2, h * 0.35, 4, w / 2, h * 0.35, w * 0.55);
  // The glow fades to the same colour at zero alpha, so it ends softly instead of at a visible
  // rim.
  light.addColorStop(0, 'rgba(255, 240, 190, 0.75)');
  light.addColorStop(1, 'rgba(255, 240, 190, 0)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, w, h * 0.7);
  ctx.fillStyle = Palette.creamDark;
  ctx.fillRect(w * 0.2, h * 0.68, w * 0.6, h * 0.06);
  ctx.fillStyle = Palette.cream;
  ctx.fillRect(w * 0.26, h * 0.74, w * 0.48, h * 0.22);
  ctx.fillStyle = Palette.creamDark;
  ctx.fillRect(w * 0.18, h * 0.94, w * 0.64, h * 0.06);
}

/** A velvet chair seen from the front. */
function paintSeat(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w * 0.8, h * 0.7, { fill: '#8e2a3a', border: Palette.gold, radius: 18 });
  ctx.save();
  // The cushion is wider than the back and starts a tenth of the width left of the origin, so the
  // caller has to shift the origin right first.
  ctx.translate(-w * 0.1, h * 0.55);
  paintPanel(ctx, w, h * 0.3, { fill: '#a3354a', border: Palette.gold, radius: 12 });
  ctx.restore();
}

SpriteRecipes.register(AUCTION_SPRITES.hall, { width: 375, height: 667, paint: paintHall });
SpriteRecipes.register(AUCTION_SPRITES.podium, { width: 220, height: 180, paint: paintPodium });
SpriteRecipes.register(AUCTION_SPRITES.pedestal, { width: 200, height: 240, paint: paintPedestal });
SpriteRecipes.register(AUCTION_SPRITES.seat, {
  width: 160,
  height: 120,
  paint: (ctx, w, h) => {
    // Makes room for the cushion's overhang: at 160 wide the back then spans 16 to 144 and the
    // cushion 0 to 160.
    ctx.translate(w * 0.1, 0);
    paintSeat(ctx, w, h);
  },
});
SpriteRecipes.register(AUCTION_SPRITES.bidButton, {
  width: 200,
  height: 100,
  borders: SLICE,
  paint: (ctx, w, h) => paintButton(ctx, w, h, Palette.goldLight),
});
SpriteRecipes.register(AUCTION_SPRITES.chip, {
  width: 200,
  height: 70,
  borders: SLICE,
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: 'rgba(40, 12, 18, 0.6)', border: Palette.gold, radius: 30 }),
});
SpriteRecipes.register(AUCTION_SPRITES.frame, {
  width: 200,
  height: 200,
  borders: SLICE,
  paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill: Palette.creamDark, border: Palette.gold, radius: 30 }),
});
