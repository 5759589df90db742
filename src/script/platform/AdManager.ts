import { director, Clock, Log, type TimerHandle } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { RewardCallback, RewardRequest } from '../controller/MessagePayloads';
import { TutorialResume } from '../controller/TutorialResume';
import { AdData } from '../data/AdData';
import { Config } from './Config';
import { MESSAGE, OppoAdID, VivoAdID } from './core';
import { PageAds } from './PageAds';

/** The quick-game kit's rewarded video: on-close gets whether it was watched to the end. */
export type SdkPlayVideo = (
  unitId: string,
  onClose: (watched: unknown) => void,
  onError: (message: unknown) => void,
) => void;

/** The reward requests, each answered through a rewarded video (or at once where no video plays). */
export const REWARD_REQUESTS = [
  MESSAGE.ZP_Power_AD,
  MESSAGE.ZP_Worker_AD,
  MESSAGE.Gc_Wpjs_AD,
  MESSAGE.Diamonds_AD,
  MESSAGE.CL_SZ_AD,
  MESSAGE.Scdd_hc_js_AD,
  MESSAGE.Scdd_hc_jl_AD,
  MESSAGE.Shdd_wl_js_AD,
  MESSAGE.Ms_fp_AD,
  MESSAGE.Ms_fp_start_AD,
  MESSAGE.event_Ad_reward,
  MESSAGE.event_Ad_burst,
  MESSAGE.offLine_AD,
  MESSAGE.St_worker_AD,
  MESSAGE.Sd_AD_buy,
  MESSAGE.Sd_AD_refresh,
  MESSAGE.Sd_AD_dz,
  MESSAGE.Bt_AD_StartGame,
  MESSAGE.Bt_AD_Boss_Li,
  MESSAGE.Bt_AD_Result_Double,
  MESSAGE.Bt_AD_Add_Time,
  MESSAGE.GcGuide_AD,
  MESSAGE.Pm_AD_StartGame,
  MESSAGE.Pm_AD_dk,
  MESSAGE.Wx_Srdd_AD,
  MESSAGE.Manor_jz_js_AD,
  MESSAGE.Fh_AD_StartGame,
  MESSAGE.Fh_AD_Result_Double,
] as const;

/** The only spots that play a real video on the OPPO and vivo quick games. */
export const QUICK_GAME_VIDEO_SPOTS: readonly RewardRequest[] = [
  MESSAGE.Sd_AD_buy,
  MESSAGE.Gc_Wpjs_AD,
  MESSAGE.Ms_fp_AD,
  MESSAGE.Ms_fp_start_AD,
  MESSAGE.offLine_AD,
];

/** Names of the badge parents that keep their video badge on the quick games (same five spots). */
export const QUICK_GAME_BADGE_PARENTS: readonly string[] = [
  'mishujiemian',
  'mishuzhaoping',
  'OffLineView',
  'buyBtn_3',
  'Gc_WpjsView',
];

/**
 * Requests that hold something still while they wait: one the channel never answers is taken as
 * failed after this long, and a later answer finds nobody. The stall's clock stands during the boss's
 * video; a random event whose visitor left during its video settles only on the answer.
 */
export const SETTLE_AS_FAILED_MS: Partial<Record<RewardRequest, number>> = {
  [MESSAGE.Bt_AD_Boss_Li]: 120_000,
  [MESSAGE.event_Ad_reward]: 120_000,
  [MESSAGE.event_Ad_burst]: 120_000,
};

export const DEBOUNCE_MS = 1000;
/** On the Android store apps a video shorter than this since the request earns nothing. */
export const ANDROID_MIN_WATCH_MS = 5000;
export const NO_FILL_TEXT = '暂无广告填充';
export const TOO_FAST_LOG = '广告播放太快 点击无效';

/** How a reward button's video badge looks on this build. */
export interface AdBadgeLook {
  visible: boolean;
  /** A replacement picture, when the build has its own. */
  sprite?: { path: string; scale: number };
}

interface VideoChannel {
  PlayVideo(position: number): void;
}

/**
 * The ad facade: every reward request becomes a video of the build's channel, and every result
 * comes back through `NotifyVideo` to the feature that asked.
 */
export class AdManagerService {
  /** The unanswered request of each position; an answer takes it out. */
  readonly ADPOINTCallbackMap = new Map<number, RewardCallback>();
  /** Device time of the latest accepted request. */
  clickVideoTime = 0;
  /** Set by start-up: a video starts (music off). */
  VideoAdShow: () => void = () => undefined;
  /** Set by start-up: a video ended (music back). */
  VideoAdStop: () => void = () => undefined;
  /** The quick-game kit's player, once the kit is wired in; until then those spots get no video. */
  SDKPlayVideo: SdkPlayVideo | null = null;

  private debounceUntil = 0;
  private readonly settleTimers = new Map<number, TimerHandle>();

  /** True for one second after an accepted request; a device clock set back ends it. */
  get isClickVideo(): boolean {
    const now = Clock.now();
    return now >= this.clickVideoTime && now < this.debounceUntil;
  }

  /** No page-following ad shows before the tutorial's last main step is done. */
  get isEndGuide(): boolean {
    return TutorialResume.flags()['guide_7_1'] === 1;
  }

  /** Scene start: one listener per reward request on this run's event bus. */
  RegisterEvent(): void {
    const bus = EventManager.getInstance();
    for (const position of REWARD_REQUESTS) {
      bus.addEventListener(position, (callback: unknown) => this.playVideo(position, callback), this);
    }
    this.RegisterChannelEvent();
  }

  /** The build's page-following ads, once per run, before the channel object exists. */
  RegisterChannelEvent(): void {
    new PageAds(() => this.isEndGuide).register();
  }

  playVideo(position: number, callback: unknown): void {
    if (this.isClickVideo) {
      Log.info(TOO_FAST_LOG);
      return;
    }
    this.clickVideoTime = Clock.now();
    this.debounceUntil = this.clickVideoTime + DEBOUNCE_MS;
    this.ADPOINTCallbackMap.set(position, asCallback(position, callback));
    this.settleLater(position);
    if (Config.IsTest) this.NotifyVideo(position, true);
    else if (Config.IsOV) this.playOnQuickGame(position);
    else this.playOnChannel(position);
  }

  /** Every result comes back here; a position answers once per request. */
  NotifyVideo(position: number, ok: boolean): void {
    const callback = this.ADPOINTCallbackMap.get(position);
    this.ADPOINTCallbackMap.delete(position);
    this.cancelSettle(position);
    if (ok) AdData.getInst().addWatchedAd();
    if (!callback) return;
    callback(Config.isAndroid ? ok && Clock.now() >= this.clickVideoTime + ANDROID_MIN_WATCH_MS : ok);
  }

  /** How the badge of a reward button under `parentViewName` shows on this build. */
  adBadgeLook(parentViewName: string): AdBadgeLook {
    if (Config.IsOV) return { visible: QUICK_GAME_BADGE_PARENTS.includes(parentViewName) };
    if (Config.IsTouTiao) return { visible: true, sprite: { path: 'sprites/toutiao/UI_lz_02', scale: 1.5 } };
    return { visible: true };
  }

  /** Back to a fresh run. */
  reset(): void {
    for (const position of [...this.settleTimers.keys()]) this.cancelSettle(position);
    this.ADPOINTCallbackMap.clear();
    this.clickVideoTime = 0;
    this.debounceUntil = 0;
    this.VideoAdShow = () => undefined;
    this.VideoAdStop = () => undefined;
    this.SDKPlayVideo = null;
  }

  private settleLater(position: number): void {
    this.cancelSettle(position);
    const ms = SETTLE_AS_FAILED_MS[position as RewardRequest];
    if (ms === undefined) return;
    const callback = this.ADPOINTCallbackMap.get(position);
    const timer = Clock.timeout(() => {
      this.settleTimers.delete(position);
      if (!callback || this.ADPOINTCallbackMap.get(position) !== callback) return;
      Log.warn(`[ads] the video of ${position} had no answer in ${ms} ms: taken as failed`);
      this.ADPOINTCallbackMap.delete(position);
      callback(false);
    }, ms);
    this.settleTimers.set(position, timer);
  }

  private cancelSettle(position: number): void {
    Clock.cancel(this.settleTimers.get(position));
    this.settleTimers.delete(position);
  }

  private playOnChannel(position: number): void {
    const channel = videoChannel();
    if (channel) {
      channel.PlayVideo(position);
      return;
    }
    // A build without a channel class has no video to show: say so rather than leave the page waiting.
    Config.ShowTip(NO_FILL_TEXT);
    this.NotifyVideo(position, false);
  }

  /** Most spots are granted at once there; the five video spots go to the kit without the count. */
  private playOnQuickGame(position: number): void {
    if (!QUICK_GAME_VIDEO_SPOTS.includes(position)) {
      this.NotifyVideo(position, true);
      this.debounceUntil = 0;
      return;
    }
    const play = this.SDKPlayVideo;
    if (!play) {
      // No kit: nothing plays and nothing answers; the music stays on since no video took it.
      Log.warn(`[ads] no quick-game kit to play the video of ${position}`);
      return;
    }
    const callback = this.ADPOINTCallbackMap.get(position);
    const vivo = Config.IsVivo;
    if (vivo) this.VideoAdShow();
    play(
      (vivo ? VivoAdID : OppoAdID).VIDEO_REWARD_ID,
      (watched) => {
        this.VideoAdStop();
        this.answerOnce(position, callback, Boolean(watched));
      },
      () => {
        this.answerOnce(position, callback, false);
        Config.ShowTip(NO_FILL_TEXT);
        if (vivo) this.VideoAdStop();
      },
    );
  }

  /** The kit's answer counts only while its request is still the one waiting at that position. */
  private answerOnce(position: number, callback: RewardCallback | undefined, ok: boolean): void {
    if (!callback || this.ADPOINTCallbackMap.get(position) !== callback) return;
    this.ADPOINTCallbackMap.delete(position);
    callback(ok);
  }
}

function videoChannel(): VideoChannel | null {
  const channel: unknown = Config.CurChannelUtil;
  if (typeof channel !== 'object' || channel === null || !('PlayVideo' in channel)) return null;
  return typeof channel.PlayVideo === 'function' ? (channel as VideoChannel) : null;
}

/** A request without a callable payload still runs its video; its answer has nobody to reach. */
function asCallback(position: number, payload: unknown): RewardCallback {
  if (typeof payload === 'function') return (ok) => (payload as RewardCallback)(ok);
  Log.warn(`[ads] reward request ${position} came without a callback`);
  return () => undefined;
}

/** The one ad facade of the run. */
export const AdManager = new AdManagerService();

director.registerReset(() => AdManager.reset());
