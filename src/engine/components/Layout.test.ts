/*
 * Checks where a layout puts its children, how it resizes its node or them, and when it runs again
 * by itself. The table cases build a parent with children, run the layout directly and compare
 * exact positions; the later cases change something and let one director tick do the work.
 * Positions are in the parent's space, so its anchor decides where the edges lie. Switched-off
 * children take no room and no spacing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { Layout } from './Layout';

afterEach(() => director.resetForTests());

/**
 * Anchors default to the centre, 0.5; `off` makes the child inactive before it joins the parent.
 */
interface Kid {
  w: number;
  h: number;
  ax?: number;
  ay?: number;
  off?: boolean;
}

interface Case {
  name: string;
  settings: Partial<Layout>;
  parent: { w: number; h: number; ax: number; ay: number };
  kids: Kid[];
  /** Expected [x, y] per kid; null for a switched-off kid, which must stay where it was. */
  expected: ([number, number] | null)[];
  /**
   * Checked only where given, for cases in which the layout resizes its own node.
   */
  size?: [number, number];
}

function build(parentSpec: Case['parent'], kids: Kid[], settings: Partial<Layout> = {}): [Node, Layout] {
  const scene = director.runScene(() => new Scene('s'));
  const parent = new Node('parent');
  parent.setContentSize(parentSpec.w, parentSpec.h);
  parent.setAnchorPoint(parentSpec.ax, parentSpec.ay);
  kids.forEach((k, i) => {
    const kid = new Node(`kid${i}`);
    kid.setContentSize(k.w, k.h);
    kid.setAnchorPoint(k.ax ?? 0.5, k.ay ?? 0.5);
    kid.active = !k.off;
    parent.addChild(kid);
  });
  scene.addChild(parent);
  const layout = parent.addComponent(Layout);
  Object.assign(layout, settings);
  // Running the layout here gives the table cases their positions without a tick, and gives the
  // later cases a settled starting point.
  layout.updateLayout();
  return [parent, layout];
}

/**
 * With left padding 10 and spacing 5, the first child covers 10..60 and its centre is at 35. The
 * last starts at 65, which is also its x because its anchor is its left edge. From the right, with
 * padding 20, they cover 230..280 and 185..225, giving 255 and 185. A fitted container is 10 + 50
 * + 5 + 40 + 20 = 125 wide.
 */
const row: Kid[] = [
  { w: 50, h: 20 },
  { w: 30, h: 30, off: true },
  { w: 40, h: 20, ax: 0, ay: 0 },
];
/**
 * Under a top anchor, y runs down from 0. With padding 10 and spacing 5 the first child covers
 * -10..-60, centre -35, and the last covers -65..-105, placed by its bottom edge at -105.
 */
const column: Kid[] = [
  { w: 20, h: 50 },
  { w: 30, h: 30, off: true },
  { w: 20, h: 40, ax: 0, ay: 0 },
];
/**
 * Five active cells with a gap after the first, so a grid that reserved a place for the inactive
 * one would shift all the later cells. In rows of two they need three rows: 10 + 3 * 40 + 2 * 5 =
 * 140 high.
 */
const cells: Kid[] = [
  { w: 50, h: 40 },
  { w: 50, h: 40, off: true },
  ...Array.from({ length: 4 }, (): Kid => ({ w: 50, h: 40 })),
];
const wide = { w: 300, h: 100, ax: 0, ay: 0 };
/**
 * The anchor is at the top centre, so the bottom edge is at y -300. Filling upwards with bottom
 * padding 15 starts at -285, which puts the first child's centre at -260.
 */
const tall = { w: 100, h: 300, ax: 0.5, ay: 1 };

describe('Layout', () => {
  it.each<Case>([
    {
      name: 'row, left to right, from a bottom-left anchor',
      settings: { type: 'horizontal', paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      parent: wide,
      kids: row,
      expected: [[35, 0], null, [65, 0]],
    },
    {
      name: 'row, right to left',
      settings: {
        type: 'horizontal',
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
        horizontalDirection: 'right-to-left',
      },
      parent: wide,
      kids: row,
      expected: [[255, 0], null, [185, 0]],
    },
    {
      name: 'row resizing its node to the content',
      settings: {
        type: 'horizontal',
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
        resizeMode: 'container',
      },
      parent: wide,
      kids: row,
      expected: [[35, 0], null, [65, 0]],
      size: [125, 100],
    },
    {
      name: 'column, top to bottom, from a top anchor',
      settings: { type: 'vertical', paddingTop: 10, paddingBottom: 15, spacingY: 5 },
      parent: tall,
      kids: column,
      expected: [[0, -35], null, [0, -105]],
    },
    {
      name: 'column, bottom to top',
      settings: {
        type: 'vertical',
        paddingTop: 10,
        paddingBottom: 15,
        spacingY: 5,
        verticalDirection: 'bottom-to-top',
      },
      parent: tall,
      kids: column,
      expected: [[0, -260], null, [0, -230]],
    },
    {
      name: 'column resizing its node to the content',
      settings: { type: 'vertical', paddingTop: 10, paddingBottom: 15, spacingY: 5, resizeMode: 'container' },
      parent: tall,
      kids: column,
      expected: [[0, -35], null, [0, -105]],
      size: [100, 120],
    },
    {
      name: 'children resized to the cell size',
      settings: { type: 'horizontal', resizeMode: 'children', cellSize: { width: 20, height: 20 } },
      parent: wide,
      kids: [
        { w: 50, h: 50 },
        { w: 10, h: 10 },
      ],
      expected: [
        [10, 0],
        [30, 0],
      ],
    },
    {
      name: 'grid filling rows, two cells to a row, growing downwards',
      settings: {
        type: 'grid',
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: 10,
        spacingX: 10,
        spacingY: 5,
        resizeMode: 'container',
      },
      parent: { w: 130, h: 10, ax: 0, ay: 1 },
      kids: cells,
      expected: [[35, -30], null, [95, -30], [35, -75], [95, -75], [35, -120]],
      size: [130, 140],
    },
    {
      name: 'grid filling columns first',
      settings: { type: 'grid', startAxis: 'vertical', spacingX: 10, resizeMode: 'container' },
      parent: { w: 10, h: 80, ax: 0, ay: 1 },
      kids: cells,
      expected: [[25, -20], null, [25, -60], [85, -20], [85, -60], [145, -20]],
      size: [170, 80],
    },
  ])('$name', ({ settings, parent: spec, kids, expected, size }) => {
    const [parent] = build(spec, kids, settings);
    parent.children.forEach((kid, i) => {
      // Children start at (0, 0), so a null entry expects the inactive child to be still there.
      const want = expected[i] ?? [0, 0];
      expect([kid.x, kid.y], kid.name).toEqual(want);
    });
    if (size) expect([parent.width, parent.height]).toEqual(size);
  });

  it.each<[string, (parent: Node) => void]>([
    ['a child added', (p) => p.addChild(sized(new Node('new'), 70))],
    ['a child removed', (p) => p.children[0]?.removeFromParent()],
    ['children reordered', (p) => p.children[2]?.setSiblingIndex(0)],
    ['a child resized', (p) => (p.children[0].width = 90)],
    ['a child switched on', (p) => (p.children[1].active = true)],
  ])('lays out again before the next update after %s', (_, change) => {
    // Active children start at x 25 and 55. Switching on the middle one, for example, moves the
    // last to 50 + 5 + 30 + 5 = 90.
    const [parent, layout] = build(wide, row, { type: 'horizontal', spacingX: 5 });
    const before = positions(parent);
    change(parent);
    director.tick(16);
    const after = positions(parent);
    expect(after).not.toEqual(before);
    // A direct run must move nothing more, which shows that the tick alone had finished the
    // layout.
    layout.updateLayout();
    expect(positions(parent)).toEqual(after);
  });

  it('picks up a changed setting on the next frame', () => {
    const [parent, layout] = build(wide, row, { type: 'horizontal' });
    layout.spacingX = 30;
    director.tick(16);
    // The first child ends at 50 and the inactive one is skipped, so a single gap of 30 gives 80.
    expect(parent.children[2].x).toBe(80);
  });
});

function sized(node: Node, width: number): Node {
  node.setContentSize(width, 10);
  return node;
}

function positions(parent: Node): number[] {
  // Inactive children are left out, so switching one on changes the length of the list as well as
  // the values.
  return parent.children.filter((c) => c.active).map((c) => c.x);
}
