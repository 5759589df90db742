import { Log, errorText } from '../../engine';
import type { HostRewardedVideoAd, MiniGameHostApi } from '../../hosts/MiniGameHost';
import { AdManager } from './AdManager';
import { Config } from './Config';
import { HOST_ANSWER_TIMEOUT_MS } from './HostCalls';
import { HostVideoRequest } from './HostVideoRequest';

export interface HostVideoRules {
  /** The toast when no video can play. */
  noVideoText: string;
  /** WeChat stops the music when the video shows; QQ leaves it on. */
  stopsMusic: boolean;
  /** WeChat remakes a video asked for before it ever loaded. */
  needsFirstLoad: boolean;
}

/**
 * The host's rewarded video of the WeChat and QQ channels: one video object, made anew when asked
 * for before it ever loaded, and one request at a time; a request at another position meanwhile
 * is refused.
 */
export class HostRewardedVideo {
  private video: HostRewardedVideoAd | null = null;
  private loadedOnce = false;
  private readonly request: HostVideoRequest;

  constructor(
    private readonly host: MiniGameHostApi,
    private readonly unitId: string,
    private readonly rules: HostVideoRules,
  ) {
    this.request = new HostVideoRequest({
      name: 'rewarded video',
      startTimeoutMs: HOST_ANSWER_TIMEOUT_MS,
      failText: rules.noVideoText,
      musicBackOnFail: false,
      whileOpen: 'refuse',
    });
  }

  get playing(): boolean {
    return this.request.position !== undefined;
  }

  create(): void {
    const video = this.host.createRewardedVideoAd({ adUnitId: this.unitId });
    this.video = video;
    video.onLoad(() => (this.loadedOnce = true));
    video.onError((error) => {
      Log.warn('[ads] rewarded video error', errorText(error));
      if (video !== this.video) return;
      // The host's error toasts even with no request open, as these hosts' players know it.
      if (this.playing) this.request.fail();
      else Config.ShowTip(this.rules.noVideoText);
    });
    video.onClose((result) => {
      if (video !== this.video) return;
      if (this.request.answer(!result || result.isEnded === true)) AdManager.VideoAdStop();
    });
  }

  play(position: number): void {
    if (!this.request.begin(position)) return;
    const video = this.video;
    if (!video || (this.rules.needsFirstLoad && !this.loadedOnce)) {
      if (video) this.remake(video);
      this.request.fail();
      return;
    }
    video
      .load()
      .then(() => video.show())
      .then(
        () => {
          if (this.request.position !== position) return;
          this.request.playing();
          if (this.rules.stopsMusic) AdManager.VideoAdShow();
        },
        (error: unknown) => {
          Log.warn('[ads] rewarded video did not start', errorText(error));
          if (this.request.position === position) this.request.fail();
        },
      );
  }

  private remake(video: HostRewardedVideoAd): void {
    video.destroy();
    this.create();
  }
}
