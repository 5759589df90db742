/** Canvases exist only in the browser; headless code gets null and skips drawing. */
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
export type Any2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function createCanvas(width: number, height: number): AnyCanvas | null {
  // Rounds up and keeps at least one pixel: 10.2 becomes 11, and 0 becomes 1.
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  // Tried first, so a worker, which has no document, still gets a canvas.
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  return null;
}

/**
 * Null when the canvas already holds another kind of context.
 */
export function context2d(canvas: AnyCanvas): Any2D | null {
  return canvas.getContext('2d');
}

export const hasCanvas = (): boolean =>
  typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined';
