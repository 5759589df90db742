import { expect } from 'vitest';
import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { PRIVACY_KEY } from '../../../src/script/controller/PrivacyGate';
import { GcddData } from '../../../src/script/data/GcddData';
import { collectAmount } from '../../../src/script/data/GcddProduction';
import { ShddData } from '../../../src/script/data/ShddData';
import { UserData } from '../../../src/script/data/UserData';
import { PLATFORM } from '../../../src/script/platform/core';
import { createTestGame, type TestGame, type TestGameOptions } from '../../../src/testing/createTestGame';
import save from '../../fixtures/golden-save/save.json';
import { GOLDEN } from '../../fixtures/golden-save/golden';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../../src/script/platform/ChannelSelection';

export const GOLDEN_SAVE: Readonly<Record<string, string>> = save;
export const RECORD_PREFIX = '10032_';
/** Every record a played game stores. */
export const RECORD_KEYS = Object.keys(GOLDEN_SAVE).filter((key) => key.startsWith(RECORD_PREFIX));

const WALLET_FIELDS = [
  '10001',
  '10002',
  '10003',
  '20001',
  '20002',
  '40001',
  'leather_income',
  'total_coin',
] as const;

/** A save whose writes the test can refuse, all or some keys, as a full or locked storage does. */
export class RefusingStorage extends MemoryStorage {
  private refused: (key: string) => boolean = () => false;

  refuse(which: (key: string) => boolean): void {
    this.refused = which;
  }

  lift(): void {
    this.refused = () => false;
  }

  override setItem(key: string, value: string): void {
    if (this.refused(key)) throw new Error(`quota exceeded writing ${key}`);
    super.setItem(key, value);
  }
}

export const goldenStorage = (): RefusingStorage => new RefusingStorage({ ...GOLDEN_SAVE });
export const freshStorage = (): RefusingStorage => new RefusingStorage({ [PRIVACY_KEY]: '1' });
export const backupKeys = (storage: MemoryStorage): string[] =>
  storage.keys().filter((key) => key.includes('_corrupt'));

let running: TestGame | null = null;

/** Stops the game the last `boot` started; call it in afterEach. */
export function stopGame(): void {
  running?.stop();
  running = null;
}

/** The game on its home screen with the loading screen lifted; the golden save's day by default. */
export async function boot(storage: MemoryStorage, options: TestGameOptions = {}): Promise<TestGame> {
  running?.stop();
  const game = createTestGame({
    platform: PLATFORM.TEST,
    seed: GOLDEN.seed,
    now: GOLDEN.comeBack,
    ...options,
    storage,
  });
  running = game;
  await reachHome(game);
  return game;
}

export async function reachHome(game: TestGame): Promise<void> {
  await game.untilHome();
}

/** The golden save's game started again once `script` has set up the servers for the new run. */
export async function bootScripted(
  script: (game: TestGame) => void,
  options: TestGameOptions = {},
): Promise<TestGame> {
  const game = await boot(goldenStorage(), options);
  script(game);
  await restart(game);
  return game;
}

export async function restart(game: TestGame, afterMs = 0): Promise<void> {
  game.restart(afterMs);
  await reachHome(game);
}

const isAmount = (n: unknown): boolean => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/**
 * What is wrong with the live game and its save: a wallet or stock that is not a finite amount,
 * tied-up workers other than those on running lines, a stored record that is not JSON. Narrower
 * than the monkey's checks on purpose: a damaged save may keep a negative id the repair lets stand.
 */
export function inconsistencies(game: TestGame): string[] {
  const problems: string[] = [];
  const amount = (what: string, n: unknown): void => {
    if (!isAmount(n)) problems.push(`${what} is ${String(n)}`);
  };
  const wallet = UserData.getInst().data;
  for (const key of WALLET_FIELDS) amount(`wallet ${key}`, wallet[key]);
  const store = GcddData.getInst().data;
  for (const goods of store.jswp_data) amount(`stock of ${goods.wp_id}`, goods.kc_num);
  for (const line of store.scwp_data) amount(`time left on line ${line.index}`, line.last_time);
  for (const chamber of ShddData.getInst().data.sh_data) {
    amount(`material ${chamber.id}`, chamber.total_num);
    amount(`gathered ${chamber.id}`, chamber.cur_income);
  }
  const onLines = GcddData.getInst().workersOnRunningLines();
  if (wallet.deplete_worker !== onLines)
    problems.push(`${wallet.deplete_worker} workers tied up, ${onLines} on running lines`);
  for (const key of game.storage.keys()) {
    if (!key.startsWith(RECORD_PREFIX) || key.includes('_corrupt')) continue;
    try {
      JSON.parse(game.storage.getItem(key) ?? '');
    } catch {
      problems.push(`${key} is not JSON`);
    }
  }
  return problems;
}

export function expectConsistent(game: TestGame): void {
  expect(inconsistencies(game)).toEqual([]);
}

/** Collects every finished line that fits the warehouse; the number collected. */
export function collectFinished(): number {
  const store = GcddData.getInst();
  let collected = 0;
  for (const line of store.data.scwp_data.filter((l) => l.isfinish === 1)) {
    if (store.collectLine(line, collectAmount(line.wp_num))) collected += 1;
  }
  return collected;
}

/**
 * One production run as the factory page plays it: the first open goods the wallet can make is
 * started, run to its end and collected. The goods made, or null when nothing could start.
 */
export async function playRun(game: TestGame): Promise<number | null> {
  collectFinished();
  const store = GcddData.getInst();
  for (const goods of store.data.jswp_data.filter((g) => g.state === 1)) {
    const before = goods.kc_num;
    const result = store.produce(goods.wp_id);
    if (!result.started) continue;
    await game.advance((result.line.last_time + 2) * 1000);
    expect(result.line.isfinish).toBe(1);
    expect(collectFinished()).toBeGreaterThan(0);
    expect(store.getJsddDataId(goods.wp_id)?.kc_num).toBeGreaterThan(before);
    return goods.wp_id;
  }
  return null;
}
