/*
 * Checks the manor catalogue as the player reads it: which pieces each tab lists, what a cell
 * offers, and what buying, replacing and the guide do. boot() writes a manor save, runs the game
 * to the home page and installs a host fixture that records the pieces placed and the buy bars
 * opened. open() then shows the page, and look() turns a cell into one line of text so that whole
 * rows can be compared. The save has to exist before the game does, and the host before the page
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListView } from '../../src/engine/components/ListView';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { ManorData, type ManorRecord } from '../../src/script/data/ManorData';
import { defaultManorRecord } from '../../src/script/data/ManorRecord';
import { UserData } from '../../src/script/data/UserData';
import { manorSuit_Item } from '../../src/script/items/manorSuit_Item';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { ManorSuitView } from '../../src/script/view/ManorSuitView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import { ManorSuitHostFixture } from '../../src/testing/manorSuitHost';
import { tutorialDone, withGuideFlags } from '../../src/testing/tutorialDone';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const PAGE = 'Canvas/UIRoot/PopUpRoot/ManorSuitView';
const TABS = `${PAGE}/Content/targetBtn`;
const SECTIONS = `${PAGE}/Content/scrollViewP/view/content`;
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';

/** The house just cleared: the villa buyable, nothing else. */
function houseCleared(): ManorRecord {
  const record = defaultManorRecord();
  // The first entry belongs to area 301, the house; the replacing test reads the same entry back
  // by that id.
  record.manor_data[0].unlock = 2;
  // A piece's unlock is 1 when it can be bought, 2 when it is owned but not on show, and 3 when it
  // is on show. Pieces without a record here, such as 402, appear as locked.
  record.suit_data = [{ id: 401, suit_type: 0, unlock: 1 }];
  return record;
}

async function boot(
  options: { record?: ManorRecord; money?: number; flags?: Record<string, number> } = {},
): Promise<ManorSuitHostFixture> {
  const storage = tutorialDone(new MemoryStorage());
  // Applied after the finished tutorial has been written, so a test can set single guide flags on
  // top of it.
  if (options.flags) withGuideFlags(storage, options.flags);
  storage.setItem('10032_ManorData', JSON.stringify(options.record ?? houseCleared()));
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
  // '10003' is the paper money that purchases are checked against. It is set on the live data once
  // the game is up, not through the save.
  UserData.getInst().data['10003'] = options.money ?? 0;
  // Comes last because the fixture is attached to the map node, which exists only in a running
  // game.
  return ManorSuitHostFixture.install(game.need('Canvas/UIRoot/MapRoot'));
}

async function open(area?: number): Promise<ManorSuitView> {
  // Without an area the page gets no argument and has to choose for itself. The test on reopening
  // relies on this to show that the last area is kept.
  const page = await openPage<ManorSuitView>(ALLPAGE.ManorSuitView, { args: area ? [area] : [] });
  await game.settle();
  return page!;
}

const cellPath = (section: number, id: number): string => `${SECTIONS}/${section}/view/content/${id}`;
const listOf = (section: number): ListView => game.need(`${SECTIONS}/${section}`).getComponent(ListView)!;

/** A cell as the player reads it: name, what it offers and its marks. */
function look(cell: Node): string {
  const item = cell.getComponent(manorSuit_Item)!;
  // The order of this list sets the order in the text, whatever the order in the scene. A buyable
  // piece with a red dot reads "水泥地面: buy 600万, hd_tips".
  const shown = (['buyBtn', 'replaceBtn', 'selected', 'jz_tips', 'lock', 'hd_tips'] as const)
    .filter((part) => item[part]?.active)
    .map((part) => (part === 'buyBtn' ? `buy ${item.buyLabel?.string}` : part));
  // A grey icon is recognised by the material set on it, so any material at all adds the word.
  const grey = item.icon?.material ? ' grey' : '';
  return `${item.nameLabel?.string}: ${shown.join(', ')}${grey}`;
}

/**
 * Covers only the cells on screen, since the list reuses them while scrolling. rowIds() reads the
 * page's data instead and so includes rows out of view.
 */
const shownCells = (section: number): string[] =>
  listOf(section)
    .visibleCells()
    .map(({ cell }) => look(cell));
const rowIds = (page: ManorSuitView, section: number): number[] => page.targetData[section].map((r) => r.id);
/**
 * A tab has two faces, UI_zy_2 when chosen and UI_zy_1 otherwise, each with its own dot. Either
 * one counts, and the tab's node name is its area id.
 */
const tabDots = (): number[] =>
  game
    .need(TABS)
    .children.filter(
      (tab) => tab.getChildByPath(`UI_zy_1/UI_ts_2`)?.active || tab.getChildByPath('UI_zy_2/UI_ts_2')?.active,
    )
    .map((tab) => Number(tab.name));

async function toastOf(path: string): Promise<string> {
  await game.tap(path);
  return game.text(TOAST);
}

describe('the catalogue of the house right after its clearing', () => {
  it('offers the villa first at its price, the thirteen other country pieces locked in table order, the festival all locked', async () => {
    await boot();
    const page = await open(301);
    expect(game.text(`${PAGE}/Content/title`)).toBe('建筑装扮');
    expect(game.need(TABS).children.map((tab) => game.text(`${TABS}/${tab.name}/name`))).toEqual([
      '房子',
      '泳池',
      '休闲区',
      '车库',
      '高尔夫',
      '地面',
      '大门',
    ]);
    expect([game.isShown(ALLPAGE.ManorSuitView), game.need(`${TABS}/301/UI_zy_2`).active]).toEqual([
      true,
      true,
    ]);
    expect(rowIds(page, 0)).toEqual([401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412, 413, 414]);
    expect(shownCells(0).slice(0, 3)).toEqual([
      '别墅: buy 1000万',
      '水泥地面: lock grey',
      '地面瓷砖: lock grey',
    ]);
    // The name's colour also tells an available piece from a locked one.
    expect(game.need(`${cellPath(0, 401)}/nameLabel`).color).toMatchObject({ r: 125, g: 58, b: 38, a: 255 });
    expect(game.need(`${cellPath(0, 402)}/nameLabel`).color).toMatchObject({ r: 69, g: 73, b: 65, a: 255 });
    expect(rowIds(page, 1)).toEqual([501, 503, 505, 506, 507, 509, 510, 511]);
    expect(shownCells(1).every((cell) => cell.endsWith(': lock grey'))).toBe(true);
    expect(game.text(`${SECTIONS}/1/top/title`)).toBe('春节系列');
  });

  // The first two cases wait for another piece to be bought, the last two for an area to be
  // cleared. Both kinds answer through the same lock node.
  it.each([
    {
      what: 'the festival villa names its country twin',
      area: 301,
      section: 1,
      id: 501,
      tip: '请先购买乡村系列-别墅',
    },
    { what: 'the cement yard names the villa', area: 301, section: 0, id: 402, tip: '请先购买乡村系列-别墅' },
    {
      what: 'the pool, a base piece, names its debris',
      area: 302,
      section: 0,
      id: 424,
      tip: '请先清理泳池杂物',
    },
    { what: 'the parking bay names its debris', area: 304, section: 0, id: 440, tip: '请先清理车库杂物' },
  ])('a locked cell toasts what comes first: $what', async ({ area, section, id, tip }) => {
    await boot();
    await open(area);
    expect(await toastOf(`${cellPath(section, id)}/lock`)).toBe(tip);
  });

  it('opens the tab of a locked area with only locked cells, and keeps that area for the next opening', async () => {
    await boot();
    const page = await open(301);
    // Recorded only after the page has opened, so the single message counted below comes from the
    // tap on the tab.
    const shows = heard(MESSAGE.Refresh_suit_target_hd_tips);
    await game.tap(`${TABS}/302`);
    expect([
      shows.length,
      game.need(`${TABS}/302/UI_zy_2`).active,
      game.need(`${TABS}/301/UI_zy_1`).active,
    ]).toEqual([1, true, true]);
    expect([...shownCells(0), ...shownCells(1)].every((cell) => cell.endsWith(': lock grey'))).toBe(true);
    await game.tap(`${PAGE}/closeBtn`);
    await open();
    // `page` comes from the first opening. It shows the new state because closing hides the page
    // and the same component is used again.
    expect([page.targetId, rowIds(page, 0)[0]]).toEqual([302, 424]);
  });
});

describe('after the villa is placed', () => {
  async function villaPlaced(money = 0): Promise<[ManorSuitHostFixture, ManorSuitView]> {
    const host = await boot({ money });
    // The villa is placed before the page opens, so the first drawing already includes what it
    // unlocked.
    host.place(401);
    return [host, await open(301)];
  }

  it('shows it first, the cement yard buyable, and red dots on what it unlocked and their tabs', async () => {
    const [, page] = await villaPlaced();
    expect(rowIds(page, 0).slice(0, 3)).toEqual([401, 402, 403]);
    expect(shownCells(0).slice(0, 3)).toEqual([
      '别墅: selected',
      '水泥地面: buy 600万, hd_tips',
      '地面瓷砖: lock grey',
    ]);
    expect(shownCells(1)[0]).toBe('喜庆洋楼: buy 3000万, hd_tips');
    // The dots under 301 come from 402 and 501. Tabs 306 and 307 each have one newly unlocked
    // piece of their own, which the taps below bring up.
    expect(tabDots()).toEqual([301, 306, 307]);
    await game.tap(`${TABS}/306`);
    expect(shownCells(0)[0]).toBe('防滑地砖: buy 1500万, hd_tips');
    await game.tap(`${TABS}/307`);
    expect(shownCells(0)[0]).toBe('围墙: buy 600万, hd_tips');
  });

  it('a buy with too little paper money toasts, stays open and still takes the dot away', async () => {
    // One short of the price of 600万, which is 6,000,000.
    const [host] = await villaPlaced(5_999_999);
    expect(await toastOf(`${cellPath(0, 402)}/buyBtn`)).toBe('纸币不足');
    // 402 has left the host's list of dots even though the purchase was refused, and no buy bar
    // was opened.
    expect([game.isShown(ALLPAGE.ManorSuitView), host.buyBars, host.hd_tips_suit_id]).toEqual([
      true,
      [],
      [415, 418, 501],
    ]);
    // Tab 301 keeps its dot, because 501 in the festival section is still on the list.
    expect([look(game.need(cellPath(0, 402))), tabDots()]).toEqual(['水泥地面: buy 600万', [301, 306, 307]]);
  });

  it("a buy with enough closes the catalogue and opens the manor's buy bar; nothing is spent yet", async () => {
    // Exactly the price, so the comparison with the money has to accept an equal amount.
    const [host] = await villaPlaced(6_000_000);
    const hides = heard(MESSAGE.Hide_Manor_Suit_View);
    await game.tap(`${cellPath(0, 402)}/buyBtn`);
    expect([game.isShown(ALLPAGE.ManorSuitView), hides.length, host.buyBars]).toEqual([false, 1, [402]]);
    // The button only passes the id on to the manor. The money is untouched and the piece stays at
    // unlock 1, still waiting to be bought.
    expect([
      UserData.getInst().data['10003'],
      ManorData.getInst().getManor_Suit_ItemData(402)?.unlock,
    ]).toEqual([6_000_000, 1]);
  });

  it('no cell or tab shows a dot after a restart', async () => {
    await villaPlaced();
    game.restart();
    await game.untilHome();
    // The restart builds a new map, so the host has to be attached again. The dots lived in the
    // earlier host's list and are gone, while the unlocks come back from the save and keep the
    // pieces buyable.
    ManorSuitHostFixture.install(game.need('Canvas/UIRoot/MapRoot'));
    await open(301);
    expect([shownCells(0)[1], shownCells(1)[0], tabDots()]).toEqual([
      '水泥地面: buy 600万',
      '喜庆洋楼: buy 3000万',
      [],
    ]);
  });
});

describe('replacing', () => {
  it('puts a country piece back in place of its shown festival twin at no cost, and redraws both sections', async () => {
    const record = houseCleared();
    record.suit_data = [
      { id: 401, suit_type: 0, unlock: 2 },
      { id: 501, suit_type: 1, unlock: 3 },
    ];
    // An area lists the pieces on show as strings, whereas the piece records use numeric ids. It
    // has to agree with the unlock of 3 given to 501 above.
    record.manor_data[0].suit_data = ['501'];
    const host = await boot({ record, money: 100 });
    await open(301);
    expect([look(game.need(cellPath(0, 401))), look(game.need(cellPath(1, 501)))]).toEqual([
      '别墅: replaceBtn',
      '喜庆洋楼: selected',
    ]);
    await game.tap(`${cellPath(0, 401)}/replaceBtn`);
    const manor = ManorData.getInst();
    // The two pieces have swapped states, 401 to 3 and 501 to 2. The area now lists 401, the 100
    // in money is unchanged, and the page stays open, unlike after a purchase.
    expect([
      manor.getManor_Suit_ItemData(401)?.unlock,
      manor.getManor_Suit_ItemData(501)?.unlock,
      manor.getManor_Scene_ItemData(301)?.suit_data,
      UserData.getInst().data['10003'],
      host.placed,
      game.isShown(ALLPAGE.ManorSuitView),
    ]).toEqual([3, 2, ['401'], 100, [[401, true]], true]);
    expect([look(game.need(cellPath(0, 401))), look(game.need(cellPath(1, 501)))]).toEqual([
      '别墅: selected',
      '喜庆洋楼: replaceBtn',
    ]);
    // Reads the stored text itself, which proves that the swap was saved and not just made in
    // memory.
    const saved = JSON.parse(game.storage.getItem('10032_ManorData')!) as ManorRecord;
    expect(saved.manor_data[0].suit_data).toEqual(['401']);
  });
});

describe('the list hands its cells from row to row', () => {
  it('a reused cell shows its new row with nothing left of the old one', async () => {
    const host = await boot({ money: 0 });
    host.place(401);
    await open(301);
    const list = listOf(0);
    // Keeps the nodes themselves, so the check after scrolling can tell reused cells from newly
    // made ones.
    const before = list.visibleCells().map(({ cell }) => cell);
    const firstTwo = ['别墅: selected', '水泥地面: buy 600万, hd_tips'];
    expect(before.slice(0, 2).map(look)).toEqual(firstTwo);
    // Index 10 is piece 411, and with fourteen rows only 411 to 414 are left to show. These are
    // all locked, so a leftover price, dot or "selected" mark from the first rows would appear in
    // their text.
    list.scrollToIndex(10);
    await game.settle();
    const after = list.visibleCells().map(({ cell }) => cell);
    expect(after.every((cell) => before.includes(cell))).toBe(true);
    expect(after.map(look)).toEqual(
      ['户外桌椅', '护栏', '左郁金香花', '右郁金香花'].map((n) => `${n}: lock grey`),
    );
    // Scrolling back checks the other direction: cells that showed locked rows must lose the grey
    // and the lock again.
    list.scrollToIndex(0);
    await game.settle();
    expect(
      list
        .visibleCells()
        .slice(0, 2)
        .map(({ cell }) => look(cell)),
    ).toEqual(firstTwo);
  });

  it('keeps the old icon when a picture fails to load, and says so as a warning', async () => {
    await boot();
    await open(301);
    const item = listOf(0).getCell(0)!.getComponent(manorSuit_Item)!;
    const before = item.icon?.spriteFrame;
    // Has to be in place before init(), which asks for the picture of the new row.
    vi.spyOn(ResCtrl, 'LoadSprite').mockRejectedValue(new Error('gone'));
    // Gives the first cell the row of 402, as the list does when it reuses a cell. Its picture
    // then fails, and the frame must still be the same object as before.
    item.init(ManorData.getInst().getManor_Suit_ItemCfg(402)!);
    await game.settle();
    expect(item.icon?.spriteFrame).toBe(before);
    expect(logs.texts('warn').some((text) => text.includes('sprites/suit/UI_402'))).toBe(true);
    // The afterEach of these tests only stops the game, so the mock on ResCtrl is taken off here.
    vi.restoreAllMocks();
  });
});

describe('the manor guide in the catalogue', () => {
  it("points at the villa's buy button right after the guided clearing; its tap buys and hands on to the buy bar", async () => {
    // The flag says that the guided clearing has just been finished, which the guide waits for.
    // The money equals the villa's price of 1000万, so the guided purchase can go through.
    const host = await boot({ money: 10_000_000, flags: { Guide_fh_9: 1 } });
    const next = heard(MESSAGE.Guide_fh_10_1);
    await open(301);
    await game.settle();
    expect(GuideData.getInst().data['Guide_fh_10']).toBe(1);
    const buy = game.need(`${cellPath(0, 401)}/buyBtn`);
    const hole = game.need(`${GUIDE}/maskLayer/maskBtn`);
    // The opening in the guide's mask has the size of the buy button, which shows that it was
    // fitted to that button.
    expect([hole.activeInHierarchy, hole.width, hole.height]).toEqual([true, buy.width, buy.height]);
    // The tap goes to the mask, not to the cell, so the guide itself has to carry out the
    // purchase. One buy bar for 401 shows that this happened once.
    await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    expect([host.buyBars, next.length, game.isShown(ALLPAGE.ManorSuitView)]).toEqual([[401], 1, false]);
    // The guide page stays active after the catalogue has closed.
    expect(UIPage.getUIComp(ALLPAGE.GuideView)?.node.active).toBe(true);
  });

  it('ends as done, with a warning, when the first decoration offers nothing to buy', async () => {
    await boot({ flags: { Guide_fh_9: 1 } });
    const next = heard(MESSAGE.Guide_fh_10_1);
    // In area 302 every piece is still locked, so the first cell has no buy button to point at.
    await open(302);
    await game.settle();
    // The guide is recorded as done although nothing was bought. No message hands on to the next
    // step, and no guide page is left covering the catalogue.
    expect([GuideData.getInst().data['Guide_fh_10'], next.length, game.isShown(ALLPAGE.GuideView)]).toEqual([
      1,
      0,
      false,
    ]);
    expect(logs.texts('warn').some((text) => text.includes('skipped'))).toBe(true);
  });
});
