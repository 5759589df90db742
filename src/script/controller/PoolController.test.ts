/*
 * Runs the pool against a real scene and stubbed prefabs, following nodes out through `getItem`
 * and back through `removeItem`. Every prefab carries a handler that records what the pool tells
 * it, which makes the reuse order visible. Loading fills only the table of prefabs; a pool for a
 * name comes into being at its first `getItem`, and several cases turn on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Scene, definePrefab } from '../../engine';
import { PoolController } from './PoolController';
import { ResCtrl } from './ResCtrl';
import { logs } from '../../engine/testing/logCapture';

/** Stands for a pooled item's own handler: the pool finds it by this class name. */
class poolHandlerComp extends Component {
  readonly calls: unknown[] = [];
  reuse(args: unknown): void {
    this.calls.push(['reuse', args]);
  }
  unuse(): void {
    this.calls.push('unuse');
  }
}

/**
 * The handler sits on the prefab's root node, where `handler` below looks for it.
 */
const item = (name: string) => definePrefab(name, (p) => p.node(name, { components: [poolHandlerComp] }));
const handler = (node: Node | null): poolHandlerComp | null => node?.getComponent(poolHandlerComp) ?? null;

let canvas: Node;

beforeEach(() => {
  director.runScene(() => {
    const scene = new Scene();
    // `getInst` looks up a child of the scene by this name and would fall back to the scene itself
    // without it.
    canvas = new Node('Canvas');
    scene.addChild(canvas);
    return scene;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

async function loadedPools(): Promise<PoolController> {
  // Replaces the folder load, so these two names are the only ones `getItem` can make a pool for.
  vi.spyOn(ResCtrl, 'LoadResDir').mockResolvedValue([item('fingerItem'), item('npc_st')]);
  const pools = PoolController.getInst();
  await pools.loadPoolItems();
  return pools;
}

describe('PoolController', () => {
  it('lives on the canvas, one per scene', () => {
    expect(PoolController.getInst().node).toBe(canvas);
    expect(PoolController.getInst()).toBe(canvas.getComponent(PoolController));
  });

  it('hands out fresh nodes while nothing is given back', async () => {
    const pools = await loadedPools();
    const first = pools.getItem('fingerItem');
    // The first call put one node in the pool and took it out again, so the size is back at 0 and
    // this call must instance another.
    const second = pools.getItem('fingerItem');
    expect([first?.name, second?.name, first?.parent, second === first]).toEqual([
      'fingerItem',
      'fingerItem',
      null,
      false,
    ]);
  });

  it('gives a returned node out again, detached, with the extra arguments as one list', async () => {
    const pools = await loadedPools();
    const diner = pools.getItem('npc_st', 3, 'left');
    canvas.addChild(diner as Node);
    pools.removeItem('npc_st', diner as Node);
    expect(diner?.parent).toBeNull();
    const again = pools.getItem('npc_st', 4);
    expect(again).toBe(diner);
    // The first entry is skipped because a new node is put into its pool before it is handed out,
    // which already calls `unuse`. The full record is unuse, reuse [3, 'left'], unuse, reuse [4].
    expect(handler(again)?.calls.slice(1)).toEqual([['reuse', [3, 'left']], 'unuse', ['reuse', [4]]]);
  });

  it.each([
    ['a name not among the items', 'no_such_item', () => loadedPools()],
    ['any name before the items are loaded', 'fingerItem', () => Promise.resolve(PoolController.getInst())],
    [
      'any name when the item folder fails to load',
      'fingerItem',
      async () => {
        // `loadPoolItems` catches this rejection, so the await below still resolves and the prefab
        // table stays empty.
        vi.spyOn(ResCtrl, 'LoadResDir').mockRejectedValue(new Error('no prefab in folder'));
        const pools = PoolController.getInst();
        await pools.loadPoolItems();
        return pools;
      },
    ],
  ])('gives null, logged, for %s, every time', async (_case, name, make) => {
    const pools = await make();
    // Asked twice because a failed lookup must not leave an empty pool behind: the second call
    // would then pass the prefab check and log something else.
    expect([pools.getItem(name), pools.getItem(name)]).toEqual([null, null]);
    logs.expect(`没有找到改prefab: ${name}`);
    expect(logs.texts('error')).toEqual([`没有找到改prefab: ${name}`, `没有找到改prefab: ${name}`]);
    expect(pools.poolMap.has(name)).toBe(false);
  });

  it('leaves a node given back to a name without a pool where it is', async () => {
    const pools = await loadedPools();
    const stray = new Node('stray');
    canvas.addChild(stray);
    // The prefab is loaded, but no `getItem` has made its pool yet, so `removeItem` returns before
    // it can detach the node.
    pools.removeItem('npc_st', stray);
    expect(stray.parent).toBe(canvas);
    logs.expect('removeItem no this pool : npc_st');
  });
});
