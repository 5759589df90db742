/*
 * Runs the flyer stock and the daily recruit count against an in-memory store and a test host. A
 * helper writes a saved record, sets the time away and initialises the singleton, so a test begins
 * where a real run would after loading and catching up. Tests then tick, spend or grant, and
 * compare the live record, the stored JSON and the messages heard. The expected numbers rest on a
 * cap of 10 flyers, 150 seconds per flyer and 2000 recruits a day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, director, MemoryStorage, Storage } from '../../engine';
import { runHostScene, type TestHost } from '../../testing/TestHost';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { RecruitData, type RecruitRecord } from './RecruitData';
import { UserData } from './UserData';
import { heard } from '../../testing/heardMessages';

const KEY = '10032_RecruitData';
let storage: MemoryStorage;
let gameCtr: TestHost;

/** Starts the record as a run would, `awaySeconds` after the previous run's last heartbeat. */
async function start(record?: Partial<RecruitRecord>, awaySeconds = 0): Promise<RecruitData> {
  // CommonData comes first because the flyer cap and period, used for both the defaults and the
  // catch-up, are read from it.
  await CommonData.getInst().loadData();
  if (record) storage.setItem(KEY, JSON.stringify({ day_recruit_num: 0, isfilled: false, ...record }));
  CommonData.getInst().data.last_offline_time = 1_000_000;
  // Both times are in milliseconds, so the gap is awaySeconds * 1000; a negative value puts the
  // server behind the last heartbeat.
  Adapt.server_time = 1_000_000 + awaySeconds * 1000;
  const recruit = RecruitData.getInst();
  await recruit.Init(gameCtr);
  return recruit;
}

const state = (r: RecruitData): [number, number] => [r.data.curPower, r.data.last_time];

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  gameCtr = runHostScene();
});
// RecruitData registers its clearInstance as a director reset, so the next test's getInst does not
// hand back this test's record.
afterEach(() => director.resetForTests());

describe('flyers over the time away', () => {
  it.each([
    { power: 3, last: 40, away: 1000, expected: [9, 40] },
    { power: 3, last: 40, away: 149, expected: [3, 40] },
    { power: 8, last: 40, away: 600, expected: [10, 150] },
    { power: 10, last: 150, away: 100_000, expected: [10, 150] },
    // A clock set back behind the last heartbeat counts as no time away.
    { power: 3, last: 40, away: -10_000, expected: [3, 40] },
  ])('$power flyers, $last s to the next, $away s away: $expected', async (c) => {
    // 1000 s away gives floor(1000 / 150) = 6 flyers, so 3 becomes 9 and the countdown stays at
    // 40. For 8 flyers and 600 s the sum is 12, which is cut to 10 and puts the countdown back to
    // 150.
    const recruit = await start({ curPower: c.power, last_time: c.last }, c.away);
    expect(state(recruit)).toEqual(c.expected);
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(recruit.data);
  });

  it('a fresh install starts with a full stock', async () => {
    const recruit = await start();
    expect(recruit.data).toEqual({ curPower: 10, day_recruit_num: 0, isfilled: false, last_time: 150 });
  });
});

describe('the tick and spending', () => {
  it('at the cap the tick says and saves nothing; one flyer spent counts down from 150 and comes back', async () => {
    const recruit = await start();
    const times = heard(MESSAGE.ADD_recruit_time);
    const counts = heard(MESSAGE.ADD_recruit_num);
    // With the stored record removed, a save made by the tick at the cap would show up as a
    // non-null item.
    storage.removeItem(KEY);
    recruit.startTimeFun();
    expect([times, storage.getItem(KEY)]).toEqual([[], null]);

    expect(recruit.AddPower(-1)).toBe(true);
    recruit.startTimeFun();
    expect([state(recruit), times]).toEqual([[9, 149], [149]]);
    // One tick has already brought the countdown to 149, so the 149th here reaches 0, returns the
    // flyer and resets to 150. The count message was heard twice: once for the spend, once for the
    // return.
    for (let s = 0; s < 149; s++) recruit.startTimeFun();
    expect([state(recruit), counts.length]).toEqual([[10, 150], 2]);
    recruit.startTimeFun();
    // 1 + 149 ticks below the cap each sent a time; the tick just made at the cap adds none.
    expect(times.length).toBe(150);
  });

  it('refuses a spend beyond the stock silently and caps a gain', async () => {
    const recruit = await start({ curPower: 0, last_time: 70 });
    const counts = heard(MESSAGE.ADD_recruit_num);
    expect([recruit.AddPower(-1), counts.length, state(recruit)]).toEqual([false, 0, [0, 70]]);
    recruit.data.curPower = 3;
    // 3 + 10 = 13 is cut to 10, and reaching the cap also resets the countdown from 70 to 150.
    expect([recruit.AddPower(10), state(recruit)]).toEqual([true, [10, 150]]);
  });
});

describe("the day's recruits", () => {
  it('1999 and a van of five fill the day; the next tap is refused; a new day clears both, not the flyers', async () => {
    const recruit = await start({ curPower: 4, last_time: 20, day_recruit_num: 1999 });
    const toasts = heard(MESSAGE.SHOW_ToastView);
    expect(recruit.checkMaxRecruit()).toBe(false);
    // The day's count is not clamped: 1999 + 5 is kept as 2004, and passing 2000 sets isfilled.
    recruit.AdDayRecruitNum(5);
    expect([recruit.data.day_recruit_num, recruit.data.isfilled]).toEqual([2004, true]);
    expect([recruit.checkMaxRecruit(), toasts]).toEqual([true, ['今日招聘员工已满']]);

    // newDay does nothing unless this flag is set.
    Adapt.isNewDay = true;
    recruit.newDay();
    expect(recruit.data).toEqual({ curPower: 4, day_recruit_num: 0, isfilled: false, last_time: 20 });
  });

  it.each([
    { what: 'the busload in full past the cap', gift: false, day: 1990, bus: 3, workers: 50, busAfter: 2 },
    { what: 'the gift within the cap', gift: true, day: 1990, bus: 3, workers: 10, busAfter: 2 },
    { what: 'no gift on a full day', gift: true, day: 2000, bus: 3, workers: 0, busAfter: 2 },
    { what: 'the bus counter never below 0', gift: true, day: 0, bus: 0, workers: 40, busAfter: 0 },
  ])('a granted free-workers video pays $what', async (c) => {
    const recruit = await start({ curPower: 10, last_time: 150, day_recruit_num: c.day });
    AdData.getInst().data.ad_zp_bus_index = c.bus;
    const before = UserData.getInst().data['20002'];
    // At 1990 recruits the gift of 40 is cut to the 10 places left, while the busload pays its
    // full 50 and ends at 2040. On a full day the gift pays 0 but still uses up a bus video, so
    // the counter goes from 3 to 2.
    expect(recruit.grantFreeWorkers(c.gift ? 40 : 50, c.gift)).toBe(c.workers);
    expect(UserData.getInst().data['20002'] - before).toBe(c.workers);
    expect(AdData.getInst().data.ad_zp_bus_index).toBe(c.busAfter);
    expect(recruit.data.day_recruit_num).toBe(c.day + c.workers);
  });

  it('offers the gift only with a bus video left and room under the cap', async () => {
    const recruit = await start({ curPower: 10, last_time: 150, day_recruit_num: 1999 });
    AdData.getInst().data.ad_zp_bus_index = 1;
    expect(recruit.canGiftWorkers()).toBe(true);
    AdData.getInst().data.ad_zp_bus_index = 0;
    expect(recruit.canGiftWorkers()).toBe(false);
    AdData.getInst().data.ad_zp_bus_index = 1;
    // This recruit takes the last place, so the offer now fails on the cap although a bus video is
    // left.
    recruit.AdDayRecruitNum(1);
    expect(recruit.canGiftWorkers()).toBe(false);
  });
});

describe('the roll', () => {
  it.each([
    [100, false, true],
    [0, true, true],
  ])('with a %i %% chance, forced %s, succeeds: %s', async (rang, force, expected) => {
    const recruit = await start();
    // The draw runs from 1 to 100, so a chance of 100 cannot fail and a chance of 0 succeeds only
    // when forced.
    expect(recruit.check(rang, force)).toBe(expected);
  });
});
