/** A frame that took longer than this (a stall, a hidden tab) counts as this long. */
export const MAX_FRAME_DELTA_MS = 1000;
/** Display timestamps jitter; a frame this close to the interval still counts as due. */
const JITTER_MS = 1;

/**
 * Turns display frame timestamps into engine ticks at the director's frame rate: the first frame
 * ticks one interval, time running backwards is ignored, long stalls are capped.
 */
export class FramePacer {
  private last: number | null = null;
  private pending = 0;

  constructor(private readonly frameRate: () => number) {}

  /** Real ms to tick for the frame at `timestamp`; 0 when no tick is due yet. */
  next(timestamp: number): number {
    if (this.last === null) {
      // The first frame ticks one frame's worth, so the scene starts on it rather than the next.
      this.last = timestamp;
      return 1000 / this.frameRate();
    }
    const delta = timestamp - this.last;
    this.last = timestamp;
    if (!(delta > 0)) return 0;
    this.pending = Math.min(MAX_FRAME_DELTA_MS, this.pending + delta);
    if (this.pending + JITTER_MS < 1000 / this.frameRate()) return 0;
    const due = this.pending;
    this.pending = 0;
    return due;
  }
}
