/*
 * Turns start, pause, resume and stop calls into recorder events, with a MediaRecorder behind them
 * if one can be made. The limit timer doubles as the mark that a recording is on: start does
 * nothing while it is set, and stop does nothing while it is null. Stopping makes up a clip path,
 * waits for the last data, stores a blob address under that path and then tells the stop
 * listeners.
 */
import { Clock, Log } from '../../engine';
import type { HostError } from '../MiniGameAds';
import type { GameRecorderManager } from '../TouTiaoHost';

type Listener<T = void> = (value: T) => void;

/**
 * The host's game recorder in a browser: it records the game's canvas where the browser can, and
 * otherwise only keeps the time, handing out a clip path all the same, as the host's does.
 */
export class BrowserRecorder implements GameRecorderManager {
  private readonly listeners = {
    start: [] as Listener[],
    stop: [] as Listener<{ videoPath: string }>[],
    pause: [] as Listener[],
    resume: [] as Listener[],
    error: [] as Listener<HostError>[],
  };
  private media: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private limit: ReturnType<typeof setTimeout> | null = null;
  private clips = 0;
  /**
   * From clip path to the blob address of its recording; a clip without recorded data has no
   * entry.
   */
  private readonly playable = new Map<string, string>();

  start(options: { duration: number }): void {
    if (this.limit !== null) return;
    this.media = this.canvasRecorder();
    this.chunks = [];
    // The recorder hands over its data about once a second; without one, only the timer below
    // runs.
    this.media?.start(1000);
    // The duration is in seconds: 15 gives a limit of 15000 ms, after which stop runs as if the
    // game had called it.
    this.limit = setTimeout(() => this.stop(), options.duration * 1000);
    this.report(() => this.listeners.start.forEach((l) => l()));
  }

  pause(): void {
    this.media?.pause();
    this.report(() => this.listeners.pause.forEach((l) => l()));
  }

  resume(): void {
    this.media?.resume();
    this.report(() => this.listeners.resume.forEach((l) => l()));
  }

  stop(): void {
    if (this.limit === null) return;
    clearTimeout(this.limit);
    this.limit = null;
    const videoPath = `ttfile://temp/record-${++this.clips}.mp4`;
    const media = this.media;
    this.media = null;
    const finish = (): void => {
      if (this.chunks.length > 0) {
        const blob = new Blob(this.chunks, { type: this.chunks[0]?.type || 'video/webm' });
        this.playable.set(videoPath, URL.createObjectURL(blob));
      }
      this.report(() => this.listeners.stop.forEach((l) => l({ videoPath })));
    };
    // An inactive recorder sends no further stop event, so finish must run directly or the stop
    // listeners would never hear.
    if (!media || media.state === 'inactive') return finish();
    // MediaRecorder sends its last dataavailable before its stop event, so the chunks are complete
    // when finish runs.
    media.addEventListener('stop', finish, { once: true });
    media.stop();
  }

  /** A clip's address the page can play, when the browser recorded one. */
  playableUrl(videoPath: string): string | null {
    return this.playable.get(videoPath) ?? null;
  }

  onStart(listener: Listener): void {
    this.listeners.start.push(listener);
  }
  onStop(listener: Listener<{ videoPath: string }>): void {
    this.listeners.stop.push(listener);
  }
  onPause(listener: Listener): void {
    this.listeners.pause.push(listener);
  }
  onResume(listener: Listener): void {
    this.listeners.resume.push(listener);
  }
  onError(listener: Listener<HostError>): void {
    this.listeners.error.push(listener);
  }
  onInterruptionBegin(): void {}
  onInterruptionEnd(): void {}

  private canvasRecorder(): MediaRecorder | null {
    const canvas = document.querySelector('canvas');
    if (!canvas || typeof MediaRecorder === 'undefined' || !('captureStream' in canvas)) return null;
    // captureStream throws on a canvas tainted by pictures from another origin; the null then
    // leaves time keeping only.
    try {
      const media = new MediaRecorder(canvas.captureStream(30));
      media.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      return media;
    } catch (error) {
      Log.info('[toutiao host] this browser cannot record the canvas', error);
      return null;
    }
  }

  /** The host's events reach the game on its next frame. */
  private report(fire: () => void): void {
    Clock.timeout(fire, 0);
  }
}
