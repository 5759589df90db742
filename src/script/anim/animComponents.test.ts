/*
 * Plays each small animation component in a HeadlessRunner and compares node readings with a table
 * of expected values at given seconds. startWith() builds the scene, startClock() runs the first
 * frame in which components start, and until() moves on to each sample time. The CASES table is
 * used twice, once for the motion itself and once to show that stopping the node's tweens ends it.
 * The last two tests restart a component by hand in mid-motion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Component, Node, Scene, Tween } from '../../engine';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { DEFAULT_FRAME_MS } from '../../engine/testing/advanceFrames';
import { CommonUtils } from '../utils/CommonUtils';
import { anim_angle } from './anim_angle';
import { anim_down_up } from './anim_down_up';
import { anim_hd_tips } from './anim_hd_tips';
import { guide_finger } from './guide_finger';
import { xmp_ggp } from './xmp_ggp';
import { yun } from './yun';

let runner: HeadlessRunner;
afterEach(() => runner.stop());

interface MotionCase {
  name: string;
  /** Builds the node that carries the component; returns the nodes whose motion is read. */
  build(host: Node): Node[];
  /**
   * The numbers read from one node, in the same order as the inner lists of samples.
   */
  read(node: Node): number[];
  /** [seconds after the component started, the readings of every moved node]. */
  samples: [number, number[][]][];
  /**
   * Fixed result of the random source, for motions whose timing depends on chance.
   */
  random?: number;
}

function withChildren(host: Node, xs: number[]): Node[] {
  return xs.map((x, k) => {
    const child = new Node(`c${k}`);
    child.x = x;
    host.addChild(child);
    return child;
  });
}

/**
 * setUp runs right after the component is added and before the first frame, so values such as
 * speed are in place when it starts.
 */
function carrying<T extends Component>(type: new () => T, setUp?: (comp: T, host: Node) => void) {
  return (host: Node): T => {
    const comp = host.addComponent(type);
    setUp?.(comp, host);
    return comp;
  };
}

const CLOUDS = [
  { bound: 450, loop: 20, home: -295 },
  { bound: 450, loop: 25, home: 70 },
  { bound: 450, loop: 30, home: 260 },
  { bound: 480, loop: 35, home: -90 },
];

/** Where a cloud that started at home stands after t seconds, from its even speed 2B / T. */
function cloudAt({ bound, loop, home }: (typeof CLOUDS)[number], t: number): number {
  // The first cloud moves 900 / 20 = 45 a second. After 10 s it would be at -295 - 450 = -745,
  // which is past -450, so it reappears at 155. One wrap is enough, because the remainder keeps
  // the way travelled below one full width.
  const x = home - ((2 * bound) / loop) * (t % loop);
  return x < -bound ? x + 2 * bound : x;
}

const CASES: MotionCase[] = [
  {
    name: 'anim_angle: one even turn per speed seconds',
    // At 4 seconds a turn the node makes 90 degrees a second; 5 s is one second into the second
    // turn and reads 90 again.
    build: (host) => [(carrying(anim_angle, (c) => (c.speed = 4))(host), host)],
    read: (n) => [n.angle],
    samples: [
      [1, [[90]]],
      [3, [[270]]],
      [5, [[90]]],
    ],
  },
  {
    name: 'anim_angle: a node placed at 90 covers the remaining 270 in the same time',
    // The first turn covers 270 in 4 s, so 2 s gives 90 + 135 = 225. The next is a full turn at 90
    // a second, so 4.5 s gives 45.
    build: (host) => {
      host.angle = 90;
      carrying(anim_angle, (c) => (c.speed = 4))(host);
      return [host];
    },
    read: (n) => [n.angle],
    samples: [
      [2, [[225]]],
      [4.5, [[45]]],
    ],
  },
  {
    name: 'anim_down_up: 1 s lead-in, eight 0.1 s steps, 5 s rest (6.8 s cycle)',
    random: 0.9,
    // The starting height of 10 holds only during the lead-in; afterwards the node rests at 0. The
    // second cycle starts at 6.8 s, so 7.85 s reads the same as 1.05 s.
    build: (host) => {
      host.y = 10;
      carrying(anim_down_up)(host);
      return [host];
    },
    read: (n) => [n.y],
    samples: [
      [0.5, [[10]]],
      [1.05, [[2]]],
      [1.35, [[-2]]],
      [3, [[0]]],
      [7.85, [[2]]],
    ],
  },
  {
    name: 'anim_down_up: 2 s lead-in gives a 7.8 s cycle',
    random: 0.1,
    // 7.85 s lies in the second lead-in and reads 0, while 9.85 s is 7.8 + 2.05 and repeats the
    // reading of 2.05 s.
    build: (host) => [(carrying(anim_down_up)(host), host)],
    read: (n) => [n.y],
    samples: [
      [1.05, [[0]]],
      [2.05, [[2]]],
      [7.85, [[0]]],
      [9.85, [[2]]],
    ],
  },
  {
    name: 'anim_hd_tips: seven 0.1 s steps around the base point',
    // A round lasts 0.7 s, so 0.75 s repeats the reading of 0.05 s. All readings stay within 1 of
    // the point (10, 20).
    build: (host) => {
      host.setPosition(10, 20);
      carrying(anim_hd_tips)(host);
      return [host];
    },
    read: (n) => [n.x, n.y],
    samples: [
      [0.05, [[10.5, 20]]],
      [0.35, [[9, 20.5]]],
      [0.65, [[10, 19]]],
      [0.75, [[10.5, 20]]],
    ],
  },
  {
    name: 'guide_finger: 1.2 and 0.8 in half a second each',
    // Halfway from 1 to 1.2 is 1.1; halfway between 1.2 and 0.8 is 1, in either direction.
    build: (host) => [(carrying(guide_finger)(host), host)],
    read: (n) => [n.scale],
    samples: [
      [0.25, [[1.1]]],
      [0.75, [[1]]],
      [1.25, [[1]]],
    ],
  },
  {
    name: 'xmp_ggp: slides at 5, 11 and 17 s; the panel out on the left waits at 186',
    // The component sits on the host but moves the panels inside its child strip. Three slides of
    // 93 bring every panel home by 18 s; the next is half done at 28.5 s, like the first at 5.5 s.
    build: (host) => {
      const strip = new Node('strip');
      host.addChild(strip);
      carrying(xmp_ggp)(host);
      return withChildren(strip, [0, 93, 186]);
    },
    read: (n) => [n.x],
    samples: [
      [5.5, [[-46.5], [46.5], [139.5]]],
      [6, [[186], [0], [93]]],
      [12, [[93], [186], [0]]],
      [18, [[0], [93], [186]]],
      [27.9, [[0], [93], [186]]],
      [28.5, [[-46.5], [46.5], [139.5]]],
    ],
  },
  {
    name: 'yun: each cloud drifts left evenly, wraps round and is home after one loop',
    build: (host) => {
      carrying(yun)(host);
      return withChildren(
        host,
        CLOUDS.map((c) => c.home),
      );
    },
    // The first sample falls before any wrap of the first cloud; 20 s and 30 s are full loops of
    // the first and third.
    read: (n) => [n.x],
    samples: [(155 / 900) * 10, 10, 20, 30].map((t) => [t, CLOUDS.map((c) => [cloudAt(c, t)])]),
  },
];

function startWith(c: MotionCase): Node[] {
  let moved: Node[] = [];
  runner = HeadlessRunner.start({
    scene: () => {
      const scene = new Scene('s');
      const host = new Node('host');
      scene.addChild(host);
      moved = c.build(host);
      return scene;
    },
  });
  // Set before the first frame, because the components start, and may draw their random number,
  // only then.
  if (c.random !== undefined) {
    const r = c.random;
    CommonUtils.setRandomSource(() => r);
  }
  return moved;
}

/** Runs the first frame, in which the components start; returns a clock in seconds since then. */
async function startClock(): Promise<{ until(t: number): Promise<void> }> {
  await runner.advance(DEFAULT_FRAME_MS);
  let elapsed = 0;
  return {
    async until(t: number) {
      // t counts from the start, not from the previous call, so sample times must rise.
      await runner.advance((t - elapsed) * 1000);
      elapsed = t;
    },
  };
}

describe('small animation components', () => {
  it.each(CASES)('$name', async (c) => {
    const moved = startWith(c);
    const clock = await startClock();
    for (const [t, expected] of c.samples) {
      await clock.until(t);
      moved.forEach((node, k) => {
        // One decimal allows a difference below 0.05, as frames need not end exactly on the sample
        // time.
        c.read(node).forEach((value, i) =>
          expect(value, `${node.name} at ${t} s`).toBeCloseTo(expected[k][i], 1),
        );
      });
    }
  });

  it.each(CASES)('stopping the tweens of the moved nodes ends $name', async (c) => {
    const moved = startWith(c);
    const clock = await startClock();
    await clock.until(c.samples[0][0]);
    // Only the moved nodes are targeted, so a motion tied to another target would carry on and
    // fail the comparison 30 s later.
    moved.forEach((node) => Tween.stopAllByTarget(node));
    const frozen = moved.map((node) => c.read(node));
    await clock.until(c.samples[0][0] + 30);
    expect(moved.map((node) => c.read(node))).toEqual(frozen);
  });

  it('anim_hd_tips jitters round the new point when the caller stops it, moves it and starts again', async () => {
    const jitter = carrying(anim_hd_tips);
    let dot: anim_hd_tips | null = null;
    startWith({ name: 'dot', build: (host) => ((dot = jitter(host)), [host]), read: () => [], samples: [] });
    const clock = await startClock();
    await clock.until(0.25);
    const node = dot!.node;
    Tween.stopAllByTarget(node);
    node.setPosition(50, 60);
    // The new start takes (50, 60) as its base. 0.3 s is 0.05 s into it and reads 50.5; 0.6 s is
    // 0.35 s in and reads (49, 60.5), the same offsets as in the table.
    dot!.start();
    await clock.until(0.3);
    expect(node.x).toBeCloseTo(50.5, 1);
    await clock.until(0.6);
    expect(node.x).toBeCloseTo(49, 1);
    expect(node.y).toBeCloseTo(60.5, 1);
  });

  it('guide_finger.runAction restarts the pulse from the current scale', async () => {
    let finger: guide_finger | null = null;
    startWith({
      name: 'finger',
      build: (host) => ((finger = carrying(guide_finger)(host)), [host]),
      read: () => [],
      samples: [],
    });
    const clock = await startClock();
    await clock.until(0.75);
    // No tween is stopped beforehand, so runAction itself has to keep the old pulse from driving
    // the scale any further.
    finger!.runAction();
    await clock.until(1);
    // From 1.0 towards 1.2 over 0.5 s: halfway is 1.1; the old pulse would stand at 0.8.
    expect(finger!.node.scale).toBeCloseTo(1.1, 2);
  });
});
