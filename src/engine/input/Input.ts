import { Camera } from '../components/Camera';
import { director } from '../core/Director';
import { NodeEvent, onNodeDestroyed, type Node, type Scene } from '../core/Node';
import type { Vec2 } from '../core/math';
import { DrawList } from '../render/DrawList';
import { EventTouch, Touch } from './EventTouch';
import { hitTest } from './HitTest';
import { Log } from '../core/Log';

/** One press-to-release gesture; its target is captured at the press. */
interface Gesture {
  readonly pointerId: number;
  readonly touch: Touch;
  readonly scene: Scene | null;
  target: Node | null;
  readonly toWorld: (screen: Vec2) => Vec2;
}

/**
 * Single-pointer input in design screen units (y up). A press hits the topmost drawn node that
 * listens to touches; the rest of the gesture goes to that node, bubbling up to its ancestors.
 */
class InputService {
  private gesture: Gesture | null = null;
  private _enabled = true;
  private readonly resetHook = (): void => this.reset();

  constructor() {
    // Registered again at each press: tests clear the director's resets between games.
    director.registerReset(this.resetHook);
    onNodeDestroyed((node) => {
      if (this.gesture?.target === node) this.gesture.target = null;
    });
  }

  get enabled(): boolean {
    return this._enabled;
  }
  /** Switching input off mid-gesture cancels it, so nothing stays pressed. */
  set enabled(value: boolean) {
    if (value === this._enabled) return;
    if (!value && this.gesture) this.finish(NodeEvent.TouchCancel, this.gesture.touch.location);
    this._enabled = value;
  }

  /** True between a press and its release or cancel. */
  get isTouching(): boolean {
    return this.gesture !== null;
  }

  pointerDown(screen: Vec2, pointerId = 0): void {
    if (!this._enabled) return;
    director.registerReset(this.resetHook);
    const scene = director.getScene();
    // A gesture left over from a scene that is gone cannot end any more; forget it.
    if (this.gesture && this.gesture.scene !== scene) this.gesture = null;
    if (this.gesture) return;
    DrawList.shared.invalidate();
    const hit = hitTest(DrawList.shared.items(), screen);
    const camera = hit?.camera ?? null;
    this.gesture = {
      pointerId,
      touch: new Touch(pointerId, screen),
      scene,
      target: hit?.node ?? null,
      toWorld: (p) => Camera.screenToWorldOf(camera, p),
    };
    this.deliver(NodeEvent.TouchStart);
  }

  pointerMove(screen: Vec2, pointerId = 0): void {
    if (!this.owns(pointerId)) return;
    this.moveTo(screen);
    this.deliver(NodeEvent.TouchMove);
  }

  pointerUp(screen: Vec2, pointerId = 0): void {
    if (this.owns(pointerId)) this.finish(NodeEvent.TouchEnd, screen);
  }

  pointerCancel(screen: Vec2, pointerId = 0): void {
    if (this.owns(pointerId)) this.finish(NodeEvent.TouchCancel, screen);
  }

  /** Forgets any gesture in progress and switches input back on; for restarts and tests. */
  reset(): void {
    this.gesture = null;
    this._enabled = true;
  }

  private owns(pointerId: number): boolean {
    return this._enabled && this.gesture !== null && this.gesture.pointerId === pointerId;
  }

  private moveTo(screen: Vec2): void {
    const touch = this.gesture!.touch;
    touch.previousLocation = touch.location;
    touch.location = { x: screen.x, y: screen.y };
  }

  private finish(type: string, screen: Vec2): void {
    this.moveTo(screen);
    this.deliver(type);
    this.gesture = null;
  }

  /** Sends the event to the captured node, then to each listening ancestor until one stops it. */
  private deliver(type: string): void {
    const g = this.gesture!;
    const target = g.target;
    if (!target) return;
    if (!target.isValid || !target.activeInHierarchy) {
      g.target = null;
      return;
    }
    const event = new EventTouch(type, g.touch, target, g.toWorld);
    for (let node: Node | null = target; node; node = node.parent) {
      if (!node.hasListener(type)) continue;
      event.currentTarget = node;
      try {
        node.emit(type, event);
      } catch (err) {
        // A faulty handler must not leave the gesture half delivered.
        Log.error(`[input] ${type} handler failed on "${node.name}":`, err);
      }
      if (event.propagationStopped) break;
    }
  }
}

export const Input = new InputService();
