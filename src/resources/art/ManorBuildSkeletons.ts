import { type Any2D, type DrawRect, paintPanel, shade, Skeleton } from '../../engine';
import { CHEST_LOOKS, ChestSkeleton, paintChest } from './ChestSkeleton';
import { Palette } from './Palette';
import { progressOf } from './skeletonProgress';

/** The building site's loop: the crane swings its load over the scaffold. */
export const SITE_ANIMATIONS: Readonly<Record<string, number>> = { jz: 2.4 };
/** The finished construction's chest: it bobs while it waits ("bx") and bursts open once ("bx2"). */
export const MANOR_CHEST_ANIMATIONS: Readonly<Record<string, number>> = { bx: 1.2, bx2: 1 };

const STEEL = '#e8b33a';
const PLANK = Palette.leatherLight;

function scaffold(ctx: Any2D, x: number, y: number, w: number, h: number): void {
  ctx.strokeStyle = PLANK;
  ctx.lineWidth = Math.max(2, w * 0.03);
  const floors = 3;
  ctx.beginPath();
  for (const px of [0, 0.5, 1]) {
    ctx.moveTo(x + w * px, y);
    ctx.lineTo(x + w * px, y + h);
  }
  for (let f = 0; f <= floors; f++) {
    const fy = y + (h * f) / floors;
    ctx.moveTo(x, fy);
    ctx.lineTo(x + w, fy);
  }
  // One brace per floor keeps the frame from reading as a plain grid.
  for (let f = 0; f < floors; f++) {
    const top = y + (h * f) / floors;
    ctx.moveTo(x, top);
    ctx.lineTo(x + w * 0.5, top + h / floors);
  }
  ctx.stroke();
}

function wallInside(ctx: Any2D, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.translate(x, y);
  paintPanel(ctx, w, h, { fill: Palette.creamDark, border: shade(Palette.creamDark, -0.3), radius: 4 });
  ctx.fillStyle = shade(Palette.creamDark, -0.15);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) {
      const off = row % 2 ? w / 6 : 0;
      ctx.fillRect(off + (col * w) / 3 + 3, (row * h) / 4 + 3, w / 3 - 6, h / 4 - 6);
    }
  }
  ctx.restore();
}

function crane(ctx: Any2D, box: DrawRect, swing: number): void {
  const { x, y, width: w, height: h } = box;
  const mastX = x + w * 0.82;
  const top = y + h * 0.04;
  ctx.strokeStyle = STEEL;
  ctx.lineWidth = Math.max(3, w * 0.035);
  ctx.beginPath();
  ctx.moveTo(mastX, y + h);
  ctx.lineTo(mastX, top);
  ctx.moveTo(x + w * 0.12, top);
  ctx.lineTo(x + w * 0.96, top);
  ctx.stroke();
  // The trolley runs along the jib and the load hangs from it.
  const trolleyX = x + w * (0.22 + 0.4 * (0.5 + 0.5 * Math.sin(swing * Math.PI * 2)));
  const ropeEnd = top + h * 0.26;
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = Math.max(1, w * 0.01);
  ctx.beginPath();
  ctx.moveTo(trolleyX, top);
  ctx.lineTo(trolleyX, ropeEnd);
  ctx.stroke();
  ctx.fillStyle = Palette.red;
  ctx.fillRect(trolleyX - w * 0.07, ropeEnd, w * 0.14, h * 0.08);
  ctx.fillStyle = STEEL;
  ctx.fillRect(mastX - w * 0.05, top - h * 0.02, w * 0.1, h * 0.08);
}

/** A house going up behind its scaffold, a crane swinging bricks over it. */
export class ManorSiteSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y, width: w, height: h } = rect;
    const t = this.animationName ? progressOf(this) : 0;
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h * 0.96, w * 0.46, h * 0.05, 0, 0, Math.PI * 2);
    ctx.fill();
    const body = { x: x + w * 0.12, y: y + h * 0.36, w: w * 0.62, h: h * 0.58 };
    wallInside(ctx, body.x, body.y, body.w, body.h);
    scaffold(ctx, body.x - w * 0.04, body.y - h * 0.04, body.w + w * 0.08, body.h + h * 0.04);
    crane(ctx, rect, t);
    ctx.restore();
  }
}

/** The gold chest over a finished decoration: it bobs and glints, then opens in a burst of light. */
export class ManorChestSkeleton extends ChestSkeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const look = CHEST_LOOKS[2];
    const t = this.animationName ? progressOf(this) : 0;
    if (this.animationName === 'bx2') {
      paintChest(ctx, rect, look, Math.min(1, t * 1.6));
      return;
    }
    const bob = Math.sin(t * Math.PI * 2) * rect.height * 0.04;
    paintChest(ctx, { ...rect, y: rect.y + bob }, look, 0);
    paintGlint(ctx, rect, t);
  }
}

/** A star that twinkles on the lid's corner while the chest waits. */
function paintGlint(ctx: Any2D, rect: DrawRect, t: number): void {
  const strength = Math.max(0, Math.sin(t * Math.PI * 2));
  if (strength <= 0) return;
  const cx = rect.x + rect.width * 0.82;
  const cy = rect.y + rect.height * 0.3;
  const r = rect.width * 0.12 * strength;
  ctx.save();
  ctx.fillStyle = `rgba(255, 250, 220, ${0.9 * strength})`;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx + r * 0.25, cy - r * 0.25);
  ctx.lineTo(cx + r, cy);
  ctx.lineTo(cx + r * 0.25, cy + r * 0.25);
  ctx.lineTo(cx, cy + r);
  ctx.lineTo(cx - r * 0.25, cy + r * 0.25);
  ctx.lineTo(cx - r, cy);
  ctx.lineTo(cx - r * 0.25, cy - r * 0.25);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}
