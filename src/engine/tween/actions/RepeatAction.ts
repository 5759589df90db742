import { RUNNING, type TweenAction, type TweenContext } from './TweenAction';

/** Runs its body `times` times in all (Infinity for ever), restarting it after each cycle. */
export class RepeatAction implements TweenAction {
  private done = 0;
  private begun = false;

  constructor(
    private readonly times: number,
    private readonly body: TweenAction,
    private readonly ctx: TweenContext,
  ) {}

  begin(): void {
    this.done = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.done < this.times) {
      if (!this.begun) {
        this.body.begin();
        this.begun = true;
      }
      const cycleStart = left;
      left = this.body.advance(left);
      if (left === RUNNING) return RUNNING;
      this.done++;
      this.begun = false;
      if (this.done >= this.times) break;
      if (this.ctx.halted) return RUNNING;
      // An endless body that takes no time would spin this loop for ever: one cycle per frame.
      if (this.times === Infinity && left >= cycleStart) return RUNNING;
    }
    return left;
  }
}
