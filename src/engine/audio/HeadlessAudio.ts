/*
 * Stands in for real playback by logging calls and running one timer for each one-shot sound.
 * Starting or resuming sets the timer for the time that remains, pausing cancels it and saves the
 * rest, and when it fires the listener hears of the end. Looping sounds are logged but get no
 * timer, so they end only through a stop.
 */
import { Clock, type TimerHandle } from '../time/Clock';
import type { AudioBackend, AudioChannel } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { recipeDuration } from './SoundRecipe';

interface Playing {
  timer: TimerHandle | null;
  /**
   * Due time on the engine clock in milliseconds, meaningful only while the timer is set.
   */
  endsAt: number;
  remainingMs: number;
}

/**
 * Silent backend for Node: writes every call to `log` ("play #1 music bgm_calm loop vol=1",
 * "pause #1", ...) and ends one-shot sounds after their recipe's length on the engine clock.
 */
export class HeadlessAudio implements AudioBackend {
  readonly log: string[] = [];
  private ended: (id: number) => void = () => {};
  private readonly playing = new Map<number, Playing>();

  setEndedListener(listener: (id: number) => void): void {
    this.ended = listener;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void {
    this.log.push(`play #${id} ${channel} ${clip.name}${loop ? ' loop' : ''} vol=${round(volume)}`);
    // Without an entry, a later pause, resume or stop of a loop just writes its log line.
    if (loop) return;
    const entry: Playing = { timer: null, endsAt: 0, remainingMs: recipeDuration(clip.recipe) * 1000 };
    this.playing.set(id, entry);
    this.arm(id, entry);
  }

  stop(id: number): void {
    this.log.push(`stop #${id}`);
    this.disarm(id);
    this.playing.delete(id);
  }

  pause(id: number): void {
    this.log.push(`pause #${id}`);
    this.disarm(id);
  }

  resume(id: number): void {
    this.log.push(`resume #${id}`);
    const entry = this.playing.get(id);
    if (entry) this.arm(id, entry);
  }

  setVolume(id: number, volume: number): void {
    this.log.push(`volume #${id} ${round(volume)}`);
  }

  private arm(id: number, entry: Playing): void {
    entry.endsAt = Clock.now() + entry.remainingMs;
    entry.timer = Clock.timeout(() => {
      // The entry is removed and the end logged before the listener runs, so the listener sees the
      // sound as finished.
      this.playing.delete(id);
      this.log.push(`end #${id}`);
      this.ended(id);
    }, entry.remainingMs);
  }

  /**
   * With 500 ms to play and a pause after 200 ms, 300 ms are saved for the next arm. An entry
   * whose timer is already null is left alone, so a repeated pause cannot shrink the saved time.
   */
  private disarm(id: number): void {
    const entry = this.playing.get(id);
    if (!entry || entry.timer === null) return;
    Clock.cancel(entry.timer);
    entry.timer = null;
    entry.remainingMs = Math.max(0, entry.endsAt - Clock.now());
  }
}

/**
 * Three decimals keep floating-point noise out of the log: 0.1 * 0.2 is written as 0.02.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;
