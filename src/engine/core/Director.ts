import { Emitter, type Listener } from './Emitter';
import { Log } from './Log';
import type { Scene } from './Node';
import { ComponentSystem } from './ComponentSystem';
import { RenderDirty } from './RenderDirty';
import { Scheduler } from '../time/Scheduler';
import { Clock } from '../time/Clock';
import { TweenSystem } from '../tween/TweenSystem';

export type SceneFactory = () => Scene;
type StaticReset = () => void;

/** Engine-wide event names. */
export const DirectorEvent = {
  BeforeUpdate: 'director-before-update',
  AfterUpdate: 'director-after-update',
  SceneLaunched: 'director-scene-launched',
} as const;

/**
 * Owns the one running scene and the frame step. Restart builds the scene afresh and runs every
 * registered reset of static state, which is how the whole game starts over without a reload.
 */
class DirectorService {
  private scene: Scene | null = null;
  private sceneFactory: SceneFactory | null = null;
  private readonly events = new Emitter();
  private readonly resets: StaticReset[] = [];
  private _timeScale = 1;
  private _frameRate = 60;
  private _paused = false;

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Math.max(0, v);
  }

  get frameRate(): number {
    return this._frameRate;
  }
  /** The target frame rate; the frame loops read it. */
  setFrameRate(fps: number): void {
    this._frameRate = Math.max(1, Math.min(120, fps));
  }

  get paused(): boolean {
    return this._paused;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Runs a scene built by `factory`; restart() builds it again with the same factory. */
  runScene(factory: SceneFactory): Scene {
    this.sceneFactory = factory;
    return this.launch();
  }

  /** Tears the scene down, resets static state, and builds the scene again. */
  restart(): Scene {
    if (!this.sceneFactory) throw new Error('restart() before any scene was run');
    this.teardown();
    this.resetStatics();
    return this.launch();
  }

  /** Registers a reset of static state, run on every restart (and by tests between games). */
  registerReset(reset: StaticReset): void {
    if (!this.resets.includes(reset)) this.resets.push(reset);
  }

  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    return this.events.on(type, callback, target);
  }
  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    return this.events.once(type, callback, target);
  }
  off(type: string, callback?: Listener, target?: unknown): void {
    this.events.off(type, callback, target);
  }
  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, ...args);
  }

  /**
   * One frame of `realDtMs`: device time, then everything due on the timer queue, then tweens,
   * then component start/update. Schedules, tweens and updates see the time-scaled step.
   */
  tick(realDtMs: number): void {
    if (!(realDtMs > 0)) return;
    Clock.advance(realDtMs);
    if (this.events.has(DirectorEvent.BeforeUpdate)) this.events.emit(DirectorEvent.BeforeUpdate, realDtMs);
    const scale = this._paused ? 0 : this._timeScale;
    Scheduler.shared.step(realDtMs, scale);
    const dt = (realDtMs * scale) / 1000;
    TweenSystem.step(dt);
    ComponentSystem.tick(dt);
    RenderDirty.settle();
    if (this.events.has(DirectorEvent.AfterUpdate)) this.events.emit(DirectorEvent.AfterUpdate, realDtMs);
  }

  /**
   * Drops the scene and the engine events and runs every reset of static state: a blank engine.
   * The resets stay registered: modules register them once, when they load.
   */
  resetForTests(): void {
    this.teardown();
    this.resetStatics();
    this.sceneFactory = null;
    this.events.clear();
    this._timeScale = 1;
    this._paused = false;
  }

  private launch(): Scene {
    if (!this.sceneFactory) throw new Error('no scene factory');
    const scene = this.sceneFactory();
    this.scene = scene;
    scene._running = true;
    scene._refreshActive();
    RenderDirty.mark();
    this.events.emit(DirectorEvent.SceneLaunched, scene);
    return scene;
  }

  /** A new run: static state afresh, and the log's once-per-run lines may come again. */
  private resetStatics(): void {
    for (const reset of this.resets) reset();
    Log.forgetOnce();
  }

  private teardown(): void {
    const old = this.scene;
    this.scene = null;
    if (old) {
      old._running = false;
      old.destroy();
    }
    Scheduler.shared.reset();
    TweenSystem.reset();
    ComponentSystem.reset();
  }
}

export const director = new DirectorService();
