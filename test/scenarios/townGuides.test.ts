import { afterEach, describe, expect, it } from 'vitest';
import { logs } from '../../src/engine/testing/logCapture';
import { GuideMoves } from '../../src/script/controller/GuideMoves';
import type { BareMessage } from '../../src/script/controller/MessagePayloads';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdData } from '../../src/script/data/AdData';
import { GcddData } from '../../src/script/data/GcddData';
import { GuideData } from '../../src/script/data/GuideData';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { SceneData } from '../../src/script/data/SceneData';
import { ShddData } from '../../src/script/data/ShddData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { guideChainDone } from '../../src/testing/guideChainDone';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { followGuide, recordSteps, shown } from './support/followGuide';
import { miniGameTown, milestonesHandedOut } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const [OFFICE, FACTORY, CHAMBER, WAREHOUSE, SHOP] = [101, 102, 103, 104, 106];
const built = (id: number) => ({ id, lv: 1, switch_lv: 1, unlock: 2 });
const buildable = (id: number) => ({ id, lv: 0, switch_lv: 0, unlock: 1 });

/** A town past the tutorial: office, factory and warehouse at level 1; chamber and shop ready to build. */
async function boot(coins = 10_000, turnover = 8_000): Promise<void> {
  // The home page's own guides are behind this player; only the ones under test lie ahead.
  const storage = guideChainDone(tutorialDone());
  storage.setItem(PRIVACY_KEY, '1');
  const records = [
    ...[OFFICE, FACTORY, WAREHOUSE].map(built),
    ...[CHAMBER, SHOP].map(buildable),
    { id: 105, lv: 0, switch_lv: 0, unlock: 0 },
  ];
  storage.setItem('10032_SceneData', JSON.stringify(records));
  storage.setItem(
    '10032_UserData',
    JSON.stringify({ 10001: coins, 10002: 0, 10003: 0, 20001: 100, 20002: 20, total_coin: turnover }),
  );
  milestonesHandedOut(storage);
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW, seed: 3 });
  await game.untilHome();
  await game.advance(500);
}

/** Follows the overlay from `line` until `done`, and gives every line and lit node on the way. */
async function follow(done: () => boolean, line?: number): Promise<string[]> {
  if (line !== undefined) GuideMoves.showLine(GuideSpeaker.Assistant, line);
  const { steps, note } = recordSteps();
  await followGuide(game, () => {
    note();
    return done();
  });
  return steps;
}

const flags = (...names: string[]): (number | undefined)[] => names.map((n) => GuideData.getInst().data[n]);

async function buildByHand(id: number, building: string): Promise<void> {
  await game.tap(`${SCENE}/${building}/zs2/unlock_jz_${id}/lock`);
  await game.advance(2_100);
}

describe('the upgrade guide', () => {
  it('leads from line 30 over the arrow and the page to the factory page’s own upgrade button', async () => {
    await boot();
    const steps = await follow(
      () => game.isShown(ALLPAGE.GcView) && game.isShown(ALLPAGE.JzUpView) && shown() === 'hidden',
      30,
    );
    expect(steps).toEqual([
      'line 30',
      'lit upBtn',
      'lit upBtn',
      'line 31',
      'lit closeBtn',
      'lit cj_lv1_gc',
      'line 32',
      'lit upBtn',
    ]);
    expect([SceneData.getInst().getJzData(FACTORY)?.lv, UserData.getInst().data['10001']]).toEqual([
      2, 2_500,
    ]);
    expect(flags('Guide_up_1', 'Guide_up_2')).toEqual([1, 1]);
  });

  it('ends after the page’s button when the coins do not reach', async () => {
    await boot();
    await follow(() => game.isShown(ALLPAGE.JzUpView), 30);
    UserData.getInst().data['10001'] = 100;
    await follow(() => shown() === 'hidden');
    expect([SceneData.getInst().getJzData(FACTORY)?.lv, flags('Guide_up_2')]).toEqual([1, [1]]);
  });
});

describe('the second-line guide', () => {
  it('leads from line 33 over the factory and its add-line slot to a line bought for 500 coins', async () => {
    await boot(600);
    const steps = await follow(() => shown() === 'line 34', 33);
    expect(steps).toEqual(['line 33', 'lit cj_lv1_gc', 'lit add_scx', 'lit buyBtn', 'line 34']);
    expect([GcddData.getInst().data.gridNum, UserData.getInst().data['10001']]).toEqual([2, 100]);
    expect(game.isShown(ALLPAGE.Gc_KrView)).toBe(false);
    await follow(() => shown() === 'hidden');
    expect(game.isShown(ALLPAGE.GcView)).toBe(true);
  });
});

describe('the chamber of commerce guide', () => {
  it('starts 2 s after the chamber is built and sends the first purchaser out, ending with line 22', async () => {
    await boot();
    await buildByHand(CHAMBER, 'sushe');
    const steps = await follow(() => flags('Guide_sh_3')[0] === 1 && shown() === 'hidden');
    expect(steps).toEqual([
      'line 19',
      'lit cj_lv1_ss',
      'line 20',
      'lit 20006',
      'lit cgy_1',
      'line 21',
      'line 22',
    ]);
    expect(flags('Guide_sh_1', 'Guide_sh_2', 'Guide_sh_3')).toEqual([1, 1, 1]);
    const first = ShddData.getInst().getshData(20006);
    expect([first?.finish_state, first?.hc_id]).toEqual([1, 1]);
    expect(game.isShown(ALLPAGE.Sh_wlView)).toBe(true);
  });

  it('leaves a player past 1,000,000 turnover without the lines and the purchaser step', async () => {
    await boot(10_000, 1_000_000);
    await buildByHand(CHAMBER, 'sushe');
    await game.tap(`${SCENE}/sushe/jz/cj_lv1_ss`);
    await game.until(() => game.isShown(ALLPAGE.ShView));
    await game.tap('Canvas/UIRoot/FullScreenRoot/ShView/Content/shItems/20006/bg');
    await game.until(() => game.isShown(ALLPAGE.Sh_wlView));
    await game.advance(300);
    expect([shown(), flags('Guide_sh_3')]).toEqual(['hidden', [undefined]]);
  });
});

describe('the shop', () => {
  it('has the assistant open it 2 s after it is built, in two lines', async () => {
    await boot();
    await buildByHand(SHOP, 'xiaomaibu');
    const steps = await follow(() => shown() === 'hidden');
    expect(steps).toEqual(['line 14', 'line 15']);
  });
});

describe('the first auction', () => {
  async function openAuction(adPlaysOnly: boolean): Promise<void> {
    game = createTestGame({ platform: PLATFORM.TEST, storage: miniGameTown(), seed: 11, now: NOW });
    await game.untilHome();
    // One play left, a paid one: the start view offers plays for a video at once.
    if (adPlaysOnly) AdData.getInst().data.pm_game_times = 1;
    await openPage(ALLPAGE.PmView);
    await game.settle();
  }

  it('explains the deposit and points at the start, whose tap enters the auction', async () => {
    await openAuction(false);
    const steps = await follow(() => game.node('Canvas/UIRoot/FullScreenRoot/PmView/gameView')!.active);
    expect(steps).toEqual(['line 1008', 'lit startBtn']);
    expect(flags('Guide_pm_3')).toEqual([1]);
  });

  it('says nothing when the start view offers plays for a video instead', async () => {
    await openAuction(true);
    expect(shown()).toBe('hidden');
  });
});

describe('a guide whose target went away', () => {
  const closedPages: [string, BareMessage, string[]][] = [
    ['the upgrade page', MESSAGE.Guide_up_2, ['Guide_up_1', 'Guide_up_2']],
    ['the factory page', MESSAGE.Guide_gc_buy_1, []],
    ['the line-purchase page', MESSAGE.Guide_gc_buy_2, []],
    ['the chamber list', MESSAGE.Guide_sh_2, ['Guide_sh_2']],
    ['the chamber page', MESSAGE.Guide_sh_3, ['Guide_sh_3']],
    ['the auction', MESSAGE.Guide_pm_3_1, ['Guide_pm_3']],
  ];

  it.each(closedPages)('is skipped as done with %s closed, and logged', async (_page, step, done) => {
    await boot();
    logs.expect(/is skipped/, 'warn');
    GuideMoves.raiseStep(step);
    await game.advance(100);
    expect([shown(), flags(...done)]).toEqual(['hidden', done.map(() => 1)]);
    expect(logs.texts('warn').some((text) => text.includes('is skipped'))).toBe(true);
  });

  it('lets go of the add-line slot when the factory page closes under it', async () => {
    await boot(600);
    logs.expect(/went away/, 'warn');
    await follow(() => shown() === 'lit add_scx', 33);
    UIPage.getUIComp(ALLPAGE.GcView)?.HideUI();
    await game.advance(100);
    expect([shown(), GcddData.getInst().data.gridNum]).toEqual(['hidden', 1]);
  });
});
