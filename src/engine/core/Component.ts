import { RenderDirty } from './RenderDirty';
import type { Node } from './Node';
import { ComponentSystem } from './ComponentSystem';
import { Scheduler, REPEAT_FOREVER } from '../time/Scheduler';

export type ComponentClass<T extends Component = Component> = abstract new () => T;

/**
 * Behaviour attached to a node. Lifecycle: onLoad on first activation, onEnable/onDisable on every
 * activation change, start before the first update, update(dt) each frame, onDestroy once.
 * Schedules belong to the component: they pause while it is not enabled in the hierarchy and die with it.
 */
export abstract class Component {
  /** Set by Node.addComponent before any lifecycle call. */
  node!: Node;
  /** @internal lifecycle bookkeeping, owned by ComponentSystem */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal true between onEnable and onDisable */
  _live = false;
  /** @internal */
  _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    RenderDirty.markNode(this.node);
    if (this.node?.activeInHierarchy) {
      if (value) ComponentSystem.activate(this);
      else ComponentSystem.deactivate(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** The component's class name, for lookups by text. */
  get className(): string {
    return this.constructor.name;
  }

  /**
   * Repeats `callback` every `interval` seconds. With no delay the first call comes after one
   * interval; `repeat` counts the calls after the first (REPEAT_FOREVER by default).
   */
  schedule(callback: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    Scheduler.shared.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: () => void, delay = 0): void {
    Scheduler.shared.schedule(this, callback, 0, 0, delay);
  }

  /** Cancels by callable identity: a newly made function cancels nothing. */
  unschedule(callback: () => void): void {
    Scheduler.shared.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    Scheduler.shared.unscheduleAll(this);
  }

  isScheduled(callback: () => void): boolean {
    return Scheduler.shared.isScheduled(this, callback);
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (this._destroyed) return;
    this.node.removeComponent(this);
  }
}
