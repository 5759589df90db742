/*
 * Checks the factory's production arithmetic and one production run, seen from the store's
 * `produce`. The first block feeds fixed factors to `scaledRecipe` and `lineSeconds`. The second
 * builds fresh records through `factoryWith`, may set the ingredients with `stock`, runs `produce`
 * once, then compares its result with the lines, the wallet, the messages and the saved text.
 * Singletons carry all of this state, so the reset after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Storage } from '../../engine';
import { runHostScene } from '../../testing/TestHost';
import { MESSAGE } from '../platform/core';
import { CommonData, SceneItemType } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { GcddData, type GoodsRecord } from './GcddData';
import { newGoods } from './GcddRecord';
import { MsData } from './MsData';
import { SceneData } from './SceneData';
import { ShddData } from './ShddData';
import { UserData } from './UserData';
import { lineSeconds, scaledRecipe } from './GcddProduction';
import { heardAll } from '../../testing/heardMessages';

afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('a goods row’s numbers', () => {
  it.each([
    [
      '30101 at W 10',
      [
        [20001, 8],
        [20002, 3],
      ],
      10,
      [
        [20001, 8],
        [20002, 10],
      ],
    ],
    ['30105 workers at W 10', [[20002, 3.5]], 10, [[20002, 12]]],
    ['a rare material at W 10', [[20006, 1]], 10, [[20006, 1]]],
    ['workers rounding half up at W 40', [[20002, 2.5]], 40, [[20002, 35]]],
  ] as [string, [number, number][], number, [number, number][]][])(
    'scales the recipe: %s',
    (_what, consume, w, want) => {
      // Pinned factors make the sums reproducible: 3 workers at W 10 give 3 * 3.45 = 10.35, so 10;
      // 2.5 at W 40 give 10 * 3.45 = 34.5, so 35.
      Object.assign(CommonData.getInst(), { scwp_worker_xs: 3.45, scwp_xycl_xs: 1.2 });
      expect(scaledRecipe(consume, w)).toEqual(want);
    },
  );

  // The last two rows both come to 12.5 on paper. Subtracting 0.05 and then 0.1 from 1.4 lands
  // just under 1.25 in floating point, so that row rounds to 12, while 1.4 - 0.15 rounds up to 13.
  it.each([
    [5, 0, 0, 7],
    [182, 0, 0, 255],
    [5, 0.3, 0.1, 5],
    [182, 0.3, 0.1, 182],
    [10, 0.05, 0.1, 12],
    [10, 0.15, 0, 13],
  ])('a %is goods with secretary bonus %f and proficiency %f takes %is', (jg, buff, sld, want) => {
    vi.spyOn(MsData.getInst(), 'getMsBuff').mockReturnValue(buff);
    expect(lineSeconds(jg, sld)).toBe(want);
  });
});

/** A goods record with its counters; open unless the fields say otherwise. */
const goods = (wpId: number, fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  ...newGoods(wpId, 1),
  ...fields,
});

/** A fresh game's records with the factory at level 1 (batch 10) and the goods given. */
async function factoryWith(...records: GoodsRecord[]): Promise<{ store: GcddData; storage: MemoryStorage }> {
  const storage = new MemoryStorage();
  // Must precede the stages: the store reads its saved record while stage 3 runs.
  Storage.install(storage);
  const host = runHostScene();
  for (const stage of [1, 3] as const) await DataRegistry.runStage(stage, host);
  const factory = SceneData.getInst().getJzData(SceneItemType.Gc);
  if (factory) factory.lv = 1;
  const store = GcddData.getInst();
  store.data.jswp_data.push(...records);
  return { store, storage };
}

/** Leather, workers and metal (20006) on hand; 30104 at batch 10 needs 7, 14 and 2 of them. */
function stock(leather: number, workers: number, metal: number): void {
  Object.assign(UserData.getInst().data, { '20001': leather, '20002': workers });
  const chamber = ShddData.getInst().getshData(20006);
  // Metal is held in `ShddData`, apart from the wallet that holds leather and workers.
  if (chamber) chamber.total_num = metal;
}

/**
 * A missing metal record reads as -1, so it cannot pass for a stock spent down to 0.
 */
const onHand = (): number[] => [
  UserData.getInst().data['20001'],
  UserData.getInst().data['20002'],
  ShddData.getInst().getshData(20006)?.total_num ?? -1,
];

describe('a production run', () => {
  it.each([
    ['exactly enough of everything', [7, 14, 2], null],
    ['short of leather', [6, 14, 2], 20001],
    ['short of workers', [7, 13, 2], 20002],
    ['short of metal', [7, 14, 1], 20006],
    ['short of leather and metal: the first in recipe order', [6, 14, 1], 20001],
  ] as const)('%s', async (_case, [leather, workers, metal], short) => {
    const { store } = await factoryWith(goods(30104));
    stock(leather, workers, metal);
    const run = store.produce(30104);
    if (short === null) {
      expect(run).toMatchObject({ started: true, proficient: false, unlocked: null });
      expect(onHand()).toEqual([0, 0, 0]);
      // The 14 workers leave the free count and reappear here until the line finishes.
      expect(UserData.getInst().data.deplete_worker).toBe(14);
      expect(store.data.scwp_data).toMatchObject([
        { wp_id: 30104, last_time: 45, wp_num: 10, worker_num: 14 },
      ]);
    } else {
      expect(run).toEqual({ started: false, short });
      // The recipe is checked whole before spending, so being short of metal, its last item, must
      // leave leather and workers untouched too.
      expect(onHand()).toEqual([leather, workers, metal]);
      expect([store.data.scwp_data, store.getJsddDataId(30104)?.sc_num]).toEqual([[], 0]);
    }
  });

  // Each case trips the guard ahead of the recipe, hence `short: null` instead of an ingredient
  // id. With `gridNum` 0 even an empty line list counts as full.
  it.each([
    ['the factory is not built', 0, 1, 30101],
    ['every owned line is taken', 1, 0, 30101],
    ['the goods has no record', 1, 1, 30102],
  ])('starts nothing and spends nothing when %s', async (_case, factoryLevel, gridNum, wpId) => {
    const { store } = await factoryWith(goods(30101));
    const factory = SceneData.getInst().getJzData(SceneItemType.Gc);
    if (factory) factory.lv = factoryLevel;
    store.data.gridNum = gridNum;
    const before = onHand();
    expect(store.produce(wpId)).toEqual({ started: false, short: null });
    expect([onHand(), store.data.scwp_data]).toEqual([before, []]);
  });

  // The number is the runs already made: 4 becomes 5, 9 becomes 10. Proficiency is reported only
  // on the run that reaches 5, so the tenth gives false though its bonus stays.
  it.each([
    ['the fifth run brings proficiency', 4, { proficient: true, unlocked: null }, []],
    [
      'the tenth run unlocks the next goods and adds the one after it',
      9,
      { proficient: false, unlocked: { wp_id: 30102, state: 1 } },
      [[MESSAGE.Mission_jswp, 30102]],
    ],
  ])('%s, tracked and announced, saved last', async (_case, done, outcome, unlocking) => {
    const { store, storage } = await factoryWith(
      goods(30101, { sc_num: done, sld: done >= 5 ? 0.1 : 0 }),
      goods(30102, { state: 0 }),
    );
    // Listening has to begin before `produce`, which dispatches synchronously.
    const seen = heardAll(MESSAGE.Mission_scwp, MESSAGE.Statistics_AD, MESSAGE.Mission_jswp);
    const run = store.produce(30101);
    expect(run).toMatchObject({ started: true, ...outcome });
    // The count rises before the announcement, so 4 earlier runs send 106005. The unlock message
    // follows the run's own.
    expect(seen).toEqual([
      [MESSAGE.Mission_scwp, 30101],
      [MESSAGE.Statistics_AD, 106001 + done],
      ...unlocking,
    ]);
    expect(store.getJsddDataId(30101)).toMatchObject({ sc_num: done + 1, sld: 0.1 });
    expect(store.data.jswp_data.map((g) => g.wp_id)).toEqual(
      done === 9 ? [30101, 30102, 30103] : [30101, 30102],
    );
    // `startLine` already saves once, before the run is counted; equality here needs the later
    // save, after the unlock.
    expect(JSON.parse(storage.getItem('10032_GcddData') ?? 'null')).toEqual(store.data);
  });
});
