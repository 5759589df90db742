import { Log, errorText } from '../../engine';
import type { HostRewardedVideoAd, MiniGameHostApi } from '../../hosts/MiniGameHost';
import { AdManager } from './AdManager';
import { Config } from './Config';
import { within } from './HostCalls';

export interface HostVideoRules {
  /** The toast when no video can play. */
  noVideoText: string;
  /** WeChat stops the music when the video shows; QQ leaves it on. */
  stopsMusic: boolean;
  /** WeChat remakes a video asked for before it ever loaded. */
  needsFirstLoad: boolean;
}

/**
 * The host's rewarded video for one channel. Its position is its own, apart from the
 * interstitial's, and every request is answered exactly once: watched, closed early, failed,
 * refused while another plays, or not started within the time-out.
 */
export class HostRewardedVideo {
  private video: HostRewardedVideoAd | null = null;
  private loadedOnce = false;
  /** The request waiting for its answer. */
  private pending: number | null = null;

  constructor(
    private readonly host: MiniGameHostApi,
    private readonly unitId: string,
    private readonly rules: HostVideoRules,
  ) {}

  get playing(): boolean {
    return this.pending !== null;
  }

  create(): void {
    const video = this.host.createRewardedVideoAd({ adUnitId: this.unitId });
    this.video = video;
    video.onLoad(() => (this.loadedOnce = true));
    video.onError((error) => {
      Log.warn('[ads] rewarded video error', errorText(error));
      if (video !== this.video) return;
      Config.ShowTip(this.rules.noVideoText);
      this.answer(false);
    });
    video.onClose((result) => {
      if (video !== this.video || this.pending === null) return;
      this.answer(!result || result.isEnded === true);
      AdManager.VideoAdStop();
    });
  }

  play(position: number): void {
    if (this.pending !== null) {
      // The same position's newer request takes over the waiting answer; another is refused.
      if (position !== this.pending) AdManager.NotifyVideo(position, false);
      return;
    }
    const video = this.video;
    if (!video || (this.rules.needsFirstLoad && !this.loadedOnce)) {
      if (video) this.remake(video);
      Config.ShowTip(this.rules.noVideoText);
      AdManager.NotifyVideo(position, false);
      return;
    }
    this.pending = position;
    within(
      video.load().then(() => video.show()),
      undefined,
      'rewarded video',
    ).then(
      () => {
        if (this.rules.stopsMusic && this.pending === position) AdManager.VideoAdShow();
      },
      (error: unknown) => {
        Log.warn('[ads] rewarded video did not start', errorText(error));
        if (this.pending !== position) return;
        Config.ShowTip(this.rules.noVideoText);
        this.answer(false);
      },
    );
  }

  private remake(video: HostRewardedVideoAd): void {
    video.destroy();
    this.create();
  }

  private answer(ok: boolean): void {
    const position = this.pending;
    this.pending = null;
    if (position !== null) AdManager.NotifyVideo(position, ok);
  }
}
