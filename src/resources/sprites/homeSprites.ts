import { SpriteRecipes } from '../../engine/art/SpriteRecipes';
import { Palette, shade } from '../../engine/art/Palette';
import { paintCircle, paintPanel, paintText, roundedRectPath } from '../../engine/art/Painters';
import type { Any2D } from '../../engine/platform/canvas';

/** The town ground the buildings stand on: sky, far hills, lawn and the road across. */
function paintGround(ctx: Any2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h * 0.35);
  sky.addColorStop(0, '#9fd3e6');
  sky.addColorStop(1, '#dff1f2');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h * 0.35);
  ctx.fillStyle = '#8cbf73';
  ctx.beginPath();
  ctx.moveTo(0, h * 0.3);
  ctx.quadraticCurveTo(w * 0.25, h * 0.22, w * 0.5, h * 0.29);
  ctx.quadraticCurveTo(w * 0.78, h * 0.2, w, h * 0.28);
  ctx.lineTo(w, h * 0.36);
  ctx.lineTo(0, h * 0.36);
  ctx.fill();
  const lawn = ctx.createLinearGradient(0, h * 0.34, 0, h);
  lawn.addColorStop(0, '#a7d488');
  lawn.addColorStop(1, '#7fb562');
  ctx.fillStyle = lawn;
  ctx.fillRect(0, h * 0.34, w, h * 0.66);
  // the road, running across the lower part of the town
  const roadY = h * 0.78;
  ctx.fillStyle = '#6f6a64';
  ctx.fillRect(0, roadY, w, h * 0.09);
  ctx.strokeStyle = '#f3e7c6';
  ctx.lineWidth = Math.max(2, h * 0.004);
  ctx.setLineDash([w * 0.04, w * 0.03]);
  ctx.beginPath();
  ctx.moveTo(0, roadY + h * 0.045);
  ctx.lineTo(w, roadY + h * 0.045);
  ctx.stroke();
  ctx.setLineDash([]);
  // plots where the buildings stand
  ctx.fillStyle = 'rgba(120, 90, 60, 0.18)';
  for (const [x, y] of [
    [0.2, 0.42],
    [0.65, 0.42],
    [0.2, 0.58],
    [0.65, 0.58],
    [0.2, 0.72],
    [0.65, 0.72],
  ] as const) {
    roundedRectPath(ctx, w * x - w * 0.14, h * y - h * 0.045, w * 0.28, h * 0.09, h * 0.02);
    ctx.fill();
  }
}

/** A top-bar counter: a cream pill with room for the icon at its left end. */
function paintCounter(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, {
    fill: shade(Palette.leatherDark, 0.05),
    border: Palette.tan,
    borderWidth: 3,
    radius: h / 2,
  });
}

function icon(glyph: string, fill: string) {
  return (ctx: Any2D, w: number, h: number): void => {
    paintCircle(ctx, w, h, fill, Palette.white);
    paintText(ctx, glyph, w / 2, h / 2, w * 0.7, h * 0.5, Palette.white);
  };
}

SpriteRecipes.register('sprites/home/ground', { width: 750, height: 1334, paint: paintGround });
SpriteRecipes.register('sprites/home/counter', {
  width: 120,
  height: 56,
  borders: { l: 28, r: 28, t: 0, b: 0 },
  paint: paintCounter,
});
SpriteRecipes.register('sprites/home/icon_coin', { width: 64, height: 64, paint: icon('¥', Palette.gold) });
SpriteRecipes.register('sprites/home/icon_diamond', {
  width: 64,
  height: 64,
  paint: icon('◆', Palette.teal),
});
SpriteRecipes.register('sprites/home/icon_people', { width: 64, height: 64, paint: icon('工', Palette.red) });
