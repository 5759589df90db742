import type { ChannelInterface } from './ChannelUtil';
import type { PLATFORM } from './core';

/** The channel object of a build: the channel interface that every channel class serves. */
export type ChannelObject = ChannelInterface;

export type ChannelFactory = () => ChannelObject;

const factories = new Map<string, ChannelFactory>();

/**
 * Which channel class serves which platform. Each channel module registers itself, so the build's
 * channel is looked up here instead of in a hand-kept switch; a platform with none gets no object.
 */
export const ChannelRegistry = {
  register(platforms: PLATFORM | readonly PLATFORM[], factory: ChannelFactory): void {
    for (const platform of typeof platforms === 'string' ? [platforms] : platforms) {
      factories.set(platform, factory);
    }
  },

  unregister(platform: PLATFORM): void {
    factories.delete(platform);
  },

  factoryFor(platform: string): ChannelFactory | null {
    return factories.get(platform) ?? null;
  },
};
