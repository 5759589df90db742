import type { Sprite } from '../../engine';

const CYCLE_SECONDS = 10;

/**
 * The 10-second bar of a running purchase: it fills, calls back and starts again from empty. It
 * moves with its owner's frame updates, so it rests while its page is closed.
 */
export class CycleBar {
  private elapsed = 0;
  private running = false;

  constructor(
    private readonly fill: Sprite | null,
    private readonly onFull: () => void,
  ) {}

  start(): void {
    this.running = true;
    this.elapsed = 0;
    this.show(0);
  }

  /** A finished purchase keeps the bar full; an idle chamber shows it empty. */
  stop(full: boolean): void {
    this.running = false;
    this.show(full ? 1 : 0);
  }

  step(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    while (this.elapsed >= CYCLE_SECONDS) {
      this.elapsed -= CYCLE_SECONDS;
      this.onFull();
    }
    this.show(this.elapsed / CYCLE_SECONDS);
  }

  private show(progress: number): void {
    if (this.fill) this.fill.fillRange = progress;
  }
}
