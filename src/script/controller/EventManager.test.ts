/*
 * Exercises the shared message bus from registration through dispatch to removal, and has the
 * compiler check the payload types. Listeners push into a local array, so comparing that array
 * with the expected calls proves both who ran and in what order. The tests use one bus and mostly
 * the same message, T, so listeners are cleared after each test; a leftover would otherwise answer
 * the next test's dispatch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene, director } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { EventManager } from './EventManager';
import { MESSAGE } from '../platform/core';
import type { BareMessage } from './MessagePayloads';

const bus = (): EventManager => EventManager.getInstance();
const T = MESSAGE.ADD_coin;
/** What an untyped caller might pass for a message id. */
const NO_MESSAGE = 0 as BareMessage;

afterEach(() => {
  bus().clearEvents();
});

/** Registers one named listener per entry and returns the call log they write to. */
function register(entries: [string, number][], type = T): string[] {
  const calls: string[] = [];
  for (const [name, priority] of entries) {
    // Each entry gets a fresh arrow function, so the one-record-per-callable rule cannot merge two
    // entries. The two middle arguments only fill the context and tag places to reach the
    // priority.
    bus().addEventListener(type, () => calls.push(name), undefined, '', priority);
  }
  return calls;
}

describe('EventManager listening and order', () => {
  // A positive priority goes in ahead of the first record with an equal or lower one, while zero
  // and below join the end. In the first row B (5) passes A, C (3) lands between them and D (5)
  // goes ahead of B, giving DBCA; then E, F and G follow as added, so F (-1) stays before G (0).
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
    // Must be a function expression: an arrow would ignore the context given at registration and
    // could not report it through `this`.
    const callback = function (this: unknown): void {
      seen.push(this);
    };
    bus().addEventListener(T, callback, first);
    bus().addEventListener(T, callback, { id: 'second' }, 'tag', 9);
    // Uniqueness is counted per type, so the same function gets a second record here. That is why
    // `seen` holds `first` twice, once for each dispatch.
    bus().addEventListener(MESSAGE.Add_Diamond, callback, first);
    bus().dispatchEvent(T);
    bus().dispatchEvent(MESSAGE.Add_Diamond);
    expect(seen).toEqual([first, first]);
    expect(bus().event_cache.get(T)).toHaveLength(1);
  });

  it('passes both payload values untouched, and ignores a missing type or callback', () => {
    const row = new Node('row');
    const got: unknown[] = [];
    bus().addEventListener(MESSAGE.Guide_3_2, (node) => got.push(node));
    bus().addEventListener(MESSAGE.Refresh_DailyMission, (task, goodsType) => got.push(task, goodsType));
    bus().dispatchEvent(MESSAGE.Guide_3_2, row);
    bus().dispatchEvent(MESSAGE.Refresh_DailyMission, 4, 20);
    // Id 0 counts as a missing type: nothing is stored under it, and the dispatch below reaches
    // nobody.
    bus().addEventListener(NO_MESSAGE, () => got.push('zero'));
    bus().addEventListener(T, undefined as unknown as () => void);
    bus().dispatchEvent(NO_MESSAGE);
    expect(got).toEqual([row, 4, 20]);
    // toEqual above would accept an equal copy of the node; toBe demands the very object that was
    // dispatched.
    expect(got[0]).toBe(row);
    expect(bus().event_cache.has(NO_MESSAGE)).toBe(false);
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
    // The match is exact, so the failure must leave one warning and no more, naming the message id
    // and the error.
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
    // 'later' still runs although the remover has just taken it off, and 'added' stays silent
    // although it is now registered: neither change touches the delivery under way.
    expect(calls).toEqual(['self', 'remover', 'later']);
    // Emptied in place because the listeners hold on to this very array.
    calls.length = 0;
    bus().dispatchEvent(T);
    // Now both changes show. The remover registers `added` a second time during this dispatch,
    // which adds nothing because that record already exists.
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
    // The nested dispatch finishes before the outer one moves on, so 'inner' falls between the two
    // outer listeners.
    expect(calls).toEqual(['outer', 'inner', 'outer2']);
  });

  it('awaits listeners one by one and hands the first failure to the caller', async () => {
    const A = MESSAGE.Scene_unlock_jz;
    const calls: string[] = [];
    bus().addEventListener(A, async (id) => {
      // Pushes the log entry past the synchronous part of the call; a dispatch that did not wait
      // would record 'next' first.
      await Promise.resolve();
      calls.push(`slow ${id}`);
    });
    bus().addEventListener(A, () => void calls.push('next'));
    await bus().asyncDispatchEvent(A, 7);
    expect(calls).toEqual(['slow 7', 'next']);

    // Priority 1 puts the rejecting listener ahead of the two at 0. Its failure ends the dispatch
    // before either runs, so the log below is unchanged, whereas dispatchEvent logs a failure and
    // carries on.
    bus().addEventListener(A, () => Promise.reject(new Error('late')), undefined, '', 1);
    await expect(bus().asyncDispatchEvent(A, 0)).rejects.toThrow('late');
    expect(calls).toEqual(['slow 7', 'next']);
  });
});

describe('EventManager removal', () => {
  it('removes by identity only and drops an emptied type', () => {
    const calls: string[] = [];
    const owner = { onCoin: (): void => void calls.push('coin') };
    bus().addEventListener(T, owner.onCoin);
    // Neither this wrapper nor the bound copy on the next line is the function object that was
    // registered, so both removals find nothing and 'coin' is still heard.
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
    // Passing T does not confine the removal to T: the 'Home' record sits under Add_Money and goes
    // all the same. The call before took one record from each type, 'untagged' and 'money', so
    // Add_Money ends up with none and leaves the cache.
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
    // The shared afterEach clears only the bus, so the director is reset here.
    director.resetForTests();
    expect(calls).toEqual([]);
  });
});

// `tsc --noEmit` checks these lines: each call below must be refused by the compiler, or the
// unused `@ts-expect-error` fails the type check. At run time they reach no listener that matters.
describe('EventManager payload checks', () => {
  it('refuses a wrong, missing or extra payload', () => {
    // Looping over this array yields an id typed as plain MESSAGE, which the compiler cannot tie
    // to one payload.
    const mixed: MESSAGE[] = [MESSAGE.ADD_coin, MESSAGE.SHOW_ToastView];
    // @ts-expect-error a toast needs its text
    bus().dispatchEvent(MESSAGE.SHOW_ToastView);
    // @ts-expect-error a building id is a number
    bus().dispatchEvent(MESSAGE.Scene_unlock_jz, '104');
    // @ts-expect-error the coin message carries nothing
    bus().dispatchEvent(MESSAGE.ADD_coin, 1);
    // @ts-expect-error a toast carries one value
    bus().dispatchEvent(MESSAGE.SHOW_ToastView, 'a', 'b');
    // @ts-expect-error a reward callback takes a flag
    bus().dispatchEvent(MESSAGE.offLine_AD, (ok: string) => ok);
    // @ts-expect-error ids with different payloads share none
    for (const id of mixed) bus().dispatchEvent(id);
    // @ts-expect-error the awaited dispatch carries one value, so not a daily task
    void bus().asyncDispatchEvent(MESSAGE.Refresh_DailyMission, 1);
  });

  it('refuses a listener whose parameters do not fit the payload', () => {
    const mixed: MESSAGE[] = [MESSAGE.ADD_coin, MESSAGE.SHOW_ToastView];
    // Fits the toast, which carries a text, but neither the numeric building id nor the coin
    // message, which carries nothing. That makes it the wrong listener in three of the calls
    // below.
    const onText = (text: string): number => text.length;
    // @ts-expect-error a building id is not a text
    bus().addEventListener(MESSAGE.Scene_unlock_jz, onText);
    // @ts-expect-error the coin message brings no value to take
    bus().addEventListener(MESSAGE.ADD_coin, (n: number) => n);
    // @ts-expect-error the second value of a daily task is a number
    bus().addEventListener(MESSAGE.Refresh_DailyMission, (task: number, goods: string) => task + goods);
    // @ts-expect-error a listener of several ids must take each payload
    for (const id of mixed) bus().addEventListener(id, onText);
    // @ts-expect-error removal is checked like adding
    bus().removeEventListener(MESSAGE.Scene_unlock_jz, onText);
  });
});
