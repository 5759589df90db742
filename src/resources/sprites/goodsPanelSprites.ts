/*
 * Registers recipes for four pictures as the module loads, so importing it is what makes the paths
 * in GOODS_PANEL_SPRITES drawable. The painters take their positions and sizes from the width and
 * height they are handed and keep no state between calls. The banner and the share button also
 * carry borders, and their corner radii have to suit those numbers.
 */
import { SpriteRecipes, shade, paintCircle, paintPanel, paintText, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** Pictures of the goods panel and the goods tip. */
export const GOODS_PANEL_SPRITES = {
  glow: 'sprites/goods_panel/glow',
  banner: 'sprites/goods_panel/banner',
  shareBtn: 'sprites/goods_panel/share_btn',
  speed: 'sprites/goods_panel/speed',
} as const;

const RAYS = 12;

/** Golden rays behind the goods, the usual "something new" look. */
function paintGlow(ctx: Any2D, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.fillStyle = 'rgba(247, 215, 116, 0.55)';
  for (let i = 0; i < RAYS; i++) {
    // The turns add up inside the save: 30 degrees per ray, so twelve rays close the circle. Each
    // wedge spans about 18 degrees, which leaves gaps and keeps the translucent fill from
    // doubling.
    ctx.rotate((Math.PI * 2) / RAYS);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r * 0.16, -r);
    ctx.lineTo(-r * 0.16, -r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

function paintBanner(ctx: Any2D, w: number, h: number): void {
  // The radius comes to 27 at the registered height of 90, inside the 30 borders; change one with
  // the other in mind.
  paintPanel(ctx, w, h, {
    fill: Palette.gold,
    border: shade(Palette.gold, -0.35),
    radius: h * 0.3,
    shadow: Palette.shadow,
  });
}

function paintShareBtn(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: Palette.teal,
    border: Palette.tealDark,
    radius: h * 0.4,
    shadow: Palette.shadow,
  });
}

/** A stopwatch with a forward arrow: the goods is made faster now. */
function paintSpeed(ctx: Any2D, w: number, h: number): void {
  paintCircle(ctx, w, h, Palette.green, Palette.white);
  paintText(ctx, '⏩', w / 2, h / 2, w * 0.6, h * 0.5, Palette.white);
}

SpriteRecipes.register(GOODS_PANEL_SPRITES.glow, { width: 360, height: 360, paint: paintGlow });
SpriteRecipes.register(GOODS_PANEL_SPRITES.banner, {
  width: 420,
  height: 90,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: paintBanner,
});
SpriteRecipes.register(GOODS_PANEL_SPRITES.shareBtn, {
  width: 260,
  height: 96,
  borders: { l: 40, r: 40, t: 40, b: 40 },
  paint: paintShareBtn,
});
SpriteRecipes.register(GOODS_PANEL_SPRITES.speed, { width: 72, height: 72, paint: paintSpeed });
