import { type Component, director } from '../../engine';
import { Adapt } from '../utils/Adapt';
import { field, SavedRecord, type Shape } from '../utils/SavedRecord';
import { CommonData } from './CommonData';
import { DataRegistry } from './DataRegistry';
import { UserData } from './UserData';

/** What is left today of each ad-bought reward and mini-game play, and the videos watched today. */
export interface AdRecord {
  ad_brick_index: number;
  ad_zp_bus_index: number;
  ad_zp_power_index: number;
  hcdd_dd_index: number;
  ad_ms_fp_index: number;
  ad_sd_refresh_index: number;
  bt_game_times: number;
  pm_game_times: number;
  pm_dk_times: number;
  /** Older saves lack it; the first watched video adds it. */
  ad_times?: number;
  fh_game_times: number;
}

type CounterField = Exclude<keyof AdRecord, 'ad_times'>;

/** The quotas that refill from the tunables of the same names on a new day. */
export const DAILY_QUOTAS = [
  'ad_brick_index',
  'ad_zp_bus_index',
  'ad_zp_power_index',
  'hcdd_dd_index',
  'ad_ms_fp_index',
  'ad_sd_refresh_index',
] as const satisfies readonly CounterField[];

const RECORD_NAME = 'AdData';

/** Free plus ad-bought plays of the three mini-games. */
function playTimes(): Pick<AdRecord, 'bt_game_times' | 'pm_game_times' | 'fh_game_times'> {
  const c = CommonData.getInst();
  return {
    bt_game_times: c.bt_remain_times + c.bt_remain_ad_times,
    pm_game_times: c.pm_remain_times + c.pm_remain_ad_times,
    fh_game_times: c.fh_remain_times + c.fh_remain_ad_times,
  };
}

/** The first-install quotas are fixed numbers, not the tunables. */
function firstInstallRecord(): AdRecord {
  return {
    ad_brick_index: 10,
    ad_zp_bus_index: 10,
    ad_zp_power_index: 10,
    hcdd_dd_index: 6,
    ad_ms_fp_index: 5,
    ad_sd_refresh_index: 13,
    ...playTimes(),
    pm_dk_times: 0,
    ad_times: 0,
  };
}

/** What an older save lacks is filled from today's tunables. */
function fillForOlderSave(): Record<CounterField, number> {
  const c = CommonData.getInst();
  const { ad_times: _watched, ...counters } = firstInstallRecord();
  return {
    ...counters,
    ...playTimes(),
    ad_ms_fp_index: c.ad_ms_fp_index,
    ad_sd_refresh_index: c.ad_sd_refresh_index,
  };
}

const COUNTERS: Omit<Shape<AdRecord>, 'ad_times'> = {
  ad_brick_index: field.count(),
  ad_zp_bus_index: field.count(),
  ad_zp_power_index: field.count(),
  hcdd_dd_index: field.count(),
  ad_ms_fp_index: field.count(),
  ad_sd_refresh_index: field.count(),
  bt_game_times: field.count(),
  pm_game_times: field.count(),
  pm_dk_times: field.count(),
  fh_game_times: field.count(),
};
// `ad_times` stays missing until a video is watched.
const RECORD = new SavedRecord<AdRecord>(
  RECORD_NAME,
  field.record<AdRecord>({ ...COUNTERS, ad_times: field.optional(field.count(), 0) }),
);

/** The daily ad counters: quotas count down within a day and refill on a new day. */
export class AdData {
  private static inst: AdData | null = null;

  data: AdRecord = firstInstallRecord();
  gameCtr: Component | null = null;

  static getInst(): AdData {
    AdData.inst ??= new AdData();
    return AdData.inst;
  }

  static clearInstance(): void {
    AdData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.load();
    return Promise.resolve();
  }

  /** A stored record is kept as it is; what an older save lacks is filled from today's tunables. */
  load(): void {
    this.data = RECORD.load(firstInstallRecord(), { ...fillForOlderSave(), ad_times: 0 });
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
  }

  /** Refills the day; the day change is decided once per start. */
  newDay(): void {
    if (!Adapt.isNewDay) return;
    const c = CommonData.getInst();
    for (const quota of DAILY_QUOTAS) this.data[quota] = c[quota];
    Object.assign(this.data, playTimes());
    this.data.pm_dk_times = 0;
    this.data.ad_times = 0;
    this.save();
  }

  // The setters store the value the feature computed; they do not add.
  AddBrickIndex(n: number): void {
    this.set('ad_brick_index', n);
  }

  AddBusIndex(n: number): void {
    this.set('ad_zp_bus_index', n);
  }

  AddPowerIndex(n: number): void {
    this.set('ad_zp_power_index', n);
  }

  AddHcdd_ddIndex(n: number): void {
    this.set('hcdd_dd_index', n);
  }

  AddMs_fpIndex(n: number): void {
    this.set('ad_ms_fp_index', n);
  }

  AddShop_frefreshIndex(n: number): void {
    this.set('ad_sd_refresh_index', n);
  }

  AddBtGameTimesIndex(n: number): void {
    this.set('bt_game_times', n);
  }

  AddPmGameTimesIndex(n: number): void {
    this.set('pm_game_times', n);
  }

  AddPmDkTimesIndex(n: number): void {
    this.set('pm_dk_times', n);
  }

  AddFfGameTimesIndex(n: number): void {
    this.set('fh_game_times', n);
  }

  /** One more video reported watched today. */
  addWatchedAd(): void {
    this.data.ad_times = (this.data.ad_times ?? 0) + 1;
    this.save();
  }

  private set(counter: CounterField, n: number): void {
    this.data[counter] = n;
    this.save();
  }
}

DataRegistry.registerSingleton(RECORD_NAME, 2, (gameCtr) => AdData.getInst().Init(gameCtr));
DataRegistry.registerDailyReset('AdData.newDay', () => AdData.getInst().newDay());
UserData.provide({ brickVideoUsesLeft: () => AdData.getInst().data.ad_brick_index });
director.registerReset(() => AdData.clearInstance());
