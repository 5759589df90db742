/*
 * Boots the golden save, moves the device clock by a day or a year, and checks that the game still
 * shows sane times, stays consistent and can be played. The first group jumps between two runs and
 * while a line is running; the second sets the server's time apart from the device's and counts
 * daily resets. Clock, the data singletons and faultKit's running game are shared state, so the
 * game is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../src/engine/time/Clock';
import { EventManager } from '../../../src/script/controller/EventManager';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { CommonData } from '../../../src/script/data/CommonData';
import { DataRegistry } from '../../../src/script/data/DataRegistry';
import { GcddData } from '../../../src/script/data/GcddData';
import { MESSAGE } from '../../../src/script/platform/core';
import { Adapt } from '../../../src/script/utils/Adapt';
import type { TestGame } from '../../../src/testing/createTestGame';
import { GOLDEN } from '../../fixtures/golden-save/golden';
import {
  boot,
  collectFinished,
  expectConsistent,
  goldenStorage,
  playRun,
  reachHome,
  stopGame,
} from './faultKit';

afterEach(() => {
  stopGame();
  vi.restoreAllMocks();
});

const DAY_MS = 24 * 3600 * 1000;
const YEAR_MS = 365 * DAY_MS;
const OFFLINE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const OFFER = ['time/timeLabel', 'rewards/gold/num', 'rewards/goods/num', 'rewards/diamonds/num'];

/** The game clock, the time away and the offline offer the player sees: no negative, no NaN. */
function expectSaneTimes(game: TestGame): void {
  // Number.isFinite converts nothing, so a text or undefined fails here just as NaN does.
  expect(Number.isFinite(Adapt.server_time)).toBe(true);
  expect(CommonData.getInst().msAway()).toBeGreaterThanOrEqual(0);
  // The labels are read only while the offline page is open; a start that doesn't show it has no
  // offer to check.
  if (!game.isShown(ALLPAGE.OffLineView)) return;
  for (const path of OFFER) expect(game.text(`${OFFLINE}/${path}`)).not.toMatch(/NaN|-\d|Infinity|undefined/);
}

/** Closes the game and opens it again with the device clock moved by `jumpMs`. */
async function reopenAfterJump(game: TestGame, jumpMs: number): Promise<void> {
  // The clock moves before the restart, so start-up already measures the time away against the
  // jumped time.
  Clock.setNow(Clock.now() + jumpMs);
  game.restart();
  await reachHome(game);
}

/**
 * The array is returned at once and filled by the callback, so a direct comparison with [true]
 * holds only if the answer came exactly once, during the dispatch.
 */
function askVideo(): boolean[] {
  const answers: boolean[] = [];
  EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, (ok: boolean) => answers.push(ok));
  return answers;
}

describe('the device clock jumping', () => {
  it.each([
    { jump: 'back a day', ms: -DAY_MS },
    { jump: 'back a year', ms: -YEAR_MS },
    { jump: 'forward a year', ms: YEAR_MS },
  ])('between two runs, $jump: sane times, and play goes on', async ({ ms }) => {
    const game = await boot(goldenStorage());
    collectFinished();
    await reopenAfterJump(game, ms);
    expectSaneTimes(game);
    expectConsistent(game);
    expect(await playRun(game)).not.toBeNull();
    expectConsistent(game);
    // And back to the true time: the stamps written in the wrong year hurt nothing.
    await reopenAfterJump(game, -ms);
    expectSaneTimes(game);
    expectConsistent(game);
  });

  it.each([
    { jump: 'back a day', ms: -DAY_MS },
    { jump: 'forward a year', ms: YEAR_MS },
  ])('while running, $jump: lines count down and videos are still answered', async ({ ms }) => {
    const game = await boot(goldenStorage());
    collectFinished();
    expect(askVideo()).toEqual([true]);
    const store = GcddData.getInst();
    const run = store.produce(30101);
    if (!run.started) throw new Error('the golden save could not start a run');
    await game.advance(2000);
    const left = run.line.last_time;
    Clock.setNow(Clock.now() + ms);
    await game.advance(2000);
    // The line loses the two seconds played, not the jump: with 50 s left before it, 48 s must
    // remain, whether the clock went back a day or forward a year.
    expect(run.line.last_time).toBe(left - 2);
    expect(askVideo()).toEqual([true]);
    await game.advance((run.line.last_time + 1) * 1000);
    expect(run.line.isfinish).toBe(1);
    expectSaneTimes(game);
    expectConsistent(game);
  });
});

describe('the daily reset under clock jumps', () => {
  const NEXT_DAY_S = Math.floor((Date.parse(GOLDEN.comeBack) + DAY_MS) / 1000);

  it('runs once per calendar day of the server, wherever the device clock stands', async () => {
    // The spy still runs the real reset and is set before the boot, so the counts below include
    // the boot's own resets.
    const resets = vi.spyOn(DataRegistry, 'runDailyResets');
    const storage = goldenStorage();
    const game = await boot(storage, { now: Date.parse(GOLDEN.comeBack) + DAY_MS });
    game.analytics.answerTime(NEXT_DAY_S);
    game.restart();
    await reachHome(game);
    expect(resets).toHaveBeenCalledTimes(1);

    // Jumps add up, as each starts from the current clock: the device stands about one day behind
    // its start, then 364 days ahead, then one day behind again. The server moves on only a minute
    // each time.
    for (const [deviceJump, serverS] of [
      [-DAY_MS, NEXT_DAY_S + 60],
      [YEAR_MS, NEXT_DAY_S + 120],
      [-YEAR_MS, NEXT_DAY_S + 180],
    ] as const) {
      game.analytics.answerTime(serverS);
      await reopenAfterJump(game, deviceJump);
      expect(resets).toHaveBeenCalledTimes(1);
      expectSaneTimes(game);
    }
    // Now the server moves on a whole day, 86400 s, while the device clock gets no jump, so the
    // second reset can only come from the server's date.
    game.analytics.answerTime(NEXT_DAY_S + DAY_MS / 1000);
    await reopenAfterJump(game, 0);
    expect(resets).toHaveBeenCalledTimes(2);
    expect(storage.getItem('10032_cur_date')).toBe('"2026-12-23"');
  });
});
