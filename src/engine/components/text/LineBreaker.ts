import type UnicodeLineBreaker from 'linebreak';
import { Log } from '../../core/Log';
import { isFullWidth } from './TextMeasure';

/** A unit the line breaker places: a run of text between two break opportunities, or of spaces. */
export interface Piece {
  readonly text: string;
  readonly width: number;
  /** No break is allowed before this piece (it was cut from its neighbour only by a change of style). */
  readonly glued?: boolean;
}

const isSpace = (text: string): boolean => /^\s+$/.test(text);

let Breaker: typeof UnicodeLineBreaker | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the line-breaking rules. Their package unpacks its tables when it loads, which costs the
 * start-up tens of milliseconds, so the browser loads it once the loading screen is past its need.
 */
export function loadLineBreaker(): Promise<void> {
  loading ??= import('linebreak').then((module) => {
    Breaker = module.default;
  });
  return loading;
}

/** Until the rules are in: a break after spaces and beside full-width characters. */
function roughOpportunities(text: string): number[] {
  Log.once('line-breaker-early', 'warn', '[text] a text wrapped before the line-breaking rules loaded');
  const offsets: number[] = [];
  const chars = [...text];
  let offset = 0;
  chars.slice(0, -1).forEach((ch, i) => {
    offset += ch.length;
    const next = chars[i + 1];
    const wide = isFullWidth(ch.codePointAt(0)!) || isFullWidth(next.codePointAt(0)!);
    if ((/\s/.test(ch) && !/\s/.test(next)) || wide) offsets.push(offset);
  });
  if (text) offsets.push(text.length);
  return offsets;
}

/**
 * Offsets where a line may break, by the Unicode line-breaking algorithm, whose Chinese rules are
 * the strict ones: closing punctuation never starts a line, opening punctuation never ends one.
 */
export function breakOpportunities(text: string): number[] {
  if (!Breaker) return roughOpportunities(text);
  const breaker = new Breaker(text);
  const offsets: number[] = [];
  for (let b = breaker.nextBreak(); b; b = breaker.nextBreak()) offsets.push(b.position);
  return offsets;
}

/** Splits a paragraph where a line may break; the spaces a break follows become pieces of their own. */
export function tokenize(paragraph: string): string[] {
  const tokens: string[] = [];
  let start = 0;
  for (const end of breakOpportunities(paragraph)) {
    const [, word, spaces] = /^(.*?)(\s*)$/su.exec(paragraph.slice(start, end))!;
    if (word) tokens.push(word);
    if (spaces) tokens.push(spaces);
    start = end;
  }
  return tokens;
}

/**
 * The tokens of a paragraph made of styled parts: a token that spans a change of style is cut
 * there, and the part after the cut is glued to the one before it.
 */
export function tokenizeParts<T extends { text: string }>(
  parts: readonly T[],
): { text: string; part: T; glued: boolean }[] {
  const result: { text: string; part: T; glued: boolean }[] = [];
  const tokens = tokenize(parts.map((p) => p.text).join(''));
  let partIndex = 0;
  let offsetInPart = 0;
  for (const token of tokens) {
    let rest = token;
    let glued = false;
    while (rest) {
      while (offsetInPart >= parts[partIndex].text.length) {
        partIndex++;
        offsetInPart = 0;
      }
      const part = parts[partIndex];
      const take = rest.slice(0, part.text.length - offsetInPart);
      result.push({ text: take, part, glued });
      offsetInPart += take.length;
      rest = rest.slice(take.length);
      glued = true;
    }
  }
  return result;
}

/** Pieces that must stay on one line: a piece and the glued pieces after it. */
function groupsOf<T extends Piece>(pieces: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (const piece of pieces) {
    if (piece.glued && groups.length > 0) groups.at(-1)!.push(piece);
    else groups.push([piece]);
  }
  return groups;
}

const widthOf = (group: readonly Piece[]): number => group.reduce((sum, p) => sum + p.width, 0);
const textOf = (group: readonly Piece[]): string => group.map((p) => p.text).join('');
const fitsIn = (width: number, maxWidth: number): boolean => width <= maxWidth + 1e-6;

function trimTrailingSpaces<T extends Piece>(line: T[][]): T[][] {
  let end = line.length;
  while (end > 0 && isSpace(textOf(line[end - 1]))) end--;
  return line.slice(0, end);
}

/**
 * A paragraph's last line holding a single CJK unit ("面。") reads as cut off: it takes the last
 * unit of the line above along, when that line keeps at least two.
 */
function avoidLoneLastUnit<T extends Piece>(lines: T[][][], maxWidth: number): void {
  if (lines.length < 2) return;
  const last = lines.at(-1)!;
  const above = lines.at(-2)!;
  if (last.length !== 1 || above.length < 3) return;
  if (!isFullWidth(textOf(last[0]).codePointAt(0) ?? 0)) return;
  const moved = above.at(-1)!;
  if (isSpace(textOf(moved)) || !fitsIn(widthOf(moved) + widthOf(last[0]), maxWidth)) return;
  lines[lines.length - 2] = trimTrailingSpaces(above.slice(0, -1));
  last.unshift(moved);
}

/**
 * Greedy line filling between break opportunities: a unit that does not fit starts a new line; a
 * unit wider than a whole line is split into characters by `split`. Spaces at a line's start or end
 * are dropped.
 */
export function breakIntoLines<T extends Piece>(
  pieces: T[],
  maxWidth: number,
  split: (piece: T) => T[],
): T[][] {
  const lines: T[][][] = [];
  let line: T[][] = [];
  let used = 0;
  const queue = groupsOf(pieces);
  while (queue.length > 0) {
    const group = queue.shift()!;
    const text = textOf(group);
    if (line.length === 0 && isSpace(text)) continue;
    if (fitsIn(used + widthOf(group), maxWidth) || (line.length === 0 && [...text].length === 1)) {
      line.push(group);
      used += widthOf(group);
      continue;
    }
    if (line.length === 0) {
      queue.unshift(...group.flatMap(split).map((p) => [p]));
      continue;
    }
    lines.push(trimTrailingSpaces(line));
    line = [];
    used = 0;
    if (!isSpace(text)) queue.unshift(group);
  }
  if (line.length > 0 || lines.length === 0) lines.push(trimTrailingSpaces(line));
  avoidLoneLastUnit(lines, maxWidth);
  return lines.map((groups) => groups.flat());
}
