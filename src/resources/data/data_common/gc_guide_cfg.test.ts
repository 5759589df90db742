/*
 * Holds the stored story table to the rules its make script uses, so an edit made by hand in the
 * JSON is caught too. The table itself must yield no problems; then copies with one chapter spoilt
 * show that each rule really reports its breach. The helpers build those copies without changing
 * the shared rows, so the cases don't affect one another.
 */
import { describe, expect, it } from 'vitest';
import table from './gc_guide_cfg.json';
import { storyProblems, type GcGuideRow } from './gc_guide_rules.mjs';

const rows: GcGuideRow[] = table;
/**
 * Parses afresh on every call, so editLine may change the array it gets without touching the
 * table.
 */
const lines = (row: GcGuideRow): [number, string, string, string][] =>
  JSON.parse(row.desc_data) as [number, string, string, string][];
/**
 * The first number of a reward is its type: 1 for diamonds, 3 for workers. Gives the first such
 * chapter, or -1 if there is none.
 */
const giftAt = (type: number): number =>
  rows.findIndex((r) => (JSON.parse(r.reward_data) as number[])[0] === type);

/** The table with one chapter changed. */
function editChapter(id: number, edit: (row: GcGuideRow) => Partial<GcGuideRow>): GcGuideRow[] {
  return rows.map((r) => (r.id === id ? { ...r, ...edit(r) } : r));
}
function editLine(id: number, index: number, line: unknown[]): GcGuideRow[] {
  return editChapter(id, (r) => {
    const all: unknown[] = lines(r);
    all[index] = line;
    return { desc_data: JSON.stringify(all) };
  });
}

describe('the story table', () => {
  it('keeps every rule of the chapters', () => {
    expect(storyProblems(rows)).toEqual([]);
  });

  // Looked up here and not inside a test, because the it.each list below is built while the tests
  // are being collected.
  const diamonds = giftAt(1);
  const workers = giftAt(3);
  it.each([
    [
      'a line too long for its bubble',
      editLine(0, 1, [1, '大壮', 'xiao', '长'.repeat(46)]),
      /longer than 45/,
    ],
    ['a figure in a line', editLine(0, 1, [1, '大壮', 'xiao', '给你100钻石']), /holds a figure/],
    ['markup in a line', editLine(0, 1, [1, '大壮', 'xiao', '<b>好</b>']), /markup/],
    ['the hero without an animation', editLine(0, 1, [1, '大壮', '', '翠花，快看！']), /animation ""/],
    ['美丽 with the hero animation', editLine(0, 1, [2, '美丽', 'xiao', '你好呀']), /animation "xiao"/],
    ['a portrait with an animation', editLine(0, 2, [2, '翠花', 'xiao', '大壮哥']), /an animation/],
    ['a stranger speaking', editLine(0, 2, [2, '王婶', '', '大壮哥']), /unknown speaker/],
    ['the narrator on a side', editLine(0, 0, [1, '旁白', '', '那一天']), /side 1/],
    ['a speaker in the centre', editLine(0, 2, [3, '翠花', '', '大壮哥']), /side 3/],
    ['a repeated line', editLine(1, 0, lines(rows[0])[0]), /repeats/],
    [
      'too few lines',
      editChapter(0, (r) => ({ desc_data: JSON.stringify(lines(r).slice(0, 3)) })),
      /3 lines/,
    ],
    ['a wrong production count', editChapter(3, () => ({ produce_count: 15 })), /after 15 productions/],
    [
      'a gift out of turn',
      editChapter(workers, () => ({ reward_data: '[1,25,"委婉拒绝","收下礼物","免费钻石"]' })),
      /diamonds where workers/,
    ],
    [
      'an unknown gift',
      editChapter(diamonds, () => ({ reward_data: '[1,30,"委婉拒绝","收下礼物","免费钻石"]' })),
      /unknown gift/,
    ],
    [
      'a gift nobody offers',
      editLine(diamonds, lines(rows[diamonds]).length - 1, [3, '旁白', '', '天黑了。']),
      /leads into the diamonds/,
    ],
    ['text that is not JSON', editChapter(0, () => ({ desc_data: '[[3,' })), /not JSON/],
  ])('finds %s', (_, edited, problem) => {
    // Looks for one matching problem among possibly several, since an edit can break more than its
    // own rule. An unknown gift isn't counted, for example, so the later gifts fall out of turn as
    // well.
    expect(storyProblems(edited)).toContainEqual(expect.stringMatching(problem));
  });

  it('asks for every chapter and gift', () => {
    // Exact equality also proves that the first ten chapters break no rule of their own when cut
    // off from the rest.
    expect(storyProblems(rows.slice(0, 10))).toEqual([
      'the table has 10 chapters, not 136',
      expect.stringMatching(/gift chapters, not 54/),
    ]);
  });
});
