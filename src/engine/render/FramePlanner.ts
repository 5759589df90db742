import type { Node } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import { isRenderable } from '../core/Renderable';
import type { DesignFit } from './DesignFit';
import type { DrawItem } from './DrawList';
import {
  PaintedBoxes,
  UNBOUNDED,
  area,
  mergeBoxes,
  overlaps,
  spansCanvas,
  type Box,
  type Painted,
} from './ScreenBoxes';

/** Past this share of the screen, one whole redraw is cheaper than many clipped ones. */
const WHOLE_SHARE = 0.5;
/** Fewer items than this under a full-screen picture are simply drawn. */
const MIN_HIDDEN = 24;

/** What one frame draws: from which item on, and where (null: the whole canvas; empty: nowhere). */
export interface FramePlan {
  readonly first: number;
  readonly region: readonly Box[] | null;
  draws(index: number): boolean;
}

/**
 * Decides what a frame draws: everything under the last opaque full-screen picture is skipped, and
 * when only some nodes changed, just the boxes where they painted last frame and paint now.
 */
export class FramePlanner {
  private lastNodes: Node[] = [];
  private lastPainted: Painted[] = [];
  private lastCover: Node | null = null;
  /** Nodes drawn only under the cover last frame; their changes cannot show while it stays. */
  private hidden = new Set<Node>();

  get hiddenNodes(): ReadonlySet<Node> {
    return this.hidden;
  }

  next(items: readonly DrawItem[], fit: DesignFit, canvas: Box, whole: boolean): FramePlan {
    const first = coverIndex(items, fit, canvas);
    const boxes = new PaintedBoxes(fit, canvas);
    const painted: Painted[] = items.map((item, i) => (i < first ? null : boxes.of(item)));
    const cover = first > 0 ? items[first].node : null;
    const partial =
      !whole &&
      !RenderDirty.isWhole &&
      cover === this.lastCover &&
      !painted.includes(UNBOUNDED) &&
      !this.lastPainted.includes(UNBOUNDED);
    const region = partial ? this.changedBoxes(items, painted, canvas) : null;
    this.lastNodes = items.slice(first).map((item) => item.node);
    this.hidden = hiddenNodes(items, first);
    this.lastPainted = painted.slice(first);
    this.lastCover = cover;
    return {
      first,
      region,
      draws: (i) => {
        const p = painted[i];
        if (p === null || p === undefined) return false;
        return region === null || p === UNBOUNDED || region.some((b) => overlaps(b, p));
      },
    };
  }

  /** True when every marked node lay under last frame's cover, away from the cover's own branch. */
  onlyHidden(marked: ReadonlySet<Node>): boolean {
    if (marked.size === 0 || this.hidden.size === 0) return false;
    for (const node of marked) if (!this.hidden.has(node)) return false;
    return true;
  }

  /** Where the marked nodes and their subtrees painted and paint; null when that is most of the screen. */
  private changedBoxes(items: readonly DrawItem[], painted: Painted[], canvas: Box): Box[] | null {
    const touched = touchedTest(RenderDirty.nodes);
    const found: Box[] = [];
    const add = (node: Node, p: Painted | undefined): void => {
      if (p && p !== UNBOUNDED && touched(node)) found.push(p);
    };
    this.lastNodes.forEach((node, i) => add(node, this.lastPainted[i]));
    items.forEach((item, i) => add(item.node, painted[i]));
    const region = mergeBoxes(found);
    const covered = region.reduce((sum, b) => sum + area(b), 0);
    return covered > WHOLE_SHARE * area(canvas) ? null : region;
  }
}

/** Whether a node or one of its ancestors was marked, remembered per node for this frame. */
function touchedTest(marked: ReadonlySet<Node>): (node: Node) => boolean {
  const seen = new Map<Node, boolean>();
  const touched = (node: Node): boolean => {
    const known = seen.get(node);
    if (known !== undefined) return known;
    const result = marked.has(node) || (node.parent !== null && touched(node.parent));
    seen.set(node, result);
    return result;
  };
  return touched;
}

/**
 * What only shows under the cover: a node before it none of whose subtree is drawn from the cover
 * on (by another camera, or the cover itself and what lies over it), so that moving it shows nowhere.
 */
function hiddenNodes(items: readonly DrawItem[], first: number): Set<Node> {
  const hidden = new Set<Node>();
  if (first === 0) return hidden;
  for (let i = 0; i < first; i++) hidden.add(items[i].node);
  const shown = new Set<Node>();
  for (let i = first; i < items.length; i++) {
    for (let n: Node | null = items[i].node; n && !shown.has(n); n = n.parent) {
      shown.add(n);
      hidden.delete(n);
    }
  }
  return hidden;
}

/**
 * The last item that paints the whole canvas opaque; what comes before it cannot show. A picture
 * with little under it is not worth reading its pixels once to learn that it is opaque.
 */
function coverIndex(items: readonly DrawItem[], fit: DesignFit, canvas: Box): number {
  for (let i = items.length - 1; i >= MIN_HIDDEN; i--) {
    const item = items[i];
    if (item.alpha < 1 || !spansCanvas(fit, item, canvas)) continue;
    const opaque = item.node.components.some(
      (comp) => comp.enabled && isRenderable(comp) && comp.paintsOpaque?.() === true,
    );
    if (opaque) return i;
  }
  return 0;
}
