/** How a tunable's stored value is read. */
export type TunableKind = 'number' | 'list' | 'truth';

/**
 * The common tunables with their built-in values. The `commoncfg` table replaces every one of
 * them in the first data stage, so these only hold before that (and in tests).
 */
export class CommonTunables {
  /** seconds a truck order stays for loading once it has arrived */
  hcdd_continue_time: number = 14400;
  /** seconds until the next truck, by step of the day's truck count */
  hcdd_refresh_time: number[] = [300, 480, 600];
  /** truck-order diamond reward by tier */
  hcdd_reward_diamond: number[] = [0, 10, 20, 30];
  /** truck-order brick reward by tier */
  hcdd_reward_brick: number[] = [0, 0, 25, 50];
  /** coin price of production line n (index = line) */
  gc_scx_kr_coin: number[] = [0, 0, 500, 200000, 3000000, 200000000, 3000000000];
  /** diamond price of production line n (index = line) */
  gc_scx_kr_diamond: number[] = [0, 0, 5, 100, 300, 600, 1200];
  /** flyer cap */
  zp_power_max_num: number = 20;
  /** seconds per flyer */
  zp_power_refresh_time: number = 90;
  /** daily recruit cap */
  zp_worker_max_num: number = 800;
  /** flyers per recruit tap */
  zp_sub_power_num: number = 1;
  /** seconds between free secretary card draws */
  ms_fp_refresh_time: number = 600;
  /** bricks per ad */
  brick_ad_num: number = 20;
  /** flyers per ad */
  zp_ad_power_num: number = 20;
  /** workers per recruitment-bus ad */
  zp_ad_bus_num: number = 50;
  /** daily brick-ad quota */
  ad_brick_index: number = 10;
  /** daily recruitment-bus ad quota */
  ad_zp_bus_index: number = 10;
  /** daily flyer ad quota */
  ad_zp_power_index: number = 10;
  /** daily truck-order ad quota */
  hcdd_dd_index: number = 6;
  /** daily card-draw ad quota */
  ad_ms_fp_index: number = 5;
  /** daily shop-reroll ad quota */
  ad_sd_refresh_index: number = 13;
  /** seconds between reward events */
  event_reward_produce_time: number = 180;
  /** seconds a reward-event walker stays */
  event_reward_staty_time: number = 600;
  /** reward-event duration, s */
  event_reward_continued_time: number = 600;
  /** seconds between burst events */
  event_burst_produce_time: number = 240;
  /** seconds a burst-event walker stays */
  event_burst_stay_time: number = 600;
  /** burst-event duration, s */
  event_burst_continued_time: number = 600;
  /** burst-answer success, % */
  event_burst_right_probability: number = 70;
  /** delay of the tutorial's random event, s */
  guide_event_time: number = 120;
  /** type of the tutorial's random event */
  guide_event_type: number = 0;
  /** id of the tutorial's random event */
  guide_event_id: number = 0;
  /** seconds per canteen diner; no built-in value, the table sets it. */
  st_power_refresh_time!: number;
  /** canteen workers by level */
  st_refresh_worker: number[] = [0, 6, 10, 18, 30, 42, 60, 75];
  /** canteen workers per ad by level */
  ad_st_add_worker: number[] = [0, 120, 210, 375, 620, 850, 1272, 1663];
  /** diamonds per ad */
  ad_diamonds_num: number = 20;
  /** street-stall free plays per day */
  bt_remain_times: number = 3;
  /** street-stall ad plays per day */
  bt_remain_ad_times: number = 1;
  /** street-stall cool-down, s */
  bt_cd_time: number = 600;
  /** street-stall price factor */
  bt_price: number = 20;
  /** street-stall round length, s */
  bt_game_time: number = 120;
  /** street-stall extra seconds per ad */
  bt_add_game_time: number = 120;
  /** street-stall customer patience, s */
  bt_people_wait_time: number = 15;
  /** street-stall diamond chance, % */
  bt_high_diamonds_probability: number = 20;
  /** daily limit of the auction's video help */
  pm_ad_dk_times: number = 10;
  /** seconds until the mysterious merchant returns */
  pm_sr_back_time: number = 60;
  /** auction free plays per day */
  pm_remain_times: number = 5;
  /** auction ad plays per day */
  pm_remain_ad_times: number = 1;
  /** auction cool-down, s */
  pm_cd_time: number = 60;
  /** auction seconds without a bid before the rivals stop */
  pm_wait_time: number = 20;
  /** mysterious-merchant task period, s */
  pm_refreshSrTime: number = 3600;
  /** mysterious-merchant diamond reward */
  pm_sr_diamonds_num: number = 50;
  /** mysterious-merchant brick reward */
  pm_sr_sz_num: number = 35;
  /** factory story on or off */
  plot_switch: boolean = true;
  /** no new reward events once the day's watched ads reach it */
  day_ad_times: number = 30;
  /** most merchants waiting at once */
  srdd_max_num: number = 5;
  /** seconds between merchants once the turnover is at least 50,000 */
  srdd_refresh_time: number = 50;
  /** seconds before the first merchant */
  srdd_first_refresh_time: number = 30;
  /** rare-material factor of goods recipes */
  scwp_xycl_xs: number = 2;
  /** worker factor of goods recipes */
  scwp_worker_xs: number = 3.45;
  /** dividend-game free plays per day */
  fh_remain_times: number = 3;
  /** dividend-game ad plays per day */
  fh_remain_ad_times: number = 3;
  /** dividend-game cool-down, s */
  fh_cd_time: number = 1800;
}

export type TunableKey = {
  [K in keyof CommonTunables]: CommonTunables[K] extends number | number[] | boolean ? K : never;
}[keyof CommonTunables];

/** Every tunable with its reading rule, in table order. */
export const TUNABLE_READS: readonly (readonly [TunableKey, TunableKind])[] = [
  ['hcdd_continue_time', 'number'],
  ['hcdd_refresh_time', 'list'],
  ['hcdd_reward_diamond', 'list'],
  ['hcdd_reward_brick', 'list'],
  ['gc_scx_kr_coin', 'list'],
  ['gc_scx_kr_diamond', 'list'],
  ['zp_power_max_num', 'number'],
  ['zp_power_refresh_time', 'number'],
  ['zp_worker_max_num', 'number'],
  ['zp_sub_power_num', 'number'],
  ['ms_fp_refresh_time', 'number'],
  ['brick_ad_num', 'number'],
  ['zp_ad_power_num', 'number'],
  ['zp_ad_bus_num', 'number'],
  ['ad_brick_index', 'number'],
  ['ad_zp_bus_index', 'number'],
  ['ad_zp_power_index', 'number'],
  ['hcdd_dd_index', 'number'],
  ['ad_ms_fp_index', 'number'],
  ['ad_sd_refresh_index', 'number'],
  ['event_reward_produce_time', 'number'],
  ['event_reward_staty_time', 'number'],
  ['event_reward_continued_time', 'number'],
  ['event_burst_produce_time', 'number'],
  ['event_burst_stay_time', 'number'],
  ['event_burst_continued_time', 'number'],
  ['event_burst_right_probability', 'number'],
  ['guide_event_time', 'number'],
  ['guide_event_type', 'number'],
  ['guide_event_id', 'number'],
  ['st_power_refresh_time', 'number'],
  ['st_refresh_worker', 'list'],
  ['ad_st_add_worker', 'list'],
  ['ad_diamonds_num', 'number'],
  ['bt_remain_times', 'number'],
  ['bt_remain_ad_times', 'number'],
  ['bt_cd_time', 'number'],
  ['bt_price', 'number'],
  ['bt_game_time', 'number'],
  ['bt_add_game_time', 'number'],
  ['bt_people_wait_time', 'number'],
  ['bt_high_diamonds_probability', 'number'],
  ['pm_ad_dk_times', 'number'],
  ['pm_sr_back_time', 'number'],
  ['pm_remain_times', 'number'],
  ['pm_remain_ad_times', 'number'],
  ['pm_cd_time', 'number'],
  ['pm_wait_time', 'number'],
  ['pm_refreshSrTime', 'number'],
  ['pm_sr_diamonds_num', 'number'],
  ['pm_sr_sz_num', 'number'],
  ['plot_switch', 'truth'],
  ['day_ad_times', 'number'],
  ['srdd_max_num', 'number'],
  ['srdd_refresh_time', 'number'],
  ['srdd_first_refresh_time', 'number'],
  ['scwp_xycl_xs', 'number'],
  ['scwp_worker_xs', 'number'],
  ['fh_remain_times', 'number'],
  ['fh_remain_ad_times', 'number'],
  ['fh_cd_time', 'number'],
];

/** A stored value by its rule; a value the rule cannot read is an error in the table. */
export function readTunable(key: string, kind: TunableKind, value: unknown): number | number[] | boolean {
  switch (kind) {
    case 'number':
      return readNumber(key, value);
    case 'list':
      return readList(key, value);
    case 'truth':
      return readTruth(value);
  }
}

function readNumber(key: string, value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n))
    throw new Error(`tunable ${key}: ${String(value)} is not a number`);
  return n;
}

function readList(key: string, value: unknown): number[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = null;
    }
  }
  if (!Array.isArray(list) || !list.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    throw new Error(`tunable ${key}: ${String(value)} is not a list of numbers`);
  }
  return list as number[];
}

/** "false" and "0" are false too: a switch written off in the table must read as off. */
function readTruth(value: unknown): boolean {
  if (typeof value === 'string') return !['', 'false', '0'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

export type TunableValues = Partial<Record<TunableKey, number | number[] | boolean>>;

/**
 * Every tunable read from a list of rows {id, value} in the form of the local table, or why the
 * list cannot be used: a missing id or an unreadable value refuses the whole list.
 */
export function readTunableRows(rows: unknown): TunableValues | string {
  if (!Array.isArray(rows)) return 'not a list of rows';
  const values: TunableValues = {};
  for (const [key, kind] of TUNABLE_READS) {
    const row: unknown = rows.find(
      (r: unknown) => typeof r === 'object' && r !== null && 'id' in r && r.id === key,
    );
    if (typeof row !== 'object' || row === null) return `no row ${key}`;
    try {
      values[key] = readTunable(key, kind, 'value' in row ? row.value : undefined);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
  return values;
}
