import { Log } from '../engine';
import type {
  BannerStyle,
  HostBannerAd,
  HostCallOptions,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from './MiniGameAds';
import { absentAd, absentBanner } from './absentHostAds';
import { hostAccessor } from './hostAccessor';

/** The game recorder of the TouTiao host: one per run, reporting through its events. */
export interface GameRecorderManager {
  /** `duration` is the longest recording in seconds; the host stops by itself then. */
  start(options: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (result: { videoPath: string }) => void): void;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  onInterruptionBegin(listener: () => void): void;
  onInterruptionEnd(listener: () => void): void;
}

/** A share as the host takes it; `channel` "video" shares a recorded clip. */
export interface TouTiaoShare extends HostCallOptions {
  channel?: 'video';
  templateId?: string;
  title?: string;
  imageUrl?: string;
  query?: string;
  extra?: { videoPath: string; videoTopics: string[]; hashtag_list: string[] };
}

/** What the share menu's answer gives the host: the template of the product's account. */
export interface ShareMenuAnswer extends HostCallOptions {
  templateId: string;
}

/** The TouTiao mini-game host, as far as the game calls it. */
export interface TouTiaoHostApi {
  getSystemInfo(options: HostCallOptions<HostSystemInfo>): void;
  showShareMenu(options: { withShareTicket: boolean }): void;
  onShareAppMessage(answer: () => ShareMenuAnswer): void;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  createInterstitialAd(options: { adUnitId: string }): HostInterstitialAd;
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): HostBannerAd;
  getGameRecorderManager(): GameRecorderManager;
  shareAppMessage(share: TouTiaoShare): void;
}

const silentRecorder: GameRecorderManager = {
  start: () => Log.info('[toutiao] no recorder outside the host'),
  pause: () => undefined,
  resume: () => undefined,
  stop: () => undefined,
  onStart: () => undefined,
  onStop: () => undefined,
  onPause: () => undefined,
  onResume: () => undefined,
  onError: () => undefined,
  onInterruptionBegin: () => undefined,
  onInterruptionEnd: () => undefined,
};

/** Without the host (plain Node runs) every ad fails at once and every share fails. */
const absentHost: TouTiaoHostApi = {
  getSystemInfo: (options) => options.fail?.({ errMsg: 'no host' }),
  showShareMenu: () => undefined,
  onShareAppMessage: () => undefined,
  createRewardedVideoAd: () => absentAd(),
  createInterstitialAd: () => absentAd(),
  createBannerAd: (options) => absentBanner(options.style),
  getGameRecorderManager: () => silentRecorder,
  shareAppMessage: (share) => {
    share.fail?.({ errMsg: 'no host' });
    share.complete?.();
  },
};

/** The accessor the TouTiao channel reaches its host through; the browser and the tests install theirs. */
export const TouTiaoHost = hostAccessor<TouTiaoHostApi>(absentHost);
