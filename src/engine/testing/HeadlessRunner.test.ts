/*
 * Runs small scenes through the headless runner to pin down its clock, its draining of promises
 * between frames, its seeded random source and its path errors. Every test starts a runner into
 * the shared variable, and the hook after each test stops it, because the director, input and
 * random source are global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../core/Node';
import { Component } from '../core/Component';
import { Clock } from '../time/Clock';
import { Random } from '../platform/random';
import { HeadlessRunner } from './HeadlessRunner';

let runner: HeadlessRunner;
afterEach(() => runner.stop());

/**
 * Finishes a few microtasks after loading, without needing a frame.
 */
class Later extends Component {
  done = false;
  override onLoad(): void {
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => (this.done = true));
  }
}

/** On its first frame starts a long promise chain and a rejection nobody handles. */
class FirstFrameWork extends Component {
  frames = 0;
  chainEndedInFrame = 0;
  override update(): void {
    this.frames += 1;
    if (this.frames !== 1) return;
    void (async () => {
      // Each turn needs another microtask, so a runner that waited for only a few would begin
      // frame 2 before the chain ended.
      for (let i = 0; i < 500; i++) await Promise.resolve();
      // Reads the frame count at the chain's end: 1 means no second frame had started.
      this.chainEndedInFrame = this.frames;
    })();
    void Promise.reject(new Error('nobody handles this'));
  }
}

function scene(): Scene {
  const s = new Scene('s');
  const n = new Node('n');
  n.addComponent(Later);
  s.addChild(n);
  return s;
}

describe('HeadlessRunner', () => {
  it('starts at the given device time and lands exactly on each advance', async () => {
    runner = HeadlessRunner.start({ scene, now: '2026-12-26T09:00:00+08:00' });
    const start = Date.parse('2026-12-26T09:00:00+08:00');
    expect(Clock.now()).toBe(start);
    await runner.advance(1000);
    await runner.advance(10);
    expect(Clock.now()).toBe(start + 1010);
  });

  it('lets promise chains settle between frames and waits with until()', async () => {
    runner = HeadlessRunner.start({ scene });
    const later = runner.need('n').getComponent(Later)!;
    await runner.until(() => later.done);
    expect(later.done).toBe(true);
    // The limit is virtual time, so this fails after a few frames rather than a real wait.
    await expect(runner.until(() => false, 100)).rejects.toThrow(/within 100 ms/);
  });

  it('finishes the promise chains of a frame before the next one and reports an unhandled rejection by the end of the advance', async () => {
    runner = HeadlessRunner.start({ scene });
    const work = runner.need('n').addComponent(FirstFrameWork);
    const escaped: unknown[] = [];
    const onEscaped = (error: unknown): number => escaped.push(error);
    // Must listen before the advance: Node reports the rejection once microtasks have drained, and
    // `advance` ends with an event-loop turn that lets this happen.
    process.on('unhandledRejection', onEscaped);
    try {
      await runner.advance(100);
    } finally {
      process.off('unhandledRejection', onEscaped);
    }
    expect(work.frames).toBeGreaterThan(1);
    expect(work.chainEndedInFrame).toBe(1);
    expect(escaped).toEqual([new Error('nobody handles this')]);
  });

  it('replays the same random draws for the same seed', () => {
    runner = HeadlessRunner.start({ scene, seed: 7 });
    const first = [Random.next(), Random.next()];
    // Stopping clears the random source; the next start seeds it afresh, so the draws begin again.
    runner.stop();
    runner = HeadlessRunner.start({ scene, seed: 7 });
    expect([Random.next(), Random.next()]).toEqual(first);
  });

  it('names the first missing part of a path', () => {
    runner = HeadlessRunner.start({ scene });
    // `n` exists, so the walk stops at `x` and never reaches `y`.
    expect(() => runner.need('n/x/y')).toThrow(/no node "x" under "n"/);
  });
});
