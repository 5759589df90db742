/*
 * Follows a purchase in the chambers of `ShddData` from its start, through the second-by-second
 * countdown or the catch-up after time away, to the collecting of its yield. `start` fixes the
 * time away, loads a record and begins listening; a test then acts on the singleton and compares
 * memory, storage and the messages heard. Tests that count down call `updataTime` first and then
 * `seconds`. A running purchase is noted on both sides, in the chamber's `hc_id` and the
 * purchaser's `sh_id`, and the two must agree. The rest covers stock changes and the repair of
 * stored records.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { TestHost } from '../../testing/TestHost';
import { runHostScene } from '../../testing/TestHost';
import { director, MemoryStorage, Storage, Clock } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { SceneData } from './SceneData';
import { ShddData, type ShddRecord } from './ShddData';
import { UserData } from './UserData';
import { logs } from '../../engine/testing/logCapture';

const KEY = '10032_ShddData';
/**
 * Only these messages are recorded, so the exact comparisons of `heard` say nothing about others
 * that may be sent.
 */
const WATCHED = [
  MESSAGE.ADD_sh_xycl,
  MESSAGE.Refresh_shddItem,
  MESSAGE.Refresh_shddItem_anim,
  MESSAGE.Refresh_Sh_wlView_0_time,
  MESSAGE.Refresh_Sh_wlView_1_time,
  MESSAGE.Refresh_Sh_wlView_cur_income,
  MESSAGE.Sh_hd_Tips,
  MESSAGE.SHOW_ToastView,
  MESSAGE.Refresh_DailyMission,
];
/**
 * Income per second at three purchaser levels. The base is 500 an hour and each level above the
 * first adds 5 %: level 3 gives 1.1 and level 30 gives 1 + 29 × 0.05 = 2.45.
 */
const RATE_LV1 = 500 / 3600;
const RATE_LV3 = (1.1 * 500) / 3600;
const RATE_LV30 = (2.45 * 500) / 3600;

let storage: MemoryStorage;
let gameCtr: TestHost;
let heard: { name: string; payload: unknown }[];
let banner: { ShowUI: ReturnType<typeof vi.fn> };
let showPage: MockInstance<typeof UIPage.ShowPage>;

const stored = (): ShddRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as ShddRecord;
const names = (): string[] => heard.map((h) => h.name);

function runScene(): void {
  gameCtr = runHostScene();
}

function listen(): void {
  // The listeners look `heard` up when they run, so a test may assign a new empty array midway and
  // keep recording.
  heard = [];
  for (const id of WATCHED) {
    EventManager.getInstance().addEventListener(id, (payload?: unknown) =>
      heard.push({ name: MESSAGE[id], payload }),
    );
  }
}

/** Starts the record as a run would, `awaySeconds` after the previous run's last heartbeat. */
async function start(record?: unknown, awaySeconds = 0): Promise<ShddData> {
  if (record !== undefined) storage.setItem(KEY, JSON.stringify(record));
  // The time away is the gap between these two values in milliseconds: 7200 seconds puts the
  // server time at 8,200,000. Both must be set before `Init`, which does the catch-up.
  CommonData.getInst().data.last_offline_time = 1_000_000;
  Adapt.server_time = 1_000_000 + awaySeconds * 1000;
  const shdd = ShddData.getInst();
  await shdd.Init(gameCtr);
  // Listening starts after `Init`, so `heard` begins with what a test does itself.
  listen();
  return shdd;
}

/** A stored record with chamber 20007 purchasing for purchaser 2. */
function purchasing(left: number, income: number, lv = 3): unknown {
  // The defaults come from a separate instance, so changing them leaves the singleton under test
  // alone.
  const record = new ShddData().data_Def;
  record.sh_data[1] = {
    id: 20007,
    hc_id: 2,
    finish_state: 1,
    continued_time: left,
    cur_income: income,
    total_num: 6,
    unlock: 1,
  };
  // Index 1 is chamber 20007 in one list and purchaser 2 in the other; this entry closes the link
  // that the chamber opens with `hc_id: 2`.
  record.hc_data[1] = { id: 2, lv, sh_id: 20007 };
  return record;
}

/**
 * Steps of 1000 ms give the countdown one frame for each second instead of a single large jump.
 */
const seconds = (n: number): void => advanceFrames(n * 1000, 1000);

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  runScene();
  banner = { ShowUI: vi.fn() };
  vi.spyOn(UIPage, 'hasPage').mockReturnValue(true);
  // `ShowPage` resolves to the stub, so the banner's `ShowUI` runs only after a microtask; tests
  // that expect it flush those first.
  showPage = vi.spyOn(UIPage, 'ShowPage').mockResolvedValue(banner as unknown as UIPage);
});
afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('the record', () => {
  it('stores five locked chambers and purchaser 1 hired on a fresh install', async () => {
    const shdd = await start();
    // The order of the list is not by id: 20006 is at index 0, 20007 at 1 and 20003 at 2, and
    // later tests reach chambers by these indexes.
    expect(shdd.data.sh_data.map((c) => [c.id, c.unlock, c.total_num, c.finish_state])).toEqual([
      [20006, 0, 0, 0],
      [20007, 0, 0, 0],
      [20003, 0, 0, 0],
      [20004, 0, 0, 0],
      [20005, 0, 0, 0],
    ]);
    expect(shdd.data.hc_data).toEqual([
      { id: 1, lv: 1, sh_id: 0 },
      { id: 2, lv: 0, sh_id: 0 },
      { id: 3, lv: 0, sh_id: 0 },
    ]);
    expect(stored()).toEqual(shdd.data);
  });

  // The thresholds are inclusive, 500,000 being enough for 20006 where 499,999 is not. The
  // turnover is set after loading because the chambers are opened by the post-load checks, and
  // storage still shows them all locked.
  it.each([
    [499_999, []],
    [500_000, [20006]],
    [1_000_000, [20006, 20007]],
    [52_000_000, [20006, 20007, 20003, 20004, 20005]],
  ])('after loading with a turnover of %i opens %j, in memory only', async (turnover, open) => {
    const shdd = await start();
    UserData.getInst().data.total_coin = turnover;
    DataRegistry.runPostLoadChecks();
    expect(shdd.checkshLock()).toEqual(open);
    expect(stored().sh_data.every((c) => c.unlock === 0)).toBe(true);
  });

  // Purchasers at level 0 are left out of the mean: levels 2, 0 and 30 give (1.05 + 2.45) / 2 =
  // 1.75, not a third of the sum.
  it.each([
    [[1, 0, 0], 1],
    [[1, 3, 0], 1.05],
    [[2, 0, 30], (105 + 245) / 200],
  ])('with purchaser levels %j the mean efficiency is %d', async (levels, buff) => {
    const shdd = await start();
    levels.forEach((lv, i) => (shdd.data.hc_data[i].lv = lv));
    expect(shdd.getCgybuff()).toBeCloseTo(buff, 10);
  });

  it.each([
    [1, RATE_LV1, 500],
    [10, (1.45 * 500) / 3600, 725],
    [30, RATE_LV30, 1225],
  ])('a level-%i purchaser gathers %d a second, shown as %i an hour', async (lv, rate, perHour) => {
    const shdd = await start();
    expect(shdd.getRate(lv)).toBeCloseTo(rate, 12);
    expect(shdd.getOutputPerHour(lv)).toBe(perHour);
  });

  it('logs a table that fails and still loads the others', async () => {
    const load = ResCtrl.LoadJson.bind(ResCtrl);
    vi.spyOn(ResCtrl, 'LoadJson').mockImplementation((dir, sub, name) =>
      name === 'shwl_hccfg' ? Promise.reject(new Error('gone')) : load(dir, sub, name),
    );
    logs.expect('ShddData: table shwl_hccfg did not load Error: gone');
    const shdd = await start();
    // A failed table is empty rather than absent, so its list is still readable, and the chamber
    // rows come from a table that did load.
    expect(shdd.shwl_hcCfg.GetAllInfo()).toEqual([]);
    expect(shdd.getShwlCfg(20005)?.dd_time).toBe(21600);
  });
});

describe('purchasing on the clock', () => {
  // A higher building level shortens the wait but not the yield. At level 11 the purchase lasts
  // 3300 s instead of 3600, and the 300 s saved are credited at the start: 300 × 500 / 3600 =
  // 41.667. The remaining 3300 s add 458.333, which makes 500 again.
  it.each([
    { lv: 1, building: 1, startIncome: 0, left: 3600, yield: 500 },
    { lv: 30, building: 1, startIncome: 0, left: 3600, yield: 1225 },
    { lv: 1, building: 11, startIncome: 41.667, left: 3300, yield: 500 },
  ])('a level-$lv purchaser with the building at level $building gathers $yield at 20006', async (c) => {
    const shdd = await start();
    await SceneData.getInst().Init(gameCtr);
    // The building level has to be in place before `startPurchase`, which settles both the time
    // left and the opening credit.
    SceneData.getInst().getJzData(103)!.lv = c.building;
    shdd.data.hc_data[0].lv = c.lv;
    expect(shdd.startPurchase(20006, 1)).toBe(true);
    const chamber = shdd.getshData(20006)!;
    expect(chamber.cur_income).toBeCloseTo(c.startIncome, 2);
    expect(chamber.continued_time).toBe(c.left);
    expect(stored().hc_data[0].sh_id).toBe(20006);
    expect(heard).toEqual([{ name: 'Refresh_DailyMission', payload: 10 }]);

    CommonData.getInst().updataTime();
    // Stops one second short, to show that the purchase is still running with 1 s left and that
    // the running state is already saved.
    seconds(c.left - 1);
    expect([chamber.finish_state, chamber.continued_time, shdd.checkFinish()]).toEqual([1, 1, false]);
    expect(stored().sh_data[0]).toEqual(chamber);
    expect(names().slice(-4)).toEqual([
      'Refresh_shddItem',
      'Refresh_Sh_wlView_0_time',
      'Refresh_Sh_wlView_1_time',
      'Sh_hd_Tips',
    ]);
    seconds(1);
    // Lets the promise from `ShowPage` settle; without it `ShowUI` would not have been called yet.
    await flushMicrotasks();
    expect([chamber.finish_state, chamber.continued_time, shdd.checkFinish()]).toEqual([2, 0, true]);
    expect(Math.round(chamber.cur_income)).toBe(c.yield);
    expect(names().filter((n) => n === 'Refresh_shddItem_anim')).toHaveLength(1);
    expect(showPage.mock.calls).toEqual([[ALLPAGE.MissionTipsView, true]]);
    expect(banner.ShowUI).toHaveBeenCalledWith(4);
    // A finished purchase must stop earning: five more seconds leave the income at one full hour's
    // worth, also in the shortened case.
    seconds(5);
    expect(chamber.cur_income).toBeCloseTo(shdd.getRate(c.lv) * 3600, 6);

    // Collecting returns the rounded income, moves it to the stock and releases both sides of the
    // link, so chamber and purchaser can be used again. Nothing on this path touches `unlock`,
    // which stays 0.
    expect(shdd.collectFinished(20006)).toBe(c.yield);
    expect(stored().sh_data[0]).toEqual({
      id: 20006,
      hc_id: 0,
      finish_state: 0,
      continued_time: 0,
      cur_income: 0,
      total_num: c.yield,
      unlock: 0,
    });
    expect(stored().hc_data[0].sh_id).toBe(0);
    expect(names().at(-1)).toBe('ADD_sh_xycl');
  });

  it('a partial collect after 10 s adds 1, drops the fraction and keeps the time left', async () => {
    const shdd = await start();
    shdd.startPurchase(20006, 1);
    CommonData.getInst().updataTime();
    seconds(10);
    heard = [];
    // Ten seconds earn 10 × 500 / 3600 = 1.389; 1 goes to the stock and 0.389 is lost, because the
    // income restarts at 0. Collecting again at once therefore gives 0.
    expect(shdd.collectIncome(20006)).toBe(1);
    expect(stored().sh_data[0]).toMatchObject({
      finish_state: 1,
      continued_time: 3590,
      cur_income: 0,
      total_num: 1,
    });
    expect(names()).toEqual(['Refresh_shddItem', 'ADD_sh_xycl', 'Refresh_Sh_wlView_cur_income']);
    expect(shdd.collectIncome(20006)).toBe(0);
  });

  it('a level-up counts from the next second and leaves what was gathered', async () => {
    const shdd = await start();
    shdd.startPurchase(20006, 1);
    CommonData.getInst().updataTime();
    seconds(10);
    // The rate is taken from the purchaser's level each second, not fixed at the start: ten
    // seconds at level 1 and one at level 30 give 1.389 + 0.340 = 1.729.
    shdd.data.hc_data[0].lv = 30;
    seconds(1);
    expect(shdd.getshData(20006)!.cur_income).toBeCloseTo(10 * RATE_LV1 + RATE_LV30, 10);
  });

  // Each case breaks one condition and meets the others, so no refusal can hide behind another.
  // The record has 20007 busy with purchaser 2, while 20006 and purchaser 1 are free unless the
  // case says otherwise.
  it.each([
    ['a busy chamber', 20007, 1, 0],
    ['a purchaser not hired', 20006, 3, 0],
    ['a busy purchaser', 20006, 1, 20003],
    ['an unknown chamber', 20001, 1, 0],
  ])('refuses %s and changes nothing', async (_case, chamberId, purchaserId, servedBy1) => {
    const shdd = await start(purchasing(100, 0));
    shdd.data.hc_data[0].sh_id = servedBy1;
    const before = JSON.stringify(shdd.data);
    expect(shdd.startPurchase(chamberId, purchaserId)).toBe(false);
    expect(JSON.stringify(shdd.data)).toBe(before);
  });
});

describe('catch-up over the time away', () => {
  // The time away counts only up to the time left: 7200 s against 3600 s earns 3600 × 1.1 × 500 /
  // 3600 = 550 on top of the 2.5 already there. A negative gap earns nothing and does not lengthen
  // the purchase. The stock stays at 6, since a purchase finished while away still waits to be
  // collected.
  it.each([
    { what: '2 hours away finishes 3600 s left', away: 7200, state: 2, left: 0, gained: RATE_LV3 * 3600 },
    { what: '10 minutes away runs on', away: 600, state: 1, left: 3000, gained: RATE_LV3 * 600 },
    { what: 'a clock set back counts as no time', away: -5000, state: 1, left: 3600, gained: 0 },
  ])('$what, with no banner and no message', async ({ away, state, left, gained }) => {
    const shdd = await start(purchasing(3600, 2.5), away);
    expect(shdd.getshData(20007)).toMatchObject({ finish_state: state, continued_time: left, total_num: 6 });
    expect(shdd.getshData(20007)!.cur_income).toBeCloseTo(2.5 + gained, 8);
    expect(stored()).toEqual(shdd.data);
    expect(shdd.checkFinish()).toBe(state === 2);
    await flushMicrotasks();
    expect(showPage).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('skips a purchase whose purchaser is gone', async () => {
    const record = purchasing(3600, 2.5) as ShddRecord;
    // No purchaser has id 9, so there is no level to take a rate from, and the purchase is left
    // exactly as it was.
    record.sh_data[1].hc_id = 9;
    const shdd = await start(record, 7200);
    expect(shdd.getshData(20007)).toMatchObject({ finish_state: 1, continued_time: 3600, cur_income: 2.5 });
  });
});

describe('AddCl', () => {
  // A spend may empty the stock but not go below 0, and a refusal leaves it untouched. Being
  // locked does not stop a chamber from receiving goods. A refused spend or an unknown id is told
  // to the player in a toast, while a value that is not a number only goes to the log.
  it.each([
    { what: 'a spend beyond the stock', id: 20003, n: -5, ok: false, stock: 4, toast: '材料数量不足' },
    { what: 'a spend of the whole stock', id: 20003, n: -4, ok: true, stock: 0, toast: null },
    { what: 'a grant to a locked chamber', id: 20003, n: 5, ok: true, stock: 9, toast: null },
    { what: 'leather, which has no chamber', id: 20001, n: 5, ok: false, stock: 4, toast: '数据没找到' },
    { what: 'an amount that is not a number', id: 20003, n: Number.NaN, ok: false, stock: 4, toast: null },
  ])('$what', async ({ id, n, ok, stock, toast }) => {
    const record = new ShddData().data_Def;
    record.sh_data[2].total_num = 4;
    const shdd = await start(record);
    if (!Number.isFinite(n)) logs.expect(`ShddData: refused a change of ${id} by ${n}`);
    expect(shdd.AddCl(id, n)).toBe(ok);
    expect(stored().sh_data[2].total_num).toBe(stock);
    // A change that succeeds sends one message with the chamber's id, and a refused one never
    // sends it.
    const expected = ok
      ? [{ name: 'ADD_sh_xycl', payload: id }]
      : toast
        ? [{ name: 'SHOW_ToastView', payload: toast }]
        : [];
    expect(heard).toEqual(expected);
  });
});

describe('an older record', () => {
  // The absent `cur_income` is what marks the chambers as older, so both are opened, even 20007
  // with its stored unlock of 0. Purchaser 1 has no `sh_id` and gets it back from the chamber that
  // names it in `hc_id`.
  it('opens chambers saved without cur_income and keeps their stock and running purchase', async () => {
    const old = {
      sh_data: [
        { id: 20006, hc_id: 1, finish_state: 1, continued_time: 50, total_num: 7 },
        { id: 20007, hc_id: 0, finish_state: 0, continued_time: 0, total_num: 3, unlock: 0 },
      ],
      hc_data: [{ id: 1, lv: 1 }],
    };
    const shdd = await start(old);
    expect(shdd.data.sh_data.map((c) => [c.id, c.unlock, c.total_num, c.finish_state, c.cur_income])).toEqual(
      [
        [20006, 1, 7, 1, 0],
        [20007, 1, 3, 0, 0],
        [20003, 0, 0, 0, 0],
        [20004, 0, 0, 0, 0],
        [20005, 0, 0, 0, 0],
      ],
    );
    expect(shdd.data.hc_data).toEqual([
      { id: 1, lv: 1, sh_id: 20006 },
      { id: 2, lv: 0, sh_id: 0 },
      { id: 3, lv: 0, sh_id: 0 },
    ]);
    expect(stored()).toEqual(shdd.data);

    CommonData.getInst().updataTime();
    seconds(50);
    // The 50 s left earn 50 × 500 / 3600 = 6.94, rounded to 7, which joins the 7 already in stock.
    expect(shdd.collectFinished(20006)).toBe(Math.round(50 * RATE_LV1));
    expect(shdd.getshData(20006)!.total_num).toBe(7 + 7);
    expect(shdd.getwl_hcData(1)!.sh_id).toBe(0);
  });

  // `start` skips only undefined, so null really is written and read back as a stored value. The
  // last case is a proper object whose lists are unreadable, and it too must end in the defaults.
  it.each([null, 'text', [1, 2], { sh_data: 'x', hc_data: [null] }])(
    'reads %j as a fresh record',
    async (value) => {
      const shdd = await start(value);
      expect(shdd.data).toEqual(new ShddData().data_Def);
    },
  );
});
