import type { Point } from './MerchantRoute';

/** The walker layers item_p_1 to item_p_4, back to front. */
export type VisitorLayer = 1 | 2 | 3 | 4;

/** A straight stretch: where it ends, the layer it is walked under, and whether the figure is turned. */
export interface VisitorLeg {
  to: Point;
  layer: VisitorLayer;
  /** Drawn facing left: mirrored it faces right. */
  mirrored: boolean;
}

export interface VisitorRoute {
  from: Point;
  in: readonly VisitorLeg[];
  /** While it waits at the end of the way in. */
  mirroredWaiting: boolean;
  /** Back to `from`, the layers in reverse order. */
  out: readonly VisitorLeg[];
}

/**
 * The three spots and their ways in and out, by spot. The positions are kept as they are when the
 * visitor moves from one layer to the next: every layer sits at the scene's origin.
 */
export const VISITOR_ROUTES: readonly VisitorRoute[] = [
  {
    from: { x: 410, y: 230 },
    in: [{ to: { x: 60, y: 230 }, layer: 1, mirrored: false }],
    mirroredWaiting: false,
    out: [{ to: { x: 410, y: 230 }, layer: 1, mirrored: true }],
  },
  {
    from: { x: -410, y: 200 },
    in: [
      { to: { x: -50, y: 200 }, layer: 1, mirrored: true },
      { to: { x: -50, y: -100 }, layer: 2, mirrored: true },
      { to: { x: -240, y: -100 }, layer: 3, mirrored: false },
    ],
    mirroredWaiting: true,
    out: [
      { to: { x: -50, y: -100 }, layer: 3, mirrored: true },
      { to: { x: -50, y: 200 }, layer: 2, mirrored: true },
      { to: { x: -410, y: 200 }, layer: 1, mirrored: false },
    ],
  },
  {
    from: { x: 410, y: -490 },
    in: [{ to: { x: 125, y: -490 }, layer: 4, mirrored: false }],
    mirroredWaiting: false,
    out: [{ to: { x: 410, y: -490 }, layer: 4, mirrored: true }],
  },
];
