/*
 * Checks that a ListView reuses a handful of cells for long lists, and that each cell sits and
 * reads right for its row. Every test gets its own scene from `build`, sets `numItems` to trigger
 * the layout, then scrolls or resizes through the real ScrollView. The factory count shows reuse,
 * while the `rendered` log shows which rows were drawn and how often.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { ListView, type ListDirection } from './ListView';
import { ScrollView } from './ScrollView';

afterEach(() => director.resetForTests());

/** A 300 x 400 list whose cells are `cell` big; cells are named after the row they last showed. */
function build(cell = { width: 300, height: 100 }, setup: (list: ListView) => void = () => {}) {
  const scene = director.runScene(() => new Scene('s'));
  const root = new Node('list');
  root.setContentSize(300, 400);
  const view = new Node('view');
  view.setContentSize(300, 400);
  const content = new Node('content');
  content.setContentSize(300, 400);
  // With the anchor on the top edge, content y runs from 0 downwards, so the centre of row i lies
  // at -(i * 100 + 50) for cells 100 high.
  content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  root.addChild(view);
  scene.addChild(root);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const list = root.addComponent(ListView);
  let made = 0;
  const rendered: number[] = [];
  list.cellFactory = () => {
    made++;
    const node = new Node('cell');
    node.setContentSize(cell.width, cell.height);
    return node;
  };
  list.renderItem = (node, index) => {
    node.name = `row${index}`;
    rendered.push(index);
  };
  // Runs once the factory is in place but before any items exist, so the settings are there when a
  // test assigns `numItems`.
  setup(list);
  // `made` is a function because the count keeps rising after this returns; `rendered` is the live
  // array, so tests must empty it through `length` rather than replace it.
  return { sv, list, content, rendered, made: () => made };
}

const shownIndices = (list: ListView): number[] => list.visibleCells().map((c) => c.index);

describe('ListView', () => {
  it('makes only the cells in sight plus one row for a thousand rows', () => {
    const { list, content, made } = build();
    list.numItems = 1000;
    expect(content.height).toBe(100_000);
    // The 400 px view covers rows 0 to 3, and the one line ahead adds row 4. The cell first made
    // for measuring is reused, so five calls suffice.
    expect(shownIndices(list)).toEqual([0, 1, 2, 3, 4]);
    expect(made()).toBe(5);
    expect(list.getCell(999)).toBeNull();
    expect(list.getCell(2)?.y).toBe(-250);
  });

  it('moves cells that leave the view to the rows that enter it and renders them for their rows', () => {
    const { sv, list, rendered, made } = build();
    list.numItems = 1000;
    rendered.length = 0;
    const seen = new Set<number>();
    for (let y = 0; y <= 3000; y += 37) {
      sv.scrollToOffset({ x: 0, y });
      for (const { index, cell } of list.visibleCells()) {
        expect(cell.name).toBe(`row${index}`);
        expect(cell.y).toBe(-(index * 100 + 50));
        expect(cell.active).toBe(true);
        seen.add(index);
      }
    }
    // Off a row boundary the view touches five rows, plus one ahead: at y = 37 rows 0 to 5 are
    // shown, which needs a sixth cell.
    expect(made()).toBe(6);
    // every row came into sight once, in order, each rendered when it arrived
    expect(rendered).toEqual([...seen].filter((i) => i > 4).sort((a, b) => a - b));
    // The last step is y = 2997, where the view ends in row 33 and the line ahead is 34.
    expect(Math.max(...seen)).toBe(34);
  });

  it('shrinks to fewer rows than the view holds, and grows again with the same cells', () => {
    const { sv, list, rendered, made } = build();
    list.numItems = 1000;
    sv.scrollToOffset({ x: 0, y: 30_000 });
    rendered.length = 0;
    // Two rows are shorter than the view, so the offset must fall back to 0 and the cells that
    // showed rows 300 to 304 must be refilled or set aside.
    list.numItems = 2;
    expect(sv.getScrollOffset().y).toBe(0);
    expect(shownIndices(list)).toEqual([0, 1]);
    expect(rendered.sort()).toEqual([0, 1]);
    expect(list.getCell(2)).toBeNull();
    list.numItems = 50;
    expect(shownIndices(list)).toEqual([0, 1, 2, 3, 4]);
    expect(list.visibleCells().every(({ index, cell }) => cell.name === `row${index}`)).toBe(true);
    expect(made()).toBe(5);
    list.numItems = 0;
    expect(shownIndices(list)).toEqual([]);
  });

  it.each<[string, ListDirection, number, number, number, number, [number, number, number][]]>([
    // name, direction, columns, padding, spacing, items, [index, x, y] in the content's space
    [
      'three columns',
      'vertical',
      3,
      0,
      0,
      10,
      [
        [4, 0, -150],
        [9, -100, -350],
      ],
    ],
    ['padding and spacing', 'vertical', 1, 10, 5, 3, [[2, -90, -270]]],
    [
      'two rows scrolling sideways',
      'horizontal',
      2,
      0,
      0,
      5,
      [
        [3, 0, -150],
        [4, 100, -50],
      ],
    ],
  ])('places cells for %s', (_, direction, columns, padding, spacing, items, expected) => {
    const { list, content } = build({ width: 100, height: 100 }, (l) => {
      // The assignment goes through the setters, each of which lays the list out again.
      Object.assign(l, { direction, columns, padding, spacing });
    });
    list.numItems = items;
    const lines = Math.ceil(items / columns);
    const length = 2 * padding + lines * 100 + (lines - 1) * spacing;
    expect(direction === 'vertical' ? content.height : content.width).toBe(length);
    for (const [index, x, y] of expected) {
      expect([list.getCell(index)?.x, list.getCell(index)?.y]).toEqual([x, y]);
    }
  });

  it('scrolls to an index over time and re-renders shown cells on refresh', () => {
    const { sv, list, rendered } = build();
    list.numItems = 1000;
    list.scrollToIndex(500, 0.3);
    director.tick(400);
    expect(sv.getScrollOffset().y).toBe(50_000);
    expect(list.getCell(500)?.name).toBe('row500');
    rendered.length = 0;
    list.refresh();
    // Strict equality also proves that each shown cell is rendered exactly once, in index order.
    expect(rendered).toEqual(shownIndices(list));
  });
});
