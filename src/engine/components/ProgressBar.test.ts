/*
 * Checks how progress turns into the bar's size and anchor, or into the sprite's fill range. The
 * helper builds a track with a child bar, and each test sets progress once and reads the result
 * from the child node or its sprite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { ProgressBar, type ProgressBarMode } from './ProgressBar';
import { Sprite } from './Sprite';

afterEach(() => director.resetForTests());

/** A 200 x 20 track with a bar of the same size centred on it. */
function progressBar(mode: ProgressBarMode, reverse = false): { bar: ProgressBar; barNode: Node } {
  const scene = director.runScene(() => new Scene('s'));
  const track = new Node('ProgressBar');
  track.setContentSize(200, 20);
  scene.addChild(track);
  const barNode = new Node('bar');
  barNode.setContentSize(mode === 'vertical' ? 20 : 200, mode === 'vertical' ? 200 : 20);
  track.addChild(barNode);
  const bar = track.addComponent(ProgressBar);
  // The mode is set before the sprite: assigning the sprite takes the bar's length along the
  // current mode as the full length. A vertical bar measured as horizontal would count as 20 long
  // instead of 200.
  bar.mode = mode;
  bar.reverse = reverse;
  bar.barSprite = barNode.addComponent(Sprite);
  return { bar, barNode };
}

describe('ProgressBar', () => {
  // 0.25 of 200 is 50, while 1.5 and -1 clamp to 1 and 0. The left edge of the centred bar lies at
  // 0 - 0.5 * 200 = -100 and stays there.
  it.each([
    [0.25, 50],
    [1.5, 200],
    [-1, 0],
  ])('horizontal at %s is %s wide, growing from the left edge', (progress, width) => {
    const { bar, barNode } = progressBar('horizontal');
    bar.progress = progress;
    expect(barNode.width).toBe(width);
    expect([barNode.anchorX, barNode.x]).toEqual([0, -100]);
  });

  it('reversed vertical grows down from the top edge', () => {
    const { bar, barNode } = progressBar('vertical', true);
    bar.progress = 0.5;
    expect(barNode.height).toBe(100);
    // The top edge of the centred 200 px bar is at 100, and the anchor sits on it while the height
    // halves.
    expect([barNode.anchorY, barNode.y]).toEqual([1, 100]);
  });

  it.each([
    [false, 0.3, 0, 0.3],
    [true, 0.3, 0.7, 0.3],
  ])('filled (reverse %s) at %s fills from %s by %s', (reverse, progress, start, range) => {
    const { bar, barNode } = progressBar('filled', reverse);
    bar.progress = progress;
    const sprite = barNode.getComponent(Sprite)!;
    expect(sprite.type).toBe('filled');
    expect(sprite.fillStart).toBeCloseTo(start);
    expect(sprite.fillRange).toBeCloseTo(range);
    // Filled mode works through the sprite alone, so the node keeps its size.
    expect(barNode.width).toBe(200);
  });
});
