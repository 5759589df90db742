/*
 * Lays out marked-up text, sizes the node to it and draws it through a cached picture. Most
 * setters end in changed(), which drops the old layout, builds a new one at once and resizes the
 * node, so the size is right before the next frame. Rendering asks for a picture by a key made
 * from everything that affects its look, and paints only when the cache has none for that key.
 * Alignment is the exception among the setters: it moves lines inside the box without changing the
 * layout or the node's size.
 */
import { Component } from '../core/Component';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import { colorToCss, type Color } from '../core/math';
import type { Any2D } from '../platform/canvas';
import { layoutRichText, type RichLayout, type RichLine } from './text/RichTextLayout';
import { parseRichText } from './text/RichTextParser';
import { TextCache } from './text/TextCache';
import { alignedX, textResolution, type HorizontalAlign } from './text/TextPainter';
import { cssFont, DEFAULT_FONT_FAMILY } from './text/TextMeasure';

/**
 * Text with `<b>`, `<color=#rrggbb>`, `<size=n>` and `<br/>` markup. The node takes the size of the
 * content (the width is `maxWidth` when wrapping); the picture is cached like a label's.
 */
export class RichText extends Component implements Renderable {
  private _string = '';
  private _fontSize = 30;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = 'left';
  /**
   * Null means the text has to be laid out again. The object's identity also tells pictureKey
   * whether the layout has changed.
   */
  private cachedLayout: RichLayout | null = null;
  /** @internal exposed so tests can see when the picture is repainted */
  readonly textCache = new TextCache();

  get string(): string {
    return this._string;
  }
  set string(value: string | number) {
    const next = String(value);
    // The comparison follows the conversion, so assigning 5 over '5' costs no new layout.
    if (next === this._string) return;
    this._string = next;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this.changed();
  }

  /** 0: no wrapping, the node is as wide as the longest line. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    // Negative widths are stored as 0, which turns wrapping off.
    this._maxWidth = Math.max(0, value);
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    // pictureKey's quick check does not look at the alignment, so the remembered key must go, or
    // the picture with the old alignment would be drawn again.
    this.keyed = null;
    RenderDirty.markNode(this.node);
  }

  /** The laid-out lines, for tests and callers that place things after the text. */
  get layout(): RichLayout {
    this.cachedLayout ??= layoutRichText(parseRichText(this._string), {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      maxWidth: this._maxWidth,
    });
    return this.cachedLayout;
  }

  /**
   * The last picture key with the inputs it was built from, kept so that an unchanged frame skips
   * the JSON work.
   */
  private keyed: {
    layout: RichLayout;
    color: Color;
    w: number;
    h: number;
    res: number;
    key: string;
    fill: string;
  } | null = null;

  override onDestroy(): void {
    this.textCache.clear();
  }

  render(ctx: Any2D, rect: DrawRect): void {
    if (this._string === '') return;
    const layout = this.layout;
    const res = textResolution(ctx);
    const { key, fill } = this.pictureKey(layout, rect, res);
    // The picture is sized in canvas pixels and the context scaled to match, so paint works in
    // node units: a box 200 wide at resolution 2 gets a picture 400 wide, drawn back into 200.
    const picture = this.textCache.get(key, rect.width * res, rect.height * res, (pctx) => {
      pctx.scale(res, res);
      this.paint(pctx, layout, fill, rect.width);
    });
    if (picture) ctx.drawImage(picture, rect.x, rect.y, rect.width, rect.height);
  }

  paintedRect(rect: DrawRect): DrawRect {
    return rect;
  }

  /** Rebuilt only when the layout, colour, box or resolution changed: unchanged frames stay cheap. */
  private pictureKey(layout: RichLayout, rect: DrawRect, res: number): { key: string; fill: string } {
    const color = this.node.color;
    const k = this.keyed;
    // An identity check is enough for the layout, since changed() discards the old object and the
    // getter builds a new one.
    if (
      k &&
      k.layout === layout &&
      k.color === color &&
      k.w === rect.width &&
      k.h === rect.height &&
      k.res === res
    ) {
      return k;
    }
    const fill = colorToCss(color);
    // Whatever affects the pixels belongs in this list; an input left out would bring back an
    // outdated picture. JSON keeps the parts apart, so digits at the end of the text cannot run
    // into the font size.
    const key = JSON.stringify([
      this._string,
      this._fontSize,
      this._lineHeight,
      this._fontFamily,
      this._maxWidth,
      this._horizontalAlign,
      fill,
      rect.width,
      rect.height,
      res,
    ]);
    this.keyed = { layout, color, w: rect.width, h: rect.height, res, key, fill };
    return this.keyed;
  }

  /**
   * The cache is emptied before `layout` is read; the other way round the node would take the size
   * of the old text.
   */
  private changed(): void {
    this.cachedLayout = null;
    RenderDirty.markNode(this.node);
    const layout = this.layout;
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : layout.width, layout.height);
  }

  private paint(ctx: Any2D, layout: RichLayout, fill: string, boxWidth: number): void {
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    let top = 0;
    // Lines can differ in height, so each top is the sum of the heights above it: after lines of
    // 24 and 48 the third starts at 72.
    for (const line of layout.lines) {
      this.paintLine(ctx, line, top, fill, boxWidth);
      top += line.height;
    }
  }

  private paintLine(ctx: Any2D, line: RichLine, top: number, fill: string, boxWidth: number): void {
    // Each line is aligned by its own width within the box; the pieces keep their offsets from the
    // line's left edge.
    const left = alignedX(this._horizontalAlign, boxWidth, line.width);
    for (const piece of line.pieces) {
      ctx.font = cssFont(piece.font);
      ctx.fillStyle = piece.style.color ?? fill;
      // With the middle baseline, pieces of different sizes share the line's centre: a 24 px line
      // at top 0 is drawn at y 12.
      ctx.fillText(piece.text, left + piece.x, top + line.height / 2);
    }
  }
}
