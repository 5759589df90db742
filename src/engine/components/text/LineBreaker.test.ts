/*
 * Checks where wrapped text breaks, going through the whole label layout instead of calling the
 * line breaker directly. Expected lines rest on the approximate widths: at size 10 a full-width
 * character takes 10 and other characters 5.5. The last suite compares tokenizing before and after
 * the breaking rules load.
 */
import { describe, expect, it, vi } from 'vitest';
import { layoutLabel } from './LabelLayout';

/** The lines of `text` wrapped in a box `ems` full-width characters wide (headless widths). */
const wrap = (text: string, ems: number): string[] =>
  layoutLabel({
    text,
    font: { size: 10, family: 'sans-serif', bold: false },
    lineHeight: 12,
    overflow: 'clamp',
    enableWrap: true,
    width: ems * 10,
    height: 1000,
  }).lines;

describe('line breaking', () => {
  // At 21 characters, "体" ends at 20 and "面。" would reach 22, so it wraps alone and then pulls "体"
  // down with it.
  it.each([
    // Greedy filling put "，" first on the second line.
    [
      '我在皮革厂打零工，兜里只剩几个钢镚，可我还想走得更远。',
      17,
      ['我在皮革厂打零工，兜里只剩几个钢', '镚，可我还想走得更远。'],
    ],
    // One more character of room left "。" alone on the last line.
    [
      '一件复古短款钱包，让每天的出门都多一分体面。',
      21,
      ['一件复古短款钱包，让每天的出门都多一分', '体面。'],
    ],
    // "面。" alone on the last line reads as cut off.
    [
      '一件复古短款钱包，让每天的出门都多一分体面。',
      20,
      ['一件复古短款钱包，让每天的出门都多一分', '体面。'],
    ],
  ])('sets %s at %i characters as a Chinese reader expects', (text, ems, lines) => {
    expect(wrap(text, ems)).toEqual(lines);
  });

  // The ellipsis characters are not full-width here: "一二三……" measures 30 + 11 = 41, just over the
  // 40 available, so "三……" moves down as one unit.
  it.each([
    ['a comma stays with the character before', '一二三，四', 3, ['一二', '三，四']],
    ['an enumeration comma too', '一二三、四', 3, ['一二', '三、四']],
    ['a closing bracket too', '一二三）四', 3, ['一二', '三）四']],
    ['an opening bracket goes with what it opens', '一二《三》', 3, ['一二', '《三》']],
    ['stacked marks stay together', '一二三四！？', 4, ['一二', '三四！？']],
    ['an ellipsis never starts a line', '一二三四……', 4, ['一二', '三四……']],
    ['a number keeps its unit and sign', '得到100%', 4, ['得到', '100%']],
    ['latin words break at spaces', 'abc def ghi', 5, ['abc def', 'ghi']],
    ['a last line keeps two characters', '一二三四五六七', 3, ['一二三', '四五', '六七']],
    ['a line above keeps two characters too', '一二三……', 4, ['一二', '三……']],
    ['a box too narrow for any unit breaks anywhere', '面。', 1, ['面', '。']],
  ])('%s', (_name, text, ems, lines) => {
    expect(wrap(text, ems)).toEqual(lines);
  });
});

describe('before the line-breaking rules load', () => {
  it('a text still breaks beside full-width characters and after spaces', async () => {
    // The loaded rules live in module state, so only a fresh import is sure to start without them;
    // the first expectation must run before `loadLineBreaker`.
    vi.resetModules();
    const early = await import('./LineBreaker');
    expect(early.tokenize('买 leather 皮包')).toEqual(['买', ' ', 'leather', ' ', '皮', '包']);
    await early.loadLineBreaker();
    expect(early.tokenize('皮包。')).toEqual(['皮', '包。']);
  });
});
