/*
 * Runs the canteen store against in-memory storage, a fixed clock and a host scene: catch-up after
 * time away, the tick, the stage's cap and dishes, serving and the box. A test usually writes a
 * record, lets Init load it and catch up, then calls the store and compares its data, the saved
 * record and the messages heard. Init does not apply the canteen's stage, so tests that need it
 * set the stage and then call checkData, onBuilt or onStageUp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, director, MemoryStorage, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { runHostScene, type TestHost } from '../../testing/TestHost';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CanteenData, type CanteenRecord } from './CanteenData';
import { CommonData, SceneItemType } from './CommonData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';
import { heard } from '../../testing/heardMessages';

const KEY = '10032_CanteenData';
let storage: MemoryStorage;
let gameCtr: TestHost;

/**
 * Default record with a full 60 s countdown; a test names only the fields it cares about.
 */
const record = (over: Partial<CanteenRecord>): CanteenRecord => ({
  ...new CanteenData().data,
  refresh_time: 60,
  ...over,
});

/** Starts the record as a run would, `awaySeconds` after the previous run's last heartbeat. */
async function start(over?: Partial<CanteenRecord>, awaySeconds = 0): Promise<CanteenData> {
  await CommonData.getInst().loadData();
  // The record must be in storage before Init, which loads it. Without `over` nothing is written
  // and the store starts from its defaults.
  if (over) storage.setItem(KEY, JSON.stringify(record(over)));
  CommonData.getInst().data.last_offline_time = 1_000_000;
  // Both times are in milliseconds, so 150 s away puts the server time at 1,150,000. A negative
  // value puts it before the heartbeat.
  Adapt.server_time = 1_000_000 + awaySeconds * 1000;
  const canteen = CanteenData.getInst();
  await canteen.Init(gameCtr);
  return canteen;
}

/**
 * Sets the stage in the scene's data only. The canteen's cap and dishes stay as they were until
 * the store reads the stage again.
 */
async function atStage(stage: number): Promise<void> {
  const scene = SceneData.getInst();
  await scene.Init(gameCtr);
  const canteen = scene.getJzData(SceneItemType.St);
  if (canteen) canteen.switch_lv = stage;
}

const state = (c: CanteenData): [number, number] => [c.data.power, c.data.refresh_time];

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  gameCtr = runHostScene();
});
// The reset clears the CanteenData singleton, so the next test's getInst builds a new store
// instead of reusing this one's diners.
afterEach(() => director.resetForTests());

// With a 60 s period, 150 s away gives floor(150 / 60) = 2 diners, so 3 become 5. 600 s would
// bring 10 to the 8 there, which is capped at 10, and reaching the cap also restarts the countdown
// at 60.
describe('diners over the time away', () => {
  it.each([
    // Two whole periods in 150 s; the rest of the time is dropped and the countdown kept.
    { power: 3, max: 10, refresh: 25, away: 150, expected: [5, 25] },
    { power: 3, max: 10, refresh: 25, away: 59, expected: [3, 25] },
    { power: 8, max: 10, refresh: 25, away: 600, expected: [10, 60] },
    { power: 10, max: 10, refresh: 25, away: 100_000, expected: [10, 25] },
    // Before the canteen is built the cap is 0: nothing comes, the stored diners stay.
    { power: 10, max: 0, refresh: 25, away: 100_000, expected: [10, 25] },
    // A clock set back behind the last heartbeat counts as no time away.
    { power: 3, max: 10, refresh: 25, away: -10_000, expected: [3, 25] },
  ])('$power of $max, $away s away: $expected', async (c) => {
    const canteen = await start({ power: c.power, max_power: c.max, refresh_time: c.refresh }, c.away);
    expect(state(canteen)).toEqual(c.expected);
    // At or above the cap catchUp returns without saving, so there this compares against the
    // record that start wrote.
    expect(JSON.parse(storage.getItem(KEY) ?? 'null')).toEqual(canteen.data);
  });

  it('catches up no negative span handed to it', async () => {
    const canteen = await start({ power: 3, max_power: 10, refresh_time: 25 });
    // Unclamped, -600 s would count as -10 periods and wipe out the 3 diners.
    canteen.catchUp(-600);
    expect(state(canteen)).toEqual([3, 25]);
  });

  it('a fresh install starts with ten diners and the first two dishes', async () => {
    const canteen = await start();
    expect(canteen.data).toEqual({
      power: 10,
      max_power: 10,
      qmd: 0,
      refresh_time: 60,
      npc_index: 0,
      food_data: [60001, 60002, 60003, 60004, 60005, 60006, 60007, 60008].map((food_id, i) => ({
        food_id,
        unlock: i < 2 ? 1 : 0,
      })),
      npc_data: [],
    });
  });
});

describe('the tick and the diners', () => {
  it('counts down below the cap, brings one diner a minute, and at the cap says and saves nothing', async () => {
    const canteen = await start({ power: 8, max_power: 10, refresh_time: 2 });
    const times = heard(MESSAGE.ADD_st_refresh_time);
    const counts = heard(MESSAGE.ADD_st_power_num);
    canteen.startTimeFun();
    canteen.startTimeFun();
    // The first tick takes the countdown from 2 to 1. The second reaches 0, brings the ninth diner
    // and restarts at 60 before the time message goes out, so 0 is never announced.
    expect([state(canteen), times, counts.length]).toEqual([[9, 60], [1, 60], 1]);
    for (let s = 0; s < 60; s++) canteen.startTimeFun();
    expect([state(canteen), counts.length]).toEqual([[10, 60], 2]);
    // With the key removed, a save by the next tick would show up as a new entry. The 62 time
    // messages are the 2 earlier ticks plus 60.
    storage.removeItem(KEY);
    canteen.startTimeFun();
    expect([times.length, storage.getItem(KEY)]).toEqual([62, null]);
  });

  // Adding 3 to 4 stays below the cap and leaves the countdown at 33; adding 20 fills up to 10 and
  // resets it to 60. Taking 11 of 10 changes nothing, while taking exactly 10 is allowed.
  it('adds up to the cap, and refuses to take more diners than wait', async () => {
    const canteen = await start({ power: 4, max_power: 10, refresh_time: 33 });
    expect(canteen.AddPower(3)).toBe(true);
    expect(state(canteen)).toEqual([7, 33]);
    expect(canteen.AddPower(20)).toBe(true);
    expect(state(canteen)).toEqual([10, 60]);
    expect(canteen.AddPower(-11)).toBe(false);
    expect(canteen.data.power).toBe(10);
    expect(canteen.AddPower(-10)).toBe(true);
    expect(canteen.data.power).toBe(0);
  });
});

describe('the canteen stage', () => {
  // A stage opens the first stage + 1 dishes, so stage 6 opens seven. Stage 0 alone would open
  // one, but the default record already has two open. The 10 diners stay even where the cap is 0.
  it.each([
    [0, 0, [60001, 60002]],
    [1, 10, [60001, 60002]],
    [2, 15, [60001, 60002, 60003]],
    [6, 40, [60001, 60002, 60003, 60004, 60005, 60006, 60007]],
  ])('at stage %i the cap is %i and the menu holds %j', async (stage, cap, dishes) => {
    const canteen = await start({ power: 10 });
    await atStage(stage);
    canteen.checkData();
    expect([canteen.data.max_power, canteen.getAlllockId(), canteen.data.power]).toEqual([cap, dishes, 10]);
  });

  it('a built canteen fills with diners; a stage-up raises only the cap; no dish closes again', async () => {
    const canteen = await start({ power: 0, max_power: 0 });
    await atStage(1);
    canteen.onBuilt();
    expect([canteen.data.power, canteen.data.max_power]).toEqual([10, 10]);
    await atStage(3);
    canteen.onStageUp();
    expect([canteen.data.power, canteen.data.max_power, canteen.getAlllockId().length]).toEqual([10, 20, 4]);
    // Going back to stage 1 covers only the first two dishes, yet the four opened at stage 3
    // remain, because applying a stage never sets an entry back to locked.
    await atStage(1);
    canteen.checkData();
    expect(canteen.getAlllockId().length).toBe(4);
  });
});

describe('serving', () => {
  it('a dish costs its price and one diner for its happiness points', async () => {
    await UserData.getInst().Init(gameCtr);
    UserData.getInst().AddCoin(120);
    const canteen = await start({ power: 2, qmd: 7 });
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    // Happiness goes from 7 to 17, one of the two diners leaves, and 20 of the 120 coins remain.
    // The 7 heard is the daily task number sent with the message.
    expect(canteen.serve(60002)?.happy_num).toBe(10);
    expect([canteen.data.power, canteen.data.qmd, UserData.getInst().data['10001'], tasks]).toEqual([
      1,
      17,
      20,
      [7],
    ]);
  });

  it.each([
    ['coins', { power: 2 }, '金币数量不足'],
    ['diners', { power: 0 }, '人数不足'],
  ])('too few %s: a toast, and nothing spent', async (_what, over, toast) => {
    await UserData.getInst().Init(gameCtr);
    // The diners case gets plenty of coins, so only the missing diner can cause the refusal; the
    // coins case gets too few for the dish.
    UserData.getInst().AddCoin(over.power === 0 ? 1000 : 10);
    const coins = UserData.getInst().data['10001'];
    const canteen = await start(over);
    const toasts = heard(MESSAGE.SHOW_ToastView);
    expect(canteen.serve(60001)).toBeNull();
    expect([canteen.data.power, canteen.data.qmd, UserData.getInst().data['10001'], toasts]).toEqual([
      over.power,
      0,
      coins,
      [toast],
    ]);
  });

  it('the box takes every point, those above the threshold too, and only once the bar is full', async () => {
    const canteen = await start({ qmd: 39 });
    expect(canteen.openBox(40)).toBe(false);
    // Set in memory only, 5 points over the threshold. Opening must leave 0 rather than the
    // surplus 5, and save that.
    canteen.data.qmd = 45;
    expect(canteen.openBox(40)).toBe(true);
    expect(canteen.data.qmd).toBe(0);
    expect(JSON.parse(storage.getItem(KEY) ?? '{}')).toMatchObject({ qmd: 0 });
  });

  it('an unknown dish is refused and logged', async () => {
    const canteen = await start({ power: 2 });
    // The dish is looked up before diners and coins are checked, so an unknown id ends in this log
    // and null.
    logs.expect(/no dish 12345/);
    expect(canteen.serve(12345)).toBeNull();
  });
});
