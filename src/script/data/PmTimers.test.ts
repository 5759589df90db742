/*
 * Drives keyed timers on the engine clock and reads which keys ran, and in what order. Callbacks
 * only push to a list, so that list is the whole record of a run. Waits that expect a timer go
 * slightly past its due time, because timers fire on a 10 ms step.
 */
import { describe, expect, it } from 'vitest';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { PmTimers } from './PmTimers';

/** Timers that note their key when they run. */
function noted(): { timers: PmTimers; ran: string[]; start: (key: string, s: number) => void } {
  const timers = new PmTimers();
  const ran: string[] = [];
  return { timers, ran, start: (key, s) => timers.startTimer(key, s, () => ran.push(key)) };
}

describe('the auction timers', () => {
  it('run on time on the engine clock; a pause keeps elapsed time and order, started-while-paused waits', () => {
    const { timers, ran, start } = noted();
    start('a', 1);
    start('b', 1);
    start('c', 2);
    advanceFrames(400);
    timers.pauseTimer();
    start('d', 0.1);
    advanceFrames(5_000);
    expect(ran).toEqual([]);
    expect(timers.elapsedMs('a')).toBeCloseTo(400, -1);
    timers.resumeTimer();
    // Here a and b have 400 + 590 = 990 ms, just short of their second; d counts from the resume
    // and needs 100 ms.
    advanceFrames(590);
    expect(ran).toEqual(['d']);
    advanceFrames(30);
    // Due in the same step: the order they were started in.
    expect(ran).toEqual(['d', 'a', 'b']);
    advanceFrames(1_000);
    expect(ran).toEqual(['d', 'a', 'b', 'c']);
    expect(timers.timer_arr).toEqual([]);
  });

  it('never run once cancelled, by key or all, also after a resume; a key started again starts over', () => {
    const { timers, ran, start } = noted();
    start('kept', 1);
    start('dropped', 1);
    advanceFrames(500);
    start('kept', 1);
    timers.pauseTimer();
    timers.clearTimerByKey('dropped');
    timers.resumeTimer();
    // The restarted kept stands at 700 ms, while dropped would have passed 1000 ms had it survived
    // the pause.
    advanceFrames(700);
    expect(ran).toEqual([]);
    advanceFrames(400);
    expect(ran).toEqual(['kept']);
    start('all', 0.5);
    timers.pauseTimer();
    timers.clearAllTimer();
    // clearAllTimer has already lifted the pause, so this resume returns at once.
    timers.resumeTimer();
    advanceFrames(2_000);
    expect([ran, timers.isPause]).toEqual([['kept'], false]);
  });

  it('let a callback pause the others due with it', () => {
    const timers = new PmTimers();
    const ran: string[] = [];
    timers.startTimer('pauses', 1, () => {
      ran.push('pauses');
      timers.pauseTimer();
    });
    timers.startTimer('waits', 1, () => ran.push('waits'));
    advanceFrames(1_100);
    // Both were due in this step; the loop skips waits once isPause is set and leaves it pending.
    expect(ran).toEqual(['pauses']);
    timers.resumeTimer();
    advanceFrames(20);
    expect(ran).toEqual(['pauses', 'waits']);
  });
});
