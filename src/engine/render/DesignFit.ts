import type { Rect } from '../core/math';

/** The portrait design rectangle every screen is laid out in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Which side of the design rectangle fills the view. Width only: the design width fills it and
 * the visible height follows the view (phones). Height only: the reverse (tablets). Both: the
 * whole design shows, with bars. Neither: the view is covered and the design cropped.
 */
export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

/**
 * How the design rectangle sits in a view: `scale` view units per design unit, its top-left corner
 * at (x, y) in the view (outside it when the design is cropped), its size there, and `visible`,
 * the part of the screen the view shows in design screen units (y up, the design rectangle at the
 * origin). The design rectangle is always centred, so the visible rect is centred on it too.
 */
export interface DesignFit {
  scale: number;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: Rect;
}

function scaleFor(w: number, h: number, policy: FitPolicy): number {
  const byWidth = w / DESIGN_WIDTH;
  const byHeight = h / DESIGN_HEIGHT;
  if (policy.fitWidth && !policy.fitHeight) return byWidth;
  if (policy.fitHeight && !policy.fitWidth) return byHeight;
  return policy.fitWidth ? Math.min(byWidth, byHeight) : Math.max(byWidth, byHeight);
}

/** Fits the design rectangle to a view by the policy. A zero-sized view shows the design rectangle at scale 0. */
export function fitDesign(viewWidth: number, viewHeight: number, policy: FitPolicy): DesignFit {
  const w = Math.max(0, viewWidth);
  const h = Math.max(0, viewHeight);
  const scale = scaleFor(w, h, policy);
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  const x = (w - width) / 2;
  const y = (h - height) / 2;
  const visible =
    scale > 0
      ? { x: -x / scale, y: -y / scale, width: w / scale, height: h / scale }
      : { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { scale, x, y, width, height, visible };
}

/** The same fit for a view `k` times larger (CSS pixels to device pixels). */
export function scaleFit(fit: DesignFit, k: number): DesignFit {
  return {
    ...fit,
    scale: fit.scale * k,
    x: fit.x * k,
    y: fit.y * k,
    width: fit.width * k,
    height: fit.height * k,
  };
}

/** A view point (y down, origin top-left) to design screen units (y up, origin bottom-left). */
export function viewToDesign(fit: DesignFit, viewX: number, viewY: number): { x: number; y: number } {
  if (fit.scale === 0) return { x: 0, y: 0 };
  return { x: (viewX - fit.x) / fit.scale, y: DESIGN_HEIGHT - (viewY - fit.y) / fit.scale };
}
