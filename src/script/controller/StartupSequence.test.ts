/*
 * Checks the order of work while StartupSequence loads. One test shows that the fetches go out
 * before the first data stage runs; the other shows that loadData takes the stages strictly one by
 * one and then does its closing steps in a fixed order. Both put their own stages into
 * DataRegistry, which is shared module state, so each clears it before registering and it is
 * cleared again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Clock, Resources, resources } from '../../engine';
import { gameResources } from '../../resources/bundle';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { TestHost } from '../../testing/TestHost';
import { DataRegistry, type DataStage } from '../data/DataRegistry';
import { Adapt } from '../utils/Adapt';
import { SoundController } from './SoundController';
import { StartupSequence } from './StartupSequence';

afterEach(() => {
  DataRegistry.clearForTests();
  Adapt.resetRun();
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('loading the data', () => {
  it('asks for every table and item prefab at once, before the first stage, so no stage waits on a fetch in turn', async () => {
    const installed = Resources.get();
    Resources.install(gameResources);
    DataRegistry.clearForTests();
    let pendingAtFirstStage = 0;
    // initLoading runs straight through to its first pending await, and stage 1 is called within
    // that stretch. The count taken here is therefore already set when the void call below
    // returns.
    DataRegistry.registerSingleton('stage 1', 1, () => {
      pendingAtFirstStage = resources.pendingCount;
      // start-up stops here: only the loads are of interest
      return new Promise<void>(() => undefined);
    });
    const sequence = new StartupSequence({
      owner: new TestHost(),
      showBar: () => undefined,
      hideSkipButton: () => undefined,
    });
    void sequence.initLoading();
    // the tables (more than ten) and the item prefabs are all under way
    expect(pendingAtFirstStage).toBeGreaterThan(15);
    expect(resources.get('data/data_common/missioncfg', 'json')).toBeNull();
    await vi.waitFor(() => expect(resources.pendingCount).toBe(0), { timeout: 10_000 });
    expect(resources.get('data/data_common/missioncfg', 'json')).not.toBeNull();
    Resources.install(installed);
  });

  it('awaits each stage before the next, then marks the data loaded, runs the new day, starts bg2 and the checks', async () => {
    const owner = new TestHost();
    const sequence = new StartupSequence({
      owner,
      showBar: () => undefined,
      hideSkipButton: () => undefined,
    });
    const order: string[] = [];
    // Only this test's stages: the game's own singletons registered themselves on import.
    DataRegistry.clearForTests();
    // The earlier stages are the slower ones: only awaiting each stage keeps them in order.
    for (const stage of [1, 2, 3, 4] as DataStage[]) {
      DataRegistry.registerSingleton(`stage ${stage}`, stage, async (given) => {
        // The waits shrink from 400 ms for stage 1 to 100 ms for stage 4, so stages started
        // together would log as 4, 3, 2, 1.
        await Clock.wait((5 - stage) * 100);
        order.push(`stage ${stage}${given === owner ? '' : ' without the controller'}`);
      });
    }
    // Reads the flag at the moment the reset runs: loadData has to set isLoadData before it calls
    // Adapt.dataLoadingFinished, or this entry would say false.
    DataRegistry.registerDailyReset('AdData.newDay', () =>
      order.push(`new day, loaded ${sequence.isLoadData}`),
    );
    DataRegistry.registerPostLoadCheck('GcddData.checkData', () => order.push('checks'));
    vi.spyOn(SoundController.getInst(), 'PlayMusic').mockImplementation((name) =>
      order.push(`music ${name}`),
    );
    Object.assign(Adapt, { isSysTime: true, isNewDay: true });

    let done = false;
    void sequence.loadData().then(() => (done = true));
    // A stage's wait begins only after the previous stage's promise has settled, so moving the
    // clock and draining microtasks must alternate. The limit of five rounds lets a stuck sequence
    // fail at the order check instead of looping forever.
    for (let i = 0; i < 5 && !done; i++) {
      advanceFrames(500);
      await flushMicrotasks();
    }
    expect(order).toEqual([
      'stage 1',
      'stage 2',
      'stage 3',
      'stage 4',
      'new day, loaded true',
      'music 背景2',
      'checks',
    ]);
  });
});
