/*
 * Drives the sound controller through a headless backend and reads what was started and stopped
 * from its log. Both switches are on at the start of each test, and a test changes the shared
 * object to turn one off. Music and looped effects start only after their clip has loaded, hence
 * the microtask flushes between steps. The last group checks the sound tables against the recipes
 * and plays nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Audio, AudioClip, HeadlessAudio, recipeDuration, SoundRecipes, director } from '../../engine';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { ResCtrl } from './ResCtrl';
import { bgm, SoundController, soundId, type SoundSwitches } from './SoundController';

let audio: HeadlessAudio;
let switches: SoundSwitches;
const plays = (): string[] => audio.log.filter((line) => line.startsWith('play'));
const ctl = (): SoundController => SoundController.getInst();

beforeEach(() => {
  audio = new HeadlessAudio();
  Audio.install(audio);
  switches = { music: true, sound: true };
  SoundController.provideSwitches(() => switches);
});
afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('effects', () => {
  // The last column is the expected result: 'plays' stands for a positive play number, -1 for the
  // switch being off, and undefined for an ad or a covered home. The ad outranks the switch, so
  // both together give undefined and not -1.
  it.each<[string, Partial<SoundSwitches>, boolean, boolean, string, 'plays' | -1 | undefined]>([
    ['sound on', {}, false, false, soundId.click, 'plays'],
    ['sound off', { sound: false }, false, false, soundId.click, -1],
    ['a video ad', {}, true, false, soundId.click, undefined],
    ['a video ad with sound off', { sound: false }, true, false, soundId.click, undefined],
    ['a covered home: bus horn', {}, false, true, soundId.daba, undefined],
    ['a covered home: motorbike horn', {}, false, true, soundId.motuoche, undefined],
    ['a covered home: click', {}, false, true, soundId.click, 'plays'],
    ['an open home: bus horn', {}, false, false, soundId.daba, 'plays'],
  ])('with %s', async (_case, change, isPlayAd, isStopEffect, name, expected) => {
    Object.assign(switches, change);
    // Both flags are static on the class, so each row sets them even when they are false.
    SoundController.isPlayAd = isPlayAd;
    SoundController.isStopEffect = isStopEffect;
    const result = await ctl().PlaySound(name);
    if (expected === 'plays') {
      expect(result).toBeGreaterThan(0);
      // The number returned is the one in the log, so a caller can refer to this very play.
      expect(plays()).toEqual([`play #${result} effect ${name} vol=1`]);
    } else {
      expect(result).toBe(expected);
      expect(plays()).toEqual([]);
    }
  });
});

describe('music', () => {
  it('follows the music switch when a track is asked for', async () => {
    ctl().PlayMusic(bgm.bg2);
    await flushMicrotasks();
    expect(Audio.isMusicPlaying()).toBe(true);
    switches.music = false;
    // Asking again for the same track is what applies the switch here: the music stops, and the
    // log still holds the one earlier play.
    ctl().PlayMusic(bgm.bg2);
    await flushMicrotasks();
    expect(Audio.isMusicPlaying()).toBe(false);
    expect(plays()).toEqual(['play #1 music 背景2 loop vol=1']);
  });

  it('an ad silences everything and restarts the current track afterwards', async () => {
    ctl().PlayMusic(bgm.pm_bg);
    // Lets the clip load land, so that the ad has a running track to stop.
    await flushMicrotasks();
    void ctl().PlaySoundByLoop(soundId.pm_luochui, true);
    await flushMicrotasks();
    ctl().VideoAdShow();
    // Number 1 is the music and 2 the looped effect; the ad stops both.
    expect(audio.log.slice(-2)).toEqual(['stop #1', 'stop #2']);
    expect(await ctl().PlaySound(soundId.click)).toBeUndefined();
    ctl().VideoAdStop();
    expect(SoundController.isPlayAd).toBe(false);
    // Read with no flush after `VideoAdStop`, so the restart happens within that call. Number 3
    // follows 1 and 2 directly: the refused click took no number, and the looped effect was not
    // started again.
    expect(plays().at(-1)).toBe('play #3 music 拍卖背景音效 loop vol=1');
  });

  it('with music off the ad leaves silence, and switching on later plays the home track', async () => {
    switches.music = false;
    ctl().PlayMusic(bgm.bg2);
    ctl().VideoAdShow();
    ctl().VideoAdStop();
    await flushMicrotasks();
    expect(plays()).toEqual([]);
    switches.music = true;
    ctl().PlayMusic(bgm.bg2);
    await flushMicrotasks();
    expect(plays()).toEqual(['play #1 music 背景2 loop vol=1']);
  });

  it('keeps the latest track when an earlier load arrives last, and holds a load that lands during an ad', async () => {
    const loads = new Map<string, (clip: AudioClip | null) => void>();
    // Keeps the resolver of each load by clip name, so the test decides in which order loads
    // finish.
    vi.spyOn(ResCtrl, 'LoadClip').mockImplementation(
      (_dir, name) => new Promise((resolve) => loads.set(name, resolve)),
    );
    const arrive = async (name: string): Promise<void> => {
      loads.get(name)?.(AudioClip.named(name));
      await flushMicrotasks();
    };
    ctl().PlayMusic(bgm.bt_bg);
    ctl().PlayMusic(bgm.bg2);
    await arrive(bgm.bg2);
    // The track asked for first lands last. It is no longer the wanted one, so it must not add a
    // second play or replace the running track.
    await arrive(bgm.bt_bg);
    expect(plays()).toEqual(['play #1 music 背景2 loop vol=1']);

    ctl().PlayMusic(bgm.jm_bg1);
    // The ad starts while the new track is still loading, so the clip lands in the middle of it
    // and must wait.
    ctl().VideoAdShow();
    await arrive(bgm.jm_bg1);
    expect(Audio.isMusicPlaying()).toBe(false);
    ctl().VideoAdStop();
    // Number 2 shows that the held track had not been started during the ad; its first play comes
    // when the ad ends.
    expect(plays().at(-1)).toBe('play #2 music 皮革厂招工 loop vol=1');
  });
});

describe('clips', () => {
  const music = Object.values(bgm);
  const effects = Object.values(soundId);

  it('has a recipe of its own for every track and effect; tracks loop and their notes fit the loop', () => {
    // These counts have to be changed along with the tables when a track or effect is added or
    // removed.
    expect([music.length, effects.length]).toEqual([5, 35]);
    // Compares the list of names lacking a recipe with an empty one, so a failure shows which they
    // are.
    expect([...music, ...effects].filter((name) => !SoundRecipes.has(name))).toEqual([]);
    for (const name of music) {
      const recipe = SoundRecipes.get(name);
      // A note ends at its start plus its length; the latest such end must not pass the loop's
      // duration. The small tolerance below absorbs rounding, as 0.1 + 0.2 comes out slightly
      // above 0.3.
      const lastEnd = Math.max(...recipe.steps.map((step) => step.at + step.dur));
      expect([name, recipe.loop, lastEnd <= recipeDuration(recipe) + 1e-9]).toEqual([name, true, true]);
    }
    // A recipe that leaves `loop` out counts as not looping.
    for (const name of effects) expect([name, SoundRecipes.get(name).loop ?? false]).toEqual([name, false]);
  });
});
