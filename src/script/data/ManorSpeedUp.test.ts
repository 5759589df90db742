/*
 * Checks the diamond price and the two ways to shorten a construction, working on the store
 * without Init or tables. Each entry is put into the record first, because the functions look it
 * up there by id and refuse it unless it is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, Storage } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { ManorData, type PutUpSuitData } from './ManorData';
import { finishConstructionNow, manorSpeedUpPrice, shortenByVideo } from './ManorSpeedUp';

const KEY = '10032_ManorData';
let storage: MemoryStorage;

function building(lasttime: number): PutUpSuitData {
  // The record keeps this same object, so the caller sees later changes through the returned
  // entry.
  const entry = { id: 403, lasttime, isfinish: 0 };
  ManorData.getInst().setPut_Up_SuitData(entry);
  return entry;
}

const stored = (): PutUpSuitData[] =>
  (JSON.parse(storage.getItem(KEY) ?? '{}') as { put_up_suit_data: PutUpSuitData[] }).put_up_suit_data;

beforeEach(() => {
  ManorData.clearInstance();
  EventManager.getInstance().clearEvents();
  storage = new MemoryStorage();
  Storage.install(storage);
});

describe('speeding a manor construction up', () => {
  it.each([
    [3600, 30],
    [121, 2],
    [120, 1],
    [1, 1],
    [0, 0],
  ])('%i s left cost %i diamonds', (seconds, diamonds) => {
    expect(manorSpeedUpPrice(seconds)).toBe(diamonds);
  });

  // 1000 less 1800 would be -800 and is held at 0; exactly 1800 also finishes.
  it.each([
    [1000, 0, 1],
    [1800, 0, 1],
    [5400, 3600, 0],
  ])('a video with %i s left leaves %i s, finished %i, saved and announced', (left, after, finished) => {
    const entry = building(left);
    const announced: PutUpSuitData[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_Put_Up_Suit_time, (e) => announced.push(e));
    expect(shortenByVideo(entry)).toBe(true);
    expect([entry.lasttime, entry.isfinish, announced, stored()]).toEqual([
      after,
      finished,
      [entry],
      [{ id: 403, lasttime: after, isfinish: finished }],
    ]);
  });

  it('an answer for a construction already finished or placed changes nothing and brings nothing back', () => {
    const done = building(0);
    // Set on the live entry after the save, so the stored text still says 0. The last expectation
    // uses that gap: any further save would write 1, or add 404, which was never in the record.
    done.isfinish = 1;
    const placed = { id: 404, lasttime: 600, isfinish: 0 };
    for (const entry of [done, placed]) {
      expect([shortenByVideo(entry), finishConstructionNow(entry)]).toEqual([false, false]);
    }
    expect(stored()).toEqual([{ id: 403, lasttime: 0, isfinish: 0 }]);
  });
});
