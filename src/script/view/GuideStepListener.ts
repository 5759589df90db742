/*
 * Subscribes one page to the step messages GuideSteps reports, on start and later through its
 * watch, and passes each with its payload to a single callback.
 */
import { EventManager } from '../controller/EventManager';
import { GuideSteps } from '../controller/GuideSteps';
import type { MESSAGE } from '../platform/core';

/** Hears every step message, those defined before the overlay loaded and those defined after. */
export class GuideStepListener {
  private readonly listened = new Set<MESSAGE>();

  constructor(
    private readonly page: object,
    private readonly onStep: (message: MESSAGE, payload: unknown) => void,
  ) {}

  start(): void {
    for (const message of GuideSteps.messages()) this.listenTo(message);
    GuideSteps.watch(this.listenTo);
  }

  stop(): void {
    GuideSteps.unwatch(this.listenTo);
  }

  private readonly listenTo = (message: MESSAGE): void => {
    // A message reported twice must not gain a second listener, or one dispatch would run onStep
    // twice.
    if (this.listened.has(message)) return;
    this.listened.add(message);
    EventManager.getInstance().addEventListener(
      message,
      (payload?: unknown) => this.onStep(message, payload),
      this.page,
    );
  };
}
