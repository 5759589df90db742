import type { AudioClip } from './AudioClip';

export type AudioChannel = 'music' | 'effect';

/**
 * What makes sound. The Audio service owns every decision (ids, channels, volumes, who is paused);
 * a backend only starts, stops, pauses and resumes the sounds it is told about by id.
 */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Called with the id of a sound that came to its end by itself. */
  setEndedListener(listener: (id: number) => void): void;
}
