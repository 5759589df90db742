/*
 * Drives the audio service and the AudioSource component against the headless backend and compares
 * its log line by line. The log holds exactly what the service told the backend, so a call the
 * service swallowed shows up as a missing line. Each test installs a new backend, which restarts
 * ids at 1 and volumes at 1, and that is why the expected lines can name fixed ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node, Scene } from '../core/Node';
import { advanceFrames } from '../testing/advanceFrames';
import { AudioSource } from '../components/AudioSource';
import { Audio } from './Audio';
import { AudioClip } from './AudioClip';
import { HeadlessAudio } from './HeadlessAudio';
import { SoundRecipes, FALLBACK_SOUND } from './SoundRecipes';
import { recipeDuration } from './SoundRecipe';
// Named clips with recipes of their own.
import '../demo/demoSounds';

let headless: HeadlessAudio;
beforeEach(() => {
  headless = new HeadlessAudio();
  Audio.install(headless);
});
afterEach(() => director.resetForTests());

const clip = (name: string): AudioClip => AudioClip.named(name);

describe('Audio', () => {
  it('plays one music track at a time and scales volumes by channel', () => {
    // No sound is playing yet, so this changes the channel volume without a log line; the tracks
    // started next carry it as vol=0.5.
    Audio.setMusicVolume(0.5);
    Audio.playMusic(clip('bgm_calm'), true);
    Audio.playMusic(clip('bgm_lively'), true);
    expect(Audio.isMusicPlaying()).toBe(true);
    Audio.pauseMusic();
    expect(Audio.isMusicPlaying()).toBe(false);
    Audio.resumeMusic();
    // 2 is clamped to 1, which the log shows as "volume #2 1".
    Audio.setMusicVolume(2);
    Audio.stopMusic();
    // The second stop finds no current track and must not reach the backend, so the log has a
    // single "stop #2".
    Audio.stopMusic();
    expect(Audio.isMusicPlaying()).toBe(false);
    expect(headless.log).toEqual([
      'play #1 music bgm_calm loop vol=0.5',
      'stop #1',
      'play #2 music bgm_lively loop vol=0.5',
      'pause #2',
      'resume #2',
      'volume #2 1',
      'stop #2',
    ]);
  });

  it('ends one-shot effects after their length, looped ones only when stopped', () => {
    director.runScene(() => new Scene('s'));
    const once = Audio.playEffect(clip('click'));
    const looped = Audio.playEffect(clip('coin'), true, 0.4);
    Audio.setEffectsVolume(0.5);
    // Recipe lengths are in seconds and frames advance in milliseconds; the extra 20 ms carries
    // the clock past the end of the click.
    advanceFrames(recipeDuration(SoundRecipes.get('click')) * 1000 + 20);
    expect([Audio.isEffectPlaying(once), Audio.isEffectPlaying(looped)]).toEqual([false, true]);
    Audio.stopAllEffects();
    expect(Audio.isEffectPlaying(looped)).toBe(false);
    // The coin's own volume of 0.4 times the channel's 0.5 gives 0.2, while the click goes from 1
    // to 0.5.
    expect(headless.log).toEqual([
      'play #1 effect click vol=1',
      'play #2 effect coin loop vol=0.4',
      'volume #1 0.5',
      'volume #2 0.2',
      'end #1',
      'stop #2',
    ]);
  });

  it('resumes after pauseAll only what pauseAll paused, and holds a paused effect past its end', () => {
    director.runScene(() => new Scene('s'));
    Audio.playMusic(clip('bgm_calm'), true);
    // Pausing the music before pauseAll keeps it out of the set that resumeAll works through, so
    // it is still paused at the end.
    Audio.pauseMusic();
    const held = Audio.playEffect(clip('pop'));
    Audio.playEffect(clip('whoosh'), true);
    Audio.pauseAll();
    // The pause cancelled the pop's timer, so this time does not count towards its length.
    advanceFrames(1000);
    expect(Audio.isEffectPlaying(held)).toBe(true);
    Audio.resumeAll();
    expect(Audio.isMusicPlaying()).toBe(false);
    advanceFrames(1000);
    expect(Audio.isEffectPlaying(held)).toBe(false);
    // Drops the music's own play line, leaving the calls from the first pause onwards.
    expect(headless.log.slice(1)).toEqual([
      'pause #1',
      'play #2 effect pop vol=1',
      'play #3 effect whoosh loop vol=1',
      'pause #2',
      'pause #3',
      'resume #2',
      'resume #3',
      'end #2',
    ]);
  });

  it('gives an unknown clip name the fallback blip', () => {
    expect(clip('no-such-sound').recipe).toBe(FALLBACK_SOUND);
    expect(clip('click').recipe).not.toBe(FALLBACK_SOUND);
  });
});

describe('AudioSource', () => {
  it('plays on load, restarts on play, and stops with its node', () => {
    const scene = director.runScene(() => new Scene('s'));
    const node = new Node('speaker');
    const source = node.addComponent(AudioSource);
    // The fields are set before the node joins the running scene, so they are in place when
    // loading starts the clip.
    Object.assign(source, { clip: clip('bgm_lively'), loop: true, volume: 0.5, playOnLoad: true });
    scene.addChild(node);
    expect(source.isPlaying).toBe(true);
    // Playing again while the first sound runs stops #1 before #2 starts, so one source does not
    // overlap itself.
    source.play();
    node.destroy();
    expect(source.isPlaying).toBe(false);
    expect(headless.log).toEqual([
      'play #1 effect bgm_lively loop vol=0.5',
      'stop #1',
      'play #2 effect bgm_lively loop vol=0.5',
      'stop #2',
    ]);
  });
});
