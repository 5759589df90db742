import { type Component, director } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { field, SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';

/** The dividend game's cool-down: whole seconds left, counted down, kept over a day change. */
export interface FhRecord {
  cd_time: number;
}

const RECORD_NAME = 'FhData';
const RECORD = new SavedRecord<FhRecord>(RECORD_NAME, field.record<FhRecord>({ cd_time: field.count() }));

export class FhData {
  private static inst: FhData | null = null;

  data: FhRecord = { cd_time: 0 };
  gameCtr: Component | null = null;

  static getInst(): FhData {
    FhData.inst ??= new FhData();
    return FhData.inst;
  }

  static clearInstance(): void {
    FhData.inst = null;
  }

  /** The time the game was closed counts against the cool-down. */
  Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    if (this.data.cd_time > 0) {
      this.data.cd_time = Math.max(0, this.data.cd_time - CommonData.getInst().secondsAway());
      this.save();
    }
    return Promise.resolve();
  }

  load(): void {
    this.data = RECORD.load({ cd_time: 0 });
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** A full cool-down from now: a round starts, or its result is collected. */
  startCooldown(): void {
    this.data.cd_time = CommonData.getInst().fh_cd_time;
    this.save();
  }

  StartFhTimer(): void {
    if (this.data.cd_time <= 0) return;
    this.data.cd_time -= 1;
    const bus = EventManager.getInstance();
    if (this.data.cd_time <= 0) bus.dispatchEvent(MESSAGE.Zy_hd_Tips);
    this.save();
    bus.dispatchEvent(MESSAGE.Fh_cd_times, this.data.cd_time);
  }

  /** A free round may start now. */
  checkFinish(): boolean {
    const free = AdData.getInst().data.fh_game_times - CommonData.getInst().fh_remain_ad_times;
    return this.data.cd_time === 0 && free > 0;
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 4, (gameCtr) => FhData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('FhData.StartFhTimer', () => FhData.getInst().StartFhTimer());
director.registerReset(() => FhData.clearInstance());
