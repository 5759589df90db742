/*
 * Defines small prefabs and checks the trees they build, then the errors raised for faulty
 * definitions. The main prefab is instantiated twice to show that the copies share no nodes, and
 * one copy is added to a running scene so that its onLoad fires. That hook snapshots the fields,
 * which proves binds and props were set earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Scene } from '../core/Node';
import { director } from '../core/Director';
import { definePrefab } from './Prefab';
import { PrefabShorthands } from './PrefabShorthands';
import type { NodeOptions } from './PrefabBuilder';

afterEach(() => director.resetForTests());

class Marker extends Component {
  tag = '';
}

class PanelView extends Component {
  title: Node | null = null;
  marker: Marker | null = null;
  speed = 1;
  seenAtLoad: unknown[] = [];
  override onLoad(): void {
    this.seenAtLoad = [this.title?.name, this.marker?.tag, this.speed];
  }
}

// Gives the node a Marker, or reuses the one it has. The badge lists no components, so its
// marker:Marker bind depends on this shorthand having run first.
PrefabShorthands.register('tagged', (node, value) => {
  (node.getComponent(Marker) ?? node.addComponent(Marker)).tag = String(value);
});

const panel = definePrefab('PanelView', (p) =>
  p.node('PanelView', { size: [600, 400], components: [[PanelView, { speed: 3 }]] }, [
    p.node('title', { pos: [0, 150], anchor: [0, 1], scale: [2, -1], color: '#ff8000', bind: 'title' }),
    p.node('badge', { tagged: 'gold', bind: 'marker:Marker', active: false }),
  ]),
);

describe('Prefab', () => {
  it('builds a fresh detached tree each time, with binds and props in place before onLoad', () => {
    const a = panel.instantiate();
    const b = panel.instantiate();
    expect(a).not.toBe(b);
    expect(a.getChildByName('title')).not.toBe(b.getChildByName('title'));
    expect(a.parent).toBeNull();

    const view = a.getComponent(PanelView)!;
    // Still empty because the tree is detached: building it must not run onLoad.
    expect(view.seenAtLoad).toEqual([]);
    const title = a.getChildByName('title')!;
    expect([title.x, title.y, title.anchorX, title.anchorY, title.scaleX, title.scaleY]).toEqual([
      0, 150, 0, 1, 2, -1,
    ]);
    // Hex pairs ff, 80 and 00 read as 255, 128 and 0.
    expect(title.color).toMatchObject({ r: 255, g: 128, b: 0 });
    expect(a.getChildByName('badge')!.active).toBe(false);

    // Joining the running scene loads the component at once, with no tick in between.
    director.runScene(() => new Scene('s')).addChild(a);
    expect(view.seenAtLoad).toEqual(['title', 'gold', 3]);
    expect(view.title).toBe(title);
    // The second copy was never added to a scene, yet its bind is set and points into its own
    // tree, not the first one's.
    expect(b.getComponent(PanelView)!.title).toBe(b.getChildByName('title'));
  });

  it.each<[string, NodeOptions, RegExp]>([
    ['an unknown option', { colour: '#fff' }, /PanelBad, node "n": unknown option "colour"/],
    [
      'a misspelt component property',
      { components: [[Marker, { tga: 'x' }]] },
      /Marker has no property "tga"/,
    ],
    ['a bind to a missing field', { bind: 'nothing' }, /PanelView has no field "nothing"/],
    ['a bind to a missing component', { bind: 'marker:Marker' }, /has no Marker component/],
  ])('throws naming the prefab and node for %s', (_case, opts, message) => {
    // Defining happens outside the expectation, so a faulty option has to surface at instantiate
    // and not here.
    const bad = definePrefab('PanelBad', (p) =>
      p.node('root', { components: [PanelView] }, [p.node('n', opts)]),
    );
    expect(() => bad.instantiate()).toThrow(message);
  });

  it('refuses a bind when the root has no component', () => {
    // A bind writes to a field of a component on the root, and this root has none to receive it.
    const bad = definePrefab('Bare', (p) => p.node('root', {}, [p.node('n', { bind: 'x' })]));
    expect(() => bad.instantiate()).toThrow(/needs a component on the root/);
  });

  it('keeps built-in option keys for the builder', () => {
    expect(() => PrefabShorthands.register('size', () => {})).toThrow(/built in/);
  });
});
