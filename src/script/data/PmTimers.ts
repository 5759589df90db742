import { Clock, type TimerHandle } from '../../engine';

/** What the timers need of the engine's clock; tests may hand in their own. */
export interface TimerClock {
  now(): number;
  timeout(callback: () => void, ms: number): TimerHandle;
  cancel(handle: TimerHandle | null): void;
}

/** One pending timer: `sum_time` is the time it ran before its last (re)start at `since`. */
export interface PendingTimer {
  key: string;
  cb: () => void;
  /** Seconds. */
  max_time: number;
  /** Ms elapsed before `since`. */
  sum_time: number;
  since: number;
}

const STEP_MS = 10;

/**
 * The auction's own clock: keyed one-shot timers that all stop while the stage is paused (the
 * loan page, the leave page, a tutorial line) and go on from where they stood. They are stepped
 * every 10 ms by one engine timeout; a step reads the clock, so a late step never makes a timer
 * slower, and timers due in the same step run in the order they were started.
 */
export class PmTimers {
  readonly timer_arr: PendingTimer[] = [];
  isPause = false;
  private tick: TimerHandle | null = null;

  constructor(private readonly clock: TimerClock = Clock) {}

  /** Replaces the pending timer of the same key. */
  startTimer(key: string, seconds: number, cb: () => void): void {
    this.clearTimerByKey(key);
    this.timer_arr.push({ key, cb, max_time: seconds, sum_time: 0, since: this.clock.now() });
    this.keepTicking();
  }

  pauseTimer(): void {
    if (this.isPause) return;
    const now = this.clock.now();
    for (const timer of this.timer_arr) timer.sum_time += now - timer.since;
    this.isPause = true;
    this.stopTicking();
  }

  resumeTimer(): void {
    if (!this.isPause) return;
    const now = this.clock.now();
    for (const timer of this.timer_arr) timer.since = now;
    this.isPause = false;
    this.keepTicking();
  }

  /** A cancelled timer never runs, also after a later resume. */
  clearTimerByKey(key: string): void {
    const at = this.timer_arr.findIndex((timer) => timer.key === key);
    if (at >= 0) this.timer_arr.splice(at, 1);
  }

  clearAllTimer(): void {
    this.timer_arr.length = 0;
    this.isPause = false;
    this.stopTicking();
  }

  /** Ms a pending timer has run; null when none of that key is pending. */
  elapsedMs(key: string): number | null {
    const timer = this.timer_arr.find((t) => t.key === key);
    if (!timer) return null;
    return timer.sum_time + (this.isPause ? 0 : this.clock.now() - timer.since);
  }

  private readonly step = (): void => {
    this.tick = null;
    const now = this.clock.now();
    for (const timer of [...this.timer_arr]) {
      // A callback may pause the stage or cancel timers that were due with it.
      if (this.isPause || !this.timer_arr.includes(timer)) continue;
      if (timer.sum_time + now - timer.since < timer.max_time * 1000) continue;
      this.timer_arr.splice(this.timer_arr.indexOf(timer), 1);
      timer.cb();
    }
    this.keepTicking();
  };

  private keepTicking(): void {
    if (this.tick !== null || this.isPause || this.timer_arr.length === 0) return;
    this.tick = this.clock.timeout(this.step, STEP_MS);
  }

  private stopTicking(): void {
    this.clock.cancel(this.tick);
    this.tick = null;
  }
}
