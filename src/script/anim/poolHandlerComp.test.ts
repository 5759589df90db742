/*
 * Sends one node through its pool twice and checks, in a single shared log, which handlers ran, in
 * what order and with which arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, NodePool } from '../../engine';
import { poolHandlerComp } from './poolHandlerComp';

afterEach(() => director.resetForTests());

describe('poolHandlerComp', () => {
  it('passes each unuse handler its own data and each reuse handler the taker’s arguments', () => {
    const heard: unknown[][] = [];
    const node = new Node('walker');
    const comp = node.addComponent(poolHandlerComp);
    comp.unuseEvents = [
      { handler: (...a) => heard.push(['unuse A', ...a]), customData: 'a' },
      { handler: (...a) => heard.push(['unuse B', ...a]), customData: 7 },
    ];
    comp.reuseEvents = [{ handler: (...a) => heard.push(['reuse', ...a]) }];
    const pool = new NodePool('poolHandlerComp');

    pool.put(node);
    // The pool hands both extras over as one list, which reuse() spreads, so the handler logs 3
    // and 'lane' as separate values.
    pool.get([3, 'lane']);
    pool.put(node);
    pool.get();

    expect(heard).toEqual([
      ['unuse A', 'a'],
      ['unuse B', 7],
      ['reuse', 3, 'lane'],
      ['unuse A', 'a'],
      ['unuse B', 7],
      ['reuse'],
    ]);
  });
});
