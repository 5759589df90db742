/*
 * Checks the dividend cool-down from loading to expiry: the time away is deducted once in Init,
 * then each tick takes one second off. Each test starts with a fresh memory storage and goes
 * through startAfter, and the director is reset afterwards because FhData and its neighbours are
 * singletons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { TestHost } from '../../testing/TestHost';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { FhData } from './FhData';

const NOW = Date.parse('2026-12-26T09:00:00+08:00');
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => director.resetForTests());

/**
 * The record, the clock and the last heartbeat must be in place before Init, which loads the
 * seconds left and deducts the time away at once.
 */
async function startAfter(cdTime: number, awayS: number): Promise<FhData> {
  storage.setItem('10032_FhData', JSON.stringify({ cd_time: cdTime }));
  Adapt.server_time = NOW;
  CommonData.getInst().data.last_offline_time = NOW - awayS * 1000;
  const fh = FhData.getInst();
  await fh.Init(new TestHost());
  return fh;
}

describe('the dividend cool-down', () => {
  // 1800 − 1000 leaves 800, while 1800 − 2000 would be −200 and is held at 0.
  it.each([
    { awayS: 1000, left: 800 },
    { awayS: 2000, left: 0 },
    { awayS: 0, left: 1800 },
  ])('1800 s with $awayS s since the last heartbeat leaves $left s, saved', async ({ awayS, left }) => {
    const fh = await startAfter(1800, awayS);
    expect(fh.data.cd_time).toBe(left);
    expect(JSON.parse(storage.getItem('10032_FhData')!)).toEqual({ cd_time: left });
  });

  it('counts down each tick, announces 0 once with Zy_hd_Tips, then stays silent', async () => {
    const fh = await startAfter(2, 0);
    const heard: [string, number?][] = [];
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Fh_cd_times, (s: number) => heard.push(['cd', s]), heard);
    bus.addEventListener(MESSAGE.Zy_hd_Tips, () => heard.push(['tips']), heard);
    // The first tick goes from 2 to 1. The second reaches 0 and sends the tip before the count.
    // The third and fourth return early, as nothing is left to count.
    for (let i = 0; i < 4; i++) fh.StartFhTimer();
    expect(heard).toEqual([['cd', 1], ['tips'], ['cd', 0]]);
  });

  it('a free round is due only when the cool-down is over and a free play is left', async () => {
    const fh = await startAfter(0, 0);
    const ads = AdData.getInst();
    CommonData.getInst().fh_remain_ad_times = 2;
    // Free plays are the difference of the two counts: 3 − 2 leaves one, 2 − 2 none. The 3 is
    // restored later so that only the cool-down blocks the round.
    ads.data.fh_game_times = 3;
    expect(fh.checkFinish()).toBe(true);
    ads.data.fh_game_times = 2;
    expect(fh.checkFinish()).toBe(false);
    ads.data.fh_game_times = 3;
    fh.data.cd_time = 1;
    expect(fh.checkFinish()).toBe(false);
  });
});
