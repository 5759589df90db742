import { Component } from '../core/Component';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import type { Color } from '../core/math';
import { context2d, createCanvas, type Any2D, type AnyCanvas } from '../platform/canvas';
import type { FrameBorders, SpriteFrame } from '../resources/SpriteFrame';

export type SpriteSizeMode = 'custom' | 'raw' | 'trimmed';
export type SpriteType = 'simple' | 'sliced' | 'filled' | 'tiled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

/** Nine-slice borders in frame pixels. */
export type SliceBorders = FrameBorders;

/** A drawing effect wrapped around the sprite's own drawing. */
export interface SpriteMaterial {
  beforeDraw?(ctx: Any2D): void;
  afterDraw?(ctx: Any2D, rect: DrawRect): void;
}

/** Fill edges are redrawn every quarter of a device pixel they move, so zooms up to 4x stay smooth. */
const FILL_STEPS_PER_PIXEL = 4;

const clamp01 = (v: number): number => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/**
 * Draws a sprite frame into the node's rectangle: stretched, nine-sliced, tiled or partly filled,
 * tinted by the node's colour and optionally grey.
 */
export class Sprite extends Component implements Renderable {
  private _spriteFrame: SpriteFrame | null = null;
  // The node keeps the size its prefab gave it unless asked otherwise.
  private _sizeMode: SpriteSizeMode = 'custom';
  private _type: SpriteType = 'simple';
  private _borders: SliceBorders | null = null;
  private _fillType: SpriteFillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _grey = false;
  private _material: SpriteMaterial | null = null;
  /** Whoever else asks for the grey look, e.g. a disabled button above. */
  private readonly greySources = new Set<object>();

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  /** With a 'raw' or 'trimmed' size mode the node takes the frame's size. */
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.fitNode();
    RenderDirty.markNode(this.node);
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    this.fitNode();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    RenderDirty.markNode(this.node);
  }

  /** Nine-slice borders; a sliced sprite without them draws stretched. */
  get borders(): SliceBorders | null {
    return this._borders;
  }
  set borders(value: SliceBorders | null) {
    this._borders = value ? { ...value } : null;
    RenderDirty.markNode(this.node);
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(value: SpriteFillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    RenderDirty.markNode(this.node);
  }

  /** Where the fill begins, 0..1: the left, the bottom, or (radial) the angle from the right. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    const next = clamp01(value);
    if (next === this._fillStart) return;
    const was = this._fillStart;
    this._fillStart = next;
    this.fillChanged(was, next);
  }

  /** How much is filled, 0..1; radial fills sweep counter-clockwise. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    const next = clamp01(value);
    if (next === this._fillRange) return;
    const was = this._fillRange;
    this._fillRange = next;
    this.fillChanged(was, next);
  }

  get grey(): boolean {
    return this._grey;
  }
  set grey(value: boolean) {
    if (value === this._grey) return;
    this._grey = value;
    RenderDirty.markNode(this.node);
  }

  get material(): SpriteMaterial | null {
    return this._material;
  }
  set material(value: SpriteMaterial | null) {
    if (value === this._material) return;
    this._material = value;
    RenderDirty.markNode(this.node);
  }

  /** Grey on behalf of `source` (kept apart from `grey`, which belongs to the sprite's owner). */
  setGreyFrom(source: object, on: boolean): void {
    const had = this.greySources.has(source);
    if (on === had) return;
    if (on) this.greySources.add(source);
    else this.greySources.delete(source);
    RenderDirty.markNode(this.node);
  }

  /** Whether the sprite draws grey now, for its own reason or another's. */
  get drawsGrey(): boolean {
    return this._grey || this.greySources.size > 0;
  }

  render(ctx: Any2D, rect: DrawRect): void {
    const frame = this._spriteFrame;
    const raw = frame?.getImage() ?? null;
    if (!frame || !raw) return;
    const image = tinted(frame, raw, this.node.color);
    const src = { width: frame.width, height: frame.height };
    if (!this.changesContextState()) {
      this.drawImage(ctx, image, src, rect);
      return;
    }
    ctx.save();
    if (this.drawsGrey) ctx.filter = 'grayscale(1)';
    this._material?.beforeDraw?.(ctx);
    this.drawImage(ctx, image, src, rect);
    this._material?.afterDraw?.(ctx, rect);
    ctx.restore();
  }

  /** A material draws anywhere; the sprite itself stays inside its rectangle. */
  paintedRect(rect: DrawRect): DrawRect | null {
    return this._material ? null : rect;
  }

  /** A plain picture that is opaque hides all under it; a sliced one opaque but for its corners, all but those. */
  opaqueExcept(rect: DrawRect): readonly DrawRect[] | null {
    const frame = this._spriteFrame;
    if (!frame || this._material) return null;
    if (this._type === 'simple') return frame.isOpaque(null) ? [] : null;
    const b = this._borders;
    if (this._type !== 'sliced' || !b || !frame.isOpaque(b)) return null;
    return sliceCorners(rect, b);
  }

  /** Grey, a material and the clipping fills set canvas state that must be undone after drawing. */
  private changesContextState(): boolean {
    return (
      this.drawsGrey ||
      this._material !== null ||
      this._type === 'tiled' ||
      (this._type === 'filled' && this._fillType === 'radial')
    );
  }

  private drawImage(ctx: Any2D, image: AnyCanvas, src: Size, rect: DrawRect): void {
    if (this._type === 'sliced' && this._borders) drawSliced(ctx, image, src, rect, this._borders);
    else if (this._type === 'tiled') drawTiled(ctx, image, src, rect);
    else if (this._type === 'filled') this.drawFilled(ctx, image, src, rect);
    else ctx.drawImage(image, 0, 0, src.width, src.height, rect.x, rect.y, rect.width, rect.height);
  }

  private drawFilled(ctx: Any2D, image: AnyCanvas, src: Size, rect: DrawRect): void {
    const from = this._fillStart;
    const to = Math.min(1, from + this._fillRange);
    if (to <= from) return;
    if (this._fillType === 'horizontal') {
      const sw = src.width * (to - from);
      ctx.drawImage(
        image,
        src.width * from,
        0,
        sw,
        src.height,
        rect.x + rect.width * from,
        rect.y,
        rect.width * (to - from),
        rect.height,
      );
    } else if (this._fillType === 'vertical') {
      // Fills grow upward from the bottom, and canvas y grows downward.
      const sh = src.height * (to - from);
      ctx.drawImage(
        image,
        0,
        src.height * (1 - to),
        src.width,
        sh,
        rect.x,
        rect.y + rect.height * (1 - to),
        rect.width,
        rect.height * (to - from),
      );
    } else drawRadial(ctx, image, src, rect, this._fillStart, this._fillRange);
  }

  /** A fill edge moving by less than a fraction of a device pixel waits for the next visible step. */
  private fillChanged(was: number, now: number): void {
    if (this._type !== 'filled') return;
    const { width, height } = this.node;
    const span =
      this._fillType === 'horizontal'
        ? width
        : this._fillType === 'vertical'
          ? height
          : Math.PI * Math.hypot(width, height);
    const steps = span * RenderDirty.pixelsPerUnit * FILL_STEPS_PER_PIXEL;
    if (Math.round(was * steps) !== Math.round(now * steps)) RenderDirty.markNode(this.node);
    else RenderDirty.markCreep(this.node);
  }

  private fitNode(): void {
    if (this._sizeMode === 'custom' || !this._spriteFrame) return;
    this.node.setContentSize(this._spriteFrame.width, this._spriteFrame.height);
  }
}

interface Size {
  width: number;
  height: number;
}

function drawRadial(
  ctx: Any2D,
  image: AnyCanvas,
  src: Size,
  rect: DrawRect,
  start: number,
  range: number,
): void {
  const full = (): void =>
    ctx.drawImage(image, 0, 0, src.width, src.height, rect.x, rect.y, rect.width, rect.height);
  if (range >= 1) return full();
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const radius = Math.hypot(rect.width, rect.height) / 2;
  // Counter-clockwise on screen is decreasing angle in the y-down canvas.
  const a0 = -start * Math.PI * 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, radius, a0, a0 - range * Math.PI * 2, true);
  ctx.closePath();
  ctx.clip();
  full();
}

/** Where the slices meet in a rect: x0, inner left, inner right, x1 and the same down. */
function sliceEdges(rect: DrawRect, b: SliceBorders): { dx: number[]; dy: number[] } {
  const fitX = Math.min(1, rect.width / Math.max(1e-6, b.l + b.r));
  const fitY = Math.min(1, rect.height / Math.max(1e-6, b.t + b.b));
  return {
    dx: [rect.x, rect.x + b.l * fitX, rect.x + rect.width - b.r * fitX, rect.x + rect.width],
    dy: [rect.y, rect.y + b.t * fitY, rect.y + rect.height - b.b * fitY, rect.y + rect.height],
  };
}

/** The four corner squares of a sliced rect; their inner edges are where the slices meet. */
function sliceCorners(rect: DrawRect, b: SliceBorders): DrawRect[] {
  const { dx, dy } = sliceEdges(rect, b);
  const corners: DrawRect[] = [];
  for (const [x0, x1] of [dx.slice(0, 2), dx.slice(2)]) {
    for (const [y0, y1] of [dy.slice(0, 2), dy.slice(2)]) {
      corners.push({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
    }
  }
  return corners;
}

/** Corners keep their size, edges stretch one way, the middle both; borders shrink to fit a small rect. */
function drawSliced(ctx: Any2D, image: AnyCanvas, src: Size, rect: DrawRect, b: SliceBorders): void {
  const sx = [0, b.l, src.width - b.r, src.width];
  const sy = [0, b.t, src.height - b.b, src.height];
  const { dx, dy } = sliceEdges(rect, b);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
        ctx.drawImage(image, sx[col], sy[row], sw, sh, dx[col], dy[row], dw, dh);
    }
  }
}

const MAX_TILES = 4096;

function drawTiled(ctx: Any2D, image: AnyCanvas, src: Size, rect: DrawRect): void {
  if (src.width <= 0 || src.height <= 0) return;
  const cols = Math.ceil(rect.width / src.width);
  const rows = Math.ceil(rect.height / src.height);
  if (cols * rows > MAX_TILES) return;
  ctx.beginPath();
  ctx.rect(rect.x, rect.y, rect.width, rect.height);
  ctx.clip();
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      ctx.drawImage(image, rect.x + col * src.width, rect.y + row * src.height, src.width, src.height);
    }
  }
}

const TINTS_PER_FRAME = 8;
const tintCache = new WeakMap<SpriteFrame, Map<string, AnyCanvas>>();

/** The frame multiplied by a colour, made once per frame and colour (a few colours kept per frame). */
function tinted(frame: SpriteFrame, image: AnyCanvas, c: Color): AnyCanvas {
  if (c.r === 255 && c.g === 255 && c.b === 255) return image;
  const key = `${c.r},${c.g},${c.b}`;
  let perFrame = tintCache.get(frame);
  if (!perFrame) tintCache.set(frame, (perFrame = new Map<string, AnyCanvas>()));
  const hit = perFrame.get(key);
  if (hit) return hit;
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas ? context2d(canvas) : null;
  if (!canvas || !ctx) return image;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.fillRect(0, 0, image.width, image.height);
  // Multiply fills transparent pixels too; cut the result back to the picture's own shape.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(image, 0, 0);
  if (perFrame.size >= TINTS_PER_FRAME) perFrame.delete(perFrame.keys().next().value!);
  perFrame.set(key, canvas);
  return canvas;
}
