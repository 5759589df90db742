/*
 * Turns a recipe into a mono buffer by building a small audio graph for each step and rendering
 * them all offline. A step's source, an oscillator or random noise, runs through optional filters
 * into a gain envelope and on to the output, where overlapping steps add up. Everything is
 * scheduled in seconds from the start of the buffer, so the whole graph has to be in place before
 * rendering begins.
 */
import {
  recipeDuration,
  type NoiseStep,
  type SoundRecipe,
  type SoundStep,
  type ToneStep,
} from './SoundRecipe';

/**
 * Frequencies up to half this rate, 11025 Hz, can be represented.
 */
const SAMPLE_RATE = 22050;
/**
 * Exponential ramps cannot go to zero, so this small gain takes its place.
 */
const SILENT = 0.0001;

/**
 * Synthesises a recipe into a buffer once, offline; every play of the clip then reuses it, and a
 * looping recipe loops seamlessly because the buffer is exactly its loop length.
 */
export async function renderRecipe(recipe: SoundRecipe): Promise<AudioBuffer> {
  // Rounds up so that the last part-sample is kept: 0.09 s gives 1984.5, so 1985 samples. The
  // minimum of 1 covers a recipe without steps, since an offline context of zero length is
  // refused. Steps running past an explicit recipe length are cut off there.
  const length = Math.max(1, Math.ceil(recipeDuration(recipe) * SAMPLE_RATE));
  const ctx = new OfflineAudioContext(1, length, SAMPLE_RATE);
  for (const step of recipe.steps) addStep(ctx, step);
  return ctx.startRendering();
}

function addStep(ctx: BaseAudioContext, step: SoundStep): void {
  const gain = envelope(ctx, step.at, step.dur, step.gain ?? 0.2);
  const source = step.type === 'tone' ? oscillator(ctx, step) : noise(ctx, step);
  source.connect(step.type === 'tone' ? gain : filtered(ctx, step, gain));
  source.start(step.at);
  source.stop(step.at + step.dur);
}

function envelope(ctx: BaseAudioContext, at: number, dur: number, peak: number): GainNode {
  const gain = ctx.createGain();
  // A 0.09 s step rises in 0.01 s, while a 0.02 s step uses a quarter of itself, 0.005 s, so the
  // rise always leaves time for the fade.
  const attack = Math.min(0.01, dur / 4);
  gain.gain.setValueAtTime(SILENT, at);
  // The floor keeps a gain of 0 valid as a ramp target.
  gain.gain.exponentialRampToValueAtTime(Math.max(peak, SILENT), at + attack);
  gain.gain.exponentialRampToValueAtTime(SILENT, at + dur);
  gain.connect(ctx.destination);
  return gain;
}

function oscillator(ctx: BaseAudioContext, step: ToneStep): OscillatorNode {
  const osc = ctx.createOscillator();
  osc.type = step.wave ?? 'sine';
  // Sets the point from which the sweep below starts. A toFreq of 0 is not a valid target for an
  // exponential ramp.
  osc.frequency.setValueAtTime(step.freq, step.at);
  if (step.toFreq !== undefined) osc.frequency.exponentialRampToValueAtTime(step.toFreq, step.at + step.dur);
  return osc;
}

function noise(ctx: BaseAudioContext, step: NoiseStep): AudioBufferSourceNode {
  const frames = Math.max(1, Math.ceil(step.dur * ctx.sampleRate));
  const buffer = ctx.createBuffer(1, frames, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  // Maps random values from 0..1 to the sample range -1..1.
  for (let i = 0; i < frames; i++) data[i] = Math.random() * 2 - 1;
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  return source;
}

/** Noise goes through its band filters, if any, on the way to the envelope. */
function filtered(ctx: BaseAudioContext, step: NoiseStep, gain: GainNode): AudioNode {
  // The chain is built backwards from the envelope. With both filters set, the noise passes the
  // highpass, then the lowpass, then the gain; with neither, the caller connects straight to the
  // gain.
  let head: AudioNode = gain;
  for (const [type, freq] of [
    ['lowpass', step.lowpass],
    ['highpass', step.highpass],
  ] as const) {
    if (freq === undefined) continue;
    const filter = ctx.createBiquadFilter();
    filter.type = type;
    filter.frequency.value = freq;
    filter.connect(head);
    head = filter;
  }
  return head;
}
