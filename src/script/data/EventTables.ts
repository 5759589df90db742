import type { RawRow, RowParser } from '../utils/DataBase';
import { MoneyType } from './EventKinds';

/** `rewardEventcfg`: a piece of good news and what it pays. */
export interface RewardEventRow {
  id: number;
  reward_desc: string;
  reward_type: MoneyType;
  /** Base amount; coins work theirs out from the office instead. */
  reward_num: number;
}

/** One answer of a burst event in one story variant, its texts indexed by `BtnDescIndex`. */
export type AnswerTexts = [string, string, string, string];

/** `burstEventcfg`: a mishap told in several variants, with its two answers per variant. */
export interface BurstEventRow {
  id: number;
  burst_desc: string[];
  /** What a right answer can win; the first entry is also what a wrong one loses. */
  burst_type: MoneyType[];
  burst_num: number[];
  /** 0: the left answers are the right ones; 1: the right answers. */
  burst_answer: 0 | 1;
  /** Per story variant. */
  burst_btn_left_desc: AnswerTexts[];
  burst_btn_right_desc: AnswerTexts[];
}

// A row the dialog could not show fails its whole table: the load is logged and that kind draws nothing.
export const parseRewardEvents: RowParser<RewardEventRow> = (list, rows) => {
  for (const row of rows) {
    list.push({
      id: cellOf(row, 'id', Number(row['id']), isId),
      reward_desc: cellOf(row, 'reward_desc', row['reward_desc'], isText),
      reward_type: cellOf(row, 'reward_type', Number(row['reward_type']), isMoneyType),
      reward_num: cellOf(row, 'reward_num', Number(row['reward_num']), isFiniteNumber),
    });
  }
};

export const parseBurstEvents: RowParser<BurstEventRow> = (list, rows) => {
  for (const row of rows) {
    const burst_desc = listIn(row, 'burst_desc', isText);
    const burst_type = listIn(row, 'burst_type', isMoneyType);
    list.push({
      id: cellOf(row, 'id', Number(row['id']), isId),
      burst_desc,
      burst_type,
      burst_num: listIn(row, 'burst_num', isFiniteNumber, burst_type.length),
      burst_answer: cellOf(row, 'burst_answer', Number(row['burst_answer']), isSide),
      burst_btn_left_desc: listIn(row, 'burst_btn_left_desc', isAnswerTexts, burst_desc.length),
      burst_btn_right_desc: listIn(row, 'burst_btn_right_desc', isAnswerTexts, burst_desc.length),
    });
  }
};

const isId = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isSide = (v: unknown): v is 0 | 1 => v === 0 || v === 1;
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const MONEY_TYPES: readonly unknown[] = [
  MoneyType.GOLD,
  MoneyType.Diamonds,
  MoneyType.Goods,
  MoneyType.People,
];
const isMoneyType = (v: unknown): v is MoneyType => MONEY_TYPES.includes(v);
const isAnswerTexts = (v: unknown): v is AnswerTexts => Array.isArray(v) && v.length === 4 && v.every(isText);

function cellOf<T>(row: RawRow, column: string, value: unknown, ok: (v: unknown) => v is T): T {
  if (!ok(value)) throw badCell(row, column);
  return value;
}

/** A non-empty list written as JSON text, of the given length when one is given. */
function listIn<T>(row: RawRow, column: string, isItem: (v: unknown) => v is T, length?: number): T[] {
  const value = jsonIn(row, column);
  if (!Array.isArray(value) || value.length === 0 || !value.every(isItem)) throw badCell(row, column);
  if (length !== undefined && value.length !== length) throw badCell(row, column);
  return value;
}

function jsonIn(row: RawRow, column: string): unknown {
  const cell = row[column];
  if (typeof cell !== 'string') return cell;
  try {
    return JSON.parse(cell);
  } catch {
    throw badCell(row, column);
  }
}

const badCell = (row: RawRow, column: string): Error =>
  new Error(`row ${JSON.stringify(row['id'])} has an unreadable ${column}: ${JSON.stringify(row[column])}`);
