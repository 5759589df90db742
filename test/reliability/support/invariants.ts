import type { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { GcddData } from '../../../src/script/data/GcddData';
import { UserData } from '../../../src/script/data/UserData';
import { liveRecords, numbersIn, storedRecords } from './records';

/** What the checks read of a game: its save. The singletons are read where they live. */
export interface Checked {
  readonly storage: MemoryStorage;
}

/**
 * What must hold between any two steps of play, as a list of what is broken (empty when sound):
 * every number of every live and stored record finite and not negative (unless a negative has a
 * meaning there), every stored record valid JSON, and the tied-up workers equal to the workers on
 * running lines.
 */
export function checkInvariants(game: Checked): string[] {
  return [...checkLiveNumbers(), ...checkStoredRecords(game.storage), ...checkWorkers()];
}

export function checkLiveNumbers(): string[] {
  return Object.entries(liveRecords()).flatMap(([name, record]) => badNumbers(`live ${name}`, record));
}

export function checkStoredRecords(storage: MemoryStorage): string[] {
  return Object.entries(storedRecords(storage)).flatMap(([key, text]) => {
    try {
      return badNumbers(`stored ${key}`, JSON.parse(text) as unknown);
    } catch {
      return [`stored ${key} is not JSON: ${text.slice(0, 80)}`];
    }
  });
}

/** The wallet's tied-up workers are exactly those on lines still running. */
export function checkWorkers(): string[] {
  const tied = UserData.getInst().data.deplete_worker;
  const running = GcddData.getInst().workersOnRunningLines();
  return tied === running ? [] : [`${tied} workers tied up, but ${running} on running lines`];
}

/** The factory as a collect changes it: the finished lines waiting, the warehouse load and capacity. */
export interface FactoryMark {
  readonly finished: ReadonlySet<string>;
  readonly load: number;
  readonly capacity: number;
}

export function markFactory(): FactoryMark {
  const finished = GcddData.getInst()
    .data.scwp_data.filter((line) => line.isfinish === 1)
    .map((line) => `${line.index}:${line.wp_id}`);
  return {
    finished: new Set(finished),
    load: UserData.getInst().getCk_capacity(),
    capacity: GcddData.getInst().data.kc_num,
  };
}

/**
 * A collect happened between the marks when a finished line is gone and the load grew; the
 * warehouse must then hold its load.
 */
export function checkCollect(before: FactoryMark, after: FactoryMark = markFactory()): string[] {
  const collected = [...before.finished].filter((line) => !after.finished.has(line));
  if (collected.length === 0 || after.load <= before.load || after.load <= after.capacity) return [];
  return [
    `after collecting line ${collected.join(', ')} the warehouse holds ${after.load} of ${after.capacity}`,
  ];
}

/** The few numbers whose meaning includes a negative value, with the least they may be. */
const LOWEST: Readonly<Record<string, number>> = {
  // The merchant's quest given up.
  'PmData.sr_task_state': -1,
};

function badNumbers(where: string, record: unknown): string[] {
  const name = where.replace(/^(live|stored) (10032_)?/, '');
  return numbersIn(record)
    .filter(([path, n]) => !Number.isFinite(n) || n < (LOWEST[`${name}.${path}`] ?? 0))
    .map(([path, n]) => `${where}.${path} is ${n}`);
}
