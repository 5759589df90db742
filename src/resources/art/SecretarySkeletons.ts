/*
 * Draws the secretaries and the burst of sparks for an arrival, both straight from the current
 * animation progress with no state of their own between frames. The table of looks supplies the
 * dress and hair colours and also the exported list of skins, so the two cannot drift apart. A
 * secretary is built from the ground up: shadow and legs, then the lifted body and head.
 */
import { type Any2D, type DrawRect, shade, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { progressOf } from './skeletonProgress';

/** Dress and hair of each secretary, by skin name ("ms" and her id). */
const LOOKS: Readonly<Record<string, readonly [dress: string, hair: string]>> = {
  ms50001: ['#d45d79', '#3b2418'],
  ms50002: ['#3d5a80', '#1f1a17'],
  ms50003: ['#2a9d8f', '#6b3e26'],
  ms50004: ['#e07a3f', '#2b1d14'],
  ms50005: ['#7b6fb0', '#4a2c1d'],
  ms50006: ['#6a994e', '#a0522d'],
};
const SKIN_TONE = '#f3d2b3';

export const SECRETARY_SKINS: readonly string[] = Object.keys(LOOKS);

function legs(ctx: Any2D, cx: number, hipY: number, footY: number, stride: number, w: number): void {
  ctx.strokeStyle = '#2d2420';
  ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.09;
  ctx.beginPath();
  for (const side of [-1, 1]) {
    ctx.moveTo(cx + side * w * 0.08, hipY);
    // The two feet get opposite offsets from one stride, so a negative value can carry them past
    // each other.
    ctx.lineTo(cx + side * w * 0.08 + side * stride, footY);
  }
  ctx.stroke();
}

function skirtAndBlouse(ctx: Any2D, cx: number, top: number, h: number, w: number, dress: string): void {
  const waist = top + h * 0.5;
  ctx.fillStyle = dress;
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.16, waist);
  ctx.lineTo(cx + w * 0.16, waist);
  ctx.lineTo(cx + w * 0.26, top + h * 0.74);
  ctx.lineTo(cx - w * 0.26, top + h * 0.74);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = shade(dress, 0.55);
  ctx.beginPath();
  ctx.ellipse(cx, top + h * 0.42, w * 0.18, h * 0.11, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = shade(dress, -0.25);
  // The belt goes on last because it has to cover the seam where the blouse ellipse overlaps the
  // skirt.
  ctx.fillRect(cx - w * 0.16, waist - h * 0.02, w * 0.32, h * 0.03);
}

/**
 * Hair is painted twice: a large ellipse behind the face for the length, then a cap over the
 * forehead. Swapping the first ellipse with the face would hide the face.
 */
function head(ctx: Any2D, cx: number, y: number, r: number, hair: string): void {
  ctx.fillStyle = hair;
  ctx.beginPath();
  ctx.ellipse(cx, y + r * 0.35, r * 1.12, r * 1.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = SKIN_TONE;
  ctx.beginPath();
  ctx.arc(cx, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hair;
  ctx.beginPath();
  // Filling this upper arc closes it along a chord about 0.36 of the radius above the face centre,
  // so the eyes stay uncovered.
  ctx.arc(cx, y - r * 0.2, r * 1.02, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fill();
  ctx.fillStyle = Palette.ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.38, y + r * 0.1, r * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#e58a8a';
  ctx.beginPath();
  ctx.arc(cx, y + r * 0.5, r * 0.14, 0, Math.PI);
  ctx.fill();
}

/** A secretary in her work dress: "idle" sways a little, "zou" walks. */
export class SecretarySkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y: top, width: w, height: h } = rect;
    // A skin with no entry in the table still gets drawn, in teal with dark brown hair.
    const [dress, hair] = LOOKS[this.skin] ?? [Palette.teal, Palette.leatherDark];
    const phase = progressOf(this) * Math.PI * 2;
    const walking = this.animationName === 'zou';
    const stride = walking ? Math.sin(phase) * w * 0.12 : 0;
    const bob = walking ? Math.abs(Math.sin(phase)) * h * 0.025 : Math.sin(phase) * h * 0.01;
    const cx = x + w / 2;
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(cx, top + h * 0.97, w * 0.3, h * 0.03, 0, 0, Math.PI * 2);
    ctx.fill();
    legs(ctx, cx, top + h * 0.72, top + h * 0.96, stride, w);
    ctx.translate(0, -bob);
    skirtAndBlouse(ctx, cx, top, h, w, dress);
    head(ctx, cx, top + h * 0.2, Math.min(w, h) * 0.17, hair);
    ctx.restore();
  }
}

/** The entrance: a ring of gold sparks that spreads and fades once. */
export class ArrivalSparkle extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    // With nothing playing on track 0 the burst leaves no mark.
    if (!this.getCurrent(0)) return;
    const t = progressOf(this);
    const { x, y, width: w, height: h } = rect;
    const cx = x + w / 2;
    const cy = y + h / 2;
    // For a square of 100, the ring grows from 15 at progress 0 to 50 at progress 1.
    const reach = (Math.min(w, h) / 2) * (0.3 + 0.7 * t);
    ctx.save();
    // Multiplying keeps any opacity already set on the context, and the fade reaches zero at
    // progress 1.
    ctx.globalAlpha *= 1 - t;
    ctx.fillStyle = Palette.goldLight;
    for (let i = 0; i < 10; i++) {
      // Sparks sit 36 degrees apart, and adding the progress in radians turns the whole ring
      // slowly as it spreads.
      const angle = (i / 10) * Math.PI * 2 + t;
      const size = Math.min(w, h) * (i % 2 === 0 ? 0.06 : 0.04);
      ctx.beginPath();
      ctx.arc(cx + Math.cos(angle) * reach, cy + Math.sin(angle) * reach, size, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.strokeStyle = Palette.gold;
    ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.03);
    ctx.beginPath();
    ctx.arc(cx, cy, reach * 0.8, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
}
