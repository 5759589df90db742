import { Component } from '../core/Component';
import { NodeEvent, type Node } from '../core/Node';
import { color, type Color } from '../core/math';
import type { EventTouch, Touch } from '../input/EventTouch';
import { Sprite } from './Sprite';

export type ButtonTransition = 'none' | 'scale' | 'color';

/** A click handler bound in a prefab, with the text argument the prefab gave it. */
export interface ClickHandler {
  handler(event: EventTouch | null, customData: string): void;
  customData: string;
}

/** The node event raised on every click, with the button as its argument. */
export const BUTTON_CLICK = 'click';

/**
 * Turns taps on its node into clicks. A click needs the touch to start on the button and end inside
 * it, on an interactable button, with no scroll view having taken the drag over.
 */
export class Button extends Component {
  clickEvents: ClickHandler[] = [];
  transition: ButtonTransition = 'scale';
  /** Scale of the target while pressed, for the 'scale' transition. */
  zoomScale = 0.9;
  normalColor: Color = color(255, 255, 255);
  pressedColor: Color = color(200, 200, 200);
  disabledColor: Color = color(120, 120, 120);

  private _interactable = true;
  private _autoGreyWhenDisabled = false;
  private _target: Node | null = null;
  private tracking: Touch | null = null;
  private _pressed = false;
  /** The target's own scale, put back on release. */
  private restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.release();
    this.applyLook();
  }

  /** When set, sprites in the button's subtree draw grey while it is not interactable. */
  get autoGreyWhenDisabled(): boolean {
    return this._autoGreyWhenDisabled;
  }
  set autoGreyWhenDisabled(value: boolean) {
    this._autoGreyWhenDisabled = value;
    this.applyLook();
  }

  /** The node that shows the press; the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(node: Node | null) {
    this.release();
    this._target = node;
  }

  /** True while a touch holds the button down over it. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.applyLook();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.off(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.off(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.release();
    this.greySubtree(false);
  }

  /** Runs the click handlers and raises the 'click' node event, as a tap would. */
  click(event: EventTouch | null = null): void {
    for (const entry of [...this.clickEvents]) entry.handler(event, entry.customData);
    this.node.emit(BUTTON_CLICK, this);
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    if (!this._interactable || this.tracking) return;
    this.tracking = event.touch;
    this.setPressed(true);
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    if (event.touch !== this.tracking) return;
    this.setPressed(!event.touch.claimed && this.isInside(event));
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    if (event.touch !== this.tracking) return;
    const clicks = this._interactable && !event.touch.claimed && this.isInside(event);
    this.release();
    if (clicks) this.click(event);
  };

  private readonly onTouchCancel = (event: EventTouch): void => {
    if (event.touch === this.tracking) this.release();
  };

  /**
   * Inside the button as drawn at rest: the press shrinks it, and a release near its edge (a tap
   * on its right 4 px, say) must still count.
   */
  private isInside(event: EventTouch): boolean {
    const local = this.node.convertToNodeSpaceAR(event.getWorldLocation());
    const shrink = this.restScale && this.target === this.node ? this.zoomScale : 1;
    const b = this.node.localBounds;
    const x = local.x * shrink;
    const y = local.y * shrink;
    return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
  }

  private release(): void {
    this.tracking = null;
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    if (pressed === this._pressed) return;
    this._pressed = pressed;
    this.applyLook();
  }

  private applyLook(): void {
    if (!this.node) return;
    this.applyScale();
    if (this.transition === 'color') {
      const look = !this._interactable
        ? this.disabledColor
        : this._pressed
          ? this.pressedColor
          : this.normalColor;
      this.target.color = look;
    }
    // Each change marks the node it touches, so only the button's own place is drawn again.
    this.greySubtree(this.enabledInHierarchy && !this._interactable && this._autoGreyWhenDisabled);
  }

  private applyScale(): void {
    const target = this.target;
    const shrink = this.transition === 'scale' && this._pressed;
    if (shrink && !this.restScale) {
      this.restScale = { x: target.scaleX, y: target.scaleY };
      target.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
    } else if (!shrink && this.restScale) {
      target.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }

  private greySubtree(on: boolean): void {
    const visit = (node: Node): void => {
      for (const sprite of node.getComponents(Sprite)) sprite.setGreyFrom(this, on);
      node.children.forEach(visit);
    };
    visit(this.node);
  }
}
