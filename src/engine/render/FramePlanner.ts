import { Camera } from '../components/Camera';
import type { Node } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import { isRenderable, type DrawRect } from '../core/Renderable';
import type { DesignFit } from './DesignFit';
import type { DrawItem } from './DrawList';
import {
  PaintedBoxes,
  UNBOUNDED,
  area,
  mergeBoxes,
  onWholePixels,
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
  private lastDrawn = new Set<Node>();
  private lastPainted: Painted[] = [];
  private lastCover: Node | null = null;
  /** Where last frame's cover let what lies under show. */
  private lastHoles: readonly Box[] = [];
  /** Nodes drawn only under the cover last frame; their changes cannot show while it stays. */
  private hidden = new Set<Node>();

  get hiddenNodes(): ReadonlySet<Node> {
    return this.hidden;
  }

  next(items: readonly DrawItem[], fit: DesignFit, canvas: Box, whole: boolean): FramePlan {
    const boxes = new PaintedBoxes(fit, canvas);
    const cover = findCover(items, fit, canvas, boxes);
    const painted: Painted[] = items.map((item, i) =>
      i < cover.index ? cover.shows(boxes.of(item)) : boxes.of(item),
    );
    const first = Math.max(
      0,
      painted.findIndex((p) => p !== null),
    );
    const coverNode = cover.index > 0 ? items[cover.index].node : null;
    const partial =
      !whole &&
      !RenderDirty.isWhole &&
      coverNode === this.lastCover &&
      sameBoxes(cover.holes, this.lastHoles) &&
      !painted.includes(UNBOUNDED) &&
      !this.lastPainted.includes(UNBOUNDED);
    const region = partial ? this.changedBoxes(items, painted, canvas) : null;
    this.lastNodes = items.map((item) => item.node);
    this.lastDrawn = new Set(this.lastNodes);
    this.hidden = hiddenNodes(items, painted, cover.index);
    this.lastPainted = painted;
    this.lastCover = coverNode;
    this.lastHoles = cover.holes;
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

  /**
   * True when no marked change can show: each marked node lay under last frame's cover, away from
   * the cover's own branch, or no camera drew it or its subtree last frame nor draws them now (the
   * town while a page has turned its camera off).
   */
  onlyHidden(marked: ReadonlySet<Node>): boolean {
    if (marked.size === 0) return false;
    for (const node of marked) if (!this.hidden.has(node) && !this.unseen(node)) return false;
    return true;
  }

  private unseen(node: Node): boolean {
    if (this.lastDrawn.has(node) || drawable(node)) return false;
    return node.children.every((child) => this.unseen(child));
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

/** Whether the draw list has the node now: it is live and a camera draws its group. */
function drawable(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  const cameras = Camera.cameras;
  return cameras.length === 0 || cameras.some((camera) => camera.groups.includes(node.group));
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
 * What only shows under the cover: a node before it that is not drawn and none of whose subtree is
 * drawn (in a hole of the cover, by another camera, or the cover itself and what lies over it), so
 * that moving it shows nowhere.
 */
function hiddenNodes(items: readonly DrawItem[], painted: readonly Painted[], coverAt: number): Set<Node> {
  const hidden = new Set<Node>();
  for (let i = 0; i < coverAt; i++) if (painted[i] === null) hidden.add(items[i].node);
  if (hidden.size === 0) return hidden;
  const shown = new Set<Node>();
  items.forEach((item, i) => {
    if (i < coverAt && painted[i] === null) return;
    for (let n: Node | null = item.node; n && !shown.has(n); n = n.parent) {
      shown.add(n);
      hidden.delete(n);
    }
  });
  return hidden;
}

/** The last opaque full-screen picture: its index (0: none), and where it still lets things show. */
interface Cover {
  readonly index: number;
  readonly holes: readonly Box[];
  /** What an item under the cover paints that shows: null unless it reaches into a hole. */
  shows(painted: Painted): Painted;
}

const NO_COVER: Cover = { index: 0, holes: [], shows: (p) => p };

/**
 * The last item that paints the whole canvas opaque but for a few holes (a rounded panel's corners)
 * whose edges lie on whole device pixels; what comes before it shows only in the holes. A picture
 * with little under it is not worth reading its pixels once to learn that it is opaque.
 */
function findCover(items: readonly DrawItem[], fit: DesignFit, canvas: Box, boxes: PaintedBoxes): Cover {
  for (let i = items.length - 1; i >= MIN_HIDDEN; i--) {
    const item = items[i];
    if (item.alpha < 1 || !spansCanvas(fit, item, canvas)) continue;
    const holes = opaqueExcept(item);
    // A hole's edges are where the picture's pieces meet; off whole pixels their seams let light in.
    if (!holes || !holes.every((r) => onWholePixels(fit, item, r, canvas))) continue;
    const holeBoxes = holes.flatMap((r) => boxes.ofLocal(item, r) ?? []);
    return {
      index: i,
      holes: holeBoxes,
      shows: (p) => (p === UNBOUNDED || (p && holeBoxes.some((h) => overlaps(h, p))) ? p : null),
    };
  }
  return NO_COVER;
}

/** The local rectangles where an opaque item's drawing components leave holes; null if not opaque. */
function opaqueExcept(item: DrawItem): readonly DrawRect[] | null {
  for (const comp of item.node.components) {
    if (!comp.enabled || !isRenderable(comp)) continue;
    const holes = comp.opaqueExcept?.(item.rect);
    if (holes) return holes;
  }
  return null;
}

function sameBoxes(a: readonly Box[], b: readonly Box[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.x0 === b[i].x0 && x.y0 === b[i].y0 && x.x1 === b[i].x1 && x.y1 === b[i].y1)
  );
}
