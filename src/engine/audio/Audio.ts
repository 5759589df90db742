/*
 * Keeps the list of live sounds and turns requests for music and effects into calls on a
 * replaceable backend, which knows sounds only by number. Starting a sound records it under a new
 * id; it leaves the record when it is stopped or when the backend reports its end, and both ways
 * go through the same cleanup. Pausing, resuming and volume changes look the sound up first, so
 * ids that have already ended are ignored.
 */
import type { AudioBackend, AudioChannel } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { HeadlessAudio } from './HeadlessAudio';

interface Sound {
  clip: AudioClip;
  channel: AudioChannel;
  /**
   * The sound's own volume in 0..1, kept apart from the channel's so that a later channel change
   * can be multiplied in afresh.
   */
  volume: number;
  paused: boolean;
}

/**
 * NaN fails both comparisons and becomes 0.
 */
const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

/**
 * One music track at a time and any number of overlapping effects. Volumes multiply: a sound plays
 * at its own volume times its channel's.
 */
class AudioService {
  private _backend: AudioBackend = new HeadlessAudio();
  private readonly sounds = new Map<number, Sound>();
  /** The sounds pauseAll stopped, so resumeAll leaves alone what was paused on purpose. */
  private readonly pausedByAll = new Set<number>();
  /**
   * Id of the current track, playing or paused; null once it has ended or been stopped.
   */
  private musicId: number | null = null;
  private nextId = 1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor() {
    this._backend.setEndedListener((id) => this.forget(id));
  }

  get backend(): AudioBackend {
    return this._backend;
  }

  /** Stops everything on the old backend and starts afresh on the new one: ids from 1, volumes at 1. */
  install(backend: AudioBackend): void {
    // Must run before the backend is swapped, so that the stops reach the backend that is playing
    // the sounds. Numbering restarts below, so effect ids handed out earlier must not be used
    // after an install.
    for (const id of [...this.sounds.keys()]) this.stopSound(id);
    this._backend = backend;
    this.nextId = 1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
    backend.setEndedListener((id) => this.forget(id));
  }

  playMusic(clip: AudioClip, loop = true): void {
    // Clears the old track's id before the new one is stored; asking for the clip that is already
    // playing restarts it.
    this.stopMusic();
    this.musicId = this.startSound(clip, loop, 1, 'music');
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stopSound(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId !== null) this.pauseSound(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== null) this.resumeSound(this.musicId);
  }

  isMusicPlaying(): boolean {
    // Comparing with false rather than negating keeps a missing sound, whose paused reads as
    // undefined, from counting as playing.
    return this.musicId !== null && this.sounds.get(this.musicId)?.paused === false;
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.startSound(clip, loop, clamp01(volume), 'effect');
  }

  stopEffect(id: number): void {
    // The channel check makes a music id or an ended effect's id do nothing here.
    if (this.sounds.get(id)?.channel === 'effect') this.stopSound(id);
  }

  stopAllEffects(): void {
    for (const [id, sound] of [...this.sounds]) if (sound.channel === 'effect') this.stopSound(id);
  }

  /** True while the effect is playing or paused, false once it ended or was stopped. */
  isEffectPlaying(id: number): boolean {
    return this.sounds.get(id)?.channel === 'effect';
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    this.refreshVolumes('music');
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
    this.refreshVolumes('effect');
  }

  pauseAll(): void {
    for (const [id, sound] of this.sounds) {
      // Sounds already paused are not added to the set, so resumeAll will leave them paused.
      if (sound.paused) continue;
      this.pauseSound(id);
      this.pausedByAll.add(id);
    }
  }

  resumeAll(): void {
    // Walks a copy because resumeSound takes each id out of the set.
    for (const id of [...this.pausedByAll]) this.resumeSound(id);
    this.pausedByAll.clear();
  }

  private startSound(clip: AudioClip, loop: boolean, volume: number, channel: AudioChannel): number {
    const id = this.nextId++;
    const sound: Sound = { clip, channel, volume, paused: false };
    // Recorded before the backend is called, so an end reported from within start would already
    // find the sound.
    this.sounds.set(id, sound);
    this._backend.start(id, clip, loop, this.effective(sound), channel);
    return id;
  }

  private stopSound(id: number): void {
    if (!this.sounds.has(id)) return;
    // Forgetting first means the service no longer knows the sound when the backend stops it, and
    // a second stop returns at the check above.
    this.forget(id);
    this._backend.stop(id);
  }

  private pauseSound(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound || sound.paused) return;
    sound.paused = true;
    this._backend.pause(id);
  }

  private resumeSound(id: number): void {
    const sound = this.sounds.get(id);
    // A single resume also takes the sound off pauseAll's list. If the music is resumed that way
    // and then paused again, a later resumeAll leaves it paused.
    this.pausedByAll.delete(id);
    if (!sound?.paused) return;
    sound.paused = false;
    this._backend.resume(id);
  }

  /**
   * Cleans up the records without calling the backend, as a sound that ended by itself needs no
   * stop.
   */
  private forget(id: number): void {
    this.sounds.delete(id);
    this.pausedByAll.delete(id);
    if (this.musicId === id) this.musicId = null;
  }

  private refreshVolumes(channel: AudioChannel): void {
    for (const [id, sound] of this.sounds) {
      if (sound.channel === channel) this._backend.setVolume(id, this.effective(sound));
    }
  }

  private effective(sound: Sound): number {
    // An effect started at 0.4 with the effects channel at 0.5 gives 0.2.
    return sound.volume * (sound.channel === 'music' ? this._musicVolume : this._effectsVolume);
  }
}

export const Audio = new AudioService();
