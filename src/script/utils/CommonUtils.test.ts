/*
 * Checks the static helpers of CommonUtils mostly through tables of inputs and expected results,
 * so a change in rounding, edge handling or text layout shows up as a failing row. Random draws
 * are made repeatable by installing a scripted or seeded source before the call. Helpers that wait
 * or animate run on engine time: the test advances frames and, where a promise is involved, yields
 * once so its callbacks can run. The random source and the director are shared between tests, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, Component, director, Node, Scene, SpriteFrame, seededRandom } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { CommonUtils } from './CommonUtils';
import type { SizableSprite } from './NodeUtils';

afterEach(() => {
  // A pinned source outlives the test that set it; without this the next test would go on drawing
  // from it.
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

/**
 * Hands out the given numbers one per draw, then 0.5 once they run out. shift empties the captured
 * list, so a used source cannot be replayed.
 */
const fixed =
  (...values: number[]) =>
  (): number =>
    values.shift() ?? 0.5;

describe('range', () => {
  // The formula runs backwards: r = 0 lands on b and larger draws move towards a. For 1 and 3, r =
  // 0.5 gives 2, while 0.5001 gives 1.9998, floored to 1. For 0 and 100, r = 1e-17 is lost in
  // rounding and leaves exactly 100, which range replaces with a. With a above b that replacement
  // is off, so range(5, 1) yields 1 to 4.
  it.each([
    { a: 1, b: 3, r: 0, expected: 1 },
    { a: 1, b: 3, r: 0.5, expected: 2 },
    { a: 1, b: 3, r: 0.5001, expected: 1 },
    { a: 1, b: 3, r: 0.9999999, expected: 1 },
    { a: 0, b: 100, r: 1e-17, expected: 0 },
    { a: 0, b: 100, r: 0.995, expected: 0 },
    { a: 0, b: 100, r: 0.005, expected: 99 },
    { a: 1, b: 101, r: 0, expected: 1 },
    { a: 5, b: 1, r: 0, expected: 1 },
    { a: 5, b: 1, r: 0.9999, expected: 4 },
  ])('range($a, $b) with r = $r gives $expected', ({ a, b, r, expected }) => {
    CommonUtils.setRandomSource(fixed(r));
    expect(CommonUtils.range(a, b)).toBe(expected);
  });

  it('stays within a to b − 1 and reaches both ends over many seeded draws', () => {
    CommonUtils.setRandomSource(seededRandom(7));
    // The set exposes both kinds of error: a stray 5 and a value that is never drawn.
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(CommonUtils.range(1, 5));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it('picks weighted indexes by their spans and 0 for an empty list', () => {
    // The weights total 10 and own the spans 0, 1 to 3 and 4 to 9. The draws floor to 0, 1, 3, 4
    // and 9, so 0.3999 and 0.4 sit on either side of a border.
    const picks = [0, 0.1, 0.3999, 0.4, 0.9999].map((r) => {
      CommonUtils.setRandomSource(fixed(r));
      return CommonUtils.RandomWithWeights([1, 3, 6]);
    });
    expect(picks).toEqual([0, 1, 1, 2, 2]);
    expect(CommonUtils.RandomWithWeights([])).toBe(0);
  });
});

describe('money texts', () => {
  // The unit is picked before rounding, so 99,999,999 stays in 万 and reads 10000.00万 instead of
  // 1亿. Exact multiples of a unit lose their decimals, but 10,049 keeps 1.00万. The 10,050 row
  // guards half-up rounding: 1.005 is stored slightly low, and a bare toFixed(2) would give 1.00.
  it.each([
    [9_999, '9999', '9999'],
    [1234.5, '1234.5', '1234.5'],
    [-50_000, '-50000', '-50000'],
    [10_000, '1万', '1万'],
    [12_000, '1.20万', '1.2万'],
    [11_250, '1.13万', '1.1万'],
    [10_050, '1.01万', '1.0万'],
    [12_345, '1.23万', '1.2万'],
    [15_500, '1.55万', '1.6万'],
    [10_049, '1.00万', '1.0万'],
    [99_999, '10.00万', '10.0万'],
    [100_000, '10万', '10万'],
    [123_456, '12.35万', '12.3万'],
    [99_999_999, '10000.00万', '10000.0万'],
    [100_000_000, '1亿', '1亿'],
    [150_000_000, '1.50亿', '1.5亿'],
    [123_456_789, '1.23亿', '1.2亿'],
    [3_456_789_012, '34.57亿', '34.6亿'],
    [3_000_000_000, '30亿', '30亿'],
  ])('%d gives %s and %s', (n, two, one) => {
    expect(CommonUtils.MoneyStr(n)).toBe(two);
    expect(CommonUtils.MoneyStr1(n)).toBe(one);
  });

  it.each([
    [0.1234, '12%'],
    [0.125, '13%'],
    [1, '100%'],
  ])('PecentStr(%d) is %s', (v, text) => expect(CommonUtils.PecentStr(v)).toBe(text));

  // Extra decimals are cut, not rounded. The 0.29 row catches a plain floor of value × 100,
  // because that product is 28.999999999999996 and would give 0.28.
  it.each([
    [5, '5.00'],
    [3.149, '3.14'],
    [0.29, '0.29'],
    ['abc', false],
  ])('keepTwoDecimalFull(%s) is %s', (v, text) => expect(CommonUtils.keepTwoDecimalFull(v)).toBe(text));
});

describe('time texts', () => {
  // Clock form lasts through 24:59:59; from 25 hours on the text counts days. The day rows fit
  // rounding up from whole hours: 48 hours and 1 second is still 2天, 49 hours is 3天.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [3_723_000, '01:02:03'],
    [86_400_000, '24:00:00'],
    [89_999_000, '24:59:59'],
    [90_000_000, '2天'],
    [172_801_000, '2天'],
    [176_400_000, '3天'],
  ])('FormatTime(%d) is %s', (ms, text) => expect(CommonUtils.FormatTime(ms)).toBe(text));

  // Minutes never roll over into hours, so 3,725 seconds stays 62分5秒.
  it.each([
    [45, '45秒'],
    [0, '0秒'],
    [60, '1分0秒'],
    [75, '1分15秒'],
    [3_725, '62分5秒'],
  ])('MinuteTime(%d) is %s', (s, text) => expect(CommonUtils.MinuteTime(s)).toBe(text));

  // Whole hours are dropped below the switch to days: 3,723 seconds is 1:02:03 but reads 02:03.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [3_599, '59:59'],
    [3_723, '02:03'],
    [90_000, '2天'],
  ])('MinuteTime_1(%d) is %s', (s, text) => expect(CommonUtils.MinuteTime_1(s)).toBe(text));

  it('splits milliseconds into uncapped hours, minutes and seconds', () => {
    // 90,061 whole seconds are 25 × 3600 + 60 + 1; the leftover 999 ms are cut off.
    expect(CommonUtils.GetTimeHMS(90_061_999)).toEqual({ hour: 25, minute: 1, seconds: 1 });
  });
});

describe('nodes and shapes', () => {
  it.each([
    { w: 200, h: 100, mode: 'custom', size: [90, 45] },
    { w: 100, h: 200, mode: 'custom', size: [45, 90] },
    { w: 120, h: 120, mode: 'custom', size: [90, 90] },
    { w: 80, h: 60, mode: 'trimmed', size: [80, 60] },
  ])('fits a $w x $h frame into 90 as $mode $size', ({ w, h, mode, size }) => {
    // A plain object with no engine component behind it, so the node size can only come from the
    // helper. Starting at raw makes either resulting mode a visible change.
    const sprite: SizableSprite = {
      node: new Node('icon'),
      spriteFrame: { width: w, height: h },
      sizeMode: 'raw',
    };
    CommonUtils.setSpriteSize(sprite, 90);
    expect(sprite.sizeMode).toBe(mode);
    expect([sprite.node.width, sprite.node.height]).toEqual(size);
  });

  it('fits the engine sprite component too', () => {
    const sprite = new Node('avatar').addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('sprites/common/avatar', 100, 200);
    CommonUtils.setSpriteSize(sprite, 90);
    expect([sprite.sizeMode, sprite.node.width, sprite.node.height]).toEqual(['custom', 45, 90]);
  });

  it('finds a node by path and gives null at the first missing name', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    // A decoy with the same name: a search that skipped the a step could return this node instead.
    root.addChild(new Node('b'));
    expect(CommonUtils.FindChildByName(root, 'a/b')).toBe(b);
    // The path starts below the given node, whose own name is not part of it.
    expect(CommonUtils.FindChildByName(a, 'a/b')).toBeNull();
    expect(CommonUtils.FindChildByName(root, 'x/b')).toBeNull();
  });

  it('counts points on an edge of the quadrilateral as inside', () => {
    const [tl, bl, br, tr] = [
      { x: 0, y: 10 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ] as const;
    const inside = (x: number, y: number): boolean => CommonUtils.IsPointInMatrix(tl, bl, br, tr, { x, y });
    // A point on an edge makes one cross product 0, and the test accepts products of 0 or more.
    // For (11, 5) the left and right edges give 110 and −10, a negative product, so it is outside.
    expect([inside(5, 5), inside(0, 5), inside(10, 10), inside(11, 5), inside(5, -1)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('waits and ids', () => {
  it('sleepByComp completes after the seconds pass on the component', async () => {
    class Host extends Component {}
    const scene = director.runScene(() => new Scene('s'));
    const node = new Node('n');
    scene.addChild(node);
    let done = false;
    void CommonUtils.sleepByComp(node.addComponent(Host), 0.5).then(() => (done = true));
    advanceFrames(400);
    // Lets a pending then callback run, so a wait that finished too early would be noticed here.
    await Promise.resolve();
    expect(done).toBe(false);
    advanceFrames(200);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('makes version-4 uuids from the random source, the same for the same seed', () => {
    CommonUtils.setRandomSource(seededRandom(1));
    const first = CommonUtils.GetUuid();
    // Seeding again restarts the sequence; a second call on the same source would continue it and
    // give another id.
    CommonUtils.setRandomSource(seededRandom(1));
    expect(CommonUtils.GetUuid()).toBe(first);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('the rarely used helpers', () => {
  it('types markup out character by character, tags whole, and stops on the label flag', async () => {
    class Text extends Component {
      string = '';
      stop = false;
    }
    const scene = director.runScene(() => new Scene('s'));
    const node = new Node('t');
    scene.addChild(node);
    const label = node.addComponent(Text);
    const shown: string[] = [];
    let ended = false;
    const done = CommonUtils.RichText(
      'a<b>bc</b>d',
      label,
      (i) => {
        shown.push(label.string);
        // Frame 2 is already shown when the flag is set. The loop reads it only after its next 0.2
        // s wait, so d never appears, yet onEnd still runs.
        if (i === 2) label.stop = true;
      },
      () => (ended = true),
    );
    // The first frame is written during the call itself; later ones need a 0.2 s wait to pass and
    // then a yield for the loop to resume.
    for (let i = 0; i < 4; i++) {
      advanceFrames(200);
      await Promise.resolve();
    }
    await done;
    expect(shown).toEqual(['a<b></b>', 'a<b>b</b>', 'a<b>bc</b>']);
    expect(ended).toBe(true);
  });

  it('tweens a value, reporting the value before each frame and the target at the end', () => {
    const steps: number[] = [];
    // NaN cannot equal 10, so the last check fails if the end callback never runs.
    let end = NaN;
    CommonUtils.ValueTween(
      0.1,
      { val: 0 },
      { val: 10 },
      (v) => steps.push(v),
      (v) => (end = v),
    );
    advanceFrames(200);
    expect(steps[0]).toBe(0);
    expect(steps.every((v, i) => i === 0 || v >= (steps[i - 1] ?? 0))).toBe(true);
    expect(end).toBe(10);
  });

  // 1 January 2026 is a Thursday, weekday 4, so its Monday is day 1 − 4 + 1 = −2 of January, which
  // Date turns into 29 December.
  it.each([
    [
      '2026-12-26',
      0,
      ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'],
    ],
    ['2026/1/1', 2, ['12月29日', '12月30日', '12月31日', '1月1日', '1月2日', '1月3日', '1月4日']],
  ])('lists the week of %s Monday to Sunday', (date, format, week) => {
    expect(CommonUtils.getWeekDay(date, format)).toEqual(week);
  });

  it('reads and compares dates in any separator and refuses a malformed week date', () => {
    expect(CommonUtils.dateCompare('2026-12-26', '2026.12.27')).toBe(1);
    expect(CommonUtils.dateCompare('2026/12/26', '2026-12-26')).toBe(0);
    expect(CommonUtils.isDateBetween('2026-12-26', '2026-12-01', '2026-12-31')).toBe(true);
    // Day 26 + 7 = 33 of December rolls over into the next year, and the result carries no leading
    // zeros.
    expect(CommonUtils.dateChange(7, '2026-12-26')).toBe('2027-1-2');
    expect(CommonUtils.getMonthWeek(new Date(2026, 11, 26))).toBe(4);
    expect(() => CommonUtils.getWeekDay('26-12-2026')).toThrow(/yyyy-mm-dd/);
  });

  it('escapes to backslash-u and back, keeping the JSON punctuation readable', () => {
    // escape writes 名 as %u540D and the punctuation as %7B, %22 and so on; the converter
    // lowercases these and turns the listed punctuation back into characters.
    const escaped = CommonUtils.GB2312UnicodeConverter.ToUnicode('{"名":1}');
    expect(escaped).toBe('{"\\u540d":1}');
    expect(CommonUtils.GB2312UnicodeConverter.ToGB2312(escaped)).toBe('{"名":1}');
  });

  it('tests points in polygons and touching boxes at their edges', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // A corner level with the ray counts as below it. At y = 0 the right side is crossed once, so
    // the point is inside; at y = 10 no side spans the ray, so it is outside.
    expect([5, 0, 10].map((y) => CommonUtils.PointInPoly({ x: 5, y }, square))).toEqual([true, true, false]);
    const box = (x: number): boolean =>
      CommonUtils.IsRectCross({ x: 0, y: 0 }, { x: 10, y: 10 }, { x, y: 5 }, { x: x + 5, y: 8 });
    expect([box(10), box(10.1)]).toEqual([true, false]);
    // Only the first 万 is replaced; the second stays.
    expect(CommonUtils.Money2Replace('1万2万元')).toBe('1W2万Y');
  });
});
