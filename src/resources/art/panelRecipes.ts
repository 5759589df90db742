import { paintPanel, SpriteRecipes } from '../../engine';

const SLICE = { l: 24, r: 24, t: 24, b: 24 };

/** Stretchable rounded panels: path, fill, border and, where it differs from `radius`, its own corner. */
export function registerPanels(
  panels: readonly (readonly [string, string, string, number?])[],
  radius = 18,
): void {
  for (const [path, fill, border, own] of panels) {
    SpriteRecipes.register(path, {
      width: 96,
      height: 96,
      borders: SLICE,
      paint: (ctx, w, h) => paintPanel(ctx, w, h, { fill, border, radius: own ?? radius }),
    });
  }
}
