/*
 * Checks how a tween chain spends time: instant steps run at once, timed steps consume the scaled
 * seconds of each frame, and what a step leaves over goes to the next. Plain records serve as
 * targets where only the arithmetic matters, and live nodes where pausing and destruction do.
 * `TweenSystem.count` returning to 0 shows that a finished or stopped tween is no longer held.
 * Most timings are picked so that the expected value can be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene } from '../core/Node';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { advanceFrames } from '../testing/advanceFrames';
import { Tween, tween } from './Tween';
import { TweenSystem } from './TweenSystem';
import { logs } from '../testing/logCapture';

// Some tests change the time scale and others leave nodes in the live scene; the reset keeps both
// from reaching the next test, which counts on scale 1.
afterEach(() => director.resetForTests());

const rec = (val = 0): { val: number } => ({ val });

/**
 * The node has to hang in the running scene, because a tween on a loose node waits instead of
 * advancing.
 */
function liveNode(): Node {
  const scene = director.runScene(() => new Scene('s'));
  const node = new Node('n');
  scene.addChild(node);
  return node;
}

describe('steps that take no time', () => {
  it.each([
    ['to 0 s', (t: Tween<{ val: number }>) => t.to(0, { val: 5 })],
    ['by 0 s', (t: Tween<{ val: number }>) => t.by(0, { val: 3 })],
    ['set', (t: Tween<{ val: number }>) => t.set({ val: 5 })],
    ['delay 0 then set', (t: Tween<{ val: number }>) => t.delay(0).set({ val: 5 })],
  ])('%s completes inside start()', (_, build) => {
    // Starting from 2 lets every row end at 5: `to` and `set` write 5, while `by` adds 3.
    const target = rec(2);
    const done = vi.fn();
    // No frame is ticked in this test, so whatever the checks below see must have happened inside
    // `start()`.
    const t = build(tween(target)).call(done).start();
    expect(target.val).toBe(5);
    expect(done).toHaveBeenCalledOnce();
    expect(t.running).toBe(false);
    expect(TweenSystem.count).toBe(0);
  });

  it('runs leading instant steps up to the first timed one, and no further', () => {
    const target = { a: 0, b: 0 };
    const calls: string[] = [];
    tween(target)
      .set({ a: 1 })
      .call(() => calls.push('first'))
      .to(1, { b: 10 })
      .call(() => calls.push('after'))
      .start();
    expect(target).toEqual({ a: 1, b: 0 });
    expect(calls).toEqual(['first']);
  });
});

describe('timing', () => {
  it('a long frame finishes several steps and carries the rest into the next', () => {
    const target = { a: 0, b: 0, c: 0 };
    const done = vi.fn();
    tween(target).to(0.3, { a: 1 }).to(0.2, { b: 1 }).call(done).to(1, { c: 10 }).start();
    // The first two steps use 0.5 s of this one-second frame; the other 0.5 s is half of the last
    // step, which puts `c` at 5.
    director.tick(1000);
    expect(target.a).toBe(1);
    expect(target.b).toBe(1);
    expect(done).toHaveBeenCalledOnce();
    expect(target.c).toBeCloseTo(5, 9);
  });

  it('applies the easing and reports the time ratio, ending on exactly 1', () => {
    const target = rec();
    const ratios: number[] = [];
    tween(target)
      .to(1, { val: 100 }, { easing: 'quadIn', onUpdate: (_, r) => ratios.push(r) })
      .start();
    director.tick(500);
    // `quadIn` squares the ratio: 0.5 becomes 0.25, hence 25. `onUpdate` receives the 0.5 of plain
    // time, not the eased value.
    expect(target.val).toBeCloseTo(25, 9);
    // This brings the total to 1100 ms, past the end of the step, yet the last ratio is 1 and not
    // 1.1.
    director.tick(600);
    expect(target.val).toBe(100);
    expect(ratios).toEqual([0.5, 1]);
  });

  it('by moves from wherever the field stands when the step begins', () => {
    const target = rec(10);
    tween(target).delay(0.5).by(0.5, { val: 5 }).start();
    // Written after `start()` but before the delay is over. A start value read too early would end
    // at 15 instead of 105.
    target.val = 100;
    advanceFrames(1000);
    expect(target.val).toBe(105);
  });

  it('takes time-scaled seconds from the director', () => {
    const target = rec();
    director.timeScale = 2;
    tween(target).to(1, { val: 1 }).start();
    // 250 ms at scale 2 are 0.5 s of tween time, half of the step.
    advanceFrames(250);
    expect(target.val).toBeCloseTo(0.5, 6);
    advanceFrames(250);
    expect(target.val).toBe(1);
    expect(TweenSystem.count).toBe(0);
  });
});

describe('composition', () => {
  it('parallel ends with its longest member; a member may have its own target', () => {
    const target = { a: 0, b: 0 };
    const other = rec();
    const done = vi.fn();
    // Members made with a bare `tween()` act on the outer target, while `tween(other)` keeps its
    // own.
    tween(target)
      .parallel(tween().to(0.2, { a: 1 }), tween().to(0.5, { b: 1 }), tween(other).to(0.25, { val: 1 }))
      .call(done)
      .start();
    // At 0.3 s the 0.2 s and 0.25 s members are done and `b` stands at 0.3 / 0.5 = 0.6, so the
    // call has to wait for the remaining 200 ms.
    director.tick(300);
    expect(target.a).toBe(1);
    expect(target.b).toBeCloseTo(0.6, 9);
    expect(other.val).toBe(1);
    expect(done).not.toHaveBeenCalled();
    director.tick(200);
    expect(done).toHaveBeenCalledOnce();
  });

  it('sequence and then run nested tweens in order, each with fresh state', () => {
    const target = rec();
    // One tween object is used three times in the same chain. If its runs shared progress or a
    // start value, the later ones would not each add 1.
    const hop = tween().by(0.1, { val: 1 });
    const log: number[] = [];
    tween(target)
      .sequence(hop, hop)
      .then(tween().call((t) => log.push(t.val)))
      .then(hop)
      .start();
    advanceFrames(1000);
    expect(log).toEqual([2]);
    expect(target.val).toBe(3);
  });

  // `repeat` wraps all steps before it, here the delay and the move, and leaves the later `call`
  // outside. With 0 the wrapped steps are skipped, but the chain still goes on to `done`.
  it.each([
    { times: 0, val: 0 },
    { times: 1, val: 1 },
    { times: 3, val: 3 },
  ])('repeat($times) runs the steps so far $times times in all', ({ times, val }) => {
    const target = rec();
    const done = vi.fn();
    tween(target).delay(0.05).by(0.1, { val: 1 }).repeat(times).call(done).start();
    advanceFrames(2000);
    expect(target.val).toBe(val);
    expect(done).toHaveBeenCalledOnce();
  });

  it('repeat with an inner tween repeats only that one', () => {
    const target = { a: 0, b: 0 };
    tween(target)
      .by(0.1, { a: 1 })
      .repeat(3, tween().by(0.1, { b: 1 }))
      .start();
    advanceFrames(1000);
    expect(target).toEqual({ a: 1, b: 3 });
  });

  it('repeatForever runs until stop, and an endless instant body runs once a frame', () => {
    const target = rec();
    const spin = tween(target).by(0.1, { val: 1 }).repeatForever().start();
    let calls = 0;
    const instant = tween(rec())
      .repeatForever(tween().call(() => calls++))
      .start();
    advanceFrames(1000);
    expect(target.val).toBeCloseTo(10, 9);
    // One run inside `start()` plus one for each of the 60 frames in 1000 ms. Without that limit
    // an endless body that takes no time would never give control back.
    expect(calls).toBe(61);
    spin.stop();
    instant.stop();
    advanceFrames(500);
    expect(target.val).toBeCloseTo(10, 9);
    expect(spin.running).toBe(false);
    expect(TweenSystem.count).toBe(0);
  });

  it('start() again restarts from the beginning', () => {
    const target = rec();
    const t = tween(target).by(1, { val: 10 }).start();
    advanceFrames(500);
    // The first run has brought `val` to 5. The restarted `by` takes that as its new start and
    // adds the full 10, which makes 15.
    t.start();
    advanceFrames(1000);
    expect(target.val).toBeCloseTo(15, 9);
    expect(TweenSystem.count).toBe(0);
  });
});

describe('stopping', () => {
  it('stopAllByTarget stops only that target, stopAll every one', () => {
    const a = rec();
    const b = rec();
    tween(a).to(1, { val: 1 }).start();
    // This second tween on `a` would write -1 at 0.5 s; the final 0.2 shows that stopping by
    // target reaches every tween of that target.
    tween(a)
      .delay(0.5)
      .call(() => (a.val = -1))
      .start();
    tween(b).to(1, { val: 1 }).start();
    advanceFrames(200);
    Tween.stopAllByTarget(a);
    advanceFrames(1000);
    expect(a.val).toBeCloseTo(0.2, 6);
    expect(b.val).toBe(1);
    tween(b).by(1, { val: 1 }).start();
    Tween.stopAll();
    expect(TweenSystem.count).toBe(0);
  });

  it('a call that stops its own target ends the chain there, so a replacement tween is not disturbed', () => {
    const target = rec();
    tween(target)
      .call(() => {
        // The outer tween is still inside its own `start()` here and must be found all the same,
        // or the `set` below would write -1. The stop comes before the replacement starts, since
        // it would otherwise end that one too.
        Tween.stopAllByTarget(target);
        tween(target).to(1, { val: 100 }).start();
      })
      .set({ val: -1 })
      .start();
    expect(target.val).toBe(0);
    advanceFrames(1000);
    expect(target.val).toBe(100);
  });

  it('a failing step is logged and ends its own tween only', () => {
    const ok = rec();
    const bad = tween(rec())
      .delay(0.1)
      .call(() => {
        throw new Error('boom');
      })
      .start();
    tween(ok).to(0.5, { val: 1 }).start();
    advanceFrames(1000);
    expect(bad.running).toBe(false);
    expect(ok.val).toBe(1);
    // The capture fails a test on an undeclared error line, so this one is declared. Exactly one
    // line also shows that the failing step is not tried again on later frames.
    logs.expect('[tween] a step failed; the tween is stopped: Error: boom');
    expect(logs.texts('error')).toHaveLength(1);
  });
});

describe('tweens on nodes', () => {
  class Probe extends Component {
    level = 0;
  }

  const fieldsOf = (o: object): Record<string, number> => o as Record<string, number>;

  it.each([
    ['the node', (n: Node) => ({ target: fieldsOf(n), key: 'x' })],
    ['a component of the node', (n: Node) => ({ target: fieldsOf(n.addComponent(Probe)), key: 'level' })],
  ])('on %s: pauses while the node is inactive, resumes when it is live again', (_, pick) => {
    const node = liveNode();
    const { target, key } = pick(node);
    // Reads the field anew at each check, since a value copied once would not follow the tween.
    const read = (): number => target[key];
    tween(target)
      .by(1, { [key]: 100 })
      .start();
    advanceFrames(500);
    expect(read()).toBeCloseTo(50, 6);
    node.active = false;
    // A full second passes while the node is off and must not count: the two live halves of 500 ms
    // make up the whole one-second step.
    advanceFrames(1000);
    expect(read()).toBeCloseTo(50, 6);
    node.active = true;
    advanceFrames(500);
    expect(read()).toBeCloseTo(100, 6);
  });

  it('a call that switches its node off holds the following steps until it is live again', () => {
    const node = liveNode();
    // The call runs within `start()`, so the node is already off when the instant `set` comes up.
    // The chain checks the node between steps, not just once a frame.
    tween(node)
      .call(() => (node.active = false))
      .set({ opacity: 0 })
      .start();
    advanceFrames(500);
    expect(node.opacity).toBe(255);
    node.active = true;
    advanceFrames(20);
    expect(node.opacity).toBe(0);
  });

  it('a started tween waits for a node that is not yet in the live scene', () => {
    const node = new Node('loose');
    // On a plain record this `set` would take effect inside `start()`; on a loose node even an
    // instant step is held back until the node is live.
    tween(node).set({ scale: 2 }).start();
    advanceFrames(100);
    expect(node.scale).toBe(1);
    director.runScene(() => new Scene('s')).addChild(node);
    advanceFrames(20);
    expect(node.scale).toBe(2);
  });

  it('is dropped once the node is destroyed', () => {
    const node = liveNode();
    const done = vi.fn();
    const t = tween(node).to(1, { x: 100 }).call(done).start();
    advanceFrames(200);
    // Destroyed 0.2 s into the step: the tween is dropped without finishing, so the later `call`
    // does not run, and nothing stays registered.
    node.destroy();
    advanceFrames(1000);
    expect(t.running).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(TweenSystem.count).toBe(0);
  });
});
