import { EventManager } from '../script/controller/EventManager';
import type { MESSAGE } from '../script/platform/core';

/** The payloads of `message` sent from now on, in order, for a test to read. */
export function heard(message: MESSAGE): unknown[] {
  const payloads: unknown[] = [];
  EventManager.getInstance().addEventListener(message, (payload?: unknown) => payloads.push(payload));
  return payloads;
}
