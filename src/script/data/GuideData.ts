import { type Component, director } from '../../engine';
import { TutorialResume } from '../controller/TutorialResume';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import { DataRegistry } from './DataRegistry';
import type { GuideFlag } from './GuideFlags';
import { GUIDE_RECORD, type GuideFlagMap } from './GuideRecord';

export type { GuideFlagMap } from './GuideRecord';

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
    this.data = GUIDE_RECORD.load(this.data_Def);
  }

  save(): void {
    GUIDE_RECORD.save(this.data);
  }

  clear(): void {
    GUIDE_RECORD.clear();
  }

  setGuide(name: GuideFlag, value = 1): void {
    this.data[name] = value;
    this.save();
  }

  /** True exactly once per install for each name. */
  checkGuide(name: GuideFlag): boolean {
    if (this.data[name] !== undefined) return false;
    this.setGuide(name);
    return true;
  }
}

DataRegistry.registerSingleton(GUIDE_RECORD.name, 3, (gameCtr) => GuideData.getInst().Init(gameCtr));
director.registerReset(() => GuideData.clearInstance());
