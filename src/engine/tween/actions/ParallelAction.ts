import { RUNNING, type TweenAction } from './TweenAction';

/** Runs steps together; done when the longest is, with the time that one left unused. */
export class ParallelAction implements TweenAction {
  private finished: boolean[] = [];

  constructor(private readonly steps: readonly TweenAction[]) {}

  begin(): void {
    this.finished = this.steps.map(() => false);
    for (const step of this.steps) step.begin();
  }

  advance(dt: number): number {
    let allDone = true;
    let left = dt;
    this.steps.forEach((step, i) => {
      if (this.finished[i]) return;
      const stepLeft = step.advance(dt);
      if (stepLeft === RUNNING) allDone = false;
      else {
        this.finished[i] = true;
        left = Math.min(left, stepLeft);
      }
    });
    return allDone ? left : RUNNING;
  }
}
