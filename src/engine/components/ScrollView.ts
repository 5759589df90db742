/*
 * Turns finger drags and scroll calls into a single offset and positions the content from it.
 * While a finger drags, the touch handlers move the offset; otherwise update advances a timed
 * scroll, which also serves as the bounce, or a decaying glide. These movements go through
 * setOffset, which places the content first and then reports scrolling and newly reached edges.
 * The end of a motion is reported once, when it has come to rest. Scroll views share a record of
 * which one took each touch, so nested views do not follow the same finger.
 */
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import type { EventTouch, Touch } from '../input/EventTouch';
import { clamp, clampOffset, easeOutCubic, lerpOffset, sameOffset } from './scroll/offsetMath';

export const ScrollViewEvent = {
  Scrolling: 'scrolling',
  ScrollEnded: 'scroll-ended',
  ScrollToTop: 'scroll-to-top',
  ScrollToBottom: 'scroll-to-bottom',
  ScrollToLeft: 'scroll-to-left',
  ScrollToRight: 'scroll-to-right',
} as const;
export type ScrollViewEventName = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];
export type ScrollHandler = (view: ScrollView, event: ScrollViewEventName) => void;

/** How far (design px) a finger travels before the view takes the gesture over. */
export const DRAG_THRESHOLD = 10;
/**
 * Offset units per second below which a glide counts as finished.
 */
const STOP_SPEED = 10;
const OVERSCROLL_RESISTANCE = 0.5;

/** Which scroll view took each gesture, so the views around a nested one leave it alone. */
const touchOwners = new WeakMap<Touch, ScrollView>();

/**
 * One finger's gesture, from touch start to release. Until `dragging` is set the view only watches
 * it, and `lastWorld` stays at the start point. `movedThisFrame` adds up the moves since the last
 * update, as several can arrive within a frame.
 */
interface Drag {
  touch: Touch;
  lastWorld: Vec2;
  dragging: boolean;
  movedThisFrame: Vec2;
}

interface Edges {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

/**
 * A timed move between two offsets. `to` may be pulled inside new bounds while it runs.
 */
interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  duration: number;
}

/**
 * Scrolls `content` inside its parent (the view, which should carry a Mask). The offset is how
 * far the content has moved from its top-left resting place: x grows scrolling right, y grows
 * scrolling down, both within 0 and `getMaxScrollOffset()` except while elastically overscrolled.
 * Scrolls, inertia and bounces run in update, so they follow the time scale and pause with the node.
 */
export class ScrollView extends Component {
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 glides far, 1 stops almost at once. */
  brake = 0.5;
  elastic = true;
  /** Seconds an overscroll takes to spring back. */
  bounceDuration = 0.25;
  readonly scrollHandlers: ScrollHandler[] = [];

  private _content: Node | null = null;
  private offset: Vec2 = { x: 0, y: 0 };
  private drag: Drag | null = null;
  /**
   * Offset units per second, positive in the direction that makes the offset grow.
   */
  private velocity: Vec2 = { x: 0, y: 0 };
  private auto: AutoScroll | null = null;
  /**
   * Set while a motion's end is still to be reported. It stays set from a release through glide
   * and bounce, so together they raise one scroll-ended.
   */
  private moving = false;
  /**
   * The edges touched at the last check; an event is raised only when one turns from false to
   * true.
   */
  private edges: Edges = { top: false, bottom: false, left: false, right: false };

  get content(): Node | null {
    return this._content;
  }
  set content(node: Node | null) {
    this._content?.targetOff(this);
    this._content = node;
    // A disabled view adds no listeners here; onEnable does so later.
    if (node && this.enabledInHierarchy) this.watchContent(node);
    // Assigned directly rather than through setOffset, so exchanging the content raises no events.
    this.offset = clampOffset(this.offset, this.getMaxScrollOffset());
    this.applyOffset();
    this.edges = this.currentEdges();
  }

  /** The clipping node the content scrolls in. */
  get view(): Node {
    // With no content, or content outside a parent, the view's own node stands in.
    return this._content?.parent ?? this.node;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    // A cancelled touch ends like a release, so the content can still glide or spring back.
    this.node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
    if (this._content) this.watchContent(this._content);
    this.applyOffset();
    this.edges = this.currentEdges();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._content?.targetOff(this);
    this._content?.parent?.targetOff(this);
    this.drag = null;
    this.stopAutoScroll();
  }

  getScrollOffset(): Vec2 {
    // A copy, so callers cannot move the content by changing the result.
    return { ...this.offset };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view;
    // Content smaller than the view gives 0, not a negative range. The content's scale counts,
    // without its sign: 1000 px at scale 0.5 in a 400 px view leaves 100.
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  isDragging(): boolean {
    return this.drag?.dragging ?? false;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  scrollToTop(timeSec = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, timeSec);
  }
  scrollToBottom(timeSec = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: this.getMaxScrollOffset().y }, timeSec);
  }
  scrollToLeft(timeSec = 0): void {
    this.scrollToOffset({ x: 0, y: this.offset.y }, timeSec);
  }
  scrollToRight(timeSec = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.offset.y }, timeSec);
  }

  /** 0 is the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, timeSec = 0): void {
    const y = clamp(percent, 0, 1) * this.getMaxScrollOffset().y;
    this.scrollToOffset({ x: this.offset.x, y }, timeSec);
  }

  /** 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeSec = 0): void {
    const x = clamp(percent, 0, 1) * this.getMaxScrollOffset().x;
    this.scrollToOffset({ x, y: this.offset.y }, timeSec);
  }

  /** Scrolls to `target` (clamped to the content) now, or over `timeSec` seconds of game time. */
  scrollToOffset(target: Vec2, timeSec = 0): void {
    // Without this, a glide in progress would go on after the jump or the timed scroll.
    this.velocity = { x: 0, y: 0 };
    const to = clampOffset(target, this.getMaxScrollOffset());
    if (timeSec > 0 && !sameOffset(to, this.offset)) {
      // The start is copied and the bounds are applied once, here; later size changes adjust `to`
      // in onGeometryChanged.
      this.auto = { from: { ...this.offset }, to, elapsed: 0, duration: timeSec };
      this.moving = true;
      return;
    }
    this.auto = null;
    this.setOffset(to);
    // finishMotion does nothing unless this is set. A jump therefore reports scroll-ended even
    // when the offset was already at the target.
    this.moving = true;
    this.finishMotion();
  }

  /** Stops a scroll in progress, inertia and bounce included, where it is. */
  stopAutoScroll(): void {
    // Raises no event and leaves the offset alone, even outside the bounds.
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  override update(dt: number): void {
    // trackVelocity divides by dt, so a frame without game time must not get through.
    if (dt <= 0) return;
    if (this.drag?.dragging) this.trackVelocity(dt);
    else if (this.auto) this.stepAuto(dt);
    else if (this.velocity.x || this.velocity.y) this.stepInertia(dt);
  }

  // ---- touches ------------------------------------------------------------------------------

  private readonly onTouchStart = (event: EventTouch): void => {
    // A finger put down catches the content in mid-glide, before it is known whether a drag will
    // follow.
    this.stopAutoScroll();
    this.drag = {
      touch: event.touch,
      lastWorld: event.getWorldStartLocation(),
      dragging: false,
      movedThisFrame: { x: 0, y: 0 },
    };
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    const drag = this.drag;
    // Moves of other fingers are ignored; the view follows the one that touched down last.
    if (!drag || drag.touch !== event.touch) return;
    const owner = touchOwners.get(event.touch);
    // Another view has already taken this gesture, so this one must not scroll along with it.
    if (owner && owner !== this) return;
    const world = event.getWorldLocation();
    if (!drag.dragging) {
      // Only travel along the enabled axes counts, which leaves a sideways swipe on a vertical
      // list to the views around it.
      if (this.travel(event.getWorldStartLocation(), world) < DRAG_THRESHOLD) return;
      drag.dragging = true;
      event.touch.claimed = true;
      touchOwners.set(event.touch, this);
    }
    // On the first dragging move this spans the whole distance from the start point, so the
    // threshold leaves no lasting gap between finger and content.
    const d = this.toViewDelta(drag.lastWorld, world);
    drag.lastWorld = world;
    drag.movedThisFrame.x += d.x;
    drag.movedThisFrame.y += d.y;
    this.dragBy(d);
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    const drag = this.drag;
    if (!drag || drag.touch !== event.touch) return;
    // Cleared first, so that update stops treating the view as dragged and can run the bounce or
    // the glide.
    this.drag = null;
    if (!drag.dragging) return;
    touchOwners.delete(event.touch);
    this.moving = true;
    if (!this.inertia) this.velocity = { x: 0, y: 0 };
    // Being out of bounds comes before any speed: the content springs back instead of gliding.
    // Inside the bounds, a remaining velocity is left for update to use, and without one the
    // motion ends here.
    if (this.isOutOfBounds()) this.bounceBack();
    else if (!this.velocity.x && !this.velocity.y) this.finishMotion();
  };

  /** The finger's travel along the axes this view scrolls. */
  private travel(from: Vec2, to: Vec2): number {
    const d = this.toViewDelta(from, to);
    return Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
  }

  private toViewDelta(fromWorld: Vec2, toWorld: Vec2): Vec2 {
    // Both points are converted and then subtracted, so the view's position cancels out while its
    // scale and rotation still count.
    const a = this.view.convertToNodeSpaceAR(fromWorld);
    const b = this.view.convertToNodeSpaceAR(toWorld);
    return { x: b.x - a.x, y: b.y - a.y };
  }

  private dragBy(d: Vec2): void {
    const max = this.getMaxScrollOffset();
    const next = { ...this.offset };
    // The signs differ because moving the finger left shows what lies to the right, while y points
    // up: a finger going 60 left adds 60 to x, and one going 60 up adds 60 to y.
    if (this.horizontal) next.x = this.dragAxis(next.x, -d.x, max.x);
    if (this.vertical) next.y = this.dragAxis(next.y, d.y, max.y);
    this.setOffset(next);
  }

  private dragAxis(at: number, by: number, max: number): number {
    if (!this.elastic) return clamp(at + by, 0, max);
    // The whole step is halved if it would end outside, even when it starts inside: from 580 with
    // a limit of 600, a step of 40 would reach 620, so only 20 is applied.
    const outside = at + by < 0 || at + by > max;
    return at + (outside ? by * OVERSCROLL_RESISTANCE : by);
  }

  private trackVelocity(dt: number): void {
    const drag = this.drag;
    if (!drag) return;
    // Smoothed per-frame speed; a finger held still lets it fade, so a pause then release glides less.
    const vx = this.horizontal ? -drag.movedThisFrame.x / dt : 0;
    const vy = this.vertical ? drag.movedThisFrame.y / dt : 0;
    // Averaging with the previous value halves an old speed every frame: after 1200 px/s, a still
    // finger leaves 600, then 300.
    this.velocity = { x: (this.velocity.x + vx) / 2, y: (this.velocity.y + vy) / 2 };
    drag.movedThisFrame = { x: 0, y: 0 };
  }

  // ---- motion -------------------------------------------------------------------------------

  private stepAuto(dt: number): void {
    const auto = this.auto;
    if (!auto) return;
    auto.elapsed += dt;
    const done = auto.elapsed >= auto.duration;
    // The last step uses the target itself, so the scroll lands exactly on it even if the frame
    // overshoots the duration.
    this.setOffset(
      done ? auto.to : lerpOffset(auto.from, auto.to, easeOutCubic(auto.elapsed / auto.duration)),
    );
    if (!done) return;
    // Dropped before the end is reported, so a scroll started by a scroll-ended handler is not
    // wiped out.
    this.auto = null;
    this.finishMotion();
  }

  private stepInertia(dt: number): void {
    // The exponential makes the slowing independent of the frame rate. Brake 0 to 1 maps to a rate
    // of 1 to 10 per second; at 0.5 the rate is 5.5, which keeps about 91% of the speed over a
    // 1/60 s frame.
    const decay = Math.exp(-dt * (1 + 9 * clamp(this.brake, 0, 1)));
    const max = this.getMaxScrollOffset();
    const next = { x: this.offset.x + this.velocity.x * dt, y: this.offset.y + this.velocity.y * dt };
    this.velocity = { x: this.velocity.x * decay, y: this.velocity.y * decay };
    if (!this.elastic) {
      const clamped = clampOffset(next, max);
      // Only the axis that hit its limit loses its speed; the other one glides on.
      if (clamped.x !== next.x) this.velocity.x = 0;
      if (clamped.y !== next.y) this.velocity.y = 0;
      this.setOffset(clamped);
    } else this.setOffset(next);
    const slow = Math.hypot(this.velocity.x, this.velocity.y) < STOP_SPEED;
    if (this.isOutOfBounds()) {
      // Past the edge the content slows hard, then springs back.
      const hard = Math.exp(-dt * 30);
      this.velocity = { x: this.velocity.x * hard, y: this.velocity.y * hard };
      // Outside, the bounce takes over below 100 units per second, ten times the normal stopping
      // speed, so the content does not linger past the edge.
      if (slow || Math.hypot(this.velocity.x, this.velocity.y) < STOP_SPEED * 10) this.bounceBack();
    } else if (slow) {
      this.velocity = { x: 0, y: 0 };
      this.finishMotion();
    }
  }

  /**
   * Reuses the timed scroll and leaves `moving` set, so scroll-ended comes after the spring back.
   * A bounce duration of 0 or less jumps back at once.
   */
  private bounceBack(): void {
    this.velocity = { x: 0, y: 0 };
    const to = clampOffset(this.offset, this.getMaxScrollOffset());
    if (this.bounceDuration > 0) {
      this.auto = { from: { ...this.offset }, to, elapsed: 0, duration: this.bounceDuration };
      return;
    }
    this.setOffset(to);
    this.finishMotion();
  }

  private isOutOfBounds(): boolean {
    return !sameOffset(this.offset, clampOffset(this.offset, this.getMaxScrollOffset()));
  }

  private finishMotion(): void {
    if (!this.moving) return;
    // Reset before the event, so that a handler which starts another scroll can set it again.
    this.moving = false;
    this.raise(ScrollViewEvent.ScrollEnded);
  }

  // ---- offset and content -------------------------------------------------------------------

  private setOffset(next: Vec2): void {
    // An unchanged offset raises nothing, and the content is not placed again either.
    if (sameOffset(next, this.offset, 0)) return;
    this.offset = { ...next };
    // The content is in place before the events go out, so handlers see positions that match the
    // offset.
    this.applyOffset();
    this.raise(ScrollViewEvent.Scrolling);
    this.raiseEdges();
  }

  /** Places the content so that its top-left corner sits `offset` past the view's top-left. */
  private applyOffset(): void {
    const c = this._content;
    if (!c) return;
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    // For a 400 px view anchored at its centre the top is 200. Content 1000 px high at offset 250
    // then gets y 450 when anchored at its top, and 450 - 500 = -50 when anchored at its centre.
    c.setPosition(viewLeft - this.offset.x + c.anchorX * w, viewTop + this.offset.y - (1 - c.anchorY) * h);
  }

  private watchContent(content: Node): void {
    content.on(NodeEvent.SizeChanged, this.onGeometryChanged, this);
    content.on(NodeEvent.AnchorChanged, this.onGeometryChanged, this);
    // The view's size and anchor enter both the scroll range and the placement, so it is watched
    // like the content.
    content.parent?.on(NodeEvent.SizeChanged, this.onGeometryChanged, this);
    content.parent?.on(NodeEvent.AnchorChanged, this.onGeometryChanged, this);
  }

  /** Content or view resized: keep the offset, pulled back inside the new bounds unless a finger holds it. */
  private readonly onGeometryChanged = (): void => {
    if (this.drag?.dragging) {
      this.applyOffset();
      return;
    }
    const max = this.getMaxScrollOffset();
    // A running scroll must not head for a place that no longer exists: a target of 600 becomes
    // 100 if the content shrinks from 1000 to 500 in a 400 px view.
    if (this.auto) this.auto.to = clampOffset(this.auto.to, max);
    const clamped = clampOffset(this.offset, max);
    // Needed even when the offset stays the same, because setOffset then returns early while the
    // new size or anchor still calls for a new position.
    this.applyOffset();
    this.setOffset(clamped);
    // A new size can put an edge in reach without any scrolling: note it quietly.
    this.edges = this.currentEdges();
  };

  /**
   * An axis that is switched off reports no edges. Overscroll still counts as touching the edge,
   * and content that fits the view touches both ends at once. The small margin absorbs rounding.
   */
  private currentEdges(): Edges {
    const max = this.getMaxScrollOffset();
    const o = this.offset;
    const eps = 1e-6;
    return {
      top: this.vertical && o.y <= eps,
      bottom: this.vertical && o.y >= max.y - eps,
      left: this.horizontal && o.x <= eps,
      right: this.horizontal && o.x >= max.x - eps,
    };
  }

  private raiseEdges(): void {
    const now = this.currentEdges();
    const was = this.edges;
    // Stored before the events, so a handler that scrolls again compares with the current state
    // and does not repeat them.
    this.edges = now;
    if (now.top && !was.top) this.raise(ScrollViewEvent.ScrollToTop);
    if (now.bottom && !was.bottom) this.raise(ScrollViewEvent.ScrollToBottom);
    if (now.left && !was.left) this.raise(ScrollViewEvent.ScrollToLeft);
    if (now.right && !was.right) this.raise(ScrollViewEvent.ScrollToRight);
  }

  private raise(event: ScrollViewEventName): void {
    this.node.emit(event, this);
    // Loops over a copy, so handlers can add or remove entries during the call without disturbing
    // this round.
    for (const handler of [...this.scrollHandlers]) handler(this, event);
  }
}
