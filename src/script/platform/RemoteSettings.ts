import { ContentServer } from '../../hosts/ContentServer';
import { LoadJson } from '../utils/LoadJson';
import { Log } from '../../engine';
import { isJsonObject, readTuning, type TuningFile } from './TuningReader';

/** The game's own settings files on the content server, by the reader that fetches them. */
export const REMOTE_SETTINGS_FILE = {
  vivoApp: 'apk_vivo_ad.json',
  app233: '233_ad.json',
  oppoApp: 'apk_oppo_ad.json',
  app4399: '4399_apk_ad.json',
  laGeWangApp: 'Lgw_ad.json',
  xiaomiApp: 'apk_xiaomi_ad.json',
  app7233: '7233_apk_ad.json',
  kuaiShouApp: 'ks_apk_ad.json',
  douYinApp: 'DouyinTopon_ad.json',
  mmyApp: 'mmy_ad.json',
  juLiangApp: 'juliangTopon_ad.json',
  app233Mediation: '233_ml_ad.json',
  oppoQuickGame: 'oppo_ad.json',
  vivoQuickGame: 'vivo_ad.json',
  uc: 'uc_ad.json',
  wx: 'wx_ad.json',
  qq: 'qq_ad.json',
  touTiao: 'toutiao_ad.json',
  huawei: 'huawei_ad.json',
  ios: 'ios_ad.json',
  iosTunables: 'commoncfg.json',
  realNameSwitch: 'FCM_Switch.json',
  gameSwitches: 'common_data.json',
} as const;

export type RemoteSettingsFile = (typeof REMOTE_SETTINGS_FILE)[keyof typeof REMOTE_SETTINGS_FILE];

/** One of the game's own files with the kinds and built-in values of its fields. */
export type RemoteTuning<T> = TuningFile<T> & { readonly name: RemoteSettingsFile };

const GAME_FILES_PATH = '/game/basir/json/';

/** The one fetch of a settings file per start: an object, or null when none arrived (defaults stay). */
export const RemoteSettings = {
  path(file: RemoteSettingsFile): string {
    return GAME_FILES_PATH + file;
  },

  /** The file's JSON value as it came, or null when none arrived. */
  async fetchJson(file: RemoteSettingsFile): Promise<unknown> {
    const url = ContentServer.url(RemoteSettings.path(file));
    return url === null ? null : LoadJson.loadJson(url);
  },

  /** Settles on every outcome; only a JSON object counts as the file. */
  async fetchObject(file: RemoteSettingsFile): Promise<Readonly<Record<string, unknown>> | null> {
    const value = await RemoteSettings.fetchJson(file);
    if (isJsonObject(value)) return value;
    if (value !== null) Log.warn(`[settings] ${file} is not an object; defaults kept`);
    return null;
  },

  /** The file read field by field over its built-in values, or null when none arrived. */
  async fetchTuning<T extends object>(file: RemoteTuning<T>): Promise<T | null> {
    const values = await RemoteSettings.fetchObject(file.name);
    return values && readTuning(file, values);
  },
};
