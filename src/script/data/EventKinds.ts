/** The two kinds of random event on the home scene. */
export enum EventType {
  REWARD_EVENT = 0,
  BURST_EVENT = 1,
}

/** What an event pays or costs; the offline-earnings pop-up names its rewards by it too. */
export enum MoneyType {
  /** Coins, wallet item 10001. */
  GOLD = 0,
  /** Diamonds, 10002. */
  Diamonds = 1,
  /** Leather, 20001. */
  Goods = 2,
  /** Workers, 20002. */
  People = 3,
}

/** The four texts of one answer of a burst event, in this order. */
export enum BtnDescIndex {
  OneViewBtnDesc = 0,
  ResultDesc = 1,
  TwoViewLeftBtnDesc = 2,
  TwoViewRightBtnDesc = 3,
}

/** One live event, from its draw until its visitor walks off; never saved. */
export interface EventDescriptor {
  event_type: EventType;
  /** The row in its kind's table; -1 when that kind had no free row. */
  event_id: number;
  /** Where its visitor waits: 0, 1 or 2. */
  posId: number;
  /** The dialog has opened for it at least once. */
  isOpened: boolean;
  /** The visitor's look, a merchant of `srddcfg`. */
  sr_id: number;
  /** The story variant of a burst event; 0 for a reward event. */
  event_index: number;
}

/** The spots a visitor can wait at. */
export const EVENT_SPOTS = 3;
