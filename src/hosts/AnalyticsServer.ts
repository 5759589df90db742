import { Http } from '../engine/net/Http';

/** Where the maker's analytics server lives; an empty base URL means none is configured. */
export interface AnalyticsServerHost {
  readonly baseUrl: string;
}

export const SYSTIME_PATH = '/analy/api/systime';

function fromBuildSettings(): AnalyticsServerHost {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const value = env.VITE_ANALYTICS_SERVER_URL;
  return { baseUrl: typeof value === 'string' ? value : '' };
}

let current: AnalyticsServerHost = fromBuildSettings();

/** The analytics server as the build or a test configured it. Only the server time lives here yet. */
export const AnalyticsServer = {
  get(): AnalyticsServerHost {
    return current;
  },
  install(host: AnalyticsServerHost): void {
    current = host;
  },
  reset(): void {
    current = fromBuildSettings();
  },

  url(path: string): string | null {
    const base = current.baseUrl.replace(/\/+$/, '');
    return base === '' ? null : base + path;
  },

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
