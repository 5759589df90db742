/*
 * Turns a label's text into measured lines and a content size. The overflow mode picks a wrap
 * width, or null for no wrapping, and one layout pass splits the text at hard breaks, wraps each
 * paragraph and measures the result. Shrinking repeats that pass at several font sizes and keeps
 * the largest that fits.
 */
import { breakIntoLines, tokenize, type Piece } from './LineBreaker';
import { measureText, type FontSpec } from './TextMeasure';

export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: LabelOverflow;
  enableWrap: boolean;
  /** The node's size; ignored where the overflow mode sizes the node. */
  width: number;
  height: number;
}

export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  /** The font size actually used: smaller than asked when shrinking. */
  fontSize: number;
  lineHeight: number;
  contentWidth: number;
  contentHeight: number;
}

function wrapParagraph(paragraph: string, font: FontSpec, maxWidth: number): string[] {
  const measured = (text: string): Piece => ({ text, width: measureText(text, font) });
  const pieces = tokenize(paragraph).map(measured);
  // Spreading goes by code point, so a surrogate pair is never cut in half.
  const split = (p: Piece): Piece[] => [...p.text].map(measured);
  return breakIntoLines(pieces, maxWidth, split).map((line) => line.map((p) => p.text).join(''));
}

function layoutAt(input: LabelLayoutInput, font: FontSpec, wrapWidth: number | null): TextLayout {
  const paragraphs = input.text.split(/\r?\n/);
  const lines =
    wrapWidth === null ? paragraphs : paragraphs.flatMap((p) => wrapParagraph(p, font, wrapWidth));
  // Joined lines are measured afresh, because kerning can make a line's width differ from the sum
  // of its pieces.
  const lineWidths = lines.map((line) => measureText(line, font));
  // Line height keeps its ratio to the font: 40 at size 32 becomes 20 when shrunk to 16.
  const lineHeight = (input.lineHeight * font.size) / input.font.size;
  return {
    lines,
    lineWidths,
    fontSize: font.size,
    lineHeight,
    contentWidth: Math.max(0, ...lineWidths),
    contentHeight: lines.length * lineHeight,
  };
}

const fits = (layout: TextLayout, width: number, height: number): boolean =>
  layout.contentWidth <= width + 1e-6 && layout.contentHeight <= height + 1e-6;

/** Largest whole font size (at least 1) at which the text fits the box. */
function shrinkToFit(input: LabelLayoutInput): TextLayout {
  const wrapWidth = input.enableWrap ? input.width : null;
  const at = (size: number): TextLayout => layoutAt(input, { ...input.font, size }, wrapWidth);
  const full = at(input.font.size);
  if (fits(full, input.width, input.height)) return full;
  let lo = 1;
  let hi = Math.ceil(input.font.size) - 1;
  // Size 1 is the fallback, returned even when the text overflows there too.
  let best = at(1);
  // Binary search, relying on smaller sizes fitting whenever a larger one does. From 24, `hi`
  // starts at 23 and size 12 is tried first.
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const candidate = at(mid);
    if (fits(candidate, input.width, input.height)) {
      best = candidate;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
}

/** Lines and sizes of a label's text under its overflow mode. */
export function layoutLabel(input: LabelLayoutInput): TextLayout {
  switch (input.overflow) {
    case 'none':
      return layoutAt(input, input.font, null);
    case 'resize-height':
      return layoutAt(input, input.font, input.width > 0 ? input.width : null);
    case 'clamp':
      return layoutAt(input, input.font, input.enableWrap ? input.width : null);
    case 'shrink':
      return shrinkToFit(input);
  }
}
