/*
 * Drives the scheduler through the director and compares call counts with what the intervals
 * predict. Component schedules follow game time and their node's state, while `Clock` timers
 * follow real time. `advanceFrames` gives many small frames, and a direct `director.tick` gives
 * one long frame in which several calls fall due at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene } from '../core/Node';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Clock } from './Clock';
import { advanceFrames } from '../testing/advanceFrames';

class Host extends Component {}

// The time scale test leaves the director at 2, so the reset has to come between tests.
afterEach(() => director.resetForTests());

function liveComponent(): Host {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('host');
  scene.addChild(node);
  return node.addComponent(Host);
}

describe('component schedules', () => {
  // `repeat` counts the calls after the first, so 2 gives 3 calls. A delay replaces the first
  // interval instead of adding to it: interval 10 with delay 0.01 fires at 10, 10,010 and 20,010
  // ms, just inside 20,020.
  it.each([
    // interval, repeat, delay, ms advanced, expected call times (ms, rounded to frames)
    { interval: 1, repeat: 2, delay: 0, ms: 5000, calls: 3 },
    { interval: 1, repeat: 2, delay: 0.5, ms: 5000, calls: 3 },
    { interval: 1, repeat: Infinity, delay: 0, ms: 4990, calls: 4 },
    { interval: 10, repeat: Infinity, delay: 0.01, ms: 20_020, calls: 3 },
  ])('interval $interval, repeat $repeat, delay $delay: $calls calls in $ms ms', (c) => {
    const comp = liveComponent();
    const at: number[] = [];
    const start = Clock.now();
    comp.schedule(() => at.push(Clock.now() - start), c.interval, c.repeat, c.delay);
    advanceFrames(c.ms);
    expect(at).toHaveLength(c.calls);
    const first = c.delay > 0 ? c.delay * 1000 : c.interval * 1000;
    expect(at[0]).toBeGreaterThanOrEqual(first - 1e-6);
    // A call waits for the frame that reaches its due time, so it can be late by up to one frame
    // of about 16.7 ms.
    expect(at[0]).toBeLessThan(first + 17);
  });

  it('runs a one-shot once and cancels by identity only', () => {
    const comp = liveComponent();
    let once = 0;
    let kept = 0;
    const keep = (): void => void kept++;
    comp.scheduleOnce(() => once++, 0.1);
    comp.schedule(keep, 0.1);
    // A new arrow with the same body is a different function, so this cancels nothing and `keep`
    // still fires at 100, 200 and 300 ms.
    comp.unschedule(() => kept++);
    advanceFrames(350);
    expect(once).toBe(1);
    expect(kept).toBe(3);
    comp.unschedule(keep);
    advanceFrames(500);
    expect(kept).toBe(3);
  });

  it('pauses while the node is inactive and dies with it', () => {
    const comp = liveComponent();
    let n = 0;
    comp.schedule(() => n++, 1);
    advanceFrames(1500);
    // Half of the second interval has passed by now. An inactive owner's countdown stands still,
    // so the 600 ms after reactivation cover the remaining 500 ms.
    comp.node.active = false;
    advanceFrames(5000);
    expect(n).toBe(1);
    comp.node.active = true;
    advanceFrames(600);
    expect(n).toBe(2);
    comp.node.destroy();
    advanceFrames(5000);
    expect(n).toBe(2);
  });

  it('fires a repeating schedule as often as a long frame covers', () => {
    const comp = liveComponent();
    let n = 0;
    comp.schedule(() => n++, 0.1);
    director.tick(1000);
    expect(n).toBe(10);
  });

  it('doubles schedules with time scale 2 but leaves real-time timers alone', () => {
    const comp = liveComponent();
    let scheduled = 0;
    let timed = 0;
    comp.schedule(() => scheduled++, 1);
    Clock.interval(() => timed++, 1000);
    director.timeScale = 2;
    advanceFrames(3000);
    expect(scheduled).toBe(6);
    expect(timed).toBe(3);
  });

  it('runs same-moment timers in start order, and earlier due times first', () => {
    liveComponent();
    const order: string[] = [];
    Clock.timeout(() => order.push('b'), 100);
    Clock.timeout(() => order.push('c'), 100);
    Clock.timeout(() => order.push('a'), 50);
    // One frame covers all three, so the order comes from sorting: 50 ms before 100 ms, then the
    // lower sequence number first.
    director.tick(200);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('lets a cancelled timer never run', () => {
    const h = Clock.timeout(() => {
      // The scheduler catches a throwing callback and logs an error, so a wrong call would show up
      // as an unexpected error line; that is why no `expect` follows.
      throw new Error('should not run');
    }, 10);
    Clock.cancel(h);
    advanceFrames(100);
  });
});
