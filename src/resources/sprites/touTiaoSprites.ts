/*
 * Draws the record button's faces and a video mark in code and registers each drawing under its
 * sprite path, as a side effect of importing the module. The three faces go through `face`, which
 * paints a coloured disc and then lays a white glyph over it; the video mark paints its own panel
 * and text. Glyph coordinates are fractions of the `w` and `h` handed in, so the shapes scale with
 * the picture.
 */
import { paintCircle, paintPanel, paintText, roundedRectPath, SpriteRecipes, type Any2D } from '../../engine';
import { Palette } from '../art/Palette';

/** The record button's three faces and the build's own video mark. */
export const TOUTIAO_SPRITES = {
  record: 'sprites/toutiao/record_do',
  recording: 'sprites/toutiao/record_doing',
  share: 'sprites/toutiao/record_share',
  videoMark: 'sprites/toutiao/UI_lz_02',
} as const;

const SIZE = 96;

/**
 * Returns a painter and draws nothing itself: `fill` and `glyph` are kept in the closure until the
 * recipe is painted. The disc has to come first, or it would cover the glyph.
 */
function face(fill: string, glyph: (ctx: Any2D, w: number, h: number) => void) {
  return (ctx: Any2D, w: number, h: number): void => {
    paintCircle(ctx, w, h, fill, Palette.white);
    glyph(ctx, w, h);
  };
}

/** A camera body with its lens. */
function camera(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = Palette.white;
  roundedRectPath(ctx, w * 0.22, h * 0.34, w * 0.4, h * 0.32, h * 0.06);
  ctx.fill();
  ctx.beginPath();
  // The wedge starts at 0.62 of the width, exactly where the body ends (0.22 + 0.4), so the two
  // white shapes join without a gap.
  ctx.moveTo(w * 0.62, h * 0.46);
  ctx.lineTo(w * 0.8, h * 0.36);
  ctx.lineTo(w * 0.8, h * 0.64);
  ctx.lineTo(w * 0.62, h * 0.54);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w * 0.42, h * 0.5, h * 0.08, 0, Math.PI * 2);
  ctx.fillStyle = Palette.red;
  ctx.fill();
}

/** The stop square of a recording in progress. */
function stopSquare(ctx: Any2D, w: number, h: number): void {
  ctx.fillStyle = Palette.white;
  roundedRectPath(ctx, w * 0.34, h * 0.34, w * 0.32, h * 0.32, h * 0.05);
  ctx.fill();
}

/** An arrow leaving a tray. */
function shareArrow(ctx: Any2D, w: number, h: number): void {
  ctx.strokeStyle = Palette.white;
  ctx.lineWidth = w * 0.07;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.52);
  ctx.lineTo(w * 0.3, h * 0.7);
  ctx.lineTo(w * 0.7, h * 0.7);
  ctx.lineTo(w * 0.7, h * 0.52);
  // A `moveTo` without a new `beginPath` lifts the pen, so tray, shaft and arrowhead stay
  // unconnected yet share the single `stroke` below.
  ctx.moveTo(w * 0.5, h * 0.6);
  ctx.lineTo(w * 0.5, h * 0.26);
  ctx.moveTo(w * 0.38, h * 0.37);
  ctx.lineTo(w * 0.5, h * 0.26);
  ctx.lineTo(w * 0.62, h * 0.37);
  ctx.stroke();
}

SpriteRecipes.register(TOUTIAO_SPRITES.record, {
  width: SIZE,
  height: SIZE,
  paint: face(Palette.leather, camera),
});
SpriteRecipes.register(TOUTIAO_SPRITES.recording, {
  width: SIZE,
  height: SIZE,
  paint: face(Palette.red, stopSquare),
});
SpriteRecipes.register(TOUTIAO_SPRITES.share, {
  width: SIZE,
  height: SIZE,
  paint: face(Palette.teal, shareArrow),
});
SpriteRecipes.register(TOUTIAO_SPRITES.videoMark, {
  width: 56,
  height: 40,
  paint(ctx, w, h) {
    paintPanel(ctx, w, h, { fill: Palette.ink, border: Palette.white, borderWidth: 3, radius: h * 0.3 });
    paintText(ctx, '▶', w / 2, h / 2, w * 0.6, h * 0.55, Palette.goldLight);
  },
});
