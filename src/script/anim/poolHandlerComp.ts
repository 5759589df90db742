import { Component } from '../../engine';

/** A handler a prefab lists on its pooled node, as buttons list click handlers. */
export interface PoolEventHandler {
  handler: (...args: unknown[]) => void;
  customData?: unknown;
}

/** Forwards a node pool's reuse and unuse of its node to the handlers listed on it. */
export class poolHandlerComp extends Component {
  unuseEvents: PoolEventHandler[] = [];
  reuseEvents: PoolEventHandler[] = [];

  /** The node went back into its pool: each handler hears its own custom data. */
  unuse(): void {
    for (const entry of [...this.unuseEvents]) entry.handler(entry.customData);
  }

  /** The node was taken out: each handler hears the taker's extra arguments, given as one list. */
  reuse(args: readonly unknown[] = []): void {
    for (const entry of [...this.reuseEvents]) entry.handler(...args);
  }
}
