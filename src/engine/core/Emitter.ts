/*
 * A listener list per event type; changes made while an event is being delivered apply to the next
 * one. Lists are never changed in place (every change makes a new array), so delivery can walk the
 * list it started with without copying it.
 */
export type Listener = (...args: never[]) => void;

interface Entry {
  callback: (...args: unknown[]) => void;
  target: unknown;
  once: boolean;
}

export class Emitter {
  private readonly lists = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    const list = this.lists.get(type) ?? [];
    const fn = callback as unknown as (...args: unknown[]) => void;
    if (!list.some((e) => e.callback === fn && e.target === target)) {
      this.lists.set(type, [...list, { callback: fn, target, once: false }]);
    }
    return callback;
  }

  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    const list = this.lists.get(type) ?? [];
    const fn = callback as unknown as (...args: unknown[]) => void;
    const kept = list.filter((e) => !(e.callback === fn && e.target === target));
    this.lists.set(type, [...kept, { callback: fn, target, once: true }]);
    return callback;
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) =>
        !(
          (callback === undefined || e.callback === (callback as unknown)) &&
          (target === undefined || e.target === target)
        ),
    );
    if (kept.length) this.lists.set(type, kept);
    else this.lists.delete(type);
  }

  /** Drops every listener registered with this target, whatever the type. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.lists) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length) this.lists.set(type, kept);
      else this.lists.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.lists.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const entry of list) {
      if (entry.once) this.off(type, entry.callback, entry.target);
      entry.callback.apply(entry.target, args);
    }
  }

  clear(): void {
    this.lists.clear();
  }
}
