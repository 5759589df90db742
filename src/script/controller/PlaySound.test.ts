/*
 * Checks when the component plays and which clip it asks for, by reading the log of a headless
 * audio backend. Each test starts with both switches on and gets its component from `carrier` on
 * an inactive node, so setting `active` is what fires `onEnable`. Named effects go through the
 * asynchronous sound controller, so microtasks are flushed before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Audio, AudioClip, HeadlessAudio, AudioSource, Button, director, Node } from '../../engine';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { runHostScene } from '../../testing/TestHost';
import { PlaySound } from './PlaySound';
import { SoundController, soundId, type SoundSwitches } from './SoundController';

let audio: HeadlessAudio;
let switches: SoundSwitches;
/**
 * The clip is the fourth word of a log line: `play #1 effect X vol=1` gives X. A clip name with a
 * space in it would be cut short.
 */
const played = (): string[] =>
  audio.log.filter((l) => l.startsWith('play')).map((l) => l.split(' ')[3] ?? '');

beforeEach(() => {
  audio = new HeadlessAudio();
  Audio.install(audio);
  switches = { music: true, sound: true };
  SoundController.provideSwitches(() => switches);
});
afterEach(() => director.resetForTests());

/** A node in the running scene carrying the component, inactive until the test enables it. */
function carrier(fields: Partial<Pick<PlaySound, 'soundName' | 'bEnable'>> = {}): PlaySound {
  const node = new Node('withSound');
  // Must come before the node joins the running scene, or `onEnable` could run before the test is
  // ready for it.
  node.active = false;
  const comp = Object.assign(node.addComponent(PlaySound), fields);
  runHostScene().node.parent?.addChild(node);
  return comp;
}

describe('the PlaySound component', () => {
  it.each([
    ['the default name plays the click effect', {}, [soundId.click, soundId.click]],
    ['a clip name plays that clip', { soundName: soundId.dage }, [soundId.dage, soundId.dage]],
    ['a key of the effects table plays its clip', { soundName: 'jzsj' }, [soundId.jzsj, soundId.jzsj]],
  ])('on every enable with bEnable: %s', async (_case, fields, clips) => {
    const comp = carrier({ ...fields, bEnable: true });
    // The step through false is needed because only a change to active enables again; the two
    // enables give the two clips in each row.
    for (const active of [true, false, true]) comp.node.active = active;
    await flushMicrotasks();
    expect(played()).toEqual(clips);
  });

  it('stays silent on enable without bEnable, and heeds the sound switch when asked to play', async () => {
    const comp = carrier();
    comp.node.active = true;
    // Switched off after the enable and before the direct call, so the one empty log covers both
    // silences.
    switches.sound = false;
    comp.playSound();
    await flushMicrotasks();
    expect(played()).toEqual([]);
  });

  it("plays the name a button's click event passes", async () => {
    const comp = carrier();
    const button = comp.node.addComponent(Button);
    button.clickEvents.push({
      handler: (e, name) => comp.playSoundByName(e, name),
      customData: soundId.chifan,
    });
    comp.node.active = true;
    // Stands in for a click. The null event does no harm, as `playSoundByName` ignores its first
    // argument.
    for (const entry of button.clickEvents) entry.handler(null, entry.customData);
    await flushMicrotasks();
    expect(played()).toEqual([soundId.chifan]);
  });

  it('plays its audio source once, with the sound switch off too', () => {
    const comp = carrier();
    const source = comp.node.addComponent(AudioSource);
    source.clip = AudioClip.named(soundId.gongxi);
    // Only the clip is handed to `Audio.playEffect`, so this flag must not reach the log line,
    // which has no `loop` in it.
    source.loop = true;
    switches.sound = false;
    comp.playAudioSound();
    expect(audio.log.filter((l) => l.startsWith('play'))).toEqual([`play #1 effect ${soundId.gongxi} vol=1`]);
  });
});
