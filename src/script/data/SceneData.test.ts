/*
 * Checks the building and scenery records from the stored text up to the numbers that other data
 * classes read off them. Most tests put a value under the storage key or leave it empty, let
 * `init` load it into the `SceneData` singleton, and compare the live list with storage or with a
 * table row. The later groups set levels on live records and follow them into the leather income
 * and the worker cap, and the last one boots a whole game over a prepared save. The singleton and
 * the storage both outlive a single call, so each test starts by dropping the one and replacing
 * the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { ResCtrl } from '../controller/ResCtrl';
import { SceneItemType } from './CommonData';
import { SceneData, type BuildingRecord } from './SceneData';
import { UserData } from './UserData';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { openingSeen } from '../../testing/openingSeen';
import { ALLPAGE } from '../controller/PageRegistry';
import { logs } from '../../engine/testing/logCapture';

/**
 * Tests write and read this key directly, past `SceneData`, so they see what really reached
 * storage; a damaged value is kept under the same key with `_corrupt` added.
 */
const KEY = '10032_SceneData';
let storage: MemoryStorage;

/**
 * Order matters here: loading puts known ids back in this sequence, and several tests compare
 * whole lists. Scenery (201 to 205) starts at unlock 2, so `offerBuilding`, which only raises 0 to
 * 1, has nothing to change there.
 */
const FIRST_INSTALL: BuildingRecord[] = [
  { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
  ...[102, 103, 104, 105, 106].map((id) => ({ id, lv: 0, switch_lv: 0, unlock: 0 })),
  ...[201, 202, 203, 204, 205].map((id) => ({ id, lv: 0, switch_lv: 0, unlock: 2 })),
];

/** The first-install list with some records replaced. */
const withRecords = (...records: BuildingRecord[]): BuildingRecord[] =>
  FIRST_INSTALL.map((r) => records.find((x) => x.id === r.id) ?? r);

/**
 * Gives null when nothing is stored, so a missing save fails a comparison instead of throwing in
 * the parser.
 */
const stored = (): unknown => JSON.parse(storage.getItem(KEY) ?? 'null');

async function init(saved?: unknown): Promise<SceneData> {
  // Without an argument the storage stays as it is, which lets a test call `init` a second time to
  // play the next run.
  if (saved !== undefined) storage.setItem(KEY, JSON.stringify(saved));
  const scene = SceneData.getInst();
  await scene.Init(new TestHost());
  return scene;
}

/** A loaded game with the given buildings' levels set (and saved). */
async function withLevels(levels: Partial<Record<number, number>>): Promise<SceneData> {
  const scene = await init();
  for (const [id, lv] of Object.entries(levels)) {
    const record = scene.getJzData(Number(id));
    // Only `lv` changes, on the live record that `getJzlvCfg` looks at; `switch_lv` and `unlock`
    // keep their first-install values because the level lookups ignore them.
    if (record && lv !== undefined) record.lv = lv;
  }
  return scene;
}

beforeEach(() => {
  // The reset drops the singleton through the callback `SceneData` registered; without it the next
  // test would get the records and tables of the previous one.
  director.resetForTests();
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => {
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('SceneData records', () => {
  it('stores the first-install records at once: the office built, the rest waiting', async () => {
    const scene = await init();
    expect(scene.data).toEqual(FIRST_INSTALL);
    expect(stored()).toEqual(FIRST_INSTALL);
  });

  it('uses a whole stored list as it is, extra fields included, without saving it again', async () => {
    // Level 11 differs from every first-install level (1 or 0), so a list rebuilt from defaults
    // could not pass as the stored one.
    const saved = FIRST_INSTALL.map((r) => ({ ...r, lv: 11, switch_lv: 3, unlock: 2, note: 'x' }));
    const save = vi.spyOn(SceneData.prototype, 'save');
    const scene = await init(saved);
    expect(scene.data).toEqual(saved);
    expect(save).not.toHaveBeenCalled();
  });

  // Incomplete data and damaged data take different paths: gaps are filled with no copy set aside,
  // while an entry or a whole value of the wrong kind also keeps the saved text. In the second
  // case level 12 lies between the stage starts 11 and 19, so the missing stage becomes 3, whereas
  // 104 keeps its stored stage 2. Record 103 has neither level nor stage and falls back to its
  // first-install state.
  it.each([
    [
      'a list missing records: the missing take their first-install state',
      FIRST_INSTALL.slice(0, 6),
      FIRST_INSTALL,
      false,
    ],
    [
      'records missing fields: a stage from the level, a standing building counted as built',
      [{ id: 101, lv: 12 }, { id: 104, lv: 5, switch_lv: 2 }, { id: 202, lv: 11 }, { id: 103 }],
      withRecords(
        { id: 101, lv: 12, switch_lv: 3, unlock: 2 },
        { id: 104, lv: 5, switch_lv: 2, unlock: 2 },
        { id: 202, lv: 11, switch_lv: 3, unlock: 2 },
      ),
      false,
    ],
    ['entries that are not records are dropped', [null, 7, ...FIRST_INSTALL], FIRST_INSTALL, true],
    ['a value that is not a list', { id: 101 }, FIRST_INSTALL, true],
  ])('repairs %s, and saves it; damage keeps the original aside', async (_case, saved, expected, damaged) => {
    const scene = await init(saved);
    expect(scene.data).toEqual(expected);
    expect(stored()).toEqual(expected);
    // Compared as text, so the copy must be exactly what was stored before the repair.
    expect(storage.getItem(`${KEY}_corrupt`)).toBe(damaged ? JSON.stringify(saved) : null);
  });

  // Level 4 is the last level of stage 1 and level 5 opens stage 2, so a building can wait at 4
  // with stage 1 and must not be moved on by loading. The saved list has 102 near its end; after
  // loading it is back in second place, and only the unknown id 999 stays last.
  it('keeps the stage of a record on a stage-up level and a record of an unknown id at the end', async () => {
    const extra = { id: 999, lv: 3, switch_lv: 1, unlock: 2 };
    const saved = [
      ...FIRST_INSTALL.filter((r) => r.id !== 102),
      { id: 102, lv: 4, switch_lv: 1, unlock: 2 },
      extra,
    ];
    const scene = await init(saved);
    expect(scene.data.map((r) => r.id)).toEqual([...FIRST_INSTALL.map((r) => r.id), 999]);
    expect(scene.getJzData(SceneItemType.Gc)).toEqual({ id: 102, lv: 4, switch_lv: 1, unlock: 2 });
  });

  it('saves a live record changed in place, so the next run loads it', async () => {
    const scene = await init();
    const factory = scene.getJzData(SceneItemType.Gc);
    expect(factory).not.toBeNull();
    Object.assign(factory ?? {}, { lv: 1, switch_lv: 1, unlock: 2 });
    // `setJzData` ignores its argument and writes the whole list, so the change must already be in
    // the live record, as `Object.assign` made it.
    scene.setJzData(factory as BuildingRecord);
    // A milestone that makes an already built building available changes nothing else.
    const office = scene.getJzData(SceneItemType.Ms) as BuildingRecord;
    // Lowering unlock from 2 to 1 must not hide the level row: `getJzlvCfg` looks at `lv` alone,
    // and the office still gets its price of 7500.
    office.unlock = 1;
    scene.setJzData(office);
    // Drops the singleton but keeps `storage`, so the second `init` can only know the factory from
    // what was saved.
    director.resetForTests();
    const again = await init();
    expect(again.getJzData(SceneItemType.Gc)).toEqual({ id: 102, lv: 1, switch_lv: 1, unlock: 2 });
    expect(again.getJzlvCfg(SceneItemType.Ms)?.coin_price).toBe(7500);
    expect(again.getJzData(301)).toBeNull();
  });

  // The limit of 40 is inclusive and lies below the top level 51. Scenery stays at level 0 in
  // every case, so the first one passes only because ids from the first scenery id up are filtered
  // out.
  it.each([
    {
      name: 'all six at level 40',
      levels: { 101: 40, 102: 40, 103: 40, 104: 40, 105: 40, 106: 51 },
      all: true,
    },
    { name: 'one at 39', levels: { 101: 51, 102: 51, 103: 51, 104: 39, 105: 51, 106: 51 }, all: false },
    { name: 'the office alone', levels: { 101: 51 }, all: false },
  ])('checkAllJzMax with $name is $all, the scenery left out', async ({ levels, all }) => {
    const scene = await withLevels(levels);
    expect(scene.checkAllJzMax()).toBe(all);
  });
});

describe('SceneData level rows', () => {
  // A row belongs to a level and carries the columns of several buildings, keyed by building id.
  // Level 51 reached through building 106 therefore also holds the office's 102000 (2000 × 51) and
  // the warehouse's 206000 (100 × the batch of 2060).
  it.each([
    [SceneItemType.Ms, 1, { coin_price: 7500, [101]: 2000, material: undefined }],
    [SceneItemType.Gc, 1, { [102]: { wp_num: 10, xl: 1 } }],
    [SceneItemType.Gc, 6, { [102]: { wp_num: 80, xl: 1.05 } }],
    [SceneItemType.Ck, 4, { material: { '40001': 50 }, [104]: { kc: 4000, cl: 1.6 } }],
    [SceneItemType.Sh, 51, { [103]: 1500, coin_price: 1144740000 }],
    [SceneItemType.St, 2, { [105]: 1.005 }],
    [SceneItemType.St, 47, { [105]: 1.23 }],
    [SceneItemType.St, 48, { [105]: 1.23499999999999 }],
    [SceneItemType.Sd, 51, { [106]: 0.51, [101]: 102000, [104]: { kc: 206000, cl: 6.9 } }],
  ])('building %i at level %i reads its own row', async (id, lv, expected) => {
    const scene = await withLevels({ [id]: lv });
    expect(scene.getJzlvCfg(id)).toMatchObject({ lv, ...expected });
  });

  it('has no row before construction, past the top level or for an id without a record', async () => {
    // Level 52 is one past the last row, so the lookup itself finds nothing; building 104 is still
    // at level 0 and is turned away before the lookup.
    const scene = await withLevels({ [SceneItemType.Gc]: 52 });
    expect(scene.getJzlvCfg(SceneItemType.Ck)).toBeNull();
    expect(scene.getJzlvCfg(SceneItemType.Gc)).toBeNull();
    expect(scene.getJzlvCfg(301)).toBeNull();
    expect(scene.jzlvCfg.GetInfoBylv('51')?.coin_price).toBe(1144740000);
  });

  it('charges bricks exactly on the last level of stages 1 to 5 and sizes the warehouse by the batch', async () => {
    const rows = (await init()).jzlvCfg.GetAllInfo();
    expect(rows.map((r) => r.lv)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    const bricks = rows.filter((r) => r.material).map((r) => [r.lv, r.material]);
    // Each of these levels is one below a stage start (5, 11, 19, 30, 41), so the bricks are
    // charged on the level-up that changes the stage.
    expect(bricks).toEqual(
      [4, 10, 18, 29, 40].map((lv, i) => [lv, { '40001': [50, 100, 200, 300, 400][i] }]),
    );
    expect(rows.every((r) => r[104].kc === 100 * r[102].wp_num)).toBe(true);
    // After `slice(1)` the index lags by one, so `rows[i]` is the row before `r`: 51 rows give 50
    // steps. Added to the 10 of level 1 they reach 2060 at level 51.
    const steps = rows.slice(1).map((r, i) => r[102].wp_num - (rows[i]?.[102].wp_num ?? 0));
    expect(steps).toEqual(
      [10, 10, 10, 20, 20, 20, 20, 20, 20, 30, 30, 30, 30, 30, 30, 30, 30].concat(
        Array<number>(11).fill(40),
        [60],
        Array<number>(10).fill(50),
        Array<number>(11).fill(60),
      ),
    );
    expect(rows.map((r) => r[101])).toEqual(rows.map((r) => 2000 * r.lv));
  });

  it('keeps the canteen factor as stored: a batch of 2060 at level 51 gives 2574', async () => {
    const scene = await withLevels({ [SceneItemType.St]: 51 });
    const factor = scene.getJzlvCfg(SceneItemType.St)?.[105] ?? 0;
    // The stored factor is just under 1.25. Rounding it to 1.25 would give 2060 × 1.25 = 2575, one
    // more than expected.
    expect(Math.floor(2060 * factor)).toBe(2574);
  });
});

describe('leather income', () => {
  // The third case has a batch of 60 and a warehouse factor of 1.6: 0.1 × 60 × (1.6 + 2) × 0.5 =
  // 10.8, rounded to 11. With the factory alone the warehouse has no row, so the refresh returns
  // early and the income stays 0.
  it.each([
    ['the factory alone', { [SceneItemType.Gc]: 1 }, 0],
    ['both at level 1, a half rounding up', { [SceneItemType.Gc]: 1, [SceneItemType.Ck]: 1 }, 2],
    ['factory 5, warehouse 4', { [SceneItemType.Gc]: 5, [SceneItemType.Ck]: 4 }, 11],
  ])('%s sets the 10-second income to %i', async (_case, levels, expected) => {
    const scene = await withLevels(levels);
    scene.refreshLeatherIncome();
    expect(UserData.getInst().data.leather_income).toBe(expected);
  });

  it('replaces the income instead of adding to it', async () => {
    const scene = await withLevels({ [SceneItemType.Gc]: 1, [SceneItemType.Ck]: 1 });
    // `AddLeather_income` sets the value in spite of its name; if it added, the result would be
    // 42.
    UserData.getInst().AddLeather_income(40);
    scene.refreshLeatherIncome();
    expect(UserData.getInst().data.leather_income).toBe(2);
  });
});

describe('SceneData building table', () => {
  it.each([
    [101, 'bangongshi', 50002, ['', 'cj_lv0_bgs', 'cj_lv2_bgs'], ['', 'cj_lv0_bgs_db', 'cj_lv2_bgs_db']],
    [
      102,
      'gongchang',
      50004,
      ['', 'cj_lv1_gc', 'cj_lv2_gc'],
      ['cj_lv0_gc_db', 'cj_lv1_gc_db', 'cj_lv2_gc_db'],
    ],
    [103, 'sushe', 50003, ['', 'cj_lv1_ss', 'cj_lv2_ss'], ['cj_lv0_ss_db', 'cj_lv1_ss_db', 'cj_lv2_ss_db']],
    [104, 'cangku', 50005, ['', 'cj_lv1_ck', 'cj_lv2_ck'], ['cj_lv0_ck_db', 'cj_lv1_ck_db', 'cj_lv2_ck_db']],
    [105, 'shitang', 50006, ['', 'cj_lv1_st', 'cj_lv2_st'], ['cj_lv0_st_db', 'cj_lv1_st_db', 'cj_lv2_st_db']],
    [
      106,
      'xiaomaibu',
      50001,
      ['', 'cj_lv1_xmb', 'cj_lv2_xmb'],
      ['cj_lv0_xmb_db', 'cj_lv1_xmb_db', 'cj_lv2_xmb_db'],
    ],
    [201, 'yuanjing', 0, ['cj_lv0_bg', 'cj_lv0_bg', 'cj_lv2_bg'], []],
    [205, 'dameng', 0, ['cj_lv0_dm', 'cj_lv0_dm', 'cj_lv2_dm'], []],
  ])('row %i: node %s, secretary %i, art by stage', async (id, name, msId, jz, db) => {
    const row = (await init()).sceneCfg.GetInfoById(id);
    // The index into the art lists is the stage, 0 to 6, which is why the full list must have
    // seven entries although only the first three are compared.
    expect(row).toMatchObject({ id, name, ms_id: msId });
    expect(row?.jz.slice(0, 3)).toEqual(jz);
    expect(row?.db.slice(0, 3)).toEqual(db);
    expect(row?.jz).toHaveLength(7);
  });

  // In row 102 the position in `switch_lv` is the stage and the value its first level, so stage 3
  // starts at level 11. Scenery has no levels, and its empty cells must become an empty list and 0
  // so that callers need no null check.
  it('parses lists from text and empty cells to empty lists and 0', async () => {
    const cfg = (await init()).sceneCfg;
    expect(cfg.GetAllInfo().map((r) => r.id)).toEqual(FIRST_INSTALL.map((r) => r.id));
    expect(cfg.GetInfoById(102)).toMatchObject({
      up_desc: ['生产数量:', '效率:'],
      max_lv: 51,
      switch_lv: [0, 1, 5, 11, 19, 30, 41],
      zs1: [],
    });
    expect(cfg.GetInfoById(203)).toMatchObject({ up_desc: [], max_lv: 0, switch_lv: [], desc: '厂区地面' });
    const sky = cfg.GetInfoById(201);
    expect(sky?.jz[6]).toBe('cj_lv6_bg_7');
    expect(sky?.zs1).toEqual(Array.from({ length: 6 }, () => ['yun']));
  });
});

describe('SceneData without its tables', () => {
  it('logs a table that fails to load, finishes start-up and finds no rows', async () => {
    // Bound before the spy is installed; taken afterwards, `load` would be the mock itself and
    // every other table would recurse without end.
    const load = ResCtrl.LoadJson.bind(ResCtrl);
    vi.spyOn(ResCtrl, 'LoadJson').mockImplementation((dir, sub, name) =>
      name === 'jzlvcfg' ? Promise.reject(new Error('gone')) : load(dir, sub, name),
    );
    logs.expect('SceneData: table jzlvcfg not loaded; the buildings cannot be looked up Error: gone');
    // Start-up still resolves because each table catches its own failure; a rejection reaching
    // `Promise.all` would fail `Init` and with it the scenery table's lookups below.
    const scene = await init();
    expect(scene.getJzlvCfg(SceneItemType.Ms)).toBeNull();
    expect(scene.sceneCfg.GetInfoById(101)?.name).toBe('bangongshi');
  });
});

describe('office worker cap', () => {
  it.each([
    [1, 2000, true],
    [1, 2001, false],
    [2, 4000, true],
  ])('at office level %i, %i workers pass the cap: %s', async (lv, workers, ok) => {
    await withLevels({ [SceneItemType.Ms]: lv });
    const wallet = UserData.getInst();
    // The workers are split over two fields to prove that both count. With 2001 workers the first
    // field alone holds 1996, which would pass the cap of 2000.
    wallet.data['20002'] = workers - 5;
    wallet.data.deplete_worker = 5;
    expect(wallet.CheckWorkerMax(false)).toBe(ok);
  });
});

describe('SceneData in a booted game', () => {
  let game: TestGame | null = null;
  // A new player past the opening scene finds the factory ready to build once the home screen opens.
  const FACTORY_OFFERED = { id: 102, lv: 0, switch_lv: 0, unlock: 1 };
  // The game is assigned before the wait for the home screen, so it is stopped even when that wait
  // fails.
  afterEach(() => game?.stop());

  it.each([
    { name: 'a fresh install', save: undefined, expected: withRecords(FACTORY_OFFERED), cap: 2000 },
    {
      name: 'an older save lacking records',
      save: [{ id: 101, lv: 2, switch_lv: 1, unlock: 2 }],
      expected: withRecords({ id: 101, lv: 2, switch_lv: 1, unlock: 2 }, FACTORY_OFFERED),
      cap: 4000,
    },
  ])('loads with the data stages from $name', async ({ save, expected, cap }) => {
    const saved = openingSeen();
    if (save) saved.setItem(KEY, JSON.stringify(save));
    const booted = createTestGame({ now: '2026-12-26T09:00:00+08:00', storage: saved });
    game = booted;
    await booted.until(() => booted.isShown(ALLPAGE.HomeView), 20_000);
    expect(SceneData.getInst().data).toEqual(expected);
    // The offer of the factory is saved as well as shown, since `offerBuilding` writes the list
    // after raising unlock from 0 to 1.
    expect(JSON.parse(saved.getItem(KEY) ?? 'null')).toEqual(expected);
    expect(SceneData.getInst().getJzlvCfg(SceneItemType.Ms)?.[101]).toBe(cap);
  });
});
