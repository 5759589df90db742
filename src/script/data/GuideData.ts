import type { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { TutorialResume } from '../controller/TutorialResume';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import { SampleStorage } from '../utils/SampleStorage';
import { DataRegistry } from './DataRegistry';

/** Flag name to 1; an absent flag is a step not yet done. */
export type GuideFlagMap = Record<string, number>;

const RECORD_NAME = 'GuideData';

/** The tutorial's flag store: flags only ever get set, never removed. */
export class GuideData {
  private static inst: GuideData | null = null;

  data: GuideFlagMap = {};
  data_Def: GuideFlagMap = {};
  /** While true the factory counts no line down; never saved, so a restart clears it. */
  isStop = false;
  gameCtr: Component | null = null;
  isUnlock4 = false;

  static getInst(): GuideData {
    GuideData.inst ??= new GuideData();
    return GuideData.inst;
  }

  static clearInstance(): void {
    GuideData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.data_Def = {};
    this.gameCtr = gameCtr;
    this.load();
    TutorialResume.setFlagsSource(() => GuideData.getInst().data);
    // The one-shot tracking codes are flags of this record; they must not bypass it once it exists.
    AnalyticsHooks.installOneShot(this);
    return Promise.resolve();
  }

  /** A record that is not a flag map loads as the empty one: the tutorial starts afresh. */
  load(): void {
    this.data = readableFlags(SampleStorage.load(RECORD_NAME, this.data_Def));
  }

  save(): void {
    SampleStorage.save(RECORD_NAME, this.data);
  }

  clear(): void {
    SampleStorage.clear(RECORD_NAME);
  }

  setGuide(name: string, value = 1): void {
    this.data[name] = value;
    this.save();
  }

  /** True exactly once per install for each name. */
  checkGuide(name: string): boolean {
    if (this.data[name] !== undefined) return false;
    this.setGuide(name);
    return true;
  }
}

function readableFlags(stored: unknown): GuideFlagMap {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const flags: GuideFlagMap = {};
  for (const [name, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value)) flags[name] = value;
  }
  return flags;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => GuideData.getInst().Init(gameCtr));
director.registerReset(() => GuideData.clearInstance());
