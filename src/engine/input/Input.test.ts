/*
 * Drives Input with made-up pointer calls on small scenes and checks which events arrive, usually
 * as an exact ordered list, so a missing, extra or misrouted event fails. A test builds its scene,
 * hangs listeners on some nodes, then presses, moves or releases. Nodes overlap on purpose in
 * several tests, which makes the order they are added in part of the setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../components/BlockInputEvents';
import { Camera } from '../components/Camera';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, NodeEvent, Scene } from '../core/Node';
import type { ChildClipper } from '../core/Renderable';
import type { Vec2 } from '../core/math';
import type { EventTouch, HitTester } from './EventTouch';
import { Input } from './Input';

// Input and the director are shared by all the tests, and several tests end with a pointer still
// down, so without this the next test would start in the middle of a gesture.
afterEach(() => {
  Input.reset();
  director.resetForTests();
});

class Clipper extends Component implements ChildClipper {
  readonly clipsChildren = true;
  /**
   * Hit testing compares the point with the clipping node's own bounds and does not call this, so
   * an empty body is enough.
   */
  clipChildren(): void {}
}

/** Lets touches through only on the right half of the node. */
class RightHalfOnly extends Component implements HitTester {
  hitTest(world: Vec2): boolean {
    return this.node.convertToNodeSpaceAR(world).x > 0;
  }
}

/** Scene with a design-centred Canvas; with no camera, screen and world coincide. */
function stage(): Node {
  // The Canvas sits at (375, 667), so a child at (0, 0) lies under CENTRE and one at x = -200 is
  // centred on screen x 175.
  const scene = director.runScene(() => new Scene('s'));
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return canvas;
}

/** A 100 x 100 box centred at (x, y) of its parent. */
function box(parent: Node, name: string, x = 0, y = 0): Node {
  // Reaches 50 units to each side of its centre. A box added later to the same parent lies above
  // the earlier ones and is hit first.
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Logs `listener:type:target`, so `row:touch-start:cell` means that row heard a press that landed
 * on cell. The entry is pushed before propagation stops, so a stopping node still shows up in the
 * log.
 */
function record(log: string[], node: Node, stop = false): void {
  const types = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel];
  for (const type of types) {
    node.on(type, (e: EventTouch) => {
      log.push(`${node.name}:${type}:${e.target.name}`);
      if (stop) e.stopPropagation();
    });
  }
}

function tap(p: Vec2): void {
  Input.pointerDown(p);
  Input.pointerUp(p);
}

const CENTRE = { x: 375, y: 667 };

describe('Input', () => {
  it.each([
    ['an active blocker swallows the tap', (_b: Node) => {}, []],
    ['an inactive blocker lets it through', (b: Node) => (b.active = false), ['button:touch-start:button']],
    [
      'a disabled blocker lets it through',
      (b: Node) => (b.getComponent(BlockInputEvents)!.enabled = false),
      ['button:touch-start:button'],
    ],
  ])('%s', (_name, change, expected) => {
    const canvas = stage();
    const log: string[] = [];
    const button = box(canvas, 'button');
    button.on(NodeEvent.TouchStart, (e: EventTouch) => log.push(`button:${e.type}:${e.target.name}`));
    const blocker = box(canvas, 'mask');
    // Covers the button completely. The two are siblings, so a touch that lands on the blocker
    // does not bubble to the button.
    blocker.setContentSize(750, 1334);
    blocker.addComponent(BlockInputEvents);
    change(blocker);
    tap(CENTRE);
    expect(log).toEqual(expected);
  });

  it('bubbles to listening ancestors until one stops propagation', () => {
    const canvas = stage();
    const log: string[] = [];
    const page = box(canvas, 'page');
    const row = box(page, 'row');
    const cell = box(row, 'cell');
    record(log, canvas);
    record(log, page);
    record(log, row, true);
    record(log, cell);
    Input.pointerDown(CENTRE);
    expect(log).toEqual(['cell:touch-start:cell', 'row:touch-start:cell']);
  });

  it('sends move and end to the node the gesture started on, wherever the pointer goes', () => {
    const canvas = stage();
    const log: string[] = [];
    record(log, box(canvas, 'left', -200));
    record(log, box(canvas, 'right', 200));
    Input.pointerDown({ x: 175, y: 667 });
    Input.pointerMove({ x: 575, y: 667 });
    // Pointer 1 goes down over `right` while the first gesture is held. Neither its press nor its
    // release may reach a node or end that gesture.
    Input.pointerDown({ x: 575, y: 667 }, 1); // a second finger is ignored
    Input.pointerUp({ x: 575, y: 667 }, 1);
    Input.pointerUp({ x: 575, y: 667 });
    expect(log).toEqual(['left:touch-start:left', 'left:touch-move:left', 'left:touch-end:left']);
    tap({ x: 575, y: 667 });
    // Skips the three entries of the first gesture; a fresh press is hit-tested anew and finds
    // `right`.
    expect(log.slice(3)).toEqual(['right:touch-start:right', 'right:touch-end:right']);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
    ['under a deactivated parent', (n: Node) => (n.parent!.active = false)],
  ])('gives a node %s mid-gesture no further events', (_name, kill) => {
    const canvas = stage();
    const log: string[] = [];
    const page = box(canvas, 'page');
    const target = box(page, 'target');
    record(log, target);
    Input.pointerDown(CENTRE);
    kill(target);
    Input.pointerMove(CENTRE);
    Input.pointerUp(CENTRE);
    // No touch-cancel is expected either: the node gets nothing at all after the change.
    expect(log).toEqual(['target:touch-start:target']);
    expect(Input.isTouching).toBe(false);
  });

  it.each([
    ['inside the clipping ancestor', { x: 375, y: 667 }, ['item:touch-start:item']],
    ['outside the clipping ancestor, over the item', { x: 375, y: 767 }, []],
  ])('hits a clipped item only %s', (_name, point, expected) => {
    const canvas = stage();
    const log: string[] = [];
    const view = box(canvas, 'view');
    view.addComponent(Clipper);
    const item = box(view, 'item');
    // The item spans y 467 to 867 but its parent only 617 to 717, so a press at y 767 is on the
    // item and still misses.
    item.setContentSize(100, 400);
    record(log, item);
    Input.pointerDown(point);
    expect(log).toEqual(expected);
  });

  // The cover spans x 325 to 425, so both points are inside its bounds: x 355 is -20 in its own
  // space and refused, x 395 is +20 and accepted.
  it.each([
    ['refused on the left half, so the node below gets it', { x: 355, y: 667 }, 'below'],
    ['accepted on the right half', { x: 395, y: 667 }, 'cover'],
  ])('asks HitTester components: %s', (_name, point, hit) => {
    const canvas = stage();
    const log: string[] = [];
    record(log, box(canvas, 'below'));
    const cover = box(canvas, 'cover');
    cover.addComponent(RightHalfOnly);
    record(log, cover);
    Input.pointerDown(point);
    expect(log).toEqual([`${hit}:touch-start:${hit}`]);
  });

  it('hits a node where a zoomed, moved camera shows it and reports world points through it', () => {
    const canvas = stage();
    const cam = new Node('camera1');
    cam.x = -185;
    canvas.addChild(cam);
    cam.addComponent(Camera).zoom = 2;
    const house = box(canvas, 'house', -185 + 100, 0);
    // Stays null if the press misses the house, so the final check proves the hit as well as the
    // mapping.
    let world: Vec2 | null = null;
    house.on(NodeEvent.TouchStart, (e: EventTouch) => (world = e.getWorldLocation()));
    // 100 world units right of the camera centre shows 200 right of the screen centre
    Input.pointerDown({ x: 575, y: 677 });
    // The camera is centred on world (190, 667). The press is (200, 10) from the screen centre,
    // which zoom 2 halves to (100, 5), giving (290, 672).
    expect(world).toEqual({ x: 290, y: 672 });
  });

  it('delivers nothing while disabled and cancels a gesture when switched off', () => {
    const canvas = stage();
    const log: string[] = [];
    record(log, box(canvas, 'b'));
    Input.pointerDown(CENTRE);
    // Switching off delivers the cancel at once; the tap that follows adds nothing to the log.
    Input.enabled = false;
    tap(CENTRE);
    Input.enabled = true;
    expect(log).toEqual(['b:touch-start:b', 'b:touch-cancel:b']);
  });

  it('forgets a gesture and switches input back on when the director restarts', () => {
    const log: string[] = [];
    // The box and its listeners are made inside the callback, so any scene it returns writes to
    // the one log kept outside.
    director.runScene(() => {
      const scene = new Scene('s');
      const b = box(scene, 'b', 375, 667);
      record(log, b);
      return scene;
    });
    Input.pointerDown(CENTRE);
    Input.enabled = false;
    director.restart();
    expect([Input.isTouching, Input.enabled]).toEqual([false, true]);
    tap(CENTRE);
    // The cancel comes from switching input off. The last two entries show that a tap works again
    // after the restart.
    expect(log).toEqual(['b:touch-start:b', 'b:touch-cancel:b', 'b:touch-start:b', 'b:touch-end:b']);
  });
});
