/*
 * Runs stall customers and passers-by through a host scene on simulated time and checks where they
 * are, what they play and which events they send. Random draws are queued or seeded, so each
 * route, look and pause is known beforehand. Most timings are checked in pairs, just before and
 * just after the expected moment, so a step that comes too early fails as well as one that comes
 * too late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, seededRandom, type Skeleton } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { heard } from '../../testing/heardMessages';
import { runHostScene } from '../../testing/TestHost';
import { EventManager } from '../controller/EventManager';
import { PoolController } from '../controller/PoolController';
import { BtData } from '../data/BtData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { createNewOther, takeWalker } from './btWalkers';
import { type BtStallHost, npc_bt } from './npc_bt';

/** Stands in for the stall's game view. */
class StallView extends Component implements BtStallHost {
  isLiving = false;
  remarks = 0;
  setAngryDesc(): void {
    this.remarks++;
  }
}

let view: StallView;
let customers: Node;

beforeEach(async () => {
  const host = runHostScene();
  view = host.node.addComponent(StallView);
  customers = new Node('people_root');
  host.node.addChild(customers);
  const layers = [0, 1, 2].map((i) => new Node(`other_root_${i}`));
  layers.forEach((layer) => host.node.addChild(layer));
  // Passers-by are put into these layers, and their names let the tests tell which one a walker is
  // in.
  BtData.getInst().otherPeopleParentNodeList = layers;
  await PoolController.getInst().loadPoolItems();
});
afterEach(() => {
  // Without this, a queue or seed set by one test would still decide the draws of the next.
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

const seconds = (s: number): void => advanceFrames(s * 1000);
/** The next draws: each value d of range(0, n) comes from r = 1 − (d + 0.5) / n. */
function draws(...picks: [d: number, n: number][]): void {
  // Picking 1 of 4 gives 1 − 1.5 / 4 = 0.625. The added half aims at the middle of the value's
  // share, away from rounding at its edges.
  const queue = picks.map(([d, n]) => 1 - (d + 0.5) / n);
  // Draws beyond the queue get 0.5, so the picks must stand in the order in which the code asks
  // for them.
  CommonUtils.setRandomSource(() => queue.shift() ?? 0.5);
}
/**
 * The boss has a skeleton of its own; the active one is the one whose animation counts.
 */
const skeletonOf = (w: npc_bt): Skeleton => (w.boss_sp?.node.active ? w.boss_sp : w.sp) as Skeleton;
const shown = (w: npc_bt) => ({
  x: Math.round(w.node.x),
  y: Math.round(w.node.y),
  move: skeletonOf(w).animationName,
});

/**
 * The first four numbers of a row are the starting point and the corner where the path turns
 * toward the stall at (0, 70).
 */
const ROUTES = [
  [430, 120, 180, 120, -450],
  [430, 120, 140, 120, -450],
  [-430, 120, -280, 120, 450],
  [-430, 120, -240, 120, 450],
] as const;
const walkIn = (route: number): number => {
  const [x0, y0, x1, y1] = ROUTES[route];
  // Length of both legs at 100 units a second. Route 0 walks 250 to the corner and about 187 to
  // the stall, so it takes about 4.37 s.
  return (Math.hypot(x1 - x0, y1 - y0) + Math.hypot(x1, y1 - 70)) / 100;
};

function customer(route: number, look = 2, boss = false): npc_bt {
  const walker = takeWalker(customers)!;
  // Must be queued before init, which draws the route.
  draws([route, 4]);
  walker.init(false, look, view, boss);
  return walker;
}

describe('a customer walking in', () => {
  it.each([0, 1, 2, 3])(
    'along route %i: faces its way, grows at the stall and is there 0.5 s later',
    (route) => {
      const arrived = heard(MESSAGE.Bt_Arrived_Event);
      const walker = customer(route);
      const [x0, y0] = ROUTES[route];
      const facing = x0 > 0 ? 1 : -1;
      expect([walker.node.x, walker.node.y, walker.node.scaleX, walker.effect_node?.scaleX]).toEqual([
        x0,
        y0,
        2.5 * facing,
        facing,
      ]);
      expect(walker.node.getSiblingIndex()).toBe(0);
      seconds(walkIn(route) - 0.05);
      expect(shown(walker).move).toBe('zou');
      seconds(0.1);
      expect(shown(walker)).toEqual({ x: 0, y: 70, move: 'dj' });
      expect([walker.node.scaleX, walker.node.scaleY]).toEqual([3 * facing, 3]);
      // 0.05 s have passed since the arrival, so this reaches 0.45 s and the next step 0.55 s, on
      // either side of the half second.
      seconds(0.4);
      expect(arrived).toHaveLength(0);
      seconds(0.1);
      expect(arrived).toHaveLength(1);
    },
  );

  it.each([
    ['the first look', 0, false, 'npc_bt_cg13', 'cg13', ['zou', 'dj']],
    ['a middle look', 7, false, 'npc_bt_cg20', 'cg20', ['zou', 'dj']],
    [
      'the last look, in the first skin with moves of its own',
      15,
      false,
      'npc_bt_cg28',
      'cg13',
      ['xnh_zou', 'xnh_dj'],
    ],
    ['the boss', -1, true, 'npc_bt_boss', '', ['8zou', '8dj']],
  ] as const)('dresses %s', (_case, look, boss, name, skin, [walking, standing]) => {
    const walker = customer(0, look, boss);
    expect([
      walker.node.name,
      walker.npc_skin_index,
      walker.sp?.node.active,
      walker.boss_sp?.node.active,
    ]).toEqual([name, look, !boss, boss]);
    if (!boss) expect(walker.sp?.skin).toBe(skin);
    expect(skeletonOf(walker).animationName).toBe(walking);
    seconds(walkIn(0) + 0.05);
    expect(skeletonOf(walker).animationName).toBe(standing);
  });
});

describe('a customer leaving', () => {
  it.each([
    // [leave, seconds standing before the walk off, what shows meanwhile]
    ['plain', 0, 'zou'],
    ['happy', 1.33, 'kaixin'],
    ['angry', 2.3, 'dj'],
  ] as const)(
    '%s: walks off after %s s, and once out of sight is gone and calls the next',
    (leave, standS, move) => {
      const created = heard(MESSAGE.Bt_Create_Event);
      const walker = customer(0);
      // Past the walk and the 0.5 s wait, so the customer stands at the stall before being sent
      // away.
      seconds(walkIn(0) + 0.6);
      // Out of sight, it lingers the longest drawn pause, 0.9 s.
      draws([9, 10]);
      const icon = walker.qp_angry!;
      if (leave === 'plain') walker.hideAnim();
      else if (leave === 'happy') walker.hideBuyAnim();
      else walker.hideAngryAnim();
      // Only an angry leave clears the flag at once; for the others it stays set until the
      // customer is gone, as the last check shows.
      expect(view.isLiving).toBe(leave !== 'angry');
      if (leave === 'angry') {
        seconds(0.35);
        expect([icon.active, icon.scaleX, icon.scaleY]).toEqual([true, 0.2, 0.2]);
        seconds(0.9);
        expect([icon.active, view.remarks]).toEqual([true, 0]);
        seconds(0.1);
        expect([icon.active, view.remarks]).toEqual([false, 1]);
        // 1.35 s of the angry wait are already spent, so this stops 0.05 s before the walk off at
        // 2.3 s.
        seconds(standS - 1.35 - 0.05);
      } else if (standS > 0) seconds(standS - 0.05);
      expect(shown(walker)).toEqual({ x: 0, y: 70, move });
      // Asked to leave again on the way: it still goes once.
      walker.hideAnim();
      seconds(standS > 0 ? 0.1 : 0.05);
      expect(shown(walker).move).toBe('zou');
      // 450 units at 100 a second; the walk began 0.05 s earlier, so the customer is already at
      // the edge.
      seconds(4.5);
      expect(shown(walker)).toEqual({ x: -450, y: 70, move: 'zou' });
      // Now 0.85 s into the 0.9 s pause: still there, and the next customer not yet called. The
      // following 0.1 s crosses the end.
      seconds(0.8);
      expect([walker.node.isValid, created.length]).toEqual([true, 0]);
      seconds(0.1);
      expect([walker.node.isValid, view.isLiving, created.length, view.remarks]).toEqual([
        false,
        false,
        1,
        leave === 'angry' ? 1 : 0,
      ]);
    },
  );
});

describe('passers-by', () => {
  it('cross the street in a straight line, then make room for the next', () => {
    const bt = BtData.getInst();
    const others = heard(MESSAGE.Bt_Create_Other_Event);
    // Look 4, from the left (a draw under 50), at height 200; then the next in 3 s.
    draws([4, 16], [10, 100], [80, 140], [2, 4]);
    createNewOther(view, customers);
    const walker = bt.otherPeopleNodeList[0].getComponent(npc_bt)!;
    expect([walker.node.name, walker.node.x, walker.node.y, walker.node.scaleX]).toEqual([
      'npc_bt_cg17',
      -430,
      200,
      -2.5,
    ]);
    expect(walker.node.parent?.name).toBe('other_root_0');
    seconds(2.95);
    expect(others).toHaveLength(0);
    seconds(0.1);
    expect(others).toHaveLength(1);
    // Brings the total to 4.3 s, when a walker from x −430 at 100 units a second is at the middle.
    seconds(4.3 - 3.05);
    // Rounding a tiny negative x gives −0, which toEqual tells apart from 0; the fallback turns it
    // into plain 0.
    expect([Math.round(walker.node.x) || 0, walker.node.y, skeletonOf(walker).animationName]).toEqual([
      0,
      200,
      'zou',
    ]);
    // Another 4.3 s to the far side, then 0.45 s of lingering; the walker must be gone 0.1 s
    // later.
    seconds(4.3 + 0.45);
    expect([walker.node.isValid, others]).toEqual([true, [undefined]]);
    seconds(0.1);
    // Leaving also empties both lists and sends the second request for a passer-by.
    expect([walker.node.isValid, bt.otherPeopleNodeList, bt.otherPeopleSkinIndexList, others.length]).toEqual(
      [false, [], [], 2],
    );
  });

  it('are never more than three, never look alike, and keep coming as they go', () => {
    const bt = BtData.getInst();
    CommonUtils.setRandomSource(seededRandom(9));
    // The game view's own listener, as it installs it.
    EventManager.getInstance().addEventListener(MESSAGE.Bt_Create_Other_Event, () =>
      createNewOther(view, customers),
    );
    const spawned = new Set<Node>();
    createNewOther(view, customers);
    let full = 0;
    // 600 steps of 0.1 s make a minute of walking, with the rules checked after each step.
    for (let t = 0; t < 600; t++) {
      seconds(0.1);
      const walking = bt.otherPeopleNodeList;
      walking.forEach((node) => spawned.add(node));
      expect(walking.length).toBeLessThanOrEqual(3);
      // A repeated look would make the set smaller than the number of walkers.
      expect(new Set(bt.otherPeopleSkinIndexList).size).toBe(walking.length);
      const byHeight = [...walking].sort((a, b) => a.y - b.y);
      // The lowest y belongs in layer 0, the next in layer 1, so the layers must follow the
      // heights as walkers come and go.
      byHeight.forEach((node, i) => expect(node.parent?.name).toBe(`other_root_${i}`));
      if (walking.length === 3) {
        full++;
        // A further request while three are walking must not add a fourth.
        EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Other_Event);
        expect(walking).toHaveLength(3);
      }
    }
    // Guards against an empty pass: the street has to be full in over 100 of the 600 steps, or the
    // limit was hardly tested.
    expect(full).toBeGreaterThan(100);
    // More than six different nodes in all means that those who left were replaced.
    expect(spawned.size).toBeGreaterThan(6);
  });
});
