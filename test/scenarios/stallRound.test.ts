/*
 * Plays whole rounds of the stall mini-game through its buttons and compares the page with the
 * live round and the diamond count. boot opens the page and starts a round, nextVisitor waits for
 * a customer or the boss, and sell, refuseAll and endNow answer them. untilBoss chains these up to
 * the boss's offer. Diamonds are checked right at the tap, before time moves on, because payment
 * must not wait for an animation. The seed is fixed, but the tests read prices and slots from the
 * round instead of assuming them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine/components/Label';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { BtData } from '../../src/script/data/BtData';
import { CommonData } from '../../src/script/data/CommonData';
import type { BtRound } from '../../src/script/data/BtRound';
import { offerCountOf } from '../../src/script/data/BtTables';
import { UserData } from '../../src/script/data/UserData';
import { SETTLE_AS_FAILED_MS } from '../../src/script/platform/AdManager';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { BtView } from '../../src/script/view/BtView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { miniGameTown } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const PAGE = 'Canvas/UIRoot/FullScreenRoot/BtView';
const GAME = `${PAGE}/gameView`;
const RESULT = `${PAGE}/resultView`;
const OFFER = `${GAME}/dz_qp_node`;
const BOSS = `${GAME}/people_qp_2`;

/** A town well past the stall's opening, no diamonds yet. */
async function boot(platform: string = PLATFORM.TEST, roundS = 120): Promise<void> {
  const storage = miniGameTown();
  game = createTestGame({ platform, storage, seed: 3, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
  // The round's length in seconds has to be in place before the round starts; 120 shows on the
  // clock as 2分0秒.
  CommonData.getInst().bt_game_time = roundS;
  await openPage(ALLPAGE.BtView);
  await game.settle();
  await game.tap(`${PAGE}/startView/startBtn`);
}

const shown = (path: string): boolean => game.node(path)?.activeInHierarchy === true;
const diamonds = (): number => UserData.getInst().data['10002'];
/**
 * Gives the live round of the page, so it can be used only after boot has tapped the start button,
 * and values needed later must be copied out before the next visitor.
 */
const round = (): BtRound => (game.node(PAGE)!.getComponent('BtView') as BtView).round_!.round;

async function nextVisitor(): Promise<'customer' | 'boss'> {
  // Returns at once if a bubble is already up, so the visitor before has to be answered first, or
  // the same one is reported again.
  await game.until(() => shown(OFFER) || shown(BOSS), 30_000);
  return shown(BOSS) ? 'boss' : 'customer';
}

/** Sells at the offer shown: paid at the tap; the slot looks sold once the goods have flown. */
async function sell(): Promise<number> {
  // Price, slot and balance are read before the tap, since the sale changes the round they come
  // from.
  const price = round().offer()!;
  const slot = round().cur_goods_index;
  const before = diamonds();
  await game.tap(`${OFFER}/greenBtn`);
  expect(diamonds()).toBe(before + price);
  await game.advance(1600);
  expect(shown(`${GAME}/goodsLayout/${slot}/lock`)).toBe(true);
  return price;
}

/** Refuses every offer: the customer leaves angry after the last. */
async function refuseAll(): Promise<number> {
  let offers = 0;
  // The limit of 4 ends the loop even if the offer never goes away; otherwise it stops when the
  // customer has no further offer to show.
  for (; offers < 4 && shown(OFFER); offers++) {
    const hit = await game.tap(`${OFFER}/redBtn`);
    const names: string[] = [];
    // Climbs from the node that was hit to the root to rebuild its path. Anything lying over the
    // button, or a tap that hit nothing, then fails the check below.
    for (let n = hit; n; n = n.parent) names.unshift(n.name);
    expect(names.join('/')).toMatch(/redBtn$/);
  }
  return offers;
}

async function endNow(): Promise<void> {
  // The close button only opens a question; the round ends with the button inside it.
  await game.tap(`${GAME}/closeBtn`);
  await game.tap(`${GAME}/closeTipView/Content/endBtn`);
}

/** Sells to the first two customers, then sends customers away until the boss comes; the takings. */
async function untilBoss(): Promise<number> {
  let sold = 0;
  // The count goes up only after a sale, so the loop runs until two goods are sold.
  for (let sales = 0; sales < 2;) {
    if ((await nextVisitor()) !== 'customer') continue;
    sold += await sell();
    sales += 1;
  }
  // A refused customer takes nothing, so of the six goods exactly four are left when the boss
  // comes.
  while ((await nextVisitor()) === 'customer') await refuseAll();
  return sold;
}

describe('a stall round', () => {
  it('customers leave plain, angry and happy; after two sales the boss takes the four left for 28 at once', async () => {
    await boot();
    expect(game.text(`${GAME}/top_time/top_time_lab`)).toBe('2分0秒');
    expect(game.text(`${GAME}/bottom/bottom_count_lab`)).toBe('6');
    await nextVisitor();
    const line = game.text(`${GAME}/people_qp_1/lab`);
    expect(line).toMatch(/^<b>.*<color=#FF0000>\d+<\/color>.*<\/b>$/);
    expect(line).toContain(`<color=#FF0000>${round().offer()}</color>`);

    // Out of patience: no anger, and the slot stays for sale.
    await game.advance(15_100);
    expect([shown(OFFER), shown(`${GAME}/people_qp_sq`), round().sell_count]).toEqual([false, false, 0]);

    await nextVisitor();
    // Taken before the refusals, as the round moves on to another row with the next customer.
    const row = round().cur_btdata_cfg!;
    // Each offer of the row is shown once; the refusal after the last makes the customer angry.
    expect(await refuseAll()).toBe(offerCountOf(row));
    await game.until(() => shown(`${GAME}/people_qp_sq`), 3000);
    expect(game.text(`${GAME}/people_qp_sq/lab`)).not.toBe('');

    const sold = await untilBoss();
    expect(game.text(`${GAME}/bottom/bottom_count_lab`)).toBe('4');
    const before = diamonds();
    await game.tap(`${BOSS}/btns/greenBtn`);
    // The boss pays 28 for the four goods at once, 7 for each, which is why four rows of the
    // result read x7.
    expect(diamonds()).toBe(before + 28);
    expect(game.text(`${GAME}/bottom/bottom_count_lab`)).toBe('0');
    await game.until(() => shown(RESULT), 5000);
    // The result adds the boss's 28 to the two earlier sales: with 10 taken before, it would read
    // x38.
    expect(game.text(`${RESULT}/Content/sum_big_money_lab`)).toBe(`x${sold + 28}`);
    const rows = [0, 1, 2, 3, 4, 5].map((i) => game.text(`${RESULT}/Content/descLayout/${i}/money`));
    expect(rows.filter((r) => r === 'x7')).toHaveLength(4);
    // Takings of 25 and more are only collected.
    expect([shown(`${RESULT}/closeBtn`), shown(`${RESULT}/BtnLayout`)]).toEqual([true, false]);
    expect(game.text(`${GAME}/coin/coin_num`)).toBe(String(sold + 28));
    await game.tap(`${RESULT}/closeBtn`);
    expect(game.isShown(ALLPAGE.BtView)).toBe(false);
    // The goods were paid for at each tap, so closing the result must not pay them a second time.
    expect(diamonds()).toBe(before + 28);
    // The cool-down runs from the round's last frame, and that stamp is saved.
    const saved = JSON.parse(game.storage.getItem('10032_BtData')!) as { last_time: number };
    expect(saved.last_time).toBe(BtData.getInst().data.last_time);
    expect(BtData.getInst().GetRemainTime()).toBeGreaterThan(590_000);
  });

  it('turns the clock red at 10 s, offers one extension naming the goods left, and ends at the second time up', async () => {
    await boot();
    // 9.95 s of the 120 are left, and the clock shows them rounded up as 10秒.
    await game.advance(110_050);
    const clock = game.need(`${GAME}/top_time/top_time_lab`);
    expect([clock.getComponent(Label)!.string, clock.color.r, clock.color.g]).toEqual(['10秒', 255, 0]);
    // That makes 121.05 s in all, so the time is up and the extension is offered.
    await game.advance(11_000);
    expect(shown(`${GAME}/addTimeView`)).toBe(true);
    const left = round().forSale().length;
    expect(game.text(`${GAME}/addTimeView/Content/text`)).toBe(
      `还有${left}件产品没卖出 需要额外增加2分钟继续摆摊吗？`,
    );
    expect(clock.color.g).toBe(255);
    await game.tap(`${GAME}/addTimeView/Content/adBtn`);
    expect([shown(`${GAME}/addTimeView`), game.text(`${GAME}/top_time/top_time_lab`)]).toEqual([
      false,
      '2分0秒',
    ]);
    // The extension ran another 120 s. This time the round goes straight to the result, without a
    // second offer.
    await game.advance(121_100);
    expect([shown(RESULT), shown(`${GAME}/addTimeView`)]).toEqual([true, false]);
    // Nothing sold: nothing to double.
    expect(game.text(`${RESULT}/Content/sum_big_money_lab`)).toBe('x0');
    expect([
      shown(`${RESULT}/closeBtn`),
      shown(`${RESULT}/BtnLayout`),
      shown(`${RESULT}/Content/caidai`),
    ]).toEqual([true, false, false]);
  });

  it('offers small takings a double, paid at the tap before anything flies', async () => {
    await boot();
    await nextVisitor();
    const price = await sell();
    await endNow();
    expect(shown(RESULT)).toBe(true);
    expect(game.text(`${RESULT}/Content/sum_big_money_lab`)).toBe(`x${price}`);
    expect([shown(`${RESULT}/closeBtn`), shown(`${RESULT}/BtnLayout`)]).toEqual([false, true]);
    await game.tap(`${RESULT}/BtnLayout/doubleBtn`);
    // The sale paid the price once and the double pays it again; the town began without diamonds,
    // so the balance is exactly twice the price.
    expect(diamonds()).toBe(price * 2);
    expect(game.isShown(ALLPAGE.BtView)).toBe(false);
  });
});

describe('the boss video on the vivo store app', () => {
  it('unanswered holds the clock only until the time-out, then the offer can be answered again', async () => {
    // A long round, so that the boss comes before time is up whatever the customers do.
    await boot(PLATFORM.ANDROIDVIVO, 900);
    await untilBoss();
    const clock = `${GAME}/top_time/top_time_lab`;
    await game.tap(`${BOSS}/btns/greenBtn`);
    // Read right after the tap, while the video is pending, as the value at which the clock has to
    // stay.
    const held = game.text(clock);
    // Stops 1 s short of the time-out, when the clock must still be held. The 3 s that follow go 2
    // s past it, enough for the clock to move again.
    await game.advance(SETTLE_AS_FAILED_MS[MESSAGE.Bt_AD_Boss_Li]! - 1000);
    expect(game.text(clock)).toBe(held);
    await game.advance(3000);
    expect(game.text(clock)).not.toBe(held);
    // The boss waits for an answer now; declining lets the next customer come.
    expect(shown(BOSS)).toBe(true);
    // The unanswered video sold nothing, so the boss can still be declined, and declining hides
    // his offer at once.
    await game.tap(`${BOSS}/btns/redBtn`);
    expect(shown(BOSS)).toBe(false);
    expect(await nextVisitor()).toBe('customer');
  }, 60_000);
});
