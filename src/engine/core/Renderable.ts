import type { Any2D } from '../platform/canvas';

/**
 * The content rectangle handed to a drawing component, in the node's own space turned y-down:
 * origin at the anchor, so text and pictures draw upright with plain canvas calls.
 */
export interface DrawRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A component that draws its node's content. The renderer has already set transform and alpha. */
export interface Renderable {
  render(ctx: Any2D, rect: DrawRect): void;
  /**
   * Where render() paints, in the same space as `rect`; without it (or null) the renderer assumes
   * anywhere, and redraws the whole screen when such a component is on it and anything changes.
   */
  paintedRect?(rect: DrawRect): DrawRect | null;
  /**
   * When render() covers `rect` with opaque colour, the parts of it (same space) that may still let
   * what lies under show, empty when none do; null when it is not opaque. The parts' edges are where
   * its pieces meet: it counts as opaque only while they lie on whole device pixels.
   */
  opaqueExcept?(rect: DrawRect): readonly DrawRect[] | null;
}

/** A component that clips its node's children to a rectangle (in the same y-down space). */
export interface ChildClipper {
  readonly clipsChildren: boolean;
  clipChildren(ctx: Any2D, rect: DrawRect): void;
}

export function isRenderable(c: object): c is Renderable {
  return typeof (c as Partial<Renderable>).render === 'function';
}

export function isChildClipper(c: object): c is ChildClipper {
  return (c as Partial<ChildClipper>).clipsChildren === true;
}
