/*
 * Tests the mystery merchant's quest, first by its rules through `PmQuest`, then by presses on the
 * merchant page, and last with the guide of a first quest. `town` builds the save, `start` runs a
 * game on it, and `away` closes the game for a while so that the merchant's absence passes.
 * `quest` reads the live record and `saved` the stored one, so a check on `saved` shows that the
 * step reached storage. A quest goes from offered to accepted, handed over, ordered and completed,
 * or is given up on the way; an ended quest returns to offered only on a day after it was
 * accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { CommonData } from '../../src/script/data/CommonData';
import { GcddData } from '../../src/script/data/GcddData';
import { PmData, type PmRecord, type PmWpData } from '../../src/script/data/PmData';
import { PmQuest, SrTaskState } from '../../src/script/data/PmQuest';
import { QP_DESC_ARR } from '../../src/script/data/PmQuestLines';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import { HomeView } from '../../src/script/view/HomeView';
import { shown as onOverlay } from './support/followGuide';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { goodsRecord, miniGameTown } from './support/townSave';
import { withGuideFlags } from '../../src/testing/tutorialDone';

let game: TestGame;
// Restoring the mocks matters because the spy sits on `HomeView.prototype`, which outlives a
// single game.
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

const HOUR = 3_600_000;
/** Local 08:00, so that eight hours later is still the same day in any time zone. */
const MORNING = new Date(2026, 11, 26, 8, 0).getTime();
/**
 * The lot that the draw has to give with the seed set in `start`. Another seed, or other random
 * draws before it, could ask for a different one and break the tests that hold this lot.
 */
const WANTED = 701003;
/**
 * State 0 is a lot still held; handing it over turns it to 1. The quest later pays sell_price in
 * coins.
 */
const heldLot = (id = WANTED, sell_price = 165_000): PmWpData => ({
  id,
  buy_price: 150_000,
  state: 0,
  sell_price,
});

/** Past the auction's gate, the factory and warehouse at level 1, the buildings' goods out of stock. */
function town(pm: Partial<PmRecord> = {}, guided = false): MemoryStorage {
  const storage = miniGameTown();
  // A guided town leaves these two flags unset, so that the guide of the first quest runs.
  if (!guided) withGuideFlags(storage, { Guide_pm_1: 1, Guide_pm_2: 1 });
  storage.setItem(
    '10032_GcddData',
    JSON.stringify({
      wpid_index: 0,
      gridNum: 1,
      kc_num: 100_000,
      scwp_data: [],
      jswp_data: [goodsRecord(30101, 1), goodsRecord(30102, 1), goodsRecord(30201, 1), goodsRecord(30202, 0)],
    }),
  );
  // The singleton's current record supplies the fields a test leaves out, and those in `pm` win.
  storage.setItem('10032_PmData', JSON.stringify({ ...PmData.getInst().data, ...pm }));
  return storage;
}

/**
 * `now` can be moved so that a quest is accepted on one day and ends on the next. The seed fixes
 * which lot is asked for.
 */
async function start(storage: MemoryStorage, now = MORNING): Promise<void> {
  game = createTestGame({ platform: PLATFORM.ANDROIDVIVO, storage, seed: 3, now });
  await game.untilHome();
}

const quest = (): PmRecord => PmData.getInst().data;
/**
 * Without a save this gives null, so reading a field from it fails at once.
 */
const saved = (): PmRecord => JSON.parse(game.storage.getItem('10032_PmData') ?? 'null') as PmRecord;
/**
 * Coins, diamonds and bricks, in the order in which the rewards are added below.
 */
const wallet = (): [number, number, number] => {
  const d = UserData.getInst().data;
  return [d['10001'], d['10002'], d['40001']];
};

/**
 * Returns a function and not a number, so each call reads the count as it stands then. It must be
 * set up before the step whose calls are to be counted.
 */
function countRecalls(): () => number {
  let calls = 0;
  EventManager.getInstance().addEventListener(MESSAGE.Pm_Sr_Npc_Create, () => (calls += 1), {});
  return () => calls;
}

/** The game closed for hours: the merchant's absence runs on meanwhile; the welcome back is closed. */
async function away(ms: number): Promise<void> {
  // The welcome page comes up some time after home is reached, so it is waited for before it is
  // closed; left open, it could come between the later steps and the home screen. Callers stay
  // away for hours, long enough for that page to appear.
  game.restart(ms);
  await game.untilHome();
  await game.until(() => game.isShown(ALLPAGE.OffLineView));
  UIPage.ClosePageByName(ALLPAGE.OffLineView);
}

/** Accepts, waits out the absence, hands the lot over and places the order. */
async function upToTheOrder(): Promise<void> {
  // Needs a town that holds the wanted lot, or the hand-over would return a reason and not null.
  // It ends with stock that covers the order exactly, so the next step can be the sale.
  expect(PmQuest.drawRequest()).toBe(WANTED);
  expect(PmQuest.accept()).toBe(true);
  await away(8 * HOUR);
  expect(PmQuest.handOver()).toBeNull();
  const order = PmQuest.placeOrder()!;
  GcddData.getInst().AddjswpNum(order.goodsId, order.num);
}

describe('the quest rules', () => {
  it('goes from the request to the paid completion, every step saved at once', async () => {
    await start(town({ get_wp_arr: [heldLot()] }));
    const before = wallet();
    expect(PmQuest.drawRequest()).toBe(WANTED);
    expect(saved().sr_task_goods_id).toBe(WANTED);

    expect(PmQuest.accept()).toBe(true);
    expect(saved()).toMatchObject({ sr_task_state: 1, isCanOpenPm: true });
    expect(saved().sr_task_produce_time).toBeGreaterThanOrEqual(MORNING);
    // Kept in a variable before the restart, for the check of the finishing time at the end.
    const acceptedAt = quest().sr_task_produce_time;
    // The absence lasts eight hours. One minute short of it he is not back, the hand-over returns
    // 'not_back' and the state stays 1; the last minute is then played in the running game.
    await away(8 * HOUR - 60_000);
    expect([PmQuest.isBack(), PmQuest.handOver()]).toEqual([false, 'not_back']);
    expect(saved().sr_task_state).toBe(1);
    await game.advance(60_000);
    expect(PmQuest.handOver()).toBeNull();
    // The hand-over changes two things: the quest goes to 2 and the lot itself to state 1.
    expect([saved().sr_task_state, PmData.getInst().GetGoodsStateById(WANTED)]).toEqual([2, 1]);
    expect(saved().get_wp_arr[0]?.state).toBe(1);

    const order = PmQuest.placeOrder()!;
    // The newest goods of one unlocked type; the batch is 10 at level 1, times 4 to 8.
    const byType = GcddData.getInst().getLockWpMap();
    // Rounding the id down to a hundred gives its type: 30102 becomes 30100. The order must be the
    // highest id in that type's list, so with 30101 and 30102 both unlocked it has to be 30102.
    expect(Math.max(...(byType.get(Math.floor(order.goodsId / 100) * 100) ?? []))).toBe(order.goodsId);
    // Well above the largest order of 80, so that what is left after the sale can be checked.
    GcddData.getInst().AddjswpNum(order.goodsId, 1000);
    expect([40, 50, 60, 70, 80]).toContain(order.num);
    expect(saved()).toMatchObject({
      sr_task_state: 3,
      sr_task_goods2_id: order.goodsId,
      sr_task_goods2_num: order.num,
      sr_task_goods2_sell_price: 165_000,
    });

    // The coins are the lot's sell_price carried along by the order, with 50 diamonds and 35
    // bricks on top.
    const reward = PmQuest.sell();
    expect(reward).toEqual({ coins: 165_000, diamonds: 50, bricks: 35 });
    expect(wallet()).toEqual([before[0] + 165_000, before[1] + 50, before[2] + 35]);
    expect(GcddData.getInst().getJsddDataId(order.goodsId)?.kc_num).toBe(1000 - order.num);
    expect(saved().sr_task_state).toBe(4);
    expect(saved().sr_task_finish_time).toBeGreaterThanOrEqual(acceptedAt + 8 * HOUR);
    // A second sale returns null and leaves the wallet as it was, so the reward is paid once.
    expect(PmQuest.sell()).toBeNull();
    expect(wallet()).toEqual([before[0] + 165_000, before[1] + 50, before[2] + 35]);
  });

  it('refuses to hand over a lot not won, and to sell an order the stock does not cover', async () => {
    await start(town());
    PmQuest.drawRequest();
    const wanted = quest().sr_task_goods_id;
    PmQuest.accept();
    await away(8 * HOUR);
    // He is back by now, so the lot is the one thing missing. Accepting the quest did not require
    // holding it.
    expect(PmQuest.handOver()).toBe('not_held');
    PmData.getInst().data.get_wp_arr.push(heldLot(wanted));
    expect(PmQuest.handOver()).toBeNull();
    // No goods are added to stock after the order, so the sale is refused and the quest stays at
    // 3.
    PmQuest.placeOrder();
    expect([PmQuest.canSell(), PmQuest.sell(), quest().sr_task_state]).toEqual([false, null, 3]);
  });

  it.each([
    // Never accepted, the quest counts as given on 1 January 1970: it makes way at once.
    { from: SrTaskState.Offered, steps: 0, after: SrTaskState.Offered },
    { from: SrTaskState.Accepted, steps: 1, after: SrTaskState.GivenUp },
    { from: SrTaskState.Ordered, steps: 3, after: SrTaskState.GivenUp },
  ])('gives up from state $from: the auction opens and the held lot stays', async ({ steps, after }) => {
    // The second lot has nothing to do with the quest; giving up must leave both as they are.
    await start(town({ get_wp_arr: [heldLot(WANTED), heldLot(703002)] }));
    PmQuest.drawRequest();
    if (steps >= 1) PmQuest.accept();
    if (steps >= 3) {
      await away(8 * HOUR);
      PmQuest.handOver();
      PmQuest.placeOrder();
    }
    // Read after the steps, so in the ordered case the wanted lot is already at state 1, and
    // giving up must not turn it back.
    const lotsBefore = quest().get_wp_arr.map((w) => w.state);
    expect(PmQuest.giveUp()).toBe(true);
    expect(saved().isCanOpenPm).toBe(true);
    expect(saved().get_wp_arr.map((w) => w.state)).toEqual(lotsBefore);
    expect(saved().sr_task_state).toBe(after);
    // A second give-up works only where the first left the quest offered again; a quest already
    // given up returns false.
    expect(PmQuest.giveUp()).toBe(after === SrTaskState.Offered);
  });

  it.each([
    { when: 'the day the quest was accepted', acceptedAt: MORNING, state: SrTaskState.GivenUp, recalls: 0 },
    { when: 'a later day', acceptedAt: MORNING - 24 * HOUR, state: SrTaskState.Offered, recalls: 1 },
  ])('a give-up on $when resets only then, and calls a merchant an hour later', async (c) => {
    await start(town({ sr_task_state: 1, sr_task_produce_time: c.acceptedAt, sr_task_goods_id: WANTED }));
    // Counting starts before the give-up, which begins the hour.
    const recalls = countRecalls();
    PmQuest.giveUp();
    expect(saved().sr_task_state).toBe(c.state);
    // One second short of the hour nobody is called; the next two seconds cross it. On the day of
    // acceptance the count stays 0, because the quest is still given up.
    await game.advance(3600_000 - 1000);
    expect(recalls()).toBe(0);
    await game.advance(2000);
    expect(recalls()).toBe(c.recalls);
    // Ten more minutes show that the call comes once and is not repeated.
    await game.advance(600_000);
    expect(recalls()).toBe(c.recalls);
  });

  it.each([
    { when: 'on the day it was accepted', acceptedAt: MORNING, after: SrTaskState.Completed },
    { when: 'on a later day', acceptedAt: MORNING - 15 * HOUR, after: SrTaskState.Offered },
  ])('a completion $when resets at once only on a later day', async ({ acceptedAt, after }) => {
    // The clock starts at the time of acceptance. From 08:00 the eight hours end at 16:00 on the
    // same day, so the quest stays completed. Fifteen hours earlier is 17:00 the day before, and
    // eight hours on it is 01:00 of the next day, so the sale resets it at once.
    await start(town({ get_wp_arr: [heldLot()] }), acceptedAt);
    await upToTheOrder();
    PmQuest.sell();
    expect(saved().sr_task_state).toBe(after);
    if (after === SrTaskState.Offered)
      expect(saved()).toMatchObject({ sr_task_goods_id: 0, sr_task_goods2_id: 0, sr_task_goods2_num: 0 });
  });

  it('a quest ended on the day it was accepted makes way at the next start on a later day', async () => {
    const storage = town({ sr_task_state: 4, sr_task_produce_time: MORNING, sr_task_goods_id: WANTED });
    await start(storage);
    // The first start falls on the day of acceptance, so the ended quest stays at 4 until the
    // restart a day later.
    expect(quest().sr_task_state).toBe(4);
    game.restart(24 * HOUR);
    await game.untilHome();
    expect(saved()).toMatchObject({ sr_task_state: 0, sr_task_goods_id: 0 });
  });
});

const PAGE = 'Canvas/UIRoot/PopUpRoot/PmSrView';
const VIEW1 = `${PAGE}/taskView1`;
const VIEW2 = `${PAGE}/taskView2/panel`;
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';

/**
 * A node that does not exist counts as not shown, so false covers both a hidden node and one never
 * made.
 */
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy ?? false;
const WALKER = 'Canvas/UIRoot/MapRoot/HomeView/scene/item_p_4/npc_event/npc_smsr';
/**
 * False as well when there is no home view or no button on it.
 */
const questButton = (): boolean => HomeView.get()?.pmSrBtn?.active ?? false;

async function openMerchant(): Promise<void> {
  await openPage(ALLPAGE.PmSrView);
  await game.settle();
}

describe('the merchant page', () => {
  it('leads by presses from his request to the paid reward, the order placed as he takes the lot', async () => {
    await start(town({ get_wp_arr: [heldLot()] }));
    const lotName = PmData.getInst().pmCfg.GetInfoById(WANTED)!.name;
    await openMerchant();
    expect([shown(`${VIEW1}/btnRow1`), shown(`${VIEW1}/btnRow2`), shown(`${PAGE}/taskView2`)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(game.text(`${VIEW1}/speech/desc`)).toContain(`<color=#ff0000>${lotName}</color>`);

    // He has to be in the scene before the quest is accepted, so that his leaving afterwards can
    // be seen.
    await game.until(() => game.node(WALKER) !== null);
    await game.tap(`${VIEW1}/btnRow1/adBtn`);
    expect([quest().sr_task_state, questButton()]).toEqual([SrTaskState.Accepted, true]);
    expect([shown(VIEW1), shown(`${VIEW2}/xl_log`), shown(`${VIEW2}/npc`)]).toEqual([false, false, false]);
    expect([shown(`${VIEW2}/goodsBox/xl_log`), game.text(`${VIEW2}/goodsBox/have/num`)]).toEqual([true, '1']);
    // Held already: nothing to do but wait for him.
    expect([shown(`${VIEW2}/timeNode`), shown(`${VIEW2}/rightBtn`)]).toEqual([true, false]);
    await game.advance(2000);
    // The label is compared with the time left in the data at this moment, so it must have kept up
    // with the clock during the two seconds.
    expect(game.text(`${VIEW2}/timeNode/time`)).toBe(
      CommonUtils.FormatTime(PmData.getInst().GetRemainSrTime()),
    );
    await game.tap(`${PAGE}/taskView2/closeBtn`);
    expect(game.isShown(ALLPAGE.PmSrView)).toBe(false);
    await game.until(() => game.node(WALKER) === null, 10_000);

    await away(8 * HOUR);
    await game.until(() => game.node(WALKER) !== null);
    await openMerchant();
    expect([shown(`${VIEW2}/timeNode`), shown(`${VIEW2}/npc`), game.text(`${VIEW2}/rightBtn/text`)]).toEqual([
      false,
      true,
      '交给他',
    ]);
    expect(game.node(`${VIEW2}/goodsBox`)?.x).toBe(-100);
    // One press does two steps: the lot is handed over and the order placed, so the quest passes
    // state 2 and is at Ordered straight away.
    await game.tap(`${VIEW2}/rightBtn`);
    expect(quest().sr_task_state).toBe(SrTaskState.Ordered);
    const { goodsId, num } = PmQuest.order();
    const goodsName = GcddData.getInst().gcddCfg.GetInfoById(goodsId)!.wp_name;
    expect(shown(`${VIEW1}/btnRow2`)).toBe(true);
    expect(game.text(`${VIEW1}/speech/desc`)).toContain(`<color=#ff0000>${num}个${goodsName}</color>`);

    await game.tap(`${VIEW1}/btnRow2/okBtn`);
    expect([game.text(`${VIEW2}/goodsBox/wpNum`), game.text(`${VIEW2}/rightBtn/text`)]).toEqual([
      `(0/${num})`,
      '马上生产',
    ]);
    expect(game.text(`${VIEW2}/rewardRow/coin/num`)).toBe(`x${CommonUtils.MoneyStr(165_000)}`);
    // The goods arrive while the page is open; its button and tick must change without a reopening
    // or a clock step.
    GcddData.getInst().AddjswpNum(goodsId, num);
    expect([game.text(`${VIEW2}/rightBtn/text`), shown(`${VIEW2}/goodsBox/ok`)]).toEqual(['卖给他', true]);

    const before = wallet();
    // The press on the sale pays, before the reward is collected. The same sum is checked again
    // after the collecting button, which must not pay a second time.
    await game.tap(`${VIEW2}/rightBtn`);
    const paid = [before[0] + 165_000, before[1] + 50, before[2] + 35];
    expect([wallet(), questButton()]).toEqual([paid, false]);
    expect(game.text(`${PAGE}/rewardView/panel/amounts/brick/num`)).toBe('x35');
    await game.tap(`${PAGE}/rewardView/panel/getBtn`);
    await game.until(() => game.node(WALKER) === null, 10_000);
    expect([game.isShown(ALLPAGE.PmSrView), wallet()]).toEqual([false, paid]);
  });

  it('counts his absence down on the open page and offers the hand-over the moment he is back', async () => {
    await start(town({ get_wp_arr: [heldLot()] }));
    // Shortens the absence to 60 seconds and is set before he is sent off. After 30 s the label
    // shows the other 30 s; 31 s more pass the end and bring him back.
    CommonData.getInst().pm_sr_back_time = 60;
    await openMerchant();
    await game.tap(`${VIEW1}/btnRow1/adBtn`);
    await game.advance(30_000);
    expect([game.text(`${VIEW2}/timeNode/time`), shown(`${VIEW2}/rightBtn`)]).toEqual([
      CommonUtils.FormatTime(30_000),
      false,
    ]);
    await game.advance(31_000);
    expect([shown(`${VIEW2}/timeNode`), shown(`${VIEW2}/npc`), game.text(`${VIEW2}/rightBtn/text`)]).toEqual([
      false,
      true,
      '交给他',
    ]);
    expect(game.text(`${VIEW2}/bubble/speechLab`)).toBe(QP_DESC_ARR[1]);
  });

  it('keeps the reward when the game closes on the reward view', async () => {
    await start(town({ get_wp_arr: [heldLot()] }));
    await upToTheOrder();
    await openMerchant();
    const before = wallet();
    await game.tap(`${VIEW2}/rightBtn`);
    expect(shown(`${PAGE}/rewardView`)).toBe(true);
    // The game closes before the collecting button is pressed, so the payment must already be in
    // the save.
    game.restart();
    await game.untilHome();
    expect(wallet()).toEqual([before[0] + 165_000, before[1] + 50, before[2] + 35]);
    expect(quest().sr_task_state).toBe(SrTaskState.Completed);
  });

  it('refused, the dialog may be thought over; given up, the auction opens', async () => {
    await start(town());
    await openMerchant();
    await game.tap(`${VIEW1}/btnRow1/refuseBtn`);
    expect(game.text(`${PAGE}/giveUpView/panel/text`)).toBe('神秘商人的奖励很丰厚的，这么轻易就放弃了吗？');
    // The dialog's right button goes back to the request and leaves the auction shut; the left one
    // gives up and opens it.
    await game.tap(`${PAGE}/giveUpView/panel/rightBtn`);
    expect([shown(`${PAGE}/giveUpView`), shown(VIEW1), quest().isCanOpenPm]).toEqual([false, true, false]);
    await game.tap(`${VIEW1}/btnRow1/refuseBtn`);
    await game.tap(`${PAGE}/giveUpView/panel/leftBtn`);
    expect([game.isShown(ALLPAGE.PmSrView), saved().isCanOpenPm]).toEqual([false, true]);
    HomeView.get()!.onClickPmBtn();
    await game.settle();
    expect(game.isShown(ALLPAGE.PmView)).toBe(true);
  });

  it('sends the player to the auction for a lot not won, the home guides left paused', async () => {
    await start(town());
    await openMerchant();
    await game.tap(`${VIEW1}/btnRow1/adBtn`);
    expect([game.text(`${VIEW2}/goodsBox/have/num`), game.text(`${VIEW2}/rightBtn/text`)]).toEqual([
      '0',
      '去拍卖',
    ]);
    // Set here so that it counts only calls after this press: the merchant page closes as the
    // auction opens, and that close must not start the home guides.
    const restarted = vi.spyOn(HomeView.prototype, 'StartGuideEvent');
    await game.tap(`${VIEW2}/rightBtn`);
    await game.settle();
    expect([game.isShown(ALLPAGE.PmView), game.isShown(ALLPAGE.PmSrView)]).toEqual([true, false]);
    expect(restarted).not.toHaveBeenCalled();
  });

  it('opens the factory on the ordered goods', async () => {
    await start(town({ get_wp_arr: [heldLot()] }));
    await upToTheOrder();
    // Takes back the goods that `upToTheOrder` added, so the stock no longer covers the order and
    // the button leads to the factory and not to the sale.
    GcddData.getInst().AddjswpNum(PmQuest.order().goodsId, -PmQuest.order().num);
    await openMerchant();
    await game.tap(`${VIEW2}/rightBtn`);
    await game.settle();
    expect([game.isShown(ALLPAGE.GcView), game.isShown(ALLPAGE.PmSrView)]).toEqual([true, false]);
  });

  it('guides a first quest: accept, close, the wait told, then the finger on the auction', async () => {
    await start(town({}, true));
    await openMerchant();
    await game.until(() => shown(`${GUIDE}/maskLayer`));
    // The mask's button stands in for the lit one, so this press accepts the quest.
    await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    expect(quest().sr_task_state).toBe(SrTaskState.Accepted);
    // Until the auction button is pressed, the close of the task view is pointed at again.
    const beforeAuctionButton: unknown[] = [];
    // Follows the guide for at most 40 rounds of 250 ms and stops once the auction is open. A
    // round presses the lit spot if the mask is up, or else the speech if that is showing, and
    // then lets time pass.
    for (let i = 0; i < 40 && !game.isShown(ALLPAGE.PmView); i++) {
      if (shown(`${GUIDE}/maskLayer`)) {
        // Notes the second step's flag each time the auction button is lit. The expected
        // [undefined] means that it was lit once and the step was not yet marked done before the
        // press.
        if (onOverlay() === 'lit pmBtn') beforeAuctionButton.push(GuideData.getInst().data['Guide_pm_2']);
        await game.tap(`${GUIDE}/maskLayer/maskBtn`);
      } else if (shown(`${GUIDE}/test_2`)) await game.tap(`${GUIDE}/test_2`);
      await game.advance(250);
    }
    expect([game.isShown(ALLPAGE.PmView), beforeAuctionButton]).toEqual([true, [undefined]]);
    expect(GuideData.getInst().data).toMatchObject({ Guide_pm_1: 1, Guide_pm_2: 1 });
  });
});
