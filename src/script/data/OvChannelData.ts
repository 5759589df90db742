import { type Component, director } from '../../engine';
import { field, SavedRecord } from '../utils/SavedRecord';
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

const RECORD = new SavedRecord<OvChannelRecord>(
  RECORD_NAME,
  field.record({
    ad_zp_power_index: field.count(),
    ad_zp_bus_index: field.count(),
    ad_brick_index: field.count(),
    ad_sh_js_index: field.count(),
    ad_st_gr_index: field.count(),
    ad_diamonds_index: field.count(),
  }),
);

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
    this.data = RECORD.load(zeros());
  }

  save(): void {
    RECORD.save(this.data);
  }

  clear(): void {
    RECORD.clear();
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
