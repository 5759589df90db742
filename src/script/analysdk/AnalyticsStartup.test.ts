/*
 * Boots the whole test game against a scripted analytics server and checks what start-up sends and
 * keeps. The tests cover the login and the codes posted after it, the funnel codes that may be
 * raised once per install, and the clock base taken from the server time. Restarts keep the saved
 * data, which is what the once-per-install checks rest on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../engine';
import { ANALY_PATH } from '../../hosts/AnalyticsServer';
import type { AnalyticsScript, ServerTimeScript } from '../../hosts/AnalyticsServerFake';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import './AnalyticsStartup';

let game: TestGame;
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

const START = '2026-12-26T09:00:00+08:00';
const FUNNEL_CODES = [100001, 100002, 100003];

/**
 * The login answer is scripted before home() lets time run, so the first login already meets it.
 */
async function boot(login: AnalyticsScript): Promise<void> {
  game = createTestGame({ now: START });
  game.analytics.script(ANALY_PATH.login, login);
  await home();
}

async function home(): Promise<void> {
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
}

const levels = (): number[] =>
  game.analytics.posted(ANALY_PATH.gameLevel).map((b) => (b as { level: number }).level);

/** Every funnel code raised on any run's bus so far, in order. */
function watchFunnelCodes(): () => unknown[] {
  // Spying on the prototype catches every EventManager instance, including one made after a
  // restart. The spy still calls through, so the events keep their effect.
  const dispatch = vi.spyOn(EventManager.prototype, 'dispatchEvent');
  return () =>
    dispatch.mock.calls
      .filter(([type, code]) => type === MESSAGE.GUIDE && FUNNEL_CODES.includes(code))
      .map((c) => c[1]);
}

describe('analytics through start-up', () => {
  it('logs in with the install uuid; the first code to arrive is the login success', async () => {
    // The 2 s delay leaves a stretch of start-up in which codes are raised while logged out.
    await boot({ kind: 'answer', data: { uid: 77 }, delayMs: 2_000 });
    expect(game.analytics.posted(ANALY_PATH.login)).toEqual([
      { account: UserData.getInst().data.uuid, game_id: 10032, channel_id: 20040, version: 0, params: null },
    ]);
    // 100001 before the login and 100004 at the game start were raised while logged out: dropped.
    // The opening cutscene's start follows.
    expect(levels()).toEqual([100002, 100005]);
    EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, 517001);
    await game.advance(100);
    expect(game.analytics.posted(ANALY_PATH.gameLevel).at(-1)).toEqual({ uid: 77, level: 517001, state: 0 });
  });

  it('raises each funnel code once per install across restarts', async () => {
    const raised = watchFunnelCodes();
    await boot({ kind: 'answer', code: 1, msg: 'busy', data: null });
    // A refused login raises 100003 in place of 100002, and with nobody logged in neither raised
    // code is posted.
    expect(raised()).toEqual([100001, 100003]);
    expect(levels()).toEqual([]);

    game.analytics.answerLogin(77);
    game.restart(60_000);
    await home();
    // The recorded list runs across restarts, so the second run added only 100002: its login
    // succeeded, and 100001 was already marked as raised.
    expect(raised()).toEqual([100001, 100003, 100002]);
    expect(levels()).toEqual([100002]);

    game.restart(60_000);
    await home();
    expect(raised()).toEqual([100001, 100003, 100002]);
    expect(levels()).toEqual([100002]);
  });

  // A null time stands for the good answer, which is built inside the test because it depends on
  // the clock there.
  it.each<{ name: string; time: ServerTimeScript | null }>([
    { name: 'an answer 2 s in', time: null },
    { name: 'a network error', time: { kind: 'error' } },
    { name: 'status 500', time: { kind: 'status', status: 500 } },
    { name: 'code 1', time: { kind: 'code', code: 1 } },
    { name: 'no answer', time: { kind: 'never' } },
  ])('server time: $name', async ({ time }) => {
    // The first run asked before any script; the restart's start-up asks again.
    game = createTestGame({ now: START });
    const device = Clock.now() + 60_000;
    // One hour ahead of the device, far more than the 15 s allowed below, so a clock running from
    // the wrong base cannot pass.
    const server = device + 3_600_000;
    game.analytics.scriptTime(time ?? { kind: 'time', seconds: server / 1000, delayMs: 2_000 });
    game.restart(60_000);
    await home();
    await game.advance(5_000);
    // Only a delivered time moves the base; after an error, a bad status, a refusal or silence the
    // clock runs from the device time.
    const clockBase = time === null ? server : device;
    expect(Adapt.isSysTime).toBe(time === null);
    // The master tick adds whole seconds from the base the clock took.
    expect((Adapt.server_time - clockBase) % 1000).toBe(0);
    expect(Adapt.server_time - clockBase).toBeGreaterThanOrEqual(0);
    expect(Adapt.server_time - clockBase).toBeLessThan(15_000);
  });
});
