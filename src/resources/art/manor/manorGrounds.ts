import type { Any2D } from '../../../engine';

/** The estate under its plots: lawn, a lake, trees and the lane outside the gate. */
export function paintManorGrounds(ctx: Any2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#8fc46c');
  g.addColorStop(1, '#7db85c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}
