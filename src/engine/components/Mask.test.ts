/*
 * Checks which world points a Mask lets input through to, for both shapes and their inversions. It
 * tests only the point check, not the canvas clipping.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import { Node, Scene } from '../core/Node';
import { Mask, type MaskType } from './Mask';

afterEach(() => director.resetForTests());

// The point (105, 105) tells the shapes apart: it is 5 px inside the rectangle's corner, but in
// the ellipse it gives 0.95² + 0.9² = 1.71, above the limit of 1.
describe('Mask', () => {
  // A 200 x 100 mask with its bottom-left corner at (100, 100) in world space.
  it.each<[MaskType, boolean, Vec2, boolean]>([
    ['rect', false, { x: 150, y: 150 }, true],
    ['rect', false, { x: 105, y: 105 }, true],
    ['rect', false, { x: 350, y: 150 }, false],
    ['ellipse', false, { x: 150, y: 150 }, true],
    ['ellipse', false, { x: 105, y: 105 }, false],
    ['rect', true, { x: 150, y: 150 }, false],
    ['ellipse', true, { x: 105, y: 105 }, true],
  ])('a %s mask (inverted %s) lets input reach %o: %s', (type, inverted, point, inside) => {
    const scene = director.runScene(() => new Scene('s'));
    const node = new Node('mask');
    node.setContentSize(200, 100);
    node.setAnchorPoint(0, 0);
    node.setPosition(100, 100);
    scene.addChild(node);
    const mask = node.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // This holds for each shape, inverted or not.
    expect(mask.clipsChildren).toBe(true);
    expect(mask.clipContains(point)).toBe(inside);
  });
});
