/** The portrait design rectangle every screen is laid out in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Where the design rectangle sits inside a view: `scale` view units per design unit, offset (x, y). */
export interface DesignFit {
  scale: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Fits the design rectangle inside a view keeping its aspect, centred; whatever is left over
 * becomes letterbox bars. A zero-sized view gets scale 0 rather than NaN.
 */
export function fitDesign(viewWidth: number, viewHeight: number): DesignFit {
  const w = Math.max(0, viewWidth);
  const h = Math.max(0, viewHeight);
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return { scale, x: (w - width) / 2, y: (h - height) / 2, width, height };
}

/** A view point (y down, origin top-left) to design screen units (y up, origin bottom-left). */
export function viewToDesign(fit: DesignFit, viewX: number, viewY: number): { x: number; y: number } {
  if (fit.scale === 0) return { x: 0, y: 0 };
  return { x: (viewX - fit.x) / fit.scale, y: DESIGN_HEIGHT - (viewY - fit.y) / fit.scale };
}
