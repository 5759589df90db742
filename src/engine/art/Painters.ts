/*
 * Draws simple interface art, such as panels, buttons, discs, badges and labels, straight onto a
 * 2D canvas context with no image files. Shapes start at the context's origin and fill a `w` by
 * `h` box, so callers place them by translating first. The button and the badge are built on the
 * panel, which takes its outline from the rounded path and its gradient from the shaded fill.
 * Styles, fonts and paths set here stay on the context afterwards, as nothing is saved or
 * restored.
 */
import type { Any2D } from '../platform/canvas';
import { DEFAULT_FONT_FAMILY as LABEL_FONT } from '../components/text/TextMeasure';

const WHITE = '#ffffff';

export interface PanelStyle {
  fill: string;
  border?: string;
  borderWidth?: number;
  radius?: number;
  /** The colour of a soft drop shadow under the panel, inside the frame. */
  shadow?: string;
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour, amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const channel = (shift: number): string => {
    const c = (n >> shift) & 0xff;
    const target = amount > 0 ? 255 : 0;
    // Moves the channel part of the way to 255 or 0: 128 at 0.18 gives 151, at -0.12 gives 113.
    const v = Math.round(c + (target - c) * Math.min(1, Math.abs(amount)));
    // A channel below 16 has one hex digit; without the padding the colour string would come out
    // too short.
    return v.toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

export function roundedRectPath(ctx: Any2D, x: number, y: number, w: number, h: number, r: number): void {
  // The radius stops at half the shorter side, so an oversized one gives a pill, and never goes
  // below zero, which `arcTo` rejects with an exception.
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
  // The shadow takes its room from the panel's own height: at `h` 100 the body is 96 high and the
  // shadow shows in the last 4.
  const inset = style.shadow ? Math.max(2, Math.round(h * 0.04)) : 0;
  const r = style.radius ?? Math.min(w, h) * 0.18;
  if (style.shadow) {
    ctx.fillStyle = style.shadow;
    roundedRectPath(ctx, 0, inset, w, h - inset, r);
    ctx.fill();
  }
  const bodyH = h - inset;
  const gradient = ctx.createLinearGradient(0, 0, 0, bodyH);
  gradient.addColorStop(0, shade(style.fill, 0.18));
  gradient.addColorStop(1, shade(style.fill, -0.12));
  // A stroke straddles its path, so pulling the path in by half the border keeps the outer edge
  // inside the box.
  roundedRectPath(ctx, bw / 2, bw / 2, w - bw, bodyH - bw, r);
  ctx.fillStyle = gradient;
  ctx.fill();
  if (style.border) {
    ctx.lineWidth = bw;
    ctx.strokeStyle = style.border;
    // Strokes the body path still current from the fill above.
    ctx.stroke();
  }
}

/** A raised button: a darker lip below a lit face, and a thin highlight along the top. */
export function paintButton(ctx: Any2D, w: number, h: number, fill: string): void {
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
  paintPanel(ctx, w, h, { fill, radius: h / 2, border: WHITE, borderWidth: Math.max(2, h * 0.08) });
  if (text) paintText(ctx, text, w / 2, h / 2, w * 0.8, h * 0.6, WHITE);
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
    // Width scales with font size, so one step is enough: 20 px measuring 100 for a `maxWidth` of
    // 80 becomes 16. The size stops at 6 px even if the text is still wider.
    px = Math.max(6, Math.floor((px * maxWidth) / measured));
    ctx.font = `bold ${px}px ${LABEL_FONT}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}
