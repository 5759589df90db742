export type Waveform = 'sine' | 'square' | 'triangle' | 'sawtooth';

/** An oscillator note, optionally sweeping to `toFreq`; times in seconds from the sound's start. */
export interface ToneStep {
  type: 'tone';
  at: number;
  dur: number;
  freq: number;
  toFreq?: number;
  wave?: Waveform;
  gain?: number;
}

/** A burst of white noise, optionally band-limited. */
export interface NoiseStep {
  type: 'noise';
  at: number;
  dur: number;
  gain?: number;
  lowpass?: number;
  highpass?: number;
}

export type SoundStep = ToneStep | NoiseStep;

/** How a clip is synthesised. A looping recipe repeats every `length` seconds. */
export interface SoundRecipe {
  steps: readonly SoundStep[];
  loop?: boolean;
  length?: number;
}

/** Seconds from start to the end of the last step, or the loop length when one is given. */
export function recipeDuration(recipe: SoundRecipe): number {
  if (recipe.length !== undefined) return recipe.length;
  return recipe.steps.reduce((end, step) => Math.max(end, step.at + step.dur), 0);
}

const SEMITONES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" is 440 Hz; sharps as "F#5", flats as "Bb3". */
export function noteFrequency(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`not a note: "${note}"`);
  const [, letter = 'A', accidental, octave = '4'] = m;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const semis = (SEMITONES[letter] ?? 0) + shift + (Number(octave) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

export interface MelodyOptions {
  beat: number;
  wave?: Waveform;
  gain?: number;
  at?: number;
  /** Fraction of the beat each note sounds, so repeated notes stay apart. */
  legato?: number;
}

/**
 * Notes separated by spaces, one beat each: "C5 E5 G5 - C6", where "-" is a rest and "C5*2" holds
 * a note for two beats.
 */
export function melody(notes: string, opts: MelodyOptions): ToneStep[] {
  const steps: ToneStep[] = [];
  let t = opts.at ?? 0;
  for (const token of notes.trim().split(/\s+/)) {
    const [name = '-', beats = '1'] = token.split('*');
    const dur = Number(beats) * opts.beat;
    if (name !== '-') {
      const step: ToneStep = {
        type: 'tone',
        at: t,
        dur: dur * (opts.legato ?? 0.9),
        freq: noteFrequency(name),
      };
      if (opts.wave) step.wave = opts.wave;
      if (opts.gain !== undefined) step.gain = opts.gain;
      steps.push(step);
    }
    t += dur;
  }
  return steps;
}
