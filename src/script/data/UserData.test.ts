/*
 * Checks the wallet: its start from a save, gains and refused spends, the pages a shortage opens,
 * the workforce cap and the timed leather income. Before a test, storage, random source and clock
 * are replaced and a host scene runs. startWallet then seeds a record, initialises the wallet and
 * begins listening, so messages raised during the start are not in heard. Each heard message
 * carries a copy of the save at that moment, which is how the tests prove that saving comes before
 * announcing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../testing/TestHost';
import { runHostScene } from '../../testing/TestHost';
import { director, Random, seededRandom, MemoryStorage, Storage, Clock } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { DEFAULT_WALLET_READS, UserData, type WalletRecord } from './UserData';
import { logs } from '../../engine/testing/logCapture';

const KEY = '10032_UserData';
/**
 * Messages missing from this list go unnoticed, so an empty heard means that none of these was
 * raised.
 */
const WATCHED = [
  MESSAGE.ADD_total_coin,
  MESSAGE.ADD_coin,
  MESSAGE.Show_jz_upBtn,
  MESSAGE.Mission_yye,
  MESSAGE.Add_Diamond,
  MESSAGE.Add_Money,
  MESSAGE.ADD_Leather,
  MESSAGE.ADD_worker,
  MESSAGE.ADD_Leather_income,
  MESSAGE.SHOW_CGB_TIPS,
  MESSAGE.SHOW_ToastView,
  MESSAGE.GAME_HIDEMASK,
];

let storage: MemoryStorage;
let gameCtr: TestHost;
/** Each raised message, with the stored record as it stood at that moment. */
let heard: { name: string; payload: unknown; stored: WalletRecord }[];

/**
 * Parses the save anew on each call, so an earlier result does not change with later saves.
 */
const stored = (): WalletRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as WalletRecord;
const names = (): string[] => heard.map((h) => h.name);

/**
 * Kept apart from beforeEach so that a test can restart the game on the storage it has already
 * written.
 */
function runScene(): void {
  gameCtr = runHostScene();
}

function listen(): void {
  heard = [];
  for (const id of WATCHED) {
    // The save is read inside the listener, while the message is being handled; reading it after
    // the operation could not show which came first.
    EventManager.getInstance().addEventListener(id, (payload?: unknown) => {
      heard.push({ name: MESSAGE[id], payload, stored: stored() });
    });
  }
}

/**
 * Without a record the storage is left alone, so the wallet starts from whatever is there:
 * nothing, a broken text or an earlier run's save.
 */
async function startWallet(record?: Partial<WalletRecord>): Promise<UserData> {
  if (record) storage.setItem(KEY, JSON.stringify(record));
  const wallet = UserData.getInst();
  await wallet.Init(gameCtr);
  listen();
  return wallet;
}

/**
 * Makes pages look available and resolves ShowPage to a stub, so a test can see which page was
 * asked for and whether it was shown.
 */
function fakePage() {
  const page = { ShowUI: vi.fn() };
  vi.spyOn(UIPage, 'hasPage').mockReturnValue(true);
  const showPage = vi.spyOn(UIPage, 'ShowPage').mockResolvedValue(page as unknown as UIPage);
  return { page, showPage };
}

// The replacements go in before the scene runs, so code that reads storage, random numbers or the
// clock during the start already gets them.
beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
  Random.setSource(seededRandom(7));
  Clock.setNow(Date.parse('2026-12-26T09:00:00+08:00'));
  runScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Reads given to provide are set on the class, not on one wallet, so without this a cap or stock
  // from one test would reach the next.
  UserData.provide(DEFAULT_WALLET_READS);
  director.resetForTests();
  Random.setSource(null);
});

describe('start', () => {
  it('writes a fresh install with 50 leather, 20 workers and its id under the token key', async () => {
    const wallet = await startWallet();
    expect(stored()).toEqual(wallet.data);
    expect(wallet.data).toMatchObject({ '20001': 50, '20002': 20, '10001': 0, deplete_worker: 0 });
    expect(wallet.data.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.getItem('qs_sdk_token')).toBe(wallet.data.uuid);
  });

  // Absent and unreadable fields both become 0, while good ones are kept: 3 leather stays 3 and is
  // not raised to a fresh install's 50.
  it.each([
    ['an older record without the newer fields', { uuid: 'old', '10001': 7, '20001': 3 }],
    [
      'a record with broken fields',
      { uuid: 'old', '10001': 7, '20001': 3, '10003': 'x', deplete_worker: null },
    ],
  ])('keeps %s and completes it with 0', async (_case, record) => {
    const wallet = await startWallet(record as unknown as Partial<WalletRecord>);
    expect(wallet.data).toMatchObject({ uuid: 'old', '10001': 7, '20001': 3, '10003': 0, deplete_worker: 0 });
    expect(stored()).toEqual(wallet.data);
    expect(storage.getItem('qs_sdk_token')).toBe('old');
  });

  it('boots on a record that is not JSON, keeping the text aside', async () => {
    storage.setItem(KEY, '{"10001":');
    // The expected log is announced before the start, because loading the broken text is what
    // writes it.
    logs.expect(`${KEY} is not JSON; its text is kept under ${KEY}_corrupt`);
    const wallet = await startWallet();
    expect(wallet.data['20001']).toBe(50);
    expect(storage.getItem(`${KEY}_corrupt`)).toBe('{"10001":');
  });
});

/**
 * These methods share one shape, a number in and a boolean out, so the tables can call them by
 * name.
 */
type Op =
  'AddCoin' | 'AddDiamond' | 'AddMoney' | 'AddLeather' | 'AddWorker' | 'AddBrick' | 'Adddeplete_worker';
/**
 * Without the text field uuid the remaining fields are numbers, so the tests can calculate with
 * them.
 */
type Field = Exclude<keyof WalletRecord, 'uuid'>;

describe('add and spend', () => {
  // The rows include spends of the whole balance, which are allowed, and a coin gain of 0, which
  // raises the same messages as a real gain. The 3 000 000 000 workers exceed a signed 32-bit
  // integer, so a balance cut to that size would fail.
  it.each<[Op, Field, number, number, string[]]>([
    ['AddCoin', '10001', 100, 250, ['ADD_total_coin', 'ADD_coin', 'Show_jz_upBtn', 'Mission_yye']],
    ['AddCoin', '10001', 100, 0, ['ADD_total_coin', 'ADD_coin', 'Show_jz_upBtn', 'Mission_yye']],
    ['AddCoin', '10001', 100, -100, ['ADD_coin', 'Show_jz_upBtn']],
    ['AddDiamond', '10002', 5, -3, ['Add_Diamond']],
    ['AddMoney', '10003', 5, 2, ['Add_Money']],
    ['AddLeather', '20001', 50, -50, ['ADD_Leather']],
    ['AddWorker', '20002', 20, 3_000_000_000, ['ADD_worker']],
    ['AddBrick', '40001', 4, -4, ['Show_jz_upBtn']],
    ['Adddeplete_worker', 'deplete_worker', 6, -6, ['ADD_worker']],
  ])('%s on %s: %d changed by %d saves, then raises %j', async (op, field, start, n, messages) => {
    // The turnover starts at 1000 to tell gains from spends: a gain of 250 coins makes it 1250, a
    // spend of 100 leaves it at 1000.
    const wallet = await startWallet({ [field]: start, total_coin: 1000 });
    expect(wallet[op](n)).toBe(true);
    expect(wallet.data[field]).toBe(start + n);
    expect(names()).toEqual(messages);
    // Every message must already find the new balance in the save, including the first one raised.
    expect(heard.every((h) => h.stored[field] === start + n && h.payload === undefined)).toBe(true);
    // Only coin gains count toward the turnover.
    expect(wallet.data.total_coin).toBe(op === 'AddCoin' && n >= 0 ? 1000 + n : 1000);
  });

  // The spend is one more than the balance, so a balance of 0 is tried with -1. A null text marks
  // the operation that refuses silently.
  it.each<[Op, Field, number, string | null]>([
    ['AddCoin', '10001', 100, '金币数量不足'],
    ['AddDiamond', '10002', 0, '钻石数量不足'],
    ['AddMoney', '10003', 9, '纸币不足'],
    ['AddLeather', '20001', 50, '皮革数量不足'],
    ['AddWorker', '20002', 20, '工人数量不足'],
    ['AddBrick', '40001', 3, '石砖数量不足'],
    ['Adddeplete_worker', 'deplete_worker', 2, null],
  ])(
    '%s refuses a spend one above the %s balance %d, changes nothing and toasts %s',
    async (op, field, start, text) => {
      // Some shortages also open a page. Resolving to null keeps that out of this test.
      vi.spyOn(UIPage, 'ShowPage').mockResolvedValue(null);
      const wallet = await startWallet({ [field]: start });
      const before = storage.getItem(KEY);
      expect(wallet[op](-(start + 1))).toBe(false);
      expect(wallet.data[field]).toBe(start);
      // Comparing the raw text covers the whole record, not just the field being spent.
      expect(storage.getItem(KEY)).toBe(before);
      expect(heard.map((h) => h.payload)).toEqual(text === null ? [] : [text]);
    },
  );

  // NaN fails every comparison, so a check for a negative result alone would let it through. JSON
  // writes NaN and the infinities as null, which would lose the balance in the save.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses a change by %d without a toast, so the saved balance stays a number',
    async (n) => {
      logs.expect(`UserData: refused a change of 10001 by ${n}`);
      const wallet = await startWallet({ '10001': 10 });
      expect(wallet.AddCoin(n)).toBe(false);
      expect([wallet.data['10001'], stored()['10001'], wallet.data.total_coin, heard]).toEqual([
        10,
        10,
        0,
        [],
      ]);
    },
  );

  // Above the largest safe integer, adding 1 is no longer exact. In the last row the coin balance
  // has room but the turnover does not, and the gain is refused as a whole.
  it.each<[Op, Field]>([
    ['AddLeather', '20001'],
    ['AddCoin', '10001'],
    ['AddCoin', 'total_coin'],
  ])(
    '%s refuses a gain that would take %s past the safe integers, and the save reads back',
    async (op, field) => {
      logs.expect(/UserData: refused a change of/);
      const wallet = await startWallet({ [field]: Number.MAX_SAFE_INTEGER });
      const before = storage.getItem(KEY);
      expect(wallet[op](1)).toBe(false);
      expect([storage.getItem(KEY), heard]).toEqual([before, []]);
      // Starts again on the same storage. startWallet gets no record this time, so the value has
      // to come from the save.
      director.resetForTests();
      runScene();
      expect((await startWallet()).data[field]).toBe(Number.MAX_SAFE_INTEGER);
    },
  );

  it('refuses a leather income rate that is not a finite number', async () => {
    logs.expect(/UserData: refused a leather income of Infinity/);
    const wallet = await startWallet({ leather_income: 4 });
    wallet.AddLeather_income(Number.POSITIVE_INFINITY);
    expect([wallet.data.leather_income, stored().leather_income, heard]).toEqual([4, 4, []]);
  });

  // The rate is set, not added up: 5 and then 7 leaves 7, not 12.
  it('replaces the leather income rate, saved before it is announced', async () => {
    const wallet = await startWallet();
    wallet.AddLeather_income(5);
    wallet.AddLeather_income(7);
    expect(wallet.data.leather_income).toBe(7);
    expect(heard.map((h) => [h.name, h.stored.leather_income])).toEqual([
      ['ADD_Leather_income', 5],
      ['ADD_Leather_income', 7],
    ]);
  });
});

describe('shortage pages', () => {
  it('a diamond shortage returns false at once, toasts, then opens the free-diamonds page and lowers the mask', async () => {
    const { page, showPage } = fakePage();
    const wallet = await startWallet();
    expect(wallet.AddDiamond(-1)).toBe(false);
    // The refusal is returned synchronously, while the page is shown after the promise of ShowPage
    // settles; hence the flush before the next checks.
    expect(page.ShowUI).not.toHaveBeenCalled();
    expect(showPage).toHaveBeenCalledWith(ALLPAGE.DiamondsView, true);
    await flushMicrotasks();
    expect(page.ShowUI).toHaveBeenCalledOnce();
    expect(names()).toEqual(['SHOW_ToastView', 'GAME_HIDEMASK']);
  });

  // With no video uses left the shortage ends at the toast. Unlike the diamond page, opening this
  // one raises no GAME_HIDEMASK.
  it.each([
    [0, false],
    [2, true],
  ])('a brick shortage with %d video uses left opens the free-bricks page: %s', async (uses, opens) => {
    UserData.provide({ brickVideoUsesLeft: () => uses });
    const { page, showPage } = fakePage();
    const wallet = await startWallet();
    expect(wallet.AddBrick(-1)).toBe(false);
    await flushMicrotasks();
    expect(showPage.mock.calls).toEqual(opens ? [[ALLPAGE.SzView, true]] : []);
    expect(page.ShowUI).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(names()).toEqual(['SHOW_ToastView']);
  });

  it('a page not in the game yet opens nothing and logs no error', async () => {
    vi.spyOn(UIPage, 'hasPage').mockReturnValue(false);
    const showPage = vi.spyOn(UIPage, 'ShowPage');
    const wallet = await startWallet();
    expect(wallet.AddDiamond(-1)).toBe(false);
    await flushMicrotasks();
    expect(showPage).not.toHaveBeenCalled();
    expect(names()).toEqual(['SHOW_ToastView']);
  });

  // The rejection is caught and logged, so the caller still gets a plain false. The mask message
  // is not raised, as no page opened.
  it('a page that fails to load only logs', async () => {
    vi.spyOn(UIPage, 'hasPage').mockReturnValue(true);
    vi.spyOn(UIPage, 'ShowPage').mockRejectedValue(new Error('no prefab'));
    logs.expect('UserData: page DiamondsView did not open Error: no prefab');
    const wallet = await startWallet();
    expect(wallet.AddDiamond(-1)).toBe(false);
    await flushMicrotasks();
    expect(names()).toEqual(['SHOW_ToastView']);
  });
});

describe('workforce cap and warehouse load', () => {
  // The cap is inclusive: 2000 of 2000 passes and 2001 does not. A cap of null means no limit, and
  // the flag decides about the toast but not the result.
  it.each<[number | null, number, boolean, boolean, boolean]>([
    [2000, 2000, true, true, false],
    [2000, 2001, true, false, true],
    [2000, 2001, false, false, false],
    [null, 99_999, true, true, false],
  ])(
    'cap %s, workforce %d, toast flag %s: passes %s, toasts %s',
    async (cap, workforce, flag, passes, toasts) => {
      UserData.provide({ officeWorkerCap: () => cap });
      // The workforce is split over two fields, 1990 and 10 for 2000, so a check that left out
      // deplete_worker would pass 2001 by mistake.
      const wallet = await startWallet({ '20002': workforce - 10, deplete_worker: 10 });
      expect(wallet.CheckWorkerMax(flag)).toBe(passes);
      expect(heard.map((h) => h.payload)).toEqual(toasts ? ['工人数量已达上限，快去升级办公室吧！'] : []);
    },
  );

  // Bricks are kept in the wallet and goods elsewhere, so the load is a sum: 30 + 5 = 35.
  it('counts bricks beside the goods stock', async () => {
    UserData.provide({ goodsStock: () => 30 });
    const wallet = await startWallet({ '40001': 5 });
    expect(wallet.getCk_capacity()).toBe(35);
  });
});

describe('leather income', () => {
  it('runs one step 0.01 s after start, then every 10 s, however often it is started', async () => {
    const wallet = await startWallet({ '20001': 50, leather_income: 5 });
    // A further start must not add a second timer, which would pay 5 twice and give 60 instead of
    // 55.
    wallet.startLeatherFun();
    advanceFrames(20);
    expect(wallet.data['20001']).toBe(55);
    expect(names()).toEqual(['SHOW_CGB_TIPS', 'ADD_Leather']);
    // This brings the time to exactly 10 s, just before the second step at 10.01 s. The next 20 s
    // hold the steps at 10.01 and 20.01 s, so 55 becomes 65.
    advanceFrames(9_980);
    expect(wallet.data['20001']).toBe(55);
    advanceFrames(20_000);
    expect(wallet.data['20001']).toBe(65);
    expect(stored()['20001']).toBe(65);
  });

  it('raises nothing while the income is 0', async () => {
    const wallet = await startWallet();
    // 30 s would hold three steps, so the silence comes from the zero income and not from a timer
    // that has yet to fire.
    advanceFrames(30_000);
    expect([wallet.data['20001'], heard]).toEqual([50, []]);
  });
});
