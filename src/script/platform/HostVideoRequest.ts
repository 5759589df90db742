import { Clock, Log, type TimerHandle } from '../../engine';
import { AdManager } from './AdManager';
import { Config } from './Config';

/** How long a host may take to put the video on screen before the request is answered false. */
export const VIDEO_START_TIMEOUT_MS = 15_000;

/** Where the host channels differ in how a request is settled. */
export interface VideoRequestRules {
  /** Names the channel in logs. */
  name: string;
  /** From the request to the video on screen. */
  startTimeoutMs: number;
  /** The toast of a failed request. */
  failText: string;
  /** A failed request gives the music back. */
  musicBackOnFail: boolean;
  /**
   * A request while one is open: 'replace' answers the open one false (at the same position the
   * facade has already put the new callback in place of the old one) and starts anew; 'refuse'
   * answers a request at another position false and lets one at the same position wait on.
   */
  whileOpen: 'replace' | 'refuse';
}

/**
 * The one rewarded-video request a host channel has open. It keeps its own position, so nothing
 * else the channel does (an interstitial, a banner) can redirect the answer, and it is answered
 * exactly once: by the video's close, by a failure, by a newer request, or by the start time-out.
 */
export class HostVideoRequest {
  private open: { position: number; timer: TimerHandle | null } | null = null;

  constructor(private readonly rules: VideoRequestRules) {}

  get position(): number | undefined {
    return this.open?.position;
  }

  /** A new request; false when the rules keep the open one and the caller must not start a video. */
  begin(position: number): boolean {
    if (this.open && this.rules.whileOpen === 'refuse') {
      if (position !== this.open.position) AdManager.NotifyVideo(position, false);
      return false;
    }
    if (this.open?.position === position) Clock.cancel(this.open.timer);
    else this.answer(false);
    const timer = Clock.timeout(() => this.timedOut(), this.rules.startTimeoutMs);
    this.open = { position, timer };
    return true;
  }

  /** The video is on screen: from now on only its close or an error answers. */
  playing(): void {
    if (!this.open) return;
    Clock.cancel(this.open.timer);
    this.open.timer = null;
  }

  /** Answers the open request; false when none was open. */
  answer(ok: boolean): boolean {
    const open = this.open;
    if (!open) return false;
    Clock.cancel(open.timer);
    this.open = null;
    AdManager.NotifyVideo(open.position, ok);
    return true;
  }

  /** Answers the open request false, with the channel's toast (and the music back where it says so). */
  fail(): void {
    if (!this.open) return;
    if (this.rules.musicBackOnFail) AdManager.VideoAdStop();
    Config.ShowTip(this.rules.failText);
    this.answer(false);
  }

  private timedOut(): void {
    Log.warn(`[ads] ${this.rules.name} did not start: the host did not show the video in time`);
    this.fail();
  }
}
