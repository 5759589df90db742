import type { Node } from '../core/Node';
import { isRenderable, type DrawRect } from '../core/Renderable';
import type { Mat } from '../core/math';
import { DESIGN_HEIGHT, type DesignFit } from './DesignFit';
import type { DrawClip, DrawItem } from './DrawList';

/** A box of whole device pixels on the canvas, x0/y0 inside, x1/y1 past the edge. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Where an item paints: a box, anywhere (`UNBOUNDED`), or nowhere (null). */
export type Painted = Box | typeof UNBOUNDED | null;
export const UNBOUNDED = 'anywhere';

/** Antialiased edges and filtered pictures bleed into the pixel next to the exact box. */
const BLEED_PX = 2;

/** Device pixels from a node's y-down local space, as the renderer sets the canvas transform. */
export function deviceMatrix(fit: DesignFit, m: Mat): Mat {
  const s = fit.scale;
  return {
    a: s * m.a,
    b: -s * m.b,
    c: -s * m.c,
    d: s * m.d,
    tx: s * m.tx + fit.x,
    ty: fit.y + s * (DESIGN_HEIGHT - m.ty),
  };
}

/** The exact device-space bounds of a local y-down rectangle under `d`. */
function exactBox(d: Mat, r: DrawRect): Box {
  const xa = d.a * r.x;
  const xb = d.a * (r.x + r.width);
  const ya = d.c * r.y;
  const yb = d.c * (r.y + r.height);
  const xc = d.b * r.x;
  const xd = d.b * (r.x + r.width);
  const yc = d.d * r.y;
  const yd = d.d * (r.y + r.height);
  return {
    x0: Math.min(xa, xb) + Math.min(ya, yb) + d.tx,
    x1: Math.max(xa, xb) + Math.max(ya, yb) + d.tx,
    y0: Math.min(xc, xd) + Math.min(yc, yd) + d.ty,
    y1: Math.max(xc, xd) + Math.max(yc, yd) + d.ty,
  };
}

function grownBox(b: Box): Box {
  return {
    x0: Math.floor(b.x0) - BLEED_PX,
    y0: Math.floor(b.y0) - BLEED_PX,
    x1: Math.ceil(b.x1) + BLEED_PX,
    y1: Math.ceil(b.y1) + BLEED_PX,
  };
}

export function intersect(a: Box, b: Box): Box | null {
  const x0 = Math.max(a.x0, b.x0);
  const y0 = Math.max(a.y0, b.y0);
  const x1 = Math.min(a.x1, b.x1);
  const y1 = Math.min(a.y1, b.y1);
  return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
}

export const overlaps = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

const union = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});

export const area = (b: Box): number => (b.x1 - b.x0) * (b.y1 - b.y0);

const unionRect = (a: DrawRect, b: DrawRect): DrawRect => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
};

/** The local rectangle the node's drawing components paint in; UNBOUNDED when one cannot say. */
function paintedLocal(node: Node, rect: DrawRect): DrawRect | typeof UNBOUNDED | null {
  let out: DrawRect | null = null;
  for (const comp of node.components) {
    if (!comp.enabled || !isRenderable(comp)) continue;
    const r = comp.paintedRect?.(rect) ?? null;
    if (!r) return UNBOUNDED;
    out = out ? unionRect(out, r) : r;
  }
  return out;
}

/**
 * Where each item paints on the canvas this frame, cut to its clips and the canvas; the boxes of
 * the clips are worked out once per clip.
 */
export class PaintedBoxes {
  private readonly clipBoxes = new Map<DrawClip, Box>();

  constructor(
    private readonly fit: DesignFit,
    private readonly canvasBox: Box,
  ) {}

  of(item: DrawItem): Painted {
    if (item.alpha <= 0) return null;
    const local = paintedLocal(item.node, item.rect);
    if (local === null || local === UNBOUNDED) return local;
    return this.ofLocal(item, local);
  }

  /** The canvas box of a rectangle in the item's local space, cut to its clips and the canvas. */
  ofLocal(item: DrawItem, local: DrawRect): Box | null {
    let box: Box | null = intersect(
      grownBox(exactBox(deviceMatrix(this.fit, item.matrix), local)),
      this.canvasBox,
    );
    for (const clip of item.clips) {
      if (!box) break;
      box = intersect(box, this.clipBox(clip));
    }
    return box;
  }

  private clipBox(clip: DrawClip): Box {
    let box = this.clipBoxes.get(clip);
    if (!box) {
      box = grownBox(exactBox(deviceMatrix(this.fit, clip.matrix), clip.rect));
      this.clipBoxes.set(clip, box);
    }
    return box;
  }
}

/** Allowed slack when asking whether an edge lies on a whole device pixel. */
const WHOLE_PIXEL_EPSILON = 1e-3;

/**
 * Whether every edge of a local rectangle of the item lies on a whole device pixel or off the
 * canvas, so that what is drawn next to it meets it without an antialiased seam.
 */
export function onWholePixels(fit: DesignFit, item: DrawItem, local: DrawRect, canvasBox: Box): boolean {
  const b = exactBox(deviceMatrix(fit, item.matrix), local);
  const whole = (v: number, lo: number, hi: number): boolean =>
    v <= lo || v >= hi || Math.abs(v - Math.round(v)) < WHOLE_PIXEL_EPSILON;
  return (
    whole(b.x0, canvasBox.x0, canvasBox.x1) &&
    whole(b.x1, canvasBox.x0, canvasBox.x1) &&
    whole(b.y0, canvasBox.y0, canvasBox.y1) &&
    whole(b.y1, canvasBox.y0, canvasBox.y1)
  );
}

/** Whether the item's own rectangle, unclipped and axis-aligned, spans the whole canvas. */
export function spansCanvas(fit: DesignFit, item: DrawItem, canvasBox: Box): boolean {
  const d = deviceMatrix(fit, item.matrix);
  if (d.b !== 0 || d.c !== 0 || item.clips.length > 0) return false;
  const b = exactBox(d, item.rect);
  return b.x0 <= canvasBox.x0 && b.y0 <= canvasBox.y0 && b.x1 >= canvasBox.x1 && b.y1 >= canvasBox.y1;
}

/** Merges overlapping boxes, so each pixel is cleared and drawn once. */
export function mergeBoxes(boxes: Box[]): Box[] {
  const out: Box[] = [];
  for (let box of boxes) {
    for (let i = out.length - 1; i >= 0; i--) {
      if (overlaps(out[i], box)) {
        box = union(out[i], box);
        out.splice(i, 1);
        i = out.length;
      }
    }
    out.push(box);
  }
  return out;
}
