import type { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { SampleStorage } from '../utils/SampleStorage';
import { AdData } from './AdData';
import { DataRegistry } from './DataRegistry';

/** Rewards of each kind granted today on the OPPO and vivo quick games. */
export interface OvChannelRecord {
  ad_zp_power_index: number;
  ad_zp_bus_index: number;
  ad_brick_index: number;
  ad_sh_js_index: number;
  ad_st_gr_index: number;
  ad_diamonds_index: number;
}

export type OvCounterName = keyof OvChannelRecord;
/** The caps by counter; a remote file may bring other keys, which nothing reads. */
export type OvCaps = Record<string, unknown>;

/** These three caps are also the daily quotas of `AdData` of the same names. */
const CAPPED_QUOTAS = ['ad_zp_power_index', 'ad_zp_bus_index', 'ad_brick_index'] as const;

const RECORD_NAME = 'OvChannelData';

const zeros = (): OvChannelRecord => ({
  ad_zp_power_index: 0,
  ad_zp_bus_index: 0,
  ad_brick_index: 0,
  ad_sh_js_index: 0,
  ad_st_gr_index: 0,
  ad_diamonds_index: 0,
});

export const CODE_CAPS: Readonly<OvChannelRecord> = Object.freeze({
  ad_zp_power_index: 20,
  ad_zp_bus_index: 40,
  ad_brick_index: 20,
  ad_sh_js_index: 40,
  ad_st_gr_index: 20,
  ad_diamonds_index: 20,
});

/** Daily counts of quick-game rewards against caps that the quick-game channel may replace. */
export class OvChannelData {
  private static inst: OvChannelData | null = null;

  data: OvChannelRecord = zeros();
  /** In memory only: every start begins with the code caps. */
  default_data: OvCaps = { ...CODE_CAPS };
  gameCtr: Component | null = null;

  static getInst(): OvChannelData {
    OvChannelData.inst ??= new OvChannelData();
    return OvChannelData.inst;
  }

  static clearInstance(): void {
    OvChannelData.inst = null;
  }

  Init(gameCtr: Component): Promise<void> {
    this.gameCtr = gameCtr;
    this.default_data = { ...CODE_CAPS };
    this.load();
    this.save();
    return Promise.resolve();
  }

  /** Keeps every stored count; a missing or broken one starts at 0. */
  load(): void {
    const stored = SampleStorage.load(RECORD_NAME, zeros());
    const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
    this.data = zeros();
    for (const name of Object.keys(this.data) as OvCounterName[]) {
      const count = Number(record[name]);
      if (Number.isFinite(count)) this.data[name] = count;
    }
  }

  save(): void {
    SampleStorage.save(RECORD_NAME, this.data);
  }

  clear(): void {
    SampleStorage.clear(RECORD_NAME);
  }

  /** True while today's count is below its cap; a counter without a readable cap is refused. */
  isCanPlayAd(name: OvCounterName): boolean {
    const cap = capOf(this.default_data, name);
    return cap !== null && Number(this.data[name]) < cap;
  }

  updateIndex(name: OvCounterName): void {
    this.data[name] = Number(this.data[name]) + 1;
    this.save();
  }

  /** The new-day reset, on every build: counts to 0 and the three quotas up to the caps. */
  refreshData(): void {
    this.data = zeros();
    const ad = AdData.getInst();
    for (const quota of CAPPED_QUOTAS) {
      const cap = capOf(this.default_data, quota);
      // A quota of 0 for the day stays 0.
      if (ad.data[quota] !== 0 && cap !== null) ad.data[quota] = cap;
    }
    ad.save();
    this.save();
  }

  /** The quick-game channel's remote caps arrived: they replace the caps and only ever lower the quotas. */
  IninData(caps: OvCaps): void {
    this.default_data = caps;
    const ad = AdData.getInst();
    for (const quota of CAPPED_QUOTAS) {
      const cap = capOf(caps, quota);
      if (cap === null || ad.data[quota] <= cap) continue;
      ad.data[quota] = cap;
      ad.save();
    }
  }
}

/** A cap the file left out or wrote as something other than a number is treated as absent. */
function capOf(caps: OvCaps, name: OvCounterName): number | null {
  const value = caps[name];
  const cap = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof cap === 'number' && Number.isFinite(cap) ? cap : null;
}

DataRegistry.registerSingleton(RECORD_NAME, 3, (gameCtr) => OvChannelData.getInst().Init(gameCtr));
DataRegistry.registerDailyReset('OvChannelData.refreshData', () => OvChannelData.getInst().refreshData());
director.registerReset(() => OvChannelData.clearInstance());
