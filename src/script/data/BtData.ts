import { type Component, director } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { field, SavedRecord } from '../utils/SavedRecord';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';

/** The street stall's cool-down: game-clock ms of the last frame of the last round; 0 is none. */
export interface BtRecord {
  last_time: number;
}

const RECORD_NAME = 'BtData';
const RECORD = new SavedRecord<BtRecord>(RECORD_NAME, field.record<BtRecord>({ last_time: field.count() }));

export class BtData {
  private static inst: BtData | null = null;

  data: BtRecord = { last_time: 0 };
  gameCtr: Component | null = null;

  static getInst(): BtData {
    BtData.inst ??= new BtData();
    return BtData.inst;
  }

  static clearInstance(): void {
    BtData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    return Promise.resolve();
  }

  load(): void {
    this.data = RECORD.load({ last_time: 0 });
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  GetRemainTime(): number {
    const end = this.data.last_time + CommonData.getInst().bt_cd_time * 1000;
    return Math.max(0, end - Adapt.server_time);
  }

  /** A running round stamps every frame; the game clock moves once a second, and so does the write. */
  SetRemainTime(): void {
    if (this.data.last_time === Adapt.server_time) return;
    this.data.last_time = Adapt.server_time;
    this.save();
  }

  /** The cool-down's step: the first stall round of a day never waits for yesterday's. */
  StartBtTimer(): void {
    const left = AdData.getInst().data.bt_game_times;
    const tunables = CommonData.getInst();
    if (left >= tunables.bt_remain_times + tunables.bt_remain_ad_times) {
      if (this.data.last_time === 0) return;
      this.data.last_time = 0;
      this.save();
      return;
    }
    if (left !== 0 && left >= tunables.bt_remain_ad_times)
      EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Time_Switch, this.GetRemainTime());
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 4, (gameCtr) => BtData.getInst().Init(gameCtr));
DataRegistry.registerTickStep('BtData.StartBtTimer', () => BtData.getInst().StartBtTimer());
director.registerReset(() => BtData.clearInstance());
