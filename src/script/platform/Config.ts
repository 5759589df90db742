import { Clock, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ChannelRegistry, type ChannelObject } from './ChannelRegistry';
import { GAME, MESSAGE, PLATFORM } from './core';

/** Each channel flag is true when the platform is one of its ids. */
const CHANNEL_FLAGS = {
  IsVivo: [PLATFORM.VIVO],
  IsOppo: [PLATFORM.OPPO],
  IsOV: [PLATFORM.VIVO, PLATFORM.OPPO],
  IsYingyongbao: [PLATFORM.YINGYONGBAO],
  IsQQ: [PLATFORM.QQ],
  IsTouTiao: [PLATFORM.TOUTIAO],
  IsQuTouTiao: [PLATFORM.QUTOUTIAO],
  IsBaiDu: [PLATFORM.BAIDU],
  IsWx: [PLATFORM.WX],
  IsKuaiKan: [PLATFORM.KUAIKAN],
  IsIos: [PLATFORM.IOS],
  IsQzone: [PLATFORM.QZONE],
  IsHago: [PLATFORM.HAGO],
  IsH54399: [PLATFORM.H54399],
  IsBiliBili: [PLATFORM.BILIBILI],
  IsEngineHub: [PLATFORM.ENGINEHUB],
  IsAndroid4399: [PLATFORM.ANDROID4399],
  IsMeiZu: [PLATFORM.MEIZU],
  IsAndroidOppo: [PLATFORM.ANDROIDOPPO],
  IsKuaiShou: [PLATFORM.KUAISHOU],
  IsUc: [PLATFORM.UC],
  IsAndroidTapTap: [PLATFORM.ANDROIDTAPTAP],
  IsAndroidVivo: [PLATFORM.ANDROIDVIVO],
  IsAndroidHaoyou: [PLATFORM.ANDROIDHAOYOU],
  IsAndroid233: [PLATFORM.ANDROID233],
  IsShanDianWan: [PLATFORM.SHANDIANWAN],
  IsAndroidXiaoMi: [PLATFORM.ANDROIDXIAOMI],
  IsHuaWei: [PLATFORM.HUAWEI],
  IsAndroidOhayoo: [PLATFORM.AndroidOhayoo],
  IsAndroidMMY: [PLATFORM.AndroidMMY],
  IsAndroid233ToponML: [PLATFORM.Android233ToponML],
  IsAndroidDouYinToponML: [PLATFORM.AndroidDouYinToponML],
  IsAndroidHuaWei: [PLATFORM.AndroidHuaWei],
  IsAndroidJuLiangTopon: [PLATFORM.AndroidJuLiangTopon],
  IsAndroidKuaiShou: [PLATFORM.AndroidKuaiShou],
  IsAndroid7233: [PLATFORM.Android7233],
  isAndroidLaGeWang: [PLATFORM.AndroidLaGeWang],
  // Kept for the code that tests it; no platform id sets it.
  IsH54399Box: [],
} as const satisfies Record<string, readonly PLATFORM[]>;

type ChannelFlag = keyof typeof CHANNEL_FLAGS;

/** Each group flag is true when any of its channel flags is. */
const GROUP_FLAGS = {
  isMiniGame: ['IsUc', 'IsBaiDu', 'IsOV', 'IsWx', 'IsQQ', 'IsH54399Box', 'IsHuaWei'],
  isNeedViewWidgetEnable: [
    'IsVivo',
    'IsOppo',
    'IsAndroidXiaoMi',
    'IsAndroidOppo',
    'IsAndroidVivo',
    'IsAndroid4399',
    'IsHuaWei',
  ],
  IsH5: [
    'IsVivo',
    'IsOppo',
    'IsQQ',
    'IsTouTiao',
    'IsQuTouTiao',
    'IsBaiDu',
    'IsWx',
    'IsKuaiKan',
    'IsQzone',
    'IsHago',
    'IsH54399',
    'IsBiliBili',
    'IsEngineHub',
    'IsMeiZu',
    'IsHuaWei',
    'IsUc',
    'IsShanDianWan',
    'IsKuaiShou',
  ],
  isAndroid: [
    'isAndroidLaGeWang',
    'IsAndroid7233',
    'IsAndroidJuLiangTopon',
    'IsAndroid233ToponML',
    'IsAndroidHuaWei',
    'IsAndroidMMY',
    'IsYingyongbao',
    'IsAndroid4399',
    'IsAndroidOppo',
    'IsAndroidTapTap',
    'IsAndroidVivo',
    'IsAndroidHaoyou',
    'IsAndroid233',
    'IsAndroidXiaoMi',
    'IsAndroidOhayoo',
    'IsAndroidDouYinToponML',
    'IsAndroidKuaiShou',
  ],
  IsTopOn: [
    'IsAndroidJuLiangTopon',
    'IsAndroidHaoyou',
    'IsAndroid233ToponML',
    'IsAndroidTapTap',
    'IsIos',
    'IsAndroidMMY',
  ],
} as const satisfies Record<string, readonly ChannelFlag[]>;

export type PlatformFlags = Record<ChannelFlag | keyof typeof GROUP_FLAGS | 'IsTest', boolean>;

/** Every flag of a build for the platform id; an id naming no channel is a test build. */
export function platformFlags(platform: string): PlatformFlags {
  const flags = {} as PlatformFlags;
  for (const [name, ids] of Object.entries(CHANNEL_FLAGS) as [ChannelFlag, readonly string[]][]) {
    flags[name] = ids.includes(platform);
  }
  for (const [name, members] of Object.entries(GROUP_FLAGS) as [
    keyof typeof GROUP_FLAGS,
    readonly ChannelFlag[],
  ][]) {
    flags[name] = members.some((member) => flags[member]);
  }
  flags.IsTest = !flags.IsH5 && !flags.isAndroid && !flags.IsIos;
  return flags;
}

/**
 * The build's configuration: design size, product id, platform and its flags, the channel object
 * and the hooks the channel classes call.
 */
class ConfigService {
  readonly d_WindowWidth = 750;
  readonly d_WindowHeight = 1334;
  readonly gameName: string = GAME.BASIR;
  CurChannelUtil: ChannelObject | null = null;

  /** Hooks the scene controller sets at start-up; until then they do the least harmful thing. */
  Sleep: (seconds: number) => Promise<void> = (seconds) => Clock.wait(seconds * 1000);
  Range: (a: number, b: number) => number = (a) => {
    Log.warn('Config.Range used before start-up set it');
    return a;
  };
  ShowTip: (text: string) => void = (text) => {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
  };

  private platform = '';
  private flags = platformFlags('');

  constructor(platform: string) {
    Log.info('config constructor');
    this.setPlatform(platform);
  }

  get Platform(): string {
    return this.platform;
  }

  /** Tests boot the game as any channel; every flag follows and no old channel object is kept. */
  setPlatform(platform: string): void {
    this.platform = platform;
    this.flags = platformFlags(platform);
    Object.assign(this, this.flags);
    this.CurChannelUtil = null;
  }

  /** Makes and starts the build's channel object; a channel that fails to start only warns. */
  InitializationChannel(): void {
    this.CurChannelUtil = null;
    if (this.flags.IsTest) return;
    const factory = ChannelRegistry.factoryFor(this.platform);
    if (!factory) return;
    try {
      const channel = factory();
      this.CurChannelUtil = channel;
      warnOnRejection(channel.Initialization());
      warnOnRejection(channel.InfoInit());
    } catch (error) {
      Log.warn('channel start failed', error);
    }
  }
}

function warnOnRejection(result: unknown): void {
  if (result instanceof Promise) {
    result.catch((error: unknown) => Log.warn('channel start failed', error));
  }
}

export type GameConfig = ConfigService & Readonly<PlatformFlags>;

/** The one configuration of the run, made for the platform the bundler fixed. */
export const Config = new ConfigService(__GAME_PLATFORM__) as GameConfig;
