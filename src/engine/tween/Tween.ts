import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { DelayAction } from './actions/DelayAction';
import { InstantAction } from './actions/InstantAction';
import { ParallelAction } from './actions/ParallelAction';
import { PropsAction } from './actions/PropsAction';
import { RepeatAction } from './actions/RepeatAction';
import { SequenceAction } from './actions/SequenceAction';
import type { TweenAction, TweenContext } from './actions/TweenAction';
import { TweenRunner } from './TweenRunner';
import { TweenSystem } from './TweenSystem';

type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];
/** The numeric fields of a target that a step may move. */
export type TweenProps<T> = Partial<Pick<T, NumericKeys<T>>>;

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** Called after every frame of the step with the time ratio 0..1 (1 on the last frame). */
  onUpdate?: (target: T, ratio: number) => void;
}

type StepFactory = (target: object, ctx: TweenContext) => TweenAction;

/**
 * A chain of steps on one target. Steps are recipes: every start() builds fresh step state, so one
 * tween may be started again, or nested in several others. A nested tween without its own target
 * works on the target of the tween that runs it.
 */
export class Tween<T extends object = Record<string, number>> {
  private steps: StepFactory[] = [];
  private runner: TweenRunner | null = null;

  constructor(readonly target: T | null = null) {}

  /** Moves fields to absolute values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, props, false, opts);
  }

  /** Moves fields by the given amounts over `duration` seconds, from wherever they stand. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, props, true, opts);
  }

  /** Sets fields at once. */
  set(props: Partial<T>): this {
    return this.push((target) => new InstantAction(() => Object.assign(target, props)));
  }

  delay(seconds: number): this {
    return this.push(() => new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push((target) => new InstantAction(() => fn(target as T)));
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push((target, ctx) => new SequenceAction(buildAll(tweens, target, ctx), ctx));
  }

  /** One step that runs the given tweens together and ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push((target, ctx) => new ParallelAction(buildAll(tweens, target, ctx)));
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween<object>): this {
    return this.push((target, ctx) => other.build(target, ctx));
  }

  /** Runs `inner`, or else every step queued so far, `times` times in all. */
  repeat(times: number, inner?: Tween<object>): this {
    const body = inner ? (t: object, c: TweenContext) => inner.build(t, c) : this.takeSteps();
    return this.push(
      (target, ctx) => new RepeatAction(Math.max(0, Math.floor(times)), body(target, ctx), ctx),
    );
  }

  /** As repeat, for ever: the tween ends only by stop, stopAllByTarget or its node's destruction. */
  repeatForever(inner?: Tween<object>): this {
    return this.repeat(Infinity, inner);
  }

  /** Starts (or restarts) the run; steps that take no time run before this returns. */
  start(): this {
    if (!this.target) throw new Error('tween.start() needs a target: use tween(target)');
    this.runner?.stop();
    const runner = new TweenRunner(this.target);
    this.runner = runner;
    runner.attach(this.build(this.target, runner));
    TweenSystem.add(runner);
    return this;
  }

  stop(): this {
    this.runner?.stop();
    this.runner = null;
    return this;
  }

  /** Whether the last start() is still running (paused runs count). */
  get running(): boolean {
    return this.runner !== null && !this.runner.finished;
  }

  static stopAllByTarget(target: object): void {
    TweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    TweenSystem.stopAll();
  }

  /** @internal the step tree of this tween for a run on `outer` (unless it has its own target) */
  build(outer: object, ctx: TweenContext): TweenAction {
    const target = this.target ?? outer;
    return new SequenceAction(
      this.steps.map((make) => make(target, ctx)),
      ctx,
    );
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): this {
    const options = {
      easing: resolveEasing(opts?.easing),
      relative,
      onUpdate: opts?.onUpdate as ((target: object, ratio: number) => void) | undefined,
    };
    const values = props as Record<string, number>;
    return this.push((target, ctx) => new PropsAction(target, Math.max(0, duration), values, options, ctx));
  }

  private takeSteps(): StepFactory {
    const taken = this.steps;
    this.steps = [];
    return (target, ctx) =>
      new SequenceAction(
        taken.map((make) => make(target, ctx)),
        ctx,
      );
  }

  private push(step: StepFactory): this {
    this.steps.push(step);
    return this;
  }
}

function buildAll(tweens: Tween<object>[], target: object, ctx: TweenContext): TweenAction[] {
  return tweens.map((t) => t.build(target, ctx));
}

/** Starts a chain of steps on `target`; nested tweens may leave the target out. */
export function tween<T extends object = Record<string, number>>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
