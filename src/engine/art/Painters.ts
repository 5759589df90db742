import type { Any2D } from '../platform/canvas';
import { LABEL_FONT, Palette, shade } from './Palette';

export interface PanelStyle {
  fill: string;
  border?: string;
  borderWidth?: number;
  radius?: number;
  /** A soft drop shadow under the panel, inside the frame. */
  shadow?: boolean;
}

export function roundedRectPath(ctx: Any2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** A rounded panel lit from above: a vertical gradient around `fill` and an optional border. */
export function paintPanel(ctx: Any2D, w: number, h: number, style: PanelStyle): void {
  const bw = style.border ? (style.borderWidth ?? Math.max(2, Math.round(Math.min(w, h) * 0.04))) : 0;
  const inset = style.shadow ? Math.max(2, Math.round(h * 0.04)) : 0;
  const r = style.radius ?? Math.min(w, h) * 0.18;
  if (style.shadow) {
    ctx.fillStyle = Palette.shadow;
    roundedRectPath(ctx, 0, inset, w, h - inset, r);
    ctx.fill();
  }
  const bodyH = h - inset;
  const gradient = ctx.createLinearGradient(0, 0, 0, bodyH);
  gradient.addColorStop(0, shade(style.fill, 0.18));
  gradient.addColorStop(1, shade(style.fill, -0.12));
  roundedRectPath(ctx, bw / 2, bw / 2, w - bw, bodyH - bw, r);
  ctx.fillStyle = gradient;
  ctx.fill();
  if (style.border) {
    ctx.lineWidth = bw;
    ctx.strokeStyle = style.border;
    ctx.stroke();
  }
}

/** A raised button: a darker lip below a lit face, and a thin highlight along the top. */
export function paintButton(ctx: Any2D, w: number, h: number, fill: string = Palette.gold): void {
  const lip = Math.max(3, Math.round(h * 0.1));
  const r = Math.min(h * 0.35, w / 2);
  ctx.fillStyle = shade(fill, -0.35);
  roundedRectPath(ctx, 0, lip, w, h - lip, r);
  ctx.fill();
  paintPanel(ctx, w, h - lip, { fill, radius: r, border: shade(fill, -0.25), borderWidth: 2 });
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  roundedRectPath(ctx, r * 0.6, 3, w - r * 1.2, Math.max(2, h * 0.12), h * 0.06);
  ctx.fill();
}

export function paintCircle(ctx: Any2D, w: number, h: number, fill: string, border?: string): void {
  const bw = border ? Math.max(2, Math.round(Math.min(w, h) * 0.06)) : 0;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - bw / 2, h / 2 - bw / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  if (border) {
    ctx.lineWidth = bw;
    ctx.strokeStyle = border;
    ctx.stroke();
  }
}

/** A pill with short text, for counts and "new" marks. */
export function paintBadge(ctx: Any2D, w: number, h: number, fill: string, text = ''): void {
  paintPanel(ctx, w, h, { fill, radius: h / 2, border: Palette.white, borderWidth: Math.max(2, h * 0.08) });
  if (text) paintText(ctx, text, w / 2, h / 2, w * 0.8, h * 0.6, Palette.white);
}

export interface IconStyle {
  glyph: string;
  label?: string;
  fill?: string;
}

/** A tile with a glyph or emoji in the middle and a short label along the bottom. */
export function paintIcon(ctx: Any2D, w: number, h: number, style: IconStyle): void {
  const fill = style.fill ?? Palette.tan;
  paintPanel(ctx, w, h, { fill, border: shade(fill, -0.35), radius: Math.min(w, h) * 0.2 });
  const glyphY = style.label ? h * 0.42 : h / 2;
  paintText(ctx, style.glyph, w / 2, glyphY, w * 0.8, h * 0.46, Palette.ink);
  if (style.label) paintText(ctx, style.label, w / 2, h * 0.8, w * 0.86, h * 0.2, Palette.ink);
}

/** Centred single-line text, shrunk until it fits `maxWidth`. */
export function paintText(
  ctx: Any2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  size: number,
  fill: string,
): void {
  let px = Math.max(6, Math.round(size));
  ctx.font = `bold ${px}px ${LABEL_FONT}`;
  const measured = ctx.measureText(text).width;
  if (measured > maxWidth && measured > 0) {
    px = Math.max(6, Math.floor((px * maxWidth) / measured));
    ctx.font = `bold ${px}px ${LABEL_FONT}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}
