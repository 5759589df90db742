/*
 * Turns a set of tuning values into interstitial limits and statistics starts for eight channels
 * that share one mediation base class. Each tuned channel describes its remote file, the kind of
 * each field and its built-in values; the settings end up in `adControl`, and `gateSettings` reads
 * them from there. Three channels also name a platform for the ad-setting question, whose answer
 * can set the interstitial chance to 0. Two start the statistics once the fetch is over, and two
 * have no file at all.
 */
import { Clock } from '../../engine';
import {
  AndroidTopOnChannel,
  insertControlDefaults,
  type InsertControl,
  type StatisticsControl,
} from './AndroidTopOnChannel';
import { PLATFORM } from './core';
import type { GateSettings } from './InterstitialGate';
import { REMOTE_SETTINGS_FILE, type RemoteSettingsFile, type RemoteTuning } from './RemoteSettings';

/**
 * `builtIn` receives the function itself, not its result, so the values are made when they are
 * asked for.
 */
function insertTuning(name: RemoteSettingsFile): RemoteTuning<InsertControl> {
  return {
    name,
    fields: { insert_probability: 'number', insert_time: 'number' },
    builtIn: insertControlDefaults,
  };
}

/** The members tuned by `insert_probability` and `insert_time`; a shielded one shows none by draw. */
abstract class InsertTunedChannel<T extends InsertControl> extends AndroidTopOnChannel<T> {
  protected gateSettings(): GateSettings {
    // `waitS` is in seconds, so a file with a time of 30 and a probability of 80 gives a 30 s wait
    // and a chance of 80.
    return { waitS: this.adControl.insert_time, probability: this.adControl.insert_probability };
  }

  protected override useTuning(settings: T, shielded: boolean): void {
    // The shielded case makes a copy, so the caller's settings object keeps its own probability:
    // 80 and 30 come in, 0 and 30 are stored. Otherwise the object itself is kept.
    this.adControl = shielded ? { ...settings, insert_probability: 0 } : settings;
  }
}

export class Android7233TopOnChannel extends InsertTunedChannel<InsertControl> {
  adControl = insertControlDefaults();
  protected readonly tuning = insertTuning(REMOTE_SETTINGS_FILE.app7233);
  /**
   * With a platform named here the ad setting is requested first and the file follows its answer;
   * channels without it request their file directly.
   */
  protected override readonly shieldAsks = PLATFORM.Android7233;
}

export class AndroidKuaiShouTopOnChannel extends InsertTunedChannel<InsertControl> {
  adControl = insertControlDefaults();
  protected readonly tuning = insertTuning(REMOTE_SETTINGS_FILE.kuaiShouApp);
  protected override readonly shieldAsks = PLATFORM.AndroidKuaiShou;
}

export class AndroidDouYinTopOnMLChannel extends InsertTunedChannel<InsertControl> {
  adControl = insertControlDefaults();
  protected readonly tuning = insertTuning(REMOTE_SETTINGS_FILE.douYinApp);
  protected override readonly shieldAsks = PLATFORM.AndroidDouYinToponML;
}

export class AndroidMMYChannel extends InsertTunedChannel<InsertControl> {
  adControl = insertControlDefaults();
  protected readonly tuning = insertTuning(REMOTE_SETTINGS_FILE.mmyApp);
}

export type JuLiangControl = InsertControl & StatisticsControl;

function juLiangDefaults(): JuLiangControl {
  // Builds a new object on each call, so one channel's values are not shared with another's.
  return { ...insertControlDefaults(), umActive: true, umDelayTime: 120 };
}

/** Its file also holds back the first interstitial, and the statistics start after it. */
export class AndroidJuLiangToponChannel extends InsertTunedChannel<JuLiangControl> {
  adControl = juLiangDefaults();
  protected readonly tuning: RemoteTuning<JuLiangControl> = {
    name: REMOTE_SETTINGS_FILE.juLiangApp,
    fields: { insert_probability: 'number', insert_time: 'number', umActive: 'flag', umDelayTime: 'number' },
    builtIn: juLiangDefaults,
  };

  protected override useTuning(settings: JuLiangControl, shielded: boolean): void {
    super.useTuning(settings, shielded);
    // Puts the last show in the future, and the gate's own wait is counted from that point. With
    // `insert_time` 60 the mark lies 60,000 ms ahead, so the first interstitial can come 120 s
    // after the settings arrive. The factor 1000 turns seconds into the clock's milliseconds.
    this.insertGate.lastShowMs = Clock.now() + 1000 * settings.insert_time;
  }

  /**
   * Reads `adControl`, so it relies on `useTuning` having stored the settings already.
   */
  protected override afterFetch(): void {
    this.startStatistics(this.adControl);
  }
}

/**
 * The interstitial fields have names of their own here, so the channel maps them to the gate
 * itself instead of extending `InsertTunedChannel`.
 */
export interface Ml233Control extends StatisticsControl {
  insert_video_probability: number;
  insert_video_time: number;
  /** Turns on the cross-promotion icon of the home screen. */
  open_icon_switch: boolean;
}

function ml233Defaults(): Ml233Control {
  return {
    insert_video_probability: 50,
    insert_video_time: 180,
    open_icon_switch: false,
    umActive: true,
    umDelayTime: 120,
  };
}

/** The 233 store on mediation: its own interstitial cool-down and the native card as its feed. */
export class Android233TopOnMLChannel extends AndroidTopOnChannel<Ml233Control> {
  adControl = ml233Defaults();
  protected readonly tuning: RemoteTuning<Ml233Control> = {
    name: REMOTE_SETTINGS_FILE.app233Mediation,
    fields: {
      insert_video_probability: 'number',
      insert_video_time: 'number',
      open_icon_switch: 'flag',
      umActive: 'flag',
      umDelayTime: 'number',
    },
    builtIn: ml233Defaults,
  };

  protected gateSettings(): GateSettings {
    return { waitS: this.adControl.insert_video_time, probability: this.adControl.insert_video_probability };
  }

  /**
   * Does nothing while `anyThink` is not set.
   */
  ShowFeedAd(): void {
    this.anyThink?.native.showAd();
  }

  HideFeedAd(): void {
    this.anyThink?.native.removeAd();
  }

  /**
   * Also runs when the fetch failed; `adControl` then still holds the built-in true and 120.
   */
  protected override afterFetch(): void {
    this.startStatistics(this.adControl);
  }
}

/** Rewarded videos only: no file, no page-following ads. */
abstract class RewardedOnlyChannel extends AndroidTopOnChannel<Record<string, never>> {
  adControl = {};
  /**
   * Null stands for having no file, so the start makes no settings request.
   */
  protected readonly tuning = null;

  protected gateSettings(): GateSettings {
    // `adControl` has no fields to read, so the limits are constants.
    return { waitS: 0, probability: 0 };
  }
}

export class AndroidHaoYouChannel extends RewardedOnlyChannel {}

export class AndroidTapChannel extends RewardedOnlyChannel {}
