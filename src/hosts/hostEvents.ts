import { Clock } from '../engine';

/** The listeners of one host event, called in the order they were added. */
export class Listeners<A extends unknown[] = []> {
  private readonly all: ((...args: A) => void)[] = [];

  add(listener: (...args: A) => void): void {
    this.all.push(listener);
  }

  remove(listener: (...args: A) => void): void {
    const at = this.all.indexOf(listener);
    if (at >= 0) this.all.splice(at, 1);
  }

  /** A listener added while the event fires hears the next one. */
  fire(...args: A): void {
    for (const listener of [...this.all]) listener(...args);
  }
}

/** Runs on the game's next frame, never inside the call, as a real host answers. */
export function later(run: () => void): void {
  Clock.timeout(run, 0);
}
