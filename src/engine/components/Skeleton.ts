import { Component } from '../core/Component';
import { RenderDirty } from '../core/RenderDirty';
import { Covered } from '../core/Covered';
import type { DrawRect, Renderable } from '../core/Renderable';
import type { Any2D } from '../platform/canvas';
import { Log } from '../core/Log';

/** One animation playing (or queued) on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: string;
  readonly loop: boolean;
  /** Seconds per cycle, from the skeleton's `animations`. */
  readonly duration: number;
  /** Seconds played, time scale applied. */
  trackTime: number;
  /** Cycles completed so far. */
  completions: number;
  /** A non-looping entry that ended: it holds its last pose. */
  ended: boolean;
}

export type CompleteListener = (entry: TrackEntry) => void;

const FIGURE = { width: 100, height: 160 };
const EPSILON = 1e-9;
const POSE_STEPS_PER_PIXEL = 4;

/** Spreads neighbouring hashes round the colour wheel: skins named "cg1", "cg2"... differ by one. */
const GOLDEN_ANGLE = 137.508;

/** A stable hue per skin, so different looks are told apart at a glance. */
function hueOf(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) % 360;
  return Math.round((h * GOLDEN_ANGLE) % 360);
}

/**
 * Skeletal animation stand-in: skins and named animations with set durations, played on tracks,
 * with completion notices. It draws a simple figure that swings with the animation's progress.
 */
export class Skeleton extends Component implements Renderable {
  skins: string[] = [];
  /** Animation name → seconds per cycle. */
  animations: Record<string, number> = {};
  timeScale = 1;
  paused = false;
  private _skin = '';
  private readonly tracks = new Map<number, TrackEntry>();
  private readonly queues = new Map<number, TrackEntry[]>();
  private completeListener: CompleteListener | null = null;

  get skin(): string {
    return this._skin;
  }

  /** The animation on track 0, or '' when none plays. */
  get animationName(): string {
    return this.tracks.get(0)?.animation ?? '';
  }

  setSkin(name: string): void {
    if (!this.skins.includes(name)) {
      Log.warn(`[skeleton] "${this.node.name}" has no skin "${name}"`);
      return;
    }
    this._skin = name;
    RenderDirty.markNode(this.node);
  }

  /** Plays `name` on `track` at once, dropping what was queued there; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop);
    if (!entry) return null;
    this.queues.delete(track);
    this.tracks.set(track, entry);
    RenderDirty.markNode(this.node);
    return entry;
  }

  /** Plays `name` after the current cycle on `track` ends (at once when the track is idle). */
  addAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const current = this.tracks.get(track);
    if (!current || current.ended) return this.setAnimation(track, name, loop);
    const entry = this.makeEntry(track, name, loop);
    if (!entry) return null;
    const queue = this.queues.get(track) ?? [];
    queue.push(entry);
    this.queues.set(track, queue);
    return entry;
  }

  getCurrent(track = 0): TrackEntry | null {
    return this.tracks.get(track) ?? null;
  }

  clearTracks(): void {
    this.tracks.clear();
    this.queues.clear();
    RenderDirty.markNode(this.node);
  }

  /** Fired at the end of a non-looping animation and at the end of every loop; null removes it. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    const shown = this.tracks.get(0);
    if (Covered.has(this.node)) {
      // Nobody sees the pose: only time and the completion listeners run; showing again redraws it.
      this.advanceTracks(step);
      return;
    }
    const pose = this.poseStep();
    this.advanceTracks(step);
    if (this.tracks.get(0) !== shown || this.poseStep() !== pose) RenderDirty.markNode(this.node);
    else if (shown && !shown.ended) RenderDirty.markCreep(this.node);
  }

  /** Where the figure stands in its cycle, in steps of a fraction of a device pixel of swing. */
  private poseStep(): number {
    const entry = this.tracks.get(0);
    if (!entry) return -1;
    const h = this.node.height > 0 ? this.node.height : FIGURE.height;
    // A limb's end travels about half the figure's height in one cycle.
    const steps = Math.max(1, h * 0.5 * RenderDirty.pixelsPerUnit * POSE_STEPS_PER_PIXEL);
    return Math.round(progressOf(entry) * steps);
  }

  render(ctx: Any2D, rect: DrawRect): void {
    const entry = this.tracks.get(0);
    drawFigure(ctx, rect, this._skin, entry ? progressOf(entry) : 0);
  }

  /** The figure's box, with room for limbs swung wide on a tall, narrow node. */
  paintedRect(rect: DrawRect): DrawRect {
    const { left, top, w, h } = figureBox(rect);
    const half = Math.max(w / 2, h * 0.2);
    return { x: left + w / 2 - half, y: top - h * 0.05, width: 2 * half, height: h * 1.1 };
  }

  private makeEntry(track: number, name: string, loop: boolean): TrackEntry | null {
    const duration = this.animations[name];
    if (duration === undefined) {
      Log.warn(`[skeleton] "${this.node.name}" has no animation "${name}"`);
      return null;
    }
    return { trackIndex: track, animation: name, loop, duration, trackTime: 0, completions: 0, ended: false };
  }

  private advanceTracks(step: number): void {
    // Nearly every figure plays on track 0 alone: skip copying the map every frame.
    const only = this.tracks.size === 1 ? this.tracks.get(0) : undefined;
    if (only) {
      this.advanceTrack(0, only, step);
      return;
    }
    for (const [track, entry] of [...this.tracks]) this.advanceTrack(track, entry, step);
  }

  private advanceTrack(track: number, entry: TrackEntry, step: number): void {
    if (entry.ended) return;
    entry.trackTime += step;
    // A long frame may finish several loops; a listener may replace the entry at any of them.
    while (this.tracks.get(track) === entry && reachedCycleEnd(entry)) {
      entry.completions++;
      if (!entry.loop) entry.ended = true;
      this.completeListener?.(entry);
      if (this.tracks.get(track) !== entry) return;
      const next = this.queues.get(track)?.shift();
      if (next) {
        this.tracks.set(track, next);
        return;
      }
      // A zero-length animation completes once a frame rather than without end.
      if (entry.ended || entry.duration <= 0) return;
    }
  }
}

function reachedCycleEnd(entry: TrackEntry): boolean {
  if (entry.ended) return false;
  return entry.duration <= 0 || entry.trackTime >= (entry.completions + 1) * entry.duration - EPSILON;
}

/** 0..1 through the current cycle; an ended animation holds its last pose. */
function progressOf(entry: TrackEntry): number {
  if (entry.ended || entry.duration <= 0) return entry.ended ? 1 : 0;
  return (entry.trackTime % entry.duration) / entry.duration;
}

/** A node without a size shows the figure at its standard size, standing on the node's point. */
function figureBox(rect: DrawRect): { left: number; top: number; w: number; h: number } {
  const w = rect.width > 0 ? rect.width : FIGURE.width;
  const h = rect.height > 0 ? rect.height : FIGURE.height;
  return { left: rect.width > 0 ? rect.x : -w / 2, top: rect.height > 0 ? rect.y : -h, w, h };
}

function drawFigure(ctx: Any2D, rect: DrawRect, skin: string, progress: number): void {
  const { left, top, w, h } = figureBox(rect);
  const cx = left + w / 2;
  const phase = progress * Math.PI * 2;
  const swing = Math.sin(phase) * 0.45;
  const bob = Math.abs(Math.sin(phase)) * h * 0.03;
  const hue = skin ? hueOf(skin) : 210;
  const body = `hsl(${hue}, 55%, 52%)`;
  const limb = `hsl(${hue}, 45%, 32%)`;
  const hipY = top + h * 0.68 - bob;
  const shoulderY = top + h * 0.38 - bob;
  const unit = Math.min(w, h);

  ctx.save();
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.beginPath();
  ctx.ellipse(cx, top + h * 0.97, w * 0.28, h * 0.025, 0, 0, Math.PI * 2);
  ctx.fill();

  ctx.lineCap = 'round';
  ctx.strokeStyle = limb;
  ctx.lineWidth = unit * 0.09;
  limbPair(ctx, cx, hipY, h * 0.28, swing);
  limbPair(ctx, cx, shoulderY + h * 0.03, h * 0.22, -swing * 0.8);

  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.ellipse(cx, (hipY + shoulderY) / 2, w * 0.2, (hipY - shoulderY) * 0.62, 0, 0, Math.PI * 2);
  ctx.fill();

  const headR = unit * 0.17;
  const headY = shoulderY - headR * 1.05;
  ctx.fillStyle = '#f3d2b3';
  ctx.beginPath();
  ctx.arc(cx, headY, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3a2a22';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * headR * 0.38, headY - headR * 0.05, headR * 0.12, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** Two limbs hanging from one joint, swung in opposite directions. */
function limbPair(ctx: Any2D, x: number, y: number, length: number, angle: number): void {
  ctx.beginPath();
  for (const a of [angle, -angle]) {
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.sin(a) * length, y + Math.cos(a) * length);
  }
  ctx.stroke();
}
