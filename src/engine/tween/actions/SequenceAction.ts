import { RUNNING, type TweenAction, type TweenContext } from './TweenAction';

/** Runs steps one after another, carrying each step's unused time into the next. */
export class SequenceAction implements TweenAction {
  private index = 0;
  private begun = false;

  constructor(
    private readonly steps: readonly TweenAction[],
    private readonly ctx: TweenContext,
  ) {}

  begin(): void {
    this.index = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const step = this.steps[this.index];
      if (!this.begun) {
        step.begin();
        this.begun = true;
      }
      left = step.advance(left);
      if (left === RUNNING) return RUNNING;
      this.index++;
      this.begun = false;
      // A call that stopped the tween or switched its node off must not let later steps run.
      if (this.index < this.steps.length && this.ctx.halted) return RUNNING;
    }
    return left;
  }
}
