import type { TestGame } from '../../../src/testing/createTestGame';
import { CommonData } from '../../../src/script/data/CommonData';
import { DataRegistry } from '../../../src/script/data/DataRegistry';
import { liveRecords, storedRecords } from '../support/records';

/** Game time a start-up may take to load the save again. */
const LOAD_WAIT_MS = 60_000;
/**
 * Records a start writes anew by design: the heartbeat moves on, and the live random events end
 * with their run (their stored record never changes).
 */
const MOVES_ON_START = new Set(['CommonData', '10032_CommonData', 'EventData']);
/** Game time a start just begun gets to load; one held at the privacy page never does. */
const START_WAIT_MS = 10_000;

async function loadsWithin(game: TestGame, ms: number): Promise<boolean> {
  try {
    await game.until(() => game.controller.isLoadData, ms);
    return true;
  } catch {
    return false;
  }
}

/**
 * Restarts with no time closed and compares what was live and stored before with what the new
 * run loaded: a difference is progress that was never saved or that loading changed.
 */
export async function checkRestartKeepsState(game: TestGame): Promise<string[]> {
  // A start still under way loads first: the time closed before it is caught up then, by rule.
  const wasLoaded = game.controller.isLoadData || (await loadsWithin(game, START_WAIT_MS));
  if (wasLoaded) {
    // Right after a heartbeat no running second is left for the next start to count as time away.
    const beat = CommonData.getInst().data.offline_time;
    try {
      await game.until(() => CommonData.getInst().data.offline_time !== beat, LOAD_WAIT_MS);
    } catch {
      return ['the heartbeat stopped'];
    }
    // What every start changes by rule (chambers the turnover reached open) is no loss.
    DataRegistry.runPostLoadChecks();
  }
  const liveBefore = textsOf(liveRecords());
  const storedBefore = storedRecords(game.storage);
  game.restart(0);
  if (!wasLoaded) {
    await game.advance(1000);
    return differences('stored', storedBefore, storedRecords(game.storage));
  }
  try {
    await game.until(() => game.controller.isLoadData, LOAD_WAIT_MS);
  } catch {
    return ['the save did not load again after a restart'];
  }
  return [
    ...differences('live', liveBefore, textsOf(liveRecords())),
    ...differences('stored', storedBefore, storedRecords(game.storage)),
  ];
}

function textsOf(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(records).map(([name, value]) => [name, JSON.stringify(value)]));
}

function differences(what: string, before: Record<string, string>, after: Record<string, string>): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names]
    .filter((name) => !MOVES_ON_START.has(name) && before[name] !== after[name])
    .map(
      (name) =>
        `${what} ${name} changed across a restart: ${before[name] ?? 'none'} -> ${after[name] ?? 'none'}`,
    );
}
