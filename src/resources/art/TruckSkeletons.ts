/*
 * Draws the delivery truck and its goods crate, choosing the look from the animation name and the
 * moving parts from the progress. Both share one crate painter, so loaded cargo matches the closed
 * crate. Panels are painted from the context's origin, which is why each is wrapped in a save, a
 * translate and a restore.
 */
import { type Any2D, type DrawRect, paintPanel, paintText, shade, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { progressOf } from './skeletonProgress';

function crateAt(ctx: Any2D, x: number, y: number, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  paintPanel(ctx, size, size, {
    fill: Palette.leatherLight,
    border: Palette.leatherDark,
    radius: size * 0.12,
  });
  ctx.strokeStyle = Palette.leatherDark;
  // At least one unit wide, so the cross stays visible on tiny crates.
  ctx.lineWidth = Math.max(1, size * 0.08);
  ctx.beginPath();
  ctx.moveTo(size * 0.2, size * 0.2);
  ctx.lineTo(size * 0.8, size * 0.8);
  ctx.moveTo(size * 0.8, size * 0.2);
  ctx.lineTo(size * 0.2, size * 0.8);
  ctx.stroke();
  ctx.restore();
}

/**
 * Turn counts full revolutions, so 0.25 rotates the spokes by 90 degrees.
 */
function wheel(ctx: Any2D, cx: number, cy: number, r: number, turn: number): void {
  ctx.fillStyle = Palette.ink;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = Palette.creamDark;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.45, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = Math.max(1, r * 0.15);
  ctx.beginPath();
  // Two diameters at right angles give four spokes.
  for (const a of [0, Math.PI / 2]) {
    const angle = a + turn * Math.PI * 2;
    ctx.moveTo(cx - Math.cos(angle) * r * 0.45, cy - Math.sin(angle) * r * 0.45);
    ctx.lineTo(cx + Math.cos(angle) * r * 0.45, cy + Math.sin(angle) * r * 0.45);
  }
  ctx.stroke();
}

/**
 * The truck: cab in front (left at a positive horizontal scale), cargo box behind. Driving turns
 * the wheels, a loaded look shows crates in the box, loading stacks them one by one.
 */
export class TruckSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y, width: w, height: h } = rect;
    const name = this.animationName;
    const progress = progressOf(this);
    const driving = name.startsWith('hckc');
    // Loading rounds up: progress 0 shows no crate, 0.1 shows one, 0.5 two and 0.7 three. A name
    // ending in "_yh" shows all three, whether driving or not.
    const crates = name === 'zx' ? Math.ceil(progress * 3) : name.endsWith('_yh') ? 3 : 0;
    // The absolute sine gives four bumps over one run of the animation.
    const bounce = driving ? Math.abs(Math.sin(progress * Math.PI * 4)) * h * 0.03 : 0;
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h * 0.94, w * 0.48, h * 0.06, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.translate(0, -bounce);
    // Cargo box with its crates.
    ctx.save();
    ctx.translate(x + w * 0.34, y + h * 0.04);
    paintPanel(ctx, w * 0.66, h * 0.68, { fill: Palette.cream, border: Palette.leather, radius: h * 0.06 });
    ctx.restore();
    const crate = h * 0.26;
    for (let i = 0; i < crates; i++) crateAt(ctx, x + w * 0.4 + i * crate * 1.1, y + h * 0.4, crate);
    // The label takes the space the crates would fill, so it appears only when the box is empty.
    if (crates === 0) paintText(ctx, '货车', x + w * 0.67, y + h * 0.36, w * 0.5, h * 0.22, Palette.leather);
    // Cab and its window.
    ctx.save();
    ctx.translate(x + w * 0.02, y + h * 0.24);
    paintPanel(ctx, w * 0.34, h * 0.5, {
      fill: Palette.red,
      border: shade(Palette.red, -0.35),
      radius: h * 0.1,
    });
    ctx.fillStyle = '#bfe3f0';
    ctx.fillRect(w * 0.05, h * 0.07, w * 0.16, h * 0.18);
    ctx.restore();
    ctx.fillStyle = Palette.leatherDark;
    // The chassis bar covers the lower edges of both box and cab and is itself overlapped by the
    // wheels.
    ctx.fillRect(x + w * 0.02, y + h * 0.7, w * 0.96, h * 0.05);
    // Two full turns per run bring the spokes back to their starting angle, so a repeat shows no
    // jump.
    const turn = driving ? progress * 2 : 0;
    for (const at of [0.2, 0.62, 0.84]) wheel(ctx, x + w * at, y + h * 0.8, h * 0.12, turn);
    ctx.restore();
  }
}

/** A goods crate: open and empty while its line waits, closed once loaded, a pop as it closes. */
export class CrateSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y, width: w, height: h } = rect;
    const name = this.animationName;
    // For a square of 100 the crate swells from 90 to 102 halfway through, then settles at 90
    // again.
    const pop = name === 'xz_hd1' ? Math.sin(progressOf(this) * Math.PI) * 0.12 : 0;
    const size = Math.min(w, h) * (0.9 + pop);
    const left = x + (w - size) / 2;
    const top = y + (h - size) / 2;
    if (name === 'xz_jz1') {
      ctx.save();
      // The open crate is 0.65 as tall and pushed down by the other 0.35, so its base lines up
      // with that of the closed one.
      ctx.translate(left, top + size * 0.35);
      paintPanel(ctx, size, size * 0.65, { fill: Palette.tan, border: Palette.leather, radius: size * 0.08 });
      ctx.restore();
      return;
    }
    crateAt(ctx, left, top, size);
  }
}
