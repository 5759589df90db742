/*
 * Plays through the warehouse page and its sale dialog by tapping, holding and dragging in a
 * running test game, then checks labels, messages and stored amounts. boot writes a save with
 * buildings and goods, starts the game and puts bricks and fragments into the live data;
 * openWarehouse and openCell then lead to the page and on to the dialog, and have to run in that
 * order. The tests share one game variable, filled by boot and stopped after each test. Expected
 * amounts follow from what a test passed to boot, so changing the holdings changes the numbers in
 * its checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import { Input } from '../../src/engine/input/Input';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { GcddData } from '../../src/script/data/GcddData';
import { MsData } from '../../src/script/data/MsData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { JzUpView } from '../../src/script/view/JzUpView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heardAll } from '../../src/testing/heardMessages';

let game: TestGame;
afterEach(() => game.stop());

const WAREHOUSE = 'Canvas/UIRoot/MapRoot/HomeView/scene/cangku/jz/cj_lv1_ck';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/CkView';
const CELLS = `${PAGE}/Content/list/view/content`;
const DIALOG = 'Canvas/UIRoot/TipsRoot/Ck_SellView';
const BOX = `${DIALOG}/Content`;
const NOW = '2026-12-26T09:00:00+08:00';
const [WALLET, BELT] = [30101, 30201];

/**
 * What the player owns at the start; anything left out counts as none. Stock is keyed by goods id
 * and fragments by the id that MsData looks up.
 */
interface Holdings {
  bricks?: number;
  stock?: Record<number, number>;
  fragments?: Record<number, number>;
}

/** The game on the home screen with the office, factory and warehouse built and two goods unlocked. */
async function boot(held: Holdings = {}): Promise<void> {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  const built = { lv: 1, switch_lv: 1, unlock: 2 };
  const records = [101, 102, 103, 104, 105, 106].map((id) => ({
    id,
    ...([101, 102, 104].includes(id) ? built : { lv: 0, switch_lv: 0, unlock: 0 }),
  }));
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  storage.setItem('10032_SceneData', JSON.stringify(records));
  // wp_type is the id rounded down to a hundred: 30101 / 100 is 301.01, which floors to 301 and
  // gives 30100. Both goods are listed even without stock, so they are unlocked with a count of 0.
  const jswp_data = [WALLET, BELT].map((wp_id) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state: 1,
    sld: 0,
    sc_num: 0,
    kc_num: held.stock?.[wp_id] ?? 0,
  }));
  // The outer kc_num is the warehouse's capacity, the 1000 after the slash in the load label; the
  // kc_num inside each goods record is its stock.
  storage.setItem('10032_GcddData', JSON.stringify({ gridNum: 1, kc_num: 1000, scwp_data: [], jswp_data }));
  // Just played: no offline pop-up over the town.
  const heartbeat = Date.parse(NOW);
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: heartbeat, last_offline_time: heartbeat }),
  );
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
  // Bricks and fragments go straight into the loaded data, so this has to follow the start of the
  // game, while the stock above came in through the save. Fragment ids unknown to MsData are
  // skipped silently.
  UserData.getInst().data['40001'] = held.bricks ?? 0;
  for (const [id, n] of Object.entries(held.fragments ?? {})) {
    const entry = MsData.getInst().getMsData(Number(id));
    if (entry) entry.sp_num = n;
  }
}

async function openWarehouse(): Promise<void> {
  // The tap returns the node it hit; checking its name proves that nothing lying over the building
  // caught the tap.
  expect((await game.tap(WAREHOUSE))?.name).toBe('cj_lv1_ck');
  await game.advance(100);
  expect(game.need(PAGE).activeInHierarchy).toBe(true);
}

/**
 * Inactive children are left out, so indexes into this list count just the cells a player can see.
 */
const shownCells = (): Node[] => game.need(CELLS).children.filter((c) => c.activeInHierarchy);
/**
 * A cell without its label yields an empty string, which shows up as a difference in the compared
 * list instead of throwing halfway through.
 */
const cellCounts = (): string[] =>
  shownCells().map((c) => c.getChildByName('num')?.getComponent(Label)?.string ?? '');
const cellIcons = (): string[] =>
  shownCells().map((c) => c.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.path ?? '');

/**
 * Cells are handled as nodes and not by path, so this taps a node directly. The hit check fails if
 * another node covers its middle; down and up follow each other without game time between them,
 * which makes it a tap and not a hold.
 */
async function press(node: Node): Promise<void> {
  const point = game.screenPointOf(node);
  expect(game.hitAt(point)).toBe(node);
  Input.pointerDown(point);
  Input.pointerUp(point);
  await game.advance(100);
}

/**
 * The index counts visible cells from 0, and bricks come first when there are some, so the same
 * goods can be cell 0 in one test and cell 1 in another.
 */
async function openCell(index: number): Promise<void> {
  const cell = shownCells()[index];
  if (!cell) throw new Error(`no cell ${index}`);
  await press(cell);
  // The dialog's pop-in scales it; taps aim at its settled layout.
  await game.advance(400);
  expect(game.need(DIALOG).activeInHierarchy).toBe(true);
}

/**
 * In order: the amount held, the chosen quantity out of the stock, and the price of the chosen
 * quantity.
 */
const dialogTexts = (): string[] =>
  ['numLabel', 'quantityLabel', 'sellBtn/priceLabel'].map((path) => game.text(`${BOX}/${path}`));

describe('the warehouse page', () => {
  it('lists bricks, then the goods in store order, then fragments, and counts bricks in the load', async () => {
    await boot({ bricks: 40, stock: { [WALLET]: 25, [BELT]: 3 }, fragments: { 50002: 2, 50001: 1 } });
    // Listening starts before the page opens, so that the opening messages are caught along with
    // the closing ones.
    const seen = heardAll(MESSAGE.Show_CkView, MESSAGE.Refresh_camera, MESSAGE.Hide_CkView);
    await openWarehouse();
    // Fragment 50001 with 1 piece comes before 50002 with 2, although the holdings name them the
    // other way round.
    expect(cellCounts()).toEqual(['40', '25', '3', '1', '2']);
    expect(cellIcons()).toEqual([
      'sprites/sh/40001',
      'sprites/wp_icon/30101',
      'sprites/wp_icon/30201',
      'sprites/ms/sp_50001',
      'sprites/ms/sp_50002',
    ]);
    // 40 bricks + 25 + 3 goods make 68; the 3 fragments take up no room.
    expect(game.text(`${PAGE}/Content/loadLabel`)).toBe('库存:68/1000');
    expect(game.text(`${PAGE}/Content/tips`)).toBe('点击物品可以出售');
    expect(seen).toEqual([
      [MESSAGE.Show_CkView, undefined],
      [MESSAGE.Refresh_camera, 0],
    ]);
    await game.tap(`${PAGE}/Content/closeBtn`);
    expect(game.need(PAGE).active).toBe(false);
    // Skips the two messages from the opening. The camera message carries 0 on opening and 1 on
    // closing.
    expect(seen.slice(2)).toEqual([
      [MESSAGE.Hide_CkView, undefined],
      [MESSAGE.Refresh_camera, 1],
    ]);
  });

  // Each row is a tab and the counts it should list from the same holdings: goods, bricks,
  // fragments, and a tab for which nothing is held.
  it.each([
    ['2', ['25', '3']],
    ['3', ['40']],
    ['4', ['1', '2']],
    ['5', []],
  ])('tab %s lists only its kind', async (tab, counts) => {
    await boot({ bricks: 40, stock: { [WALLET]: 25, [BELT]: 3 }, fragments: { 50001: 1, 50002: 2 } });
    await openWarehouse();
    await game.tap(`${PAGE}/Content/tabs/${tab}`);
    expect(cellCounts()).toEqual(counts);
    expect(game.need(`${PAGE}/Content/tabs/${tab}/on`).active).toBe(true);
    expect(game.need(`${PAGE}/Content/tabs/1/on`).active).toBe(false);
  });

  it('shows empty tabs with nothing held, the label still giving the capacity', async () => {
    await boot();
    await openWarehouse();
    for (const tab of ['1', '2', '3', '4', '5']) {
      await game.tap(`${PAGE}/Content/tabs/${tab}`);
      expect(shownCells()).toEqual([]);
    }
    expect(game.text(`${PAGE}/Content/loadLabel`)).toBe('库存:0/1000');
  });

  it('opens again on the tab it was closed on', async () => {
    await boot({ fragments: { 50003: 4 }, stock: { [WALLET]: 5 } });
    await openWarehouse();
    await game.tap(`${PAGE}/Content/tabs/4`);
    await game.tap(`${PAGE}/Content/closeBtn`);
    await openWarehouse();
    // No tab was tapped since the reopening, so the mark and the list both come from the choice
    // made before closing.
    expect(game.need(`${PAGE}/Content/tabs/4/on`).active).toBe(true);
    expect(cellCounts()).toEqual(['4']);
  });

  it('leads to the warehouse upgrade, whose callback closes the page', async () => {
    await boot();
    await openWarehouse();
    await game.tap(`${PAGE}/Content/upBtn`);
    await game.advance(100);
    const upgrade = UIPage.getUIComp<JzUpView>(ALLPAGE.JzUpView);
    expect(upgrade?.node.activeInHierarchy).toBe(true);
    expect(upgrade?.cur_Call).toBeTypeOf('function');
    // Run by hand in place of a real upgrade, since the test is about what the warehouse page does
    // in response.
    upgrade?.cur_Call?.();
    expect(game.need(PAGE).active).toBe(false);
  });

  it('refreshes the load label whenever the capacity message comes', async () => {
    await boot({ stock: { [WALLET]: 5 } });
    await openWarehouse();
    // Written directly into the data, so it is the message that brings the label up to date. 12000
    // shows as 1.20 in units of ten thousand, and a load above the capacity is still shown in
    // full.
    UserData.getInst().data['40001'] = 12_000;
    EventManager.getInstance().dispatchEvent(MESSAGE.ADD_ck_capacity);
    expect(game.text(`${PAGE}/Content/loadLabel`)).toBe('库存:1.20万/1000');
  });
});

describe('the sale dialog', () => {
  it('opens at 0 of the stock with a price of 0, and selling then changes nothing', async () => {
    await boot({ stock: { [WALLET]: 25 } });
    await openWarehouse();
    await openCell(0);
    expect(dialogTexts()).toEqual(['x25', '(0/25)', '0']);
    // Remembered and compared after the tap, so the test does not depend on how many coins a new
    // game starts with.
    const coins = UserData.getInst().data['10001'];
    await game.tap(`${BOX}/sellBtn`);
    expect(game.need(DIALOG).active).toBe(true);
    expect(GcddData.getInst().getJsddDataId(WALLET)?.kc_num).toBe(25);
    expect(UserData.getInst().data['10001']).toBe(coins);
  });

  it('steps by 10 up to the stock and down while above 10', async () => {
    await boot({ stock: { [WALLET]: 25 } });
    await openWarehouse();
    await openCell(0);
    const quantities: string[] = [];
    const step = async (button: string) => {
      await game.tap(`${BOX}/${button}`);
      quantities.push(game.text(`${BOX}/quantityLabel`));
    };
    for (const button of ['addBtn', 'addBtn', 'addBtn', 'addBtn', 'subBtn', 'subBtn', 'subBtn'])
      await step(button);
    // Plus goes 0, 10, 20, then stops at the stock of 25 and not at 30. Minus goes 25, 15, 5 and
    // then stays, because 5 is not above 10.
    expect(quantities).toEqual(['(10/25)', '(20/25)', '(25/25)', '(25/25)', '(15/25)', '(5/25)', '(5/25)']);
    // The bar follows the chosen share: 5 of 25 is a fifth.
    expect(game.need(`${BOX}/slider/fill`).width).toBeCloseTo(80);
  });

  it('repeats a held plus every 0.1 s after the first second, ignores other buttons meanwhile, stops on lift', async () => {
    await boot({ stock: { [WALLET]: 500 } });
    await openWarehouse();
    await openCell(0);
    const plus = game.screenPointOf(game.need(`${BOX}/addBtn`));
    Input.pointerDown(plus);
    // One frame is enough for the first step, which comes with the press itself and not after the
    // delay.
    await game.advance(16);
    const quantity = () => game.text(`${BOX}/quantityLabel`);
    expect(quantity()).toBe('(10/500)');
    // 966 ms into the hold, still inside the first second, so no repeat is due yet.
    await game.advance(950);
    expect(quantity()).toBe('(10/500)');
    await game.advance(100);
    expect(quantity()).toBe('(20/500)');
    // At 1316 ms in all, three more repeats have followed the one seen at 1066 ms: 20, 30, 40, 50.
    await game.advance(250);
    expect(quantity()).toBe('(50/500)');
    // The close handler is called while the plus is still held down, and the dialog has to stay
    // open.
    UIPage.getUIComp(ALLPAGE.Ck_SellView)?.onCloseBtn();
    expect(game.need(DIALOG).active).toBe(true);
    Input.pointerUp(plus);
    await game.advance(1000);
    expect(quantity()).toBe('(50/500)');
  });

  it('sells 7 goods at a table price of 35 for 49 coins, raising the turnover and refreshing the page', async () => {
    await boot({ bricks: 2, stock: { [WALLET]: 7 } });
    const row = GcddData.getInst().gcddCfg.GetInfoById(WALLET);
    // Fixes the table price so that the result can be worked out: 7 x 35 is 245, and the expected
    // 49 coins are a fifth of that.
    if (row) row.sell_price = 35;
    Object.assign(UserData.getInst().data, { '10001': 100, total_coin: 1000 });
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.Hide_Ck_SellView);
    await openWarehouse();
    // Cell 0 holds the bricks, so the goods are in cell 1.
    await openCell(1);
    // One step of 10 is capped by the stock, which selects all 7.
    await game.tap(`${BOX}/addBtn`);
    expect(dialogTexts()).toEqual(['x7', '(7/7)', '49']);
    await game.tap(`${BOX}/sellBtn`);
    // The same 49 is added to the purse and to the running total: 100 becomes 149 and 1000 becomes
    // 1049.
    expect([UserData.getInst().data['10001'], UserData.getInst().data.total_coin]).toEqual([149, 1049]);
    expect(GcddData.getInst().getJsddDataId(WALLET)?.kc_num).toBe(0);
    expect(seen).toEqual([
      [MESSAGE.Statistics_AD, 406001],
      [MESSAGE.Hide_Ck_SellView, undefined],
    ]);
    expect(game.need(DIALOG).active).toBe(false);
    // Goods sold down to 0 lose their cell, leaving the 2 bricks, which also make up the whole
    // load.
    expect(cellCounts()).toEqual(['2']);
    expect(game.text(`${PAGE}/Content/loadLabel`)).toBe('库存:2/1000');
  });

  it('sells part of a stock chosen on the slider', async () => {
    await boot({ stock: { [WALLET]: 20 } });
    await openWarehouse();
    await openCell(0);
    const slider = game.need(`${BOX}/slider`);
    const { x, y } = game.screenPointOf(slider);
    // The drag starts left of the slider's middle and ends a quarter of its width to the right of
    // it, at 0.75 of the bar: 0.75 x 20 is 15, which leaves 5 after the sale.
    await game.drag({ x: x - 100, y }, { x: x + 0.25 * slider.width, y });
    expect(game.text(`${BOX}/quantityLabel`)).toBe('(15/20)');
    await game.tap(`${BOX}/sellBtn`);
    expect(GcddData.getInst().getJsddDataId(WALLET)?.kc_num).toBe(5);
  });

  // The first entry of each row serves just the test's title. Both kinds open the same dialog as
  // goods do, but with the parts for selling switched off.
  it.each([
    ['bricks', 0, { bricks: 30 }, '石砖', '中式经典，传承中华之美，品质保证，自建房专用红砖'],
    ['fragments', 0, { fragments: { 50002: 3 } }, '琪琪碎片', '集齐相应数量的碎片，可对助理进行合成或升星'],
  ] as const)('shows %s without sell button, slider or quantity', async (_kind, index, held, name, desc) => {
    await boot(held);
    await openWarehouse();
    await openCell(index);
    expect([game.text(`${BOX}/nameLabel`), game.text(`${BOX}/descLabel`)]).toEqual([name, desc]);
    for (const part of ['sellBtn', 'slider', 'addBtn', 'subBtn'])
      expect(game.need(`${BOX}/${part}`).active).toBe(false);
    expect(game.text(`${BOX}/quantityLabel`)).toBe('');
  });
});
