/*
 * Builds a square sprite recipe whose paint call traces a star, then fills and strokes that same
 * current path.
 */
import type { Any2D } from '../../engine';

/** A five-pointed star filling `reach` of the picture's shorter side, outlined. */
export function starRecipe(size: number, reach: number, fill: string, border: string) {
  return {
    width: size,
    height: size,
    paint(ctx: Any2D, w: number, h: number) {
      starPath(ctx, w, h, reach);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = border;
      ctx.stroke();
    },
  };
}

function starPath(ctx: Any2D, w: number, h: number, reach: number): void {
  const cx = w / 2;
  // Upper point reaches a full radius, lower ones only about 0.81 of it, so the centre sits low: h
  // = 100 with radius 50 spans 4 to about 94.5.
  const cy = h * 0.54;
  const outer = Math.min(w, h) * reach;
  const inner = outer * 0.45;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}
