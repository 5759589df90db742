/*
 * Drives scroll views through calls, simulated fingers and passing frames, then checks the offset,
 * the content's position and the events raised. build makes a view with 600 px of vertical travel
 * and records its events. finger sends touch events straight to the view's node, so no input
 * system is involved. Timed scrolls, glides and bounces need advanceFrames, while drags take
 * effect within the move event itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import { Node, NodeEvent, Scene } from '../core/Node';
import { EventTouch, Touch } from '../input/EventTouch';
import { advanceFrames } from '../testing/advanceFrames';
import { Mask } from './Mask';
import { ScrollView, type ScrollViewEventName } from './ScrollView';

afterEach(() => director.resetForTests());

/** A 300 x 400 view over a 300 x 1000 content anchored at its top: 600 px to scroll. */
function build(
  settings: Partial<ScrollView> = {},
  parent: Node | null = null,
): {
  sv: ScrollView;
  content: Node;
  button: Node;
  events: string[];
} {
  // A given parent nests the new view inside another one's content instead of starting a new
  // scene.
  const scene = parent ?? director.runScene(() => new Scene('s'));
  const root = new Node('list');
  root.setContentSize(300, 400);
  const view = new Node('view');
  view.setContentSize(300, 400);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setContentSize(300, 1000);
  // With its anchor on the top edge, the content's y is simply the height of that edge.
  content.setAnchorPoint(0.5, 1);
  const button = new Node('button');
  content.addChild(button);
  view.addChild(content);
  root.addChild(view);
  scene.addChild(root);
  const sv = root.addComponent(ScrollView);
  Object.assign(sv, settings);
  // The content comes after the settings and before the handler. Assigning it notes which edges
  // are already reached along the enabled axes, without events, so a list that starts at the top
  // reports no scroll-to-top.
  sv.content = content;
  const events: string[] = [];
  sv.scrollHandlers.push((_, event: ScrollViewEventName) => events.push(event));
  return { sv, content, button, events };
}

/** Delivers one gesture's events straight to the scroll view's node, as bubbling would. */
function finger(sv: ScrollView, target: Node, start: Vec2): { move(to: Vec2): Touch; up(): void } {
  // One Touch serves the whole gesture, because the view matches moves and releases to the start
  // by identity.
  const touch = new Touch(1, start);
  const send = (type: string): void =>
    sv.node.emit(type, new EventTouch(type, touch, target, (p) => ({ ...p })));
  send(NodeEvent.TouchStart);
  return {
    move(to) {
      touch.previousLocation = touch.location;
      touch.location = { ...to };
      send(NodeEvent.TouchMove);
      return touch;
    },
    up: () => send(NodeEvent.TouchEnd),
  };
}

describe('ScrollView', () => {
  // The first row stops between the edges, the second stays at the top where it began, and the
  // last asks for sideways travel the content does not have, being as wide as the view. Only the
  // third reaches a new edge.
  it.each<[Vec2, Vec2, string[]]>([
    [{ x: 0, y: 250 }, { x: 0, y: 250 }, []],
    [{ x: 0, y: -50 }, { x: 0, y: 0 }, []],
    [{ x: 0, y: 9999 }, { x: 0, y: 600 }, ['scroll-to-bottom']],
    [{ x: 80, y: 100 }, { x: 0, y: 100 }, []],
  ])('clamps an offset of %o to %o and places the content there', (asked, got, edgeEvents) => {
    const { sv, content, events } = build();
    sv.scrollToOffset(asked);
    expect(events.filter((e) => e.startsWith('scroll-to-'))).toEqual(edgeEvents);
    expect(sv.getScrollOffset()).toEqual(got);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    // content top edge sits `offset` above the view's top edge (200)
    expect(content.y).toBe(200 + got.y);
  });

  it.each([1, 2, 0.5])('scrolls to the bottom over 0.5 s of game time at time scale %d', (scale) => {
    const { sv, events } = build();
    director.timeScale = scale;
    sv.scrollToBottom(0.5);
    // Half a second of game time takes 250 ms of real time at scale 2 and 1000 ms at scale 0.5.
    const realMs = 500 / scale;
    advanceFrames(realMs - 50);
    const midway = sv.getScrollOffset().y;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(600);
    expect(events).not.toContain('scroll-ended');
    advanceFrames(60);
    expect(sv.getScrollOffset().y).toBe(600);
    // The edge is reported before the end of the scroll.
    expect(events.filter((e) => e !== 'scrolling')).toEqual(['scroll-to-bottom', 'scroll-ended']);
  });

  it('pauses a scroll while its node is switched off', () => {
    const { sv } = build();
    sv.scrollToBottom(0.5);
    advanceFrames(100);
    const at = sv.getScrollOffset().y;
    sv.node.active = false;
    // Twice the scroll's duration passes, so a scroll still running would have reached the bottom.
    advanceFrames(1000);
    expect(sv.getScrollOffset().y).toBe(at);
  });

  it('claims the touch once the drag passes the threshold, and the content follows the finger', () => {
    const { sv, button } = build();
    const f = finger(sv, button, { x: 100, y: 100 });
    // 5 px is below the threshold of 10, so the touch stays free for the button.
    const touch = f.move({ x: 100, y: 105 });
    expect(touch.claimed).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
    f.move({ x: 100, y: 130 });
    expect(touch.claimed).toBe(true);
    // The first 5 px are not lost: at the takeover the content catches up with the full 30 px
    // since the touch began.
    expect(sv.getScrollOffset().y).toBe(30);
    f.move({ x: 100, y: 170 });
    expect(sv.getScrollOffset().y).toBe(70);
    f.up();
  });

  it('leaves a drag across its only axis to an outer view', () => {
    const { sv, button } = build({ vertical: false, horizontal: true });
    const f = finger(sv, button, { x: 100, y: 100 });
    // The finger travels 60 px, but none of it along the horizontal axis, so it counts as 0
    // against the threshold.
    expect(f.move({ x: 100, y: 160 }).claimed).toBe(false);
  });

  it.each<[string, Vec2, number, number]>([
    ['an up drag to the outer vertical view', { x: 100, y: 160 }, 0, 60],
    ['a slanted drag to the inner view, which sees it first', { x: 40, y: 160 }, 60, 0],
  ])('gives %s only', (_, to, innerX, outerY) => {
    const outer = build();
    const inner = build({ horizontal: true, vertical: false }, outer.content);
    // 900 px of content in a 300 px view gives the inner view 600 px of sideways travel.
    inner.content.width = 900;
    // Both views must receive the same Touch, since the record of who took the gesture is kept per
    // touch.
    const touch = new Touch(1, { x: 100, y: 100 });
    // bubbling order: the inner view's node first, then the outer one
    const send = (type: string): void =>
      [inner.sv, outer.sv].forEach((sv) =>
        sv.node.emit(type, new EventTouch(type, touch, inner.button, (p) => p)),
      );
    send(NodeEvent.TouchStart);
    touch.location = { ...to };
    send(NodeEvent.TouchMove);
    expect(touch.claimed).toBe(true);
    expect([inner.sv.getScrollOffset().x, outer.sv.getScrollOffset().y]).toEqual([innerX, outerY]);
  });

  // The finger pulls 100 px past the top. An elastic view follows at half strength, to -50, and a
  // rigid one stays at 0.
  it.each([
    [true, -50],
    [false, 0],
  ])('with elastic %s a drag past the top reaches %d and ends at the top', (elastic, pulled) => {
    const { sv, button, events } = build({ elastic, bounceDuration: 0.2 });
    const f = finger(sv, button, { x: 100, y: 300 });
    f.move({ x: 100, y: 200 });
    expect(sv.getScrollOffset().y).toBe(pulled);
    f.up();
    // Long enough for the 0.2 s bounce.
    advanceFrames(250);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events).toContain('scroll-ended');
  });

  it.each([
    [true, 'glides on'],
    [false, 'stops'],
  ])('with inertia %s a flick %s after release, then ends', (inertia) => {
    const { sv, button, events } = build({ inertia });
    const f = finger(sv, button, { x: 100, y: 100 });
    for (let i = 1; i <= 5; i++) {
      f.move({ x: 100, y: 100 + 20 * i });
      // One frame after each move lets the view measure speed: 20 px in 1/60 s is 1200 px/s, which
      // the smoothed velocity approaches. Without frames in between there would be nothing to
      // glide with.
      advanceFrames(1000 / 60);
    }
    f.up();
    const released = sv.getScrollOffset().y;
    advanceFrames(3000);
    const final = sv.getScrollOffset().y;
    if (inertia) expect(final).toBeGreaterThan(released);
    else expect(final).toBe(released);
    expect(final).toBeLessThanOrEqual(600);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('pulls the offset back inside when the content shrinks', () => {
    const { sv, content } = build();
    sv.scrollToBottom();
    content.height = 500;
    // The travel left is 500 - 400 = 100, so the old offset of 600 is pulled back to it.
    expect(sv.getScrollOffset().y).toBe(100);
    expect(content.y).toBe(300);
  });
});
