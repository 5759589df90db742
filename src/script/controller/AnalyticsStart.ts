import { EventManager } from './EventManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';

/** What start-up needs of the analytics client: an object that logs in with the install uuid. */
export interface AnalyticsClientStarter {
  /** Starts the client and its login; QQ and WeChat builds call it once the host login came. */
  start(): void;
}

let starter: AnalyticsClientStarter | null = null;

/**
 * The analytics step of start-up. The client registers here when it exists; the login listeners
 * go up before the channel object is created, so a channel that logs in at creation is not missed.
 */
export const AnalyticsStart = {
  install(client: AnalyticsClientStarter | null): void {
    starter = client;
  },

  start(): void {
    if (Config.IsH54399) return;
    const run = (): void => starter?.start();
    const bus = EventManager.getInstance();
    if (Config.IsQQ) bus.addEventListener(MESSAGE.QQ_Login, run, AnalyticsStart);
    else if (Config.IsWx) bus.addEventListener(MESSAGE.WX_Login, run, AnalyticsStart);
    else run();
  },
};
