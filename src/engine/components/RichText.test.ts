/*
 * Covers rich text in two stages: markup parsed into styled runs, then a component that lays the
 * runs out, sizes its node and paints them. The parser tests compare plain run objects. The
 * component tests read the layout and node size, and the last one inspects the calls made on a
 * fake canvas to tell painting from reuse of the cached picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { RichText } from './RichText';
import { FakeCanvas, fakeContext, installFakeCanvas, uninstallFakeCanvas } from './text/FakeCanvas';
import { parseRichText, plainRichText, type RichRun } from './text/RichTextParser';

afterEach(() => {
  director.resetForTests();
  uninstallFakeCanvas();
});

/**
 * A run with null colour and size inherits both from the component, so a test case names just the
 * styles its markup sets.
 */
const run = (text: string, style: Partial<RichRun> = {}): RichRun => ({
  bold: false,
  color: null,
  size: null,
  text,
  ...style,
});

describe('parseRichText', () => {
  // Neighbouring text of equal style is expected as one run, even where a line break or a dropped
  // tag stood between: 'a<i>b</i>c<img/>' gives a single 'abc'.
  it.each<[string, string, RichRun[]]>([
    ['plain text', 'abc', [run('abc')]],
    ['bold', 'a<b>b</b>c', [run('a'), run('b', { bold: true }), run('c')]],
    [
      'nested colour in bold',
      '<b>生产<color=#cb3d32>5</color>次</b>',
      [run('生产', { bold: true }), run('5', { bold: true, color: '#cb3d32' }), run('次', { bold: true })],
    ],
    ['upper-case colour tag', '<color=#FF0000>x</color>', [run('x', { color: '#FF0000' })]],
    ['size', '<size=40>big</size>', [run('big', { size: 40 })]],
    ['br and newline', 'a<br/>b\nc<br>d', [run('a\nb\nc\nd')]],
    ['unknown tag keeps content', 'a<i>b</i>c<img/>', [run('abc')]],
    [
      'unclosed tag lasts to the end',
      '<b>a<color=#00ff00>b',
      [run('a', { bold: true }), run('b', { bold: true, color: '#00ff00' })],
    ],
    ['stray closing tag', 'a</b>b', [run('ab')]],
    [
      'closing an outer tag closes the inner one',
      '<b><color=#111111>a</b>b</color>',
      [run('a', { bold: true, color: '#111111' }), run('b')],
    ],
    ['bad colour and size inherit', '<color=red><size=x>a</size></color>', [run('a')]],
    ['a lone "<" is text', 'a < b', [run('a < b')]],
  ])('%s', (_name, markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });

  it('plain text drops the markup', () => {
    expect(plainRichText('<b>生产<color=#cb3d32>5</color>次</b>')).toBe('生产5次');
  });
});

/**
 * At font size 20 a full-width character is expected to take 20 px, so the widths in the tests
 * below count characters.
 */
function richOn(): RichText {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('rich');
  scene.addChild(node);
  const rich = node.addComponent(RichText);
  rich.fontSize = 20;
  rich.lineHeight = 24;
  return rich;
}

describe('RichText', () => {
  it('sizes the node to its lines; bigger text makes a taller line', () => {
    const rich = richOn();
    rich.string = 'ab<br/><size=40>生</size>';
    // The single character at size 40 is wider than 'ab' at size 20, so it sets the node's width.
    expect(rich.node.width).toBeCloseTo(40);
    // The second line's 48 is the line height of 24 scaled by 40 / 20.
    expect(rich.node.height).toBeCloseTo(24 + 48);
  });

  it('wraps at maxWidth, keeping styles across the break', () => {
    const rich = richOn();
    // Room for three characters of 20 px; the coloured run of three starts after one, so it has to
    // split.
    rich.maxWidth = 60;
    rich.string = '一<color=#ff0000>二三四</color>五';
    const lines = rich.layout.lines.map((l) => l.pieces.map((p) => [p.text, p.style.color]));
    expect(lines).toEqual([
      [
        ['一', null],
        ['二三', '#ff0000'],
      ],
      [
        ['四', '#ff0000'],
        ['五', null],
      ],
    ]);
    // With wrapping on, the node takes maxWidth itself; two lines of 24 make the height.
    expect(rich.node.width).toBe(60);
    expect(rich.node.height).toBe(48);
  });

  it('a change of style opens no break before closing punctuation', () => {
    const rich = richOn();
    rich.maxWidth = 60;
    rich.string = '一二<color=#ff0000>三</color>，四';
    // The first three characters fill the 60 px exactly, but the comma may not start a line, so
    // the character before it moves down too.
    expect(rich.layout.lines.map((l) => l.pieces.map((p) => p.text).join(''))).toEqual(['一二', '三，四']);
  });

  it('fills each run in its colour and repaints only on change', () => {
    installFakeCanvas();
    const rich = richOn();
    rich.string = 'a<color=#ff0000>b</color>';
    // This context only receives the finished picture. The text itself is painted on a canvas the
    // cache creates, which is why the fills are looked up in FakeCanvas.created.
    const { ctx } = fakeContext();
    const draw = (): void =>
      rich.render(ctx, { x: 0, y: 0, width: rich.node.width, height: rich.node.height });
    draw();
    draw();
    expect(rich.textCache.paintCount).toBe(1);
    const fills = FakeCanvas.created
      .at(-1)!
      .callsOf('fillText')
      .map((c) => [c.args[0], c.fillStyle]);
    // Unstyled text takes the node's colour in CSS form, while a colour from the markup is used as
    // written.
    expect(fills).toEqual([
      ['a', 'rgba(255,255,255,1)'],
      ['b', '#ff0000'],
    ]);
  });
});
