import type { Any2D } from '../../platform/canvas';
import type { TextLayout } from './LabelLayout';
import { cssFont, type FontSpec } from './TextMeasure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export interface TextShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

export interface TextLook {
  font: FontSpec;
  fill: string;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  outlineColor: string;
  /** 0: no outline. */
  outlineWidth: number;
  shadow: TextShadow | null;
}

/** Left edge of a line of `lineWidth` in a box of `boxWidth`. */
export function alignedX(align: HorizontalAlign, boxWidth: number, lineWidth: number): number {
  if (align === 'center') return (boxWidth - lineWidth) / 2;
  if (align === 'right') return boxWidth - lineWidth;
  return 0;
}

/** Top edge of a block of `blockHeight` in a box of `boxHeight`. */
export function alignedY(align: VerticalAlign, boxHeight: number, blockHeight: number): number {
  if (align === 'center') return (boxHeight - blockHeight) / 2;
  if (align === 'bottom') return boxHeight - blockHeight;
  return 0;
}

/** Paints laid-out lines into a box whose top-left corner is the context's origin. */
export function paintTextBlock(
  ctx: Any2D,
  layout: TextLayout,
  look: TextLook,
  box: { width: number; height: number },
): void {
  ctx.font = cssFont({ ...look.font, size: layout.fontSize });
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.lineJoin = 'round';
  const top = alignedY(look.verticalAlign, box.height, layout.contentHeight);
  layout.lines.forEach((line, i) => {
    const x = alignedX(look.horizontalAlign, box.width, layout.lineWidths[i]);
    const y = top + (i + 0.5) * layout.lineHeight;
    paintLine(ctx, line, x, y, look);
  });
}

function paintLine(ctx: Any2D, text: string, x: number, y: number, look: TextLook): void {
  if (look.shadow) {
    ctx.shadowColor = look.shadow.color;
    ctx.shadowOffsetX = look.shadow.offsetX;
    ctx.shadowOffsetY = look.shadow.offsetY;
    ctx.shadowBlur = look.shadow.blur;
  }
  if (look.outlineWidth > 0) {
    ctx.strokeStyle = look.outlineColor;
    ctx.lineWidth = look.outlineWidth * 2;
    ctx.strokeText(text, x, y);
    // The outline already carries the shadow; a second one under the fill would double it.
    ctx.shadowColor = 'transparent';
  }
  ctx.fillStyle = look.fill;
  ctx.fillText(text, x, y);
}

/**
 * Pixels per design unit for an offscreen text picture: the on-screen scale rounded up to a whole
 * step, so a press animation does not repaint every frame while text stays sharp on dense screens.
 */
export function textResolution(ctx: Any2D): number {
  const t = ctx.getTransform();
  const scale = Math.hypot(t.a, t.b);
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(4, Math.max(1, Math.ceil(scale)));
}
