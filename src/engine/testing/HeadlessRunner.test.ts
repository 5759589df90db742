import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../core/Node';
import { Component } from '../core/Component';
import { Clock } from '../time/Clock';
import { Random } from '../platform/random';
import { HeadlessRunner } from './HeadlessRunner';

let runner: HeadlessRunner;
afterEach(() => runner.stop());

class Later extends Component {
  done = false;
  override onLoad(): void {
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => (this.done = true));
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
    await expect(runner.until(() => false, 100)).rejects.toThrow(/within 100 ms/);
  });

  it('replays the same random draws for the same seed', () => {
    runner = HeadlessRunner.start({ scene, seed: 7 });
    const first = [Random.next(), Random.next()];
    runner.stop();
    runner = HeadlessRunner.start({ scene, seed: 7 });
    expect([Random.next(), Random.next()]).toEqual(first);
  });

  it('names the first missing part of a path', () => {
    runner = HeadlessRunner.start({ scene });
    expect(() => runner.need('n/x/y')).toThrow(/no node "x" under "n"/);
  });
});
