import { breakIntoLines, tokenizeParts, type Piece } from './LineBreaker';
import type { RichRun, RichStyle } from './RichTextParser';
import { measureText, type FontSpec } from './TextMeasure';

export interface RichTextSettings {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  /** 0: lines break only where the text says so. */
  maxWidth: number;
}

export interface RichPiece extends Piece {
  readonly style: RichStyle;
  readonly font: FontSpec;
  /** Left edge within the line. */
  x: number;
}

export interface RichLine {
  pieces: RichPiece[];
  width: number;
  height: number;
}

export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

function fontOf(style: RichStyle, settings: RichTextSettings): FontSpec {
  return { size: style.size ?? settings.fontSize, family: settings.fontFamily, bold: style.bold };
}

function piece(text: string, style: RichStyle, font: FontSpec, glued = false): RichPiece {
  return { text, style, font, width: measureText(text, font), x: 0, glued };
}

/** The runs cut at hard breaks into paragraphs of measured pieces. */
function paragraphs(runs: RichRun[], settings: RichTextSettings): RichPiece[][] {
  const parts: RichRun[][] = [[]];
  for (const run of runs) {
    run.text.split('\n').forEach((text, i) => {
      if (i > 0) parts.push([]);
      if (text) parts.at(-1)!.push({ ...run, text });
    });
  }
  return parts.map((paragraph) =>
    tokenizeParts(paragraph).map((t) => piece(t.text, t.part, fontOf(t.part, settings), t.glued)),
  );
}

/** Joins neighbours of the same style so a line draws in few calls, and places them. */
function finishLine(pieces: RichPiece[], settings: RichTextSettings): RichLine {
  const merged: RichPiece[] = [];
  for (const p of pieces) {
    const last = merged.at(-1);
    if (last && last.style === p.style)
      merged[merged.length - 1] = piece(last.text + p.text, p.style, p.font);
    else merged.push(p);
  }
  let x = 0;
  for (const p of merged) {
    p.x = x;
    x += p.width;
  }
  const biggest = Math.max(settings.fontSize, ...merged.map((p) => p.font.size));
  return { pieces: merged, width: x, height: (settings.lineHeight * biggest) / settings.fontSize };
}

/** Places styled runs into lines, wrapping at `maxWidth` when it is set. */
export function layoutRichText(runs: RichRun[], settings: RichTextSettings): RichLayout {
  const split = (p: RichPiece): RichPiece[] => [...p.text].map((ch) => piece(ch, p.style, p.font));
  const lines = paragraphs(runs, settings)
    .flatMap((para) => (settings.maxWidth > 0 ? breakIntoLines(para, settings.maxWidth, split) : [para]))
    .map((pieces) => finishLine(pieces, settings));
  return {
    lines,
    width: Math.max(0, ...lines.map((l) => l.width)),
    height: lines.reduce((sum, l) => sum + l.height, 0),
  };
}
