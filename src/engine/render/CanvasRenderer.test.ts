/*
 * Tests what the canvas renderer draws, where it lands in device pixels, and which frames or nodes
 * it can skip. A fake 2D context records transforms, fills and clips, while probe components count
 * their render calls and note their position and alpha. The later groups cover partial redraws,
 * opaque pages that hide what is under them, and animation held back while hidden. The director,
 * screen fit and dirty state are shared between renderers, so tests reset the director and view
 * size afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { ChildClipper, DrawRect, Renderable } from '../core/Renderable';
import type { AnyCanvas } from '../platform/canvas';
import { Camera } from '../components/Camera';
import { Skeleton } from '../components/Skeleton';
import { tween } from '../tween/Tween';
import { CanvasRenderer } from './CanvasRenderer';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './DesignFit';
import { ScreenFit } from './ScreenFit';

afterEach(() => {
  director.resetForTests();
  ScreenFit.setViewSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

/**
 * The six numbers in the order setTransform takes them: a, b, c, d, e, f.
 */
type M6 = [number, number, number, number, number, number];

/** Just enough of a 2D context to see what the renderer asks of it. */
class FakeContext {
  globalAlpha = 1;
  fillStyle = '';
  transform: M6 = [1, 0, 0, 1, 0, 0];
  /**
   * Counts nesting depth, so 0 after a frame means saves and restores were balanced. The fake does
   * not put transform or alpha back on restore.
   */
  saves = 0;
  setTransform(...m: M6): void {
    this.transform = m;
  }
  /** Where a point of the current drawing space lands in device pixels. */
  device(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.transform;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  save(): void {
    this.saves++;
  }
  restore(): void {
    this.saves--;
  }
  fills: number[][] = [];
  fillRect(...r: number[]): void {
    this.fills.push(r);
  }
  beginPath(): void {
    // A new array rather than an emptied one, because clip() keeps a reference to the old path.
    this.path = [];
  }
  path: number[][] = [];
  rect(...r: number[]): void {
    this.path.push(r);
  }
  clips: number[][][] = [];
  clip(): void {
    this.clips.push(this.path);
  }
}

function setup(): { ctx: FakeContext; renderer: CanvasRenderer; scene: Scene } {
  const ctx = new FakeContext();
  // Starts at 0 x 0, so the first resize is sure to change the backing store.
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as AnyCanvas;
  const renderer = new CanvasRenderer(canvas);
  // 750 x 2000 device pixels: the width fits at scale 1 and 333 more pixels show above and below
  renderer.resize(375, 1000, 2);
  return { ctx, renderer, scene: director.runScene(() => new Scene('s')) };
}

/** Records, for each render call, the device position of the rect's top-left corner and the alpha. */
class Probe extends Component implements Renderable {
  /**
   * Shared by the probes and the clipper, which read the transform from the fake; a test must set
   * it after setup() and before rendering.
   */
  static ctx: FakeContext;
  calls: { corner: [number, number]; alpha: number }[] = [];
  render(_ctx: unknown, rect: DrawRect): void {
    this.calls.push({ corner: Probe.ctx.device(rect.x, rect.y), alpha: Probe.ctx.globalAlpha });
  }
}

/**
 * Records where it was asked to clip but leaves the context alone, so ctx.clips holds just the
 * renderer's own redraw regions.
 */
class Clipper extends Component implements ChildClipper {
  readonly clipsChildren = true;
  corners: [number, number][] = [];
  clipChildren(_ctx: unknown, rect: DrawRect): void {
    this.corners.push(Probe.ctx.device(rect.x, rect.y));
  }
}

/**
 * The node is centred on its position: at (100, 200) a 40 x 20 box has its top-left corner at (80,
 * 210). A plain Probe does not report where it paints, so the renderer has to treat it as
 * unbounded.
 */
function probeAt(parent: Node, x: number, y: number): Probe {
  const n = new Node('probe');
  n.setContentSize(40, 20);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(Probe);
}

describe('CanvasRenderer', () => {
  it('draws each node upright in its y-down space through the screen fit, with alpha multiplied', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    // Full opacity is 255, so this gives an alpha of exactly 0.5 for the probe below it.
    scene.opacity = 127.5;
    const probe = probeAt(scene, 100, 200);
    renderer.render();
    // top-left corner of the node: screen (80, 210) y up -> device (80, 333 + 1334 - 210)
    expect(probe.calls).toEqual([{ corner: [80, 1457], alpha: 0.5 }]);
    expect(ctx.saves).toBe(0);
    // the whole canvas is screen: no bars
    expect(ctx.fills[0]).toEqual([0, 0, 750, 2000]);
  });

  it('sets the clip of a clipping ancestor in its own space before drawing under it', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const view = new Node('view');
    view.setContentSize(200, 100);
    view.setPosition(375, 667);
    scene.addChild(view);
    const clipper = view.addComponent(Clipper);
    const a = probeAt(view, 0, 0);
    const b = probeAt(view, 10, 0);
    renderer.render();
    // one clip serves both siblings; its corner is screen (275, 717) -> device (275, 333 + 617)
    expect(clipper.corners).toEqual([[275, 950]]);
    expect([a.calls.length, b.calls.length, ctx.saves]).toEqual([1, 1, 0]);
  });

  it('draws only when something changed, the canvas was resized or the fit changed', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const probe = probeAt(scene, 0, 0);
    // The elements are evaluated in order, each making its change just before its render. The
    // repeated resize keeps 750 x 2000 and draws nothing, while ratio 1 makes the canvas 375 x
    // 1000 and draws.
    const frames = [
      renderer.render(),
      renderer.render(),
      ((probe.node.x = 5), renderer.render()),
      (renderer.resize(375, 1000, 2), renderer.render()),
      (renderer.resize(375, 1000, 1), renderer.render()),
      (ScreenFit.setPolicy({ fitWidth: false, fitHeight: true }), renderer.render()),
    ];
    expect(frames).toEqual([true, false, true, false, true, true]);
    expect(RenderDirty.isDirty).toBe(false);
    // One call for each of the four frames that returned true.
    expect(probe.calls).toHaveLength(4);
  });

  it.each([
    ['a fully transparent node', (p: Probe) => (p.node.opacity = 0)],
    ['a disabled component', (p: Probe) => (p.enabled = false)],
    ['a node under an inactive parent', (p: Probe) => (p.node.parent!.active = false)],
  ])('skips %s', (_name, hide) => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    // The extra parent lets the last case deactivate an ancestor without touching the scene.
    const parent = new Node('parent');
    scene.addChild(parent);
    const probe = probeAt(parent, 0, 0);
    hide(probe);
    renderer.render();
    expect(probe.calls).toEqual([]);
  });
});

/**
 * A probe that says where it paints (its rectangle), and optionally that it paints it opaque but
 * for corner squares of a given size.
 */
class BoxedProbe extends Probe {
  opaque = false;
  corners = 0;
  /**
   * Reporting a bounded rectangle is what makes partial redraws possible; the base Probe has no
   * such method.
   */
  paintedRect(rect: DrawRect): DrawRect {
    return rect;
  }
  opaqueExcept(r: DrawRect): DrawRect[] | null {
    // Null means not opaque, an empty list means opaque throughout, and otherwise the list holds
    // the squares that are not covered.
    if (!this.opaque) return null;
    const k = this.corners;
    if (k === 0) return [];
    // For a rect at x 0 that is 750 wide and k = 30, the squares start at x 0 and 720. Pairing
    // both x values with both y values gives the four corners.
    const [left, right, top, bottom] = [r.x, r.x + r.width - k, r.y, r.y + r.height - k];
    return [left, right].flatMap((x) => [top, bottom].map((y) => ({ x, y, width: k, height: k })));
  }
}

function boxedAt(parent: Node, x: number, y: number, size: [number, number] = [40, 20]): BoxedProbe {
  const n = new Node('boxed');
  n.setContentSize(...size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(BoxedProbe);
}

describe('CanvasRenderer, partial frames', () => {
  it('redraws only where a moved node was and is, clipped to whole device pixels', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const moved = boxedAt(scene, 100, 200);
    const far = boxedAt(scene, 600, 1200);
    renderer.render();
    // Drops anything recorded by the first frame, so the region examined below belongs to the
    // second one.
    ctx.clips = [];
    moved.node.x = 110.5;
    expect(renderer.render()).toBe(true);
    expect([moved.calls.length, far.calls.length]).toEqual([2, 1]);
    // at scale 1 the old box x 80..120 and the new 90.5..130.5 merge into one, grown by the bleed
    const [region] = ctx.clips;
    expect(region).toHaveLength(1);
    const [x, y, w, h] = region[0];
    // The merged span 80..130.5 comes out as 78..133: a margin on both sides, with the fractional
    // edge rounded outwards.
    expect([x, x + w]).toEqual([78, 133]);
    expect(Number.isInteger(y) && Number.isInteger(h)).toBe(true);
  });

  it('draws every node again after a move while an unbounded painter shows', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const moved = boxedAt(scene, 100, 200);
    const far = boxedAt(scene, 600, 1200);
    // This plain probe does not say where it paints, so a small move elsewhere forces a whole
    // redraw and the far box is drawn twice too.
    probeAt(scene, 300, 300);
    renderer.render();
    moved.node.x = 120;
    renderer.render();
    expect([moved.calls.length, far.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['added', (child: Node, scene: Node) => scene.addChild(child)],
    ['removed', (child: Node) => child.removeFromParent()],
    ['put under its sibling', (child: Node) => child.setSiblingIndex(0)],
    ['given a z-index', (child: Node) => (child.zIndex = 5)],
    ['moved to a group no camera draws', (child: Node) => (child.group = 'elsewhere')],
  ])('a child %s redraws only where it paints', (name, change) => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const near = boxedAt(scene, 100, 200);
    const far = boxedAt(scene, 600, 1200);
    // Its box spans x 90..130 and overlaps the near one at 80..120, so a change to it must repaint
    // both.
    const child = boxedAt(scene, 110, 200);
    // For this case the child has to be absent from the first frame, so that the change is what
    // adds it.
    if (name === 'added') child.node.removeFromParent();
    renderer.render();
    change(child.node, scene);
    expect(renderer.render()).toBe(true);
    // the sibling under the child's box is drawn again with it; the far one is left alone
    expect([near.calls.length, far.calls.length]).toEqual([2, 1]);
  });

  it('draws nothing when only a fully transparent node moved', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const ghost = boxedAt(scene, 100, 200);
    ghost.node.opacity = 0;
    renderer.render();
    ghost.node.x = 300;
    // The move does change the tree, but nothing visible was or is at either place, so no frame is
    // drawn.
    expect(renderer.render()).toBe(false);
  });

  it('draws nothing for what no camera draws, until a camera takes it', () => {
    const { ctx, renderer, scene } = setup();
    Probe.ctx = ctx;
    const cameraNode = new Node('camera');
    scene.addChild(cameraNode);
    const camera = cameraNode.addComponent(Camera);
    boxedAt(scene, 600, 1200);
    const town = new Node('town');
    // The camera's groups do not include this one until the test sets them, so the whole subtree
    // starts undrawn.
    town.group = 'town';
    scene.addChild(town);
    const walker = boxedAt(town, 100, 200);
    walker.node.group = 'town';
    renderer.render();
    const changes = [
      () => (walker.node.x = 300),
      () => town.addChild(new Node('newcomer')),
      () => walker.node.removeFromParent(),
    ];
    const drew = changes.map((change) => (change(), renderer.render()));
    // The walker was detached by the last change, so it is put back in the same frame that widens
    // the camera's groups. That frame is the first to draw it, hence a single call in total.
    town.addChild(walker.node);
    camera.groups = ['default', 'town'];
    drew.push(renderer.render());
    expect(drew).toEqual([false, false, false, true]);
    expect(walker.calls).toHaveLength(1);
  });
});

/** A town's worth of nodes (so that hiding them pays), one of them `under`, and an opaque page over all. */
function coveredTown(): { renderer: CanvasRenderer; under: BoxedProbe; cover: BoxedProbe } {
  const { ctx, renderer, scene } = setup();
  Probe.ctx = ctx;
  for (let i = 0; i < 30; i++) boxedAt(scene, 20 * i, 40);
  const under = boxedAt(scene, 100, 200);
  // Centred at y 667 and 2100 tall, it spans -383..1717, while the screen shows -333..1667. The 50
  // spare units at top and bottom keep 40-unit corner squares off the screen.
  const cover = boxedAt(scene, 375, 667, [750, 2100]);
  cover.opaque = true;
  return { renderer, under, cover };
}

describe('CanvasRenderer, opaque full-screen pictures', () => {
  // Each case holds the test name, a change to the cover, and whether the cover should still hide
  // what is below. At 1900 tall it spans -283..1617 and leaves 50 units bare at both ends.
  const cases: [string, (cover: BoxedProbe) => void, boolean][] = [
    ['an opaque picture over the whole screen hides', () => undefined, true],
    ['a rounded one hides what lies clear of its corners', (c) => (c.corners = 40), true],
    ['a rounded one whose seams fall between pixels does not hide', (c) => (c.corners = 40.3), false],
    ['a translucent one does not hide', (c) => (c.node.opacity = 250), false],
    ['one short of the screen does not hide', (c) => c.node.setContentSize(750, 1900), false],
    ['one that is not opaque does not hide', (c) => (c.opaque = false), false],
  ];
  it.each(cases)('%s what lies under it', (_name, vary, hides) => {
    const { renderer, under, cover } = coveredTown();
    vary(cover);
    renderer.render();
    expect(under.calls.length).toBe(hides ? 0 : 1);
    under.node.x = 150;
    // a change under the cover draws no frame at all
    expect(renderer.render()).toBe(!hides);
    cover.node.active = false;
    renderer.render();
    // When hidden, the box is drawn just once, after the cover goes. Otherwise it is drawn in
    // three frames: the first, the move and the cover's removal.
    expect(under.calls.length).toBe(hides ? 1 : 3);
  });
});

describe('CanvasRenderer, a rounded full-screen page', () => {
  /** The cover is just the canvas's size here, so its corner squares are the screen's. */
  const roundedTown = (): ReturnType<typeof coveredTown> & { corner: BoxedProbe } => {
    const town = coveredTown();
    // Now the cover spans exactly -333..1667, so its 30-unit corner squares are visible.
    town.cover.node.setContentSize(750, 2000);
    town.cover.corners = 30;
    // This box spans x 700..740 and y -330..-310, reaching into the bottom-right corner square at
    // x 720..750, y -333..-303.
    const corner = boxedAt(town.cover.node.parent!, 720, -320);
    // Added after the cover, it would be drawn on top; index 0 puts it underneath.
    corner.node.setSiblingIndex(0);
    return { ...town, corner };
  };

  it('still draws, moves and animates what reaches into a corner square', () => {
    const { renderer, under, corner } = roundedTown();
    renderer.render();
    expect([under.calls.length, corner.calls.length]).toEqual([0, 1]);
    const ends: number[] = [];
    tween(corner.node)
      .to(1, { x: 730 }, { onUpdate: (n) => ends.push(n.x) })
      .start();
    // Half of the one-second step: ticks are in milliseconds and tween durations in seconds, so x
    // goes from 720 to 725.
    director.tick(500);
    expect(renderer.render()).toBe(true);
    expect(corner.calls.length).toBe(2);
    expect(ends.at(-1)).toBeCloseTo(725);
  });

  it('draws everything again when the page shrinks off the screen', () => {
    const { renderer, under, cover } = roundedTown();
    renderer.render();
    // The page now spans -328..1662, 5 units short at both ends, so it no longer hides anything
    // and the covered box gets its first draw.
    cover.node.setContentSize(750, 1990);
    renderer.render();
    expect(under.calls.length).toBe(1);
  });
});

describe('CanvasRenderer, animation under an opaque full-screen page', () => {
  const drawnTown = (): ReturnType<typeof coveredTown> => {
    const town = coveredTown();
    // One frame must be drawn before the animation starts, since the renderer learns which nodes
    // are hidden while planning a frame.
    town.renderer.render();
    return town;
  };
  const frames = (n: number, renderer: CanvasRenderer): void => {
    for (let i = 0; i < n; i++) {
      director.tick(100);
      renderer.render();
    }
  };

  it('holds a hidden move while its time and callbacks run, and shows it caught up on the frame it shows', () => {
    const { renderer, under, cover } = drawnTown();
    const ended: number[] = [];
    tween(under.node)
      .to(1, { x: 200 })
      .call(() => ended.push(under.node.x))
      .to(1, { x: 300 })
      .start();
    frames(5, renderer);
    // Half a second in, the tween would stand at 150, but the hidden node keeps its starting x.
    expect(under.node.x).toBe(100);
    frames(5, renderer);
    // the end of a step writes its ends, so what follows sees them
    expect(ended).toEqual([200]);
    frames(3, renderer);
    // At 1.3 seconds the second step would be at 230; the node still holds the 200 written when
    // the first step ended.
    expect(under.node.x).toBe(200);
    cover.node.active = false;
    // No tick comes between uncovering and this render, so the jump from 200 to 230 is made by the
    // render itself, which catches up and plans the frame again.
    renderer.render();
    expect(under.node.x).toBeCloseTo(230);
    // drawn where it stands now (its left edge 20 left of its x), not where it was held
    expect(under.calls.at(-1)?.corner[0]).toBeCloseTo(210);
  });

  it('moves a hidden node whose step reports each frame', () => {
    const { renderer, under } = drawnTown();
    const seen: number[] = [];
    tween(under.node)
      .to(1, { x: 200 }, { onUpdate: (n) => seen.push(n.x) })
      .start();
    frames(5, renderer);
    expect(seen.at(-1)).toBeCloseTo(150);
  });

  it('keeps a hidden skeleton on time without posing it', () => {
    const { renderer, under } = drawnTown();
    const sk = under.node.addComponent(Skeleton);
    // The clip lasts one second, so 25 frames of 100 ms complete the loop twice.
    sk.animations = { zou: 1 };
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation));
    sk.setAnimation(0, 'zou', true);
    // Draws or discards the change made by adding the skeleton, so it does not count in the frames
    // that follow.
    renderer.render();
    frames(25, renderer);
    expect(done).toEqual(['zou', 'zou']);
    // A tick without a render, so a dirty mark left by the hidden skeleton would still be there to
    // see.
    director.tick(100);
    expect(RenderDirty.isDirty).toBe(false);
  });
});
