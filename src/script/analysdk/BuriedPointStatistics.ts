import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';

/** The features' tracking messages, each passed on as a level record of its code. */
export const TRACKING_MESSAGES = [
  MESSAGE.GUIDE,
  MESSAGE.Building,
  MESSAGE.BuildLv,
  MESSAGE.Turnover,
  MESSAGE.ProductionLine,
  MESSAGE.TruckOrder,
  MESSAGE.Statistics_AD,
] as const;

/** Turns every tracking message into a `GAME_Statistics_Lv` record with state 0. */
export class BuriedPointStatistics {
  private static instance: BuriedPointStatistics | null = null;

  private constructor() {
    this.attach();
  }

  static create(): BuriedPointStatistics {
    BuriedPointStatistics.instance ??= new BuriedPointStatistics();
    return BuriedPointStatistics.instance;
  }

  /** Listens on the current bus; a restart makes a new bus, so start-up attaches again. */
  attach(): void {
    const bus = EventManager.getInstance();
    for (const message of TRACKING_MESSAGES) bus.addEventListener(message, this.relay, this);
  }

  private readonly relay = (code: number): void => {
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_Statistics_Lv, { level: code, state: 0 });
  };
}

BuriedPointStatistics.create();
