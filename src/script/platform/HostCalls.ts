import { Clock } from '../../engine';
import type { HostAnswer } from '../../hosts/MiniGameHost';

/** How long a host call may stay unanswered before the game goes on as if it failed. */
export const HOST_ANSWER_TIMEOUT_MS = 10_000;

/** A call that got no answer in time, told apart from one that failed. */
export class NotAnsweredError extends Error {}

/** The promise, or a rejection once `ms` passed without an answer. */
export function within<T>(promise: Promise<T>, ms = HOST_ANSWER_TIMEOUT_MS, what = 'host call'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = Clock.timeout(() => reject(new NotAnsweredError(`${what} not answered in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        Clock.cancel(timer);
        resolve(value);
      },
      (error: unknown) => {
        Clock.cancel(timer);
        reject(error instanceof Error ? error : new Error(`${what} failed`));
      },
    );
  });
}

/** A callback-style host call as a promise that settles: success, failure or time-out. */
export function ask<T>(call: (answer: HostAnswer<T>) => void, what: string): Promise<T> {
  return within(
    new Promise<T>((resolve, reject) => {
      try {
        call({ success: resolve, fail: (error) => reject(toError(error, what)) });
      } catch (error) {
        reject(toError(error, what));
      }
    }),
    HOST_ANSWER_TIMEOUT_MS,
    what,
  );
}

function toError(error: unknown, what: string): Error {
  return error instanceof Error ? error : new Error(`${what} failed`);
}

/** A callback that runs once, whatever calls it first. */
export function once<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    run(...args);
  };
}
