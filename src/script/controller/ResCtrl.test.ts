/*
 * Pins down how each loader answers when an asset is there and when it is not. Some pass the
 * rejection on, some turn it into null, and the preloaders turn it into false with a log entry.
 * Assets are registered under paths used by one test each, so the cases do not lean on one
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, definePrefab, resources } from '../../engine';
import { ResCtrl } from './ResCtrl';
import { logs } from '../../engine/testing/logCapture';

afterEach(() => vi.restoreAllMocks());

describe('ResCtrl', () => {
  it('gives a new instance on every LoadAsset, at once when the prefab is cached', async () => {
    resources.register(
      'prefabs/res_test/Box',
      'prefab',
      definePrefab('Box', () => new Node('Box')),
    );
    let instanced = false;
    const first = ResCtrl.LoadAsset('prefabs', 'res_test', 'Box').then((node) => {
      instanced = true;
      return node;
    });
    // Waits a single microtask. That is enough for the callback on an already resolved promise,
    // but not for the uncached path, where instancing is one more `then` in between.
    await Promise.resolve();
    expect(instanced).toBe(true);
    const second = await ResCtrl.LoadAsset('prefabs', 'res_test', 'Box');
    expect(second.name).toBe('Box');
    // Callers may change or destroy their node freely only because no two calls share one.
    expect(second).not.toBe(await first);
  });

  it('rejects a missing sprite, JSON or prefab, and answers null for a missing clip, material or text', async () => {
    await expect(ResCtrl.LoadSprite('pictures', 'none', 'x')).rejects.toThrow();
    await expect(ResCtrl.LoadJson('data', 'res_test', 'none')).rejects.toThrow();
    await expect(ResCtrl.LoadAsset('prefabs', 'res_test', 'none')).rejects.toThrow();
    expect(await ResCtrl.LoadClip('music', 'none')).toBeNull();
    expect(await ResCtrl.LoadMat('materials', 'none')).toBeNull();
    // Same path and kind as the `LoadJson` call above; only the null fallback differs.
    expect(await ResCtrl.LoadTxT('data', 'res_test', 'none')).toBeNull();
  });

  it('preloads: true when the assets are there, false with the folder or path logged when not', async () => {
    resources.register(
      'prefabs/res_dir/A',
      'prefab',
      definePrefab('A', () => new Node('A')),
    );
    expect(await ResCtrl.PreLoadDir('prefabs/res_dir')).toBe(true);
    expect(await ResCtrl.PreLoadDir('prefabs/no_such_dir')).toBe(false);
    // `Log.info` keeps its first argument as the text and the rest as a list, so the folder is
    // found in `args`.
    expect(logs.all('info').at(-1)).toEqual({
      level: 'info',
      text: ',oldername:',
      args: ['prefabs/no_such_dir', ' error:', expect.any(Error)],
    });
    expect(await ResCtrl.PreLoadAsset('data/res_test/none', 'json')).toBe(false);
    expect(logs.all('info').at(-1)).toEqual({
      level: 'info',
      text: ',assPath:',
      args: ['data/res_test/none', ' error:', expect.any(Error)],
    });
  });

  it('loads a folder of prefabs and a sprite by its path', async () => {
    resources.register(
      'prefabs/res_list/B',
      'prefab',
      definePrefab('B', () => new Node('B')),
    );
    expect((await ResCtrl.LoadResDir('prefabs/res_list')).map((p) => p.name)).toEqual(['B']);
    // The same failure that `PreLoadDir` reports as false is a rejection here, which the caller
    // has to catch.
    await expect(ResCtrl.LoadResDir('prefabs/res_none')).rejects.toThrow();
    expect((await ResCtrl.LoadSprite('sprites', 'common', 'icon')).path).toBe('sprites/common/icon');
  });
});
