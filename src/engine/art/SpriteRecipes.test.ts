/*
 * Checks how a path is matched to its recipe and what the fallback recipe paints. The sample
 * recipes differ in width alone, so a width tells which one was picked. The registry and the frame
 * cache live at module level and have no removal call, so what is registered here stays for the
 * later tests in the run.
 */
import { describe, expect, it } from 'vitest';
import type { Any2D } from '../platform/canvas';
import { FALLBACK_SPRITE, SpriteRecipes, type SpriteRecipe } from './SpriteRecipes';

/** A 2D context that records the text drawn and swallows every other call. */
function recordingContext(): { ctx: Any2D; texts: string[] } {
  const texts: string[] = [];
  const target: Record<string, unknown> = {
    fillText: (text: string) => texts.push(text),
    measureText: (text: string) => ({ width: text.length * 10 }),
    createLinearGradient: () => ({ addColorStop: () => {} }),
  };
  // Reading an unlisted property gives a do-nothing function, so painters can call drawing methods
  // the target lacks. The set trap must return true, because a false result throws in strict-mode
  // modules.
  const ctx = new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => {}),
    set: () => true,
  }) as unknown as Any2D;
  return { ctx, texts };
}

const recipe = (width: number): SpriteRecipe => ({ width, height: 10, paint: () => {} });

describe('SpriteRecipes', () => {
  SpriteRecipes.register('sprites/wp_icon/', recipe(1));
  SpriteRecipes.register('sprites/wp_icon/301', recipe(2));
  SpriteRecipes.register('sprites/wp_icon/30101', recipe(3));

  // 30102 starts with both the folder key and the 301 key, and the longer one wins, giving width
  // 2. 40001 starts with the folder key alone, giving 1.
  it.each([
    ['sprites/wp_icon/30101', 3],
    ['sprites/wp_icon/30102', 2],
    ['sprites/wp_icon/40001', 1],
  ])('picks the exact key, else the longest prefix, for %s', (path, width) => {
    expect(SpriteRecipes.recipeFor(path).width).toBe(width);
  });

  it('paints a path without a recipe as a tile labelled with its last name, one frame per path', () => {
    expect(SpriteRecipes.recipeFor('sprites/sh/20002')).toBe(FALLBACK_SPRITE);
    const { ctx, texts } = recordingContext();
    FALLBACK_SPRITE.paint(ctx, 96, 96, 'sprites/sh/20002');
    expect(texts).toEqual(['20002']);

    const frame = SpriteRecipes.frame('sprites/sh/20002');
    expect(frame).toBe(SpriteRecipes.frame('sprites/sh/20002'));
    expect([frame.width, frame.height, frame.getImage()]).toEqual([96, 96, null]);
  });
});
