import { type Component, director } from '../../engine';
import { TutorialResume } from '../controller/TutorialResume';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import { DataRegistry } from './DataRegistry';
import type { GuideFlag } from './GuideFlags';
import type { LineTap } from './GuideLineTable';
import {
  ADD_LINES_FROM,
  CUTSCENE_LINES_BELOW,
  DROP_AT_TURNOVER,
  DROPPED_LINES_FROM,
  GuideSpeaker,
} from './GuideLines';
import { GUIDE_RECORD, type GuideFlagMap } from './GuideRecord';
import { UserData } from './UserData';

export type { GuideFlagMap } from './GuideRecord';

/** The opening cutscene's beats, played on the home scene by the controller that owns them. */
export interface CutsceneBeats {
  startGuide_1(): void;
  startGuide_1_1(): void;
  startGuide_1_2(): void;
  startGuide_1_3(): void;
  startGuide_1_4(): void;
}

let cutscene: CutsceneBeats | null = null;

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

  /** The scene work stays out of the flag store: the cutscene's controller plugs it in. */
  static playCutsceneWith(beats: CutsceneBeats): void {
    cutscene = beats;
  }

  /** The cutscene from its start; the resume rule calls it while `guide_1_1` is absent. */
  startGuide_1(): void {
    cutscene?.startGuide_1();
  }

  /** The villagers complain. */
  startGuide_1_1(): void {
    cutscene?.startGuide_1_1();
  }

  /** The village chief walks in. */
  startGuide_1_2(): void {
    cutscene?.startGuide_1_2();
  }

  /** The villagers agree with him. */
  startGuide_1_3(): void {
    cutscene?.startGuide_1_3();
  }

  /** Everyone walks off and the camera opens on the town. */
  startGuide_1_4(): void {
    cutscene?.startGuide_1_4();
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

  /** The later feature tips of the assistant are not shown to a player this far along. */
  dropsLine(speaker: GuideSpeaker, index: number | undefined): boolean {
    if (speaker !== GuideSpeaker.Assistant || index === undefined) return false;
    if (index < DROPPED_LINES_FROM || index >= ADD_LINES_FROM) return false;
    return UserData.getInst().data.total_coin >= DROP_AT_TURNOVER;
  }

  /** The cutscene's skip button shows with the cutscene's lines only, before the factory stands. */
  offersSkip(index: number | undefined): boolean {
    const beforeFactory = this.data['guide_2_1'] === undefined;
    return beforeFactory && index !== undefined && index < CUTSCENE_LINES_BELOW;
  }

  /** A tapped line's marker goes out once per install and its flag is set, before its effect. */
  noteLineTap(tap: LineTap): void {
    if (tap.marker) AnalyticsHooks.reportOnce(tap.marker);
    if (tap.flag) this.setGuide(tap.flag);
  }
}

DataRegistry.registerSingleton(GUIDE_RECORD.name, 3, (gameCtr) => GuideData.getInst().Init(gameCtr));
director.registerReset(() => GuideData.clearInstance());
