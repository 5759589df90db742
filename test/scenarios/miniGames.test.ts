/*
 * Plays the three mini-games from a prepared town: the stall (`bt`), the auction (`pm`) and the
 * dividend (`fh`). The rules for plays left, cool-downs and videos come first, then whole rounds,
 * the home screen buttons and the dividend tutorial. The usual order is `boot`, then changes to
 * the loaded data, then `open`, because booting loads the records and the start view reads them
 * when it opens. Node paths are built from `MINI_GAMES`, so one test body can serve all three
 * games.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { AdData } from '../../src/script/data/AdData';
import { BtData } from '../../src/script/data/BtData';
import { FhData } from '../../src/script/data/FhData';
import { GuideData } from '../../src/script/data/GuideData';
import { MINI_GAMES, type MiniGameId } from '../../src/script/data/MiniGameRules';
import { PmData } from '../../src/script/data/PmData';
import { UserData } from '../../src/script/data/UserData';
import { PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { followGuide, recordSteps, shown } from './support/followGuide';
import { miniGameTown } from './support/townSave';
import type { Fh_GameView } from '../../src/script/view/Fh_GameView';
import type { FhView } from '../../src/script/view/FhView';
import { HomeView } from '../../src/script/view/HomeView';
import { Label } from '../../src/engine/components/Label';
import { AchievementData } from '../../src/script/data/AchievementData';

let game: TestGame;
afterEach(() => game.stop());

const ROOT = 'Canvas/UIRoot/FullScreenRoot';
const start = (id: MiniGameId) => `${ROOT}/${MINI_GAMES[id].page}/startView`;
/**
 * The dividend page names its tip view differently from the other two.
 */
const tip = (id: MiniGameId) => `${start(id)}/${id === 'fh' ? 'adTipView' : 'startAdTipView'}`;

/** A town with the warehouse built, well past every mini-game's turnover gate. */
async function boot(platform: string = PLATFORM.TEST, storage = new MemoryStorage()): Promise<void> {
  // Fills the passed storage in place, so the save is ready before the game is created from it.
  miniGameTown(storage);
  game = createTestGame({ platform, storage, seed: 7, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

async function open(id: MiniGameId): Promise<void> {
  await openPage(MINI_GAMES[id].page);
  await game.settle();
}

/**
 * One number holds the free plays and the video plays together. Set it after `boot`; setting it
 * after `open` changes the data behind a view that is already showing.
 */
const plays = (id: MiniGameId, n: number): void => {
  AdData.getInst().data[MINI_GAMES[id].counter] = n;
};

describe('the start view by plays left (shipped tunables)', () => {
  // Free plays a day / ad plays: stall 3/3, auction 2/1, dividend 3/2.
  it.each([
    { id: 'bt', left: 6, label: '剩余次数：( 3 / 3 )', startShown: true, tipAtOnce: false },
    { id: 'bt', left: 4, label: '剩余次数：( 1 / 3 )', startShown: true, tipAtOnce: false },
    { id: 'bt', left: 3, label: '剩余次数：( 0 / 3 )', startShown: true, tipAtOnce: true },
    { id: 'bt', left: 0, label: '今日次数全部用完', startShown: false, tipAtOnce: false },
    { id: 'pm', left: 3, label: '( 2 / 2 )', startShown: true, tipAtOnce: false },
    { id: 'pm', left: 2, label: '( 1 / 2 )', startShown: true, tipAtOnce: false },
    { id: 'pm', left: 1, label: '( 0 / 2 )', startShown: true, tipAtOnce: true },
    { id: 'pm', left: 0, label: '( 0 / 2 )', startShown: false, tipAtOnce: false },
    { id: 'fh', left: 5, label: '剩余次数：3', startShown: true, tipAtOnce: false },
    { id: 'fh', left: 3, label: '剩余次数：1', startShown: true, tipAtOnce: false },
    { id: 'fh', left: 2, label: '剩余次数：0', startShown: true, tipAtOnce: true },
    { id: 'fh', left: 0, label: '今日次数全部用完', startShown: false, tipAtOnce: false },
  ] as const)('$id with $left plays left', async ({ id, left, label, startShown, tipAtOnce }) => {
    await boot();
    // The free plays are what exceeds the video plays: 4 - 3 = 1 for the stall, 2 - 1 = 1 for the
    // auction, 3 - 2 = 1 for the dividend. When only video plays remain, the tip opens by itself.
    // With nothing left, the start button disappears and no tip is offered.
    plays(id, left);
    await open(id);
    expect(game.text(`${start(id)}/timeLab`)).toBe(label);
    expect(game.node(`${start(id)}/startBtn`)?.active).toBe(startShown);
    expect(game.node(tip(id))?.active).toBe(tipAtOnce);
    if (tipAtOnce) expect(game.node(`${tip(id)}/Content/addTimesPanel`)?.active).toBe(true);
  });
});

describe('pressing start', () => {
  it('a free play during the stall cool-down offers a video that skips it and starts the round', async () => {
    await boot();
    // 5 less the 3 video plays leaves 2 free ones, so only the cool-down stands in the way of the
    // round.
    plays('bt', 5);
    BtData.getInst().SetRemainTime();
    await open('bt');
    await game.tap(`${start('bt')}/startBtn`);
    expect(game.node(`${tip('bt')}/Content/reduceTimePanel`)?.active).toBe(true);
    await game.advance(1100);
    // A little over a second of the ten minutes has passed, so the countdown reads nine minutes
    // and fifty-odd seconds.
    expect(game.text(`${tip('bt')}/Content/reduceTimePanel/reduceTime_bar_timeLab`)).toMatch(/09:5\d/);
    await game.tap(`${tip('bt')}/Content/videoBtn`);
    await game.settle();
    // The video pays for skipping the wait, while the round itself costs one play: 5 becomes 4.
    expect(AdData.getInst().data.bt_game_times).toBe(4);
    expect(game.node(`${ROOT}/BtView/gameView`)?.activeInHierarchy).toBe(true);
  });

  it('the dividend checks its cool-down first, even with only ad plays left; the video takes an ad play', async () => {
    await boot();
    plays('fh', 2);
    FhData.getInst().startCooldown();
    await open('fh');
    // With no free play left the tip is already open, so it is closed first to test what the start
    // button itself brings up.
    await game.tap(`${tip('fh')}/closeBtn`);
    await game.tap(`${start('fh')}/startBtn`);
    // Two obstacles apply here, the cool-down and the lack of free plays, and the panel for the
    // cool-down wins.
    expect(game.node(`${tip('fh')}/Content/reduceTimePanel`)?.active).toBe(true);
    expect(game.text(`${tip('fh')}/Content/reduceTimePanel/reduceTime_bar_timeLab`)).not.toBe('');
    await game.tap(`${tip('fh')}/Content/videoBtn`);
    await game.settle();
    // The one video covers both obstacles and uses one play, so 2 becomes 1.
    expect(AdData.getInst().data.fh_game_times).toBe(1);
    // The round starts its own cool-down again.
    expect(FhData.getInst().data.cd_time).toBeGreaterThan(1700);
  });

  it('a video that fails leaves the plays, the cool-down and the offer as they were', async () => {
    await boot(PLATFORM.ANDROIDVIVO);
    // Empties the log, so the video call found below can only come from this test's tap.
    game.androidShell.clear();
    plays('bt', 5);
    BtData.getInst().SetRemainTime();
    // Kept for comparison: a failed video must not move the start of the cool-down.
    const stamp = BtData.getInst().data.last_time;
    await open('bt');
    await game.tap(`${start('bt')}/startBtn`);
    await game.tap(`${tip('bt')}/Content/videoBtn`);
    expect(game.androidShell.log()).toContain('RewardVideoAd.JavaVideoAdShow()');
    await game.advance(6000);
    // The failure is reported by hand as a message from the Android side; until then the game is
    // waiting for the video's outcome.
    game.shell('FailRewardVideoAds');
    await game.advance(150);
    expect([AdData.getInst().data.bt_game_times, BtData.getInst().data.last_time]).toEqual([5, stamp]);
    expect(game.node(tip('bt'))?.active).toBe(true);
    expect(game.node(`${ROOT}/BtView/gameView`)?.active).toBe(false);
  });

  it('the add-plays panel with no play left toasts and starts nothing', async () => {
    await boot();
    plays('bt', 1);
    await open('bt');
    // The view opened with one video play left and shows its offer. Using that play up behind it
    // means the button has to check the counter again when pressed.
    plays('bt', 0);
    await game.tap(`${tip('bt')}/Content/videoBtn`);
    expect(game.text('Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label')).toBe('次数不足！');
    expect(game.node(`${ROOT}/BtView/gameView`)?.active).toBe(false);
  });

  it('the dividend cool-down panel turns into the add-plays panel when it ends with only ad plays left', async () => {
    await boot();
    plays('fh', 2);
    // Two seconds of cool-down are left, so it runs out while the panel is open.
    FhData.getInst().data.cd_time = 2;
    await open('fh');
    await game.tap(`${start('fh')}/startBtn`);
    await game.advance(2100);
    expect(game.node(`${tip('fh')}/Content/addTimesPanel`)?.active).toBe(true);
    // Both video plays are still there: waiting for the cool-down has used none.
    expect(game.text(`${tip('fh')}/Content/addTimesPanel/timesLab`)).toBe('2/2');
  });
});

/** Plays a dividend round by taps: the player always takes the middle number. */
async function playRound(view: Fh_GameView): Promise<void> {
  // During the tutorial the middle number is button 2, otherwise button 1.
  const buttons = `${ROOT}/FhView/gameView/btnP`;
  // The limit of 400 turns at half a second each allows about 200 s of play. Running out raises no
  // error here, so a stuck round shows up in the caller's checks.
  for (let i = 0; i < 400 && !game.node(`${ROOT}/FhView/resultView`)?.active; i++) {
    if (game.node(buttons)?.active) await game.tap(`${buttons}/${view.isGuide ? 2 : 1}`);
    await game.advance(500);
  }
}

describe('a dividend round', () => {
  it('pays the ranked share once, when confirmed, before the flight; a second round shows its own sum', async () => {
    await boot();
    await open('fh');
    await game.tap(`${start('fh')}/startBtn`);
    const page = game.node(`${ROOT}/FhView`)!.getComponent('FhView') as FhView;
    // The round object is read after the start button was pressed, and `playRound` needs it to
    // tell a tutorial round from a normal one.
    const view = page.round_!;
    await playRound(view);
    await game.advance(5000);
    const result = page.result!;
    // The balance is read while the result is on screen but not yet confirmed, so it is still
    // without the share.
    const money = UserData.getInst().data[10003];
    expect(result.sum_money).toBeGreaterThan(0);
    await game.tap(`${ROOT}/FhView/resultView/result_1/result_1_lq_btn`);
    await game.tap(`${ROOT}/FhView/resultView/result_2/qdBtn`);
    // `sum_money` counts in units of 10,000, so a sum of 3 would add 30,000 to the balance.
    const paid = money + result.sum_money * 10_000;
    expect(UserData.getInst().data[10003]).toBe(paid);
    expect(game.isShown(ALLPAGE.FhView)).toBe(false);
    // The finished round leaves the full cool-down of 1800 s behind.
    expect(FhData.getInst().data.cd_time).toBe(1800);
    // The game closed while the notes would fly: the share is already saved.
    game.restart(0);
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    // The restarted game loads its balance from storage. The same amount shows that the share was
    // saved before the flight and is not paid a second time.
    expect(UserData.getInst().data[10003]).toBe(paid);
  });
});

describe('the stall speaker', () => {
  it('switches the music off and on, saved, and its hint shows for 3 s when a round starts', async () => {
    await boot();
    await open('bt');
    const speaker = `${ROOT}/BtView/yxBtn`;
    await game.tap(speaker);
    // The setting is saved as a number, 0 for off and 1 for on, and the `off` sign shows the
    // opposite of it.
    expect(AchievementData.getInst().data.music).toBe(0);
    expect(game.node(`${speaker}/off`)?.active).toBe(true);
    await game.tap(speaker);
    expect(AchievementData.getInst().data.music).toBe(1);
    await game.tap(`${start('bt')}/startBtn`);
    expect(game.node(`${speaker}/yx_qp`)?.active).toBe(true);
    // Slightly more than the 3 s of the hint, so it must be gone by now.
    await game.advance(3100);
    expect(game.node(`${speaker}/yx_qp`)?.active).toBe(false);
  });
});

describe('the auction', () => {
  it('refuses a start without the deposit', async () => {
    await boot();
    // Both guide flags are set before the page opens, so these two steps count as done when start
    // is pressed.
    for (const flag of ['Guide_pm_3', 'Guide_pm_4'] as const) GuideData.getInst().setGuide(flag);
    // The deposit is paid in coins, so an empty purse is enough for the refusal. The toast says
    // that it falls short and sends the player off to earn money with orders.
    UserData.getInst().data[10001] = 0;
    PmData.getInst().data.isCanOpenPm = true;
    await open('pm');
    await game.tap(`${start('pm')}/startBtn`);
    expect(game.text('Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label')).toBe(
      '保证金不足,先去做订单赚够钱再来吧',
    );
  });
});

describe('the home screen buttons', () => {
  it('open the stall, and the auction once the merchant allowed it; the stall shows its free plays and countdown', async () => {
    await boot();
    const home = HomeView.get()!;
    home.onClickBtBtn();
    await game.settle();
    expect(game.isShown(ALLPAGE.BtView)).toBe(true);
    // Starting and then quitting a round is enough to use a free play and set off the cool-down
    // that the home button shows afterwards.
    await game.tap(`${start('bt')}/startBtn`);
    await game.tap(`${ROOT}/BtView/gameView/closeBtn`);
    await game.tap(`${ROOT}/BtView/gameView/closeTipView/Content/endBtn`);
    await game.tap(`${ROOT}/BtView/resultView/closeBtn`);
    expect(game.isShown(ALLPAGE.BtView)).toBe(false);
    await game.advance(1100);
    expect(home.bt_time?.node.active).toBe(true);
    // Both forms are accepted, with and without the hours; either way about a second of the ten
    // minutes has passed.
    expect(home.bt_time?.string).toMatch(/^00:09:5\d$|^09:5\d$/);
    // The badge counts the free plays: one of the three was used for the round above.
    expect(home.btBtn?.getChildByName('hd')?.children[0]?.getComponent(Label)?.string).toBe('2');

    home.onClickPmBtn();
    await game.settle();
    // Without the merchant's permission the button leaves the page closed; the same call opens it
    // once `isCanOpenPm` is true.
    expect(game.isShown(ALLPAGE.PmView)).toBe(false);
    PmData.getInst().data.isCanOpenPm = true;
    home.onClickPmBtn();
    await game.settle();
    expect(game.isShown(ALLPAGE.PmView)).toBe(true);
  });
});

describe('the dividend tutorial', () => {
  it('leads a player from the first opening to the doubled share without a video, 12,000,000 in all', async () => {
    await boot();
    // Marks this step as done before the page opens, so the tutorial goes on with the steps
    // checked below, from `Guide_fh_3` on.
    GuideData.getInst().setGuide('Guide_fh_2');
    await open('fh');
    const { steps, note } = recordSteps();
    await followGuide(game, () => {
      note();
      return shown() === 'line 1016';
    });
    // The exact guess is praised, and the doubled share leads on to the manor's debris.
    expect(steps.filter((step) => step.startsWith('line'))).toEqual([
      'line 1013',
      'line 1014',
      'line 1015',
      'line 1016',
    ]);
    const flags = GuideData.getInst().data;
    expect(
      ['Guide_fh_3', 'Guide_fh_4', 'Guide_fh_5', 'Guide_fh_6', 'Guide_fh_7'].map((f) => flags[f]),
    ).toEqual([1, 1, 1, 1, 1]);
    const round = (game.node(`${ROOT}/FhView`)!.getComponent('FhView') as FhView).round_!;
    // The player guessed first and last: the shareholders' exact guesses were judged too high.
    expect([round.target_money, round.player_target_money[0]]).toEqual([1500, 1500]);
    expect(UserData.getInst().data[10003]).toBe(12_000_000);
    // Of the day's 5 plays, 3 free and 2 by video, the tutorial round takes one, and the doubling
    // takes none.
    expect(AdData.getInst().data.fh_game_times).toBe(4);
  });
});
