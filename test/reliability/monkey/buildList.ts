import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { PLATFORM } from '../../../src/script/platform/core';
import save from '../../fixtures/golden-save/save.json';
import { GOLDEN } from '../../fixtures/golden-save/golden';

/** A build the monkey plays: a name for reports and replays, and its platform id. */
export interface Build {
  readonly name: string;
  readonly platform: string;
}

export const BUILDS: readonly Build[] = [
  { name: 'default', platform: __GAME_PLATFORM__ },
  { name: 'test', platform: PLATFORM.TEST },
  { name: 'wechat', platform: PLATFORM.WX },
  { name: 'qq', platform: PLATFORM.QQ },
  { name: 'ios', platform: PLATFORM.IOS },
  { name: 'mediation', platform: PLATFORM.Android233ToponML },
];

/** Where a run begins: a fresh install, or the golden save of a mid-game player coming back. */
export interface Start {
  readonly name: 'fresh' | 'golden';
  readonly now: string;
  storage(): MemoryStorage;
}

export const STARTS: readonly Start[] = [
  { name: 'fresh', now: '2026-12-26T09:00:00+08:00', storage: () => new MemoryStorage() },
  { name: 'golden', now: GOLDEN.comeBack, storage: () => new MemoryStorage({ ...save }) },
];
