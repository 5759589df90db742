import { Component } from '../core/Component';
import { color, colorToCss, type Color } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import type { Any2D } from '../platform/canvas';

/** Seconds a sparkle lives. */
const LIFE = 1;
const AREA = { width: 60, height: 90 };

/** A repeatable pseudo-random 0..1 per sparkle and generation, so the drawing needs no random source. */
function noise(n: number): number {
  const s = Math.sin(n * 12.9898) * 43758.5453;
  return s - Math.floor(s);
}

/**
 * Particle emitter stand-in: while emitting, `count` soft sparkles are kept rising and fading over
 * the node's rectangle. After a stop the ones in flight finish their life; then it is inactive.
 */
export class ParticleSystem extends Component implements Renderable {
  /** Seconds of emission, read at each reset; -1 emits until stopSystem(). */
  duration = -1;
  autoRemoveOnFinish = false;
  /** Starts emitting when the node first becomes live. */
  playOnLoad = true;
  color: Color = color(255, 226, 120);
  /** Sparkles in flight at once while emitting. */
  count = 12;
  private elapsed = 0;
  /** When emission ends: Infinity while it runs open-ended, -Infinity before the first reset. */
  private stoppedAt = -Infinity;

  private get emitting(): boolean {
    return this.elapsed < this.stoppedAt;
  }

  /** Emitting, or sparkles still in flight. */
  get active(): boolean {
    return this.elapsed < this.stoppedAt + LIFE;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting afresh. */
  resetSystem(): void {
    this.elapsed = 0;
    this.stoppedAt = this.duration >= 0 ? this.duration : Infinity;
    RenderDirty.mark();
  }

  /** Stops emitting; sparkles in flight fade out. */
  stopSystem(): void {
    if (this.emitting) this.stoppedAt = this.elapsed;
  }

  override update(dt: number): void {
    if (!this.active) return;
    this.elapsed += dt;
    RenderDirty.mark();
    if (!this.active && this.autoRemoveOnFinish) this.node.destroy();
  }

  render(ctx: Any2D, rect: DrawRect): void {
    if (!this.active) return;
    const area = {
      x: rect.width > 0 ? rect.x : -AREA.width / 2,
      y: rect.height > 0 ? rect.y : -AREA.height,
      width: rect.width > 0 ? rect.width : AREA.width,
      height: rect.height > 0 ? rect.height : AREA.height,
    };
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < this.count; i++) this.drawSparkle(ctx, area, i);
    ctx.restore();
  }

  private drawSparkle(ctx: Any2D, area: DrawRect, i: number): void {
    // Births are staggered evenly over one life, so the stream looks steady.
    const offset = (i / Math.max(1, this.count)) * LIFE;
    if (this.elapsed < offset) return;
    const generation = Math.floor((this.elapsed - offset) / LIFE);
    const born = offset + generation * LIFE;
    if (born >= this.stoppedAt) return;
    const age = (this.elapsed - born) / LIFE;
    const seed = i * 97 + generation;
    const x = area.x + area.width * (0.15 + 0.7 * noise(seed));
    const y = area.y + area.height * (1 - age * (0.6 + 0.4 * noise(seed + 0.5)));
    const radius = Math.max(1, Math.min(area.width, area.height) * 0.06 * (1 - age * 0.5));
    const alpha = Math.sin(Math.PI * age);
    // Rings of falling strength stand in for a blurred dot and draw the same on every canvas.
    for (const [scale, strength] of [
      [2.2, 0.15],
      [1.4, 0.3],
      [0.7, 1],
    ]) {
      ctx.fillStyle = colorToCss(this.color, 255 * alpha * strength);
      ctx.beginPath();
      ctx.arc(x, y, radius * scale, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
