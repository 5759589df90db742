import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { EventManager } from './EventManager';
import { MESSAGE } from '../platform/core';
import { logs } from '../../testing/logCapture';

const bus = (): EventManager => EventManager.getInstance();
const T = MESSAGE.ADD_coin;

afterEach(() => {
  bus().clearEvents();
  vi.restoreAllMocks();
});

/** Registers one named listener per entry and returns the call log they write to. */
function register(entries: [string, number][], type = T): string[] {
  const calls: string[] = [];
  for (const [name, priority] of entries) {
    bus().addEventListener(type, () => calls.push(name), undefined, '', priority);
  }
  return calls;
}

describe('EventManager listening and order', () => {
  it.each([
    {
      added: [
        ['A', 0],
        ['B', 5],
        ['C', 3],
        ['D', 5],
        ['E', 0],
        ['F', -1],
        ['G', 0],
      ] as [string, number][],
      order: 'DBCAEFG',
    },
    {
      added: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ] as [string, number][],
      order: 'ABC',
    },
    {
      added: [
        ['A', 1],
        ['B', 2],
        ['C', 1],
      ] as [string, number][],
      order: 'BCA',
    },
  ])('calls in priority order $order', ({ added, order }) => {
    const calls = register(added);
    bus().dispatchEvent(T);
    expect(calls.join('')).toBe(order);
  });

  it('keeps one record per callable and type, ignoring the second call’s extras', () => {
    const seen: unknown[] = [];
    const first = { id: 'first' };
    const callback = function (this: unknown): void {
      seen.push(this);
    };
    bus().addEventListener(T, callback, first);
    bus().addEventListener(T, callback, { id: 'second' }, 'tag', 9);
    bus().addEventListener(MESSAGE.Add_Diamond, callback, first);
    bus().dispatchEvent(T);
    bus().dispatchEvent(MESSAGE.Add_Diamond);
    expect(seen).toEqual([first, first]);
    expect(bus().event_cache.get(T)).toHaveLength(1);
  });

  it('passes both payload values untouched, and ignores a missing type or callback', () => {
    const record = { n: 1 };
    const reward = (ok: boolean): boolean => ok;
    const got: unknown[] = [];
    bus().addEventListener(MESSAGE.Refresh_DailyMission, (a, b) => got.push(a, b));
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, record, reward);
    bus().addEventListener(0, () => got.push('zero'));
    bus().addEventListener(T, undefined as unknown as () => void);
    bus().dispatchEvent(0);
    expect(got[0]).toBe(record);
    expect(got[1]).toBe(reward);
    expect(got).toHaveLength(2);
    expect(bus().event_cache.has(0)).toBe(false);
    expect(bus().event_cache.has(T)).toBe(false);
  });
});

describe('EventManager dispatch', () => {
  it('logs a failing listener and still runs the others', () => {
    const calls: string[] = [];
    bus().addEventListener(T, () => calls.push('before'));
    bus().addEventListener(T, () => {
      throw new Error('boom');
    });
    bus().addEventListener(T, () => calls.push('after'));
    expect(() => bus().dispatchEvent(T)).not.toThrow();
    expect(calls).toEqual(['before', 'after']);
    expect(logs.texts('warn')).toEqual([`listener of message ${T} failed Error: boom`]);
  });

  it('delivers to the list as it was when the dispatch began', () => {
    const calls: string[] = [];
    const self = (): void => {
      calls.push('self');
      bus().removeEventListener(T, self);
    };
    const later = (): void => void calls.push('later');
    const added = (): void => void calls.push('added');
    bus().addEventListener(T, self);
    bus().addEventListener(T, () => {
      calls.push('remover');
      bus().removeEventListener(T, later);
      bus().addEventListener(T, added);
    });
    bus().addEventListener(T, later);
    bus().dispatchEvent(T);
    expect(calls).toEqual(['self', 'remover', 'later']);
    calls.length = 0;
    bus().dispatchEvent(T);
    expect(calls).toEqual(['remover', 'added']);
  });

  it('lets a listener dispatch again from inside a delivery', () => {
    const calls: string[] = [];
    bus().addEventListener(T, () => {
      calls.push('outer');
      bus().dispatchEvent(MESSAGE.Add_Money);
    });
    bus().addEventListener(MESSAGE.Add_Money, () => calls.push('inner'));
    bus().addEventListener(T, () => calls.push('outer2'));
    bus().dispatchEvent(T);
    expect(calls).toEqual(['outer', 'inner', 'outer2']);
  });

  it('awaits listeners one by one and hands the first failure to the caller', async () => {
    const calls: string[] = [];
    bus().addEventListener(T, async (a) => {
      await Promise.resolve();
      calls.push(`slow ${String(a)}`);
    });
    bus().addEventListener(T, () => void calls.push('next'));
    await bus().asyncDispatchEvent(T, 7);
    expect(calls).toEqual(['slow 7', 'next']);

    bus().addEventListener(T, () => Promise.reject(new Error('late')), undefined, '', 1);
    await expect(bus().asyncDispatchEvent(T, 0)).rejects.toThrow('late');
    expect(calls).toEqual(['slow 7', 'next']);
  });
});

describe('EventManager removal', () => {
  it('removes by identity only and drops an emptied type', () => {
    const calls: string[] = [];
    const owner = { onCoin: (): void => void calls.push('coin') };
    bus().addEventListener(T, owner.onCoin);
    bus().removeEventListener(T, () => owner.onCoin());
    bus().removeEventListener(T, owner.onCoin.bind(owner));
    bus().dispatchEvent(T);
    expect(calls).toEqual(['coin']);

    bus().removeEventListener(T, owner.onCoin);
    expect(bus().event_cache.has(T)).toBe(false);
    bus().dispatchEvent(T);
    expect(calls).toEqual(['coin']);
  });

  it('removes by tag the first tagged record of every type', () => {
    const calls = register([
      ['untagged', 0],
      ['untagged2', 0],
    ]);
    bus().addEventListener(MESSAGE.Add_Money, () => calls.push('money'));
    bus().addEventListener(MESSAGE.Add_Money, () => calls.push('tagged'), undefined, 'Home');
    bus().removeEventListenerByTag(T, '');
    bus().removeEventListenerByTag(T, 'Home');
    bus().dispatchEvent(T);
    bus().dispatchEvent(MESSAGE.Add_Money);
    expect(calls).toEqual(['untagged2']);
    expect(bus().event_cache.has(MESSAGE.Add_Money)).toBe(false);
  });

  it('forgets every listener on clearEvents and on a game restart', () => {
    const calls = register([['a', 0]]);
    bus().clearEvents();
    bus().dispatchEvent(T);
    register([['b', 0]]);
    director.runScene(() => new Scene('s'));
    director.restart();
    bus().dispatchEvent(T);
    director.resetForTests();
    expect(calls).toEqual([]);
  });
});
