/*
 * Runs the merchant orders on a real host scene, with in-memory storage, a seeded random source
 * and frames advanced by hand instead of real time. The start helper brings up the data singletons
 * the orders read, then begins recording Srdd_Create messages in arrivals. Tests act on the
 * returned SrddData and check both its answers and the JSON it saved. After a test the director
 * reset drops the singleton, so the next one loads from its own storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runHostScene } from '../../testing/TestHost';
import { Clock, director, MemoryStorage, seededRandom, Storage } from '../../engine';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { EventManager } from '../controller/EventManager';
import type { SrddCreate } from '../controller/MessagePayloads';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { CommonData } from './CommonData';
import { GcddData } from './GcddData';
import { newGoods } from './GcddRecord';
import { MissionData } from './MissionData';
import { MsData } from './MsData';
import { PmData } from './PmData';
import { SceneData } from './SceneData';
import { SrddData, type SrddRecord, type SrddWpData } from './SrddData';
import { UserData } from './UserData';

const KEY = '10032_SrddData';
const FACTORY = 102;
let storage: MemoryStorage;
let arrivals: { at: number; create: SrddCreate }[];
let startedAt: number;

/**
 * Reads the save itself, not the object in memory, so an unsaved change shows up. A missing key
 * parses to null in spite of the cast.
 */
const stored = (): SrddRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as SrddRecord;
/**
 * By default a merchant already standing at his spot (isbool 1) who asks for 10 of 30101.
 */
const order = (sr_id: number, sr_pos: number, wpid = 30101, num = 10, isbool = 1): SrddWpData => ({
  sr_id,
  wpid,
  num,
  finish_state: 0,
  sr_pos,
  isbool,
});

/** A town with the factory at level 1 (batch 10) and three goods unlocked. */
async function start(record?: Partial<SrddRecord>, turnover = 0): Promise<SrddData> {
  // Without a record the storage stays as the test left it. The defaults here already have max_dd
  // 5, so loading has nothing to correct in that field.
  if (record) storage.setItem(KEY, JSON.stringify({ max_dd: 5, wp_data: [], wp_buff: 100, ...record }));
  CommonUtils.setRandomSource(seededRandom(11));
  const host = runHostScene();
  await CommonData.getInst().Init(host);
  await SceneData.getInst().Init(host);
  // The batch size is a factor of a normal order's quantity. Without one getSrdd_wpData counts 0
  // and makes no order.
  const factory = SceneData.getInst().getJzData(FACTORY);
  if (factory) factory.lv = 1;
  await PmData.getInst().Init(host);
  GcddData.getInst().data.jswp_data = [30101, 30102, 30201].map((id) => newGoods(id, 1));
  // startSrddFun picks the interval from this turnover when it is called, so it has to be set
  // before the timer starts.
  UserData.getInst().data.total_coin = turnover;
  const srdd = SrddData.getInst();
  await srdd.Init(host);
  arrivals = [];
  startedAt = Clock.now();
  // Times are whole seconds since start returned; rounding absorbs the small offset of the frame
  // on which the timer fires.
  EventManager.getInstance().addEventListener(MESSAGE.Srdd_Create, (create: SrddCreate) =>
    arrivals.push({ at: Math.round((Clock.now() - startedAt) / 1000), create }),
  );
  return srdd;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  vi.restoreAllMocks();
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

describe('loading', () => {
  it('renumbers merchants of older saves, fills the count and lowers max_dd, then saves', async () => {
    // 50003 lies below 70000 and so gains 20 000, giving 70003. The missing finish_dd_num reads as
    // 0.
    storage.setItem(KEY, JSON.stringify({ max_dd: 6, wp_data: [order(50003, 2)], wp_buff: 100 }));
    await start();
    expect(stored()).toEqual({ max_dd: 5, wp_data: [order(70003, 2)], wp_buff: 100, finish_dd_num: 0 });
  });
});

// The timer does not stop with the fifth arrival but at the firing after it, when arrive finds
// five waiting. For the first row that is at 130 s and for the second at 230 s, both well inside
// the 400 s.
describe('the arrival timer', () => {
  it.each([
    ['below 50 000 turnover: after 30 s, then every 20 s', 0, [30, 50, 70, 90, 110]],
    ['from 50 000 on: after 30 s, then every 40 s', 50_000, [30, 70, 110, 150, 190]],
  ])('brings merchants %s until five wait, then stops', async (_, turnover, times) => {
    const srdd = await start({}, turnover);
    srdd.startSrddFun();
    advanceFrames(400_000);
    expect(arrivals.map((a) => a.at)).toEqual(times);
    // A new merchant is still walking in, so isbool is 0 until setStanding is called for him.
    expect(arrivals.every((a) => !a.create.isshow && a.create.data.isbool === 0)).toBe(true);
    expect(stored().wp_data).toHaveLength(5);
    expect(srdd.isStartFun).toBe(false);
  });

  // The firing at 30 s finds five orders and stops the timer without an arrival. The restart at 31
  // s waits 30 s again: nothing by 60 s, one merchant at 61 s.
  it('once stopped, a restart waits the first delay again', async () => {
    const srdd = await start({ wp_data: [1, 2, 3, 4, 5].map((i) => order(70000 + i, i)) });
    srdd.startSrddFun();
    advanceFrames(31_000);
    expect([arrivals.length, srdd.isStartFun]).toEqual([0, false]);
    srdd.removeOrder(70003);
    srdd.startSrddFun();
    advanceFrames(29_000);
    expect(arrivals).toHaveLength(0);
    advanceFrames(1_000);
    expect(arrivals.map((a) => a.at)).toEqual([61]);
  });

  // maxWaiting takes the smaller of the tunable and the spots, here min(9, 6) = 6. The spots read
  // 0 to 5 in order because the list is sorted after each insertion, though they are drawn at
  // random.
  it('never lets more merchants wait than there are spots, whatever the tunable says', async () => {
    const srdd = await start();
    CommonData.getInst().srdd_max_num = 9;
    srdd.startSrddFun();
    advanceFrames(600_000);
    const waiting = stored().wp_data;
    expect(waiting.map((o) => o.sr_pos)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(new Set(waiting.map((o) => o.sr_id)).size).toBe(6);
    expect(srdd.getSrdd_wpData()).toBeNull();
  });
});

describe('a new order', () => {
  it('asks for an unlocked goods, batch size times 1 to 5, at a free spot by a merchant not waiting', async () => {
    const srdd = await start({ wp_data: [order(70001, 0), order(70004, 3)] });
    for (let i = 0; i < 4; i++) srdd.getSrdd_wpData();
    const orders = stored().wp_data;
    expect(orders.map((o) => o.sr_pos)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(new Set(orders.map((o) => o.sr_id)).size).toBe(6);
    // The first entry is the seeded order at spot 0. The other seeded one, at spot 3, meets the
    // same conditions.
    for (const o of orders.slice(1)) {
      expect([30101, 30102, 30201]).toContain(o.wpid);
      expect([10, 20, 30, 40, 50]).toContain(o.num);
    }
  });

  it('asks for a held collectible lot with quantity 1, and never for one another merchant asks for', async () => {
    const srdd = await start();
    PmData.getInst().data.get_wp_arr = [
      { id: 702003, buy_price: 100, state: 0, sell_price: 120 },
      { id: 701002, buy_price: 100, state: 0, sell_price: 110 },
    ];
    // A lot replaces even a tutorial order, so kind 0 yields the lot. Kind 1 makes the second
    // result predictable: 20 of 30101 shows that no lot was offered.
    const first = srdd.getSrdd_wpData(0);
    const second = srdd.getSrdd_wpData(1);
    expect([first?.wpid, first?.num]).toEqual([702003, 1]);
    expect([second?.wpid, second?.num]).toEqual([30101, 20]);
  });

  // 30202 is not among the three unlocked goods, so a new order for it can come from the mission
  // override but not from the normal draw.
  it.each([
    ['two waiting: none', 2, 30101, false],
    ['three waiting: the goods before the one to unlock', 3, 30101, true],
    ['three waiting, already asking for it: none', 3, 30202, false],
  ])(
    'follows the main mission to unlock 30203 from three orders on: %s',
    async (_, waiting, asked, overridden) => {
      const srdd = await start({
        wp_data: Array.from({ length: waiting }, (_, i) => order(70001 + i, i, asked)),
      });
      MissionData.getInst().missionCfg.PraseAllInfo([
        { id: 1, rw_type: 3, wp_id: 30203, value: 0, count: 1 } as never,
      ]);
      MissionData.getInst().data.rw_id = 1;
      const made = srdd.getSrdd_wpData();
      expect(made?.wpid === 30202).toBe(overridden);
      // The override swaps the goods and leaves the quantity, which is still the batch of 10 times
      // 1 to 5.
      expect([10, 20, 30, 40, 50]).toContain(made?.num);
    },
  );

  it('the tutorial orders are 10 and then 20 of the first goods', async () => {
    const srdd = await start();
    expect([srdd.getSrdd_wpData(0), srdd.getSrdd_wpData(1)].map((o) => [o?.wpid, o?.num])).toEqual([
      [30101, 10],
      [30101, 20],
    ]);
    expect(srdd.getwp_allnum(30101)).toBe(30);
  });
});

// The price is unit × quantity × wp_buff / 100 × (1 + bonus), rounded. With wp_buff at 100 the
// last row gives 500 × 1.03 = 515.
describe('the price', () => {
  it.each([
    ['30 goods at 100 without a bonus', 30, 0, 3000],
    ['30 goods at 100 with the secretary at 10 %', 30, 0.1, 3300],
    ['5 goods at 100 at 3 %', 5, 0.03, 515],
  ])('of %s', async (_, num, bonus, price) => {
    const srdd = await start();
    GcddData.getInst().gcddCfg.PraseAllInfo([{ id: 30101, sell_price: 100 } as never]);
    // Other ids get 0, so asking for the wrong secretary's bonus would fail the two rows that have
    // one.
    vi.spyOn(MsData.getInst(), 'getMsBuff').mockImplementation((id) => (id === 50002 ? bonus : 0));
    expect(srdd.orderPrice(order(70001, 0, 30101, num))).toBe(price);
  });

  it.each([
    ['its record price', 8800, 8800],
    ['1000 when its record has none', 0, 1000],
  ])('of a lot: %s', async (_, sellPrice, price) => {
    const srdd = await start();
    PmData.getInst().data.get_wp_arr = [{ id: 704001, buy_price: 8000, state: 0, sell_price: sellPrice }];
    expect(srdd.orderPrice(order(70001, 0, 704001, 1))).toBe(price);
    // 706009 is not held, so it has no record at all; that ends at the same 1000 as a recorded
    // price of 0.
    expect(srdd.orderPrice(order(70001, 0, 706009, 1))).toBe(1000);
  });
});
