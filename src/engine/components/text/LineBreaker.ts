import { isFullWidth } from './TextMeasure';

/** A unit the line breaker places: a word, a single CJK character or a run of spaces. */
export interface Piece {
  readonly text: string;
  readonly width: number;
}

const isSpace = (text: string): boolean => /^\s+$/.test(text);

/** Splits a paragraph where a line may break: around spaces, and between CJK characters. */
export function tokenize(paragraph: string): string[] {
  const tokens: string[] = [];
  let word = '';
  let spaces = '';
  const flushWord = (): void => {
    if (word) tokens.push(word);
    word = '';
  };
  const flushSpaces = (): void => {
    if (spaces) tokens.push(spaces);
    spaces = '';
  };
  for (const ch of paragraph) {
    if (/\s/.test(ch)) {
      flushWord();
      spaces += ch;
    } else if (isFullWidth(ch.codePointAt(0)!)) {
      flushWord();
      flushSpaces();
      tokens.push(ch);
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();
  return tokens;
}

function trimTrailingSpaces<T extends Piece>(line: T[]): T[] {
  let end = line.length;
  while (end > 0 && isSpace(line[end - 1].text)) end--;
  return line.slice(0, end);
}

/**
 * Greedy line filling: a piece that does not fit starts a new line; a piece wider than a whole line
 * is split into characters by `split`. Spaces at a line's start or end are dropped.
 */
export function breakIntoLines<T extends Piece>(
  pieces: T[],
  maxWidth: number,
  split: (piece: T) => T[],
): T[][] {
  const lines: T[][] = [];
  let line: T[] = [];
  let used = 0;
  const queue = [...pieces];
  while (queue.length > 0) {
    const piece = queue.shift()!;
    if (line.length === 0 && isSpace(piece.text)) continue;
    if (used + piece.width <= maxWidth + 1e-6 || (line.length === 0 && [...piece.text].length === 1)) {
      line.push(piece);
      used += piece.width;
      continue;
    }
    if (line.length === 0) {
      queue.unshift(...split(piece));
      continue;
    }
    lines.push(trimTrailingSpaces(line));
    line = [];
    used = 0;
    if (!isSpace(piece.text)) queue.unshift(piece);
  }
  if (line.length > 0 || lines.length === 0) lines.push(trimTrailingSpaces(line));
  return lines;
}
