import { context2d, createCanvas, type Any2D } from '../../platform/canvas';
import { cssFont, type FontSpec } from './fontSpec';

export { cssFont, DEFAULT_FONT_FAMILY, type FontSpec } from './fontSpec';

/** CJK ideographs, kana, hangul, CJK punctuation and full-width forms take a whole em. */
export function isFullWidth(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x11ff) ||
    (codePoint >= 0x2e80 && codePoint <= 0x9fff) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7af) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff01 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    codePoint >= 0x1f000
  );
}

/** The headless stand-in for measureText: deterministic, so layout behaves the same in tests. */
export function approximateWidth(text: string, size: number): number {
  let width = 0;
  for (const ch of text) width += isFullWidth(ch.codePointAt(0)!) ? size : 0.55 * size;
  return width;
}

/**
 * A canvas context keeps every string it ever measured (about 5 KB each in Chromium); a fresh one
 * after this many new strings keeps countdowns that change every second from growing memory
 * without end, and keeps what it holds under a MB.
 */
export const STRINGS_PER_MEASURING_CONTEXT = 100;

let measuringContext: Any2D | null = null;
const measuredStrings = new Set<string>();

function measuringCtx(text: string): Any2D | null {
  if (!measuredStrings.has(text)) {
    if (measuredStrings.size >= STRINGS_PER_MEASURING_CONTEXT) {
      measuringContext = null;
      measuredStrings.clear();
    }
    measuredStrings.add(text);
  }
  if (!measuringContext) {
    const canvas = createCanvas(1, 1);
    measuringContext = canvas ? context2d(canvas) : null;
  }
  return measuringContext;
}

/** Width of `text` in `font`: the real canvas where there is one, the approximation headless. */
export function measureText(text: string, font: FontSpec): number {
  if (text === '') return 0;
  const ctx = measuringCtx(text);
  if (!ctx) return approximateWidth(text, font.size);
  ctx.font = cssFont(font);
  return ctx.measureText(text).width;
}

/** Forgets the measuring canvas, for tests that swap the canvas implementation. */
export function resetTextMeasure(): void {
  measuringContext = null;
  measuredStrings.clear();
}
