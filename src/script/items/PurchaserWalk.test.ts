/*
 * Checks the purchaser's walk by fixing the random draws, advancing the engine's frames and
 * reading position, mirroring and animation. The first test follows a full round trip into the
 * next; the second covers a repeated start, the stop and hiding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Skeleton } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { runHostScene } from '../../testing/TestHost';
import { CommonUtils } from '../utils/CommonUtils';
import { PurchaserWalk } from './PurchaserWalk';

afterEach(() => {
  // Fixed draws and scene state would otherwise carry over into the next test.
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

/** A figure on a card's road, its walk from x = 235 to x = −235 and back. */
function figureOnRoad(): { figure: Node; walk: PurchaserWalk; skeleton: Skeleton } {
  runHostScene();
  const figure = new Node('figure');
  const skeleton = figure.addComponent(Skeleton);
  skeleton.skins = ['2', '5'];
  skeleton.animations = { '2zou': 0.8, '2dj': 1.6, '5zou': 0.8, '5dj': 1.6 };
  director.getScene()?.addChild(figure);
  return { figure, walk: new PurchaserWalk(figure, 235), skeleton };
}

const seconds = (s: number): void => advanceFrames(s * 1000);

describe('the purchaser on the road', () => {
  it('pauses as drawn, walks 470 px at 60 px a second, turns and walks back', () => {
    // Draws near 1 give the shortest pauses: 0 s at the right end, 2 s at the left.
    CommonUtils.setRandomSource(() => 0.99);
    const { figure, walk, skeleton } = figureOnRoad();
    walk.walk(1);
    expect([figure.x, skeleton.skin, skeleton.animationName]).toEqual([235, '2', '2zou']);
    // Half a crossing is about 3.92 s, or 235 px, which puts the figure at x = 0.
    seconds(470 / 60 / 2);
    expect(figure.x).toBeCloseTo(0, 0);
    // Ends 1 s into the 2 s pause on the left, already turned.
    seconds(470 / 60 / 2 + 1);
    expect([Math.round(figure.x), figure.scaleX, skeleton.animationName]).toEqual([-235, -1, '2dj']);
    // Now 2.5 s after arrival, so the walk back has run for 0.5 s, which the next step subtracts.
    seconds(1.5);
    expect(skeleton.animationName).toBe('2zou');
    seconds(470 / 60 - 0.5);
    expect([Math.round(figure.x), figure.scaleX]).toEqual([235, 1]);
    // And again: no pause at the right end this time either.
    seconds(0.5);
    // 0.5 s at 60 px a second is 30 px, so 235 becomes 205.
    expect(Math.round(figure.x)).toBe(205);
  });

  it('keeps one walk going when asked again, and stands still once the purchase is done', () => {
    CommonUtils.setRandomSource(() => 0.5);
    const { figure, walk, skeleton } = figureOnRoad();
    walk.walk(2);
    // The first pause is at most 1 s and a crossing takes about 7.83 s, so the figure is midway
    // left.
    seconds(3);
    const x = figure.x;
    walk.walk(2);
    // A restarted walk would have put it back at x = 235.
    expect(figure.x).toBe(x);
    walk.stand(2);
    seconds(5);
    expect([figure.x, skeleton.animationName, walk.playing]).toEqual([x, '5dj', false]);
    walk.hide();
    expect(figure.active).toBe(false);
  });
});
