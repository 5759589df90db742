import { Clock, director, Log, type TimerHandle } from '../../../engine';
import { ContentServer } from '../../../hosts/ContentServer';
import { hostErrorText } from '../../../hosts/MiniGameAds';
import { TouTiaoHost, type GameRecorderManager } from '../../../hosts/TouTiaoHost';
import { EventManager } from '../../controller/EventManager';
import type { ShareCallbacks } from '../../controller/MessagePayloads';
import { Config } from '../Config';
import { MESSAGE } from '../core';

/** The longest recording, in seconds; the host stops by itself then. */
export const RECORD_DURATION_S = 300;
/** A clip must be longer than this, by the recorder's own events, to be shared. */
const SHORTEST_CLIP_S = 3;
/** A share sheet the host never closes counts as failed after this; the clip stays. */
export const SHARE_ANSWER_TIMEOUT_MS = 120_000;
export const CLIP_TOO_SHORT_TEXT = '录屏时间过短，分享失败';
export const SHARE_FAILED_TEXT = '分享失败 请稍后尝试';
const SHARE_PICTURE = '/game/basir/wx_share/0.jpg';

let instance: shareVideo | null = null;

/** The screen recorder of the TouTiao build: records on bus messages and shares the clip. */
export class shareVideo {
  recorder: GameRecorderManager | null = null;
  isRecorder = false;
  /** Seconds, on the engine clock, of the recorder's start event. */
  recorderTime: number | undefined = undefined;
  videoPath: string | null = null;
  tip_str = '';
  shareSuccessCallBack: (() => void) | null = null;
  shareFailCallBack: (() => void) | null = null;
  private shareTimer: TimerHandle | null = null;

  static getInstance(): shareVideo {
    // Registered on every use: a test reset of the director forgets earlier registrations.
    director.registerReset(dropRecorder);
    instance ??= new shareVideo();
    return instance;
  }

  /** Only the TouTiao build records; elsewhere nothing listens. */
  init(): void {
    if (!Config.IsTouTiao) return;
    const recorder = TouTiaoHost.get().getGameRecorderManager();
    this.recorder = recorder;
    recorder.onStart(() => (this.recorderTime = Clock.now() / 1000));
    recorder.onStop((result) => this.onStop(result));
    recorder.onPause(() => Log.info('[recorder] paused'));
    recorder.onResume(() => Log.info('[recorder] resumed'));
    recorder.onError((error) => Log.info('[recorder] error', hostErrorText(error)));
    recorder.onInterruptionBegin(() => Log.info('[recorder] interrupted'));
    recorder.onInterruptionEnd(() => Log.info('[recorder] interruption over'));
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.RECORD_VIDEO_START, () => this.startRecorder(), this);
    bus.addEventListener(MESSAGE.RECORD_VIDEO_PAUSE, () => this.recorder?.pause(), this);
    bus.addEventListener(MESSAGE.RECORD_VIDEO_RESUME, () => this.recorder?.resume(), this);
    bus.addEventListener(MESSAGE.RECORD_VIDEO_END, () => this.recorder?.stop(), this);
    bus.addEventListener(MESSAGE.RECORD_VIDEO_SHARE, (callbacks) => this.share(callbacks), this);
  }

  startRecorder(): void {
    if (!this.recorder || this.isRecorder) return;
    this.recorder.start({ duration: RECORD_DURATION_S });
    this.isRecorder = true;
    this.videoPath = null;
  }

  /** Shares the clip ready to share; without one, says why. */
  shareAppMessage(): void {
    const videoPath = this.videoPath;
    if (videoPath === null) {
      Config.ShowTip(this.tip_str !== '' ? CLIP_TOO_SHORT_TEXT : SHARE_FAILED_TEXT);
      this.tip_str = '';
      this.shareFailCallBack?.();
      return;
    }
    let answered = false;
    const settle = (shared: boolean): void => {
      if (answered) return;
      answered = true;
      Clock.cancel(this.shareTimer);
      if (shared) this.videoPath = null;
      (shared ? this.shareSuccessCallBack : this.shareFailCallBack)?.();
    };
    Clock.cancel(this.shareTimer);
    this.shareTimer = Clock.timeout(() => {
      Log.warn('[recorder] the host never answered the share');
      settle(false);
    }, SHARE_ANSWER_TIMEOUT_MS);
    TouTiaoHost.get().shareAppMessage({
      channel: 'video',
      title: '分享视频',
      imageUrl: ContentServer.url(SHARE_PICTURE) ?? '',
      query: '',
      extra: { videoPath, videoTopics: ['桐溪鞋坊'], hashtag_list: ['皮革厂免费招股东啦~'] },
      success: () => settle(true),
      fail: (error) => {
        Log.info('[recorder] share failed', hostErrorText(error));
        settle(false);
      },
    });
  }

  private share(callbacks: ShareCallbacks | undefined): void {
    if (callbacks?.successCallback) this.shareSuccessCallBack = callbacks.successCallback;
    if (callbacks?.failCallback) this.shareFailCallBack = callbacks.failCallback;
    this.shareAppMessage();
  }

  private onStop(result: { videoPath: string } | undefined): void {
    this.isRecorder = false;
    this.videoPath = null;
    const seconds = Clock.now() / 1000 - (this.recorderTime ?? Number.POSITIVE_INFINITY);
    if (seconds > SHORTEST_CLIP_S && result?.videoPath) this.videoPath = result.videoPath;
    else this.tip_str = CLIP_TOO_SHORT_TEXT;
  }
}

function dropRecorder(): void {
  instance = null;
}
