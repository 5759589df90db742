/*
 * Checks how a label sizes its node, wraps and shrinks text, and when it repaints its cached
 * picture. Sizing cases set text and read the layout back without drawing; drawing cases install
 * fake canvases first and then inspect the calls those canvases recorded. At font size 20 the
 * expected widths count 11 per latin character and 20 per CJK character, with 24 per line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { color } from '../core/math';
import { Label } from './Label';
import { REPAINTS_PER_CANVAS } from './text/TextCache';
import { STRINGS_PER_MEASURING_CONTEXT, measureText } from './text/TextMeasure';
import type { LabelOverflow } from './text/LabelLayout';
import { FakeCanvas, fakeContext, installFakeCanvas, uninstallFakeCanvas } from './text/FakeCanvas';

afterEach(() => {
  director.resetForTests();
  uninstallFakeCanvas();
});

function labelOn(overflow: LabelOverflow = 'none', width = 0, height = 0): Label {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('label');
  node.setContentSize(width, height);
  scene.addChild(node);
  const label = node.addComponent(Label);
  // The mode comes before the font settings because each changed setting refits the node. Still in
  // 'none', `fontSize` would resize the node to the empty text and lose the width and height the
  // caller gave.
  label.overflow = overflow;
  label.fontSize = 20;
  label.lineHeight = 24;
  return label;
}

describe('Label sizing', () => {
  it.each([
    ['latin', 'abcd', 4 * 11, 24],
    ['CJK', '生产完成', 80, 24],
    ['two lines', 'ab\n生', 22, 48],
    ['a number', 1234, 4 * 11, 24],
  ])("'none' sizes the node to %s text", (_name, text, width, height) => {
    const label = labelOn();
    label.string = text;
    expect(label.string).toBe(String(text));
    expect(label.node.width).toBeCloseTo(width);
    expect(label.node.height).toBeCloseTo(height);
  });

  it("'shrink' lowers the font until the text fits and keeps it when it already fits", () => {
    const label = labelOn('shrink', 100, 24);
    label.string = '十个字十个字十个字字';
    // Ten characters take 200 at size 20, twice the box width, so they fit on one line only at
    // size 10.
    expect(label.actualFontSize).toBe(10);
    expect(label.node.width).toBe(100);
    label.string = '五个字';
    // Shrinking starts over from `fontSize` for each text: three characters take 60 of the 100, so
    // the earlier 10 does not stick.
    expect(label.actualFontSize).toBe(20);
  });

  it("'shrink' with wrapping uses the height for more lines before shrinking", () => {
    const label = labelOn('shrink', 60, 48);
    label.string = '六个字六个字';
    // Three characters fill the width of 60, and two lines of 24 fill the height of 48 exactly, so
    // an exact fit must not shrink.
    expect(label.actualFontSize).toBe(20);
    expect(label.lines).toEqual(['六个字', '六个字']);
  });

  it("'resize-height' wraps to the width and follows later width changes", () => {
    const label = labelOn('resize-height', 60, 10);
    label.string = '一二三四五六七八';
    expect(label.lines).toEqual(['一二三', '四五六', '七八']);
    expect(label.node.height).toBe(72);
    // The size event triggers a new fit without any label setter. Five characters now fit on a
    // line, so eight need two lines, 2 * 24 = 48.
    label.node.width = 100;
    expect(label.node.height).toBe(48);
  });

  it('wraps latin text at spaces and splits a word longer than the line', () => {
    // A width of 66 holds exactly six latin characters, which is where the long word is split.
    const label = labelOn('clamp', 66, 100);
    label.string = 'ab cd abcdefghij';
    expect(label.lines).toEqual(['ab cd', 'abcdef', 'ghij']);
  });
});

describe('Label drawing', () => {
  it('paints once and reuses the picture until the text or colour changes', () => {
    installFakeCanvas();
    const label = labelOn();
    label.string = 'hi';
    const { ctx, canvas } = fakeContext();
    const draw = (): void => label.render(ctx, { x: 0, y: 0, width: label.node.width, height: 24 });
    draw();
    draw();
    expect(label.textCache.paintCount).toBe(1);
    expect(canvas.callsOf('drawImage')).toHaveLength(2);
    label.string = 'ho';
    draw();
    // The colour belongs to the node, so no label setter runs; the label notices it while drawing,
    // by comparing the node's colour with the one last drawn.
    label.node.color = color(255, 0, 0);
    draw();
    expect(label.textCache.paintCount).toBe(3);
  });

  it('takes fresh canvases for a text that changes without end, since a canvas keeps its strings', () => {
    installFakeCanvas();
    const label = labelOn();
    const { ctx } = fakeContext();
    // The list may already hold canvases, so only the growth from here on is counted.
    const before = FakeCanvas.created.length;
    for (let s = 0; s < REPAINTS_PER_CANVAS * 3; s++) {
      // Each string is new, so no render can reuse the previous picture.
      label.string = `00:${s}`;
      label.render(ctx, { x: 0, y: 0, width: label.node.width, height: 24 });
    }
    const font = { size: 20, family: 'sans-serif', bold: false };
    for (let s = 0; s < STRINGS_PER_MEASURING_CONTEXT * 2; s++) measureText(`m${s}`, font);
    // the picture canvas about three times over, the measuring one twice; not one per string
    const made = FakeCanvas.created.length - before;
    expect(made).toBeGreaterThanOrEqual(4);
    expect(made).toBeLessThan(12);
  });

  it('strokes an outline under the fill only when it has a width', () => {
    installFakeCanvas();
    const label = labelOn();
    label.string = 'x';
    const { ctx } = fakeContext();
    // The outline widens the picture, so each paint below lands in a new canvas.
    const paintedCalls = (): string[] => {
      label.render(ctx, { x: 0, y: 0, width: label.node.width, height: 24 });
      // Setting the text or outline has already laid the label out, so the newest canvas is the
      // picture painted by this render.
      return FakeCanvas.created.at(-1)!.calls.map((c) => c.method);
    };
    expect(paintedCalls()).not.toContain('strokeText');
    // A width of 2 pads the picture by 2 on each side, making it 4 wider and 4 higher before
    // scaling.
    label.outlineWidth = 2;
    const calls = paintedCalls();
    expect(calls.indexOf('strokeText')).toBeLessThan(calls.indexOf('fillText'));
  });
});
