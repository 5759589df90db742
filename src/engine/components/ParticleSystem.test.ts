/*
 * Checks the emitter's timing, node removal and drawing by advancing frames in a live scene. Each
 * test builds its emitter with liveEmitter, lets time pass, then reads `active`, the node's
 * validity or the calls recorded on a fake canvas. The expected times rest on a sparkle life of
 * one second: the emitter stays active that long after emission ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../core/Node';
import { director } from '../core/Director';
import { color } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import type { Any2D } from '../platform/canvas';
import { advanceFrames } from '../testing/advanceFrames';
import { FakeCanvas } from './text/FakeCanvas';
import { ParticleSystem } from './ParticleSystem';

// The director is shared, so a scene left running could carry over into the next test.
afterEach(() => director.resetForTests());

/**
 * `setup` runs before the node joins the scene, because onLoad reads playOnLoad and, through
 * resetSystem, duration. Set after that, a duration would wait for the next reset.
 */
function liveEmitter(setup: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('emitter');
  const ps = node.addComponent(ParticleSystem);
  setup(ps);
  scene.addChild(node);
  return ps;
}

function sparkleArcs(ps: ParticleSystem): FakeCanvas {
  const canvas = new FakeCanvas(60, 90);
  ps.render(canvas.getContext() as Any2D, { x: -30, y: -90, width: 60, height: 90 });
  return canvas;
}

describe('ParticleSystem', () => {
  // An emission of 0.5 s is active until 1.5 s, so 1400 and 1600 ms fall on either side of the
  // end. A stop at 2 s moves the end to 3 s, between 2900 and 3100 ms.
  it.each([
    // duration, a stop after ms (or none), ms advanced in all, expected active at the end
    { duration: -1, stopAt: null, ms: 5000, active: true },
    { duration: 0.5, stopAt: null, ms: 1400, active: true },
    { duration: 0.5, stopAt: null, ms: 1600, active: false },
    { duration: -1, stopAt: 2000, ms: 2900, active: true },
    { duration: -1, stopAt: 2000, ms: 3100, active: false },
  ])('duration $duration, stopped at $stopAt ms: active $active after $ms ms', (c) => {
    const ps = liveEmitter((p) => (p.duration = c.duration));
    if (c.stopAt === null) advanceFrames(c.ms);
    else {
      advanceFrames(c.stopAt);
      ps.stopSystem();
      advanceFrames(c.ms - c.stopAt);
    }
    expect(ps.active).toBe(c.active);
  });

  it('waits for resetSystem when it does not play on load, and can restart after finishing', () => {
    const ps = liveEmitter((p) => {
      p.playOnLoad = false;
      p.duration = 0.2;
    });
    expect(ps.active).toBe(false);
    ps.resetSystem();
    // 0.2 s of emission plus 1 s of sparkle life is over at 1.2 s.
    advanceFrames(1500);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    expect(ps.active).toBe(true);
  });

  it('removes its node when finished only if asked to', () => {
    const kept = liveEmitter((p) => (p.duration = 0.1));
    advanceFrames(1500);
    expect(kept.node.isValid).toBe(true);
    const removed = liveEmitter((p) => {
      p.duration = 0.1;
      p.autoRemoveOnFinish = true;
    });
    advanceFrames(1500);
    expect(removed.node.isValid).toBe(false);
  });

  it('draws sparkles in its colour and asks for redraws while running, nothing once finished', () => {
    const ps = liveEmitter((p) => {
      p.color = color(0, 255, 0);
      p.duration = 1;
    });
    // Starting the emitter marked a redraw already; after this clear, a mark can only come from
    // the frames that follow.
    RenderDirty.clear();
    advanceFrames(900);
    expect(RenderDirty.isDirty).toBe(true);
    const running = sparkleArcs(ps);
    expect(running.callsOf('arc').length).toBeGreaterThan(0);
    // Alpha changes with a sparkle's age and ring, so just the colour part is compared.
    expect(running.callsOf('fill').every((c) => String(c.fillStyle).startsWith('rgba(0,255,0,'))).toBe(true);
    // Brings the total to 2.1 s, past the end at 2 s. The frame that crosses the end still marks a
    // redraw, hence the clear after it.
    advanceFrames(1200);
    RenderDirty.clear();
    advanceFrames(100);
    expect(RenderDirty.isDirty).toBe(false);
    expect(sparkleArcs(ps).callsOf('arc')).toHaveLength(0);
  });
});
