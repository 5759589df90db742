import { Http } from '../engine/net/Http';

import { serverSetting, type ServerHost } from './ServerSetting';

export type AnalyticsServerHost = ServerHost;

export const SYSTIME_PATH = '/analy/api/systime';

const setting = serverSetting('VITE_ANALYTICS_SERVER_URL');

/** The analytics server as the build or a test configured it. Only the server time lives here yet. */
export const AnalyticsServer = {
  ...setting,

  /**
   * The server's time in whole seconds since 1970. Rejects on a network error, a bad status or an
   * answer whose `code` is not 0; with no server configured it never settles. No time-out: a late
   * answer still counts.
   */
  async sysTime(): Promise<number> {
    const url = AnalyticsServer.url(SYSTIME_PATH);
    if (url === null) return new Promise<number>(() => undefined);
    return secondsOf(await Http.getJson(url));
  },
};

function secondsOf(answer: unknown): number {
  const { code, data } = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    code?: unknown;
    data?: unknown;
  };
  if (code !== 0) throw new Error(`server time refused: code ${String(code)}`);
  const seconds = typeof data === 'string' ? Number(data) : data;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    throw new Error(`server time unreadable: ${JSON.stringify(data)}`);
  }
  return Math.floor(seconds);
}
