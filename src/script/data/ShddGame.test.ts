/*
 * Runs a single purchase through a whole test game, from its start over ten seconds of ticks and a
 * restart after an hour away to its collection, each step building on the state the last one left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALLPAGE } from '../controller/PageRegistry';
import { TutorialResume } from '../controller/TutorialResume';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { GuideData } from './GuideData';
import { ShddData } from './ShddData';

let game: TestGame;
afterEach(() => game.stop());

async function home(): Promise<void> {
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
}

describe('the chamber record in a running game', () => {
  it('gathers on the master tick and finishes over an hour away, and the tutorial flags survive', async () => {
    game = createTestGame({ now: '2026-12-26T09:00:00+08:00' });
    await home();
    expect(ShddData.getInst().startPurchase(20006, 1)).toBe(true);
    GuideData.getInst().setGuide('guide_1_1');
    await game.advance(10_000);
    const running = ShddData.getInst().getshData(20006)!;
    expect(running.continued_time).toBeGreaterThanOrEqual(3589);
    expect(running.continued_time).toBeLessThanOrEqual(3591);
    // Ten elapsed seconds at 500 an hour give about 1.39; taking the seconds from the time left
    // keeps this right for whichever tick count the range allowed.
    expect(running.cur_income).toBeCloseTo(((3600 - running.continued_time) * 500) / 3600, 8);

    // The 3600 s away exceed the roughly 3590 s left, and catching up counts no more than those,
    // so the yield stops at 500.
    game.restart(3_600_000);
    await home();
    const caughtUp = ShddData.getInst().getshData(20006)!;
    expect([caughtUp.finish_state, caughtUp.continued_time, ShddData.getInst().checkFinish()]).toEqual([
      2,
      0,
      true,
    ]);
    expect(Math.round(caughtUp.cur_income)).toBe(500);
    expect(TutorialResume.flags()['guide_1_1']).toBe(1);
    expect(ShddData.getInst().collectFinished(20006)).toBe(500);
    expect(JSON.parse(game.storage.getItem('10032_ShddData') ?? 'null')).toEqual(ShddData.getInst().data);
  });
});
