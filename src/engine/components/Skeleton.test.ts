/*
 * Checks the track clock and the drawing of a Skeleton by stepping frames by hand. liveSkeleton
 * puts the component on a node in a running scene, completions records what its listener hears,
 * and advanceFrames moves time on, so the expected counts follow from two cycle lengths, 1 s and
 * 0.5 s. The drawing tests read the shared RenderDirty flag or the calls a FakeCanvas recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene } from '../core/Node';
import { director } from '../core/Director';
import { RenderDirty } from '../core/RenderDirty';
import type { Any2D } from '../platform/canvas';
import { advanceFrames } from '../testing/advanceFrames';
import { FakeCanvas } from './text/FakeCanvas';
import { Skeleton, type TrackEntry } from './Skeleton';
import { logs } from '../testing/logCapture';

// The director is shared between tests and one case sets its time scale to 2, so it is reset
// before the next test.
afterEach(() => {
  director.resetForTests();
  vi.restoreAllMocks();
});

function liveSkeleton(): Skeleton {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('figure');
  scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  // Names must be registered first: setSkin and setAnimation refuse those not listed here.
  sk.skins = ['cg1', 'cg2'];
  sk.animations = { zou: 1, dj: 0.5 };
  return sk;
}

/**
 * Takes the skeleton's only listener slot, so a later setCompleteListener ends the recording.
 */
function completions(sk: Skeleton): string[] {
  const seen: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => seen.push(e.animation));
  return seen;
}

describe('Skeleton playback', () => {
  // The last row spends 2500 ms in one frame, so a single update must report the cycles ending at
  // 1 s and at 2 s.
  it.each([
    { loop: false, ms: 3500, frameMs: 1000 / 60, count: 1 },
    { loop: true, ms: 3500, frameMs: 1000 / 60, count: 3 },
    { loop: true, ms: 2500, frameMs: 2500, count: 2 },
  ])('loop $loop over $ms ms in $frameMs ms frames completes $count times', (c) => {
    const sk = liveSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'zou', c.loop);
    advanceFrames(c.ms, c.frameMs);
    expect(seen).toHaveLength(c.count);
    expect(sk.animationName).toBe('zou');
    expect(sk.getCurrent()?.ended).toBe(!c.loop);
  });

  it('a listener may switch animations at the completion, and a queued one follows the current', () => {
    const sk = liveSkeleton();
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(e.animation);
      // Replacing the entry inside the listener makes advanceTrack stop working on the old one;
      // zou then starts from zero.
      if (e.animation === 'dj') sk.setAnimation(0, 'zou', true);
    });
    sk.setAnimation(0, 'dj', false);
    advanceFrames(600);
    expect(sk.animationName).toBe('zou');
    // zou is about 0.1 s in, so the queued dj waits some 0.9 s for the cycle to end and is too
    // young to complete within the next 1000 ms.
    sk.addAnimation(0, 'dj', false);
    advanceFrames(1000);
    expect(sk.animationName).toBe('dj');
    expect(seen).toEqual(['dj', 'zou']);
  });

  it('refuses unknown animations and skins with a warning', () => {
    const sk = liveSkeleton();
    sk.setSkin('cg2');
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    sk.setSkin('cg99');
    expect(sk.skin).toBe('cg2');
    expect(sk.animationName).toBe('');
    expect(logs.texts('warn')).toEqual([
      `[skeleton] "${sk.node.name}" has no animation "fly"`,
      `[skeleton] "${sk.node.name}" has no skin "cg99"`,
    ]);
  });

  it('clearTracks stops everything', () => {
    const sk = liveSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'zou', true);
    sk.setAnimation(1, 'dj', true);
    sk.clearTracks();
    advanceFrames(2000);
    expect(seen).toEqual([]);
    expect(sk.getCurrent(1)).toBeNull();
  });

  it.each([
    ['its node is inactive', (sk: Skeleton) => (sk.node.active = false)],
    ['it is paused', (sk: Skeleton) => (sk.paused = true)],
    ['its time scale is 0', (sk: Skeleton) => (sk.timeScale = 0)],
  ])('stands still while %s', (_, halt) => {
    const sk = liveSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'zou', false);
    advanceFrames(500);
    halt(sk);
    advanceFrames(2000);
    expect(seen).toEqual([]);
    // The halted clock keeps its 0.5 s; the tolerance absorbs rounding from summing frame steps.
    expect(sk.getCurrent()?.trackTime).toBeCloseTo(0.5, 6);
  });

  it.each([
    ['its own time scale', (sk: Skeleton) => (sk.timeScale = 2)],
    ['the global time scale', () => (director.timeScale = 2)],
  ])('runs twice as fast at %s 2', (_, speedUp) => {
    const sk = liveSkeleton();
    const seen = completions(sk);
    speedUp(sk);
    sk.setAnimation(0, 'zou', false);
    // At double speed 480 ms plays about 0.96 s, just short of the 1 s cycle; 40 ms more passes
    // it.
    advanceFrames(480);
    expect(seen).toEqual([]);
    advanceFrames(40);
    expect(seen).toEqual(['zou']);
  });
});

describe('Skeleton drawing', () => {
  it('asks for redraws only while an animation runs', () => {
    const sk = liveSkeleton();
    sk.setAnimation(0, 'dj', false);
    // setAnimation marks the node dirty itself, so the flag is cleared to show that the frames
    // raise it again.
    RenderDirty.clear();
    advanceFrames(100);
    expect(RenderDirty.isDirty).toBe(true);
    advanceFrames(500);
    // dj ended at 0.5 s and that change of pose also asked for a redraw, so the flag is cleared
    // once more before the idle stretch.
    RenderDirty.clear();
    advanceFrames(100);
    expect(RenderDirty.isDirty).toBe(false);
  });

  it('draws a figure that moves with the progress and is coloured by the skin', () => {
    const sk = liveSkeleton();
    const draw = (): FakeCanvas => {
      const canvas = new FakeCanvas(100, 160);
      sk.render(canvas.getContext() as Any2D, { x: -50, y: -80, width: 100, height: 160 });
      return canvas;
    };
    sk.setSkin('cg1');
    sk.setAnimation(0, 'zou', true);
    const still = draw();
    // A quarter of the 1 s cycle brings the swing from 0 to its peak of 0.45 radians.
    advanceFrames(250);
    const moved = draw();
    sk.setSkin('cg2');
    const redressed = draw();
    const limbs = (c: FakeCanvas): unknown[] => c.callsOf('lineTo').map((call) => call.args);
    // Fill 0 is the shadow and fill 1 the body, whose hue is 208 for cg1 and 346 for cg2.
    const bodyColour = (c: FakeCanvas): unknown => c.callsOf('fill')[1].fillStyle;
    expect(limbs(moved)).not.toEqual(limbs(still));
    expect(bodyColour(redressed)).not.toEqual(bodyColour(moved));
  });
});
