/*
 * Takes AchievementData from saved text to live object: the start helper puts an optional record
 * into an in-memory store, picks the platform and runs Init, which loads the record and then the
 * milestone table. The cases compare the live record with the JSON left in the store, so a change
 * that was not saved shows up. Others pin rows of the loaded table, because its thresholds and
 * unlocks decide what reachMilestones returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { Audio, director, MemoryStorage, Storage } from '../../engine';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { bgm, SoundController, soundId } from '../controller/SoundController';
import { PLATFORM } from '../platform/core';
import { Config } from '../platform/Config';
import { AchievementData, type AchievementRecord } from './AchievementData';

/**
 * Spelled out rather than built from the record name, so a change of key that would orphan
 * existing saves fails here.
 */
const KEY = '10032_AchievementData';
let storage: MemoryStorage;

const stored = (): AchievementRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as AchievementRecord;

/**
 * Order matters: Init reads the stored record first and checks the platform once the table is in,
 * so both must be set before it runs.
 */
async function start(
  record?: Partial<AchievementRecord>,
  platform = PLATFORM.TEST,
): Promise<AchievementData> {
  Config.setPlatform(platform);
  if (record) storage.setItem(KEY, JSON.stringify(record));
  const data = AchievementData.getInst();
  await data.Init(new TestHost());
  return data;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => director.resetForTests());

describe('the record', () => {
  it('starts a new player at milestone 1 and saves that at once', async () => {
    const data = await start();
    const fresh = { tx_id: 1, yye_id: [1], title: '三无青年', music: 1, sound: 1 };
    expect(data.data).toEqual(fresh);
    expect(stored()).toEqual(fresh);
    expect(data.getYyeCfg()).toMatchObject({ id: 1, total_coin: 0, offline_coin: 2.36 });
  });

  it.each([
    [
      'an older record without the switches',
      { tx_id: 4, yye_id: [1, 2, 3], title: '创业新人' },
      { music: 1, sound: 1 },
    ],
    ['switches off', { music: 0, sound: 0 }, { music: 0, sound: 0, yye_id: [1] }],
    ['an empty milestone list', { yye_id: [], title: 'x' }, { yye_id: [1], title: 'x' }],
    ['broken fields', { tx_id: 'a', yye_id: 'b', music: 7 }, { tx_id: 1, yye_id: [1], music: 1 }],
  ])('keeps what it can read of %s', async (_, record, expected) => {
    const data = await start(record as Partial<AchievementRecord>);
    // The expected part is spread last and wins over the record. For the broken fields, music 7
    // must come back as 1, while a stored 0 is a valid switch and stays 0.
    expect(data.data).toMatchObject({ ...record, ...expected });
  });
});

describe('the table', () => {
  it('runs from id 1 without gaps on rising thresholds, titles only on the first row of a tier', async () => {
    const rows = (await start()).yyeCfg.GetAllInfo();
    expect(rows.length).toBeGreaterThan(215);
    // reachMilestones steps the id by one and stops at the first row that is missing or not
    // covered, so a gap or a falling threshold would cut off the rows behind it.
    rows.forEach((row, i) => {
      expect(row.id).toBe(i + 1);
      if (i > 0) expect(row.total_coin).toBeGreaterThan(rows[i - 1].total_coin);
      expect(row.title !== '').toBe(i === 0 || row.tx_id !== rows[i - 1].tx_id);
      // Spreading counts whole code points, where length would count a surrogate pair as two.
      expect([...row.desc].length).toBeGreaterThanOrEqual(18);
      expect([...row.desc].length).toBeLessThanOrEqual(56);
    });
    const firsts = rows.filter((row) => row.title !== '').map((row) => [row.id, row.tx_id, row.title]);
    expect(firsts).toEqual([
      [1, 1, '三无青年'],
      [3, 2, '创业新人'],
      [7, 3, '全村希望'],
      [18, 4, '县城财主'],
      [32, 5, '市级土豪'],
      [50, 6, '省级富豪'],
      [77, 7, '全国名流'],
      [111, 8, '亚洲首富'],
      [145, 9, '国际巨头'],
    ]);
  });

  it.each([
    [1, 0, [], 1000, 2.36],
    [2, 5000, [], 1000, 2.36],
    [3, 10000, [1, 105], 1000, 2.36],
    [5, 100000, [1, 106], 1000, 2.36],
    [6, 500000, [1, 103], 1000, 2.36],
    [7, 1000000, [2, 20007], 2000, 4.17],
    [12, 8500000, [2, 20003], 4000, 7.78],
    [17, 22000000, [], 7000, 13.19],
    [18, 25500000, [2, 20004], 8000, 15.14],
    [24, 52000000, [2, 20005], 11000, 22.64],
    [32, 100000000, [], 15000, 33.33],
    [110, 19061000000, [], 70000, 209.03],
    [145, 101500000000, [], 105000, 320.83],
    [215, 921452000000, [], 175000, 544.44],
  ])('row %i needs %i and opens %j', async (id, totalCoin, unlock, dailyCoin, offlineCoin) => {
    // Runs on the test platform, so these are the table's own unlocks, without the mini-game
    // changes.
    const row = (await start()).yyeCfg.GetInfoById(id);
    expect(row).toMatchObject({
      total_coin: totalCoin,
      unlock,
      daily_coin: dailyCoin,
      offline_coin: offlineCoin,
    });
  });

  it('gives row 215 its canteen coins ten thousand apart', async () => {
    const row = (await start()).yyeCfg.GetInfoById(215);
    expect([row?.daily_box1_coin, row?.daily_box2_coin, row?.daily_box3_coin]).toEqual([
      1670000, 1680000, 1690000,
    ]);
  });

  it.each([
    ['the test build', PLATFORM.TEST, [[], [1, 105], [], [1, 106], [1, 103]]],
    ['a mini-game build', PLATFORM.WX, [[1, 105], [], [1, 106], [1, 103], []]],
  ])('on %s rows 2 to 6 open %j', async (_, platform, unlocks) => {
    // The overrides are keyed by threshold, not id: 5000 finds row 2 and gives it building 105,
    // which row 3 at 10000 then loses. The unlocks move one row up, and row 6 ends empty so that
    // 103 is not opened twice.
    const data = await start(undefined, platform);
    expect([2, 3, 4, 5, 6].map((id) => data.yyeCfg.GetInfoById(id)?.unlock)).toEqual(unlocks);
  });
});

describe('reaching milestones', () => {
  it.each([
    ['a jump over three rows', [1, 2], 120000, [3, 4, 5], 2, '创业新人'],
    ['a threshold met exactly', [1, 2, 3, 4, 5, 6], 1000000, [7], 3, '全村希望'],
    ['a row without a title', [1, 2, 3], 50000, [4], 2, '三无青年'],
    ['a turnover below the next row', [1, 2], 9999, [], 4, '三无青年'],
  ])('%s', async (_, yyeId, turnover, reached, tx, title) => {
    // Avatar tier 4 stands for one the player picked. With 120000 the walk passes rows 3, 4 and 5
    // (10000, 50000, 100000) and stops at row 6 (500000); the tier drops to 2, and the title of
    // row 3 survives the untitled rows after it. With 9999 nothing is reached, so tier 4 stays.
    const data = await start({ yye_id: yyeId, tx_id: 4, title: '三无青年' });
    expect(data.reachMilestones(turnover).map((row) => row.id)).toEqual(reached);
    expect(data.data.yye_id).toEqual([...yyeId, ...reached]);
    expect(stored()).toMatchObject({ yye_id: [...yyeId, ...reached], tx_id: tx, title });
  });

  it('reaches nothing past the last row', async () => {
    const data = await start();
    const all = data.yyeCfg.GetAllInfo();
    data.reachMilestones(Number.MAX_SAFE_INTEGER);
    // Ids run from 1 without gaps, so the last id equals the row count.
    expect(data.getYyeId()).toBe(all.length);
    const before = storage.getItem(KEY);
    expect(data.reachMilestones(Number.MAX_SAFE_INTEGER)).toEqual([]);
    // Comparing the raw text shows that a call reaching nothing leaves the save untouched.
    expect(storage.getItem(KEY)).toBe(before);
    expect(data.getYyeCfg()?.id).toBe(all.length);
  });
});

describe('the sound switches', () => {
  it.each([
    [1, 1, true, true],
    [0, 1, false, true],
    [1, 0, true, false],
    [0, 0, false, false],
  ])('music %i and sound %i reach the sound controller', async (music, sound, musicPlays, effectPlays) => {
    const data = await start();
    // Set on the live record without a save: the sound controller gets its switches from a
    // callback that reads this object.
    data.data.music = music;
    data.data.sound = sound;
    const controller = SoundController.getInst();
    controller.PlayMusic(bgm.bg2);
    const effect = await controller.PlaySound(soundId.click);
    // PlayMusic is not awaited, so pending promise steps must run before the music state is read.
    await flushMicrotasks();
    expect(Audio.isMusicPlaying()).toBe(musicPlays);
    expect(effect !== -1).toBe(effectPlays);
  });
});
