/*
 * Builds small scenes through the director and reads them back from the shared DrawList, covering
 * order, cameras, opacity, matrices, clips and caching. The helpers attach nodes and cameras to
 * the running scene, and each test then calls items(), which rebuilds only when the list is stale
 * or RenderDirty is set. The director and the list outlive a single test, so the director is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera } from '../components/Camera';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { ChildClipper } from '../core/Renderable';
import { apply } from '../core/math';
import { DrawList } from './DrawList';

afterEach(() => director.resetForTests());

/**
 * DrawList only records the clipper in a DrawClip and does not call clipChildren, so an empty body
 * is enough.
 */
class Clipper extends Component implements ChildClipper {
  readonly clipsChildren = true;
  clipChildren(): void {}
}

function scene(): Scene {
  return director.runScene(() => new Scene('s'));
}

/**
 * Runs setup before attaching, so zIndex, group and active are already set when the node joins its
 * parent.
 */
function child(parent: Node, name: string, setup: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  setup(n);
  parent.addChild(n);
  return n;
}

/**
 * The camera sits on a node of its own, which is why cam-default and the like show up among the
 * drawn items.
 */
function camera(parent: Node, groups: string[], depth: number): Camera {
  const cam = child(parent, `cam-${groups.join('+')}`).addComponent(Camera);
  cam.groups = groups;
  cam.depth = depth;
  return cam;
}

/**
 * Copies the names out at once, because a later rebuild reuses the item objects.
 */
const names = (): string[] => DrawList.shared.items().map((i) => i.node.name);

describe('DrawList', () => {
  it('walks the tree in draw order: zIndex first, ties in attach order, inactive subtrees skipped', () => {
    const s = scene();
    const a = child(s, 'a', (n) => (n.zIndex = 1));
    child(a, 'a1');
    child(s, 'b');
    const c = child(s, 'c', (n) => (n.active = false));
    child(c, 'c1');
    child(s, 'd');
    child(s, 'e', (n) => (n.zIndex = -1));
    // e (-1) comes before b and d, and a (1) after them with a1 right behind its parent. The walk
    // stops at inactive c, so c1 is never reached.
    expect(names()).toEqual(['s', 'e', 'b', 'd', 'a', 'a1']);
  });

  it('draws each camera in depth order with only its groups, visiting children of other groups', () => {
    const s = scene();
    const home = child(s, 'home', (n) => (n.group = 'home'));
    child(home, 'ui-in-home');
    child(home, 'house', (n) => (n.group = 'home'));
    child(s, 'panel');
    // Added first but with the greater depth, so its items must come after those of the home
    // camera.
    camera(s, ['default'], 10);
    const homeCam = camera(s, ['home'], 1);
    const items = DrawList.shared.items();
    // ui-in-home is listed although the default camera skips its parent: a group mismatch drops
    // only the node itself, not the walk into its children.
    expect(items.map((i) => [i.node.name, i.camera === homeCam ? 'home' : 'ui'])).toEqual([
      ['home', 'home'],
      ['house', 'home'],
      ['s', 'ui'],
      ['ui-in-home', 'ui'],
      ['panel', 'ui'],
      ['cam-default', 'ui'],
      ['cam-home', 'ui'],
    ]);
  });

  it('multiplies opacity down the tree and maps local points to the screen through the camera', () => {
    const s = scene();
    const canvas = child(s, 'Canvas', (n) => n.setPosition(375, 667));
    const cam = camera(canvas, ['default'], 0);
    cam.node.x = 100;
    cam.zoom = 2;
    const half = child(canvas, 'half', (n) => (n.opacity = 127.5));
    const leaf = child(half, 'leaf', (n) => {
      n.opacity = 51;
      n.setPosition(10, 20);
      n.angle = 90;
    });
    const item = DrawList.shared.items().find((i) => i.node === leaf)!;
    // 127.5 / 255 = 0.5 and 51 / 255 = 0.2, giving 0.1 for the leaf.
    expect(item.alpha).toBeCloseTo(0.5 * 0.2, 9);
    // Reaches the screen by a second route, through world space and then the camera, to check the
    // matrix composed down the tree.
    const expected = cam.worldToScreen(leaf.convertToWorldSpaceAR({ x: 3, y: 0 }));
    const got = apply(item.matrix, { x: 3, y: 0 });
    expect(got.x).toBeCloseTo(expected.x, 9);
    expect(got.y).toBeCloseTo(expected.y, 9);
  });

  it('carries the clips of every clipping ancestor, outermost first', () => {
    const s = scene();
    const outer = child(s, 'outer');
    outer.addComponent(Clipper);
    const inner = child(outer, 'inner');
    inner.addComponent(Clipper);
    child(inner, 'leaf');
    const clipsOf = (name: string): string[] =>
      DrawList.shared
        .items()
        .find((i) => i.node.name === name)!
        .clips.map((c) => c.node.name);
    // A node is emitted before its own clip is appended, so a clipper limits its children but not
    // itself.
    expect(clipsOf('outer')).toEqual([]);
    expect(clipsOf('inner')).toEqual(['outer']);
    expect(clipsOf('leaf')).toEqual(['outer', 'inner']);
  });

  it('rebuilds after a visible change or on demand, and not otherwise', () => {
    const s = scene();
    const a = child(s, 'a');
    const b = child(s, 'b');
    camera(s, ['default'], 0);
    expect(names()).toEqual(['s', 'a', 'b', 'cam-default']);
    a.active = false;
    expect(names()).toEqual(['s', 'b', 'cam-default']);
    b.group = 'elsewhere';
    expect(names()).toEqual(['s', 'cam-default']);
    // nothing marked: the cache holds until invalidated
    RenderDirty.clear();
    b.group = 'default';
    // Drops whatever the group change marked; with the list not stale either, items() returns the
    // old view, still without b.
    RenderDirty.clear();
    expect(names()).toEqual(['s', 'cam-default']);
    DrawList.shared.invalidate();
    expect(names()).toEqual(['s', 'b', 'cam-default']);
  });
});
