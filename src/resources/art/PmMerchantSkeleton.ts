/*
 * Paints the merchant from canvas shapes sized as fractions of the target rectangle. One phase
 * taken from the animation progress drives the stride and the bob, and the animation name decides
 * whether he steps or only breathes. The shadow and legs come first, then the context moves up and
 * the cane, cloak and head are layered over each other, so the paint order is the depth order. The
 * helpers leave their colours and line settings on the context, which the closing restore undoes.
 */
import { type Any2D, type DrawRect, shade, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { fillRobe, progressOf } from './skeletonProgress';

const CLOAK = '#4b2a6b';
const HAT = '#231a2e';
const MASK = '#1c1424';
const SKIN_TONE = '#f3d2b3';

function cane(ctx: Any2D, cx: number, top: number, w: number, h: number, swing: number): void {
  const handX = cx - w * 0.3;
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.moveTo(handX, top + h * 0.5);
  // The hand stays put and the tip takes half the swing: with a width of 100 and a swing of -12,
  // the tip moves 6 to the left.
  ctx.lineTo(handX - w * 0.06 + swing * 0.5, top + h * 0.96);
  ctx.stroke();
  ctx.fillStyle = Palette.gold;
  ctx.beginPath();
  ctx.arc(handX, top + h * 0.49, w * 0.06, 0, Math.PI * 2);
  ctx.fill();
}

function cloak(ctx: Any2D, cx: number, top: number, w: number, h: number): void {
  ctx.fillStyle = CLOAK;
  fillRobe(ctx, cx, [top + h * 0.3, top + h * 0.84], [w * 0.14, w * 0.3]);
  // The gold trim down the front and along the hem.
  ctx.fillStyle = Palette.gold;
  ctx.fillRect(cx - w * 0.025, top + h * 0.32, w * 0.05, h * 0.52);
  ctx.fillRect(cx - w * 0.3, top + h * 0.82, w * 0.6, h * 0.025);
  ctx.fillStyle = shade(CLOAK, -0.3);
  ctx.beginPath();
  ctx.ellipse(cx, top + h * 0.31, w * 0.2, h * 0.04, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A face half hidden by a dark mask with two gold glints, under a tall hat with a wide brim. */
function head(ctx: Any2D, cx: number, y: number, r: number): void {
  ctx.fillStyle = SKIN_TONE;
  ctx.beginPath();
  ctx.arc(cx, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = MASK;
  ctx.fillRect(cx - r * 1.02, y - r * 0.3, r * 2.04, r * 0.5);
  ctx.fillStyle = Palette.goldLight;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.4, y - r * 0.05, r * 0.13, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = Palette.leatherDark;
  ctx.beginPath();
  // The unclosed arc is filled across its chord, which leaves a dark patch low on the chin, clear
  // of the mask.
  ctx.arc(cx, y + r * 0.55, r * 0.35, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.fill();
  ctx.fillStyle = HAT;
  ctx.beginPath();
  ctx.ellipse(cx, y - r * 0.75, r * 1.7, r * 0.28, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(cx - r * 0.85, y - r * 2.1, r * 1.7, r * 1.4);
  ctx.fillStyle = Palette.gold;
  ctx.fillRect(cx - r * 0.85, y - r * 1.05, r * 1.7, r * 0.22);
}

/**
 * The mysterious merchant in his cloak, mask and tall hat, his cane on the side he faces
 * (drawn facing left): "zou" walks, "idle" stands leaning on the cane.
 */
export class PmMerchantSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y: top, width: w, height: h } = rect;
    const phase = progressOf(this) * Math.PI * 2;
    const walking = this.animationName === 'zou';
    const stride = walking ? Math.sin(phase) * w * 0.12 : 0;
    // The absolute sine rises twice in a cycle, once per step, while the idle sine also dips below
    // zero.
    const bob = walking ? Math.abs(Math.sin(phase)) * h * 0.025 : Math.sin(phase) * h * 0.008;
    const cx = x + w / 2;
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(cx, top + h * 0.97, w * 0.34, h * 0.03, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = HAT;
    ctx.lineCap = 'round';
    ctx.lineWidth = w * 0.1;
    ctx.beginPath();
    for (const side of [-1, 1]) {
      ctx.moveTo(cx + side * w * 0.09, top + h * 0.8);
      // Multiplying by side sends the feet opposite ways. At a width of 100, a stride of 12 puts
      // them 21 either side of the centre, and -12 crosses them by 3.
      ctx.lineTo(cx + side * w * 0.09 + side * stride, top + h * 0.96);
    }
    ctx.stroke();
    // Only what follows is lifted, so the shadow and feet stay on the ground.
    ctx.translate(0, -bob);
    cane(ctx, cx, top, w, h, -stride);
    cloak(ctx, cx, top, w, h);
    head(ctx, cx, top + h * 0.24, Math.min(w, h) * 0.16);
    ctx.restore();
  }
}
