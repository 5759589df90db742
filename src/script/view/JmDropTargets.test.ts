/*
 * Checks which puzzle drop target a point hits, with the point and the boxes both measured in one
 * frame node. Each test builds a fresh node tree, hangs 100 by 200 targets under a shifted group
 * and hands them to the lookup as an ordered list. The cases pin down the box edges, the anchor's
 * effect, the priority on overlap and the warning for an unsupported anchor.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { dropTargetAt } from './JmDropTargets';

/** A frame shifted and scaled, so a target's box must be taken in the frame, not in its parent. */
function scene(): { frame: Node; target: (name: string, at: [number, number], anchorY: number) => Node } {
  // The group's offset counts and the frame's own does not: a target placed at (200, 0) lies at
  // (160, 20) in the frame.
  const root = new Node('root');
  const frame = new Node('frame');
  frame.setPosition(100, 50);
  root.addChild(frame);
  const group = new Node('group');
  group.setPosition(-40, 20);
  frame.addChild(group);
  const target = (name: string, [x, y]: [number, number], anchorY: number): Node => {
    const node = new Node(name);
    Object.assign(node, { width: 100, height: 200, anchorY });
    node.setPosition(x, y);
    group.addChild(node);
    return node;
  };
  return { frame, target };
}

describe('the puzzle drop targets', () => {
  it.each([
    // A box on anchor 0 stands on (−40, 20): x −90..10, y 20..220.
    { point: { x: -40, y: 120 }, hit: 'feet' },
    { point: { x: -90, y: 20 }, hit: 'feet' },
    { point: { x: 10, y: 220 }, hit: 'feet' },
    { point: { x: 10.5, y: 120 }, hit: null },
    { point: { x: -40, y: 19 }, hit: null },
  ])('on anchor 0 the box stands on its place: $point hits $hit', ({ point, hit }) => {
    const { frame, target } = scene();
    const targets = [target('feet', [0, 0], 0)];
    expect(dropTargetAt(point, targets, frame)?.name ?? null).toBe(hit);
  });

  it('on anchor 0.5 the box is centred, and where boxes overlap the earlier one is hit', () => {
    const { frame, target } = scene();
    const centred = target('centred', [200, 0], 0.5);
    const later = target('later', [240, 0], 0.5);
    // centred: x 110..210, y −80..120 in the frame.
    expect(dropTargetAt({ x: 200, y: -80 }, [centred, later], frame)).toBe(centred);
    // Only the list order changes: x 200 lies in both boxes, as the later one spans 150..250.
    expect(dropTargetAt({ x: 200, y: -80 }, [later, centred], frame)).toBe(later);
    expect(dropTargetAt({ x: 200, y: 121 }, [centred, later], frame)).toBeNull();
  });

  it('never hits a target on another anchor, and says so once', () => {
    logs.expect(/odd: a drop target on anchor y 1 is never hit/, 'warn');
    const { frame, target } = scene();
    const odd = target('odd', [0, 0], 1);
    // Hung from its top edge the box would span y −180..20, so the point is inside it and only the
    // anchor explains the null.
    expect(dropTargetAt({ x: -40, y: 0 }, [odd], frame)).toBeNull();
    expect(dropTargetAt({ x: -40, y: 0 }, [odd], frame)).toBeNull();
    expect(logs.texts('warn').filter((t) => t.includes('odd:'))).toHaveLength(1);
  });
});
