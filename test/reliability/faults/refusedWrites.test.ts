/*
 * Plays the golden save while storage refuses some or all keys, then restarts to see which state
 * comes back, and starts a fresh install that can write nothing. The live game must stay
 * consistent from memory alone; after the restart, the factory's stock and lines depend on whether
 * its own record could be written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logs } from '../../../src/engine/testing/logCapture';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { GcddData, type GcddRecord } from '../../../src/script/data/GcddData';
import { PLATFORM } from '../../../src/script/platform/core';
import {
  RECORD_KEYS,
  boot,
  collectFinished,
  expectConsistent,
  freshStorage,
  goldenStorage,
  playRun,
  restart,
  stopGame,
} from './faultKit';

afterEach(stopGame);

const ALL = (): boolean => true;
/**
 * Matches whole keys, so refusing a record leaves its "_corrupt" backup key writable.
 */
const only =
  (...names: string[]) =>
  (key: string): boolean =>
    names.some((name) => key === `10032_${name}`);

/**
 * Reads the stock from a snapshot's stored text, not from the live store; undefined if the goods
 * are not listed there.
 */
const stockIn = (texts: Record<string, string>, wpId: number): number | undefined =>
  (JSON.parse(texts['10032_GcddData'] ?? '{}') as GcddRecord).jswp_data.find((g) => g.wp_id === wpId)?.kc_num;

describe('storage refusing writes mid-play', () => {
  it.each([
    { refused: 'every key', which: ALL, factoryKept: false },
    { refused: 'the wallet', which: only('UserData'), factoryKept: true },
    { refused: 'the factory store', which: only('GcddData'), factoryKept: false },
    {
      refused: 'the heartbeat and the day',
      which: only('CommonData', 'cur_day', 'cur_date'),
      factoryKept: true,
    },
  ])('refusing $refused: play stays consistent; after a restart what was written is kept', async (c) => {
    logs.expect(/storage refused to write 10032_/);
    const storage = goldenStorage();
    const game = await boot(storage);
    collectFinished();
    // Taken while writes still succeed: the refused keys are compared with it, and it gives the
    // stock expected when the factory record is lost.
    const before = storage.snapshot();

    storage.refuse(c.which);
    const made = await playRun(game);
    if (made === null) throw new Error('the golden save could not start a run');
    expectConsistent(game);
    const stock = GcddData.getInst().getJsddDataId(made)?.kc_num;
    // Closed with a second run under way: its workers are tied up in a line that may not be saved.
    expect(GcddData.getInst().produce(made).started).toBe(true);
    await game.advance(3000);
    expectConsistent(game);
    for (const key of RECORD_KEYS.filter(c.which))
      expect([key, storage.getItem(key)]).toEqual([key, before[key]]);

    // Lifted only after the refused keys were compared, so the new run can save but starts from
    // their old texts.
    storage.lift();
    await restart(game);
    // With only the wallet refused, the stored factory has the second line but the stored wallet
    // predates it. This check compares tied-up workers with running lines, so start-up must have
    // brought the two back into step.
    expectConsistent(game);
    // If the stock was 10 and the first run made 5, a written factory record gives 15 and a
    // refused one 10.
    expect(GcddData.getInst().getJsddDataId(made)?.kc_num).toBe(
      c.factoryKept ? stock : stockIn(before, made),
    );
    // The second run's line survives (finished or not) only where its store could be written.
    expect(GcddData.getInst().data.scwp_data.length).toBe(c.factoryKept ? 1 : 0);
  });

  it.each([PLATFORM.TEST, PLATFORM.ANDROIDVIVO])(
    'a fresh install on %s starts and plays with every write refused',
    async (platform) => {
      logs.expect(/storage refused to write/);
      const storage = freshStorage();
      // Refused before the boot, so even the first writes of start-up fail.
      storage.refuse(ALL);
      const game = await boot(storage, { platform });
      expect(game.isShown(ALLPAGE.HomeView)).toBe(true);
      await game.advance(60_000);
      expectConsistent(game);
      // The one key left is what freshStorage put in, which shows that no write got through.
      expect(storage.keys()).toEqual(['privacy_view_state_10032']);
    },
  );
});
