/*
 * Puts nodes into a pool and takes them back, checking the order they come out in, which ones are
 * skipped and what their components hear. Each handler records its hook calls in a list, so one
 * comparison covers both the order and the arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { director } from '../core/Director';
import { NodePool } from './NodePool';

afterEach(() => director.resetForTests());

/**
 * The pool finds handlers by comparing this class name as a string, so renaming the class means
 * changing the names passed to NodePool too.
 */
class poolHandlerComp extends Component {
  calls: string[] = [];
  reuse(...args: unknown[]): void {
    this.calls.push(`reuse ${JSON.stringify(args)}`);
  }
  unuse(): void {
    this.calls.push('unuse');
  }
}

/**
 * Nodes carry this subclass while the pool is given the base name, so the hooks run only if the
 * lookup climbs the prototype chain.
 */
class Walker extends poolHandlerComp {}

function pooledNode(name: string): { node: Node; handler: Walker } {
  const node = new Node(name);
  return { node, handler: node.addComponent(Walker) };
}

describe('NodePool', () => {
  it('detaches on put, hands out the last node given back, and calls the handler hooks', () => {
    const pool = new NodePool('poolHandlerComp');
    const parent = new Node('road');
    const a = pooledNode('a');
    const b = pooledNode('b');
    parent.addChild(a.node);
    pool.put(a.node);
    pool.put(b.node);
    expect(a.node.parent).toBeNull();
    expect(pool.size()).toBe(2);

    expect(pool.get(7, 'x')).toBe(b.node);
    expect(pool.get()).toBe(a.node);
    expect(pool.get()).toBeNull();
    expect(a.handler.calls).toEqual(['unuse', 'reuse []']);
    expect(b.handler.calls).toEqual(['unuse', 'reuse [7,"x"]']);
  });

  it('keeps a node put twice once, and calls no hooks without a handler name', () => {
    const pool = new NodePool();
    const a = pooledNode('a');
    pool.put(a.node);
    pool.put(a.node);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(a.node);
    expect(pool.get()).toBeNull();
    expect(a.handler.calls).toEqual([]);
  });

  it('never hands out a destroyed node, and clear destroys what it holds', () => {
    const pool = new NodePool('poolHandlerComp');
    const dead = pooledNode('dead');
    const kept = pooledNode('kept');
    pool.put(kept.node);
    pool.put(dead.node);
    // The destroyed node lies on top of the stack, so the next get has to pop past it to reach the
    // other one.
    dead.node.destroy();
    expect(pool.get()).toBe(kept.node);
    expect(pool.get()).toBeNull();

    pool.put(kept.node);
    pool.clear();
    expect([pool.size(), kept.node.isValid]).toEqual([0, false]);
  });
});
