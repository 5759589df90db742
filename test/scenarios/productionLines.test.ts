/*
 * Checks that a production line counts down both while the game runs and while it is closed, and
 * that its workers return at the end. Both cases go to home, start lines through `startRun`, let
 * time pass and read the shared `GcddData` and `UserData` instances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GcddData } from '../../src/script/data/GcddData';
import { UserData } from '../../src/script/data/UserData';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

let game: TestGame;
afterEach(() => game.stop());

const HOUR_MS = 3_600_000;

async function toHome(): Promise<void> {
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
}

/** A run's line as the goods row will start it: the workers move into production first. */
function startRun(lastTime: number, workers: number): void {
  // Both counters move by the same amount, so their sum holds: 20 and 0 become 10 and 10 for a run
  // with ten workers.
  const wallet = UserData.getInst();
  wallet.AddWorker(-workers);
  wallet.Adddeplete_worker(workers);
  GcddData.getInst().data.gridNum = 2;
  GcddData.getInst().startLine({ wp_id: 30101, last_time: lastTime, wp_num: 10, worker_num: workers });
}

describe('production lines across the game', () => {
  it('count down on the master tick while the game runs', async () => {
    game = createTestGame({ now: '2026-12-26T09:00:00+08:00' });
    await toHome();
    startRun(7, 10);
    // `last_time` counts seconds: after 6 of the 7 the line is still open, and 2 more take it past
    // the end, where it stops at 0.
    await game.advance(6_000);
    expect(GcddData.getInst().data.scwp_data[0]).toMatchObject({ isfinish: 0 });
    await game.advance(2_000);
    expect(GcddData.getInst().data.scwp_data[0]).toMatchObject({ last_time: 0, isfinish: 1 });
    expect([UserData.getInst().data['20002'], UserData.getInst().data.deplete_worker]).toEqual([20, 0]);
  });

  it('finish over the hour the game was closed, with the workers back', async () => {
    game = createTestGame({ now: '2026-12-26T09:00:00+08:00' });
    await toHome();
    startRun(7, 10);
    startRun(3000, 5);
    // The closed hour is 3600 seconds, longer than both the 7 and the 3000, so the two lines
    // finish and return 10 + 5 workers.
    game.restart(HOUR_MS);
    await toHome();
    expect(GcddData.getInst().data.scwp_data.map((l) => [l.last_time, l.isfinish])).toEqual([
      [0, 1],
      [0, 1],
    ]);
    expect([UserData.getInst().data['20002'], UserData.getInst().data.deplete_worker]).toEqual([20, 0]);
  });
});
