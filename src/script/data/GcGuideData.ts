import { type Component, director, Log } from '../../engine';
import { DataBase } from '../utils/DataBase';
import { field, SavedRecord } from '../utils/SavedRecord';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { EventType, MoneyType } from './EventKinds';
import { ChangeMoney, getMoneyNum } from './EventOutcome';
import { type GcGuideRow, GiftType, parseStoryTable, STORY_TABLE, type StoryGift } from './GcGuideTable';

export { GiftType, StorySide } from './GcGuideTable';
export type { GcGuideRow, StoryGift, StoryLine } from './GcGuideTable';

/** 0 counting productions, 1 the current chapter is due, 2 every chapter has been shown. */
export enum StoryState {
  Counting = 0,
  Due = 1,
  Finished = 2,
}

export interface GcGuideRecord {
  /** The current chapter: the next to be shown, or the one being shown. */
  db_id: number;
  /** Started productions still needed before the current chapter is due. */
  curindex: number;
  isshow: StoryState;
  /** Kept as saved; nothing writes it. */
  state: string[];
}

const RECORD_NAME = 'GcGuideData';
const FIRST_COUNT = 15;

const defaultRecord = (): GcGuideRecord => ({
  db_id: 0,
  curindex: FIRST_COUNT,
  isshow: StoryState.Counting,
  state: [],
});

/** A missing or broken count is that of the record's chapter, read from the loaded table. */
function recordKind(countOf: (chapter: number) => number) {
  return field.record<GcGuideRecord>({
    db_id: field.whole(),
    curindex: field.withDefault(field.whole(), (_fallback, { read }) => countOf(Number(read['db_id']))),
    isshow: field.wholeIn(StoryState.Counting, StoryState.Finished),
    state: field.list(field.text(), (raw) => (typeof raw === 'string' ? '' : null)),
  });
}

/** The story gifts pay what a reward event of the same kind pays. */
const GIFT_MONEY: Readonly<Record<GiftType, MoneyType>> = {
  [GiftType.Diamonds]: MoneyType.Diamonds,
  [GiftType.Leather]: MoneyType.Goods,
  [GiftType.Workers]: MoneyType.People,
  [GiftType.Coins]: MoneyType.GOLD,
};

/** The factory story: which chapter comes next, and how many started productions it still waits for. */
export class GcGuideData {
  private static inst: GcGuideData | null = null;

  data: GcGuideRecord = defaultRecord();
  gcGudieCfg = new DataBase<GcGuideRow>();
  gameCtr: Component | null = null;
  private record = new SavedRecord<GcGuideRecord>(
    RECORD_NAME,
    recordKind(() => FIRST_COUNT),
  );

  static getInst(): GcGuideData {
    GcGuideData.inst ??= new GcGuideData();
    return GcGuideData.inst;
  }

  static clearInstance(): void {
    GcGuideData.inst = null;
  }

  /** The table first, so that a record without a count takes its chapter's; a finished story looks for new rows. */
  async Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    await this.gcGudieCfg.loadOrLog(STORY_TABLE, parseStoryTable);
    this.record = new SavedRecord(
      RECORD_NAME,
      recordKind((id) => this.countOf(id)),
    );
    this.load();
    if (this.data.isshow === StoryState.Finished) this.checkDb_id();
    else this.save();
  }

  load(): void {
    this.data = this.record.load(defaultRecord());
  }

  save(): void {
    this.record.save(this.data);
  }

  clear(): void {
    this.record.clear();
  }

  chapter(id: number): GcGuideRow | null {
    return this.gcGudieCfg.GetInfoById(id);
  }

  /** One started production: counted only while the story waits for the current chapter. */
  checkIndex(): void {
    if (this.data.isshow !== StoryState.Counting) return;
    this.data.curindex -= 1;
    if (this.data.curindex <= 0) this.data.isshow = StoryState.Due;
    this.save();
  }

  /** Ends the current chapter: on to the next row, or the story is finished. */
  checkDb_id(): void {
    const next = this.chapter(this.data.db_id + 1);
    if (next) {
      this.data.db_id = next.id;
      this.data.curindex = next.produce_count;
      this.data.isshow = StoryState.Counting;
    } else this.data.isshow = StoryState.Finished;
    this.save();
  }

  /**
   * The chapter the factory page plays as it closes: the due one, while the story is switched on.
   * A due chapter the table lacks is not played, and the guides go on as without one.
   */
  chapterToPlay(): GcGuideRow | null {
    if (!CommonData.getInst().plot_switch || this.data.isshow !== StoryState.Due) return null;
    const row = this.chapter(this.data.db_id);
    if (!row)
      Log.once(
        `${STORY_TABLE}-missing-${this.data.db_id}`,
        'warn',
        `${STORY_TABLE}: no chapter ${this.data.db_id}`,
      );
    return row;
  }

  /** What the gift gives: the row's diamonds or workers, leather and coins by the player's income and office. */
  giftAmount(gift: StoryGift): number {
    return getMoneyNum(EventType.REWARD_EVENT, GIFT_MONEY[gift.type], gift.amount);
  }

  /** Pays the gift into the wallet; returns the amount paid. */
  grantGift(gift: StoryGift): number {
    const amount = this.giftAmount(gift);
    if (amount > 0) ChangeMoney(GIFT_MONEY[gift.type], amount);
    return amount;
  }

  private countOf(id: number): number {
    return this.chapter(id)?.produce_count ?? FIRST_COUNT;
  }
}

export const giftMoneyType = (gift: StoryGift): MoneyType => GIFT_MONEY[gift.type];

DataRegistry.registerSingleton(RECORD_NAME, 4, (gameCtr) => GcGuideData.getInst().Init(gameCtr));
director.registerReset(() => GcGuideData.clearInstance());
