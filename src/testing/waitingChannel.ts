import { ChannelRegistry } from '../script/platform/ChannelRegistry';
import { PLATFORM } from '../script/platform/core';

/**
 * A QQ channel whose videos wait for the test's answer (`AdManager.NotifyVideo`), with the remote
 * ad setting given. Unregister it after the test.
 */
export function registerWaitingQQ(adFlagActive?: boolean): void {
  ChannelRegistry.register(PLATFORM.QQ, () => ({
    Initialization: () => undefined,
    InfoInit: () => undefined,
    PlayVideo: () => undefined,
    ...(adFlagActive === undefined ? {} : { adConfig: { adFlagActive } }),
  }));
}
