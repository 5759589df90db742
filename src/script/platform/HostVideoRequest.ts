import { Clock, Log, type TimerHandle } from '../../engine';
import { AdManager, NO_FILL_TEXT } from './AdManager';
import { Config } from './Config';

/** How long a host may take to put the video on screen before the request is answered false. */
export const VIDEO_START_TIMEOUT_MS = 15_000;

/**
 * The one rewarded-video request a host channel has open. It keeps its own position, so nothing
 * else the channel does (an interstitial, a banner) can redirect the answer, and it is answered
 * exactly once: by the video's close, by a failure, by a newer request, or by the start time-out.
 */
export class HostVideoRequest {
  private open: { position: number; timer: TimerHandle | null } | null = null;

  constructor(private readonly name: string) {}

  get position(): number | undefined {
    return this.open?.position;
  }

  /**
   * A new request; one still open at another position is answered false first. At the same
   * position the facade has already put the new callback in place of the old one.
   */
  begin(position: number): void {
    if (this.open?.position === position) Clock.cancel(this.open.timer);
    else this.answer(false);
    const timer = Clock.timeout(() => this.timedOut(), VIDEO_START_TIMEOUT_MS);
    this.open = { position, timer };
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

  /** Answers false with the music back and the no-fill toast. */
  fail(): void {
    if (!this.open) return;
    AdManager.VideoAdStop();
    Config.ShowTip(NO_FILL_TEXT);
    this.answer(false);
  }

  private timedOut(): void {
    Log.warn(`[ads] ${this.name}: the host did not show the video in time`);
    this.fail();
  }
}
