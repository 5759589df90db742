/*
 * Checks which animation, loop flag and position FactoryFigure gives for a state and stage, and
 * how it treats repeats and replays. Each case builds its own node with a real Skeleton, drives
 * the figure through play, and ends clips by advancing the skeleton by hand. The director is reset
 * after each case so nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Skeleton } from '../../engine';
import { FactoryFigure } from './FactoryFigure';

afterEach(() => director.resetForTests());

function setUp(stage: number): {
  figure: FactoryFigure;
  node: Node;
  skeleton: Skeleton;
  stage: { s: number };
} {
  const node = new Node('gc');
  const skeleton = node.addComponent(Skeleton);
  // Registers lv1gc_1.1 to lv1gc_6.4, each with the value 1, which finish steps just past with
  // 1.01.
  for (let s = 1; s <= 6; s++) for (const k of [1, 2, 3, 4]) skeleton.animations[`lv1gc_${s}.${k}`] = 1;
  node.active = false;
  // The figure reads the stage through this object at play time, so a case can change it midway.
  const at = { s: stage };
  return { figure: new FactoryFigure(node, () => at.s), node, skeleton, stage: at };
}

/** Plays the current animation to its end, as the skeleton's frame loop would. */
function finish(skeleton: Skeleton): void {
  skeleton.update(1.01);
}

describe('the factory figure', () => {
  // Stage 6 differs: working loops ".2" with no ".3" start, and finished shows ".1" instead of
  // ".4".
  it.each([
    [0, 3, 'lv1gc_3.1', false],
    [1, 3, 'lv1gc_3.3', false],
    [1, 6, 'lv1gc_6.2', true],
    [2, 3, 'lv1gc_3.4', false],
    [2, 6, 'lv1gc_6.1', false],
  ])('state %i at stage %i plays %s (loop %s)', (state, stage, name, loop) => {
    const { figure, node, skeleton } = setUp(stage);
    figure.play(state);
    expect(node.active).toBe(true);
    expect(node.position).toMatchObject(stage === 6 ? { x: 38.5, y: -88 } : { x: 29, y: -65.5 });
    expect(skeleton.getCurrent()).toMatchObject({ animation: name, loop });
  });

  it('loops ".2" once the working start has played, and ignores a second "working"', () => {
    const { figure, skeleton } = setUp(2);
    figure.play(1);
    finish(skeleton);
    expect(skeleton.getCurrent()).toMatchObject({ animation: 'lv1gc_2.2', loop: true });
    // The state equals the current one, so play returns early instead of restarting at ".3".
    figure.play(1);
    expect(skeleton.animationName).toBe('lv1gc_2.2');
  });

  it('never keeps a finished batch: a replay after it plays idle', () => {
    const { figure, skeleton } = setUp(3);
    figure.play(2);
    // Playing 2 leaves 0 behind, which is what the replay then picks up.
    expect(figure.current).toBe(0);
    figure.play(4);
    expect(skeleton.animationName).toBe('lv1gc_3.1');
  });

  it('replays the current state with the new stage after a stage-up', () => {
    const { figure, node, skeleton, stage } = setUp(1);
    figure.play(1);
    // Replay skips the same-state check, so working restarts from ".3" at the new stage's
    // position.
    stage.s = 2;
    figure.play(4);
    expect(skeleton.animationName).toBe('lv1gc_2.3');
    expect(node.position).toMatchObject({ x: 3.5, y: -51.5 });
  });

  it('shows only the setup pose on a replay before any state', () => {
    const { figure, node, skeleton } = setUp(1);
    figure.play(4);
    expect(node.active).toBe(true);
    expect(skeleton.animationName).toBe('');
    expect(figure.current).toBeNull();
  });
});
