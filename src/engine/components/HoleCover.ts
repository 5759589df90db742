import { Component } from '../core/Component';
import { color, colorToCss, type Color, type Rect, type Vec2 } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import type { EventTouch, HitTester } from '../input/EventTouch';
import type { Any2D } from '../platform/canvas';

export type HoleShape = 'rect' | 'round' | 'circle';

const TOUCH_EVENTS = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel];

/**
 * A dim cover over its node's rectangle with one clear hole. Touches in the hole pass through to
 * whatever lies below; elsewhere the cover swallows them while `blockOutside` is on.
 */
export class HoleCover extends Component implements Renderable, HitTester {
  /** Corner radius of the 'round' shape, in the cover's units. */
  cornerRadius = 16;
  blockOutside = true;

  private _dimColor: Color = color(0, 0, 0, 178);
  private _shape: HoleShape = 'rect';
  private worldHole: Rect | null = null;
  private around: { node: Node; padding: number } | null = null;

  get dimColor(): Color {
    return this._dimColor;
  }
  set dimColor(c: Color) {
    this._dimColor = { ...c };
    RenderDirty.mark();
  }

  get shape(): HoleShape {
    return this._shape;
  }
  set shape(s: HoleShape) {
    this._shape = s;
    RenderDirty.mark();
  }

  /** A hole given in world space. */
  setHole(worldRect: Rect | null): void {
    this.worldHole = worldRect ? { ...worldRect } : null;
    this.around = null;
    RenderDirty.mark();
  }

  /** A hole that follows `node`'s on-screen rectangle, grown by `padding` on every side. */
  setHoleAround(node: Node, padding = 0): void {
    this.around = { node, padding };
    this.worldHole = null;
    RenderDirty.mark();
  }

  clearHole(): void {
    this.setHole(null);
  }

  /** The hole in world space, or null when there is none (or its node is gone). */
  getHole(): Rect | null {
    if (this.around) {
      const { node, padding } = this.around;
      if (!node.isValid) return null;
      return grow(worldBox(node), padding);
    }
    return this.worldHole ? { ...this.worldHole } : null;
  }

  override onEnable(): void {
    TOUCH_EVENTS.forEach((type) => this.node.on(type, this.swallow, this));
  }

  override onDisable(): void {
    TOUCH_EVENTS.forEach((type) => this.node.off(type, this.swallow, this));
  }

  hitTest(worldPoint: Vec2): boolean {
    if (this.holeContains(this.node.convertToNodeSpaceAR(worldPoint))) return false;
    return this.blockOutside;
  }

  render(ctx: Any2D, rect: DrawRect): void {
    ctx.fillStyle = colorToCss(this._dimColor);
    ctx.beginPath();
    ctx.rect(rect.x, rect.y, rect.width, rect.height);
    const hole = this.localHole();
    if (hole) this.traceHole(ctx, hole);
    ctx.fill('evenodd');
  }

  private readonly swallow = (event: EventTouch): void => {
    event.stopPropagation();
  };

  /** The hole in the cover's own space (y up), as the box around its corners. */
  private localHole(): Rect | null {
    const world = this.getHole();
    if (!world) return null;
    const corners = [
      { x: world.x, y: world.y },
      { x: world.x + world.width, y: world.y },
      { x: world.x, y: world.y + world.height },
      { x: world.x + world.width, y: world.y + world.height },
    ].map((p) => this.node.convertToNodeSpaceAR(p));
    return boxOf(corners);
  }

  private holeContains(p: Vec2): boolean {
    const h = this.localHole();
    if (!h) return false;
    const cx = h.x + h.width / 2;
    const cy = h.y + h.height / 2;
    if (this._shape === 'circle') {
      return Math.hypot(p.x - cx, p.y - cy) <= circleRadius(h);
    }
    const inBox = p.x >= h.x && p.x <= h.x + h.width && p.y >= h.y && p.y <= h.y + h.height;
    if (!inBox || this._shape === 'rect') return inBox;
    // Rounded corners: outside the inner box the point must be within the radius of a corner centre.
    const r = this.radiusFor(h);
    const dx = Math.max(0, Math.abs(p.x - cx) - (h.width / 2 - r));
    const dy = Math.max(0, Math.abs(p.y - cy) - (h.height / 2 - r));
    return dx * dx + dy * dy <= r * r;
  }

  private radiusFor(h: Rect): number {
    return Math.max(0, Math.min(this.cornerRadius, h.width / 2, h.height / 2));
  }

  /** Traces the hole in the drawing space, which is the node's space turned y-down. */
  private traceHole(ctx: Any2D, h: Rect): void {
    const top = -(h.y + h.height);
    if (this._shape === 'circle') {
      const r = circleRadius(h);
      ctx.moveTo(h.x + h.width / 2 + r, top + h.height / 2);
      ctx.arc(h.x + h.width / 2, top + h.height / 2, r, 0, Math.PI * 2);
    } else if (this._shape === 'round') {
      ctx.roundRect(h.x, top, h.width, h.height, this.radiusFor(h));
    } else ctx.rect(h.x, top, h.width, h.height);
  }
}

/** The circle hole takes the longer side of the hole box as its diameter. */
function circleRadius(h: Rect): number {
  return Math.max(h.width, h.height) / 2;
}

function worldBox(node: Node): Rect {
  const b = node.localBounds;
  return boxOf(
    [
      { x: b.x, y: b.y },
      { x: b.x + b.width, y: b.y },
      { x: b.x, y: b.y + b.height },
      { x: b.x + b.width, y: b.y + b.height },
    ].map((p) => node.convertToWorldSpaceAR(p)),
  );
}

function boxOf(points: Vec2[]): Rect {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function grow(r: Rect, by: number): Rect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}
