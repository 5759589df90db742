import { type Component, director } from '../../engine';
import { CommonUtils } from '../utils/CommonUtils';
import { DataBase } from '../utils/DataBase';
import { SavedRecord } from '../utils/SavedRecord';
import { DataRegistry } from './DataRegistry';
import { EVENT_SPOTS, type EventDescriptor, EventType } from './EventKinds';
import { defaultEventRecord, EVENT_RECORD, type EventRecord } from './EventRecord';
import { type BurstEventRow, parseBurstEvents, parseRewardEvents, type RewardEventRow } from './EventTables';

export { BtnDescIndex, type EventDescriptor, EventType, MoneyType } from './EventKinds';
export type { EventRecord } from './EventRecord';
export type { AnswerTexts, BurstEventRow, RewardEventRow } from './EventTables';

const RECORD_NAME = 'EventData';
const RECORD = new SavedRecord(RECORD_NAME, EVENT_RECORD);
/** The visitors' looks are the merchants of `srddcfg`. */
const FIRST_LOOK = 70001;
const LOOKS = 8;
const NONE = -1;
const SPOTS = Array.from({ length: EVENT_SPOTS }, (_, i) => i);

/** The random events' tables and the registry of live events, which lives in memory only. */
export class EventData {
  private static inst: EventData | null = null;

  data: EventRecord = defaultEventRecord();
  rewardCfg = new DataBase<RewardEventRow>();
  burstCfg = new DataBase<BurstEventRow>();

  static getInst(): EventData {
    EventData.inst ??= new EventData();
    return EventData.inst;
  }

  static clearInstance(): void {
    EventData.inst = null;
  }

  /** The only save of a run: the registry then changes in memory alone. */
  async Init(_gameCtr: Component): Promise<void> {
    this.load();
    await this.loadData();
    this.save();
  }

  load(): void {
    this.data = RECORD.load(defaultEventRecord());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  async loadData(): Promise<void> {
    await Promise.all([
      this.rewardCfg.loadOrLog('rewardEventcfg', parseRewardEvents),
      this.burstCfg.loadOrLog('burstEventcfg', parseBurstEvents),
    ]);
  }

  getRewardRow(id: number): RewardEventRow | null {
    return this.rewardCfg.GetInfoById(id);
  }

  getBurstRow(id: number): BurstEventRow | null {
    return this.burstCfg.GetInfoById(id);
  }

  /** A new live event of the kind: its row, spot, look and story variant drawn in this order. */
  GetEventCfg(kind: EventType): EventDescriptor {
    const reward = kind === EventType.REWARD_EVENT;
    const event_id = reward ? this.getRewardEventID() : this.getBurstEventID();
    const posId = this.getPos();
    const sr_id = this.getsrId();
    const event_index = reward
      ? this.getRewardEventIndexById(event_id)
      : this.getBurstEventIndexById(event_id);
    const event: EventDescriptor = { event_type: kind, event_id, posId, isOpened: false, sr_id, event_index };
    this.setEventData(event);
    return event;
  }

  /**
   * Whether the kind has a row no live event holds. Without one (every row live, or its table did
   * not load) the scheduler draws no event of the kind: a row -1 would give its dialog nothing to show.
   */
  hasFreeRow(kind: EventType): boolean {
    return this.freeRowIds(kind).length > 0;
  }

  setEventData(event: EventDescriptor): void {
    this.data.hasPos.push(event.posId);
    this.data.hasSrId.push(event.sr_id);
    this.withLiveRow(event, (live, row) => live.push(row));
  }

  /** Frees the event's spot, look and row at once. */
  removeEventData(event: EventDescriptor): void {
    this.RemoveArray(this.data.hasPos, event.posId);
    this.RemoveArray(this.data.hasSrId, event.sr_id);
    this.withLiveRow(event, (live, row) => this.RemoveArray(live, row));
  }

  /** Removes the first occurrence of the value, if any. */
  RemoveArray<T>(list: T[], value: T): void {
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
  }

  isCanCreateNewEvent(): boolean {
    return this.data.hasPos.length < this.data.hasMax;
  }

  getPos(): number {
    return pickFree(SPOTS.filter((spot) => !this.data.hasPos.includes(spot)));
  }

  getRewardEventID(): number {
    return pickFree(this.freeRowIds(EventType.REWARD_EVENT));
  }

  getBurstEventID(): number {
    return pickFree(this.freeRowIds(EventType.BURST_EVENT));
  }

  /** A reward event has one text. */
  getRewardEventIndexById(_id: number): number {
    return 0;
  }

  getBurstEventIndexById(id: number): number {
    const variants = this.getBurstRow(id)?.burst_desc.length ?? 0;
    return variants > 0 ? CommonUtils.range(0, variants) : 0;
  }

  getsrId(): number {
    const looks = Array.from({ length: LOOKS }, (_, i) => FIRST_LOOK + i);
    return pickFree(looks.filter((look) => !this.data.hasSrId.includes(look)));
  }

  /** The event's own table row with its kind's list of live rows; nothing for a row not in the table. */
  private withLiveRow(event: EventDescriptor, act: <R>(live: R[], row: R) => void): void {
    if (event.event_type === EventType.REWARD_EVENT) {
      const row = this.getRewardRow(event.event_id);
      if (row) act(this.data.hasRewardEventCfg, row);
    } else {
      const row = this.getBurstRow(event.event_id);
      if (row) act(this.data.hasBrustEventCfg, row);
    }
  }

  private freeRowIds(kind: EventType): number[] {
    const [rows, live]: [readonly { id: number }[], readonly { id: number }[]] =
      kind === EventType.REWARD_EVENT
        ? [this.rewardCfg.GetAllInfo(), this.data.hasRewardEventCfg]
        : [this.burstCfg.GetAllInfo(), this.data.hasBrustEventCfg];
    return rows.map((row) => row.id).filter((id) => !live.some((row) => row.id === id));
  }
}

/** One of the free values, each as likely, as redrawing until a free one comes but without the loop; -1 for none. */
function pickFree(free: readonly number[]): number {
  return free.length === 0 ? NONE : (free[CommonUtils.range(0, free.length)] ?? NONE);
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => EventData.getInst().Init(gameCtr));
director.registerReset(() => EventData.clearInstance());
