/*
 * Checks what the end of an auction does to the wallet, the held lots, the result panel, the
 * warehouse and the tutorial. Most tests skip the bidding: `boot` opens the auction page and
 * `hammer` calls its result directly with a lot and a price. The last test reaches the same result
 * by pressing through a whole round. Effects that follow a moment later, such as the flying lot,
 * are reached by advancing the game's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GuideData } from '../../src/script/data/GuideData';
import { PmData, type PmRecord } from '../../src/script/data/PmData';
import type { PmCfgRow } from '../../src/script/data/PmLotTable';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { UIPage } from '../../src/script/controller/UIPage';
import type { EfxRoot } from '../../src/script/view/EfxRoot';
import type { GuideView } from '../../src/script/view/GuideView';
import { warehouseArt } from '../../src/script/view/HomeTargets';
import type { PmView } from '../../src/script/view/PmView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard, heardAll } from '../../src/testing/heardMessages';
import { miniGameTown } from './support/townSave';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';
import { withGuideFlags } from '../../src/testing/tutorialDone';

let game: TestGame;
afterEach(() => game.stop());

const ROOT = 'Canvas/UIRoot/FullScreenRoot';
const PAGE = `${ROOT}/PmView`;
const RESULT = `${PAGE}/resultView`;
const STAGE = `${PAGE}/gameView`;
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
const WAREHOUSE = 'Canvas/UIRoot/MapRoot/HomeView/scene/cangku/jz/cj_lv1_ck';
const CK = `${ROOT}/CkView`;
/**
 * Must equal the coins in the town save, since balances are checked as this amount less the price.
 */
const COINS = 10_000_000;

/** A town with the auction open; `tutorialDone` spares the first win's finger on the close button. */
async function boot(platform: string = PLATFORM.TEST, tutorialDone = true): Promise<void> {
  const storage = miniGameTown();
  // The save is completed before the game is created on it: the auction unlocked and, unless a
  // test wants the tutorial, its flags set to 1.
  storage.setItem('10032_PmData', JSON.stringify({ isCanOpenPm: true }));
  const tutorial = ['Guide_pm_3', 'Guide_pm_4', 'Guide_pm_5', 'Guide_pm_6', 'Guide_pm_7', 'Guide_pm_7_1'];
  if (tutorialDone) withGuideFlags(storage, Object.fromEntries(tutorial.map((f) => [f, 1])));
  game = createTestGame({ platform, storage, seed: 5, now: '2026-12-26T09:00:00+08:00' });
  game.analytics.answerLogin(77);
  await game.untilHome();
  await openPage(ALLPAGE.PmView);
  await game.settle();
}

/**
 * Looked up at each call, because a test may close the page and open it again.
 */
const page = (): PmView => game.node(PAGE)!.getComponent('PmView') as PmView;
const row = (id: number): PmCfgRow => PmData.getInst().pmCfg.GetInfoById(id)!;
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy === true;
const coins = (): number => UserData.getInst().data['10001'];
/**
 * Only active nodes count, so a lot whose flight has ended and been switched off is no longer
 * flying.
 */
const flyingLots = (): number =>
  UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot)!.coinList.filter((n) => n.name === 'efx_pm' && n.active).length;
/**
 * Music lines in the log are skipped, so this is the latest sound effect.
 */
const lastEffect = (): string | undefined => game.audio.log.filter((l) => l.includes(' effect ')).at(-1);

/**
 * 1 means the player had the winning bid and 0 that another bidder did. A 1 can still end on the
 * lost panel when the wallet cannot pay.
 */
async function hammer(result: 0 | 1, lot?: PmCfgRow, price?: number): Promise<void> {
  page().ShowResultView(result, lot, price);
  await game.settle();
}

describe('the auction result', () => {
  it('takes exactly the price, keeps the lot with its sell price, and shows it won with its mark', async () => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    const pages = heardAll(MESSAGE.Show_Pm_ResultView, MESSAGE.Hide_Pm_ResultView);
    const flights = vi.spyOn(UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot)!, 'showPmGoodsEfx');
    await hammer(1, row(701002), 36_000);
    expect(coins()).toBe(COINS - 36_000);
    // The limited lot sells for a tenth more than it cost: 36,000 gives 39,600. It starts in state
    // 0.
    expect(PmData.getInst().data.get_wp_arr).toEqual([
      { id: 701002, buy_price: 36_000, state: 0, sell_price: 39_600 },
    ]);
    expect((JSON.parse(game.storage.getItem('10032_PmData')!) as PmRecord).get_wp_arr).toHaveLength(1);
    expect([shown(`${RESULT}/win`), shown(`${RESULT}/lose`)]).toEqual([true, false]);
    expect(game.text(`${RESULT}/win/name`)).toBe(row(701002).name);
    // Of the two marks, `xl` stands on a limited lot and `zc` on a collectible; the next test
    // expects them the other way round.
    expect([shown(`${RESULT}/win/xl`), shown(`${RESULT}/win/zc`)]).toEqual([true, false]);
    expect(game.text(`${RESULT}/win/closeText`)).toBe('物品将会自动存入仓库');
    expect(tracked).toContain(408002);
    expect(lastEffect()).toContain('订单奖励');
    // Two sounds follow each other: the reward sound with the panel, the lot's own sound within
    // the next 350 ms.
    await game.advance(350);
    expect(lastEffect()).toContain('获得拍品');

    // A double tap closes once; the lot flies to the warehouse a moment later.
    await game.tap(`${RESULT}/closeBtn`);
    // The second close is called directly, because the hidden button could no longer be tapped.
    // Just one hide message may result.
    page().result!.onCloseBtn();
    expect([game.isShown(ALLPAGE.PmView), pages.map(([m]) => MESSAGE[m])]).toEqual([
      false,
      ['Show_Pm_ResultView', 'Hide_Pm_ResultView'],
    ]);
    // Nothing flies at the moment of closing; the flight begins within the next 400 ms and is over
    // 3 seconds later.
    expect(flyingLots()).toBe(0);
    await game.advance(400);
    expect(flyingLots()).toBe(1);
    expect(flights.mock.calls.map(([, to, id]) => [to, id])).toEqual([[warehouseArt(), 701002]]);
    await game.advance(3000);
    expect(flyingLots()).toBe(0);

    // The warehouse's lot tab holds it, marked limited.
    await game.tap(WAREHOUSE);
    await game.settle();
    await game.tap(`${CK}/Content/tabs/5`);
    // Cells that are switched off are left out, so the single pair below also proves that the tab
    // holds one lot.
    const cells = game.need(`${CK}/Content/list/view/content`).children.filter((c) => c.activeInHierarchy);
    expect(cells.map((c) => [c.getChildByName('xl')?.active, c.getChildByName('zc')?.active])).toEqual([
      [true, false],
    ]);
  });

  it('a collectible won again is held again with the new price, the sell price drawn around it', async () => {
    await boot();
    // An earlier win, with another price and state 1, is put straight into the record. The new win
    // must overwrite both fields.
    PmData.getInst().data.get_wp_arr = [{ id: 704003, buy_price: 1000, state: 1, sell_price: 1200 }];
    await hammer(1, row(704003), 50_000);
    const [entry] = PmData.getInst().data.get_wp_arr;
    expect([entry.buy_price, entry.state]).toEqual([50_000, 0]);
    // The price is random within 30 percent of the 50,000 paid, so only the range from 35,000 to
    // 65,000 can be checked.
    expect(entry.sell_price).toBeGreaterThan(35_000);
    expect(entry.sell_price).toBeLessThanOrEqual(65_000);
    expect([shown(`${RESULT}/win/xl`), shown(`${RESULT}/win/zc`)]).toEqual([false, true]);
  });

  // In the second case the wallet holds 35,999, one coin short of the price, so even a winning
  // result has to end as a loss.
  it.each([
    { case: 'an NPC bidder won', result: 0 as const, coinsHeld: COINS },
    { case: 'the wallet cannot pay the price', result: 1 as const, coinsHeld: 35_999 },
  ])('$case: the lost panel, nothing kept, no coins taken, nothing flies', async ({ result, coinsHeld }) => {
    await boot();
    UserData.getInst().data['10001'] = coinsHeld;
    const tracked = heard(MESSAGE.Statistics_AD);
    await hammer(result, row(701002), 36_000);
    expect([shown(`${RESULT}/win`), shown(`${RESULT}/lose`)]).toEqual([false, true]);
    expect(game.text(`${RESULT}/lose/text`)).toBe('很遗憾！\n本次拍卖没有获得物品！');
    expect([coins(), PmData.getInst().data.get_wp_arr, tracked]).toEqual([coinsHeld, [], []]);
    await game.tap(`${RESULT}/closeBtn`);
    // Well past the 400 ms within which a won lot would have taken off.
    await game.advance(1000);
    expect([game.isShown(ALLPAGE.PmView), flyingLots()]).toEqual([false, 0]);
  });

  it.each([
    { build: 'test', platform: PLATFORM.TEST, share: false, close: -250 },
    { build: 'QQ', platform: PLATFORM.QQ, share: true, close: -340 },
    { build: 'WeChat', platform: PLATFORM.WX, share: true, close: -340 },
    // 210 over the bottom edge: -667 + 210 + half the button's 110.
    { build: 'Huawei', platform: PLATFORM.HUAWEI, share: false, close: -402 },
  ])('$build build: share button $share, close button at $close', async ({ platform, share, close }) => {
    await boot(platform);
    await hammer(1, row(701002), 36_000);
    // The share button decides the layout on the first three builds: with it the close button
    // moves down from -250 to -340. The text sits 60 below the close button on all four.
    expect(shown(`${RESULT}/win/shareBtn`)).toBe(share);
    expect([game.node(`${RESULT}/closeBtn`)!.y, game.node(`${RESULT}/win/closeText`)!.y]).toEqual([
      close,
      close - 60,
    ]);
  });

  it('on QQ a share pays 5 diamonds and the daily share task once, and the button goes', async () => {
    await boot(PLATFORM.QQ);
    await hammer(1, row(701002), 36_000);
    // Listening and the diamond count start after the win, so that only the share's own effects
    // are measured.
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const diamonds = UserData.getInst().data['10002'];
    await game.tap(`${RESULT}/win/shareBtn`);
    await game.advance(500);
    expect([UserData.getInst().data['10002'] - diamonds, tasks]).toEqual([5, [16]]);
    expect(shown(`${RESULT}/win/shareBtn`)).toBe(false);
  });

  it('an opening after the first auction started passes the rest of its tutorial: no finger on a win', async () => {
    await boot(PLATFORM.TEST, false);
    // These two flags mark the tutorial as having got as far as a started auction; the later ones
    // are still unset.
    for (const flag of ['Guide_pm_3', 'Guide_pm_4'] as const) GuideData.getInst().setGuide(flag);
    // The first opening's deposit line was read and its start pressed.
    UIPage.getUIComp(ALLPAGE.GuideView)?.HideUI();
    // Closing and opening the page again is the step under test: the opening itself sets the
    // remaining four flags.
    page().HideUI();
    await openPage(ALLPAGE.PmView);
    await hammer(1, row(701002), 36_000);
    const flags = GuideData.getInst().data;
    expect(['Guide_pm_5', 'Guide_pm_6', 'Guide_pm_7', 'Guide_pm_7_1'].map((f) => flags[f])).toEqual([
      1, 1, 1, 1,
    ]);
    await game.advance(100);
    expect(game.isShown(ALLPAGE.GuideView)).toBe(false);
  });

  it('the first lot won: the finger on the close button, whose tap closes and brings the last word', async () => {
    await boot(PLATFORM.TEST, false);
    // A flag not yet reached is absent from the record, not 0.
    expect(GuideData.getInst().data['Guide_pm_5']).toBeUndefined();
    await hammer(1, row(701002), 36_000);
    await game.until(() => shown(`${GUIDE}/maskLayer`));
    // The tap goes to the guide's mask button, which passes it on to the close button: the auction
    // page closes and both flags are set.
    await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    const flags = GuideData.getInst().data;
    expect([flags['Guide_pm_7'], flags['Guide_pm_7_1'], game.isShown(ALLPAGE.PmView)]).toEqual([1, 1, false]);
    await game.settle();
    expect(shown(`${GUIDE}/test_2`)).toBe(true);
    expect(UIPage.getUIComp<GuideView>(ALLPAGE.GuideView)!.strIndex).toBe(1011);
    await game.advance(500);
    await game.tap(`${GUIDE}/test_2`);
    expect(game.isShown(ALLPAGE.GuideView)).toBe(false);
    // The tutorial does not swallow the flight; the lot still goes to the warehouse.
    await game.advance(400);
    expect(flyingLots()).toBe(1);
  });
});

describe('a whole auction won by presses', () => {
  it('costs the final price at the hammer and leaves the lot held in the warehouse with its sell price', async () => {
    await boot();
    await game.tap(`${PAGE}/startView/startBtn`);
    await game.advance(1100);
    await game.tap(`${STAGE}/goodsCard/startBtn`);
    await game.advance(400);
    // Held as one live object: the loop rereads its prices after each bid.
    const round = page().stage!.round;
    // Bids until the target price is met, waiting 1100 ms before each press. The limit of 40 makes
    // a round whose price never gets there fail instead of looping forever.
    for (let bids = 0; round.cur_price < round.target_price; bids++) {
      expect(bids).toBeLessThan(40);
      await game.advance(1100);
      await game.tap(`${STAGE}/dz_btn_layout/2`);
    }
    // Noted before the hammer falls, to compare the payment and the held lot with what the round
    // itself showed.
    const [price, lot] = [round.cur_price, round.cur_goods_cfg!];
    await game.until(() => shown(`${RESULT}/win`), 20_000);
    expect(coins()).toBe(COINS - price);
    const held = PmData.getInst().GetGoodsBuyInfoById(lot.id)!;
    expect([held.buy_price, held.state]).toEqual([price, 0]);
    // The day's first lot is limited, as a rule: it sells for a tenth more.
    expect(held.sell_price).toBe(Math.floor(1.1 * price));
    await game.tap(`${RESULT}/closeBtn`);
    expect(game.isShown(ALLPAGE.PmView)).toBe(false);
  });
});
