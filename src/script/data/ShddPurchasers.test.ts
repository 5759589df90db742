/*
 * Exercises hiring, levelling and speeding up against the real data singletons, with in-memory
 * storage and a set clock. A test typically initialises the records through `start` or
 * `purchasing`, fills the wallet, calls the function and then compares the live record, the stored
 * JSON, the balances or the toasts. Live and stored records are separate: an edit made straight on
 * the live one reaches `stored` only with the next save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runHostScene, type TestHost } from '../../testing/TestHost';
import { Clock, director, MemoryStorage, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { EventManager } from '../controller/EventManager';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { MsData } from './MsData';
import { ShddData, type ShddRecord } from './ShddData';
import {
  hirePurchaser,
  levelUpPrice,
  levelUpPurchaser,
  quoteStillDue,
  speedUpForVideo,
  speedUpQuote,
  speedUpWithDiamonds,
} from './ShddPurchasers';
import { UserData } from './UserData';

const KEY = '10032_ShddData';
/**
 * Material per second at level 1, about 0.139; a full purchase of 3600 s therefore yields 500.
 */
const RATE_LV1 = 500 / 3600;

let storage: MemoryStorage;
let gameCtr: TestHost;
let toasts: string[];

/**
 * Parses the storage afresh on each call, so an assertion on it also proves that the change was
 * saved, not just made in memory.
 */
const stored = (): ShddRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as ShddRecord;

async function start(): Promise<ShddData> {
  // Both times are set before `Init`, which asks `CommonData` for the seconds away and brings
  // running purchases forward by them.
  CommonData.getInst().data.last_offline_time = 1_000_000;
  Adapt.server_time = 1_000_000;
  const shdd = ShddData.getInst();
  await shdd.Init(gameCtr);
  await MsData.getInst().Init(gameCtr);
  toasts = [];
  // Listening starts only after both `Init` calls, so `toasts` holds what the test itself
  // provokes.
  EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (text: string) => toasts.push(text));
  return shdd;
}

/**
 * Writes the balances directly, coins under '10001' and diamonds under '10002', so no purchase or
 * toast logic runs while a test is set up.
 */
function wallet(coins: number, diamonds: number): void {
  const data = UserData.getInst().data;
  data['10001'] = coins;
  data['10002'] = diamonds;
}

/** Chamber 20006 purchasing for purchaser 1 with `left` seconds to go. */
async function purchasing(left: number): Promise<ShddData> {
  const shdd = await start();
  shdd.startPurchase(20006, 1);
  // Changes the live chamber without saving; `cur_income` stays as `startPurchase` left it, so it
  // does not match the shortened time unless a test sets it too.
  shdd.getshData(20006)!.continued_time = left;
  return shdd;
}

beforeEach(() => {
  storage = new MemoryStorage();
  // The storage has to be in place before a test calls `start`, because `Init` loads the record
  // from it and saves it back.
  Storage.install(storage);
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  gameCtr = runHostScene();
  // The free-diamonds pop-up a shortage opens is not part of these tests.
  vi.spyOn(UIPage, 'hasPage').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('hiring', () => {
  it.each([
    { id: 2, payment: 'coins', coins: 500_000, diamonds: 0, left: [0, 0] },
    { id: 2, payment: 'diamonds', coins: 0, diamonds: 100, left: [0, 0] },
    { id: 3, payment: 'coins', coins: 5_000_000, diamonds: 300, left: [0, 300] },
    { id: 3, payment: 'diamonds', coins: 0, diamonds: 250, left: [0, 0] },
  ] as const)('hires purchaser $id for $payment at level 1', async (c) => {
    const shdd = await start();
    wallet(c.coins, c.diamonds);
    expect(hirePurchaser(c.id, c.payment)).toBe(true);
    // Purchaser ids run from 1 in list order, hence the index `id - 1`.
    expect(stored().hc_data[c.id - 1]).toEqual({ id: c.id, lv: 1, sh_id: 0 });
    expect([UserData.getInst().data['10001'], UserData.getInst().data['10002']]).toEqual(c.left);
    // The level is checked before the wallet, so a second hire fails because the purchaser is
    // already at level 1, whatever the balance.
    expect(hirePurchaser(c.id, c.payment)).toBe(false);
    expect(shdd.getwl_hcData(c.id)?.lv).toBe(1);
  });

  // Each row is one unit short in the chosen currency but holds the full price in the other, so
  // paying from the wrong balance would show up as a hire.
  it.each([
    ['coins', 499_999, 100, '金币数量不足'],
    ['diamonds', 500_000, 99, '钻石数量不足'],
  ] as const)(
    'refuses to hire for %s the wallet lacks, and changes nothing',
    async (payment, coins, diamonds, text) => {
      await start();
      wallet(coins, diamonds);
      expect(hirePurchaser(2, payment)).toBe(false);
      expect(toasts).toEqual([text]);
      expect(stored().hc_data[1].lv).toBe(0);
      expect([UserData.getInst().data['10001'], UserData.getInst().data['10002']]).toEqual([coins, diamonds]);
    },
  );
});

describe('levelling', () => {
  // With the assistant at level 0 the table price stands; at level 2 she takes a tenth off, 9000
  // becoming 8100. Levels 30 and 0 lie outside the range that has a next level to buy, so they
  // give null.
  it.each([
    { lv: 1, assistant: 0, price: 9000 },
    { lv: 1, assistant: 2, price: 8100 },
    { lv: 29, assistant: 0, price: 30_260_500 },
    { lv: 13, assistant: 1, price: 5_088_865 },
    { lv: 11, assistant: 6, price: 3_043_320 },
    { lv: 6, assistant: 3, price: 660_960 },
    { lv: 30, assistant: 0, price: null },
    { lv: 0, assistant: 0, price: null },
  ])('from level $lv with the assistant at level $assistant costs $price', async (c) => {
    await start();
    MsData.getInst().getMsData(50003)!.lv = c.assistant;
    expect(levelUpPrice(c.lv)).toBe(c.price);
  });

  it('spends the price and raises the level up to 30, then refuses', async () => {
    const shdd = await start();
    shdd.data.hc_data[0].lv = 29;
    wallet(40_000_000, 0);
    expect(levelUpPurchaser(1)).toBe(true);
    expect(stored().hc_data[0].lv).toBe(30);
    expect(UserData.getInst().data['10001']).toBe(40_000_000 - 30_260_500);
    // At level 30 there is no price, so the call returns before touching the wallet, although
    // 9,739,500 coins remain.
    expect(levelUpPurchaser(1)).toBe(false);
    expect(UserData.getInst().data['10001']).toBe(40_000_000 - 30_260_500);
  });

  it('refuses a purchaser not hired and a wallet short of the price', async () => {
    await start();
    wallet(8999, 0);
    expect(levelUpPurchaser(2)).toBe(false);
    expect(levelUpPurchaser(1)).toBe(false);
    // Just one toast for two refusals: purchaser 2 at level 0 has no price and never reaches the
    // wallet, while purchaser 1 is one coin short of 9000.
    expect(toasts).toEqual(['金币数量不足']);
    expect(stored().hc_data.map((p) => p.lv)).toEqual([1, 0, 0]);
  });
});

describe('speeding up', () => {
  // The rows cover the cap and the rounding. 3000 s is cut to 1800 s, which costs 1800 / 120 = 15
  // and brings 250; 121 s begins a second block of 120 s and costs 2, where 120 s costs 1. Amounts
  // are rounded: 100 s gathers 13.89 and is shown as 14.
  it.each([
    { left: 3000, seconds: 1800, diamonds: 15, amount: 250 },
    { left: 100, seconds: 100, diamonds: 1, amount: 14 },
    { left: 121, seconds: 121, diamonds: 2, amount: 17 },
    { left: 120, seconds: 120, diamonds: 1, amount: 17 },
  ])('with $left s left offers $seconds s for $diamonds diamonds and $amount material', async (c) => {
    const { left, ...offer } = c;
    await purchasing(left);
    expect(speedUpQuote(20006)).toEqual({ chamberId: 20006, purchaserId: 1, ...offer });
  });

  it('offers nothing for an idle or finished chamber', async () => {
    const shdd = await start();
    expect(speedUpQuote(20006)).toBeNull();
    shdd.startPurchase(20006, 1);
    // The chamber still names purchaser 1 here, so only the state check can turn the quote down;
    // the idle chamber above already fails for having no purchaser.
    shdd.getshData(20006)!.finish_state = 2;
    expect(speedUpQuote(20006)).toBeNull();
  });

  it('takes 1800 s off 3000 s for 15 diamonds and adds 250', async () => {
    const shdd = await purchasing(3000);
    wallet(0, 20);
    expect(speedUpWithDiamonds(speedUpQuote(20006)!)).toBe(true);
    const chamber = stored().sh_data[0];
    expect([chamber.continued_time, chamber.finish_state]).toEqual([1200, 1]);
    expect(chamber.cur_income).toBeCloseTo(250, 9);
    expect(UserData.getInst().data['10002']).toBe(5);
    expect(shdd.checkFinish()).toBe(false);
  });

  it('finishes a purchase with 100 s left and gathers exactly its full yield', async () => {
    const shdd = await purchasing(100);
    const heard: string[] = [];
    for (const id of [MESSAGE.Refresh_shddItem_anim, MESSAGE.Refresh_Sh_wlView_0_time])
      EventManager.getInstance().addEventListener(id, () => heard.push(MESSAGE[id]));
    // Matches the income to the 3500 s already passed, about 486.11, so that the last 100 s should
    // bring it to 500.
    shdd.getshData(20006)!.cur_income = RATE_LV1 * 3500;
    wallet(0, 1);
    expect(speedUpWithDiamonds(speedUpQuote(20006)!)).toBe(true);
    const chamber = stored().sh_data[0];
    expect([chamber.continued_time, chamber.finish_state]).toEqual([0, 2]);
    // The quote shows 14, but the last 100 s only gather 13.89: no more than the full 500.
    expect(chamber.cur_income).toBeCloseTo(RATE_LV1 * 3600, 9);
    // The finishing animation message must come before the time refresh, and the list keeps the
    // order in which they were heard.
    expect(heard).toEqual(['Refresh_shddItem_anim', 'Refresh_Sh_wlView_0_time']);
  });

  it('buys only what is left when time passed while the quote was open', async () => {
    const shdd = await purchasing(1000);
    const quote = speedUpQuote(20006)!;
    CommonData.getInst().updataTime();
    // The master tick takes 760 s off while the quote still says 1000 s.
    advanceFrames(760_000, 1000);
    expect(shdd.getshData(20006)!.continued_time).toBe(240);
    const before = shdd.getshData(20006)!.cur_income;
    expect(quoteStillDue(quote)).toMatchObject({ seconds: 240, diamonds: 2 });
    // Nine diamonds would cover the original quote, 1000 / 120 rounded up; the 7 left over show
    // that only the 2 still due were charged.
    wallet(0, 9);
    expect(speedUpWithDiamonds(quote)).toBe(true);
    expect(UserData.getInst().data['10002']).toBe(7);
    expect(shdd.getshData(20006)!.cur_income - before).toBeCloseTo(RATE_LV1 * 240, 9);
  });

  // The first case fails on the chamber's state. In the second the chamber is purchasing again,
  // but for purchaser 2, while the quote names purchaser 1.
  it.each([
    ['finished by itself', (shdd: ShddData) => (shdd.getshData(20006)!.finish_state = 2)],
    ['collected and sent out again', (shdd: ShddData) => startedAfresh(shdd)],
  ])('charges and adds nothing for a purchase %s since the quote', async (_case, meanwhile) => {
    const shdd = await purchasing(500);
    const quote = speedUpQuote(20006)!;
    meanwhile(shdd);
    // Taken after the chamber was changed, so the comparison covers only what the two refused
    // speed-ups might do.
    const before = JSON.stringify(shdd.getshData(20006));
    wallet(0, 50);
    expect(speedUpWithDiamonds(quote)).toBe(false);
    expect(speedUpForVideo(quote)).toBe(false);
    expect(UserData.getInst().data['10002']).toBe(50);
    expect(JSON.stringify(shdd.getshData(20006))).toBe(before);
  });

  it('refuses a wallet short of the price and leaves the purchase as it was', async () => {
    const shdd = await purchasing(3000);
    // One diamond short of the 15 that 1800 s cost.
    wallet(0, 14);
    expect(speedUpWithDiamonds(speedUpQuote(20006)!)).toBe(false);
    expect(toasts).toEqual(['钻石数量不足']);
    expect(shdd.getshData(20006)).toMatchObject({ continued_time: 3000, cur_income: 0 });
  });
});

/** The purchase taken in, purchaser 1 freed, and purchaser 2 sent to the same chamber. */
function startedAfresh(shdd: ShddData): void {
  const chamber = shdd.getshData(20006)!;
  // `collectFinished` accepts only a finished chamber; it then frees purchaser 1 and sets the
  // chamber back to idle, which `startPurchase` requires.
  chamber.finish_state = 2;
  shdd.collectFinished(20006);
  // Purchaser 2 starts out unhired, and `startPurchase` refuses level 0.
  shdd.data.hc_data[1].lv = 1;
  shdd.startPurchase(20006, 2);
}
