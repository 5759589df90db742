/*
 * Plays each sound as a voice: a gain node that lasts as long as the sound, and a source node that
 * is replaced on every resume. Starting waits for the clip's buffer, so the voice's state is
 * checked again once it arrives. Pausing stops the source and remembers the position, from which
 * the next source starts. Natural ends go to the listener; stops and pauses do not.
 */
import type { AudioBackend, AudioChannel } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { renderRecipe } from './RecipeRenderer';
import type { SoundRecipe } from './SoundRecipe';

interface Voice {
  clip: AudioClip;
  loop: boolean;
  channel: AudioChannel;
  /**
   * Null until the first actual playback; volume holds the wanted value meanwhile.
   */
  gain: GainNode | null;
  volume: number;
  source: AudioBufferSourceNode | null;
  /** Seconds into the clip where the current source started, and when (context time). */
  offset: number;
  startedAt: number;
  paused: boolean;
}

/**
 * Browser backend: each clip is synthesised from its recipe once, then played from the buffer.
 * Browsers keep audio locked until a touch, so the context is made lazily and resumed by unlock();
 * music asked for before that waits and starts on unlock, effects before it are dropped.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private unlocked = false;
  private ended: (id: number) => void = () => {};
  private readonly voices = new Map<number, Voice>();
  /**
   * Promises are stored rather than finished buffers, so plays that overlap the first render share
   * it. The key is the clip name, so two clips with the same name share one buffer whatever their
   * recipes.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(
    private readonly createContext: () => AudioContext = () => new AudioContext(),
    private readonly render: (recipe: SoundRecipe) => Promise<AudioBuffer> = renderRecipe,
  ) {}

  setEndedListener(listener: (id: number) => void): void {
    this.ended = listener;
  }

  /** Call from the first user gesture. */
  unlock(): void {
    // Runs on every call, even after the first, so a later gesture can wake a suspended context;
    // the waiting voices are begun only once.
    void this.context().resume();
    if (this.unlocked) return;
    this.unlocked = true;
    for (const [id, voice] of this.voices) if (!voice.paused) this.begin(id, voice);
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void {
    if (!this.unlocked && channel === 'effect') {
      // The end is still reported so that the caller can drop the sound, but in a microtask, after
      // start has returned.
      queueMicrotask(() => this.ended(id));
      return;
    }
    const voice: Voice = {
      clip,
      loop,
      channel,
      gain: null,
      volume,
      source: null,
      offset: 0,
      startedAt: 0,
      paused: false,
    };
    this.voices.set(id, voice);
    if (this.unlocked) this.begin(id, voice);
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    // Removing the voice first makes a start that is still waiting for its buffer give up.
    this.voices.delete(id);
    this.silence(voice);
    voice.gain?.disconnect();
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.paused = true;
    if (voice.source && this.ctx) {
      // Without a source nothing has played since the last start, so the offset stays as it was.
      // Otherwise a 4-second loop begun at offset 0 and paused 9 seconds later has played 9, which
      // wraps to 1.
      const played = voice.offset + this.ctx.currentTime - voice.startedAt;
      const length = voice.source.buffer?.duration ?? 0;
      voice.offset = voice.loop && length > 0 ? played % length : played;
    }
    this.silence(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice?.paused) return;
    voice.paused = false;
    // Before unlock, clearing the paused flag is enough, because unlock begins the voices that are
    // not paused.
    if (this.unlocked) this.begin(id, voice);
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = volume;
    if (voice.gain) voice.gain.gain.value = volume;
  }

  private context(): AudioContext {
    this.ctx ??= this.createContext();
    return this.ctx;
  }

  private buffer(clip: AudioClip): Promise<AudioBuffer> {
    let buffer = this.buffers.get(clip.name);
    if (!buffer) {
      buffer = this.render(clip.recipe);
      this.buffers.set(clip.name, buffer);
    }
    return buffer;
  }

  /**
   * A pause and resume during the render leaves two waiting callbacks for one voice. The first to
   * run sets the source, and the second sees it and returns, so the sound is not doubled.
   */
  private begin(id: number, voice: Voice): void {
    void this.buffer(voice.clip).then((buffer) => {
      // The sound may have been stopped, paused or restarted while its buffer was being made.
      if (this.voices.get(id) !== voice || voice.paused || voice.source) return;
      this.play(id, voice, buffer);
    });
  }

  private play(id: number, voice: Voice, buffer: AudioBuffer): void {
    const ctx = this.context();
    // The gain node is reused after a pause, whereas a buffer source can be started only once and
    // has to be made anew.
    if (!voice.gain) {
      voice.gain = ctx.createGain();
      voice.gain.connect(ctx.destination);
    }
    voice.gain.gain.value = voice.volume;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    source.onended = () => {
      // Ignores an end from a source this voice no longer uses.
      if (voice.source !== source) return;
      this.voices.delete(id);
      voice.gain?.disconnect();
      this.ended(id);
    };
    voice.source = source;
    // Stored together with the unchanged offset; pause needs both to work out the position.
    voice.startedAt = ctx.currentTime;
    // The offset is capped at the buffer's length, so a position measured slightly past the end
    // stays within the clip.
    source.start(0, Math.min(voice.offset, buffer.duration));
  }

  private silence(voice: Voice): void {
    const source = voice.source;
    voice.source = null;
    if (!source) return;
    // Stopping a source also fires its ended event. Clearing the handler first keeps a pause or
    // stop from being reported as a natural end, which would delete a paused voice.
    source.onended = null;
    source.stop();
    source.disconnect();
  }
}
