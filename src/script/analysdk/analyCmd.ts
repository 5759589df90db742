import { director, Storage, Log, errorText } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { Config } from '../platform/Config';
import { commond, MESSAGE } from '../platform/core';
import { SampleStorage } from '../utils/SampleStorage';
import type { HostUserInfo } from '../../hosts/MiniGameHost';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { shownUserInfo, type ShownUserInfo } from '../platform/HostLogin';
import { AnalyticsHooks } from './AnalyticsHooks';
import { GameAnalySdk } from './GameAnalySdk';

/** A tracking code on its way to the server. */
export interface LevelRecord {
  level: number;
  state: number;
}

/** The one-shot funnel markers of the login. */
const FUNNEL = {
  requested: 'tj_guide_1',
  failed: 'tj_guide_2',
  succeeded: 'tj_guide_3',
} as const;

/** Builds whose real-name check follows the analytics login. */
const REAL_NAME_FLAGS = [
  'IsAndroid7233',
  'IsAndroidKuaiShou',
  'IsAndroidJuLiangTopon',
  'IsIos',
  'IsAndroidHaoyou',
  'IsAndroidDouYinToponML',
  'IsAndroidTapTap',
] as const;

/** Logs the player in to the analytics server and sends level records once that succeeded. */
export class analyCmd extends commond {
  /** Set by this run's first successful login; records before it are dropped, not queued. */
  static bSuccess = false;

  isFirst = true;

  SetInfo(): void {
    GameAnalySdk.SetInfo(Math.trunc(Number(Config.gameName)), Math.trunc(Number(Config.Platform)));
  }

  InitSDK(account: string): void {
    if (this.isFirst) {
      this.isFirst = false;
      EventManager.getInstance().addEventListener(MESSAGE.GAME_Statistics_Lv, this.onLevelRecord, this);
    }
    const firstLogin = AnalyticsHooks.reportOnce(FUNNEL.requested);
    if (needsRealName()) AnalyticsHooks.realName?.loginRequested?.();
    GameAnalySdk.InitSdk(
      account,
      (error) => (error ? this.loginFailed(error) : this.loginSucceeded()),
      loginParams(firstLogin),
    );
    GameAnalySdk.GameConfig().then(
      (data) => Log.info('[analy] game config', data),
      (error: unknown) => Log.info('[analy] game config failed', error),
    );
  }

  execute(record: LevelRecord): void {
    if (!analyCmd.bSuccess) {
      // Every level record of a run without the analytics login comes here; once says enough.
      Log.once('analytics not initialised', 'warn', 'GameAnalySdk未初始化成功，跳过执行');
      return;
    }
    // A refused record is not retried.
    GameAnalySdk.GameLevelLog(record.level, record.state).catch((error: unknown) =>
      Log.warn('[analy] level record refused', record, error),
    );
  }

  private readonly onLevelRecord = (record?: unknown): void => {
    if (isLevelRecord(record)) this.execute(record);
  };

  private loginFailed(error: Error): void {
    Log.warn('[analy] login failed', errorText(error));
    AnalyticsHooks.reportOnce(FUNNEL.failed);
    if (needsRealName()) AnalyticsHooks.realName?.showRealName();
  }

  private loginSucceeded(): void {
    analyCmd.bSuccess = true;
    if (Config.IsWx || Config.IsQQ) EventManager.getInstance().dispatchEvent(MESSAGE.ShareListener);
    AnalyticsHooks.reportOnce(FUNNEL.succeeded);
    if (needsRealName()) AnalyticsHooks.realName?.startRealName();
  }
}

/**
 * On WeChat and QQ every login carries the host's login code of this start, which the channel then
 * forgets; the first also carries the inviter and the shown user info, when there is some and the
 * build's privacy consent was given.
 */
function loginParams(firstLogin: boolean): unknown {
  if (!Config.IsWx && !Config.IsQQ) return null;
  const code = Config.CurChannelUtil?.takeLoginCode?.() ?? null;
  const userInfo =
    firstLogin && consentGiven() ? storedUserInfo(Config.IsWx ? 'wx_userinfo' : 'qq_userinfo') : null;
  return { type: 1, code, params: { fuid: userInfo ? inviteUid() : null, data: userInfo } };
}

function consentGiven(): boolean {
  return !Config.IsQQ || (SampleStorage.loadPlain(PRIVACY_KEY) ?? '') !== '';
}

// Read without the storage's defaults, which would write an empty record for a player who has none;
// an older save may hold more of the host's info than the game shows, and only that part goes out.
function storedUserInfo(name: string): ShownUserInfo | null {
  const text = Storage.get().getItem(SampleStorage.convKey(name));
  if (!text) return null;
  try {
    const info = JSON.parse(text) as unknown;
    return typeof info === 'object' && info !== null && Object.keys(info).length > 0
      ? shownUserInfo(info as HostUserInfo)
      : null;
  } catch {
    return null;
  }
}

function inviteUid(): unknown {
  return Config.CurChannelUtil?.inviteUid ?? null;
}

function needsRealName(): boolean {
  return REAL_NAME_FLAGS.some((flag) => Config[flag]);
}

function isLevelRecord(value: unknown): value is LevelRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { level, state } = value as { level?: unknown; state?: unknown };
  return typeof level === 'number' && typeof state === 'number';
}

director.registerReset(() => (analyCmd.bSuccess = false));
