import type { Any2D, Skeleton } from '../../engine';

/** 0..1 through the animation playing on track 0; an ended one holds its last pose. */
export function progressOf(skeleton: Skeleton): number {
  const entry = skeleton.getCurrent(0);
  if (!entry || entry.duration <= 0) return entry?.ended ? 1 : 0;
  if (entry.ended) return 1;
  return (entry.trackTime % entry.duration) / entry.duration;
}

/** A garment that widens from the shoulders down: a dress, a coat, a cloak. */
export function fillRobe(
  ctx: Any2D,
  cx: number,
  [topY, bottomY]: readonly [number, number],
  [topHalf, bottomHalf]: readonly [number, number],
): void {
  ctx.beginPath();
  ctx.moveTo(cx - topHalf, topY);
  ctx.lineTo(cx + topHalf, topY);
  ctx.lineTo(cx + bottomHalf, bottomY);
  ctx.lineTo(cx - bottomHalf, bottomY);
  ctx.closePath();
  ctx.fill();
}
