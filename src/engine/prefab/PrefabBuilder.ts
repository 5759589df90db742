/*
 * Builds a node tree from nested node() calls and fills in the root component's references to
 * nodes inside it. A call's child arguments are evaluated before the call itself, so leaves are
 * built first and the root last. For that reason node() queues its binds, and finish() resolves
 * them once the root and its first listed component are known. Option keys outside the built-in
 * list are looked up in PrefabShorthands, and mistakes in options, properties or binds throw an
 * error naming the prefab and node.
 */
import { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { parseColor, type Color } from '../core/math';
import { BUILTIN_OPTION_KEYS, PrefabShorthands, type PrefabShorthandOptions } from './PrefabShorthands';

type ComponentCtor = new () => Component;
/**
 * Either a bare class or a pair of class and starting property values.
 */
export type ComponentSpec = ComponentCtor | readonly [ComponentCtor, Record<string, unknown>];

export interface NodeOptions extends PrefabShorthandOptions {
  size?: readonly [number, number];
  pos?: readonly [number, number];
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: string | Color;
  active?: boolean;
  zIndex?: number;
  group?: string;
  components?: readonly ComponentSpec[];
  /** 'field' binds the node, 'field:ClassName' its component of that class, on the root's first component. */
  bind?: string;
  /** Shorthand keys registered through PrefabShorthands. */
  [shorthand: string]: unknown;
}

interface PendingBind {
  node: Node;
  bind: string;
}

/** Builds one instance of a prefab; a fresh builder is made for every instantiate(). */
export class PrefabBuilder {
  private readonly binds: PendingBind[] = [];
  /** The first listed component of each node: binds land on the root's. */
  private readonly hosts = new Map<Node, Component>();

  constructor(readonly prefabName: string) {}

  node(name: string, opts: NodeOptions = {}, children: readonly Node[] = []): Node {
    const node = new Node(name);
    this.applyTransform(node, opts);
    // Shorthands first: their sprite is the node's background, drawn under what components draw.
    this.applyShorthands(node, opts);
    // Components added by a shorthand are not in this list, so they cannot become the host that
    // binds land on.
    const listed = (opts.components ?? []).map((spec) => this.addComponent(node, spec));
    if (listed[0]) this.hosts.set(node, listed[0]);
    for (const child of children) node.addChild(child);
    if (opts.active !== undefined) node.active = opts.active;
    if (opts.bind !== undefined) this.binds.push({ node, bind: opts.bind });
    return node;
  }

  /** @internal runs after the whole tree is built, so every bound node exists. */
  finish(root: Node): Node {
    // A missing host is an error only if something was bound; a tree without binds needs no
    // component on its root.
    const host = this.hosts.get(root);
    for (const { node, bind } of this.binds) {
      if (!host) throw this.error(node, `bind "${bind}" needs a component on the root "${root.name}"`);
      // 'title' leaves className undefined and binds the node itself; 'title:Label' binds that
      // node's Label.
      const [field, className] = bind.split(':');
      const value = className ? node.getComponent(className) : node;
      if (!value) throw this.error(node, `bind "${bind}": the node has no ${className} component`);
      // The in check looks for the key, not its value, so a host field that starts as null can be
      // bound.
      if (!field || !(field in host)) {
        throw this.error(node, `bind "${bind}": ${host.className} has no field "${field}"`);
      }
      (host as unknown as Record<string, unknown>)[field] = value;
    }
    return root;
  }

  private applyTransform(node: Node, opts: NodeOptions): void {
    // The size has to be set before the shorthands run: sprite and label read the node's width and
    // height to choose their defaults.
    if (opts.size) node.setContentSize(opts.size[0], opts.size[1]);
    if (opts.anchor) node.setAnchorPoint(opts.anchor[0], opts.anchor[1]);
    if (opts.pos) node.setPosition(opts.pos[0], opts.pos[1]);
    if (typeof opts.scale === 'number') node.setScale(opts.scale);
    else if (opts.scale) node.setScale(opts.scale[0], opts.scale[1]);
    if (opts.angle !== undefined) node.angle = opts.angle;
    if (opts.opacity !== undefined) node.opacity = opts.opacity;
    if (opts.color !== undefined) {
      node.color = typeof opts.color === 'string' ? parseColor(opts.color) : opts.color;
    }
    if (opts.zIndex !== undefined) node.zIndex = opts.zIndex;
    if (opts.group !== undefined) node.group = opts.group;
  }

  private addComponent(node: Node, spec: ComponentSpec): Component {
    const [type, props] = typeof spec === 'function' ? [spec, null] : spec;
    const comp = node.addComponent(type);
    for (const [key, value] of Object.entries(props ?? {})) {
      // A misspelt property would otherwise be set silently and never read.
      if (!(key in comp)) throw this.error(node, `${type.name} has no property "${key}"`);
      (comp as unknown as Record<string, unknown>)[key] = value;
    }
    return comp;
  }

  private applyShorthands(node: Node, opts: NodeOptions): void {
    // Entries come in the order they were written, so a sprite listed before a label is also
    // applied before it.
    for (const [key, value] of Object.entries(opts)) {
      // Undefined is skipped, so an option can be given conditionally; null is passed on to the
      // shorthand.
      if (BUILTIN.has(key) || value === undefined) continue;
      const apply = PrefabShorthands.get(key);
      if (!apply) throw this.error(node, `unknown option "${key}"`);
      apply(node, value);
    }
  }

  private error(node: Node, message: string): Error {
    return new Error(`prefab ${this.prefabName}, node "${node.name}": ${message}`);
  }
}

const BUILTIN = new Set(BUILTIN_OPTION_KEYS);
