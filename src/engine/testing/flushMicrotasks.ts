/**
 * Lets every pending promise chain run to its end. A macrotask boundary drains the whole
 * microtask queue, including chains that queue further microtasks.
 */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * The same drain without an event-loop turn, several times cheaper: Node runs a tick queued from
 * inside a microtask only once the microtask queue is empty. Timers, I/O and module loads get no
 * turn, and Node reports an unhandled rejection only at the next turn.
 */
export function drainMicrotasks(): Promise<void> {
  return new Promise((resolve) => void Promise.resolve().then(() => process.nextTick(resolve)));
}
