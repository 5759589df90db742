import { REMOTE_SETTINGS_FILE, type RemoteTuning } from './RemoteSettings';

/**
 * The Huawei build's ad tuning, `huawei_ad.json`. Per-unit fields are lists parallel to the unit
 * ids: the interstitial fields to `Insert_Ad_Id`, the native ones to `Native_Ad_Id_List_Huawei`.
 * The file's list of the maker's own native ids is not read: this build has no use for it.
 */
export interface HuaweiAdConfig {
  Insert_Ad_Id: string[];
  /** Percent; a missing or 0 entry counts as 100. */
  Insert_Ad_probability: number[];
  /** Seconds before the interstitial is made. */
  Insert_Ad_time_delay: number[];
  /** Seconds after a loaded interstitial before the next, for every unit. */
  Insert_Ad_time_wait: number;
  Native_Ad_Id_List_Huawei: string[];
  Native_Ad_Height: number[];
  Native_Ad_LeftAndRight_distance: number[];
  Native_Ad_bottom_distance: number[];
  Native_Ad_close_multiple: number[];
  /** Seconds between automatic refreshes of a shown card. */
  Native_Ad_time_auto_update: number[];
  /** Seconds a fetched ad is shown again before a fresh one is fetched. */
  Native_Ad_time_update: number[];
  /** Invisible touch margin above and below the card. */
  Native_Ad_pixel_Height: number[];
  Native_Ad_probability: number[];
  Native_Ad_time_delay: number[];
}

export function huaweiAdConfigDefaults(insertId: string, nativeId: string): HuaweiAdConfig {
  return {
    Insert_Ad_Id: [insertId],
    Insert_Ad_probability: [50],
    Insert_Ad_time_delay: [0],
    Insert_Ad_time_wait: 60,
    Native_Ad_Id_List_Huawei: [nativeId],
    Native_Ad_Height: [210],
    Native_Ad_LeftAndRight_distance: [0],
    Native_Ad_bottom_distance: [0],
    Native_Ad_close_multiple: [1],
    Native_Ad_time_auto_update: [10],
    Native_Ad_time_update: [20],
    Native_Ad_pixel_Height: [0],
    Native_Ad_probability: [100],
    Native_Ad_time_delay: [0],
  };
}

export function huaweiTuning(insertId: string, nativeId: string): RemoteTuning<HuaweiAdConfig> {
  return {
    name: REMOTE_SETTINGS_FILE.huawei,
    fields: {
      Insert_Ad_Id: 'texts',
      Insert_Ad_probability: 'numbers',
      Insert_Ad_time_delay: 'numbers',
      Insert_Ad_time_wait: 'number',
      Native_Ad_Id_List_Huawei: 'texts',
      Native_Ad_Height: 'numbers',
      Native_Ad_LeftAndRight_distance: 'numbers',
      Native_Ad_bottom_distance: 'numbers',
      Native_Ad_close_multiple: 'numbers',
      Native_Ad_time_auto_update: 'numbers',
      Native_Ad_time_update: 'numbers',
      Native_Ad_pixel_Height: 'numbers',
      Native_Ad_probability: 'numbers',
      Native_Ad_time_delay: 'numbers',
    },
    builtIn: () => huaweiAdConfigDefaults(insertId, nativeId),
  };
}
