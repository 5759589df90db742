import { Component } from '../core/Component';
import { director, DirectorEvent } from '../core/Director';
import type { Size } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** 'container': the node resizes to its content; 'children': every child takes `cellSize`. */
export type LayoutResizeMode = 'none' | 'container' | 'children';
/** The axis a grid fills first before wrapping to the next line. */
export type LayoutAxis = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';

const CHILD_EVENTS = [NodeEvent.SizeChanged, NodeEvent.AnchorChanged, NodeEvent.ActiveChanged];

/** The settings a plain field edit changes without an event; read every frame, so no text is built. */
const SETTINGS: readonly ((layout: Layout) => unknown)[] = [
  (l) => l.type,
  (l) => l.resizeMode,
  (l) => l.cellSize.width,
  (l) => l.cellSize.height,
  (l) => l.startAxis,
  (l) => l.spacingX,
  (l) => l.spacingY,
  (l) => l.paddingLeft,
  (l) => l.paddingRight,
  (l) => l.paddingTop,
  (l) => l.paddingBottom,
  (l) => l.horizontalDirection,
  (l) => l.verticalDirection,
  (l) => l.affectedByScale,
];

interface Item {
  node: Node;
  w: number;
  h: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid. Changes to the children
 * are coalesced into one layout before the next frame's update; `updateLayout()` lays out at once.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  cellSize: Size = { width: 40, height: 40 };
  startAxis: LayoutAxis = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';
  affectedByScale = false;

  private dirty = true;
  private readonly lastSettings: unknown[] = [];
  private readonly watched = new Set<Node>();

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.ChildAdded, this.onChildAdded, this);
    node.on(NodeEvent.ChildRemoved, this.onChildRemoved, this);
    node.on(NodeEvent.ChildOrderChanged, this.onChanged, this);
    node.on(NodeEvent.SizeChanged, this.onChanged, this);
    node.on(NodeEvent.AnchorChanged, this.onChanged, this);
    node.children.forEach((child) => this.watch(child));
    director.on(DirectorEvent.BeforeUpdate, this.flush, this);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.watched.forEach((child) => child.targetOff(this));
    this.watched.clear();
    director.off(DirectorEvent.BeforeUpdate, this.flush, this);
  }

  private readonly onChanged = (): void => this.markDirty();

  /** Asks for a layout before the next frame's update. */
  markDirty(): void {
    this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type !== 'none') {
      const items = this.items();
      if (this.type === 'horizontal') this.layRow(items);
      else if (this.type === 'vertical') this.layColumn(items);
      else this.layGrid(items);
    }
    // Our own resizing raised events above; they need no second pass.
    this.dirty = false;
    this.settingsChanged();
  }

  private readonly flush = (): void => {
    // Plain field edits (spacing, padding...) have no event, so a changed setting counts as dirty.
    if (this.settingsChanged() || this.dirty) this.updateLayout();
  };

  private readonly onChildAdded = (child: Node): void => {
    this.watch(child);
    this.markDirty();
  };

  private readonly onChildRemoved = (child: Node): void => {
    child.targetOff(this);
    this.watched.delete(child);
    this.markDirty();
  };

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    CHILD_EVENTS.forEach((type) => child.on(type, this.onChanged, this));
  }

  /** Records the settings as they are now; true when one differs from the last record. */
  private settingsChanged(): boolean {
    let changed = false;
    for (let i = 0; i < SETTINGS.length; i++) {
      const value = SETTINGS[i](this);
      if (Object.is(value, this.lastSettings[i])) continue;
      this.lastSettings[i] = value;
      changed = true;
    }
    return changed;
  }

  private items(): Item[] {
    const active = this.node.children.filter((c) => c.active);
    if (this.resizeMode === 'children') {
      active.forEach((c) => c.setContentSize(this.cellSize.width, this.cellSize.height));
    }
    return active.map((node) => ({
      node,
      w: node.width * (this.affectedByScale ? Math.abs(node.scaleX) : 1),
      h: node.height * (this.affectedByScale ? Math.abs(node.scaleY) : 1),
    }));
  }

  private layRow(items: Item[]): void {
    const offsets = lineOffsets(
      items.map((i) => i.w),
      this.spacingX,
    );
    if (this.resizeMode === 'container') {
      this.node.width = this.paddingLeft + this.paddingRight + lineLength(items, 'w', this.spacingX);
    }
    items.forEach((item, k) => (item.node.x = this.placeX(offsets[k] ?? 0, item)));
  }

  private layColumn(items: Item[]): void {
    const offsets = lineOffsets(
      items.map((i) => i.h),
      this.spacingY,
    );
    if (this.resizeMode === 'container') {
      this.node.height = this.paddingTop + this.paddingBottom + lineLength(items, 'h', this.spacingY);
    }
    items.forEach((item, k) => (item.node.y = this.placeY(offsets[k] ?? 0, item)));
  }

  private layGrid(items: Item[]): void {
    const rowsFirst = this.startAxis === 'horizontal';
    const main = rowsFirst ? 'w' : 'h';
    const cross = rowsFirst ? 'h' : 'w';
    const mainSpacing = rowsFirst ? this.spacingX : this.spacingY;
    const crossSpacing = rowsFirst ? this.spacingY : this.spacingX;
    const room = rowsFirst
      ? this.node.width - this.paddingLeft - this.paddingRight
      : this.node.height - this.paddingTop - this.paddingBottom;
    const lines = wrapLines(items, main, mainSpacing, room);
    const lineSizes = lines.map((line) => Math.max(...line.map((i) => i[cross])));
    const lineStarts = lineOffsets(lineSizes, crossSpacing);
    if (this.resizeMode === 'container') {
      const total = lineSizes.reduce((a, b) => a + b, 0) + crossSpacing * Math.max(0, lines.length - 1);
      if (rowsFirst) this.node.height = this.paddingTop + this.paddingBottom + total;
      else this.node.width = this.paddingLeft + this.paddingRight + total;
    }
    lines.forEach((line, li) => {
      const along = lineOffsets(
        line.map((i) => i[main]),
        mainSpacing,
      );
      line.forEach((item, k) => {
        const a = along[k] ?? 0;
        const c = lineStarts[li] ?? 0;
        item.node.setPosition(this.placeX(rowsFirst ? a : c, item), this.placeY(rowsFirst ? c : a, item));
      });
    });
  }

  /** x of a child whose near edge lies `offset` past the padding, from the side the row starts. */
  private placeX(offset: number, item: Item): number {
    const n = this.node;
    const ax = item.node.anchorX;
    if (this.horizontalDirection === 'left-to-right') {
      return -n.anchorX * n.width + this.paddingLeft + offset + ax * item.w;
    }
    return (1 - n.anchorX) * n.width - this.paddingRight - offset - (1 - ax) * item.w;
  }

  private placeY(offset: number, item: Item): number {
    const n = this.node;
    const ay = item.node.anchorY;
    if (this.verticalDirection === 'top-to-bottom') {
      return (1 - n.anchorY) * n.height - this.paddingTop - offset - (1 - ay) * item.h;
    }
    return -n.anchorY * n.height + this.paddingBottom + offset + ay * item.h;
  }
}

/** Where each piece starts along a line of pieces of the given lengths. */
function lineOffsets(lengths: number[], spacing: number): number[] {
  let at = 0;
  return lengths.map((len) => {
    const start = at;
    at += len + spacing;
    return start;
  });
}

function lineLength(items: Item[], key: 'w' | 'h', spacing: number): number {
  return items.reduce((sum, i) => sum + i[key], 0) + spacing * Math.max(0, items.length - 1);
}

/** Splits items into lines that fit `room`; every line holds at least one item. */
function wrapLines(items: Item[], key: 'w' | 'h', spacing: number, room: number): Item[][] {
  const lines: Item[][] = [];
  let line: Item[] = [];
  let used = 0;
  for (const item of items) {
    const needed = line.length ? used + spacing + item[key] : item[key];
    if (line.length && needed > room + 1e-6) {
      lines.push(line);
      line = [];
      used = item[key];
    } else used = needed;
    line.push(item);
  }
  if (line.length) lines.push(line);
  return lines;
}
