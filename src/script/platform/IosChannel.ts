import { Clock, Log } from '../../engine';
import { IosShell } from '../../hosts/IosShell';
import { AnyThinkUtil } from '../AnyThinkAds/AnyThinkUtil';
import { CommonData } from '../data/CommonData';
import { CommonUtils } from '../utils/CommonUtils';
import { field, SavedRecord } from '../utils/SavedRecord';
import type { FieldKind } from '../utils/recordFields';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { REMOTE_SETTINGS_FILE, RemoteSettings, type RemoteTuning } from './RemoteSettings';
import { readTuning } from './TuningReader';

/** Tuning of the iOS app; `ios_ad.json` replaces it whole. */
export interface IosAdControl {
  /** Percent; nothing reads it. */
  rewardvideo: number;
  /** Percent chance of a full-screen ad after a page close. */
  fullvideo: number;
  /** Seconds between full-screen ads. */
  fulltime: number;
  /** Version of the remote tunables. */
  common_version: number;
  /** Percent chance of an interstitial; absent means never. */
  insert?: number;
}

export function iosAdControlDefaults(): IosAdControl {
  return { rewardvideo: 100, fullvideo: 20, fulltime: 120, common_version: 0 };
}

type IosRequired = Required<Omit<IosAdControl, 'insert'>>;

const IOS_TUNING: RemoteTuning<IosRequired> = {
  name: REMOTE_SETTINGS_FILE.ios,
  fields: {
    rewardvideo: 'number',
    fullvideo: 'number',
    fulltime: 'number',
    common_version: 'number',
  },
  builtIn: iosAdControlDefaults,
};

/** The remote tunables last fetched, with their version. */
export interface ServerTunablesCopy {
  common_version: number;
  severdata: unknown[] | null;
}

/** The rows are checked when they are applied; here only their list shape is kept. */
const rowsOrNull: FieldKind<unknown[] | null> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) {
      found.fill();
      return fallback;
    }
    if (raw === null || Array.isArray(raw)) return raw;
    found.repair(path, 'was not a list');
    return fallback;
  },
};

export const SERVER_TUNABLES = new SavedRecord<ServerTunablesCopy>(
  'common_severdata',
  field.record({ common_version: field.number(), severdata: rowsOrNull }),
);

/** The iOS app: ads through the mediation wrappers, remote tunables, and the store rating. */
export class IosChannel extends ChannelUtil implements ChannelInterface {
  anyThink: AnyThinkUtil | null = null;
  adControl: IosAdControl = iosAdControlDefaults();
  /** Device seconds before which no full-screen ad shows. */
  curfulltime = 0;
  NativeHeight = 0;

  Login(callback: () => void): void {
    callback();
  }

  Initialization(): void {
    this.anyThink = new AnyThinkUtil(this);
    this.anyThink.initialization();
  }

  InfoInit(): void {
    void this.LoadJson();
  }

  PlayVideo(position: number): void {
    this.anyThink?.reward.showAd(position);
  }

  /** The draw comes first, on every call; a pass inside the pause shows nothing. */
  ShowFullVideoAd(_position?: number): void {
    const t = Clock.now() / 1000;
    if (!this.checkAd('fullvideo') || t < this.curfulltime) return;
    this.curfulltime = t + this.adControl.fulltime;
    this.anyThink?.intersititial.showAd();
  }

  ShowInsertAd(): void {
    if (this.checkAd('insert')) this.anyThink?.intersititial.showAd();
  }

  HideBannerAd(): void {
    this.anyThink?.banner.hideAd();
  }

  checkAd(key: keyof IosAdControl): boolean {
    const chance = this.adControl[key];
    if (chance === undefined) return false;
    return CommonUtils.range(1, 101) <= chance;
  }

  ShowAppScore(): void {
    IosShell.get().showAppScore();
  }

  InitUM(): void {
    IosShell.get().InitUM();
  }

  /** The tuning file, then the remote tunables: fetched once per version, the cached copy after. */
  async LoadJson(): Promise<void> {
    const values = await RemoteSettings.fetchObject(IOS_TUNING.name);
    if (!values) return;
    const control: IosAdControl = readTuning(IOS_TUNING, values);
    if (isFiniteNumber(values['insert'])) control.insert = values['insert'];
    this.adControl = control;
    const cached = SERVER_TUNABLES.load({ common_version: 0, severdata: null });
    if (cached.common_version === control.common_version) {
      if (cached.severdata) CommonData.getInst().RefreshCommon(cached.severdata);
      return;
    }
    const rows = await RemoteSettings.fetchJson(REMOTE_SETTINGS_FILE.iosTunables);
    if (rows === null) return;
    // Refused rows are not kept: the next start fetches the file again.
    if (!CommonData.getInst().RefreshCommon(rows)) return;
    SERVER_TUNABLES.save({ common_version: control.common_version, severdata: rows as unknown[] });
    Log.info(`[settings] remote tunables of version ${control.common_version} applied`);
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
