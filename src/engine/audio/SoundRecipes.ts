import type { SoundRecipe } from './SoundRecipe';

/** A soft short blip: what a clip without a recipe of its own sounds like. */
export const FALLBACK_SOUND: SoundRecipe = {
  steps: [{ type: 'tone', at: 0, dur: 0.09, freq: 660, toFreq: 880, wave: 'sine', gain: 0.18 }],
};

const recipes = new Map<string, SoundRecipe>();

/** Sound recipes by clip name, as the game or the demo registers them. */
export const SoundRecipes = {
  register(name: string, recipe: SoundRecipe): void {
    recipes.set(name, recipe);
  },

  has(name: string): boolean {
    return recipes.has(name);
  },

  /** The recipe for `name`, or the fallback blip, so an unknown clip still plays something soft. */
  get(name: string): SoundRecipe {
    return recipes.get(name) ?? FALLBACK_SOUND;
  },
};
