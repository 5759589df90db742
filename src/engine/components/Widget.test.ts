/*
 * Checks how a child is aligned to a 400 x 300 parent: first the arithmetic of each edge, then
 * when alignment follows resizes, stray moves, disabling and a new target. `build` puts both nodes
 * into a running scene, copies the settings onto the widget and aligns once. The cases read the
 * child's position and size, in the mode test after ticking the director.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { Widget, type WidgetAlignMode } from './Widget';

afterEach(() => director.resetForTests());

/** A 400 x 300 parent anchored at its bottom-left corner, holding a 100 x 50 child anchored bottom-right. */
function build(settings: Partial<Widget>): { parent: Node; child: Node; widget: Widget } {
  const scene = director.runScene(() => new Scene('s'));
  const parent = new Node('parent');
  parent.setContentSize(400, 300);
  parent.setAnchorPoint(0, 0);
  // An arbitrary offset: the child is placed in the parent's own space, so these numbers must not
  // appear in any result.
  parent.setPosition(-123, 77);
  const child = new Node('child');
  child.setContentSize(100, 50);
  child.setAnchorPoint(1, 0);
  parent.addChild(child);
  scene.addChild(parent);
  const widget = child.addComponent(Widget);
  Object.assign(widget, settings);
  widget.updateAlignment();
  return { parent, child, widget };
}

describe('Widget', () => {
  // Positions are those of the child's anchor, at its bottom right. Left 10 gives 10 + 100 = 110,
  // top 15 gives 300 - 15 - 50 = 235, and the horizontal centre 200 + 10 + 50 = 260. Stretching
  // leaves 400 - 10 - 20 = 370 of width.
  it.each<[string, Partial<Widget>, Partial<Record<'x' | 'y' | 'width' | 'height', number>>]>([
    ['left', { isAlignLeft: true, left: 10 }, { x: 110 }],
    ['right', { isAlignRight: true, right: 20 }, { x: 380 }],
    ['top', { isAlignTop: true, top: 15 }, { y: 235 }],
    ['bottom', { isAlignBottom: true, bottom: 5 }, { y: 5 }],
    ['horizontal centre', { isAlignHorizontalCenter: true, horizontalCenter: 10 }, { x: 260 }],
    ['vertical centre', { isAlignVerticalCenter: true, verticalCenter: -10 }, { y: 115 }],
    [
      'left and right stretch',
      { isAlignLeft: true, isAlignRight: true, left: 10, right: 20 },
      { x: 380, width: 370 },
    ],
    [
      'top and bottom stretch',
      { isAlignTop: true, isAlignBottom: true, top: 15, bottom: 5 },
      { y: 5, height: 280 },
    ],
    ['left as a fraction', { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, { x: 140 }],
  ])('aligns to the %s with margins', (_, settings, expected) => {
    const { child } = build(settings);
    const got = { x: child.x, y: child.y, width: child.width, height: child.height };
    expect(got).toMatchObject(expected);
  });

  // The right edge gives 400 - 20 = 380 before the resize and 600 - 20 = 580 after it. A stray
  // move raises no size event, so only 'always' puts the child back.
  it.each<[WidgetAlignMode, number, number]>([
    ['once', 380, 0],
    ['on-resize', 580, 0],
    ['always', 580, 580],
  ])(
    'in mode %s follows a parent resize to x %d, then a stray move to x %d',
    (mode, afterResize, afterMove) => {
      const { parent, child } = build({ isAlignRight: true, right: 20, alignMode: mode });
      parent.width = 600;
      director.tick(16);
      expect(child.x).toBe(afterResize);
      child.x = 0;
      director.tick(16);
      expect(child.x).toBe(afterMove);
    },
  );

  it('stops following while disabled and aligns to another target node', () => {
    const { parent, child, widget } = build({ isAlignRight: true, right: 0 });
    widget.enabled = false;
    parent.width = 600;
    // Disabling removed the listeners, so x stays at 400 instead of following to 600.
    expect(child.x).toBe(400);
    const frame = new Node('frame');
    frame.setContentSize(200, 100);
    frame.setPosition(50, 60);
    parent.addChild(frame);
    widget.enabled = true;
    widget.target = frame;
    widget.isAlignRight = false;
    widget.isAlignTop = true;
    // The edge flags are plain fields that trigger nothing, so the switch from right to top needs
    // this call.
    widget.updateAlignment();
    // frame is anchored at its centre: its top edge is 60 + 50, the child hangs below it by its height
    expect(child.y).toBe(110 - 50);
  });
});
