import { Audio, AudioSource, Component, Log } from '../../engine';
import { SoundController, soundId } from './SoundController';

/** A key of the effects table names that effect ("click" is the click sound); anything else is a clip name. */
function clipName(name: string): string {
  return Object.hasOwn(soundId, name) ? soundId[name as keyof typeof soundId] : name;
}

/**
 * Lets a prefab play an effect: when its node is enabled, from code, or from a button whose click
 * event passes the name as its custom data. Effects heed the player's sound switch.
 */
export class PlaySound extends Component {
  soundName = 'click';
  /** Play `soundName` every time the node is enabled. */
  bEnable = false;

  override onEnable(): void {
    if (!this.bEnable) return;
    Log.debug('onEnable', this.node.name);
    this.playSound();
  }

  playSound(): void {
    void SoundController.getInst().PlaySound(clipName(this.soundName));
  }

  playSoundByName(_event: unknown, name: string): void {
    void SoundController.getInst().PlaySound(clipName(name));
  }

  /** The clip of this node's audio source, once, outside the switches and mutes. */
  playAudioSound(): void {
    const clip = this.node.getComponent(AudioSource)?.clip;
    if (clip) Audio.playEffect(clip);
  }
}
