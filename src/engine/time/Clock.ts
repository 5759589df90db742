import { Scheduler } from './Scheduler';

export type TimerHandle = number;

/**
 * Device time and plain real-time timers. The frame loop moves device time forward; in tests it is
 * virtual and starts wherever the test says, in the browser it follows the wall clock.
 */
class ClockService {
  private deviceMs = 0;
  private frameCount = 0;

  /** Device time in ms since the epoch. */
  now(): number {
    return this.deviceMs;
  }

  get frames(): number {
    return this.frameCount;
  }

  /** @internal frame loop only */
  setNow(ms: number): void {
    this.deviceMs = ms;
  }

  /** @internal frame loop only */
  advance(ms: number): void {
    this.deviceMs += ms;
    this.frameCount++;
  }

  timeout(callback: () => void, ms: number): TimerHandle {
    return Scheduler.shared.timer(callback, ms, null);
  }

  interval(callback: () => void, ms: number): TimerHandle {
    return Scheduler.shared.timer(callback, ms, ms);
  }

  cancel(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) Scheduler.shared.cancelTimer(handle);
  }

  /** A promise resolved after `ms` of real time. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }
}

export const Clock = new ClockService();
