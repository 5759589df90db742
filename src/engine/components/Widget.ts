/*
 * Places and sizes a node against the edges of a target rectangle. Enabling, a new target, size or
 * anchor events and, in 'always' mode, each update lead to `updateAlignment`, which measures the
 * target in the parent's space and then solves the two axes separately. Edge flags and margins are
 * plain fields read at the next alignment, while mode and target are accessors because they also
 * decide which nodes are listened to.
 */
import { Component } from '../core/Component';
import { NodeEvent, type Node } from '../core/Node';

/** 'once': align when enabled and on `updateAlignment()`; 'on-resize': also when sizes change; 'always': every frame too. */
export type WidgetAlignMode = 'once' | 'on-resize' | 'always';

/**
 * Moves are not watched, so in 'on-resize' mode a target that only changes position is not
 * followed until something else aligns.
 */
const WATCHED = [NodeEvent.SizeChanged, NodeEvent.AnchorChanged];

/**
 * Measured in the parent's space with y growing upward, so `top` is the larger y.
 */
interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Keeps its node aligned to the edges of a target (the parent unless set), with margins in design
 * px, or as fractions of the target's size where the matching `isAbsolute…` flag is false. Two
 * opposite edges stretch the node between them.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private _alignMode: WidgetAlignMode = 'on-resize';
  private _target: Node | null = null;
  /**
   * The nodes that hold our listeners now. Remembered so that they can be removed even after the
   * target has changed.
   */
  private listeningTo: Node[] = [];
  /**
   * Set while an alignment runs. Writing the node's size can raise the event that calls
   * `updateAlignment` again, and this flag ends that recursion.
   */
  private aligning = false;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(mode: WidgetAlignMode) {
    this._alignMode = mode;
    // While disabled nothing is attached; `onEnable` does it later with the mode stored here.
    if (this.enabledInHierarchy) this.listen();
  }

  /** The node aligned to; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node;
    if (this.enabledInHierarchy) {
      this.listen();
      this.updateAlignment();
    }
  }

  /** Fills the target: all four edges at margin 0. */
  alignToFill(): void {
    // Only sets fields; the node moves at the next alignment.
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
  }

  override onEnable(): void {
    this.listen();
    this.updateAlignment();
  }

  override onDisable(): void {
    this.unlisten();
  }

  override update(): void {
    if (this._alignMode === 'always') this.updateAlignment();
  }

  /** Aligns now, whatever the mode. */
  updateAlignment(): void {
    // A parent is needed even with an explicit target, because the node's x and y are written in
    // the parent's space.
    const parent = this.node.parent;
    const target = this._target ?? parent;
    if (!parent || !target || this.aligning) return;
    this.aligning = true;
    // The flag is cleared even when a step throws; otherwise later calls would all return early.
    try {
      const edges = targetEdges(target, parent);
      this.alignHorizontally(edges);
      this.alignVertically(edges);
    } finally {
      this.aligning = false;
    }
  }

  private alignHorizontally(e: Edges): void {
    const n = this.node;
    const span = e.right - e.left;
    const left = this.isAbsoluteLeft ? this.left : this.left * span;
    const right = this.isAbsoluteRight ? this.right : this.right * span;
    // A mirrored node covers the same width, hence the absolute value; scale 0 counts as 1 to
    // avoid dividing by zero.
    const sx = Math.abs(n.scaleX) || 1;
    // The width is stored unscaled: a span of 400 with margins 10 and 20 leaves 370, or 185 at
    // scale 2. Margins wider than the span give 0. This must precede the placing below, which uses
    // the new width.
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, span - left - right) / sx;
    const w = n.width * sx;
    // Left wins over right, and both over the centre. After a stretch, placing the left edge puts
    // the right one in place too.
    if (this.isAlignLeft) n.x = e.left + left + n.anchorX * w;
    else if (this.isAlignRight) n.x = e.right - right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) {
      const c = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * span;
      // With anchor 0, width 100, edges 0 and 400 and offset 10, x is 200 + 10 - 50 = 160.
      n.x = (e.left + e.right) / 2 + c + (n.anchorX - 0.5) * w;
    }
  }

  private alignVertically(e: Edges): void {
    const n = this.node;
    const span = e.top - e.bottom;
    const top = this.isAbsoluteTop ? this.top : this.top * span;
    const bottom = this.isAbsoluteBottom ? this.bottom : this.bottom * span;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, span - top - bottom) / sy;
    const h = n.height * sy;
    // Here the bottom edge takes precedence, then the top, then the centre.
    if (this.isAlignBottom) n.y = e.bottom + bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = e.top - top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) {
      const c = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * span;
      n.y = (e.bottom + e.top) / 2 + c + (n.anchorY - 0.5) * h;
    }
  }

  /**
   * An arrow function kept in a field, so `on` and `off` receive the same function.
   */
  private readonly onResize = (): void => this.updateAlignment();

  private listen(): void {
    // Dropping the old listeners first prevents doubles and also serves a change to 'once', which
    // attaches none.
    this.unlisten();
    if (this._alignMode === 'once') return;
    const target = this._target ?? this.node.parent;
    // The node itself is watched too, since its own size and anchor enter its position.
    this.listeningTo = target ? [target, this.node] : [this.node];
    for (const node of this.listeningTo) {
      WATCHED.forEach((type) => node.on(type, this.onResize, this));
    }
  }

  private unlisten(): void {
    for (const node of this.listeningTo) {
      WATCHED.forEach((type) => node.off(type, this.onResize, this));
    }
    this.listeningTo = [];
  }
}

/** The target's content rectangle in the parent's space (axis-aligned box of its corners). */
function targetEdges(target: Node, parent: Node): Edges {
  const b = target.localBounds;
  // The parent's bounds are already in its own space and need no conversion.
  if (target === parent) {
    return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
  }
  // All four corners are converted because under rotation any of them can become the outermost
  // one.
  const corners = [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y },
    { x: b.x, y: b.y + b.height },
    { x: b.x + b.width, y: b.y + b.height },
  ].map((p) => target.convertTo(parent, p));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}
