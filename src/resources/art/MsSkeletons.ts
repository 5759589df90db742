/*
 * Draws the secretaries' portraits and effects straight onto a 2D canvas, with no stored frames.
 * The tables give each animation name a length in seconds, and the two skeleton classes read the
 * current name to choose what to paint. Both take their phase from progressOf and their colour
 * from secretaryHue, so names, ids and hues must stay in step: the digit inside a name is the
 * secretary's number. Everything is placed as fractions of the given rect, apart from a few small
 * details of fixed size.
 */
import { type Any2D, type DrawRect, paintText, Skeleton } from '../../engine';
import { Palette } from './Palette';

const HUES: Readonly<Record<number, number>> = { 1: 340, 2: 200, 3: 30, 4: 150, 5: 265, 6: 10 };

/** Each secretary's own colour, by her id 50001..50006 or her number 1..6. */
export function secretaryHue(id: number): number {
  // Ids above 50000 lose that base, so 50003 and 3 both give hue 30. A number outside 1 to 6 falls
  // back to 210.
  return HUES[id > 50000 ? id - 50000 : id] ?? 210;
}

/** The animations of the roster's portrait and of its two effect layers, in seconds. */
export const MS_PORTRAIT_ANIMATIONS: Record<string, number> = {};
export const MS_EFFECT_ANIMATIONS: Record<string, number> = { sjtx: 1.76 };
for (let k = 1; k <= 6; k++) {
  MS_PORTRAIT_ANIMATIONS[`ms${k}`] = 2.4;
  MS_PORTRAIT_ANIMATIONS[`ms_${k}_j`] = 2.4;
  MS_EFFECT_ANIMATIONS[`ms_${k}`] = 1.33;
}

/**
 * Gives the phase of track 0 from 0 to 1. With no entry it is 0, and a length of zero or less
 * never reaches the division. The ended test must come before the remainder, which would turn a
 * finished time equal to the duration back into 0. A looping 2.4 s animation at 3 s gives 0.6 /
 * 2.4 = 0.25.
 */
function progressOf(skeleton: Skeleton): number {
  const entry = skeleton.getCurrent(0);
  if (!entry || entry.duration <= 0) return entry?.ended ? 1 : 0;
  if (entry.ended) return 1;
  return (entry.trackTime % entry.duration) / entry.duration;
}

/** The secretary standing: "ms<k>" in her colours, breathing; "ms_<k>_j" a grey silhouette with a lock. */
export class MsPortraitSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const name = this.animationName;
    if (!name) return;
    const locked = name.endsWith('_j');
    // Only the first digit counts: "ms_3_j" becomes "3".
    const k = Number(name.replace(/\D/g, '').charAt(0));
    const hue = secretaryHue(k);
    const { x, y, width: w, height: h } = rect;
    // Subtracted from the upper body's heights, so it rises and sinks by 0.6% of the height while
    // legs and hem stay planted.
    const breath = Math.sin(progressOf(this) * Math.PI * 2) * h * 0.006;
    const cx = x + w / 2;
    const skin = locked ? '#8d8478' : '#f6d7bd';
    const hair = locked ? '#6d655b' : '#3b2418';
    const dress = locked ? '#7a7168' : `hsl(${hue}, 55%, 52%)`;
    const trim = locked ? '#5f574f' : `hsl(${hue}, 50%, 34%)`;
    ctx.save();
    ctx.fillStyle = Palette.shadow;
    ctx.beginPath();
    ctx.ellipse(cx, y + h * 0.97, w * 0.3, h * 0.025, 0, 0, Math.PI * 2);
    ctx.fill();
    // Legs, skirt and body.
    ctx.fillStyle = skin;
    ctx.fillRect(cx - w * 0.09, y + h * 0.72, w * 0.06, h * 0.24);
    ctx.fillRect(cx + w * 0.03, y + h * 0.72, w * 0.06, h * 0.24);
    ctx.fillStyle = dress;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.14, y + h * 0.36 - breath);
    ctx.lineTo(cx + w * 0.14, y + h * 0.36 - breath);
    ctx.lineTo(cx + w * 0.24, y + h * 0.76);
    ctx.lineTo(cx - w * 0.24, y + h * 0.76);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = trim;
    ctx.fillRect(cx - w * 0.24, y + h * 0.72, w * 0.48, h * 0.04);
    ctx.fillRect(cx - w * 0.03, y + h * 0.36 - breath, w * 0.06, h * 0.36);
    // Arms.
    ctx.fillStyle = skin;
    ctx.fillRect(cx - w * 0.22, y + h * 0.38 - breath, w * 0.06, h * 0.28);
    ctx.fillRect(cx + w * 0.16, y + h * 0.38 - breath, w * 0.06, h * 0.28);
    // Hair behind, face, fringe.
    ctx.fillStyle = hair;
    ctx.beginPath();
    ctx.ellipse(cx, y + h * 0.22 - breath, w * 0.17, h * 0.16, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(cx - w * 0.17, y + h * 0.22 - breath, w * 0.34, h * 0.16);
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(cx, y + h * 0.24 - breath, w * 0.13, h * 0.11, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = hair;
    ctx.beginPath();
    ctx.ellipse(cx, y + h * 0.15 - breath, w * 0.14, h * 0.05, 0, 0, Math.PI * 2);
    ctx.fill();
    if (locked) {
      paintText(ctx, '?', cx, y + h * 0.25, w * 0.2, h * 0.14, Palette.white);
    } else {
      ctx.fillStyle = Palette.ink;
      for (const dx of [-0.05, 0.05]) ctx.fillRect(cx + w * dx - 3, y + h * 0.24 - breath, 6, 6);
      ctx.fillStyle = Palette.red;
      ctx.fillRect(cx - 8, y + h * 0.3 - breath, 16, 4);
    }
    ctx.restore();
  }
}

/** The synthesis burst "ms_<k>" (a ring of her colour opening) and the star-up "sjtx" (stars rising). */
export class MsEffectSkeleton extends Skeleton {
  override render(ctx: Any2D, rect: DrawRect): void {
    const name = this.animationName;
    const entry = this.getCurrent(0);
    // An ended effect paints nothing, so its last frame does not linger.
    if (!name || !entry || entry.ended) return;
    const t = progressOf(this);
    const { x, y, width: w, height: h } = rect;
    const cx = x + w / 2;
    const cy = y + h / 2;
    ctx.save();
    ctx.globalAlpha = Math.max(0, 1 - t);
    if (name === 'sjtx') {
      for (let i = 0; i < 5; i++) {
        const sx = cx + (i - 2) * w * 0.16;
        // Stars climb from 90% to 20% of the height as t runs from 0 to 1, the odd ones 8% higher
        // to stagger the row.
        const sy = y + h * (0.9 - t * 0.7) - (i % 2) * h * 0.08;
        paintText(ctx, '★', sx, sy, w * 0.2, h * 0.1, Palette.goldLight);
      }
      paintText(ctx, '升星', cx, y + h * 0.12, w * 0.6, h * 0.08, Palette.gold);
    } else {
      const hue = secretaryHue(Number(name.replace(/\D/g, '')));
      ctx.strokeStyle = `hsl(${hue}, 70%, 60%)`;
      ctx.lineWidth = Math.max(4, w * 0.03);
      ctx.beginPath();
      // The added 10 keeps the ring visible at t = 0, when the growing part of both radii is zero.
      ctx.ellipse(cx, cy, w * 0.5 * t + 10, h * 0.5 * t + 10, 0, 0, Math.PI * 2);
      ctx.stroke();
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        const r = Math.min(w, h) * 0.45 * t;
        paintText(ctx, '✦', cx + Math.cos(a) * r, cy + Math.sin(a) * r, 40, 30, Palette.goldLight);
      }
    }
    ctx.restore();
  }
}
