/*
 * Connects platform ids to channel constructors in two steps: one table gives the class name of an
 * id, the other gives the factory of a class name. The loop at the end joins them and fills
 * `ChannelRegistry` while the module loads, so this module has to be imported before the registry
 * is asked for a channel. `channelClassFor` reads the first table only and can therefore name a
 * class for which no factory was registered.
 */
import { Android233Channel } from './Android233Channel';
import { Android4399hannel } from './Android4399hannel';
import { AndroidLaGeWang } from './AndroidLaGeWang';
import { AndroidOppoChannel } from './AndroidOppoChannel';
import {
  Android233TopOnMLChannel,
  Android7233TopOnChannel,
  AndroidDouYinTopOnMLChannel,
  AndroidHaoYouChannel,
  AndroidJuLiangToponChannel,
  AndroidKuaiShouTopOnChannel,
  AndroidMMYChannel,
  AndroidTapChannel,
} from './AndroidTopOnChannels';
import { AndroidVivoChannel } from './AndroidVivoChannel';
import { AndroidXiaoMiChannel } from './AndroidXiaoMiChannel';
import { ChannelRegistry, type ChannelFactory } from './ChannelRegistry';
import { HuaweiChannel } from './HuaweiChannel';
import { IosChannel } from './IosChannel';
import { H5TouTiaoChannel } from './toutiao/H5TouTiaoChannel';
import { UcChannel } from './UcChannel';
import { PLATFORM } from './core';
import { QQChannel } from './QQChannel';
import { WXChannel } from './WXChannel';

/** The channel class of each platform id; every id not here builds no channel object. */
export const CHANNEL_CLASS_BY_PLATFORM: Readonly<Partial<Record<PLATFORM, string>>> = {
  [PLATFORM.IOS]: 'IosChannel',
  [PLATFORM.ANDROID233]: 'Android233Channel',
  [PLATFORM.ANDROIDXIAOMI]: 'AndroidXiaoMiChannel',
  [PLATFORM.ANDROIDHAOYOU]: 'AndroidHaoYouChannel',
  [PLATFORM.ANDROIDTAPTAP]: 'AndroidTapChannel',
  [PLATFORM.AndroidDouYinToponML]: 'AndroidDouYinTopOnMLChannel',
  [PLATFORM.ANDROIDOPPO]: 'AndroidOppoChannel',
  [PLATFORM.ANDROIDVIVO]: 'AndroidVivoChannel',
  [PLATFORM.AndroidMMY]: 'AndroidMMYChannel',
  [PLATFORM.VIVO]: 'H5OVChannel',
  [PLATFORM.OPPO]: 'H5OVChannel',
  [PLATFORM.WX]: 'WXChannel',
  [PLATFORM.Android233ToponML]: 'Android233TopOnMLChannel',
  [PLATFORM.AndroidJuLiangTopon]: 'AndroidJuLiangToponChannel',
  [PLATFORM.ANDROID4399]: 'Android4399hannel',
  [PLATFORM.UC]: 'UcChannel',
  [PLATFORM.AndroidKuaiShou]: 'AndroidKuaiShouTopOnChannel',
  [PLATFORM.Android7233]: 'Android7233TopOnChannel',
  [PLATFORM.QQ]: 'QQChannel',
  [PLATFORM.TOUTIAO]: 'H5TouTiaoChannel',
  [PLATFORM.HUAWEI]: 'HuaweiChannel',
  [PLATFORM.AndroidLaGeWang]: 'AndroidLaGeWang',
  [PLATFORM.H54399]: 'H54399Channel',
};

/** The classes written so far, by name; the others register here as they land. */
const FACTORY_BY_CLASS: Readonly<Record<string, ChannelFactory>> = {
  // Each key must match a name in the table above letter for letter. The record is keyed by plain
  // strings, so the compiler does not notice a misspelt key, and the loop below would skip that
  // platform silently. The factories are functions, so loading the module constructs no channel;
  // each call makes a new one.
  AndroidVivoChannel: () => new AndroidVivoChannel(),
  Android233Channel: () => new Android233Channel(),
  Android4399hannel: () => new Android4399hannel(),
  AndroidLaGeWang: () => new AndroidLaGeWang(),
  AndroidOppoChannel: () => new AndroidOppoChannel(),
  AndroidXiaoMiChannel: () => new AndroidXiaoMiChannel(),
  Android7233TopOnChannel: () => new Android7233TopOnChannel(),
  AndroidKuaiShouTopOnChannel: () => new AndroidKuaiShouTopOnChannel(),
  AndroidDouYinTopOnMLChannel: () => new AndroidDouYinTopOnMLChannel(),
  AndroidMMYChannel: () => new AndroidMMYChannel(),
  AndroidJuLiangToponChannel: () => new AndroidJuLiangToponChannel(),
  Android233TopOnMLChannel: () => new Android233TopOnMLChannel(),
  AndroidHaoYouChannel: () => new AndroidHaoYouChannel(),
  AndroidTapChannel: () => new AndroidTapChannel(),
  IosChannel: () => new IosChannel(),
  H5TouTiaoChannel: () => new H5TouTiaoChannel(),
  UcChannel: () => new UcChannel(),
  HuaweiChannel: () => new HuaweiChannel(),
  WXChannel: () => new WXChannel(),
  QQChannel: () => new QQChannel(),
};

/** The name of the channel class the platform builds, or null for none. */
export function channelClassFor(platform: string): string | null {
  // The cast only satisfies the index type and checks nothing at run time. An id that is not in
  // the table gives undefined, which becomes null.
  return CHANNEL_CLASS_BY_PLATFORM[platform as PLATFORM] ?? null;
}

// `Object.entries` types its keys as plain strings, hence the cast. Several platforms may share
// one class name, as VIVO and OPPO do, and each gets its own registration.
for (const [platform, className] of Object.entries(CHANNEL_CLASS_BY_PLATFORM) as [PLATFORM, string][]) {
  const factory = FACTORY_BY_CLASS[className];
  // Names without a factory, `H5OVChannel` and `H54399Channel`, are passed over, so `factoryFor`
  // returns null for VIVO, OPPO and H54399 unless something else registers them.
  if (factory) ChannelRegistry.register(platform, factory);
}
