/*
 * Runs the auction's data singleton through its lot table, draws, purchases, start-up and timer
 * steps. `start` stores a record, fixes the random seed and the game clock, and then calls `Init`,
 * so seeded states pass through the normal loading path. Draw tests steer the outcome with
 * `pm_refresh_state`, which decides the kind, and `get_wp_arr`, which decides what is owned.
 * Purchases also involve the `UserData` wallet, and the timer tests depend on `AdData` plays left,
 * `CommonData` tunables and the events sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, seededRandom, Storage } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { PmData, type PmRecord, type PmWpData } from './PmData';
import { LotKind, lotKindOf } from './PmLotTable';
import { UserData } from './UserData';
import { logs } from '../../engine/testing/logCapture';

const KEY = '10032_PmData';
const NOW = Date.parse('2026-12-26T09:00:00+08:00');
const HOUR = 3_600_000;
let storage: MemoryStorage;

const stored = (): PmRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as PmRecord;
/**
 * State 0 is a held lot and 1 a gone one. A gone lot still counts as owned until a draw recycles
 * it.
 */
const lot = (id: number, state = 0, sell_price = 0): PmWpData => ({ id, buy_price: 0, state, sell_price });
const idsOf = (pm: PmData, kind: LotKind): number[] =>
  pm.pmCfg
    .GetAllInfo()
    .filter((r) => r.type === kind)
    .map((r) => r.id);

async function start(record: Partial<PmRecord> = {}, seed = 7): Promise<PmData> {
  // The current record fills in the fields a test does not name, and the merged result goes
  // through storage so that `Init` reads it like a saved game.
  storage.setItem(KEY, JSON.stringify({ ...PmData.getInst().data, ...record }));
  CommonUtils.setRandomSource(seededRandom(seed));
  // Must be set before `Init`, which compares the quest's date with this clock to decide whether a
  // finished quest is cleared.
  Adapt.server_time = NOW;
  const pm = PmData.getInst();
  await pm.Init(new TestHost());
  return pm;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

describe('the lot table', () => {
  it('holds 27 limited and 39 collectible lots, each named and described, kind by id', async () => {
    const pm = await start();
    const rows = pm.pmCfg.GetAllInfo();
    expect(rows).toHaveLength(66);
    expect(idsOf(pm, LotKind.Limited)).toHaveLength(27);
    expect(idsOf(pm, LotKind.Collectible)).toHaveLength(39);
    expect(new Set(rows.map((r) => r.name)).size).toBe(66);
    expect(rows.every((r) => r.name !== '' && r.desc.includes(r.name))).toBe(true);
    // The remainder keeps the first lot of each series, as 702001 % 1000 = 1, so ten rows are
    // enough to show that two neighbouring series share one `wp_type`.
    expect(rows.map((r) => [r.id, r.wp_type]).filter(([id]) => id % 1000 === 1)).toEqual([
      [701001, 0],
      [702001, 0],
      [703001, 1],
      [704001, 1],
      [705001, 2],
      [706001, 2],
      [707001, 3],
      [708001, 3],
      [709001, 4],
      [710001, 4],
    ]);
  });
});

describe('the next auction lot', () => {
  it('is limited first on a day in all but a few of 1000 draws, then collectible after a limited one', async () => {
    const pm = await start();
    let limited = 0;
    // A draw does not add to `pm_refresh_state`, so all 1000 count as the first of the day. One
    // roll in 100 gives a collectible, so about 990 limited lots are expected and 970 leaves room
    // for chance.
    for (let i = 0; i < 1000; i++) if (lotKindOf(pm.GetGoodsId()) === LotKind.Limited) limited++;
    expect(limited).toBeGreaterThan(970);
    pm.data.pm_refresh_state = [LotKind.Limited];
    for (let i = 0; i < 50; i++) expect(lotKindOf(pm.GetGoodsId())).toBe(LotKind.Collectible);
    // Two entries without a limited lot force the limited kind with no roll; a single collectible
    // entry would still roll.
    pm.data.pm_refresh_state = [LotKind.Collectible, LotKind.Collectible];
    for (let i = 0; i < 50; i++) expect(lotKindOf(pm.GetGoodsId())).toBe(LotKind.Limited);
  });

  it("offers the mysterious merchant's wanted lot first while it is not owned; the plain limited draw does not prefer it", async () => {
    const pm = await start({ sr_task_goods_id: 705003 });
    pm.data.pm_refresh_state = [LotKind.Collectible, LotKind.Collectible];
    expect(pm.GetGoodsId()).toBe(705003);
    // `GetSrGoodsId` goes straight to the limited draw, which does not look at the wanted lot, so
    // the results spread over the 27 limited lots.
    const plain = new Set(Array.from({ length: 60 }, () => pm.GetSrGoodsId()));
    expect(plain.size).toBeGreaterThan(5);
    // Once owned, the lot is no longer put first, and the random draw skips owned ids too, so it
    // cannot come up again.
    pm.data.get_wp_arr.push(lot(705003));
    expect(pm.GetGoodsId()).not.toBe(705003);
  });

  it('recycles gone limited lots once every limited lot is owned, and draws one of them', async () => {
    const pm = await start();
    const limited = idsOf(pm, LotKind.Limited);
    const gone = [limited[3], limited[20]] as number[];
    // With all 27 owned, the draw first removes the two gone entries, which leaves those two as
    // the only lots it can return. The drawn lot is not added back, so 25 entries are saved.
    pm.data.get_wp_arr = limited.map((id) => lot(id, gone.includes(id) ? 1 : 0));
    pm.data.pm_refresh_state = [LotKind.Collectible, LotKind.Collectible];
    expect(gone).toContain(pm.GetGoodsId());
    expect(stored().get_wp_arr.map((w) => w.id)).toEqual(limited.filter((id) => !gone.includes(id)));
  });

  it('gives a collectible when every limited lot is owned and held, and none when all 66 are owned', async () => {
    const pm = await start();
    pm.data.get_wp_arr = idsOf(pm, LotKind.Limited).map((id) => lot(id));
    expect(lotKindOf(pm.GetSrGoodsId())).toBe(LotKind.Collectible);
    // Every second lot is gone and could be recycled, but the check on the list's length returns
    // −1 before any recycling, so all 66 entries remain.
    pm.data.get_wp_arr = pm.pmCfg.GetAllInfo().map((r, i) => lot(r.id, i % 2));
    expect(pm.GetGoodsId()).toBe(-1);
    expect(pm.GetGoodsId(true)).toBe(-1);
    expect(pm.data.get_wp_arr).toHaveLength(66);
  });

  it('with every collectible owned and held, a forced draw finds none and a plain one falls back to limited', async () => {
    const pm = await start();
    pm.data.get_wp_arr = idsOf(pm, LotKind.Collectible).map((id) => lot(id));
    pm.data.pm_refresh_state = [LotKind.Limited];
    // No collectible is gone, so recycling frees none. The forced draw stops there, while the
    // plain one goes on to the limited lots.
    expect(pm.GetGoodsId(true)).toBe(-1);
    expect(lotKindOf(pm.GetGoodsId())).toBe(LotKind.Limited);
  });
});

describe('lots for the merchants', () => {
  it('a merchant order gets only a held collectible nobody asks for yet', async () => {
    // Three lots each fail a different test: 701001 is limited, 702001 is gone and 702002 is
    // already asked for. Forty picks make it all but certain that both remaining lots turn up.
    const pm = await start({
      get_wp_arr: [lot(701001), lot(702001, 1), lot(702002), lot(704005), lot(706001)],
    });
    const asked = new Set([702002]);
    const picks = new Set(Array.from({ length: 40 }, () => pm.GetSrTaskId((id) => asked.has(id))));
    expect([...picks].sort()).toEqual([704005, 706001]);
    expect(pm.GetSrTaskId(() => true)).toBe(-1);
  });

  it('a new quest asks first for the last limited lot won and held', async () => {
    // 702001 is a collectible and 705001 is gone, which leaves 701002 and 703004. The later entry
    // in the list wins, without a random draw.
    const pm = await start({ get_wp_arr: [lot(701002), lot(703004), lot(702001), lot(705001, 1)] });
    expect(pm.GetSrTaskGoodsId()).toBe(703004);
  });
});

describe('a lot won at the hammer', () => {
  const coins = (): number => UserData.getInst().data['10001'];
  const storedCoins = (): number =>
    (JSON.parse(storage.getItem('10032_UserData') ?? '{}') as Record<string, number>)['10001'] ?? 0;

  it('is paid for exactly and held; a collectible sells for 0.7 (excluded) to 1.3 times its price, a limited one for a tenth more', async () => {
    const pm = await start();
    UserData.getInst().data['10001'] = 1_000_000;
    const collectibles = Array.from({ length: 40 }, (_v, i) => 702001 + (i % 9));
    const sells = collectibles.map((id) => {
      // Emptying the list makes each purchase add a new entry, so index 0 is the lot just bought.
      pm.data.get_wp_arr = [];
      expect(pm.buyWonLot(id, 10_000)).toBe(true);
      return stored().get_wp_arr[0].sell_price;
    });
    expect(sells.every((s) => s > 7_000 && s <= 13_000)).toBe(true);
    expect(new Set(sells).size).toBeGreaterThan(20);
    // A tenth more than 12,345 is 13,579.5, which is kept as 13,579.
    expect(pm.buyWonLot(701003, 12_345)).toBe(true);
    expect(stored().get_wp_arr.at(-1)).toEqual({
      id: 701003,
      buy_price: 12_345,
      state: 0,
      sell_price: 13_579,
    });
    // 1,000,000 − 400,000 − 12,345 leaves 587,655 coins, both in memory and in the saved wallet.
    expect([coins(), storedCoins()]).toEqual([1_000_000 - 40 * 10_000 - 12_345, coins()]);
  });

  it('won again, takes its old place, held, with the new prices', async () => {
    // The lot starts as gone with an old sell price of 500. It is rewritten in place, so its id
    // does not appear twice and the order of the list is kept.
    const pm = await start({ get_wp_arr: [lot(701001, 1, 500), lot(702001)] });
    UserData.getInst().data['10001'] = 50_000;
    expect(pm.buyWonLot(701001, 20_000)).toBe(true);
    expect(stored().get_wp_arr).toEqual([
      { id: 701001, buy_price: 20_000, state: 0, sell_price: 22_000 },
      lot(702001),
    ]);
    expect(coins()).toBe(30_000);
  });

  // The wallet refuses 50,001, while the other two prices are stopped before it is asked. Without
  // that earlier check, a price of −100 would be passed on as a gain of 100 coins.
  it.each([
    ['more than the coins held', 50_001],
    ['a price that is no number', Number.NaN],
    ['a negative price', -100],
  ])('is not kept for %s, and no coin is taken', async (_what, price) => {
    const pm = await start({ get_wp_arr: [lot(701001, 1, 500)] });
    UserData.getInst().data['10001'] = 50_000;
    // NaN fails every comparison, so `price < 0` would miss it. The price above the balance is
    // refused without this log entry.
    if (!(price >= 0)) logs.expect(/refused lot 701001/);
    expect(pm.buyWonLot(701001, price)).toBe(false);
    expect([pm.data.get_wp_arr, coins()]).toEqual([[lot(701001, 1, 500)], 50_000]);
  });
});

describe('start-up and the steps', () => {
  // Any one of these traces of earlier play opens the auction. The last row is dated today, so its
  // given-up state is not reset during start-up.
  it.each([
    ['a fresh record', {}, false],
    ['a lot won', { get_wp_arr: [lot(702001)] }, true],
    ['an auction today', { pm_refresh_state: [LotKind.Limited] }, true],
    ['a quest given up', { sr_task_state: -1, sr_task_produce_time: NOW }, true],
  ])('opens the auction from its history: %s', async (_, record, open) => {
    expect((await start(record)).data.isCanOpenPm).toBe(open);
  });

  // The month-old row would fail if dates were compared by day of the month alone. State 2 is not
  // a finished state, so that quest stays despite its older date.
  it.each([
    ['given up yesterday', -1, NOW - 24 * HOUR, 0],
    ['completed a month ago on the same day of the month', 4, Date.parse('2026-11-26T09:00:00+08:00'), 0],
    ['completed earlier today', 4, NOW - HOUR, 4],
    ['under way since yesterday', 2, NOW - 24 * HOUR, 2],
  ])('a quest %s makes way for a new one only on another date', async (_, state, at, after) => {
    const pm = await start({ sr_task_state: state, sr_task_produce_time: at, sr_task_goods_id: 701001 });
    expect(pm.data.sr_task_state).toBe(after);
    // The reset leaves the quest's time alone, because the merchant's absence is still counted
    // from it.
    expect(pm.data.sr_task_produce_time).toBe(at);
  });

  it('announces the merchant once per run while he is back, and counts down while he is away', async () => {
    const pm = await start();
    const heard: [string, unknown][] = [];
    for (const id of [MESSAGE.Pm_Sr_Time_Switch, MESSAGE.Pm_Sr_Npc_Create])
      EventManager.getInstance().addEventListener(id, (ms?: unknown) => heard.push([MESSAGE[id], ms]));
    pm.StartSrTimer();
    pm.StartSrTimer();
    // Moving the quest's time to now starts a full absence. Reading the remaining time also clears
    // the announced flag, so a later return would be announced again.
    pm.data.sr_task_produce_time = NOW;
    pm.StartSrTimer();
    const away = CommonData.getInst().pm_sr_back_time * 1000;
    expect(heard).toEqual([
      ['Pm_Sr_Time_Switch', 0],
      ['Pm_Sr_Npc_Create', undefined],
      ['Pm_Sr_Time_Switch', 0],
      ['Pm_Sr_Time_Switch', away],
    ]);
  });

  it('clears the cool-down on a day without auctions, and tells it only while free plays remain', async () => {
    const pm = await start({ last_time: NOW - 1000 });
    const told: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Pm_Time_Switch, (ms: unknown) => told.push(ms));
    const c = CommonData.getInst();
    // The plays left equal the full daily total, so no auction has been used yet: the step zeroes
    // the cool-down and sends no event.
    AdData.getInst().data.pm_game_times = c.pm_remain_times + c.pm_remain_ad_times;
    pm.StartPmTimer();
    expect([stored().last_time, told]).toEqual([0, []]);
    pm.data.last_time = NOW - 1000;
    // Exactly `pm_remain_ad_times` plays left is the lowest count that still sends the countdown.
    // With 0 left the step is silent, so one event is expected, with one second already gone from
    // the cool-down.
    AdData.getInst().data.pm_game_times = c.pm_remain_ad_times;
    pm.StartPmTimer();
    AdData.getInst().data.pm_game_times = 0;
    pm.StartPmTimer();
    expect(told).toEqual([c.pm_cd_time * 1000 - 1000]);
  });

  it('a new day offers the kinds afresh', async () => {
    const pm = await start({ pm_refresh_state: [LotKind.Limited, LotKind.Collectible] });
    // Emptying the list makes the next draw count as the first of the day again.
    pm.newDay();
    expect(stored().pm_refresh_state).toEqual([]);
  });
});
