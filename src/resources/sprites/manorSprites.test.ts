/*
 * Paints the manor recipes and the moving decoration kinds onto a fake context and fails when a
 * drawing call receives NaN or an infinite number. Importing the constants from manorSprites also
 * runs that module's registrations, which the lookups by path depend on.
 */
import { describe, expect, it } from 'vitest';
import { type Any2D, SpriteRecipes } from '../../engine';
import { DECOR_KINDS } from '../art/manor/decorKinds';
import { MANOR_PIECES } from '../scene/manor/manorLayout';
import { MANOR_GROUNDS_SPRITE, MANOR_SPRITE_FOLDER, SUIT_ICON_PREFIX } from './manorSprites';

/** A drawing context that only checks every number it is handed is a real one. */
function checkingContext(): { ctx: Any2D; calls: () => number } {
  let calls = 0;
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
        // Code that measures text gets a fixed finite width to calculate with; this call and the
        // gradient calls are neither counted nor checked.
        if (key === 'measureText') return () => ({ width: 10 });
        return (...args: unknown[]) => {
          calls += 1;
          for (const arg of args) {
            if (typeof arg === 'number' && !Number.isFinite(arg))
              throw new Error(`${String(key)}(${args.join(', ')})`);
          }
        };
      },
      // Accepts style assignments without storing them. A false result here would make each
      // assignment throw in strict mode.
      set: () => true,
    },
  ) as Any2D;
  // The count is handed out as a function because it keeps growing after this return.
  return { ctx, calls: () => calls };
}

function paint(path: string): number {
  const recipe = SpriteRecipes.recipeFor(path);
  const { ctx, calls } = checkingContext();
  recipe.paint(ctx, recipe.width, recipe.height, path);
  return calls();
}

describe('manor pictures', () => {
  it('every map picture, icon and the grounds paint something with real numbers', () => {
    const paths = [
      MANOR_GROUNDS_SPRITE,
      ...MANOR_PIECES.map((p) => MANOR_SPRITE_FOLDER + p.name),
      ...MANOR_PIECES.filter((p) => /^\d+$/.test(p.name)).map((p) => SUIT_ICON_PREFIX + p.name),
    ];
    for (const path of paths) expect(paint(path), path).toBeGreaterThan(0);
  });

  it('the moving kinds paint through their whole loop', () => {
    const moving = Object.entries(DECOR_KINDS).filter(([, art]) => art.period !== undefined);
    for (const [kind, art] of moving) {
      // Samples the start, middle and near end of the loop; t > 0.4 makes the last two festive and
      // the first two plain.
      for (const t of [0, 0.25, 0.5, 0.99]) {
        const { ctx } = checkingContext();
        expect(() => art.paint(ctx, 100, 80, { festive: t > 0.4, t }), `${kind} at ${t}`).not.toThrow();
      }
    }
  });
});
