import { Http, HttpError, Log, errorText } from '../engine';

import { serverSetting, type ServerHost } from './ServerSetting';

export type AnalyticsServerHost = ServerHost;

/** The maker's analytics server: every path lies under `/analy`. */
export const ANALY_PATH = {
  login: '/analy/api/user/login',
  gameLevel: '/analy/api/user/gamelevel',
  gameConfig: '/analy/api/game/config',
  adSetting: '/analy/api/game/adsetting',
  sysTime: '/analy/api/systime',
  inviteList: '/analy/api/user/invitelist',
  idCardAuth: '/analy/api/user/idcardauth',
} as const;

export type AnalyPath = (typeof ANALY_PATH)[keyof typeof ANALY_PATH];

export const SYSTIME_PATH = ANALY_PATH.sysTime;

/** The envelope of every answer; `code` 0 is success, otherwise `msg` says why. */
export interface AnalyResponse<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface AnalyLoginRequest {
  account: string;
  game_id: number;
  channel_id: number;
  version?: number;
  params?: unknown;
}

export interface GameLevelRecord {
  uid: number;
  level: number;
  state: number;
}

export interface GameAdSettingRequest {
  gid: number;
  cid: number;
}

export interface InviteListRequest {
  uid: number;
}

/** One invited player; `data` is that player's host user info, of which `avatarUrl` is shown. */
export interface InviteListEntry {
  data: { avatarUrl?: string } & Record<string, unknown>;
}

export interface IdCardAuthRequest {
  uid: number;
  name: string;
  card: string;
}

export interface IdCardAuthResult {
  status: number;
  pi: string;
}

/**
 * What a POST comes to. `null` means the caller is never answered: no server configured, or a
 * status other than 2xx. A network error or a body that is no envelope with code 0 fails.
 */
export type AnalyAnswer = { ok: true; response: AnalyResponse } | { ok: false; error: Error } | null;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
// No request here has a time-out: nothing waits on them, and a late login or server time must
// still count when it comes (a slow network at start would otherwise skip the day's reset).

const setting = serverSetting('VITE_ANALYTICS_SERVER_URL');

/** The analytics server as the build or a test configured it. */
export const AnalyticsServer = {
  ...setting,

  login: (request: AnalyLoginRequest): Promise<AnalyAnswer> => post(ANALY_PATH.login, request),
  gameLevel: (record: GameLevelRecord): Promise<AnalyAnswer> => post(ANALY_PATH.gameLevel, record),
  gameConfig: (request: GameAdSettingRequest): Promise<AnalyAnswer> => post(ANALY_PATH.gameConfig, request),
  adSetting: (request: GameAdSettingRequest): Promise<AnalyAnswer> => post(ANALY_PATH.adSetting, request),
  inviteList: (request: InviteListRequest): Promise<AnalyAnswer> => post(ANALY_PATH.inviteList, request),
  idCardAuth: (request: IdCardAuthRequest): Promise<AnalyAnswer> => post(ANALY_PATH.idCardAuth, request),

  /**
   * The server's time in whole seconds since 1970. Rejects on a network error, a bad status or an
   * answer whose `code` is not 0; with no server configured it never settles.
   */
  async sysTime(): Promise<number> {
    const url = AnalyticsServer.url(SYSTIME_PATH);
    if (url === null) return new Promise<number>(() => undefined);
    const answer = await Http.getJson(url, { headers: JSON_HEADERS });
    return secondsOf(answer);
  },
};

async function post(path: AnalyPath, body: unknown): Promise<AnalyAnswer> {
  const url = AnalyticsServer.url(path);
  if (url === null) return null;
  try {
    const parsed = await Http.postJson(url, body, { headers: JSON_HEADERS });
    return envelopeOf(parsed);
  } catch (error) {
    return failureOf(path, error);
  }
}

function failureOf(path: string, error: unknown): AnalyAnswer {
  if (isBadStatus(error)) {
    Log.warn(`[analy] ${path} not answered`, errorText(error));
    return null;
  }
  return { ok: false, error: error instanceof Error ? error : new Error('未知错误') };
}

function isBadStatus(error: unknown): boolean {
  return error instanceof HttpError && error.status !== null && (error.status < 200 || error.status > 299);
}

/** Code 0 is the only success; a null or non-object body fails like a refusal. */
export function envelopeOf(body: unknown): AnalyAnswer {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: new Error(`answer is not an envelope: ${JSON.stringify(body)}`) };
  }
  const { code, msg, data } = body as { code?: unknown; msg?: unknown; data?: unknown };
  if (code !== 0)
    return { ok: false, error: new Error(typeof msg === 'string' ? msg : `code ${String(code)}`) };
  return { ok: true, response: { code, msg: typeof msg === 'string' ? msg : '', data } };
}

function secondsOf(answer: unknown): number {
  const envelope = envelopeOf(answer);
  if (envelope === null || !envelope.ok) throw new Error(`server time refused: ${JSON.stringify(answer)}`);
  const { data } = envelope.response;
  const seconds = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    throw new Error(`server time unreadable: ${JSON.stringify(data)}`);
  }
  return Math.floor(seconds);
}
