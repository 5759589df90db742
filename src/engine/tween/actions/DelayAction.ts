/*
 * A step that only lets time pass, then hands any excess of `dt` to its caller.
 */
import { leftover, type TweenAction } from './TweenAction';

export class DelayAction implements TweenAction {
  private elapsed = 0;

  constructor(private readonly duration: number) {}

  begin(): void {
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    return leftover(this.elapsed, this.duration);
  }
}
