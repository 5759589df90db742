/*
 * Plays whole auctions in a seeded test game by tapping nodes and moving the test clock, then
 * checks the bids, the result and the coins. Setup starts the game, marks tutorial steps as done,
 * opens the auction page and wraps two of its methods so that bids and results are logged while
 * the real methods still run. The running game sits in one module variable that the small
 * accessors read on every call, so a test has to boot before it touches the page, the round or the
 * coins. The later groups cover the player's own bids, loans, leaving early and the guided first
 * auction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../src/engine/components/Button';
import { Clock } from '../../src/engine/time/Clock';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { AdData } from '../../src/script/data/AdData';
import { GuideData } from '../../src/script/data/GuideData';
import type { GuideFlag } from '../../src/script/data/GuideFlags';
import { PmData } from '../../src/script/data/PmData';
import { auctionPrices, type PmRound } from '../../src/script/data/PmRound';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { Adapt } from '../../src/script/utils/Adapt';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import type { Pm_GameView } from '../../src/script/view/Pm_GameView';
import type { PmView } from '../../src/script/view/PmView';
import { heard } from '../../src/testing/heardMessages';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { followGuide } from './support/followGuide';
import { miniGameTown } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const PAGE = 'Canvas/UIRoot/FullScreenRoot/PmView';
const STAGE = `${PAGE}/gameView`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
/**
 * The child's name doubles as the index into the round's `price_arr`: tapping BID(0) raises the
 * price by `price_arr[0]`, the low step, and BID(2) stands for the top one.
 */
const BID = (i: number): string => `${STAGE}/dz_btn_layout/${i}`;
const LOAN = `${STAGE}/helpView/Content`;
/**
 * Default for `boot`. Whether Guide_pm_3 is in the list decides how the stage is reached: with it
 * boot taps the start button itself, without it the guide is followed.
 */
const TUTORIAL: GuideFlag[] = [
  'Guide_pm_3',
  'Guide_pm_4',
  'Guide_pm_5',
  'Guide_pm_6',
  'Guide_pm_7',
  'Guide_pm_7_1',
];

const page = (): PmView => game.node(PAGE)!.getComponent('PmView') as PmView;
const stage = (): Pm_GameView => page().stage!;
/**
 * Read through the page each time rather than kept, so a test compares the round's current price
 * and pause state. The non-null assertions make it throw if the page is not open.
 */
const round = (): PmRound => stage().round;
const coins = (): number => UserData.getInst().data[10001];
/**
 * A node that does not exist yields undefined and so counts as not shown, just like one that is
 * inactive or sits under an inactive parent.
 */
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy === true;

interface Watch {
  /**
   * `price` is read on entry to `bidderBids`, and the raise is already in it by then: the first
   * entry of an untouched auction holds the opening price plus one low step.
   */
  bids: { bidder: number; at: number; price: number }[];
  results: { at: number; args: unknown[] }[];
}

/** The stage open on its lot card, with the auction's tutorial steps in `done` done. */
async function boot(done: readonly GuideFlag[] = TUTORIAL): Promise<Watch> {
  game = createTestGame({
    platform: PLATFORM.TEST,
    storage: miniGameTown(),
    seed: 11,
    now: '2026-12-26T09:00:00+08:00',
  });
  await game.untilHome();
  for (const flag of done) GuideData.getInst().setGuide(flag);
  PmData.getInst().data.isCanOpenPm = true;
  await openPage(ALLPAGE.PmView);
  await game.settle();
  const watch: Watch = { bids: [], results: [] };
  const view = stage();
  // Bound before the spy replaces the method. Looking it up inside the mock would find the mock
  // itself and recurse without end.
  const bid = view.bidderBids.bind(view);
  vi.spyOn(view, 'bidderBids').mockImplementation((bidder, line) => {
    watch.bids.push({ bidder, at: Clock.now(), price: round().cur_price });
    bid(bidder, line);
  });
  const result = page().ShowResultView.bind(page());
  vi.spyOn(page(), 'ShowResultView').mockImplementation((...args) => {
    // Logged before the real method runs, so the entry carries the moment the result was asked
    // for, and the arguments tell a loss, [0], from a win, [1, lot, price].
    watch.results.push({ at: Clock.now(), args });
    result(...args);
  });
  // Before the first auction the assistant explains the deposit and points at the start.
  if (done.includes('Guide_pm_3')) await game.tap(`${PAGE}/startView/startBtn`);
  else await followGuide(game, () => shown(STAGE));
  await game.advance(1100);
  return watch;
}

describe('an auction', () => {
  it('without a player bid goes to the last bidder 5.6 s after the bid; no bidder bids twice in a row', async () => {
    const watch = await boot();
    expect(shown(`${STAGE}/goodsCard`)).toBe(true);
    // Taken before the start button is tapped, so `opening` keeps the price from before any bid
    // while `cur_price` moves on.
    const { cur_price: opening, price_arr: steps, target_price: ceiling } = round();
    await game.tap(`${STAGE}/goodsCard/startBtn`);
    await game.until(() => watch.results.length > 0, 60_000);
    const last = watch.bids.at(-1)!;
    // The two bounds leave 50 ms either side of 5.6 s, enough slack for the step of the clock but
    // not for a missed or doubled count.
    expect(watch.results[0].at - last.at).toBeGreaterThan(5_550);
    expect(watch.results[0].at - last.at).toBeLessThan(5_650);
    expect(watch.results[0].args).toEqual([0]);
    watch.bids.forEach((b, i) => {
      // Bidders raise by the low step each time. With an opening of 1000 and a step of 100, the
      // bids would stand at 1100, 1200, 1300.
      expect(b.price).toBe(opening + steps[0] * (i + 1));
      if (i > 0) expect(b.bidder).not.toBe(watch.bids[i - 1].bidder);
    });
    // Bidders counter below the ceiling only.
    expect(watch.bids.slice(0, -1).every((b) => b.price - steps[0] < ceiling)).toBe(true);
    // The cool-down runs from the auction's end, in the save as in memory.
    const stored = JSON.parse(game.storage.getItem('10032_PmData')!) as { last_time: number };
    expect([PmData.getInst().data.last_time, stored.last_time]).toEqual([
      Adapt.server_time,
      Adapt.server_time,
    ]);
  });
});

/** The start button; the bid buttons have popped in. */
async function startBidding(): Promise<void> {
  await game.tap(`${STAGE}/goodsCard/startBtn`);
  await game.advance(400);
}

describe('the player at an auction', () => {
  it("wins at the hammer once the price passed the bidders' ceiling, over a loan page opened late; a second tap within a second is refused", async () => {
    const watch = await boot();
    await startBidding();
    await game.tap(BID(1));
    // No time passes between the two taps, so this one falls inside the one-second block and
    // brings the toast instead of a bid.
    await game.tap(BID(1));
    await game.settle();
    expect(game.text(TOAST)).toBe('叫价过于频繁');
    // Each round first waits out the block, then bids again. The body ends with the player's own
    // tap, so he holds the top bid when the price reaches the ceiling and the loop stops.
    while (round().cur_price < round().target_price) {
      await game.advance(1_100);
      await game.tap(BID(2));
    }
    const price = round().cur_price;
    const said: string[] = [];
    const host = stage().hostSays.bind(stage());
    // Wrapped after the last tap, yet the announcement of that bid is still the first line caught,
    // because the host speaks it later than the tap.
    vi.spyOn(stage(), 'hostSays').mockImplementation((line, sound) => {
      said.push(line);
      host(line, sound);
    });
    // The loan page opened after the hammer closes with the result.
    await game.until(() => said.length === 5, 20_000);
    const hidden = heard(MESSAGE.Hide_Pm_HelpView);
    await game.tap(`${STAGE}/helpBtn`);
    await game.until(() => watch.results.length > 0, 5_000);
    expect([hidden.length, game.node(`${STAGE}/helpView`)?.active]).toEqual([1, false]);
    expect(watch.results[0].args).toEqual([1, round().cur_goods_cfg, price]);
    // The last bid's announcement, the three counts, the hammer.
    const money = CommonUtils.MoneyStr(price);
    expect(said.slice(0, 4)).toEqual([
      `${money}了，还有更高的吗`,
      ...[1, 2, 3].map((n) => `${money}，${n}次`),
    ]);
    // The hammer line is one of three, so it is checked by membership. The length is checked again
    // to show that the host said nothing more before the result.
    expect([said.length, ['得嘞，归您了', '成交', '恭喜'].includes(said[4])]).toEqual([5, true]);
  });

  it('borrows for a bid it cannot pay and makes it; a bid left behind by a closed loan page is forgotten', async () => {
    await boot();
    await startBidding();
    const { cur_price: price, price_arr: steps, loan } = round();
    // One coin short of the lowest possible bid: at a price of 1000 and a step of 100 the bid
    // needs 1100 and the player has 1099.
    UserData.getInst().data[10001] = price + steps[0] - 1;
    const sent = heard(MESSAGE.Statistics_AD);
    await game.tap(BID(0));
    expect([shown(LOAN), round().isPause]).toEqual([true, true]);
    // The video takes longer than the bid's one-second block.
    await game.advance(1_100);
    await game.tap(`${LOAN}/adBtn`);
    expect(shown(LOAN)).toBe(false);
    expect(round().cur_price).toBe(price + steps[0]);
    // The loan is still there in full after the bid, so bidding by itself takes no coins.
    expect(coins()).toBe(price + steps[0] - 1 + loan);
    expect(AdData.getInst().data.pm_dk_times).toBe(1);
    // Other codes may come in between and the order is left open; these four must be among them.
    expect(sent).toEqual(expect.arrayContaining([524001, 524002, 524003, 324001]));
    await game.advance(600);
    expect(round().isPause).toBe(false);

    // Short again: the loan page closes unwatched, and the next loan makes no bid.
    await game.advance(1_100);
    UserData.getInst().data[10001] = 0;
    await game.tap(BID(1));
    expect(shown(LOAN)).toBe(true);
    await game.tap(`${LOAN}/closeBtn`);
    const before = round().cur_price;
    // Waits past the one-second block, so that a leftover bid could not go unnoticed merely
    // because it was refused as too early.
    await game.advance(1_100);
    await game.tap(`${STAGE}/helpBtn`);
    await game.tap(`${LOAN}/adBtn`);
    expect([round().cur_price, coins(), AdData.getInst().data.pm_dk_times]).toEqual([before, loan, 2]);
  });

  it('after ten loans today is refused coins and loans', async () => {
    await boot();
    await startBidding();
    // Puts the day's loan counter at its limit. A bid without coins and the loan button then each
    // give their own toast, and neither opens the loan page.
    AdData.getInst().data.pm_dk_times = 10;
    UserData.getInst().data[10001] = 0;
    await game.tap(BID(0));
    await game.settle();
    expect([game.text(TOAST), shown(LOAN)]).toEqual(['金币不足,无法叫价', false]);
    await game.tap(`${STAGE}/helpBtn`);
    expect([game.text(TOAST), shown(LOAN)]).toEqual(['今日次数已用完！', false]);
  });

  it('leaves with nothing: the leave page holds the auction, its confirm ends it lost', async () => {
    const watch = await boot();
    await startBidding();
    await game.tap(`${STAGE}/closeBtn`);
    expect(round().isPause).toBe(true);
    // Long enough for several bids in a running auction; the empty log shows that the pause stops
    // the bidders as well.
    await game.advance(10_000);
    expect(watch.bids).toEqual([]);
    await game.tap(`${STAGE}/closeTipView/Content/closeBtn`);
    expect(round().isPause).toBe(false);
    await game.tap(`${STAGE}/closeBtn`);
    const held = coins();
    await game.tap(`${STAGE}/closeTipView/Content/endBtn`);
    expect([watch.results[0].args, coins()]).toEqual([[0], held]);
  });
});

describe('the first auction', () => {
  it('is priced on the coins held and leads the player to bid the low and the top step and win', async () => {
    const watch = await boot([]);
    // Nothing has been paid yet, so these are the coins the round was priced on, and
    // `auctionPrices` can be called again with them to get the same steps and opening.
    const held = coins();
    expect(round().price_arr).toEqual(auctionPrices(held, round().cur_goods_cfg!.type).steps);
    const enabled = [BID(0), BID(1), BID(2), `${STAGE}/closeBtn`, `${STAGE}/helpBtn`].map(
      (path) => game.node(path)?.getComponent(Button)?.interactable,
    );
    expect(enabled).toEqual([false, true, false, false, false]);
    await followGuide(game, () => watch.results.length > 0);
    const flags = GuideData.getInst().data;
    expect(['Guide_pm_4', 'Guide_pm_5', 'Guide_pm_6'].map((f) => flags[f])).toEqual([1, 1, 1]);
    const [low, , top] = round().price_arr;
    // Two bidders' bids between the player's two.
    const opening = auctionPrices(held, round().cur_goods_cfg!.type).opening;
    expect(watch.bids.length).toBeGreaterThanOrEqual(2);
    // The sum pins the course of the auction: the player's low step, two low steps from bidders,
    // then the player's top step. With an opening of 1000, low 100 and top 500 it ends at 1800.
    expect(watch.results[0].args).toEqual([1, round().cur_goods_cfg, opening + low + 2 * low + top]);
  });

  it('once started and left, is not guided again', async () => {
    // Guide_pm_3 is not in the list, so boot still follows the guide up to the stage. The later
    // steps must then be marked as done without being played.
    await boot(['Guide_pm_4']);
    const flags = GuideData.getInst().data;
    expect(['Guide_pm_5', 'Guide_pm_6', 'Guide_pm_7', 'Guide_pm_7_1'].map((f) => flags[f])).toEqual([
      1, 1, 1, 1,
    ]);
    expect(game.node(BID(0))?.getComponent(Button)?.interactable).toBe(true);
    expect(game.isShown(ALLPAGE.GuideView)).toBe(false);
  });
});
