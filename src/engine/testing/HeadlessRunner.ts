import { director, type SceneFactory } from '../core/Director';
import type { Node, Scene } from '../core/Node';
import type { Vec2 } from '../core/math';
import { screenRectOf } from '../render/screenRect';
import { Audio } from '../audio/Audio';
import { HeadlessAudio } from '../audio/HeadlessAudio';
import { Input } from '../input/Input';
import { hitTest } from '../input/HitTest';
import { DrawList } from '../render/DrawList';
import { Clock } from '../time/Clock';
import { resources } from '../resources/Resources';
import { MemoryStorage, Storage } from '../storage/KeyValueStorage';
import { Random, seededRandom } from '../platform/random';
import { Log, type LogLine } from '../core/Log';
import { DEFAULT_FRAME_MS } from './advanceFrames';
import { drainMicrotasks, flushMicrotasks } from './flushMicrotasks';

export interface HeadlessOptions {
  scene: SceneFactory;
  /** Device time at start: ms since the epoch or an ISO text. */
  now?: number | string;
  storage?: MemoryStorage;
  /** Seeds the random source, so a run replays the same draws. */
  seed?: number;
  frameMs?: number;
}

const DEFAULT_NOW = '2026-12-26T09:00:00+08:00';
/** Event-loop turns a file load may take before the runner calls it stuck; a busy machine transforming many modules for the first time needs tens of seconds. */
const MAX_LOAD_TURNS = 5_000_000;

function toMs(now: number | string): number {
  const ms = typeof now === 'number' ? now : Date.parse(now);
  if (!Number.isFinite(ms)) throw new Error(`not a time: ${String(now)}`);
  return ms;
}

/**
 * Runs a scene in Node on the virtual clock: fixed frames, promise chains drained between frames,
 * taps through the real hit test.
 */
export class HeadlessRunner {
  readonly storage: MemoryStorage;
  readonly audio = new HeadlessAudio();
  private readonly frameMs: number;
  private readonly lines: LogLine[] = [];
  private stopLog: (() => void) | null = null;
  /** The director runs one game at a time: booting another ends the log of the last. */
  private static running: HeadlessRunner | null = null;

  protected constructor(options: HeadlessOptions) {
    this.frameMs = options.frameMs ?? DEFAULT_FRAME_MS;
    this.storage = options.storage ?? new MemoryStorage();
  }

  static start(options: HeadlessOptions): HeadlessRunner {
    const runner = new HeadlessRunner(options);
    runner.launch(options);
    return runner;
  }

  /** A blank engine on the virtual clock, then the scene. */
  protected launch(options: HeadlessOptions): void {
    director.resetForTests();
    HeadlessRunner.running?.endLog();
    HeadlessRunner.running = this;
    this.stopLog = Log.watch((line) => this.lines.push(line));
    Input.reset();
    Clock.setNow(toMs(options.now ?? DEFAULT_NOW));
    Storage.install(this.storage);
    Audio.install(this.audio);
    Random.setSource(seededRandom(options.seed ?? 1));
    this.beforeScene();
    director.runScene(options.scene);
  }

  /** Subclasses install their fakes here: after the engine reset, before the scene loads. */
  protected beforeScene(): void {}

  get scene(): Scene {
    const scene = director.getScene();
    if (!scene) throw new Error('no scene is running');
    return scene;
  }

  /** The game's log lines since it booted, restarts included; the test's own capture sees them too. */
  get logs(): readonly LogLine[] {
    return this.lines;
  }

  get now(): number {
    return Clock.now();
  }

  /** Steps `ms` of device time in fixed frames, letting promise chains settle after each frame. */
  async advance(ms: number): Promise<void> {
    if (!(ms > 0)) return;
    const target = Clock.now() + ms;
    let left = ms;
    while (left > 1e-9) {
      const step = left >= this.frameMs - 1e-9 ? this.frameMs : left;
      director.tick(step);
      left -= step;
      await this.settleFrame();
    }
    // Float frame steps leave crumbs; the clock lands exactly where the caller asked.
    Clock.setNow(target);
    await flushMicrotasks();
  }

  /**
   * Lets promise chains run out, and waits (in real time, with game time standing still) for
   * resource loads under way: files arrive from the module loader, not from the virtual clock.
   * Ends with an event-loop turn, so a rejection nobody handled has been reported.
   */
  async settle(): Promise<void> {
    await this.settleFrame();
    await flushMicrotasks();
  }

  /** Between frames only the loads need event-loop turns; everything else is a microtask. */
  private async settleFrame(): Promise<void> {
    await drainMicrotasks();
    for (let turns = 0; resources.pendingCount > 0; turns++) {
      if (turns > MAX_LOAD_TURNS) throw new Error('a resource load never finished');
      await flushMicrotasks();
    }
  }

  /** Advances frame by frame until `done()` holds; fails after `timeoutMs` of virtual time. */
  async until(done: () => boolean, timeoutMs = 60_000): Promise<void> {
    await this.settle();
    for (let waited = 0; !done(); waited += this.frameMs) {
      if (waited > timeoutMs) throw new Error(`condition not met within ${timeoutMs} ms of game time`);
      await this.advance(this.frameMs);
    }
  }

  node(path: string): Node | null {
    return this.scene.getChildByPath(path);
  }

  /** The node at `path`, or a clear error naming the first missing part. */
  need(path: string): Node {
    const node = this.node(path);
    if (node) return node;
    const parts = path.split('/');
    let at = '';
    for (const part of parts) {
      const next = at ? `${at}/${part}` : part;
      if (!this.node(next))
        throw new Error(`no node "${part}" under "${at || this.scene.name}" (path ${path})`);
      at = next;
    }
    throw new Error(`no node at ${path}`);
  }

  /** Where the centre of the node's rectangle shows on screen. */
  screenPointOf(node: Node): Vec2 {
    const r = screenRectOf(node);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  /**
   * Presses and releases at the centre of the node, through the real hit test: a node covered by
   * another gets nothing. Returns the node the press actually hit, or null.
   */
  async tap(path: string): Promise<Node | null> {
    const node = this.need(path);
    if (!node.activeInHierarchy) throw new Error(`cannot tap ${path}: it is not shown`);
    const point = this.screenPointOf(node);
    const hit = this.hitAt(point);
    Input.pointerDown(point);
    Input.pointerUp(point);
    await this.settle();
    return hit;
  }

  /** Drags from one screen point to another in `steps` moves, one frame apart. */
  async drag(from: Vec2, to: Vec2, steps = 10): Promise<void> {
    Input.pointerDown(from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      Input.pointerMove({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await this.advance(this.frameMs);
    }
    Input.pointerUp(to);
    await this.settle();
  }

  hitAt(point: Vec2): Node | null {
    DrawList.shared.invalidate();
    return hitTest(DrawList.shared.items(), point)?.node ?? null;
  }

  /** The text shown by a label, rich text or edit box at `path`. */
  text(path: string): string {
    const node = this.need(path);
    for (const kind of ['Label', 'RichText', 'EditBox']) {
      const comp = node.getComponent(kind) as unknown as { string?: unknown } | null;
      if (comp && typeof comp.string === 'string') return comp.string;
    }
    throw new Error(`${path} shows no text`);
  }

  stop(): void {
    this.endLog();
    director.resetForTests();
    Input.reset();
    Random.setSource(null);
  }

  private endLog(): void {
    this.stopLog?.();
    this.stopLog = null;
  }
}
