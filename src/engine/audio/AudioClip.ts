import type { SoundRecipe } from './SoundRecipe';
import { SoundRecipes } from './SoundRecipes';

/** A named sound; ours are synthesised from a recipe rather than decoded from a file. */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly recipe: SoundRecipe,
  ) {}

  /** The clip for a clip name, with the registered recipe or the fallback blip. */
  static named(name: string): AudioClip {
    return new AudioClip(name, SoundRecipes.get(name));
  }
}
