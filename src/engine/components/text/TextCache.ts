import { context2d, createCanvas, type Any2D, type AnyCanvas } from '../../platform/canvas';

/**
 * A canvas keeps every string ever drawn on it: a label repainted every second (a countdown) gets
 * a fresh canvas after this many pictures, and the old one goes with what it kept.
 */
export const REPAINTS_PER_CANVAS = 120;

/**
 * One offscreen picture of a text, repainted only when its key (text, style, size, colour) changes,
 * so a frame that redraws the scene copies pixels instead of laying out and filling glyphs again.
 */
export class TextCache {
  private key: string | null = null;
  private canvas: AnyCanvas | null = null;
  /** How many times the picture was painted; tests read it to see the cache at work. */
  paintCount = 0;
  private repaints = 0;

  /** The picture for `key`, painted by `paint` into a width x height canvas when the key is new. */
  get(key: string, width: number, height: number, paint: (ctx: Any2D) => void): AnyCanvas | null {
    if (key === this.key) return this.canvas;
    this.key = key;
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const reusable =
      this.canvas &&
      this.canvas.width === w &&
      this.canvas.height === h &&
      this.repaints < REPAINTS_PER_CANVAS;
    if (!reusable) {
      this.canvas = createCanvas(w, h);
      this.repaints = 0;
    }
    this.repaints++;
    const ctx = this.canvas ? context2d(this.canvas) : null;
    if (!ctx) return this.canvas;
    if (reusable) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
    }
    ctx.save();
    paint(ctx);
    ctx.restore();
    this.paintCount++;
    return this.canvas;
  }

  /** Drops the picture, e.g. when the component goes away. */
  clear(): void {
    this.key = null;
    this.canvas = null;
  }
}
