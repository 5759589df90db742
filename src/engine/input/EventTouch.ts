import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/** One pointer's gesture from press to release. Locations are screen points in design units, y up. */
export class Touch {
  readonly startLocation: Vec2;
  location: Vec2;
  previousLocation: Vec2;
  /**
   * Set by a scroll view that took the drag over: buttons under it unpress and must not click.
   * It stays set until the gesture ends.
   */
  claimed = false;

  constructor(
    readonly id: number,
    start: Vec2,
  ) {
    this.startLocation = { ...start };
    this.location = { ...start };
    this.previousLocation = { ...start };
  }
}

/** A touch event delivered to a node and bubbled to its ancestors. */
export class EventTouch {
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
    /** The screen-to-world mapping of the camera that draws the target. */
    private readonly toWorld: (screen: Vec2) => Vec2,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getLocation(): Vec2 {
    return { ...this.touch.location };
  }

  getStartLocation(): Vec2 {
    return { ...this.touch.startLocation };
  }

  getPreviousLocation(): Vec2 {
    return { ...this.touch.previousLocation };
  }

  getDelta(): Vec2 {
    return {
      x: this.touch.location.x - this.touch.previousLocation.x,
      y: this.touch.location.y - this.touch.previousLocation.y,
    };
  }

  /** The current location in world space, through the target's camera. */
  getWorldLocation(): Vec2 {
    return this.toWorld(this.touch.location);
  }

  getWorldStartLocation(): Vec2 {
    return this.toWorld(this.touch.startLocation);
  }
}

/**
 * A component that narrows where its node can be hit, e.g. a dim cover that lets touches through
 * its clear hole. The input system asks every such component of a candidate node.
 */
export interface HitTester {
  hitTest(worldPoint: Vec2): boolean;
}

export function isHitTester(c: object): c is HitTester {
  return typeof (c as Partial<HitTester>).hitTest === 'function';
}
