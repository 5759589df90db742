import type { Node } from '../core/Node';
import type { Component } from '../core/Component';

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * Keeps detached nodes for reuse. With a handler component name, the node's components of that
 * class hear `reuse(...args)` when handed out and `unuse()` when taken back.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(readonly handlerComponentName: string | null = null) {}

  size(): number {
    return this.nodes.filter((n) => n.isValid).length;
  }

  /** The node given back last, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    let node = this.nodes.pop();
    // A pooled node destroyed from outside must not be handed out again.
    while (node && !node.isValid) node = this.nodes.pop();
    if (!node) return null;
    for (const handler of this.handlers(node)) handler.reuse?.(...args);
    return node;
  }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
    for (const handler of this.handlers(node)) handler.unuse?.();
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    for (const node of nodes) node.destroy();
  }

  private handlers(node: Node): PoolHandler[] {
    const name = this.handlerComponentName;
    if (!name) return [];
    return node.components.filter((c) => isOfClass(c, name)) as PoolHandler[];
  }
}

function isOfClass(comp: Component, className: string): boolean {
  for (let proto: unknown = Object.getPrototypeOf(comp); proto; proto = Object.getPrototypeOf(proto)) {
    if ((proto as { constructor?: { name?: string } }).constructor?.name === className) return true;
  }
  return false;
}
