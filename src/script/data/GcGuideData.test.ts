/*
 * Checks the factory story from its stored record to its gifts. Productions count down to a
 * chapter, which then waits to be played, and checkDb_id moves on to the next one or finishes the
 * story. Each test feeds its own chapters table through a mocked loader and, where needed, a
 * stored record, both in place before Init reads them. The remaining tests cover damaged records,
 * unreadable rows, the plot switch and what each type of gift pays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { TestHost } from '../../testing/TestHost';
import { ResCtrl } from '../controller/ResCtrl';
import type { RawRow } from '../utils/DataBase';
import { CommonData } from './CommonData';
import { readTunable } from './CommonTunables';
import { GcGuideData, GiftType, StoryState } from './GcGuideData';
import type { JzlvCfgRow } from './sceneTables';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

const KEY = '10032_GcGuideData';
/**
 * The fields of a line are side, speaker, animation and text, in that order; the table test below
 * reads the second line back by those names.
 */
const LINES = JSON.stringify([
  [3, '旁白', '', '一天早上。'],
  [1, '大壮', 'zc', '早！'],
]);
const NO_GIFT = '[0]';
/**
 * The needed count grows with the id, 15 for row 0, 16 for row 1 and 17 for row 2, so a count
 * taken from the wrong chapter shows up.
 */
const row = (id: number, reward = NO_GIFT, desc = LINES): RawRow => ({
  id,
  produce_count: 15 + id,
  desc_data: desc,
  reward_data: reward,
});
let storage: MemoryStorage;

function withTable(rows: RawRow[]): void {
  // Every JSON load gets these rows, whatever file is asked for. The clone gives each load its own
  // copy, so changes made to loaded rows cannot reach the test's originals.
  vi.spyOn(ResCtrl, 'LoadJson').mockImplementation(() => Promise.resolve(structuredClone(rows)));
}

/**
 * Without a stored record the story starts from empty storage, as for a new player.
 */
async function start(rows: RawRow[], stored?: Record<string, unknown>): Promise<GcGuideData> {
  withTable(rows);
  if (stored) storage.setItem(KEY, JSON.stringify(stored));
  const story = GcGuideData.getInst();
  await story.Init(new TestHost());
  return story;
}

/**
 * An absent record reads as null instead of failing in JSON.parse.
 */
const saved = (): unknown => JSON.parse(storage.getItem(KEY) ?? 'null');
const produce = (story: GcGuideData, times: number): void => {
  for (let i = 0; i < times; i++) story.checkIndex();
};

beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  // The loader and scene spies sit on shared objects and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('counting productions towards the chapters', () => {
  it('needs 15, then 16, then 17 started productions; after the last chapter nothing counts', async () => {
    const story = await start([row(0), row(1), row(2)]);
    // curindex holds the productions still needed, not those made: it starts at 15 and stands at 0
    // once the story has finished.
    expect(saved()).toEqual({ db_id: 0, curindex: 15, isshow: 0, state: [] });
    for (const [chapter, needed] of [
      [0, 15],
      [1, 16],
      [2, 17],
    ] as const) {
      // One short of the need the chapter must still be counting; the single production after it
      // makes it due.
      produce(story, needed - 1);
      expect([story.data.db_id, story.data.isshow]).toEqual([chapter, StoryState.Counting]);
      produce(story, 1);
      expect([story.data.db_id, story.data.isshow]).toEqual([chapter, StoryState.Due]);
      // Productions while the chapter waits to be played count for nothing.
      produce(story, 4);
      story.checkDb_id();
    }
    // db_id stays on the last chapter played instead of moving to 3. That lets a finished story
    // pick up a row added later, as the stored record finished at chapter 1 does when it goes on
    // to chapter 2 with a count of 17.
    expect(saved()).toEqual({ db_id: 2, curindex: 0, isshow: StoryState.Finished, state: [] });
    produce(story, 30);
    expect(saved()).toEqual({ db_id: 2, curindex: 0, isshow: StoryState.Finished, state: [] });
  });

  it.each([
    [
      'a count missing: its chapter’s',
      { db_id: 1, isshow: 0, state: [] },
      { db_id: 1, curindex: 16, isshow: 0 },
    ],
    [
      'a finished story: the row added since',
      { db_id: 1, curindex: 0, isshow: 2, state: [] },
      { db_id: 2, curindex: 17, isshow: 0 },
    ],
    [
      'a finished story without new rows: finished',
      { db_id: 2, curindex: 3, isshow: 2, state: [] },
      { db_id: 2, curindex: 3, isshow: 2 },
    ],
  ])('a stored record with %s', async (_case, stored, expected) => {
    const story = await start([row(0), row(1), row(2)], stored);
    expect(story.data).toMatchObject(expected);
    // The corrected record must also be written back during Init, not only held in memory.
    expect(saved()).toMatchObject(expected);
  });

  it('repairs a state out of range and keeps the damaged text aside', async () => {
    logs.expect(/repaired/, 'warn');
    const story = await start([row(0)], { db_id: 0, curindex: 4, isshow: 7, state: [] });
    // Only the field out of range falls back to 0; the count of 4 beside it survives.
    expect(story.data).toEqual({ db_id: 0, curindex: 4, isshow: 0, state: [] });
    expect(storage.getItem(`${KEY}_corrupt`)).toContain('"isshow":7');
  });
});

describe('the chapters table', () => {
  it('skips a row it cannot read, logged, and the story stops before it', async () => {
    logs.expect(/gc_guide_cfg row 1 skipped/);
    logs.expect(/gc_guide_cfg row 2 skipped/);
    // Row 1 fails on its gift and row 2 on its line. Row 3 is readable, but the story cannot reach
    // it: after chapter 0 the next id is missing, so the story finishes there.
    const story = await start([row(0), row(1, '[1, 25]'), row(2, NO_GIFT, '[[4, "x", "", "y"]]'), row(3)]);
    expect(story.gcGudieCfg.GetAllInfo().map((r) => r.id)).toEqual([0, 3]);
    expect(story.chapter(0)?.desc_data[1]).toEqual({ side: 1, speaker: '大壮', anim: 'zc', text: '早！' });
    produce(story, 15);
    story.checkDb_id();
    expect(story.data.isshow).toBe(StoryState.Finished);
  });

  it('plays a due chapter only while the story is on; a due chapter the table lacks is logged once', async () => {
    logs.expect(/no chapter 1/, 'warn');
    const story = await start([row(0)], { db_id: 1, curindex: 0, isshow: 1, state: [] });
    // Asking twice shows that the missing chapter gives null each time while the warning is logged
    // just once.
    expect([story.chapterToPlay(), story.chapterToPlay()]).toEqual([null, null]);
    expect(logs.texts('warn').filter((t) => t.includes('no chapter 1'))).toHaveLength(1);
    story.data.db_id = 0;
    expect(story.chapterToPlay()?.id).toBe(0);
    for (const text of ['false', '0', '', ' FALSE ']) {
      CommonData.getInst().plot_switch = readTunable('plot_switch', 'truth', text) as boolean;
      // Pairing the text with the result makes a failure name the switch value that caused it; '
      // FALSE ' shows that case and outer spaces do not matter.
      expect([text, story.chapterToPlay()]).toEqual([text, null]);
    }
    CommonData.getInst().plot_switch = readTunable('plot_switch', 'truth', 'true') as boolean;
    // The chapter is still due after the switch was off, so asking while the story is off does not
    // use it up.
    expect(story.chapterToPlay()?.id).toBe(0);
  });
});

describe('the gifts', () => {
  // Diamonds and workers pay the table's amount. Leather and coins have 0 in the table, so their
  // payment can only come from the income and the coin price set below.
  it.each([
    [GiftType.Diamonds, 25, 25, '10002'],
    [GiftType.Workers, 55, 55, '20002'],
    // 40 ticks of 12.5 leather.
    [GiftType.Leather, 0, 500, '20001'],
    // The whole part of 0.35 x 10,001.
    [GiftType.Coins, 0, 3500, '10001'],
  ] as const)('type %i with the table amount %i pays %i', async (type, tableAmount, paid, item) => {
    const story = await start([row(0)]);
    const wallet = UserData.getInst();
    wallet.data.leather_income = 12.5;
    vi.spyOn(SceneData.getInst(), 'getJzlvCfg').mockReturnValue({ coin_price: 10_001 } as JzlvCfgRow);
    // The balance is read before both calls. A difference of exactly one payment shows that
    // giftAmount only computes the sum and grantGift alone credits it.
    const before = wallet.data[item];
    const gift = { type, amount: tableAmount, left: '委婉拒绝', right: '收下', title: '' };
    expect(story.giftAmount(gift)).toBe(paid);
    expect(story.grantGift(gift)).toBe(paid);
    expect(wallet.data[item] - before).toBe(paid);
  });
});
