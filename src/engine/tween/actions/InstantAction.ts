import type { TweenAction } from './TweenAction';

/** A step that takes no time: a set or a call. */
export class InstantAction implements TweenAction {
  constructor(private readonly run: () => void) {}

  begin(): void {}

  advance(dt: number): number {
    this.run();
    return dt;
  }
}
