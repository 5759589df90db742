import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Sprite } from './Sprite';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/**
 * Shows a fraction with a bar sprite on a child node: by sizing the bar from its start edge, or by
 * the sprite's fill range.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 0;
  private _reverse = false;

  /** 0..1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = clamp01(value);
    this.apply();
  }

  /** With no `totalLength` yet, the bar's current length becomes the full length. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    if (sprite && this._totalLength <= 0) this._totalLength = this.lengthOf(sprite.node);
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.apply();
  }

  /** The bar's length at progress 1, in the bar's own units. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = Math.max(0, value);
    this.apply();
  }

  /** Grow from the far end: right, top, or the end of the fill. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(value: boolean) {
    this._reverse = value;
    this.apply();
  }

  private lengthOf(bar: Node): number {
    return this._mode === 'vertical' ? bar.height : bar.width;
  }

  private apply(): void {
    const sprite = this._barSprite;
    if (!sprite) return;
    const p = this._progress;
    if (this._mode === 'filled') {
      sprite.type = 'filled';
      sprite.fillStart = this._reverse ? 1 - p : 0;
      sprite.fillRange = p;
      return;
    }
    const bar = sprite.node;
    anchorAtStart(bar, this._mode === 'horizontal', this._reverse ? 1 : 0);
    if (this._mode === 'horizontal') bar.width = p * this._totalLength;
    else bar.height = p * this._totalLength;
  }
}

/** Moves the bar's anchor to its start edge without moving the edge, so it grows from there. */
function anchorAtStart(bar: Node, horizontal: boolean, anchor: number): void {
  if (horizontal && bar.anchorX !== anchor) {
    const edge = bar.x + (anchor - bar.anchorX) * bar.width * bar.scaleX;
    bar.anchorX = anchor;
    bar.x = edge;
  } else if (!horizontal && bar.anchorY !== anchor) {
    const edge = bar.y + (anchor - bar.anchorY) * bar.height * bar.scaleY;
    bar.anchorY = anchor;
    bar.y = edge;
  }
}
