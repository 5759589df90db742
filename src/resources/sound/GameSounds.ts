/*
 * Builds the game's clips as lists of timed tone and noise steps and registers each under its clip
 * name when the module loads. Small helpers turn pitches, beats or note strings into steps; the
 * music table wraps them in looping recipes, while the effects play once. The auctioneer's lines
 * are added to the effects table by code, so that has to happen before the registration loop and
 * the exported name list read the table.
 */
import { melody, type SoundRecipe, type SoundStep, type ToneStep, SoundRecipes } from '../../engine';

// The game's clips, synthesised: one recipe per clip name of the sound folder.

const tone = (at: number, dur: number, freq: number, extra: Partial<ToneStep> = {}): ToneStep => ({
  type: 'tone',
  at,
  dur,
  freq,
  wave: 'triangle',
  gain: 0.2,
  ...extra,
});

/**
 * The two filter limits are left out of the step altogether when not given, instead of being
 * stored as undefined keys.
 */
const noise = (at: number, dur: number, gain: number, lowpass?: number, highpass?: number): SoundStep => ({
  type: 'noise',
  at,
  dur,
  gain,
  ...(lowpass === undefined ? {} : { lowpass }),
  ...(highpass === undefined ? {} : { highpass }),
});

/** A spoken line stand-in: one soft gliding syllable per pitch, like a voice behind a wall. */
function voice(pitches: readonly number[], syllable = 0.17, gain = 0.22): SoundStep[] {
  // Each pitch gives two steps at the same moment: a sine at full gain and a sawtooth at 35% of it
  // for some rasp. A syllable sounds for 80% of its slot, so by default it lasts 0.136 s and
  // leaves a 0.034 s gap, while the pitch falls by 12%, for example from 200 to 176.
  return pitches.flatMap((freq, i) => [
    tone(i * syllable, syllable * 0.8, freq, { toFreq: freq * 0.88, wave: 'sawtooth', gain: gain * 0.35 }),
    tone(i * syllable, syllable * 0.8, freq, { toFreq: freq * 0.88, wave: 'sine', gain }),
  ]);
}

/** Soft off-beat ticks that keep a loop moving without getting in the way. */
function ticks(beats: number, beat: number, gain: number): SoundStep[] {
  // Half a beat is added so that ticks fall between the beats. With a beat of 0.5 s the first
  // comes at 0.25 s and the last of 32 at 15.75 s, just inside the 16 s loop.
  return Array.from({ length: beats }, (_, i) => noise((i + 0.5) * beat, 0.04, gain, undefined, 7000));
}

/**
 * The length comes from the beat count and not from the steps, so a tune has to fill exactly that
 * many beats or the repeat comes too early or after a silence.
 */
function loop(beats: number, beat: number, steps: SoundStep[]): SoundRecipe {
  return { loop: true, length: beats * beat, steps };
}

/**
 * Seconds per beat, written as 60 over the beats per minute: 60 / 120 gives 0.5 s.
 */
const HOME_BEAT = 60 / 92;
const STALL_BEAT = 60 / 120;
const AUCTION_BEAT = 60 / 104;
const PUZZLE_BEAT = 60 / 116;
const FUNK_BEAT = 60 / 128;

/**
 * Every tune here is 32 beats long. Counting a note with *n as n beats and a plain note or a dash
 * as one, the melody and the bass line each add up to 32; keep that sum when editing either, or
 * the two drift apart at the loop point. The same beat constant must go to the loop, its melodies
 * and its ticks.
 */
const MUSIC: Record<string, SoundRecipe> = {
  // Home: warm and unhurried, F major.
  背景2: loop(32, HOME_BEAT, [
    ...melody('A4 C5 F5 E5 D5 C5 A4*2 Bb4 D5 C5 A4 G4*2 - - A4 C5 F5 G5 A5 G5 F5*2 D5 F5 D5 Bb4 G4*2 F4*2', {
      beat: HOME_BEAT,
      wave: 'triangle',
      gain: 0.1,
    }),
    ...melody('F3*4 D3*4 Bb2*4 C3*4 F3*4 D3*4 Bb2*4 C3*2 F3*2', {
      beat: HOME_BEAT,
      wave: 'sine',
      gain: 0.12,
      legato: 0.95,
    }),
  ]),
  // Street stall: a bouncy market tune, G major.
  摆摊背景音效: loop(32, STALL_BEAT, [
    ...melody('G4 B4 D5 B4 C5 E5 D5 B4 A4 C5 B4 G4 A4*2 D4*2 G4 B4 D5 G5 E5 C5 D5 B4 C5 A4 F#4 A4 G4*2 - -', {
      beat: STALL_BEAT,
      wave: 'square',
      gain: 0.05,
    }),
    ...melody(
      'G2 D3 G2 D3 C3 G3 G2 D3 D3 A3 G2 D3 D3 A3 D3 A3 G2 D3 G2 D3 C3 G3 G2 D3 C3 G3 D3 A3 G2 D3 G2 -',
      { beat: STALL_BEAT, wave: 'triangle', gain: 0.13, legato: 0.6 },
    ),
    ...ticks(32, STALL_BEAT, 0.03),
  ]),
  // Auction: a little suspense, A minor, a clock ticking underneath.
  拍卖背景音效: loop(32, AUCTION_BEAT, [
    ...melody('A4 C5 E5 A5 G5 E5 D5 E5 C5 D5 B4 C5 A4*2 E4*2 F4 A4 C5 F5 E5 C5 B4 C5 D5 C5 B4 G#4 A4*4', {
      beat: AUCTION_BEAT,
      wave: 'triangle',
      gain: 0.09,
    }),
    ...melody('A2*4 A2*4 G2*4 A2*4 F2*4 C3*4 E2*4 A2*4', {
      beat: AUCTION_BEAT,
      wave: 'sine',
      gain: 0.13,
      legato: 0.95,
    }),
    ...ticks(32, AUCTION_BEAT, 0.025),
  ]),
  // Puzzle start: a cheerful hiring jingle, C major.
  皮革厂招工: loop(32, PUZZLE_BEAT, [
    ...melody('C5 C5 G4 A4 C5 D5 E5*2 D5 C5 A4 C5 D5*2 - - E5 E5 D5 C5 A4 C5 D5*2 E5 D5 C5 A4 C5*2 - -', {
      beat: PUZZLE_BEAT,
      wave: 'triangle',
      gain: 0.11,
    }),
    ...melody('C3*2 G2*2 A2*2 E2*2 F2*2 C3*2 G2*2 G2*2 C3*2 G2*2 A2*2 E2*2 F2*2 G2*2 C3*2 C3*2', {
      beat: PUZZLE_BEAT,
      wave: 'sine',
      gain: 0.12,
    }),
  ]),
  // A puzzle step: playful and a bit cheeky, D dorian.
  杀马特: loop(32, FUNK_BEAT, [
    ...melody('D5 - F5 D5 - A4 C5 D5 F5 - G5 F5 D5 C5 A4 - D5 - F5 D5 - A4 C5 D5 A5 G5 F5 D5 C5*2 D5*2', {
      beat: FUNK_BEAT,
      wave: 'square',
      gain: 0.045,
    }),
    ...melody('D3 D3 - D3 F3 - G3 A3 D3 D3 - D3 C3 - A2 C3 D3 D3 - D3 F3 - G3 A3 D3 D3 - D3 C3 - A2 C3', {
      beat: FUNK_BEAT,
      wave: 'triangle',
      gain: 0.13,
      legato: 0.5,
    }),
    ...ticks(32, FUNK_BEAT, 0.035),
  ]),
};

/**
 * Dashes at the front of the notes delay the chime, which is how it is placed after a spoken part.
 * Seven dashes at 0.08 s make 0.56 s, just past the 0.51 s that three syllables take.
 */
const chime = (notes: string, beat = 0.08, gain = 0.18): SoundStep[] =>
  melody(notes, { beat, wave: 'triangle', gain });

/**
 * Step times are seconds from the start of the clip, so steps with the same time sound together,
 * as the paired horn tones do.
 */
const EFFECTS: Record<string, SoundRecipe> = {
  界面点击: { steps: [tone(0, 0.05, 1100, { toFreq: 750, gain: 0.22 })] },
  生产点击: { steps: [tone(0, 0.06, 520, { toFreq: 780 }), tone(0.06, 0.1, 1040, { gain: 0.14 })] },
  汽车鸣笛: {
    steps: [
      tone(0, 0.22, 392, { wave: 'square', gain: 0.07 }),
      tone(0, 0.22, 494, { wave: 'square', gain: 0.07 }),
      tone(0.3, 0.35, 392, { wave: 'square', gain: 0.07 }),
      tone(0.3, 0.35, 494, { wave: 'square', gain: 0.07 }),
    ],
  },
  摩托车鸣笛: {
    steps: [
      tone(0, 0.1, 740, { wave: 'square', gain: 0.06 }),
      tone(0.15, 0.1, 740, { wave: 'square', gain: 0.06 }),
    ],
  },
  宝箱打开: { steps: [noise(0, 0.12, 0.12, 1200), ...chime('C5 E5 G5 C6 E6', 0.07)] },
  建筑升级按钮: {
    steps: [tone(0, 0.3, 330, { toFreq: 990, gain: 0.16 }), ...chime('- - - - G5 C6*2', 0.07)],
  },
  建筑换样式: { steps: [noise(0, 0.35, 0.14, 2000, 300), ...chime('- - - E5 A5 E6*2', 0.08, 0.14)] },
  打嗝: { steps: [tone(0, 0.22, 140, { toFreq: 90, wave: 'sawtooth', gain: 0.16 })] },
  点击材料: { steps: [tone(0, 0.08, 300, { toFreq: 900, wave: 'sine', gain: 0.28 })] },
  订单奖励: { steps: chime('G5 C6 E6 G6*3', 0.08) },
  食堂工人吃饭: {
    steps: [noise(0, 0.07, 0.12, 900), noise(0.18, 0.07, 0.12, 900), noise(0.36, 0.07, 0.12, 900)],
  },
  金币抖动: {
    steps: [
      tone(0, 0.06, 1319, { wave: 'square', gain: 0.08 }),
      tone(0.06, 0.2, 1760, { wave: 'square', gain: 0.08 }),
    ],
  },
  获得拍品: { steps: chime('C5 G5 C6 - E6*2 G6*3', 0.09) },
  落锤: { steps: [noise(0, 0.1, 0.35, 600), tone(0, 0.18, 120, { toFreq: 70, wave: 'sine', gain: 0.3 })] },
  男声出价1: { steps: voice([190, 160]) },
  男声出价2: { steps: voice([170, 200, 150]) },
  女声出价: { steps: voice([360, 320]) },
  猜对了: { steps: [...voice([300, 340, 260]), ...chime('- - - - - - - C6 E6 G6*2', 0.08, 0.14)] },
  低了: { steps: voice([300, 210]) },
  高了: { steps: voice([240, 330]) },
  各位: { steps: voice([260, 300], 0.2) },
  恭喜: { steps: [...voice([280, 330]), ...chime('- - - - - G5 C6 E6*2', 0.08, 0.14)] },
  盈利: { steps: [...voice([300, 260]), ...chime('- - - - - E6 G6 E6 G6', 0.06, 0.12)] },
  正确: { steps: [...voice([320, 280]), ...chime('- - - - - C6 C6', 0.1, 0.14)] },
};

// The auctioneer's lines: each its own little cadence of syllables.
const AUCTIONEER_LINES: readonly (readonly number[])[] = [
  [220, 250, 230, 200],
  [240, 220, 260],
  [200, 230, 250, 270, 220],
  [260, 240],
  [230, 260, 230, 200, 190],
  [250, 270, 240],
  [210, 240, 260, 230],
  [270, 250, 230, 210],
  [220, 260],
  [240, 260, 280, 250, 220, 200],
  [260, 230, 250],
];
// The number in the clip name is the position in the list plus one, pm_1 to pm_11, so reordering
// the lines changes which clip plays which cadence.
AUCTIONEER_LINES.forEach((pitches, i) => {
  EFFECTS[`pm_${i + 1}`] = { steps: voice(pitches) };
});

// Effects are spread last, so a name present in both tables would get the effect's recipe and lose
// its music.
for (const [name, recipe] of Object.entries({ ...MUSIC, ...EFFECTS })) SoundRecipes.register(name, recipe);

/** Every clip name that has a recipe here. */
export const GAME_SOUND_NAMES: readonly string[] = [...Object.keys(MUSIC), ...Object.keys(EFFECTS)];
