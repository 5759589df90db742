import { director, Log } from '../../engine';
import {
  AnalyticsServer,
  type AnalyAnswer,
  type AnalyResponse,
  type InviteListEntry,
} from '../../hosts/AnalyticsServer';
import { Config } from '../platform/Config';
import { SampleStorage } from '../utils/SampleStorage';

/** Receives nothing when the login succeeded, the reason when it failed. */
export type LoginCallback = (error?: Error) => void;

export interface LevelLogResult {
  level: number;
  state: number;
}

/** Where the server's user id is kept for the share queries and the real-name check. */
export const UID_STORAGE_KEY = 'qs_sdk_uuid';

interface SdkState {
  gameId: number;
  channelId: number;
  account: string;
  params: unknown;
  uid: number;
}

const freshState = (): SdkState => ({ gameId: 0, channelId: 0, account: '', params: null, uid: 0 });
let state = freshState();

// A request the server never answered leaves its caller waiting, as with no server at all.
const unanswered = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The analytics requests: the login, level records, the game configuration, time and invitations. */
export const GameAnalySdk = {
  /** The server's user id; 0 until a login of this run succeeds. */
  get uid(): number {
    return state.uid;
  },

  SetInfo(gameId: number, channelId: number): void {
    state.gameId = gameId;
    state.channelId = channelId;
  },

  InitSdk(account: string, callback: LoginCallback, params: unknown): void {
    state.account = account;
    state.params = params;
    const version = Config.IsWx || Config.IsQQ ? 1 : 0;
    const request = { account, game_id: state.gameId, channel_id: state.channelId, version, params };
    AnalyticsServer.login(request)
      .then((answer) => loginAnswered(answer, callback))
      .catch((error: unknown) => Log.warn('[analy] login callback failed', error));
  },

  async GameLevelLog(level: number, levelState: number): Promise<LevelLogResult> {
    if (state.uid === 0) {
      Log.info('analysdk未初始化');
      throw new Error('请先调用初始化方法InitSdk');
    }
    await dataOf(await AnalyticsServer.gameLevel({ uid: state.uid, level, state: levelState }));
    return { level, state: levelState };
  },

  async GameConfig(): Promise<unknown> {
    return dataOf(await AnalyticsServer.gameConfig({ gid: state.gameId, cid: state.channelId }));
  },

  /**
   * Seconds since 1970 by the server; the game clock takes it times 1000. A time outside the
   * plausible range fails like no answer: a 0 would put the clock in 1970 and bill decades of
   * time away on the next start.
   */
  async sysTime(): Promise<number> {
    const seconds = await AnalyticsServer.sysTime();
    if (!isPlausibleServerTime(seconds)) throw new Error(`server time implausible: ${seconds}`);
    return seconds;
  },

  async invitelist(): Promise<InviteListEntry[]> {
    const data = await dataOf(await AnalyticsServer.inviteList({ uid: state.uid }));
    if (!Array.isArray(data)) throw new Error(`invite list unreadable: ${JSON.stringify(data)}`);
    return data as InviteListEntry[];
  },

  /** Back to a fresh run: no ids, not logged in. */
  resetRun(): void {
    state = freshState();
  },
};

const EARLIEST_SERVER_TIME_S = Date.UTC(2024, 0, 1) / 1000;
const LATEST_SERVER_TIME_S = Date.UTC(2100, 0, 1) / 1000;

export function isPlausibleServerTime(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds >= EARLIEST_SERVER_TIME_S && seconds < LATEST_SERVER_TIME_S;
}

function dataOf(answer: AnalyAnswer): Promise<unknown> {
  if (answer === null) return unanswered();
  if (!answer.ok) return Promise.reject(answer.error);
  return Promise.resolve(answer.response.data);
}

function loginAnswered(answer: AnalyAnswer, callback: LoginCallback): void {
  if (answer === null) return;
  if (!answer.ok) return callback(answer.error);
  const uid = uidOf(answer.response);
  if (uid === null)
    return callback(new Error(`login answered no user id: ${JSON.stringify(answer.response.data)}`));
  state.uid = uid;
  // A refused write still leaves this run logged in; the uid lives on in memory.
  SampleStorage.savePlain(UID_STORAGE_KEY, String(uid));
  Log.info('初始化analysdk成功，id=', uid);
  callback();
}

// Without a user id every later record would be refused, so such an answer is a failed login.
function uidOf(response: AnalyResponse): number | null {
  const { uid } = (typeof response.data === 'object' && response.data !== null ? response.data : {}) as {
    uid?: unknown;
  };
  return typeof uid === 'number' && Number.isFinite(uid) && uid > 0 ? uid : null;
}

director.registerReset(() => GameAnalySdk.resetRun());
