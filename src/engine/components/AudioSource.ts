import { Component } from '../core/Component';
import { Audio } from '../audio/Audio';
import type { AudioClip } from '../audio/AudioClip';

/** Plays its clip as a sound of its own through the effects channel; stops when destroyed. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  volume = 1;
  playOnLoad = false;
  private soundId: number | null = null;

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Starts the clip from its beginning, stopping this source's previous sound. */
  play(): void {
    this.stop();
    if (this.clip) this.soundId = Audio.playEffect(this.clip, this.loop, this.volume);
  }

  stop(): void {
    if (this.soundId !== null) Audio.stopEffect(this.soundId);
    this.soundId = null;
  }

  get isPlaying(): boolean {
    return this.soundId !== null && Audio.isEffectPlaying(this.soundId);
  }

  override onDestroy(): void {
    this.stop();
  }
}
