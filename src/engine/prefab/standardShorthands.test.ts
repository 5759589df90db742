/*
 * Runs the label shorthand through a real prefab and checks which overflow mode it picks and what
 * happens to the node's box. Sized nodes should keep 200 x 40 in shrink mode, while an unsized one
 * should grow to its text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/Node';
import { director } from '../core/Director';
import { Label } from '../components/Label';
import { definePrefab } from './Prefab';
import type { LabelShorthand } from './standardShorthands';

afterEach(() => director.resetForTests());

describe('the label shorthand', () => {
  it.each<[string, readonly [number, number] | undefined, LabelShorthand, string, [number, number] | 'fits']>(
    [
      [
        'a sized node keeps its box and shrinks the text into it',
        [200, 40],
        { text: '完成', size: 30 },
        'shrink',
        [200, 40],
      ],
      [
        'an explicit shrink keeps the box too',
        [200, 40],
        { text: '完成', size: 30, overflow: 'shrink' },
        'shrink',
        [200, 40],
      ],
      ['an unsized node fits its text', undefined, { text: '完成', size: 30 }, 'none', 'fits'],
    ],
  )('%s', (_case, size, spec, overflow, box) => {
    // The size key is left out entirely for the unsized case, so the node keeps its initial size.
    const prefab = definePrefab('t', (p) => p.node('n', { ...(size ? { size } : {}), label: spec }));
    const node = prefab.instantiate();
    director.runScene(() => new Scene('s')).addChild(node);
    const label = node.getComponent(Label)!;
    expect(label.overflow).toBe(overflow);
    // The fitted width depends on text measurement, so the test asks just for a non-empty one.
    if (box === 'fits') expect(node.width).toBeGreaterThan(0);
    else expect([node.width, node.height]).toEqual(box);
    expect(label.actualFontSize).toBe(30);
  });
});
