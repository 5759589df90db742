import { EventManager } from '../script/controller/EventManager';
import type { MESSAGE } from '../script/platform/core';

/** The payloads of `message` sent from now on, in order, for a test to read. */
export function heard(message: MESSAGE): unknown[] {
  const payloads: unknown[] = [];
  EventManager.getInstance().addEventListener(message, (payload?: unknown) => payloads.push(payload));
  return payloads;
}

/** Every one of `messages` sent from now on, in the order sent, as [message, payload]. */
export function heardAll(...messages: MESSAGE[]): [MESSAGE, unknown][] {
  const seen: [MESSAGE, unknown][] = [];
  for (const message of messages) {
    EventManager.getInstance().addEventListener(message, (payload?: unknown) =>
      seen.push([message, payload]),
    );
  }
  return seen;
}
