/**
 * Lets every pending promise chain run to its end. A macrotask boundary drains the whole
 * microtask queue, including chains that queue further microtasks.
 */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
