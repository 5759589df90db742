/*
 * Checks which touches a hole in the cover lets through, how the hole follows its target and what
 * is drawn. The cases share one scene builder, and the hit tests work in world coordinates while
 * the drawing test expects numbers in the cover's own y-down space. No real canvas is needed,
 * since drawing goes to an object that records calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import { Node, NodeEvent, Scene } from '../core/Node';
import { EventTouch, Touch } from '../input/EventTouch';
import type { Any2D } from '../platform/canvas';
import { HoleCover, type HoleShape } from './HoleCover';

afterEach(() => director.resetForTests());

/** A full-screen cover and a 100 x 80 button centred at world (200, 300) inside a moved parent. */
function build(): { cover: HoleCover; button: Node } {
  // The scene must be running before the cover is attached, because the cover registers its touch
  // listeners in `onEnable`.
  const scene = director.runScene(() => new Scene('s'));
  const page = new Node('page');
  page.setPosition(150, 250);
  const button = new Node('button');
  button.setContentSize(100, 80);
  button.setPosition(50, 50);
  page.addChild(button);
  const coverNode = new Node('cover');
  coverNode.setContentSize(750, 1334);
  coverNode.setPosition(375, 667);
  scene.addChild(page);
  scene.addChild(coverNode);
  return { cover: coverNode.addComponent(HoleCover), button };
}

describe('HoleCover', () => {
  // With 10 px padding the hole box spans x 140..260 and y 250..350.
  it.each<[HoleShape, Vec2, boolean]>([
    ['rect', { x: 200, y: 300 }, false],
    ['rect', { x: 141, y: 251 }, false],
    ['rect', { x: 135, y: 300 }, true],
    ['rect', { x: 200, y: 355 }, true],
    ['round', { x: 145, y: 255 }, false],
    ['round', { x: 141, y: 251 }, true],
    ['circle', { x: 200, y: 355 }, false],
    ['circle', { x: 145, y: 255 }, true],
  ])('a %s hole: a touch at %o hits the cover: %s', (shape, point, hit) => {
    const { cover, button } = build();
    cover.shape = shape;
    // The corner cases turn on the radius of 16. At (145, 255) the point is 11 past the inner box
    // on both axes, and 121 + 121 = 242 stays within 256, so it is in the hole; at (141, 251) it
    // is 15 past, and 450 is not. The circle's radius is 120 / 2 = 60, which takes in (200, 355)
    // at distance 55 but not (145, 255) at about 71.
    cover.setHoleAround(button, 10);
    expect(cover.hitTest(point)).toBe(hit);
  });

  it('follows the target when it moves, and a world-space hole replaces it', () => {
    const { cover, button } = build();
    cover.setHoleAround(button, 0);
    // `setHoleAround` is not called again: the box is worked out from the node at each hit test,
    // so it now spans x 450..550.
    button.x += 300;
    expect(cover.hitTest({ x: 500, y: 300 })).toBe(false);
    expect(cover.hitTest({ x: 200, y: 300 })).toBe(true);
    cover.setHole({ x: 0, y: 0, width: 50, height: 50 });
    expect(cover.getHole()).toEqual({ x: 0, y: 0, width: 50, height: 50 });
    expect(cover.hitTest({ x: 25, y: 25 })).toBe(false);
    expect(cover.hitTest({ x: 500, y: 300 })).toBe(true);
  });

  it('swallows touches outside the hole only while it blocks', () => {
    const { cover } = build();
    const event = new EventTouch(NodeEvent.TouchStart, new Touch(1, { x: 5, y: 5 }), cover.node, (p) => p);
    // Emitting straight on the node skips `hitTest`, so this checks the listener alone; the switch
    // is checked through `hitTest` below.
    cover.node.emit(NodeEvent.TouchStart, event);
    expect(event.propagationStopped).toBe(true);
    cover.blockOutside = false;
    expect(cover.hitTest({ x: 5, y: 5 })).toBe(false);
  });

  it('draws the dim over its rectangle with the hole cut out, in the y-down drawing space', () => {
    const { cover, button } = build();
    cover.setHoleAround(button, 10);
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]): void => {
        calls.push(`${name}(${args.join(',')})`);
      };
    const ctx = { beginPath: record('beginPath'), rect: record('rect'), fill: record('fill'), fillStyle: '' };
    // The hole's world corner (140, 250) is (-235, -417) from the cover's centre at (375, 667).
    // Its upper edge is y -317, which turns into 317 when y points down.
    cover.render(ctx as unknown as Any2D, { x: -375, y: -667, width: 750, height: 1334 });
    expect(calls).toEqual([
      'beginPath()',
      'rect(-375,-667,750,1334)',
      'rect(-235,317,120,100)',
      'fill(evenodd)',
    ]);
    expect(ctx.fillStyle).toBe('rgba(0,0,0,0.698)');
  });
});
