import type { Any2D } from '../platform/canvas';
import { SpriteFrame, type FrameBorders } from '../resources/SpriteFrame';
import { paintPanel, paintText } from './Painters';

export interface SpriteRecipe {
  width: number;
  height: number;
  /** `path` lets one recipe under a prefix paint each picture its own way (a goods icon's name). */
  paint(ctx: Any2D, width: number, height: number, path: string): void;
  /** Set for pictures meant to stretch (panels, buttons): sprites then draw them nine-sliced. */
  borders?: FrameBorders;
}

const FALLBACK_SIZE = 96;

/** Any picture without a recipe: a rounded tile in a colour of its own, labelled with its last name. */
export const FALLBACK_SPRITE: SpriteRecipe = {
  width: FALLBACK_SIZE,
  height: FALLBACK_SIZE,
  paint(ctx, w, h, path) {
    const hue = hashOf(path) % 360;
    paintPanel(ctx, w, h, {
      fill: hslToHex(hue, 0.38, 0.58),
      border: hslToHex(hue, 0.4, 0.32),
      radius: w * 0.18,
    });
    paintText(ctx, lastSegment(path), w / 2, h / 2, w * 0.84, h * 0.26, '#ffffff');
  },
};

const recipes = new Map<string, SpriteRecipe>();
const frames = new Map<string, SpriteFrame>();

/**
 * Pictures by path. A key matches its own path exactly and, as a prefix, every longer path that
 * starts with it; the exact key wins, then the longest prefix, then the fallback tile.
 * Register recipes before their pictures are first used: a frame is made once per path.
 */
export const SpriteRecipes = {
  register(pathOrPrefix: string, recipe: SpriteRecipe): void {
    recipes.set(pathOrPrefix, recipe);
  },

  recipeFor(path: string): SpriteRecipe {
    const exact = recipes.get(path);
    if (exact) return exact;
    let best: string | null = null;
    for (const key of recipes.keys()) {
      if (path.startsWith(key) && (best === null || key.length > best.length)) best = key;
    }
    return best === null ? FALLBACK_SPRITE : (recipes.get(best) ?? FALLBACK_SPRITE);
  },

  /** The one frame for `path`; its picture is painted on first use. */
  frame(path: string): SpriteFrame {
    let frame = frames.get(path);
    if (!frame) {
      const recipe = SpriteRecipes.recipeFor(path);
      frame = new SpriteFrame(
        path,
        recipe.width,
        recipe.height,
        (ctx, w, h) => recipe.paint(ctx, w, h, path),
        recipe.borders ?? null,
      );
      frames.set(path, frame);
    }
    return frame;
  },
};

function lastSegment(path: string): string {
  const parts = path.split('/').filter(Boolean);
  return (parts[parts.length - 1] ?? path).slice(0, 8);
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hslToHex(hue: number, s: number, l: number): string {
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const v = l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}
