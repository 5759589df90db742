/*
 * Plays the shop page by tapping its nodes, and checks both what the cells show and what the data
 * records hold afterwards. boot stores a town with fixed offers, a wallet and built houses,
 * openShop enters through the shop building, and press does a tap that must land and then lets
 * time pass. Messages are collected by listeners that a test sets up before the action that sends
 * them. The tests share one game variable, which boot fills and which is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { AdData } from '../../src/script/data/AdData';
import { GcddData } from '../../src/script/data/GcddData';
import { MsData } from '../../src/script/data/MsData';
import { ShopData, type ShopWpData } from '../../src/script/data/ShopData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { milestonesHandedOut } from './support/townSave';
import { heard, heardAll } from '../../src/testing/heardMessages';
import { guideChainDone } from '../../src/testing/guideChainDone';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/ShopView';
const GRID = `${PAGE}/content/ShopView_0`;
const CELLS = `${GRID}/layout`;
const DETAIL = `${PAGE}/content/ShopView_1/panel`;
const REWARD = `${PAGE}/content/ShopView_3/panel`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';

/**
 * The overrides are spread last and win over the defaults, which describe 300 leather for 585
 * coins. A buy_type of 0 is paid in coins, 1 in diamonds and 2 with a video; isbuy 1 marks the
 * slot as sold.
 */
const offer = (index: number, o: Partial<ShopWpData>): ShopWpData => ({
  index,
  wp_id: 20001,
  wp_type: 0,
  buy_type: 0,
  buy_num: 300,
  buy_price: 585,
  discount: 0,
  isbuy: 0,
  ...o,
});

/** Leather for 1001 coins, 30 bricks for 15 diamonds at 7 tenths, goods for a video, and a sold-out slot. */
const OFFERS = [
  offer(0, { buy_price: 1001 }),
  offer(1, { wp_id: 40001, wp_type: 1, buy_type: 1, buy_num: 30, buy_price: 15, discount: 7 }),
  offer(2, { wp_id: 30101, wp_type: 2, buy_type: 2, buy_num: 50, buy_price: 0 }),
  offer(3, { buy_type: 1, buy_num: 500, buy_price: 10, isbuy: 1 }),
];

interface Start {
  coins?: number;
  diamonds?: number;
  refreshesLeft?: number;
  /** The shop assistant's level. */
  assistant?: number;
}

async function boot(start: Start = {}, storage = new MemoryStorage()): Promise<void> {
  storage.setItem(PRIVACY_KEY, '1');
  const beat = Date.parse(NOW);
  // Both stamps equal the instant the game starts at, so no time away has built up at load.
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: beat, last_offline_time: beat }));
  const buildings = [101, 102, 103, 104, 105, 106].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  // The keys are item ids: 10001 holds coins, 10002 diamonds, and 20001 the leather whose stock of
  // 50 the purchase test counts up from.
  storage.setItem(
    '10032_UserData',
    JSON.stringify({
      10001: start.coins ?? 5000,
      10002: start.diamonds ?? 100,
      20001: 50,
      20002: 20,
      total_coin: 5000,
    }),
  );
  milestonesHandedOut(storage);
  guideChainDone(storage);
  const ms = [50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({
    id,
    lv: id === 50001 ? (start.assistant ?? 0) : 0,
    sp_num: 0,
    state: 0,
  }));
  storage.setItem('10032_MsData', JSON.stringify({ refresh_time: 0, ms_data: ms, cjq_num: 0 }));
  // Four offers on four open slots, with 3,600 s left to the next refresh. A shop record already
  // in the given storage is kept, unlike the records above, which are overwritten.
  if (!storage.getItem('10032_ShopData'))
    storage.setItem('10032_ShopData', JSON.stringify({ wp_data: OFFERS, refresh_time: 3600, grid_num: 4 }));
  if (start.refreshesLeft !== undefined)
    storage.setItem('10032_AdData', JSON.stringify({ ad_sd_refresh_index: start.refreshesLeft }));
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed: 7, now: NOW });
  await game.untilHome();
}

/**
 * A tap that lands on nothing fails here, with the path as the message, instead of showing up
 * later as a puzzling state. Callers pass a longer settle where a panel has to open or close
 * before the next step.
 */
async function press(path: string, settle = 50): Promise<void> {
  const hit = await game.tap(path);
  expect(hit, path).not.toBeNull();
  await game.advance(settle);
}

async function openShop(): Promise<void> {
  // The tapped art is the one for level 1, so this works only while the save has the shop building
  // at that level.
  await press(`${HOME}/xiaomaibu/jz/cj_lv1_xmb`);
  await game.until(() => game.isShown(ALLPAGE.ShopView));
}

/** Each cell's look: "offer", "sold", "locked". */
function looks(count = 16): string[] {
  // The order of the checks decides the answer: a locked slot is reported as locked whatever its
  // other children show, and a sold one as sold even if its goods node is still active. "?" means
  // that none of the three is active.
  return Array.from({ length: count }, (_v, i) => {
    const cell = `${CELLS}/${i}`;
    if (game.node(`${cell}/unlock`)?.active) return 'locked';
    if (game.node(`${cell}/soldOut`)?.active) return 'sold';
    return game.node(`${cell}/wp`)?.active ? 'offer' : '?';
  });
}

/**
 * Takes the parents into account, so a node inside a closed panel counts as hidden, and so does a
 * path that does not exist.
 */
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy ?? false;

describe('the shop page', () => {
  it('shows the offers in their looks, the countdown, the locked slots past the open ones, and leads to the upgrade', async () => {
    await boot();
    // Listening has to start before the shop opens, because 514001 is expected to have been sent
    // by the time the page is up.
    const tracked = heard(MESSAGE.Statistics_AD);
    await openShop();
    expect(looks(6)).toEqual(['offer', 'offer', 'offer', 'sold', 'locked', 'locked']);
    expect([game.text(`${CELLS}/0/wp/wp_num`), game.text(`${CELLS}/0/wp/buyBtn_1/price`)]).toEqual([
      'x300',
      '1001',
    ]);
    expect(shown(`${CELLS}/0/wp/discountBg`)).toBe(false);
    // 15 diamonds at 7 tenths: round(10.5) = 11, with the old price beside it.
    const discounted = ['discountBg/discount_num', 'buyBtn_2/price', 'buyBtn_2/oldPrice'];
    expect(discounted.map((p) => game.text(`${CELLS}/1/wp/${p}`))).toEqual(['7折', '11', '15']);
    expect(shown(`${CELLS}/2/wp/buyBtn_3`)).toBe(true);
    expect(tracked).toContain(514001);
    // The master tick has counted a few seconds of the hour down since the start.
    const left = ShopData.getInst().data.refresh_time;
    expect(left).toBeGreaterThan(3590);
    // 3540 s are 59 minutes, so the rest is the seconds: with 3597 left the label reads 00:59:57,
    // and one second later 00:59:56. The check above, more than 3590 left, keeps the seconds at
    // two digits.
    expect(game.text(`${GRID}/timeBg/refresh_time`)).toBe(`00:59:${left - 3540}  后刷新`);
    await game.advance(1000);
    expect(game.text(`${GRID}/timeBg/refresh_time`)).toBe(`00:59:${left - 3541}  后刷新`);
    expect([
      game.text(`${PAGE}/coin_numBg/coin_num`),
      game.text(`${PAGE}/diamond_numBg/diamond_num`),
    ]).toEqual(['5000', '100']);
    await press(`${GRID}/upBtn`);
    await game.until(() => game.isShown(ALLPAGE.JzUpView));
  });

  it('buys an offer for coins through its detail, and the cell stays sold out after a restart', async () => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    await openShop();
    await press(`${CELLS}/0/wp/icon`, 500);
    expect(shown(DETAIL)).toBe(true);
    expect(['name', 'wp_num', 'buyBtn/wp_price'].map((p) => game.text(`${DETAIL}/${p}`))).toEqual([
      '皮革',
      'x300',
      '1001',
    ]);
    expect(shown(`${DETAIL}/adBtn`)).toBe(true);
    await press(`${DETAIL}/buyBtn`, 500);
    // 5000 - 1001 = 3999 coins, and 50 + 300 = 350 leather.
    expect([UserData.getInst().data['10001'], UserData.getInst().data['20001']]).toEqual([3999, 350]);
    expect(shown(DETAIL)).toBe(false);
    expect(game.text(`${REWARD}/name`)).toBe('皮革x300');
    expect(looks(1)).toEqual(['sold']);
    expect(tracked).toContain(404002);
    await press(`${REWARD}/okBtn`);
    expect(shown(REWARD)).toBe(false);

    game.restart();
    await game.untilHome();
    await openShop();
    // Slot 3 was sold from the start, but slot 0 was on sale in the stored offers, so its look
    // here can only come from a save made by the purchase.
    expect(looks(4)).toEqual(['sold', 'offer', 'offer', 'sold']);
  });

  it('refuses a purchase the wallet cannot pay and leaves the offer on sale with the detail open', async () => {
    // One coin short of the price of 1001, the closest a wallet can come and still be refused.
    await boot({ coins: 1000 });
    await openShop();
    await press(`${CELLS}/0/wp/buyBtn_1`, 500);
    await press(`${DETAIL}/buyBtn`);
    expect(game.text(TOAST)).toBe('金币数量不足');
    expect([shown(DETAIL), ShopData.getInst().data.wp_data[0]?.isbuy]).toEqual([true, 0]);
    expect(UserData.getInst().data['10001']).toBe(1000);
  });

  it('bargains an offer to half price for a video, once, and a discounted offer offers no bargain', async () => {
    await boot();
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.Refresh_DailyMission);
    await openShop();
    await press(`${CELLS}/0/wp/icon`, 500);
    await press(`${DETAIL}/adBtn`);
    // Half of 1001 is 500.5, which rounds up to 501.
    expect(game.text(`${DETAIL}/buyBtn/wp_price`)).toBe('501');
    expect(shown(`${DETAIL}/adBtn`)).toBe(false);
    expect(game.text(`${CELLS}/0/wp/discountBg/discount_num`)).toBe('5折');
    // With a discount the price moves to buyBtn_2, the button that also carries the old price; at
    // full price this cell used buyBtn_1.
    expect(game.text(`${CELLS}/0/wp/buyBtn_2/price`)).toBe('501');
    // Worked out again, the price offers no bargain any more: no 516001 after the video.
    expect(seen.slice(-4)).toEqual([
      [MESSAGE.Statistics_AD, 516002],
      [MESSAGE.Statistics_AD, 516003],
      [MESSAGE.Refresh_DailyMission, 11],
      [MESSAGE.Statistics_AD, 316001],
    ]);
    // Reads the stored record and not the live data, so the bargain has to be saved when it is
    // made, before the offer is bought.
    const saved = JSON.parse(game.storage.getItem('10032_ShopData') ?? '{}') as { wp_data: ShopWpData[] };
    expect(saved.wp_data[0]?.discount).toBe(5);
    await press(`${DETAIL}/closeBtn`);
    await press(`${CELLS}/1/wp/buyBtn_2`, 500);
    expect(shown(`${DETAIL}/adBtn`)).toBe(false);
    await press(`${DETAIL}/buyBtn`, 500);
    // The offer at 7 tenths costs 11 diamonds: 100 - 11 = 89. The save held no 40001, so the 30
    // are the whole purchase.
    expect([UserData.getInst().data['10002'], UserData.getInst().data['40001']]).toEqual([89, 30]);
  });

  it('gives a video offer for its video straight from the cell, past a full warehouse; its picture opens nothing', async () => {
    await boot();
    await openShop();
    await press(`${CELLS}/2/wp/icon`);
    expect(shown(DETAIL)).toBe(false);
    // A warehouse already past its capacity still takes the goods in.
    const goods = GcddData.getInst().getJsddDataId(30101)!;
    goods.kc_num = 1_000_000;
    await press(`${CELLS}/2/wp/buyBtn_3`, 500);
    expect(goods.kc_num).toBe(1_000_050);
    expect(game.text(`${REWARD}/name`)).toMatch(/x50$/);
    expect(looks(3)).toEqual(['offer', 'offer', 'sold']);
  });

  it('spends the day’s refreshes: three free, then ten for a video, then none', async () => {
    await boot();
    const daily = heard(MESSAGE.Refresh_DailyMission);
    await openShop();
    // Free button, video button and label are read together, since the label means free refreshes
    // while the first button shows and video refreshes while the second does.
    const counter = (): [boolean, boolean, string | null] => [
      shown(`${GRID}/refreshBtn`),
      shown(`${GRID}/adBtn`),
      game.text(`${GRID}/adIndex`),
    ];
    expect(counter()).toEqual([true, false, '(3/3)']);
    await press(`${GRID}/refreshBtn`);
    expect(counter()).toEqual([true, false, '(2/3)']);
    expect(ShopData.getInst().data.wp_data).not.toContain(OFFERS[0]);
    expect(ShopData.getInst().data.refresh_time).toBeGreaterThan(3500);
    // Two more presses use up the three free refreshes; the video button then takes the place of
    // the free one and the label starts again at 10.
    for (let i = 0; i < 2; i++) await press(`${GRID}/refreshBtn`);
    expect(counter()).toEqual([false, true, '(10/10)']);
    for (let i = 0; i < 10; i++) await press(`${GRID}/adBtn`, 1100);
    // The video button stays in place at zero, so that a further press can still be answered with
    // a message.
    expect(counter()).toEqual([false, true, '(0/10)']);
    // Task 9 counts each refresh, 3 free + 10 by video = 13, while task 11 counts only the 10
    // videos.
    expect(daily.filter((task) => task === 9)).toHaveLength(13);
    expect(daily.filter((task) => task === 11)).toHaveLength(10);
    const offers = ShopData.getInst().data.wp_data;
    await press(`${GRID}/adBtn`, 1100);
    expect(game.text(TOAST)).toBe('今日刷新次数已用完');
    // The eleventh video press must change nothing: the count stays at 0 and the offers equal the
    // list taken just before it.
    expect([AdData.getInst().data.ad_sd_refresh_index, ShopData.getInst().data.wp_data]).toEqual([0, offers]);
  }, 30_000);

  it('leads a locked slot to the hint, whose close shuts only the hint and whose button opens the roster', async () => {
    await boot();
    await openShop();
    const hint = `${PAGE}/content/ShopView_2`;
    await press(`${CELLS}/4/unlock`, 300);
    expect(shown(`${hint}/panel`)).toBe(true);
    await press(`${hint}/panel/closeBtn`);
    // The hint is a part of the shop page, so closing it must not take the page along.
    expect([shown(hint), game.isShown(ALLPAGE.ShopView)]).toEqual([false, true]);
    await press(`${CELLS}/5/unlock`, 300);
    await press(`${hint}/panel/zpBtn`);
    await game.until(() => game.isShown(ALLPAGE.MsView));
    // Going to the roster closes the shop and the hint with it, unlike the hint's own close
    // button.
    expect([game.isShown(ALLPAGE.ShopView), shown(hint)]).toEqual([false, false]);
    expect(game.node('Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian')?.active).toBe(true);
  });

  it('shows a slot opened by a new star as open the next time the shop shows', async () => {
    await boot();
    await openShop();
    expect(looks(6)).toEqual(['offer', 'offer', 'offer', 'sold', 'locked', 'locked']);
    await press(`${GRID}/closeBtn`);
    // What the roster does on a star-up of the shop assistant.
    MsData.getInst().getMsData(50001)!.lv = 1;
    // Changed while the page is closed; the cells have to pick up the new count when the shop
    // opens again.
    ShopData.getInst().data.grid_num = 6;
    await openShop();
    // Six slots are open now but wp_data still has four offers, so slots 4 and 5 have nothing to
    // sell and look sold, while slot 6 stays locked.
    expect(looks(7)).toEqual(['offer', 'offer', 'offer', 'sold', 'sold', 'sold', 'locked']);
  });
});
