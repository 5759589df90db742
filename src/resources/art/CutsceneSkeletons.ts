import { type Any2D, type DrawRect, shade, Skeleton } from '../../engine';
import { Palette } from './Palette';
import { fillRobe, progressOf } from './skeletonProgress';

const SKIN_TONE = '#f3d2b3';
const ASSISTANT_DRESS = '#e07a8f';
const ASSISTANT_HAIR = '#2b1d16';
const CHIEF_COAT = Palette.leatherLight;
const CHIEF_WHITE = '#eeeae2';
const CHIEF_HAT = Palette.ink;

interface Frame {
  cx: number;
  top: number;
  w: number;
  h: number;
  /** -1 while the figure faces left, as drawn; the node's mirror turns it. */
  face: number;
}

function legs(ctx: Any2D, f: Frame, hipY: number, stride: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  ctx.lineWidth = f.w * 0.09;
  ctx.beginPath();
  for (const side of [-1, 1]) {
    ctx.moveTo(f.cx + side * f.w * 0.08, hipY);
    ctx.lineTo(f.cx + side * f.w * 0.08 + side * stride, f.top + f.h * 0.96);
  }
  ctx.stroke();
}

function face(ctx: Any2D, f: Frame, y: number, r: number): void {
  ctx.fillStyle = SKIN_TONE;
  ctx.beginPath();
  ctx.arc(f.cx, y, r, 0, Math.PI * 2);
  ctx.fill();
  // Both eyes a little towards the side the figure faces.
  ctx.fillStyle = Palette.ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(f.cx + (side * 0.34 + f.face * 0.22) * r, y + r * 0.05, r * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** 翠花: a pink dress, two dark braids and a red flower in her hair. */
function assistant(ctx: Any2D, f: Frame, stride: number): void {
  const { cx, top, w, h } = f;
  legs(ctx, f, top + h * 0.72, stride, '#2d2420');
  ctx.fillStyle = ASSISTANT_DRESS;
  fillRobe(ctx, cx, [top + h * 0.36, top + h * 0.76], [w * 0.15, w * 0.28]);
  ctx.fillStyle = Palette.white;
  ctx.fillRect(cx - w * 0.15, top + h * 0.52, w * 0.3, h * 0.03);
  const r = Math.min(w, h) * 0.18;
  const headY = top + h * 0.22;
  ctx.fillStyle = ASSISTANT_HAIR;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + side * r * 0.95, headY + r * 1.1, r * 0.22, r * 0.75, side * 0.15, 0, Math.PI * 2);
    ctx.fill();
  }
  face(ctx, f, headY, r);
  ctx.fillStyle = ASSISTANT_HAIR;
  ctx.beginPath();
  ctx.arc(cx, headY - r * 0.2, r * 1.04, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fill();
  ctx.fillStyle = Palette.red;
  ctx.beginPath();
  ctx.arc(cx - f.face * r * 0.75, headY - r * 0.75, r * 0.3, 0, Math.PI * 2);
  ctx.fill();
}

/** 村长: a bent old man in a brown coat, white hair and beard, a dark cap and a cane. */
function chief(ctx: Any2D, f: Frame, stride: number): void {
  const { cx, top, w, h } = f;
  legs(ctx, f, top + h * 0.72, stride, Palette.leatherDark);
  const handX = cx + f.face * w * 0.3;
  ctx.strokeStyle = Palette.leatherDark;
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.moveTo(handX, top + h * 0.52);
  ctx.lineTo(handX + f.face * w * 0.04 - stride * 0.4, top + h * 0.96);
  ctx.stroke();
  ctx.fillStyle = CHIEF_COAT;
  fillRobe(ctx, cx, [top + h * 0.36, top + h * 0.76], [w * 0.17, w * 0.22]);
  ctx.fillStyle = shade(CHIEF_COAT, -0.3);
  ctx.fillRect(cx - w * 0.02, top + h * 0.38, w * 0.04, h * 0.38);
  const r = Math.min(w, h) * 0.17;
  // He stoops: the head sits forward, towards where he goes.
  const headX = cx + f.face * r * 0.35;
  const headY = top + h * 0.24;
  face(ctx, { ...f, cx: headX }, headY, r);
  ctx.fillStyle = CHIEF_WHITE;
  ctx.beginPath();
  ctx.moveTo(headX - r * 0.75, headY + r * 0.35);
  ctx.quadraticCurveTo(headX, headY + r * 2.1, headX + r * 0.75, headY + r * 0.35);
  ctx.quadraticCurveTo(headX, headY + r * 0.8, headX - r * 0.75, headY + r * 0.35);
  ctx.fill();
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(headX + side * r * 0.95, headY - r * 0.1, r * 0.28, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = CHIEF_HAT;
  ctx.beginPath();
  ctx.ellipse(headX, headY - r * 0.55, r * 1.05, r * 0.55, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillRect(headX - r * 1.2, headY - r * 0.62, r * 2.4, r * 0.16);
}

/**
 * The assistant ("2dj" stands, "2zou" walks) and the village chief ("1dj", "1zou"), both drawn
 * facing left; the animation's first figure tells which of the two is drawn.
 */
export class GuideFigureSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const { x, y: top, width: w, height: h } = rect;
    const name = this.animationName;
    const phase = progressOf(this) * Math.PI * 2;
    const walking = name.endsWith('zou');
    const stride = walking ? Math.sin(phase) * w * 0.12 : 0;
    const bob = walking ? Math.abs(Math.sin(phase)) * h * 0.025 : Math.sin(phase) * h * 0.008;
    const frame: Frame = { cx: x + w / 2, top, w, h, face: -1 };
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(frame.cx, top + h * 0.97, w * 0.3, h * 0.03, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.translate(0, -bob);
    if (name.startsWith('1')) chief(ctx, frame, stride);
    else assistant(ctx, frame, stride);
    ctx.restore();
  }
}
