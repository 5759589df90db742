import { Component } from '../core/Component';
import type { EventTouch } from '../input/EventTouch';
import { TOUCH_EVENTS } from '../input/HitTest';

const swallow = (event: EventTouch): void => event.stopPropagation();

/** Swallows every touch aimed at its node's rectangle, so nothing under or above it reacts. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_EVENTS) this.node.on(type, swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_EVENTS) this.node.off(type, swallow, this);
  }
}
