/*
 * Checks the registry that other data modules hook into: start-up stages, daily resets and the
 * checks after loading. Stages are timed with waits on the engine clock, so frames and microtasks
 * are advanced by hand between the assertions. The ordered lists are filled in reverse, so a
 * registry that merely kept registration order would fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Component, director, Clock } from '../../engine';
import { TestHost } from '../../testing/TestHost';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { DAILY_RESET_ORDER, POST_LOAD_ORDER, DataRegistry } from './DataRegistry';
import { logs } from '../../engine/testing/logCapture';

afterEach(() => {
  DataRegistry.clearForTests();
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('DataRegistry', () => {
  it('initialises the singletons of one stage together and hands them the controller', async () => {
    const events: string[] = [];
    const ctr = new TestHost();
    // Builds an initialiser that notes its start and end, and marks the start if it was not given
    // the very controller passed to runStage.
    const slow = (name: string, ms: number) => async (given: Component) => {
      events.push(`start ${name}${given === ctr ? '' : ' without controller'}`);
      await Clock.wait(ms);
      events.push(`end ${name}`);
    };
    DataRegistry.registerSingleton('A', 3, slow('A', 300));
    DataRegistry.registerSingleton('B', 3, slow('B', 100));
    DataRegistry.registerSingleton('Other', 4, slow('Other', 0));
    let finished = false;
    void DataRegistry.runStage(3, ctr).then(() => (finished = true));
    advanceFrames(200);
    await flushMicrotasks();
    // After 200 ms B (100 ms) is done but A (300 ms) is not, so the stage must still be pending.
    expect(finished).toBe(false);
    advanceFrames(200);
    await flushMicrotasks();
    // Both starts come before either end, which shows that A does not hold up B. Other belongs to
    // stage 4 and must not appear.
    expect(events).toEqual(['start A', 'start B', 'end B', 'end A']);
    expect(finished).toBe(true);
  });

  it('rejects a stage in which a singleton fails', async () => {
    DataRegistry.registerSingleton('Broken', 2, () => Promise.reject(new Error('no table')));
    await expect(DataRegistry.runStage(2, new TestHost())).rejects.toThrow('no table');
  });

  it('runs the daily resets in their fixed order, the latest registration of a name, past a failing one', () => {
    const ran: string[] = [];
    for (const name of [...DAILY_RESET_ORDER].reverse())
      DataRegistry.registerDailyReset(name, () => ran.push(name));
    // Registering the name again replaces its first callback, so RecruitData.newDay throws and is
    // absent from the list below, while the other four still run.
    DataRegistry.registerDailyReset('RecruitData.newDay', () => {
      throw new Error('reset broke');
    });
    DataRegistry.runDailyResets();
    expect(ran).toEqual([
      'AdData.newDay',
      'PmData.pm_refresh_state',
      'OvChannelData.refreshData',
      'MissionData.newDay',
    ]);
    logs.expect('daily reset RecruitData.newDay failed Error: reset broke');
    expect(logs.texts('error')).toHaveLength(1);
  });

  it('runs the checks after loading in their fixed order, whatever order they registered in', () => {
    const ran: string[] = [];
    for (const name of [...POST_LOAD_ORDER].reverse())
      DataRegistry.registerPostLoadCheck(name, () => ran.push(name));
    DataRegistry.runPostLoadChecks();
    expect(ran).toEqual([...POST_LOAD_ORDER]);
  });
});
