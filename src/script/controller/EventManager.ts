import { director, Log } from '../../engine';
import type { MESSAGE } from '../platform/core';
import type { Listener, Payload, SingleValueMessage } from './MessagePayloads';

/** A listener as the bus keeps it; its message's payload type was checked when it was added. */
export type EventCallback = (...payload: unknown[]) => unknown;

export interface ListenerRecord {
  type: MESSAGE;
  class_id: string;
  priority: number;
  callback: EventCallback;
  caller: unknown;
}

let instance: EventManager | null = null;

/** A restart rebuilds every page, so listeners of the old pages must not survive it. */
function dropBus(): void {
  instance = null;
}

/** The game's one event bus, keyed by MESSAGE ids; what each message carries is in MessagePayloads. */
export class EventManager {
  readonly event_cache = new Map<MESSAGE, ListenerRecord[]>();

  static getInstance(): EventManager {
    // Registered on every use: a test reset of the director forgets earlier registrations.
    director.registerReset(dropBus);
    instance ??= new EventManager();
    return instance;
  }

  /** A callback already listening to this type is not added again, whatever the other arguments. */
  addEventListener<M extends MESSAGE>(
    type: M,
    listener: Listener<M>,
    caller?: unknown,
    class_id = '',
    priority = 0,
  ): void {
    if (!type || !listener) return;
    // The type checked the listener against M's payload, and only M's dispatches reach it.
    const callback = listener as EventCallback;
    const list = this.event_cache.get(type) ?? [];
    if (list.some((r) => r.callback === callback)) return;
    const record: ListenerRecord = { type, class_id, priority, callback, caller };
    if (priority > 0) list.splice(positiveSlot(list, priority), 0, record);
    else list.push(record);
    this.event_cache.set(type, list);
  }

  /** Runs every listener of a copy of the list; a failing listener is logged and the rest still run. */
  dispatchEvent<M extends MESSAGE>(type: M, ...payload: Payload<M>): void {
    if (!type) return;
    const [a, b] = payload as readonly unknown[];
    const list = this.event_cache.get(type);
    if (!list) return;
    for (const record of list.slice()) {
      try {
        record.callback.call(record.caller, a, b);
      } catch (error) {
        Log.warn(`listener of message ${type} failed`, error);
      }
    }
  }

  /** Awaits each listener in turn, reading the live list; the first failure ends the dispatch. */
  async asyncDispatchEvent<M extends SingleValueMessage>(type: M, ...payload: Payload<M>): Promise<void> {
    if (!type) return;
    const [a] = payload as readonly unknown[];
    for (let i = 0; ; i++) {
      const record = this.event_cache.get(type)?.[i];
      if (!record) return;
      await record.callback.call(record.caller, a);
    }
  }

  /** Removes by identity: a freshly made callable that calls the same method removes nothing. */
  removeEventListener<M extends MESSAGE>(type: M, callback: Listener<M>): void {
    if (!type || !callback) return;
    const list = this.event_cache.get(type);
    if (!list) return;
    const index = list.findIndex((r) => r.callback === callback);
    if (index >= 0) this.removeAt(type, list, index);
  }

  /** Removes, from every type, the first listener carrying the tag; `type` only guards the call. */
  removeEventListenerByTag(type: MESSAGE, class_id: string): void {
    if (!type) return;
    for (const [each, list] of [...this.event_cache]) {
      const index = list.findIndex((r) => r.class_id === class_id);
      if (index >= 0) this.removeAt(each, list, index);
    }
  }

  clearEvents(): void {
    this.event_cache.clear();
  }

  private removeAt(type: MESSAGE, list: ListenerRecord[], index: number): void {
    list.splice(index, 1);
    if (list.length === 0) this.event_cache.delete(type);
  }
}

/**
 * Higher priorities run first; among equal ones the newest runs first. The slot is right after the
 * last record with a strictly greater priority, or the front when there is none.
 */
function positiveSlot(list: ListenerRecord[], priority: number): number {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].priority > priority) return i + 1;
  }
  return 0;
}
