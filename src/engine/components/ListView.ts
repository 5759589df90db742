import { Component } from '../core/Component';
import { NodeEvent, type Node } from '../core/Node';
import { ScrollView, ScrollViewEvent } from './ScrollView';
import { clamp } from './scroll/offsetMath';

export type ListDirection = 'vertical' | 'horizontal';

export interface ShownCell {
  index: number;
  cell: Node;
}

/**
 * A long list on a ScrollView's node that keeps only the cells in sight (and one line more) alive.
 * Cells come from `cellFactory`, all of the size of the first one made; a cell that scrolls out is
 * moved to a line coming in and `renderItem` fills it for its new index. A line holds `columns`
 * cells across the scroll direction.
 */
export class ListView extends Component {
  cellFactory: (() => Node) | null = null;
  renderItem: ((cell: Node, index: number) => void) | null = null;

  private _numItems = 0;
  private _direction: ListDirection = 'vertical';
  private _columns = 1;
  private _spacing = 0;
  private _padding = 0;
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];
  private cellSize: { width: number; height: number } | null = null;
  private resizing = false;
  private watchedView: Node | null = null;

  get numItems(): number {
    return this._numItems;
  }
  /** Setting it sizes the content and renders every shown cell afresh. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(n));
    this.relayout();
  }

  get direction(): ListDirection {
    return this._direction;
  }
  set direction(d: ListDirection) {
    this._direction = d;
    this.relayout();
  }

  get columns(): number {
    return this._columns;
  }
  set columns(n: number) {
    this._columns = Math.max(1, Math.floor(n));
    this.relayout();
  }

  get spacing(): number {
    return this._spacing;
  }
  set spacing(px: number) {
    this._spacing = px;
    this.relayout();
  }

  get padding(): number {
    return this._padding;
  }
  set padding(px: number) {
    this._padding = px;
    this.relayout();
  }

  override onEnable(): void {
    this.node.on(ScrollViewEvent.Scrolling, this.onScrolled, this);
    this.watchedView = this.scrollView()?.view ?? null;
    this.watchedView?.on(NodeEvent.SizeChanged, this.onScrolled, this);
    this.relayout();
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.Scrolling, this.onScrolled, this);
    this.watchedView?.off(NodeEvent.SizeChanged, this.onScrolled, this);
    this.watchedView = null;
  }

  /** Scrolls so that the line holding `index` starts at the view's top (or left) edge. */
  scrollToIndex(index: number, timeSec = 0): void {
    const sv = this.scrollView();
    const size = this.cellSize;
    if (!sv || !size || this._numItems === 0) return;
    const line = Math.floor(clamp(Math.floor(index), 0, this._numItems - 1) / this._columns);
    const along = this._padding + line * this.stride(size);
    const now = sv.getScrollOffset();
    const target = this._direction === 'vertical' ? { x: now.x, y: along } : { x: along, y: now.y };
    sv.scrollToOffset(target, timeSec);
  }

  /** Renders every shown cell again, e.g. after its data changed. */
  refresh(): void {
    for (const { index, cell } of this.visibleCells()) this.renderItem?.(cell, index);
  }

  getCell(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** The cells alive now, in index order. */
  visibleCells(): ShownCell[] {
    return [...this.shown.entries()].sort((a, b) => a[0] - b[0]).map(([index, cell]) => ({ index, cell }));
  }

  private scrollView(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  private shownFirst = -1;
  private shownLast = -1;

  private readonly onScrolled = (): void => {
    if (!this.resizing) this.sync(false);
  };

  private relayout(): void {
    const content = this.scrollView()?.content;
    if (!content || !this.ensureCellSize(content)) return;
    this.resizing = true;
    try {
      this.sizeContent(content);
    } finally {
      this.resizing = false;
    }
    this.sync(true);
  }

  private ensureCellSize(content: Node): boolean {
    if (this.cellSize) return true;
    if (!this.cellFactory) return false;
    const first = this.makeCell(content);
    this.cellSize = { width: first.width, height: first.height };
    first.active = false;
    this.spare.push(first);
    return true;
  }

  private makeCell(content: Node): Node {
    if (!this.cellFactory) throw new Error('ListView needs a cellFactory');
    const cell = this.cellFactory();
    content.addChild(cell);
    return cell;
  }

  private lines(): number {
    return Math.ceil(this._numItems / this._columns);
  }

  /** Distance from one line's start to the next along the scroll direction. */
  private stride(size: { width: number; height: number }): number {
    const cell = this._direction === 'vertical' ? size.height : size.width;
    return Math.max(1, cell + this._spacing);
  }

  private sizeContent(content: Node): void {
    const size = this.cellSize;
    if (!size) return;
    const lines = this.lines();
    const cell = this._direction === 'vertical' ? size.height : size.width;
    const length = 2 * this._padding + lines * cell + Math.max(0, lines - 1) * this._spacing;
    if (this._direction === 'vertical') content.height = length;
    else content.width = length;
  }

  /** Recycles cells that left the view, fills lines that entered it; `renderAll` redraws the kept ones too. */
  private sync(renderAll: boolean): void {
    const sv = this.scrollView();
    const content = sv?.content;
    const size = this.cellSize;
    if (!sv || !content || !size) return;
    const [first, last] = this.visibleRange(sv, size);
    // Scrolling moves the content, not the cells: while the same rows are in sight there is nothing to do.
    if (!renderAll && first === this.shownFirst && last === this.shownLast) return;
    this.shownFirst = first;
    this.shownLast = last;
    // Cells that leave stay switched on while they wait: most are reused at once for the rows
    // entering, and toggling a cell's subtree on and off each frame of a scroll is costly.
    const leaving: Node[] = [];
    for (const [index, cell] of this.shown) {
      if (index >= first && index <= last) continue;
      this.shown.delete(index);
      leaving.push(cell);
    }
    for (let index = first; index <= last; index++) {
      let cell = this.shown.get(index);
      const fresh = !cell;
      if (!cell) {
        cell = leaving.pop() ?? this.spare.pop() ?? this.makeCell(content);
        cell.active = true;
        this.shown.set(index, cell);
      }
      this.place(cell, index, content, size);
      if (fresh || renderAll) this.renderItem?.(cell, index);
    }
    for (const cell of leaving) {
      cell.active = false;
      this.spare.push(cell);
    }
  }

  /** First and last item index to show: the lines in sight plus one line ahead. */
  private visibleRange(sv: ScrollView, size: { width: number; height: number }): [number, number] {
    const lines = this.lines();
    if (lines === 0) return [0, -1];
    const vertical = this._direction === 'vertical';
    const offset = sv.getScrollOffset();
    const from = (vertical ? offset.y : offset.x) - this._padding;
    const viewLength = vertical ? sv.view.height : sv.view.width;
    const stride = this.stride(size);
    const firstLine = clamp(Math.floor(from / stride), 0, lines - 1);
    const lastLine = clamp(Math.floor((from + viewLength - 1e-6) / stride) + 1, firstLine, lines - 1);
    return [firstLine * this._columns, Math.min(this._numItems - 1, (lastLine + 1) * this._columns - 1)];
  }

  private place(cell: Node, index: number, content: Node, size: { width: number; height: number }): void {
    const line = Math.floor(index / this._columns);
    const slot = index % this._columns;
    const [col, row] = this._direction === 'vertical' ? [slot, line] : [line, slot];
    const left = -content.anchorX * content.width + this._padding;
    const top = (1 - content.anchorY) * content.height - this._padding;
    cell.setPosition(
      left + col * (size.width + this._spacing) + cell.anchorX * size.width,
      top - row * (size.height + this._spacing) - (1 - cell.anchorY) * size.height,
    );
  }
}
