/*
 * Checks that gameResources loads real tables, prefabs and audio by path, and that the common
 * sprites have recipes of their own.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, FALLBACK_SPRITE, Prefab, SpriteRecipes } from '../engine';
import { gameResources } from './bundle';

describe('gameResources', () => {
  it('reaches the tables under src/resources by path, and prefabs only under prefabs/', async () => {
    // Matches one row by structure, so other rows may change freely.
    expect(await gameResources.load('data/data_common/commoncfg', 'json')).toContainEqual({
      id: 'hcdd_continue_time',
      value: 14400,
    });
    expect(await gameResources.load('prefabs/system/ToastView', 'prefab')).toBeInstanceOf(Prefab);
    // The await matters: without it the test could finish before the rejection is checked.
    await expect(gameResources.load('scene/MainScenes', 'prefab')).rejects.toThrow(/no prefab/);
    expect(await gameResources.load('sound/界面点击', 'audio')).toBeInstanceOf(AudioClip);
  });

  it('brings the common basics along', () => {
    for (const name of ['white', 'panel', 'button', 'circle']) {
      expect(SpriteRecipes.recipeFor(`sprites/common/${name}`)).not.toBe(FALLBACK_SPRITE);
    }
  });
});
