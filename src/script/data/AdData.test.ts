/*
 * Checks how AdData builds, repairs, refills and saves its daily counters, using an in-memory
 * store and tunables written straight into CommonData. The init helper optionally stores a save,
 * then runs Init; the cases compare the live record with the stored JSON. Tunables shipped again
 * after Init tell values read on a new day from those set at loading. The last case follows a
 * counter into UserData, where it decides whether a pop-up is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { Adapt } from '../utils/Adapt';
import { AdData, type AdRecord } from './AdData';
import { CommonData } from './CommonData';
import { UserData } from './UserData';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { logs } from '../../engine/testing/logCapture';

const KEY = '10032_AdData';
let storage: MemoryStorage;

/** The shipped commoncfg values of the tunables the counters read. */
function shipTunables(overrides: Partial<CommonData> = {}): void {
  // Writes into the shared instance, with the overrides last so that they win. A second call also
  // puts every tunable listed here that it does not override back to its shipped value.
  Object.assign(CommonData.getInst(), {
    ad_brick_index: 10,
    ad_zp_bus_index: 20,
    ad_zp_power_index: 20,
    hcdd_dd_index: 6,
    ad_ms_fp_index: 5,
    ad_sd_refresh_index: 13,
    bt_remain_times: 3,
    bt_remain_ad_times: 3,
    pm_remain_times: 2,
    pm_remain_ad_times: 1,
    fh_remain_times: 3,
    fh_remain_ad_times: 2,
    ...overrides,
  });
}

const stored = (): AdRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as AdRecord;

async function init(saved?: unknown): Promise<AdData> {
  // A string is stored untouched, which lets a case plant broken JSON; anything else is serialised
  // first.
  if (saved !== undefined) storage.setItem(KEY, typeof saved === 'string' ? saved : JSON.stringify(saved));
  const ad = AdData.getInst();
  await ad.Init(new TestHost());
  return ad;
}

/**
 * The play counts are sums of free and video plays: bt 3 + 3 = 6, pm 2 + 1 = 3, fh 3 + 2 = 5. The
 * bus and power quotas start at 10 although their tunables say 20, so a first install differs from
 * a refilled day.
 */
const FIRST_INSTALL: AdRecord = {
  ad_brick_index: 10,
  ad_zp_bus_index: 10,
  ad_zp_power_index: 10,
  hcdd_dd_index: 6,
  ad_ms_fp_index: 5,
  ad_sd_refresh_index: 13,
  bt_game_times: 6,
  pm_game_times: 3,
  pm_dk_times: 0,
  ad_times: 0,
  fh_game_times: 5,
};

// The tunables go in after the reset, so the reset cannot undo them.
beforeEach(() => {
  director.resetForTests();
  storage = new MemoryStorage();
  Storage.install(storage);
  shipTunables();
});
afterEach(() => {
  director.resetForTests();
  // The spies sit on a shared prototype and on static methods, so they would otherwise leak into
  // later tests.
  vi.restoreAllMocks();
});

describe('AdData loading', () => {
  it('starts a fresh install with the fixed quotas and the play sums, saved at once', async () => {
    const ad = await init();
    expect(ad.data).toEqual(FIRST_INSTALL);
    expect(stored()).toEqual(FIRST_INSTALL);
  });

  it('keeps a stored record as it is, without saving it again', async () => {
    const saved = { ...FIRST_INSTALL, ad_brick_index: 2, ad_times: 7, extra: 'kept' };
    // Spied on the prototype before Init, so that a save during loading is counted too.
    const save = vi.spyOn(AdData.prototype, 'save');
    const ad = await init(saved);
    expect(ad.data).toEqual(saved);
    expect(save).not.toHaveBeenCalled();
  });

  it('fills what an older save lacks from the tunables, saves once, and leaves ad_times missing', async () => {
    const {
      pm_game_times: _p,
      fh_game_times: _f,
      ad_ms_fp_index: _m,
      ad_times: _t,
      ...older
    } = {
      ...FIRST_INSTALL,
      ad_brick_index: 1,
    };
    // Values unlike the first-install ones show where the filling comes from: pm becomes 4 + 1 = 5
    // instead of 3, and ad_ms_fp_index 9 instead of 5. The stored brick count of 1 must stay.
    shipTunables({ pm_remain_times: 4, ad_ms_fp_index: 9 });
    const ad = await init(older);
    expect(ad.data).toEqual({ ...older, pm_game_times: 5, fh_game_times: 5, ad_ms_fp_index: 9 });
    // toEqual treats an undefined property like a missing one, so absence needs its own check.
    expect('ad_times' in ad.data).toBe(false);
    expect(stored()).toEqual(ad.data);
    // Lacking newer fields is no damage: nothing is set aside.
    expect(storage.getItem(`${KEY}_corrupt`)).toBeNull();
  });

  it.each<[string, 'warn' | 'error', RegExp]>([
    ['null', 'warn', /^10032_AdData repaired/],
    ['7', 'warn', /^10032_AdData repaired/],
    ['[1,2]', 'warn', /^10032_AdData repaired/],
    ['{"bt_game_times": 1', 'error', /^10032_AdData is not JSON/],
  ])(
    'replaces a stored %s that is no record with a fresh one, keeping the text aside',
    async (text, level, line) => {
      logs.expect(line, level);
      const ad = await init(text);
      expect(ad.data).toEqual(FIRST_INSTALL);
      expect(stored()).toEqual(FIRST_INSTALL);
      // The first three texts are valid JSON but no record, the last is cut short; either way the
      // original text must survive unchanged beside the fresh record.
      expect(storage.getItem(`${KEY}_corrupt`)).toBe(text);
    },
  );
});

describe('AdData day and setters', () => {
  it('refills every counter from the tunables on a new day, a tunable of 0 included', async () => {
    const ad = await init({
      ...FIRST_INSTALL,
      ad_brick_index: 0,
      bt_game_times: 0,
      pm_dk_times: 4,
      ad_times: 9,
    });
    // Zero is a real quota here, so a fallback that treats it as unset would wrongly bring back 6.
    shipTunables({ hcdd_dd_index: 0 });
    Adapt.isNewDay = true;
    ad.newDay();
    const expected = {
      ...FIRST_INSTALL,
      ad_brick_index: 10,
      ad_zp_bus_index: 20,
      ad_zp_power_index: 20,
      hcdd_dd_index: 0,
    };
    // Used-up counters rise again (brick 0 to 10, bt 0 to 6), while pm_dk_times and ad_times drop
    // to 0.
    expect(ad.data).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it('changes nothing when the day has not changed', async () => {
    const ad = await init({ ...FIRST_INSTALL, ad_times: 9 });
    ad.newDay();
    // A refill would have cleared this count to 0, so 9 proves that none took place.
    expect(stored().ad_times).toBe(9);
  });

  it.each([
    ['AddBrickIndex', 'ad_brick_index'],
    ['AddBusIndex', 'ad_zp_bus_index'],
    ['AddPowerIndex', 'ad_zp_power_index'],
    ['AddHcdd_ddIndex', 'hcdd_dd_index'],
    ['AddMs_fpIndex', 'ad_ms_fp_index'],
    ['AddShop_frefreshIndex', 'ad_sd_refresh_index'],
    ['AddBtGameTimesIndex', 'bt_game_times'],
    ['AddPmGameTimesIndex', 'pm_game_times'],
    ['AddPmDkTimesIndex', 'pm_dk_times'],
    ['AddFfGameTimesIndex', 'fh_game_times'],
  ] as const)('%s stores the given value in %s and saves', async (setter, field) => {
    const ad = await init();
    // Despite the Add names the value replaces the counter: a brick count of 10 becomes 2, not 12.
    ad[setter](2);
    expect([ad.data[field], stored()[field]]).toEqual([2, 2]);
  });

  it('counts a watched video, starting from a save that has no count yet', async () => {
    const { ad_times: _t, ...older } = FIRST_INSTALL;
    const ad = await init(older);
    ad.addWatchedAd();
    ad.addWatchedAd();
    // A missing count must start as 0; adding to undefined would give NaN, which JSON stores as
    // null.
    expect(stored().ad_times).toBe(2);
  });

  it.each([
    { left: 0, opens: false },
    { left: 3, opens: true },
  ])('a brick shortage opens the free-bricks pop-up: $opens with $left videos left', async (c) => {
    const ad = await init();
    ad.AddBrickIndex(c.left);
    // Both page calls are stubbed, so the outcome depends on the videos left and not on whether
    // the screen exists or loads.
    vi.spyOn(UIPage, 'hasPage').mockReturnValue(true);
    const show = vi.spyOn(UIPage, 'ShowPage').mockResolvedValue(null);
    expect(UserData.getInst().AddBrick(-1)).toBe(false);
    // Searches all requests for this one page, so other pages opened by the shortage do not
    // disturb the result.
    expect(show.mock.calls.some(([page]) => page === ALLPAGE.SzView)).toBe(c.opens);
  });
});
