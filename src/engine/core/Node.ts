import type { Color, Mat, Vec2 } from './math';
import { apply, color, identity, invert, localMatrix, multiply } from './math';
import { Emitter, type Listener } from './Emitter';
import { RenderDirty } from './RenderDirty';
import type { Component, ComponentClass } from './Component';
import { ComponentSystem } from './ComponentSystem';

/** Events a node raises about itself; layout and widget components listen to them. */
export const NodeEvent = {
  SizeChanged: 'size-changed',
  AnchorChanged: 'anchor-changed',
  PositionChanged: 'position-changed',
  ChildAdded: 'child-added',
  ChildRemoved: 'child-removed',
  ChildOrderChanged: 'child-order-changed',
  ActiveChanged: 'active-in-hierarchy-changed',
  TouchStart: 'touch-start',
  TouchMove: 'touch-move',
  TouchEnd: 'touch-end',
  TouchCancel: 'touch-cancel',
} as const;

let nextNodeId = 1;

/**
 * A scene-graph node. Positions are in the parent's space, measured from the parent's anchor point,
 * y up, angles in degrees counter-clockwise. A node is live (active in hierarchy) only when it and
 * all its ancestors are active and the top ancestor is the running scene.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  private _group = 'default';

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sortedChildren: Node[] | null = null;
  private _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal the frame a change too small to show last came in; kept by RenderDirty */
  _creptInFrame = -1;
  private _destroyed = false;
  private _emitter: Emitter | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color: Color = color(255, 255, 255);

  constructor(name = 'New Node') {
    this.name = name;
  }

  /** Which cameras draw this node; each node has its own group, children do not inherit it. */
  get group(): string {
    return this._group;
  }
  set group(value: string) {
    if (value === this._group) return;
    this._group = value;
    // Another camera draws it now: where it was and is, as for a move.
    RenderDirty.markNode(this);
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw order: zIndex ascending, ties in attach order. */
  get drawOrder(): readonly Node[] {
    if (!this._sortedChildren) {
      this._sortedChildren = this._children
        .map((n, i) => ({ n, i }))
        .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
        .map((e) => e.n);
    }
    return this._sortedChildren;
  }

  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (child._destroyed) throw new Error(`cannot attach destroyed node "${child.name}"`);
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`attaching "${child.name}" here would make a cycle`);
    }
    if (child._parent) child._detach();
    const at =
      index === undefined ? this._children.length : Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this._childrenChanged(child);
    this._emit(NodeEvent.ChildAdded, child);
    child._refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this._detach();
    this._refreshActive();
  }

  /** Moves the node under a new parent; with keepWorld its on-screen place, angle and scale stay. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (!keepWorld) {
      parent.addChild(this);
      return;
    }
    const world = this.getWorldMatrix();
    parent.addChild(this);
    const local = multiply(invert(parent.getWorldMatrix()), world);
    this._x = local.tx;
    this._y = local.ty;
    const sx = Math.hypot(local.a, local.b);
    const det = local.a * local.d - local.b * local.c;
    this._scaleX = sx;
    this._scaleY = sx === 0 ? 0 : det / sx;
    this._angle = (Math.atan2(local.b, local.a) * 180) / Math.PI;
    this._visualChanged();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged(this);
    p._emit(NodeEvent.ChildOrderChanged);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Follows a "/"-separated path of child names; null at the first missing name. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** The path from the top ancestor, e.g. "Canvas/UIRoot/MapRoot". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- activation ---------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this._refreshActive();
    RenderDirty.markNode(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Schedule owners ask this; for a node it is the same as being live. */
  get enabledInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal recomputes live state for this subtree and runs the lifecycle where it changed */
  _refreshActive(): void {
    const should = this._active && !this._destroyed && this._parentLive();
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    for (const comp of [...this._components]) {
      if (should) {
        if (comp.enabled) ComponentSystem.activate(comp);
      } else ComponentSystem.deactivate(comp);
    }
    for (const child of [...this._children]) child._refreshActive();
    this._emit(NodeEvent.ActiveChanged, should);
  }

  protected _parentLive(): boolean {
    return this._parent !== null && this._parent._activeInHierarchy;
  }

  /** Destroys the node, its components and its subtree; safe to call twice. */
  destroy(): void {
    if (this._destroyed) return;
    for (const child of [...this._children]) child.destroy();
    this._destroyed = true;
    this._refreshActive();
    for (const comp of [...this._components]) ComponentSystem.destroy(comp);
    this._components = [];
    if (this._parent) this._detach();
    this._emitter?.clear();
    this._emitter = null;
    destroyHooks.forEach((hook) => hook(this));
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  // ---- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(type: new () => T): T {
    if (this._destroyed) throw new Error(`cannot add ${type.name} to destroyed node "${this.name}"`);
    const comp = new type();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy && comp.enabled) ComponentSystem.activate(comp);
    RenderDirty.markNode(this);
    return comp;
  }

  /** By class (subclasses count) or by class name given as text. */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    return this._components.find((c) => matches(c, type)) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    ComponentSystem.destroy(comp);
    RenderDirty.markNode(this);
  }

  // ---- events ---------------------------------------------------------------------------------

  on<F extends Listener>(type: string, callback: F, target?: unknown): F {
    this._emitter ??= new Emitter();
    return this._emitter.on(type, callback, target);
  }

  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    this._emitter ??= new Emitter();
    return this._emitter.once(type, callback, target);
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    this._emitter?.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this._emitter?.targetOff(target);
  }

  hasListener(type: string): boolean {
    return this._emitter?.has(type) ?? false;
  }

  emit(type: string, ...args: unknown[]): void {
    this._emitter?.emit(type, ...args);
  }

  /** Node events about itself: at most one argument, and no work at all when nobody listens. */
  private _emit(type: string, arg?: unknown): void {
    if (!this._emitter?.has(type)) return;
    if (arg === undefined) this._emitter.emit(type);
    else this._emitter.emit(type, arg);
  }

  // ---- transform and look -------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    const px = typeof x === 'number' ? x : x.x;
    const py = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (px === this._x && py === this._y) return;
    this._x = px;
    this._y = py;
    this._moved();
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._visualChanged();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._visualChanged();
  }

  /** 0-255; multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    this._visualChanged();
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    const old = this._color;
    if (c.r === old.r && c.g === old.g && c.b === old.b && c.a === old.a) return;
    this._color = { ...c };
    this._visualChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._visualChanged();
    this._emit(NodeEvent.SizeChanged);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._visualChanged();
    this._emit(NodeEvent.AnchorChanged);
  }

  /** Draw order among siblings; ties keep attach order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._childrenChanged(this);
  }

  // ---- space conversion ---------------------------------------------------------------------

  getLocalMatrix(): Mat {
    return localMatrix(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Local-to-world, world being the scene's space before any camera. */
  getWorldMatrix(): Mat {
    const local = this.getLocalMatrix();
    return this._parent ? multiply(this._parent.getWorldMatrix(), local) : local;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return apply(this._worldOfContent(), p);
  }

  /** A world point into this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this._worldOfContent()), p);
  }

  /** The node's anchor in world space. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** A point of this node's space into another node's space. */
  convertTo(other: Node, p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return other.convertToNodeSpaceAR(this.convertToWorldSpaceAR(p));
  }

  /** The node's own content rectangle in its space: anchor at the origin. */
  get localBounds(): { x: number; y: number; width: number; height: number } {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** True when the world point lies inside the node's content rectangle. */
  containsWorldPoint(p: Vec2): boolean {
    const local = this.convertToNodeSpaceAR(p);
    const b = this.localBounds;
    return local.x >= b.x && local.x <= b.x + b.width && local.y >= b.y && local.y <= b.y + b.height;
  }

  private _worldOfContent(): Mat {
    return this._parent
      ? multiply(this._parent.getWorldMatrix(), this.getLocalMatrix())
      : this.getLocalMatrix();
  }

  // ---- internals ----------------------------------------------------------------------------

  private _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._childrenChanged(this);
    p._emit(NodeEvent.ChildRemoved, this);
  }

  /** `child` came, went or changed place: only where it was and is can look different. */
  private _childrenChanged(child: Node): void {
    this._sortedChildren = null;
    RenderDirty.markNode(child);
  }

  private _moved(): void {
    this._visualChanged();
    this._emit(NodeEvent.PositionChanged);
  }

  private _visualChanged(): void {
    RenderDirty.markNode(this);
  }
}

function matches(comp: Component, type: ComponentClass | string): boolean {
  if (typeof type !== 'string') return comp instanceof type;
  for (let proto: unknown = Object.getPrototypeOf(comp); proto; proto = Object.getPrototypeOf(proto)) {
    const ctor = (proto as { constructor?: { name?: string } }).constructor;
    if (ctor?.name === type) return true;
  }
  return false;
}

type DestroyHook = (node: Node) => void;
const destroyHooks: DestroyHook[] = [];

/** Lets services that hold per-node state (tweens, input capture) drop it when a node dies. */
export function onNodeDestroyed(hook: DestroyHook): void {
  destroyHooks.push(hook);
}

/** The root of the running scene: live whenever the director runs it. */
export class Scene extends Node {
  /** @internal */
  _running = false;

  protected override _parentLive(): boolean {
    return this._running;
  }
}

export { identity };
