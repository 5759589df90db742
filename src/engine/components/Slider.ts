import { Component } from '../core/Component';
import { NodeEvent, type Node } from '../core/Node';
import type { Vec2 } from '../core/math';
import type { EventTouch } from '../input/EventTouch';

export type SliderDirection = 'horizontal' | 'vertical';

/** A slide handler bound in a prefab, with its text argument. */
export interface SlideHandler {
  handler(slider: Slider, customData: string): void;
  customData: string;
}

/** The node event raised whenever the player moves the slider, with the slider as its argument. */
export const SLIDER_SLIDE = 'slide';

const clamp01 = (v: number): number => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

const TOUCH_TYPES = [NodeEvent.TouchStart, NodeEvent.TouchMove] as const;

/**
 * A handle on a track (the slider's own node). Pressing the track jumps the handle there; dragging
 * the handle moves it by the finger's travel. Setting `progress` in code raises no events.
 */
export class Slider extends Component {
  slideEvents: SlideHandler[] = [];
  private _progress = 0;
  private _direction: SliderDirection = 'horizontal';
  private _handle: Node | null = null;
  /** Progress under the finger minus the handle's, kept from the press so a grab does not jump. */
  private grabOffset = 0;
  /** The handle and the track both listen; a touch bubbling from one to the other counts once. */
  private lastEvent: EventTouch | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = clamp01(value);
    this.placeHandle();
  }

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(value: SliderDirection) {
    this._direction = value;
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }
  set handle(node: Node | null) {
    if (this.enabledInHierarchy) this.listen(false);
    this._handle = node;
    if (this.enabledInHierarchy) this.listen(true);
    this.placeHandle();
  }

  override onEnable(): void {
    this.listen(true);
    this.placeHandle();
  }

  override onDisable(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    for (const node of this._handle ? [this.node, this._handle] : [this.node]) {
      for (const type of TOUCH_TYPES) {
        if (on) node.on(type, this.onTouch, this);
        else node.off(type, this.onTouch, this);
      }
    }
  }

  private readonly onTouch = (event: EventTouch): void => {
    if (event === this.lastEvent) return;
    this.lastEvent = event;
    const under = this.progressAt(event.getWorldLocation());
    if (event.type === NodeEvent.TouchStart) {
      this.grabOffset = this.onHandle(event.target) ? under - this._progress : 0;
    }
    const next = clamp01(under - this.grabOffset);
    if (next === this._progress) return;
    this.progress = next;
    for (const entry of [...this.slideEvents]) entry.handler(this, entry.customData);
    this.node.emit(SLIDER_SLIDE, this);
  };

  private onHandle(target: Node): boolean {
    for (let n: Node | null = target; n; n = n.parent) if (n === this._handle) return true;
    return false;
  }

  /** Progress of a world point projected on the track. */
  private progressAt(world: Vec2): number {
    const p = this.node.convertToNodeSpaceAR(world);
    const n = this.node;
    if (this._direction === 'horizontal') return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : 0;
    return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : 0;
  }

  private placeHandle(): void {
    const handle = this._handle;
    const parent = handle?.parent;
    if (!handle || !parent) return;
    const n = this.node;
    const own = parent === n;
    const current = own
      ? handle.position
      : n.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(handle.position));
    const spot =
      this._direction === 'horizontal'
        ? { x: (this._progress - n.anchorX) * n.width, y: current.y }
        : { x: current.x, y: (this._progress - n.anchorY) * n.height };
    handle.setPosition(own ? spot : parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(spot)));
  }
}
