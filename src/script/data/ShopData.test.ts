/*
 * Boots a whole test game from hand-written save records and checks what the shop makes of them:
 * its countdown after an absence, its slot count and its offers. `boot` fills the storage first
 * and starts the game afterwards, so loading, catch-up and the start check all work on those
 * records. Tests then look at the live record through `shop()` and the stored one through
 * `saved()`. The variable `game` is shared, so a test has to call `boot` before using it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { MESSAGE } from '../platform/core';
import { ShopData, type ShopRecord } from './ShopData';

const NOW = '2026-12-26T09:00:00+08:00';
const SHOP = 106;

let game: TestGame;
afterEach(() => game.stop());

interface Start {
  shop?: Partial<ShopRecord>;
  /** Seconds the game was closed; negative for a clock set back. */
  away?: number;
  shopBuilt?: boolean;
  /** The shop assistant's level. */
  assistant?: number;
}

async function boot(start: Start = {}): Promise<void> {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // 500 s away puts the last beat at 08:51:40; -3600 puts it at 10:00, an hour ahead of the game's
  // clock.
  const beat = Date.parse(NOW) - (start.away ?? 0) * 1000;
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  if (start.shop) storage.setItem('10032_ShopData', JSON.stringify(start.shop));
  // `checkData` renews only while the shop's `switch_lv` is above 0, so `shopBuilt` decides
  // whether a stopped countdown starts.
  const buildings = [101, 102, 103, 104, 105, 106].map((id) => {
    const built = id !== SHOP || start.shopBuilt === true;
    return built ? { id, lv: 5, switch_lv: 2, unlock: 2 } : { id, lv: 0, switch_lv: 0, unlock: 1 };
  });
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  const ms = [50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({
    id,
    lv: id === 50001 ? (start.assistant ?? 0) : 0,
    sp_num: 0,
    state: 0,
  }));
  storage.setItem('10032_MsData', JSON.stringify({ refresh_time: 0, ms_data: ms, cjq_num: 0 }));
  game = createTestGame({ storage, seed: 11, now: NOW });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
}

const shop = (): ShopRecord => ShopData.getInst().data;
const saved = (): ShopRecord => JSON.parse(game.storage.getItem('10032_ShopData') ?? 'null') as ShopRecord;
/**
 * Drawn offers start with `isbuy` 0, so a 1 still present after the boot shows that the old offers
 * were kept.
 */
const SOLD_OUT = {
  index: 0,
  wp_id: 20001,
  wp_type: 0,
  buy_type: 0,
  buy_num: 1,
  buy_price: 2,
  discount: 0,
  isbuy: 1,
};

describe('the renewal countdown at start', () => {
  // An absence is subtracted down to 0 and no further: 100 - 500 gives 0, which the start check
  // turns into 7200 for a built shop, while 900 - 500 gives 400. A negative absence counts as 0,
  // so 900 stays.
  it.each([
    {
      what: '100 s left and 500 s away, shop built',
      left: 100,
      away: 500,
      built: true,
      time: 7200,
      renewed: true,
    },
    {
      what: '100 s left and 500 s away, no shop yet',
      left: 100,
      away: 500,
      built: false,
      time: 0,
      renewed: false,
    },
    { what: '900 s left and 500 s away', left: 900, away: 500, built: true, time: 400, renewed: false },
    { what: 'a clock set back by an hour', left: 900, away: -3600, built: true, time: 900, renewed: false },
    {
      what: 'a countdown never started, shop built',
      left: 0,
      away: 0,
      built: true,
      time: 7200,
      renewed: true,
    },
  ])('$what: $time s, renewed $renewed', async (c) => {
    await boot({
      shop: { wp_data: [SOLD_OUT], refresh_time: c.left, grid_num: 4 },
      away: c.away,
      shopBuilt: c.built,
    });
    // The master tick of the first seconds of the run is left out of the comparison.
    expect(shop().refresh_time).toBeGreaterThanOrEqual(c.time - 5);
    expect(shop().refresh_time).toBeLessThanOrEqual(c.time);
    expect(shop().wp_data.length).toBe(c.renewed ? 4 : 1);
    expect(shop().wp_data.some((o) => o.isbuy === 1)).toBe(!c.renewed);
  });

  // `checkData` renews first and changes `grid_num` afterwards. At level 6 four offers are drawn
  // with the saved count of 4, then the count becomes 16; the added slots have to wait for the
  // next renewal.
  it.each([
    [0, 4],
    [1, 6],
    [6, 16],
  ])(
    'brings the slots in line with the shop assistant at level %i: %i slots, the renewal with the old count',
    async (lv, slots) => {
      await boot({ shop: { wp_data: [], refresh_time: 0, grid_num: 4 }, shopBuilt: true, assistant: lv });
      expect([shop().grid_num, saved().grid_num, shop().wp_data.length]).toEqual([slots, slots, 4]);
    },
  );

  it('reads a damaged slot count as 4 and keeps the rest', async () => {
    logs.expect(/ShopData/, 'warn');
    // 7 has no entry in `SHOP_TABLES`. The repair touches this one field, and the 50 s left keep
    // the start check from redrawing the sold offer.
    await boot({ shop: { wp_data: [SOLD_OUT], refresh_time: 50, grid_num: 7 } });
    expect([shop().grid_num, shop().wp_data]).toEqual([4, [SOLD_OUT]]);
  });
});

describe('the renewal on the master tick', () => {
  it('counts down every second and renews all offers at 0 with a full 7200 s', async () => {
    await boot({ shop: { wp_data: [SOLD_OUT], refresh_time: 20, grid_num: 4 }, shopBuilt: true });
    const left: unknown[] = [];
    let renewals = 0;
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Refresh_Shop_time, (s?: unknown) => left.push(s));
    bus.addEventListener(MESSAGE.Refresh_Shop_item, () => (renewals += 1));
    const start = shop().refresh_time;
    expect(start).toBeGreaterThan(10);
    // The tick that reaches 0 renews before it sends its event, so listeners get 7200 instead of
    // 0. The extra 1500 ms let one more tick through, hence 7199.
    await game.advance(start * 1000 + 1500);
    expect(left.slice(-2)).toEqual([7200, 7199]);
    expect([renewals, shop().wp_data.length, shop().wp_data.some((o) => o.isbuy === 1)]).toEqual([
      1,
      4,
      false,
    ]);
    expect(saved()).toEqual(shop());
  });

  it('stays still while never started', async () => {
    await boot({ shop: { wp_data: [], refresh_time: 0, grid_num: 4 } });
    // Without the early return at 0, the first tick would take the countdown to -1 and start a
    // renewal in an unbuilt shop.
    await game.advance(5000);
    expect([shop().refresh_time, shop().wp_data]).toEqual([0, []]);
  });

  it('goes on from where a restart finds it', async () => {
    await boot({ shop: { wp_data: [], refresh_time: 7000, grid_num: 4 }, shopBuilt: true });
    game.restart(600_000);
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    // 7000 - 600 = 6400; the slack below it covers ticks that run before and after the restart.
    expect(shop().refresh_time).toBeGreaterThan(6390);
    expect(shop().refresh_time).toBeLessThanOrEqual(6400);
  });
});

describe('the offers record', () => {
  it('replaces one offer by its slot and saves', async () => {
    await boot({ shop: { wp_data: [], refresh_time: 0, grid_num: 4 }, shopBuilt: true });
    // A copy, so the live offer stays unsold and the saved change can only come from `setWpData`.
    const first = { ...shop().wp_data[2], isbuy: 1 };
    ShopData.getInst().setWpData(first);
    expect(saved().wp_data[2]).toEqual(first);
  });

  it('offers only unlocked goods and open chambers', async () => {
    await boot({ shop: { wp_data: [], refresh_time: 0, grid_num: 4 }, shopBuilt: true });
    const data = ShopData.getInst();
    for (let i = 0; i < 50; i++) {
      data.refresh_wpData();
      for (const o of data.data.wp_data) {
        if (o.wp_type === 2) expect(data.getAllwp_id()).toContain(o.wp_id);
        if (o.wp_type === 3) expect(data.getAllxycl_id()).toContain(o.wp_id);
      }
    }
  });
});
