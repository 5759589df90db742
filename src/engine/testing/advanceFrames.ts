import { director } from '../core/Director';
import { Clock } from '../time/Clock';

export const DEFAULT_FRAME_MS = 1000 / 60;

/**
 * Steps the director by `ms` in fixed frames; a remainder shorter than a frame becomes one short
 * frame, so the clock lands exactly on the requested time.
 */
export function advanceFrames(ms: number, frameMs = DEFAULT_FRAME_MS): void {
  if (!(ms > 0)) return;
  const target = Clock.now() + ms;
  let left = ms;
  while (left > 1e-9) {
    const step = left >= frameMs - 1e-9 ? frameMs : left;
    director.tick(step);
    left -= step;
  }
  // Float frame steps leave crumbs; the clock lands exactly where the caller asked.
  Clock.setNow(target);
}
