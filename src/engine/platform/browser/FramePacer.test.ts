/*
 * Feeds lists of display timestamps to a fresh pacer and compares the ticks it returns, one per
 * stamp. Order matters, since each result depends on the stamps before it: after 100, 90 gives 0
 * but becomes the new base, so 106.7 gives 16.7.
 */
import { describe, expect, it } from 'vitest';
import { FramePacer } from './FramePacer';

describe('FramePacer', () => {
  it.each([
    {
      case: '60 fps on a 60 Hz display ticks every frame, the first one a whole interval',
      fps: 60,
      stamps: [0, 16.6, 33.4, 50],
      ticks: [1000 / 60, 16.6, 16.8, 16.6],
    },
    {
      case: '30 fps on a 60 Hz display ticks every other frame',
      fps: 30,
      stamps: [0, 16.7, 33.4, 50.1, 66.8],
      ticks: [1000 / 30, 0, 33.4, 0, 33.4],
    },
    {
      case: 'time running backwards is ignored',
      fps: 60,
      stamps: [100, 90, 106.7],
      ticks: [1000 / 60, 0, 16.7],
    },
    {
      case: 'a long stall counts as one second',
      fps: 60,
      stamps: [0, 60_000, 60_016.7],
      ticks: [1000 / 60, 1000, 16.7],
    },
  ])('$case', ({ fps, stamps, ticks }) => {
    const pacer = new FramePacer(() => fps);
    const got = stamps.map((t) => pacer.next(t));
    // Compared loosely because subtracting stamps leaves floating-point residue.
    got.forEach((dt, i) => expect(dt).toBeCloseTo(ticks[i], 6));
  });
});
