/*
 * Importing this module registers each recipe in a fixed table with SoundRecipes, keyed by its
 * name in that table. Recipes are lists of timed tone and noise steps; `melody` builds the longer
 * tunes from note strings, and the two loops overlay several such lists.
 */
import { melody, type SoundRecipe } from '../audio/SoundRecipe';
import { SoundRecipes } from '../audio/SoundRecipes';

// The demo's clips: a few short effects and two music loops.

const CALM_BEAT = 60 / 84;
/**
 * Length of one beat at 132 beats a minute: 60 / 132 is about 0.4545, so the 16-beat loop lasts
 * about 7.27.
 */
const LIVELY_BEAT = 60 / 132;

/**
 * Voices of a loop must each fill its 16 beats, rests included, or they fall out of step at the
 * repeat: in the calm tune `D5*2` counts as two and `-` as one. The lively noise hits fall on odd
 * beats, 1 to 15, so the last ends before the loop does.
 */
const DEMO_SOUNDS: Record<string, SoundRecipe> = {
  click: {
    steps: [{ type: 'tone', at: 0, dur: 0.05, freq: 1200, toFreq: 700, wave: 'triangle', gain: 0.25 }],
  },
  coin: {
    steps: [
      { type: 'tone', at: 0, dur: 0.07, freq: 988, wave: 'square', gain: 0.12 },
      { type: 'tone', at: 0.07, dur: 0.22, freq: 1319, wave: 'square', gain: 0.12 },
    ],
  },
  success: { steps: melody('C5 E5 G5 C6*2', { beat: 0.09, wave: 'triangle', gain: 0.25 }) },
  fail: {
    steps: [
      { type: 'tone', at: 0, dur: 0.18, freq: 392, toFreq: 370, wave: 'sawtooth', gain: 0.12 },
      { type: 'tone', at: 0.2, dur: 0.35, freq: 330, toFreq: 262, wave: 'sawtooth', gain: 0.12 },
    ],
  },
  pop: { steps: [{ type: 'tone', at: 0, dur: 0.08, freq: 300, toFreq: 900, wave: 'sine', gain: 0.3 }] },
  whoosh: { steps: [{ type: 'noise', at: 0, dur: 0.35, gain: 0.2, lowpass: 1800, highpass: 300 }] },
  bgm_calm: {
    loop: true,
    length: 16 * CALM_BEAT,
    steps: [
      ...melody('E5 G5 A5 G5 E5 D5 C5 - D5 E5 G5 E5 D5*2 C5 -', {
        beat: CALM_BEAT,
        wave: 'triangle',
        gain: 0.12,
      }),
      ...melody('C3*4 A2*4 F2*4 G2*4', { beat: CALM_BEAT, wave: 'sine', gain: 0.14, legato: 0.95 }),
    ],
  },
  bgm_lively: {
    loop: true,
    length: 16 * LIVELY_BEAT,
    steps: [
      ...melody('C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 F5 D5 C5 -', {
        beat: LIVELY_BEAT,
        wave: 'square',
        gain: 0.06,
      }),
      ...melody('C3 G3 C3 G3 F2 C3 G2 D3 C3 G3 C3 G3 F2 G2 C3 -', {
        beat: LIVELY_BEAT,
        wave: 'triangle',
        gain: 0.14,
      }),
      ...Array.from({ length: 8 }, (_, i) => ({
        type: 'noise' as const,
        at: (2 * i + 1) * LIVELY_BEAT,
        dur: 0.05,
        gain: 0.05,
        highpass: 6000,
      })),
    ],
  },
};

for (const [name, recipe] of Object.entries(DEMO_SOUNDS)) SoundRecipes.register(name, recipe);
