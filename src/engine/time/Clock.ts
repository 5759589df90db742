import { Scheduler } from './Scheduler';

export type TimerHandle = number;

/**
 * Device time and plain real-time timers. The frame loop moves device time forward; in tests it is
 * virtual and starts wherever the test says, in the browser it follows the wall clock.
 */
class ClockService {
  // Epoch-sized numbers lose sub-millisecond steps, so frames add up in a small number beside them.
  private baseMs = 0;
  private elapsedMs = 0;
  private frameCount = 0;

  /** Device time in ms since the epoch. */
  now(): number {
    return this.baseMs + this.elapsedMs;
  }

  get frames(): number {
    return this.frameCount;
  }

  /** @internal frame loop only */
  setNow(ms: number): void {
    this.baseMs = ms;
    this.elapsedMs = 0;
  }

  /** @internal frame loop only */
  advance(ms: number): void {
    this.elapsedMs += ms;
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
