import { paintPanel, paintText, shade, type Any2D } from '../../engine';
import { Palette } from './Palette';

export interface IconStyle {
  glyph: string;
  label?: string;
  fill?: string;
}

/** A tile with a glyph or emoji in the middle and a short label along the bottom, in ink. */
export function paintIcon(ctx: Any2D, w: number, h: number, style: IconStyle): void {
  const fill = style.fill ?? Palette.tan;
  paintPanel(ctx, w, h, { fill, border: shade(fill, -0.35), radius: Math.min(w, h) * 0.2 });
  const glyphY = style.label ? h * 0.42 : h / 2;
  paintText(ctx, style.glyph, w / 2, glyphY, w * 0.8, h * 0.46, Palette.ink);
  if (style.label) paintText(ctx, style.label, w / 2, h * 0.8, w * 0.86, h * 0.2, Palette.ink);
}
