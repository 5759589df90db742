/*
 * Checks the daily reward counters against their caps, and how those caps carry over into the
 * quotas held by `AdData`. Storage is replaced with an empty in-memory one before each test;
 * `init` can seed a saved record and then starts both singletons on it. Many assertions read the
 * stored JSON as well as the live object, so a change that updates memory but misses the save
 * shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../testing/TestHost';
import { director, MemoryStorage, Storage } from '../../engine';
import { AdData, type AdRecord } from './AdData';
import { CODE_CAPS, OvChannelData, type OvChannelRecord, type OvCounterName } from './OvChannelData';

const KEY = '10032_OvChannelData';
const AD_KEY = '10032_AdData';
let storage: MemoryStorage;

const storedOv = (): OvChannelRecord => JSON.parse(storage.getItem(KEY) ?? 'null') as OvChannelRecord;
const storedAd = (): AdRecord => JSON.parse(storage.getItem(AD_KEY) ?? 'null') as AdRecord;

async function init(saved?: Partial<OvChannelRecord>): Promise<OvChannelData> {
  if (saved) storage.setItem(KEY, JSON.stringify(saved));
  // `refreshData` and `IninData` write into the `AdData` singleton, so it is started on the same
  // storage before a test calls them.
  await AdData.getInst().Init(new TestHost());
  const ov = OvChannelData.getInst();
  await ov.Init(new TestHost());
  return ov;
}

beforeEach(() => {
  director.resetForTests();
  storage = new MemoryStorage();
  Storage.install(storage);
});
afterEach(() => director.resetForTests());

describe('OvChannelData', () => {
  it('starts at zero with the code caps and saves at once; stored counts are kept', async () => {
    expect((await init()).data).toEqual(Object.fromEntries(Object.keys(CODE_CAPS).map((k) => [k, 0])));
    expect(storedOv().ad_diamonds_index).toBe(0);
    // Drops the singleton, so the second `init` builds a new instance that has to read the count 4
    // back from storage.
    director.resetForTests();
    Storage.install(storage);
    const again = await init({ ...storedOv(), ad_st_gr_index: 4 });
    expect([again.data.ad_st_gr_index, again.default_data]).toEqual([4, CODE_CAPS]);
  });

  it.each(Object.entries(CODE_CAPS) as [OvCounterName, number][])(
    '%s may be granted while below its code cap %i',
    async (name, cap) => {
      // One below the cap puts the next grant on the boundary: 19 < 20 passes, then 20 < 20 fails.
      const ov = await init({ [name]: cap - 1 });
      expect(ov.isCanPlayAd(name)).toBe(true);
      ov.updateIndex(name);
      expect([ov.isCanPlayAd(name), storedOv()[name]]).toEqual([false, cap]);
    },
  );

  it('refreshData zeroes the counts and raises the three quotas to the caps, leaving a 0 quota at 0', async () => {
    const ov = await init({ ad_diamonds_index: 20, ad_sh_js_index: 3 });
    const ad = AdData.getInst();
    // 10 is raised to 20, 0 stays 0, 20 is already at its cap, and `hcdd_dd_index` is not a capped
    // quota, so 6 stays.
    Object.assign(ad.data, {
      ad_brick_index: 10,
      ad_zp_bus_index: 0,
      ad_zp_power_index: 20,
      hcdd_dd_index: 6,
    });
    ov.refreshData();
    expect(Object.values(storedOv()).every((n) => n === 0)).toBe(true);
    const quotas = storedAd();
    expect([
      quotas.ad_brick_index,
      quotas.ad_zp_bus_index,
      quotas.ad_zp_power_index,
      quotas.hcdd_dd_index,
    ]).toEqual([20, 0, 20, 6]);
  });

  // The reset brings the quota to 20 and remote caps can only lower it, so 30 changes nothing. The
  // string '5' is converted to a number, while 'many' gives NaN and counts as no cap.
  it.each([
    { cap: 5, left: 5 },
    { cap: 30, left: 20 },
    { cap: '5', left: 5 },
    { cap: 'many', left: 20 },
  ])('remote brick cap $cap after the reset leaves $left brick videos', async (c) => {
    const ov = await init();
    ov.refreshData();
    ov.IninData({ ...CODE_CAPS, ad_brick_index: c.cap });
    expect([AdData.getInst().data.ad_brick_index, storedAd().ad_brick_index]).toEqual([c.left, c.left]);
  });

  it('remote caps replace the caps whole: a counter the file leaves out is refused', async () => {
    const ov = await init();
    ov.IninData({ ad_diamonds_index: 1 });
    expect([ov.isCanPlayAd('ad_diamonds_index'), ov.isCanPlayAd('ad_st_gr_index')]).toEqual([true, false]);
    ov.updateIndex('ad_diamonds_index');
    expect(ov.isCanPlayAd('ad_diamonds_index')).toBe(false);
  });
});
