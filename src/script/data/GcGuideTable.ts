import { Log } from '../../engine';
import type { RawRow, RowParser } from '../utils/DataBase';

export const STORY_TABLE = 'gc_guide_cfg';

/** Where a line's speaker stands. */
export enum StorySide {
  Left = 1,
  Right = 2,
  /** Narration, in the centre, without a picture. */
  Centre = 3,
}

/** The kinds of gift a chapter may end with. */
export enum GiftType {
  Diamonds = 1,
  Leather = 2,
  Workers = 3,
  Coins = 4,
}

export interface StoryLine {
  side: StorySide;
  speaker: string;
  /** The animation of a speaker drawn as a skeleton; empty for the others. */
  anim: string;
  text: string;
}

export interface StoryGift {
  type: GiftType;
  /** The table's amount; leather and coins are worked out when the gift is shown. */
  amount: number;
  left: string;
  right: string;
  title: string;
}

/** One chapter of `gc_guide_cfg`. */
export interface GcGuideRow {
  id: number;
  /** Started productions after the previous chapter before this one is due. */
  produce_count: number;
  desc_data: StoryLine[];
  /** Null for a chapter without a gift (the table's [0]). */
  reward_data: StoryGift | null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The cell's list: the file writes it as JSON text. */
function listOf(cell: unknown, what: string): unknown[] {
  const parsed: unknown = typeof cell === 'string' ? JSON.parse(cell) : cell;
  if (!Array.isArray(parsed)) throw new Error(`${what} is not a list`);
  return parsed;
}

function lineOf(raw: unknown, at: number): StoryLine {
  if (!Array.isArray(raw) || raw.length !== 4)
    throw new Error(`line ${at} is not [side, speaker, anim, text]`);
  const [side, speaker, anim, text] = raw as unknown[];
  const sides: unknown[] = [StorySide.Left, StorySide.Right, StorySide.Centre];
  if (!sides.includes(side)) throw new Error(`line ${at} stands on side ${String(side)}`);
  if (!isText(speaker) || !isText(anim) || !isText(text)) throw new Error(`line ${at} holds a non-text`);
  return { side: side as StorySide, speaker, anim, text };
}

function giftOf(cell: unknown): StoryGift | null {
  const raw = listOf(cell, 'reward_data');
  if (raw.length === 1 && raw[0] === 0) return null;
  const [type, amount, left, right, title] = raw;
  const types: unknown[] = [GiftType.Diamonds, GiftType.Leather, GiftType.Workers, GiftType.Coins];
  if (raw.length !== 5 || !types.includes(type) || !isWhole(amount) || amount < 0)
    throw new Error(`reward_data ${JSON.stringify(raw)} is neither [0] nor a gift`);
  if (!isText(left) || !isText(right) || !isText(title)) throw new Error('reward_data labels are not texts');
  return { type: type as GiftType, amount, left, right, title };
}

function rowOf(raw: RawRow): GcGuideRow {
  const { id, produce_count } = raw;
  if (!isWhole(id) || !isWhole(produce_count) || produce_count < 1)
    throw new Error('id or produce_count is not a whole number');
  const desc_data = listOf(raw['desc_data'], 'desc_data').map(lineOf);
  if (desc_data.length === 0) throw new Error('desc_data holds no line');
  return { id, produce_count, desc_data, reward_data: giftOf(raw['reward_data']) };
}

/** A row that cannot be read is logged and left out: the story stops before it rather than break. */
export const parseStoryTable: RowParser<GcGuideRow> = (list, rows) => {
  rows.forEach((raw, at) => {
    try {
      list.push(rowOf(raw));
    } catch (error) {
      const id = isWhole(raw['id']) ? raw['id'] : `#${at}`;
      Log.error(`${STORY_TABLE} row ${id} skipped`, error);
    }
  });
};
