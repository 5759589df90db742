/*
 * Names the production line's and its dialogs' pictures and registers a recipe for each when the
 * module is loaded. Panels and buttons carry borders that keep their corners fixed while the
 * middle stretches; round badges and icons have none. The three buttons share one builder and
 * differ in colour and glyph. The video button's painted glyph takes up room on the left, which
 * `captionPosOn` allows for, so those two must be changed together.
 */
import { SpriteRecipes, shade, paintCircle, paintPanel, paintText, roundedRectPath } from '../../engine';
import { Palette } from '../art/Palette';

export const LINE_SLOT_BG = 'sprites/gc_line/slot_bg';
export const LINE_BAR_BG = 'sprites/gc_line/bar_bg';
export const LINE_BAR_FILL = 'sprites/gc_line/bar_fill';
export const LINE_BADGE_BG = 'sprites/gc_line/badge_bg';
export const DIALOG_DIM = 'sprites/gc_line/dim';
export const DIALOG_PANEL = 'sprites/gc_line/panel';
export const DIALOG_CLOSE = 'sprites/gc_line/close';
export const COIN_BUTTON = 'sprites/gc_line/coin_btn';
export const DIAMOND_BUTTON = 'sprites/gc_line/diamond_btn';
export const VIDEO_BUTTON = 'sprites/gc_line/video_btn';
export const COIN_ICON = 'sprites/gc_line/coin';
export const DIAMOND_ICON = 'sprites/gc_line/diamond';

/**
 * Shared by the bar's trough and its fill, so that their heights stay equal.
 */
const BAR_H = 24;

/** Where a caption centres on a button: on the video button, right of its painted ▶. */
export function captionPosOn(frame: string): [number, number] {
  // Coordinates are offsets from the button's centre; a frame other than the video button leaves
  // the caption in the middle.
  return frame === VIDEO_BUTTON ? [24, 0] : [0, 0];
}

SpriteRecipes.register(LINE_SLOT_BG, {
  width: 160,
  height: 160,
  borders: { l: 30, r: 30, t: 30, b: 30 },
  paint: (ctx, w, h) =>
    paintPanel(ctx, w, h, { fill: Palette.cream, border: Palette.leather, shadow: Palette.shadow }),
});

SpriteRecipes.register(LINE_BADGE_BG, {
  width: 90,
  height: 90,
  paint: (ctx, w, h) => paintCircle(ctx, w, h, Palette.cream, Palette.leather),
});

SpriteRecipes.register(LINE_BAR_BG, {
  width: 120,
  height: BAR_H,
  borders: { l: 11, r: 11, t: 11, b: 11 },
  paint(ctx, w, h) {
    // A radius of half the height makes the ends fully round.
    roundedRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = Palette.leatherDark;
    ctx.fill();
  },
});

SpriteRecipes.register(LINE_BAR_FILL, {
  width: 120,
  height: BAR_H,
  paint(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, Palette.goldLight);
    g.addColorStop(1, Palette.gold);
    // The 2-pixel inset leaves a dark rim of the trough around the fill when they are laid over
    // each other at one size; the fill is then 20 high with a radius of 10.
    roundedRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = g;
    ctx.fill();
  },
});

SpriteRecipes.register(DIALOG_DIM, {
  width: 16,
  height: 16,
  // One flat translucent colour, so a tiny picture can be enlarged without visible distortion.
  paint(ctx, w, h) {
    ctx.fillStyle = 'rgba(20, 10, 4, 0.62)';
    ctx.fillRect(0, 0, w, h);
  },
});

// The 60-pixel borders exceed the corner radius of 40 plus the 12-pixel edge, which keeps the
// curves out of the stretched area.
SpriteRecipes.register(DIALOG_PANEL, {
  width: 300,
  height: 300,
  borders: { l: 60, r: 60, t: 60, b: 60 },
  paint(ctx, w, h) {
    paintPanel(ctx, w, h, {
      fill: Palette.cream,
      border: Palette.leather,
      borderWidth: 12,
      radius: 40,
      shadow: Palette.shadow,
    });
  },
});

SpriteRecipes.register(DIALOG_CLOSE, {
  width: 80,
  height: 80,
  paint(ctx, w, h) {
    paintCircle(ctx, w, h, Palette.red, Palette.white);
    paintText(ctx, '✕', w / 2, h / 2, w * 0.6, h * 0.5, Palette.white);
  },
});

/**
 * Returns a recipe, not a picture. At the natural height of 96 the corner radius is 38.4, within
 * the 40 and 44 pixel borders; raising the 0.4 factor means checking those borders.
 */
function button(fill: string, glyph: string) {
  return {
    width: 240,
    height: 96,
    borders: { l: 44, r: 44, t: 40, b: 40 },
    paint(ctx: Parameters<typeof paintPanel>[0], w: number, h: number) {
      paintPanel(ctx, w, h, { fill, border: shade(fill, -0.35), radius: h * 0.4, shadow: Palette.shadow });
      // An empty glyph is falsy, so plain buttons skip the text. The glyph is placed by height,
      // not width: its centre lies 43.2 pixels from the left on a button 96 high.
      if (glyph) paintText(ctx, glyph, h * 0.45, h / 2, h * 0.5, h * 0.42, Palette.white);
    },
  };
}

SpriteRecipes.register(COIN_BUTTON, button(Palette.gold, ''));
SpriteRecipes.register(DIAMOND_BUTTON, button(Palette.teal, ''));
SpriteRecipes.register(VIDEO_BUTTON, button(Palette.green, '▶'));

SpriteRecipes.register(COIN_ICON, {
  width: 48,
  height: 48,
  paint(ctx, w, h) {
    paintCircle(ctx, w, h, Palette.goldLight, shade(Palette.gold, -0.3));
    paintText(ctx, '¥', w / 2, h / 2, w * 0.6, h * 0.55, shade(Palette.gold, -0.45));
  },
});

SpriteRecipes.register(DIAMOND_ICON, {
  width: 48,
  height: 48,
  // One closed outline, from the bottom tip round by the left; the stroke comes after the fill so
  // its inner half is not covered.
  paint(ctx, w, h) {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.92);
    ctx.lineTo(w * 0.06, h * 0.38);
    ctx.lineTo(w * 0.26, h * 0.1);
    ctx.lineTo(w * 0.74, h * 0.1);
    ctx.lineTo(w * 0.94, h * 0.38);
    ctx.closePath();
    ctx.fillStyle = '#7fd6e8';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#2f8fa6';
    ctx.stroke();
  },
});
