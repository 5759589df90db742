/*
 * Plays through the event dialog, where a visitor offers a reward for a video or asks a question
 * whose answer wins or loses something. Boot writes a complete save and starts a game, open shows
 * the dialog for a visitor and waits out its pop-in, and answer and press then work its buttons
 * while coins, messages and the visitor's departures are compared. Random draws go through one
 * shared source, which is pinned for a single action and then restored. Tests that need a video to
 * stay unanswered register a waiting QQ channel before booting, and give the result themselves
 * later. The last group meets real visitors on the home scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import { seededRandom } from '../../src/engine/platform/random';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { ScreenFit } from '../../src/engine/render/ScreenFit';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { EventData, EventType, MoneyType, type EventDescriptor } from '../../src/script/data/EventData';
import { getMoneyNum } from '../../src/script/data/EventOutcome';
import { UserData } from '../../src/script/data/UserData';
import { npc_event as npc_visitor } from '../../src/script/items/npc_event';
import { AdManager, SETTLE_AS_FAILED_MS } from '../../src/script/platform/AdManager';
import { logs } from '../../src/engine/testing/logCapture';
import { ChannelRegistry } from '../../src/script/platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import type { EfxRoot } from '../../src/script/view/EfxRoot';
import type { EventView } from '../../src/script/view/EventView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { registerWaitingQQ } from '../../src/testing/waitingChannel';
import { burstEvent, openFor, rewardEvent, standingVisitor, type npc_event } from './support/fixtureVisitor';
import { milestonesHandedOut } from './support/townSave';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';

const PAGE = 'Canvas/UIRoot/PopUpRoot/EventView';
const REWARD = `${PAGE}/Content/reward_view`;
const BURST = `${PAGE}/Content/burst_view`;
/**
 * The first pair answers the question. The second settles the result: left takes it as it stands,
 * right plays a video to improve it.
 */
const FIRST_PAIR = `${BURST}/burst_view_btn_layout_one`;
const SECOND_PAIR = `${BURST}/burst_view_btn_layout_two`;
/** Draws that pin the first answer's win to coins (index 0 of the row's kinds). */
const COINS_WIN = 0.9;

let game: TestGame;
// The waiting channel sits in a registry that outlives the game, so it is taken out after every
// test, including those that never put it in.
afterEach(() => {
  ChannelRegistry.unregister(PLATFORM.QQ);
  game.stop();
});

/** A town past the tutorial: office, factory and warehouse at level 1 (coin price 7500), leather income 40. */
async function boot(platform: string = PLATFORM.TEST, coins = 1_000_000): Promise<void> {
  // Everything is written before the game is created from this storage. The default million coins
  // covers any loss in full, so tests about a short purse pass a smaller amount.
  const storage = tutorialDone(new MemoryStorage());
  storage.setItem(PRIVACY_KEY, '1');
  const buildings = [101, 102, 104].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  storage.setItem('10032_UserData', JSON.stringify({ 10001: coins, 10002: 0, leather_income: 40 }));
  milestonesHandedOut(storage);
  // The fixed seed and clock make the visitors and draws the same on every run.
  game = createTestGame({ platform, storage, seed: 11, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

/**
 * Records the first argument of each message, or the message id when there is none, so messages
 * without a payload can still be counted. Listening starts with the call, so it belongs before the
 * action under test.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (a?: unknown) => seen.push(a ?? id));
  return seen;
}

/**
 * Throws rather than returning null, so a test that forgot to open the dialog fails with a clear
 * reason.
 */
const page = (): EventView => {
  const view = UIPage.getUIComp<EventView>(ALLPAGE.EventView);
  if (!view) throw new Error('the event dialog is not loaded');
  return view;
};
const coins = (): number => UserData.getInst().data['10001'];
const burstRow = (id: number) => EventData.getInst().burstCfg.GetInfoById(id);

/** Runs `action` with every random draw pinned to `r`, then goes back to a seeded source. */
async function drawing<T>(r: number, action: () => Promise<T>): Promise<T> {
  // The source is shared, so every draw made during the action gets r, not just the one of
  // interest. It is put back even when the action throws, as a fresh sequence rather than the one
  // that was running before.
  CommonUtils.setRandomSource(() => r);
  try {
    return await action();
  } finally {
    CommonUtils.setRandomSource(seededRandom(5));
  }
}

/**
 * The 100 ms lets closing and paying take effect before a test compares results.
 */
async function press(path: string): Promise<void> {
  await game.tap(path);
  await game.advance(100);
}

/** A visitor with its event, and the dialog opened for it (its swap drawn by `r`), past its pop-in. */
async function open(
  event: EventDescriptor,
  visitor = standingVisitor(event),
  r?: number,
): Promise<npc_event> {
  // Without r the swap of the two answers is left to the current source, which is fine for tests
  // that go through answer, since that finds the right side by itself.
  await (r === undefined ? openFor(visitor, event) : drawing(r, () => openFor(visitor, event)));
  // This wait already uses up 0.6 s of the ten-minute countdown, which the timing tests below
  // count in.
  await game.advance(600);
  return visitor;
}

/** The first answer, right or wrong, wherever the swap put it; a right one wins what `win` draws. */
async function answer(right: boolean, win = COINS_WIN): Promise<void> {
  // A burstAnswer of 1 means the right-hand button is correct. With burstAnswer 0 and a wrong
  // answer wanted, false === false picks right_btn, which is indeed the wrong one.
  const side = right === (page().burstAnswer === 1) ? 'right_btn' : 'left_btn';
  // What is won gets drawn during this tap, so the pin covers it and nothing later.
  await drawing(win, () => game.tap(`${FIRST_PAIR}/${side}`));
  await game.advance(100);
}

/**
 * Counts active icons only, since the list also holds ones that are not in flight. Without the
 * effects page the count is 0.
 */
function flying(template: string): number {
  const efx = UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot);
  return efx?.coinList.filter((n) => n.name === template && n.active).length ?? 0;
}

describe('event amounts', () => {
  // The coin amounts follow the office price: 2625 is 35 % of 7500 and 375 is 5 %. Leather follows
  // the income: 1600 is 40 times 40 and 120 is 3 times 40. Reward diamonds and workers are the
  // base itself.
  it.each([
    { what: 'reward coins', event: EventType.REWARD_EVENT, kind: MoneyType.GOLD, base: 1, amount: 2625 },
    { what: 'burst coins', event: EventType.BURST_EVENT, kind: MoneyType.GOLD, base: 1, amount: 375 },
    { what: 'reward leather', event: EventType.REWARD_EVENT, kind: MoneyType.Goods, base: 1, amount: 1600 },
    { what: 'burst leather', event: EventType.BURST_EVENT, kind: MoneyType.Goods, base: 1, amount: 120 },
    {
      what: 'reward diamonds',
      event: EventType.REWARD_EVENT,
      kind: MoneyType.Diamonds,
      base: 20,
      amount: 20,
    },
    { what: 'reward workers', event: EventType.REWARD_EVENT, kind: MoneyType.People, base: 9, amount: 9 },
  ])('office price 7500, leather income 40: $what $amount', async ({ event, kind, base, amount }) => {
    await boot();
    expect(getMoneyNum(event, kind, base)).toBe(amount);
  });

  it('a burst wins 1 to 3 diamonds and 3 to 7 workers', async () => {
    await boot();
    // Collects the distinct results of 300 draws. The default sort compares as text, which is fine
    // for single digits.
    const drawn = (kind: MoneyType) =>
      [...new Set(Array.from({ length: 300 }, () => getMoneyNum(EventType.BURST_EVENT, kind, 1)))].sort();
    expect([drawn(MoneyType.Diamonds), drawn(MoneyType.People)]).toEqual([
      [1, 2, 3],
      [3, 4, 5, 6, 7],
    ]);
  });
});

describe('the reward dialog', () => {
  it('shows the news and the amount with its countdown, and pays it for a video', async () => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const shownHidden = [heard(MESSAGE.Show_EventView), heard(MESSAGE.Hide_EventView)];
    // The listeners above are set before this opening, because the offer is already counted while
    // the dialog opens.
    const visitor = await open(rewardEvent(0));
    const row = EventData.getInst().rewardCfg.GetInfoById(0);
    // The icons are in a fixed order with coins first, and exactly one of them may be active.
    expect([
      game.text(`${REWARD}/title`),
      game.text(`${REWARD}/reward_view_desc_lab`),
      game.text(`${REWARD}/reward_view_num_lab`),
      game.text(`${PAGE}/time_bg/time_lab`),
      game.node(`${REWARD}/reward_view_reward_icon`)?.children.map((icon) => icon.active),
      game.isShown(ALLPAGE.EventView),
    ]).toEqual(['奖励事件', row?.reward_desc, '2625', '10分0秒后消失', [true, false, false, false], true]);
    const before = coins();
    await press(`${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
    expect([coins() - before, game.isShown(ALLPAGE.EventView), visitor.leaves]).toEqual([2625, false, 1]);
    // 510001 is sent at the opening and the other three numbers come with the video. One video
    // counts once for task 11.
    expect([tracked, tasks, shownHidden.map((s) => s.length)]).toEqual([
      [510001, 510002, 510003, 310001],
      [11],
      [1, 1],
    ]);
  });

  it('a failed video leaves it open; giving up then pays nothing and sends the visitor away', async () => {
    // Has to come before boot, so that the game starts with this channel. Its videos stay open
    // until a test reports their result.
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    const visitor = await open(rewardEvent(0));
    const before = coins();
    await press(`${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
    // Reports the failure that the channel itself never sends. The dialog must drop its playing
    // mark, or the left button could not be used to give up.
    AdManager.NotifyVideo(MESSAGE.event_Ad_reward, false);
    expect([game.isShown(ALLPAGE.EventView), page().isPlayingAd, visitor.leaves]).toEqual([true, false, 0]);
    await press(`${REWARD}/reward_view_btn_layout/reward_view_left_btn`);
    expect([coins() - before, game.isShown(ALLPAGE.EventView), visitor.leaves]).toEqual([0, false, 1]);
  });

  it('pays the diamond row its 20 diamonds', async () => {
    await boot();
    await open(rewardEvent(1));
    expect(game.text(`${REWARD}/reward_view_num_lab`)).toBe('20');
    await press(`${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
    // The save starts with 0 diamonds, so the total equals the payment.
    expect(UserData.getInst().data['10002']).toBe(20);
  });
});

describe('opening again', () => {
  it.each([
    { kind: 'reward', event: rewardEvent(0), offer: 510001 },
    { kind: 'burst', event: burstEvent(2, 1), offer: 511001 },
  ])('the $kind dialog sends its offer at every opening; the wait restarts only once', async (c) => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    const visitor = await open(c.event);
    await game.advance(5_000);
    // Closing an unanswered event does not send the visitor away, which is what allows the second
    // opening.
    await press(`${PAGE}/closeBtn`);
    expect([game.isShown(ALLPAGE.EventView), visitor.leaves]).toEqual([false, 0]);
    await open(c.event, visitor);
    expect(tracked).toEqual([c.offer, c.offer]);
    // About 6.3 s have passed since the first opening, leaving close to 594 of 600. A countdown
    // restarted by the second opening would still stand above 599.
    expect(visitor.getTimeNum()).toBeLessThan(596);
  });

  it('a burst shows the same story again, with the right answer the same text on either side', async () => {
    await boot();
    const event = burstEvent(3, 2);
    const row = burstRow(3);
    const visitor = standingVisitor(event);
    const seen: [string, string][] = [];
    // The same visitor is opened with a high and a low draw for the swap, so the two rounds can
    // differ in which side holds the right answer.
    for (const r of [0.9, 0.1]) {
      await open(event, visitor, r);
      const labels: [string, string] = [
        game.text(`${FIRST_PAIR}/left_btn/burst_view_btn_layout_one_left_lab`),
        game.text(`${FIRST_PAIR}/right_btn/burst_view_btn_layout_one_right_lab`),
      ];
      expect([game.text(`${BURST}/burst_view_desc_lab`), game.text(`${BURST}/burst_view_desc2_lab`)]).toEqual(
        [row?.burst_desc[2], '你会怎么处理呢？'],
      );
      // Stores the right text first and the wrong one second, using burstAnswer as the index into
      // left and right. Equal pairs then mean the same story wherever the swap put the buttons.
      seen.push([labels[page().burstAnswer], labels[1 - page().burstAnswer] ?? '']);
      await press(`${PAGE}/closeBtn`);
    }
    // The row has its own right side before any swap. Index 2 is the story chosen by the event,
    // and its first entry is the label of the button.
    const rightText = (
      row?.burst_answer === 1 ? row.burst_btn_right_desc : row?.burst_btn_left_desc
    )?.[2]?.[0];
    expect(seen[0]).toEqual(seen[1]);
    expect(seen[0]?.[0]).toBe(rightText);
  });
});

describe('the burst dialog', () => {
  // The video doubles a win, 375 to 750, and cancels a loss, -375 to 0. The left button settles
  // the plain amount.
  it.each([
    { button: 'left_btn', right: true, paid: 375 },
    { button: 'right_btn', right: true, paid: 750 },
    { button: 'left_btn', right: false, paid: -375 },
    { button: 'right_btn', right: false, paid: 0 },
  ])('answered right: $right, then $button settles $paid', async ({ button, right, paid }) => {
    await boot();
    const tracked = heard(MESSAGE.Statistics_AD);
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const visitor = await open(burstEvent(0));
    await answer(right);
    expect([
      game.text(`${BURST}/burst_view_num_lab`),
      game.node(`${BURST}/burst_view_logo_success`)?.active,
      game.node(`${BURST}/burst_view_logo_fail`)?.active,
      game.node(`${BURST}/burst_view_desc2_lab`)?.active,
      game.node(FIRST_PAIR)?.active,
    ]).toEqual([right ? '+375' : '-375', right, !right, false, false]);
    // Read after the answer, so the difference is what the second button alone settles.
    const before = coins();
    await press(`${SECOND_PAIR}/${button}`);
    const video = button === 'right_btn';
    expect([coins() - before, game.isShown(ALLPAGE.EventView), visitor.leaves]).toEqual([paid, false, 1]);
    // The first tracked number is the offer sent at the opening and is cut off. Task 14 is counted
    // for the answer, and task 11 is added when a video was watched.
    expect([tasks, tracked.slice(1)]).toEqual([
      video ? [14, 11] : [14],
      video ? [511002, 511003, 311001] : [],
    ]);
  });

  // A high draw picks an early kind of the row and a low one a late kind, from coins at 0.9 to
  // workers at 0.1. The amounts are drawn under the same pin, so the labels for diamonds and
  // workers accept the whole range.
  it.each([
    { kind: 'coins', draw: 0.9, income: 40, label: /^\+375$/, icons: 'efx_coin' },
    { kind: 'diamonds', draw: 0.6, income: 40, label: /^\+[123]$/, icons: 'efx_zs' },
    { kind: 'leather', draw: 0.4, income: 40, label: /^\+120$/, icons: 'efx_ycl' },
    { kind: 'workers', draw: 0.1, income: 40, label: /^\+[3-7]$/, icons: 'efx_gr' },
    { kind: 'no leather', draw: 0.4, income: 0, label: /^\+0$/, icons: null },
  ])('a right answer winning $kind shows its icon and flies it home when paid', async (c) => {
    await boot();
    // Has to be set before the answer, which works out the amount: 3 times an income of 40 gives
    // 120, and an income of 0 gives +0. That win still shows its icon but sends nothing flying.
    UserData.getInst().data.leather_income = c.income;
    await open(burstEvent(2));
    await answer(true, c.draw);
    const icons = game.node(`${BURST}/burst_view_reward_icon`)?.children.filter((icon) => icon.active);
    expect([game.text(`${BURST}/burst_view_num_lab`), icons?.length]).toEqual([
      expect.stringMatching(c.label),
      1,
    ]);
    await press(`${SECOND_PAIR}/left_btn`);
    // All four templates are compared, so an icon of another kind flying along would fail as well.
    const flights = ['efx_coin', 'efx_zs', 'efx_ycl', 'efx_gr'].map((t) => flying(t) > 0);
    expect(flights).toEqual(['efx_coin', 'efx_zs', 'efx_ycl', 'efx_gr'].map((t) => t === c.icons));
  });

  it('shows the chosen side result and its second pair texts', async () => {
    await boot();
    const row = burstRow(1);
    await open(burstEvent(1, 3));
    await answer(false);
    // Takes the side that is not the row's answer, for story 3. After the button label at index 0
    // come the result text and the two labels of the second pair.
    const wrong = (row?.burst_answer === 1 ? row.burst_btn_left_desc : row?.burst_btn_right_desc)?.[3];
    expect([
      game.text(`${BURST}/burst_view_desc_lab`),
      game.text(`${SECOND_PAIR}/left_btn/burst_view_btn_layout_two_left_lab`),
      game.text(`${SECOND_PAIR}/right_btn/burst_view_btn_layout_two_right_lab`),
    ]).toEqual([wrong?.[1], wrong?.[2], wrong?.[3]]);
  });

  it('closing an answered burst settles it plainly and sends the visitor away; its task counted at the answer', async () => {
    await boot();
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const visitor = await open(burstEvent(4));
    await answer(true);
    const before = coins();
    await press(`${PAGE}/closeBtn`);
    // Closing pays the same 375 as the left button, and task 14 stays at one count because it
    // belongs to the answer and not to the settling.
    expect([coins() - before, visitor.leaves, tasks]).toEqual([375, 1, [14]]);
  });

  it.each(['the left button', 'the close button', 'the countdown'])(
    'a wrong answer with fewer coins than the loss takes them all by %s',
    async (way) => {
      // With 100 coins a loss of 375 stops at 0 instead of leaving -275, whichever way the dialog
      // ends.
      await boot(PLATFORM.TEST, 100);
      const visitor = await open(burstEvent(0));
      await answer(false);
      if (way === 'the left button') await press(`${SECOND_PAIR}/left_btn`);
      if (way === 'the close button') await press(`${PAGE}/closeBtn`);
      // The countdown runs for 600 s, so 601 s passes its end whatever the opening and the answer
      // used up.
      if (way === 'the countdown') await game.advance(601_000);
      expect([coins(), game.isShown(ALLPAGE.EventView), visitor.leaves > 0]).toEqual([0, false, true]);
    },
  );
});

describe('the countdown', () => {
  it('closes the dialog and sends the visitor away; an unanswered event pays nothing', async () => {
    await boot();
    const before = coins();
    const visitor = await open(burstEvent(0));
    // Together with the 0.6 s of the opening, 598.6 s are gone and about 1.4 s remain, hence the
    // pattern that accepts 1 or 2.
    await game.advance(598_000);
    expect(game.text(`${PAGE}/time_bg/time_lab`)).toMatch(/^[12]秒后消失$/);
    await game.advance(3_000);
    expect([game.isShown(ALLPAGE.EventView), visitor.leaves, coins()]).toEqual([false, 1, before]);
  });

  // The answer column is the video's result: true improves the outcome, false settles it plainly,
  // and null means no result ever comes, which ends like a failure.
  it.each([
    { right: true, answer: true, paid: 750 },
    { right: false, answer: true, paid: 0 },
    { right: true, answer: false, paid: 375 },
    { right: false, answer: false, paid: -375 },
    { right: false, answer: null, paid: -375 },
  ])(
    'with the video still on, settles when it answers: right $right, video $answer, $paid',
    async ({ right, answer: ok, paid }) => {
      registerWaitingQQ();
      await boot(PLATFORM.QQ);
      const visitor = await open(burstEvent(0));
      await answer(right);
      // Leaves about nine seconds on the countdown, so the video can start before the end and
      // still be open after it.
      await game.advance(590_000);
      const before = coins();
      await press(`${SECOND_PAIR}/right_btn`);
      // The countdown ends during the video: the dialog closes and the visitor leaves, but the
      // coins must not move until the video is decided.
      await game.advance(11_000);
      expect([game.isShown(ALLPAGE.EventView), visitor.leaves, coins() - before]).toEqual([false, 1, 0]);
      // Without a result the video counts as failed after this limit, so the loss of 375 is still
      // taken rather than forgotten.
      if (ok === null) await game.advance(SETTLE_AS_FAILED_MS[MESSAGE.event_Ad_burst] ?? 0);
      else AdManager.NotifyVideo(MESSAGE.event_Ad_burst, ok);
      expect(coins() - before).toBe(paid);
      // Running into the limit also logs a warning, which this line declares as expected.
      if (ok === null) logs.expect(/had no answer/, 'warn');
    },
  );

  it('a video request refused as too quick leaves no mark, so the countdown still settles the answer', async () => {
    registerWaitingQQ();
    await boot(PLATFORM.QQ);
    await open(burstEvent(0));
    await answer(false);
    // Another video request directly before makes the dialog's own request count as too quick.
    EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, () => undefined);
    const before = coins();
    await game.tap(`${SECOND_PAIR}/right_btn`);
    // A mark left behind here would make the countdown wait for a video that never started, and
    // the loss would not be settled.
    expect(page().isPlayingAd).toBe(false);
    await game.advance(601_000);
    expect(coins() - before).toBe(-375);
  });
});

describe('the builds', () => {
  // The rectangle's y is its lower edge, so equal values mean that two nodes stand on the same
  // line.
  const bottomOf = (path: string): number => {
    const rect = screenRectOf(game.need(path));
    return rect.y;
  };

  it.each([
    { build: 'OPPO', platform: PLATFORM.OPPO },
    { build: 'vivo', platform: PLATFORM.VIVO },
  ])(
    'on the $build quick game the rows stand on the close line, without the close button or video marks',
    async ({ platform }) => {
      await boot(platform);
      await open(rewardEvent(0));
      // The close button is inactive on these builds, but its place is still measured, as the line
      // the button rows have to stand on.
      const close = bottomOf(`${PAGE}/closeBtn`);
      expect([
        game.node(`${PAGE}/closeBtn`)?.active,
        game.node(`${REWARD}/reward_view_btn_layout/reward_view_right_btn/UI-ad`)?.activeInHierarchy,
      ]).toEqual([false, false]);
      // Both burst rows are measured while the reward event is open, so the layout must have been
      // applied to the two views alike.
      const rows = [`${REWARD}/reward_view_btn_layout`, FIRST_PAIR, SECOND_PAIR];
      for (const row of rows) expect(bottomOf(row)).toBeCloseTo(close, 3);
      // The video is granted at once there.
      const before = coins();
      await press(`${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
      expect(coins() - before).toBe(2625);
    },
  );

  it('on the Huawei quick game the close button stands 210 over the bottom', async () => {
    await boot(PLATFORM.HUAWEI);
    await open(rewardEvent(0));
    const rect = screenRectOf(game.need(`${PAGE}/closeBtn`));
    // Measured from the bottom of the visible area rather than from 0, because that area need not
    // begin at 0.
    expect(rect.y - ScreenFit.visibleRect.y).toBeCloseTo(210, 3);
  });

  it.each([true, false])('on QQ the remote adFlagActive %s shows the video marks', async (flag) => {
    registerWaitingQQ(flag);
    await boot(PLATFORM.QQ);
    await open(burstEvent(0));
    await answer(true);
    expect(game.node(`${SECOND_PAIR}/right_btn/UI-ad`)?.activeInHierarchy).toBe(flag);
    // Settles the answered burst first, so that the reward event opens in a dialog that is free
    // again.
    await press(`${PAGE}/closeBtn`);
    await open(rewardEvent(0));
    expect(game.node(`${REWARD}/reward_view_btn_layout/reward_view_right_btn/UI-ad`)?.activeInHierarchy).toBe(
      flag,
    );
  });
});

it('an event without a row sends its visitor away unpaid and opens nothing', async () => {
  await boot();
  const shown = heard(MESSAGE.Show_EventView);
  const before = coins();
  // No row has the id -1, so there is nothing to show. The visitor must still be sent away, or it
  // would wait for a dialog that cannot open.
  const visitor = await open(burstEvent(-1));
  expect([game.isShown(ALLPAGE.EventView), visitor.leaves, coins(), shown]).toEqual([false, 1, before, []]);
});

describe('the visitors on the home scene', () => {
  const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
  // Searches the four visitor spots of the scene and gives null when no visitor of that kind is
  // there, as after one has walked off.
  const visitorOf = (kind: EventType): npc_visitor | null =>
    [1, 2, 3, 4]
      .flatMap((k) => game.need(`${SCENE}/item_p_${k}/npc_event`).children)
      .map((node) => node.getComponent(npc_visitor))
      .find((v) => v?.eventData?.event_type === kind) ?? null;
  // True once the visitor shows its sign, which is what a player taps; being on the scene is not
  // enough.
  const waiting = (kind: EventType): boolean => visitorOf(kind)?.icon_btn?.activeInHierarchy === true;
  // Rebuilds the tap path from the node, whose grandparent names the spot it came to.
  const iconOf = (kind: EventType): string => {
    const node = visitorOf(kind)?.node;
    return `${SCENE}/${node?.parent?.parent?.name}/npc_event/${node?.name}/icon_btn`;
  };

  it('open the dialog by their sign, and walk off once it pays or settles', async () => {
    await boot();
    await game.until(() => waiting(EventType.REWARD_EVENT), 240_000);
    // The visitor waits 30 s with its sign up, yet the dialog below still starts at ten minutes,
    // so the countdown begins with the first opening and not with the arrival.
    await game.advance(30_000);
    const reward = visitorOf(EventType.REWARD_EVENT);
    await press(iconOf(EventType.REWARD_EVENT));
    await game.advance(500);
    expect([game.isShown(ALLPAGE.EventView), game.text(`${PAGE}/time_bg/time_lab`)]).toEqual([
      true,
      '10分0秒后消失',
    ]);
    const before = coins();
    await press(`${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
    // Which reward the visitor brings is drawn, so both are accepted: row 1 pays 20 diamonds,
    // starting from 0, and otherwise 2625 coins are expected.
    const row = reward?.eventData?.event_id;
    const paid = row === 1 ? UserData.getInst().data['10002'] : coins() - before;
    expect([paid, game.isShown(ALLPAGE.EventView), waiting(EventType.REWARD_EVENT)]).toEqual([
      row === 1 ? 20 : 2625,
      false,
      false,
    ]);

    await game.until(() => waiting(EventType.BURST_EVENT), 120_000);
    await press(iconOf(EventType.BURST_EVENT));
    await game.advance(500);
    await answer(false);
    // Taken after the wrong answer, so the -375 below is the settling done by the close button,
    // after which the visitor no longer waits.
    const held = coins();
    await press(`${PAGE}/closeBtn`);
    expect([coins() - held, waiting(EventType.BURST_EVENT)]).toEqual([-375, false]);
  });
});
