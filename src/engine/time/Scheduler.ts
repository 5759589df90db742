import { Log } from '../core/Log';
/** Something whose schedules pause while it is switched off and end when it is destroyed. */
export interface ScheduleOwner {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Float frame steps (1000/60 ms) must not make a timer due at 3000 ms miss the frame that reaches it. */
const EPSILON_MS = 1e-6;

interface Entry {
  owner: ScheduleOwner | null;
  callback: () => void;
  intervalMs: number;
  callsLeft: number;
  untilNextMs: number;
  scaled: boolean;
  seq: number;
  cancelled: boolean;
}

interface Fire {
  at: number;
  seq: number;
  entry: Entry;
}

interface StepContext {
  realDt: number;
  scale: number;
  frac: number;
}

/**
 * One queue for component schedules (game time, scaled and paused with their owner) and plain
 * timers (real time). Each frame, everything that falls due inside the frame runs in due-time
 * order, same-moment entries in the order they were started; a long frame fires a repeating
 * entry as many times as it should.
 */
export class Scheduler {
  static shared = new Scheduler();

  private entries: Entry[] = [];
  private cancelledSinceSweep = false;
  private readonly fires: Fire[] = [];
  private seq = 0;
  private context: StepContext | null = null;
  private readonly frameContext: StepContext = { realDt: 0, scale: 1, frac: 0 };

  schedule(
    owner: ScheduleOwner,
    callback: () => void,
    intervalSec: number,
    repeat: number,
    delaySec: number,
  ): void {
    this.unschedule(owner, callback);
    const intervalMs = Math.max(0, intervalSec) * 1000;
    const first = delaySec > 0 ? delaySec * 1000 : intervalMs;
    this.add(owner, callback, intervalMs, repeat + 1, first, true);
  }

  unschedule(owner: ScheduleOwner, callback: () => void): void {
    for (const e of this.entries) {
      if (e.owner === owner && e.callback === callback) this.cancel(e);
    }
  }

  unscheduleAll(owner: ScheduleOwner): void {
    for (const e of this.entries) if (e.owner === owner) this.cancel(e);
  }

  isScheduled(owner: ScheduleOwner, callback: () => void): boolean {
    return this.entries.some((e) => !e.cancelled && e.owner === owner && e.callback === callback);
  }

  /** Real-time timer, untouched by the time scale. Returns a handle for cancelTimer. */
  timer(callback: () => void, delayMs: number, repeatEveryMs: number | null): number {
    const repeating = repeatEveryMs !== null;
    const entry = this.add(
      null,
      callback,
      repeating ? Math.max(1, repeatEveryMs) : 0,
      repeating ? REPEAT_FOREVER : 1,
      Math.max(0, delayMs),
      false,
    );
    return entry.seq;
  }

  cancelTimer(handle: number): void {
    for (const e of this.entries) if (e.seq === handle && e.owner === null) this.cancel(e);
  }

  get pendingCount(): number {
    return this.entries.filter((e) => !e.cancelled).length;
  }

  /** Advances by one frame of `realDtMs`; schedules see `realDtMs * timeScale`. */
  step(realDtMs: number, timeScale: number): void {
    if (!(realDtMs > 0)) return;
    const fires = this.fires;
    fires.length = 0;
    for (const entry of this.entries) this.collectFires(entry, realDtMs, timeScale, fires);
    if (fires.length > 1) fires.sort((p, q) => p.at - q.at || p.seq - q.seq);
    const ctx = this.frameContext;
    ctx.realDt = realDtMs;
    ctx.scale = timeScale;
    ctx.frac = 0;
    this.context = ctx;
    try {
      for (const fire of fires) this.run(fire);
    } finally {
      this.context = null;
      fires.length = 0;
      if (this.cancelledSinceSweep) {
        this.cancelledSinceSweep = false;
        this.entries = this.entries.filter((e) => !e.cancelled);
      }
    }
  }

  /** Forgets everything; the director calls it on restart. */
  reset(): void {
    for (const e of this.entries) e.cancelled = true;
    this.entries = [];
    this.cancelledSinceSweep = false;
  }

  private cancel(entry: Entry): void {
    entry.cancelled = true;
    this.cancelledSinceSweep = true;
  }

  private add(
    owner: ScheduleOwner | null,
    callback: () => void,
    intervalMs: number,
    calls: number,
    firstMs: number,
    scaled: boolean,
  ): Entry {
    const entry: Entry = {
      owner,
      callback,
      intervalMs,
      callsLeft: calls,
      untilNextMs: firstMs,
      scaled,
      seq: ++this.seq,
      cancelled: false,
    };
    // Added mid-frame: the rest of this frame already counts toward its first call.
    const ctx = this.context;
    if (ctx) {
      const local = scaled ? ctx.realDt * ctx.scale : ctx.realDt;
      entry.untilNextMs -= (1 - ctx.frac) * local;
    }
    this.entries.push(entry);
    return entry;
  }

  private collectFires(entry: Entry, realDt: number, scale: number, out: Fire[]): void {
    if (entry.cancelled) return;
    if (entry.owner && !entry.owner.isValid) {
      this.cancel(entry);
      return;
    }
    if (entry.owner && !entry.owner.enabledInHierarchy) return;
    const local = entry.scaled ? realDt * scale : realDt;
    if (!(local > 0)) return;
    const maxCalls = entry.intervalMs <= 0 ? Math.min(1, entry.callsLeft) : entry.callsLeft;
    let t = entry.untilNextMs;
    let n = 0;
    while (t <= local + EPSILON_MS && n < maxCalls) {
      out.push({ at: Math.max(0, t) / local, seq: entry.seq, entry });
      n++;
      t += entry.intervalMs;
    }
    entry.untilNextMs = entry.intervalMs <= 0 && n > 0 ? 0 : t - local;
  }

  private run(fire: Fire): void {
    const { entry } = fire;
    if (entry.cancelled) return;
    if (entry.owner && !entry.owner.enabledInHierarchy) return;
    if (this.context) this.context.frac = fire.at;
    entry.callsLeft--;
    if (entry.callsLeft <= 0) this.cancel(entry);
    try {
      entry.callback();
    } catch (err) {
      Log.error('[engine] scheduled callback failed:', err);
    }
  }
}
