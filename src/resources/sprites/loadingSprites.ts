/*
 * Registers the loading screen's pictures as the module loads: a backdrop, three name badges and
 * the two parts of the progress bar. The badges share one painter factory that binds name and
 * colour, while the bar is split into a track and a fill, each with its own recipe and borders.
 */
import { SpriteRecipes, shade, paintPanel, paintText, roundedRectPath, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** The loading screen's backdrop: a warm workshop wall with stitched leather bands. */
function paintBackdrop(ctx: Any2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#3a2418');
  sky.addColorStop(0.55, Palette.leatherDark);
  sky.addColorStop(1, '#2a1a11');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(246, 234, 211, 0.18)';
  ctx.lineWidth = 3;
  ctx.setLineDash([14, 10]);
  for (const y of [h * 0.16, h * 0.84]) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // Clears the dash pattern, which would otherwise stay on the context for later strokes.
  ctx.setLineDash([]);
}

/** A maker's emblem: a stamped leather badge with the name on it. */
function emblem(name: string, fill: string): (ctx: Any2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    paintPanel(ctx, w, h, {
      fill,
      border: Palette.goldLight,
      borderWidth: 6,
      radius: h * 0.3,
      shadow: Palette.shadow,
    });
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.setLineDash([8, 6]);
    ctx.lineWidth = 2;
    // The seam is inset 14 px, but 20 px at the bottom. At height 200 its radius is 44 against the
    // panel's 60, so it follows the outer corner at a nearly even distance.
    roundedRectPath(ctx, 14, 14, w - 28, h - 34, h * 0.22);
    ctx.stroke();
    ctx.setLineDash([]);
    paintText(ctx, name, w / 2, h * 0.46, w * 0.8, h * 0.36, Palette.cream);
  };
}

function paintBarTrack(ctx: Any2D, w: number, h: number): void {
  paintPanel(ctx, w, h, { fill: '#2a1a11', border: Palette.tan, borderWidth: 3, radius: h / 2 });
}

function paintBarFill(ctx: Any2D, w: number, h: number): void {
  // The gradient runs from top to bottom, so stretching the fill sideways leaves its shading
  // unchanged.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, Palette.goldLight);
  g.addColorStop(1, shade(Palette.gold, -0.15));
  ctx.fillStyle = g;
  roundedRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fill();
}

SpriteRecipes.register('sprites/loading/bg', { width: 375, height: 667, paint: paintBackdrop });
SpriteRecipes.register('sprites/loading/logo_basir', {
  width: 420,
  height: 200,
  paint: emblem('BASIR', Palette.leather),
});
SpriteRecipes.register('sprites/loading/logo_merovan', {
  width: 420,
  height: 200,
  paint: emblem('MEROVAN', Palette.tealDark),
});
SpriteRecipes.register('sprites/loading/logo_tolum', {
  width: 420,
  height: 200,
  paint: emblem('TOLUM', Palette.red),
});
// Track and fill both use half their height as radius, 18 and 14 px, and their side borders match,
// which keeps the round ends out of the stretched middle.
SpriteRecipes.register('sprites/loading/bar', {
  width: 120,
  height: 36,
  borders: { l: 18, r: 18, t: 0, b: 0 },
  paint: paintBarTrack,
});
SpriteRecipes.register('sprites/loading/bar_fill', {
  width: 120,
  height: 28,
  borders: { l: 14, r: 14, t: 0, b: 0 },
  paint: paintBarFill,
});
