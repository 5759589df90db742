import { Component } from '../core/Component';
import { NodeEvent } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import { color, colorToCss, type Color, type Rect } from '../core/math';
import type { Any2D } from '../platform/canvas';
import { layoutLabel, type LabelOverflow, type TextLayout } from './text/LabelLayout';
import { TextCache } from './text/TextCache';
import {
  alignedX,
  alignedY,
  paintTextBlock,
  textResolution,
  type HorizontalAlign,
  type TextLook,
  type TextShadow,
  type VerticalAlign,
} from './text/TextPainter';
import { DEFAULT_FONT_FAMILY, type FontSpec } from './text/TextMeasure';

/**
 * A line or block of plain text in the node's colour. The text is painted once into an offscreen
 * picture and copied from there until something that shows changes.
 */
export class Label extends Component implements Renderable {
  private _string = '';
  private _fontSize = 30;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _bold = false;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrap = true;
  private _outlineColor: Color = color(0, 0, 0);
  private _outlineWidth = 0;
  private _shadow: TextShadow | null = null;

  private layoutKey = '';
  private cachedLayout: TextLayout | null = null;
  private layoutBox = { w: -1, h: -1 };
  private drawn: {
    layout: TextLayout;
    color: Color;
    w: number;
    h: number;
    res: number;
    key: string;
    look: TextLook;
  } | null = null;
  /** @internal exposed so tests can see when the picture is repainted */
  readonly textCache = new TextCache();

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as String() gives them. */
  set string(value: string | number) {
    const next = String(value);
    if (this._string === next) return;
    this._string = next;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (this._fontSize === value) return;
    this._fontSize = value;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (this._lineHeight === value) return;
    this._lineHeight = value;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (this._fontFamily === value) return;
    this._fontFamily = value;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    if (this._bold === value) return;
    this._bold = value;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    if (this._horizontalAlign === value) return;
    this._horizontalAlign = value;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    if (this._verticalAlign === value) return;
    this._verticalAlign = value;
    this.changed();
  }

  /** 'none' sizes the node to the text; 'resize-height' wraps to the width and sizes the height. */
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(value: LabelOverflow) {
    if (this._overflow === value) return;
    this._overflow = value;
    this.changed();
  }

  get enableWrap(): boolean {
    return this._enableWrap;
  }
  set enableWrap(value: boolean) {
    if (this._enableWrap === value) return;
    this._enableWrap = value;
    this.changed();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(value: Color) {
    const next = { ...value };
    const old = this._outlineColor;
    if (old.r === next.r && old.g === next.g && old.b === next.b && old.a === next.a) return;
    this._outlineColor = next;
    this.changed();
  }

  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(value: number) {
    const next = Math.max(0, value);
    if (this._outlineWidth === next) return;
    this._outlineWidth = next;
    this.changed();
  }

  get shadow(): TextShadow | null {
    return this._shadow;
  }
  set shadow(value: TextShadow | null) {
    const next = value ? { ...value } : null;
    if (this._shadow === next) return;
    this._shadow = next;
    this.changed();
  }

  /** The font size the text is drawn at: below `fontSize` when 'shrink' had to make it fit. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  /** The lines as laid out, for layout-aware callers and tests. */
  get lines(): readonly string[] {
    return this.layout().lines;
  }

  /** True when the laid-out text is larger than the box it is drawn into, so part of it is cut. */
  get overflowsBox(): boolean {
    if (this._overflow === 'none' || this._string === '') return false;
    const layout = this.layout();
    const tooWide = layout.contentWidth > this.node.width + 0.5;
    return this._overflow === 'resize-height'
      ? tooWide
      : tooWide || layout.contentHeight > this.node.height + 0.5;
  }

  /** The rectangle the text's glyphs cover, in the node's space (y up), as aligned in its box. */
  get textBounds(): Rect {
    const layout = this.layout();
    const box = this.node.localBounds;
    const width = Math.min(layout.contentWidth, this._overflow === 'none' ? Infinity : box.width);
    const height = Math.min(layout.contentHeight, this._overflow === 'none' ? Infinity : box.height);
    const fromTop = alignedY(this._verticalAlign, box.height, height);
    // The leading above the first line and below the last holds no ink.
    const leading = Math.max(0, Math.min(height / 2, (layout.lineHeight - layout.fontSize) / 2));
    return {
      x: box.x + alignedX(this._horizontalAlign, box.width, width),
      y: box.y + box.height - fromTop - height + leading,
      width,
      height: height - 2 * leading,
    };
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SizeChanged, this.onSizeChanged, this);
    // Only the wrapped height can have gone stale while disabled; the other modes fit on change.
    this.onSizeChanged();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SizeChanged, this.onSizeChanged, this);
  }

  override onDestroy(): void {
    this.textCache.clear();
  }

  render(ctx: Any2D, rect: DrawRect): void {
    if (this._string === '') return;
    const layout = this.layout();
    const res = textResolution(ctx);
    const picture = this.pictureFor(layout, rect, res);
    if (!picture) return;
    const pad = this.padding();
    ctx.drawImage(picture, rect.x - pad, rect.y - pad, rect.width + 2 * pad, rect.height + 2 * pad);
  }

  /** The picture keeps room round the box for the outline and the shadow. */
  paintedRect(rect: DrawRect): DrawRect {
    const pad = this.padding();
    return { x: rect.x - pad, y: rect.y - pad, width: rect.width + 2 * pad, height: rect.height + 2 * pad };
  }

  /**
   * The cached text picture. Its key is only rebuilt when the layout, colour, box or resolution
   * changed, so a frame of unchanged labels costs a few comparisons each.
   */
  private pictureFor(layout: TextLayout, rect: DrawRect, res: number): ReturnType<TextCache['get']> {
    const color = this.node.color;
    const seen = this.drawn;
    if (
      !seen ||
      seen.layout !== layout ||
      seen.color !== color ||
      seen.w !== rect.width ||
      seen.h !== rect.height ||
      seen.res !== res
    ) {
      const look = this.look(layout);
      const key = `${this.layoutKey}|${rect.width}x${rect.height}|${res}|${JSON.stringify(look)}`;
      this.drawn = { layout, color, w: rect.width, h: rect.height, res, key, look };
    }
    const { key, look } = this.drawn!;
    const pad = this.padding();
    return this.textCache.get(key, (rect.width + 2 * pad) * res, (rect.height + 2 * pad) * res, (pctx) => {
      pctx.scale(res, res);
      pctx.translate(pad, pad);
      paintTextBlock(pctx, layout, look, rect);
    });
  }

  private changed(): void {
    this.cachedLayout = null;
    RenderDirty.markNode(this.node);
    this.fitNode();
  }

  private readonly onSizeChanged = (): void => {
    if (this._overflow === 'resize-height') this.fitNode();
  };

  /** Sizes the node where the overflow mode says the text decides its size. */
  private fitNode(): void {
    if (this._overflow === 'none') {
      const layout = this.layout();
      this.node.setContentSize(layout.contentWidth, layout.contentHeight);
    } else if (this._overflow === 'resize-height') {
      this.node.height = this.layout().contentHeight;
    }
  }

  private font(): FontSpec {
    return { size: this._fontSize, family: this._fontFamily, bold: this._bold };
  }

  private layout(): TextLayout {
    const { width, height } = this.node;
    // Every setter drops the layout; only the box can change behind its back, and 'none' ignores it.
    const boxSame = this._overflow === 'none' || (width === this.layoutBox.w && height === this.layoutBox.h);
    if (this.cachedLayout && boxSame) return this.cachedLayout;
    this.layoutBox = { w: width, h: height };
    const sized = this._overflow === 'none' ? '' : `${width}x${height}`;
    this.layoutKey = JSON.stringify([
      this._string,
      this.font(),
      this._lineHeight,
      this._overflow,
      this._enableWrap,
      sized,
    ]);
    this.cachedLayout = layoutLabel({
      text: this._string,
      font: this.font(),
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      enableWrap: this._enableWrap,
      width,
      height,
    });
    return this.cachedLayout;
  }

  private look(layout: TextLayout): TextLook {
    return {
      font: { ...this.font(), size: layout.fontSize },
      fill: colorToCss(this.node.color),
      horizontalAlign: this._horizontalAlign,
      verticalAlign: this._verticalAlign,
      outlineColor: colorToCss(this._outlineColor),
      outlineWidth: this._outlineWidth,
      shadow: this._shadow,
    };
  }

  /** Room around the box for the outline and shadow, which may reach past the text. */
  private padding(): number {
    const s = this._shadow;
    const shadowReach = s ? Math.max(Math.abs(s.offsetX), Math.abs(s.offsetY)) + s.blur : 0;
    return Math.ceil(this._outlineWidth + shadowReach);
  }
}
