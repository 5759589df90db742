/** Where one of the maker's servers lives; an empty base URL means none is configured. */
export interface ServerHost {
  readonly baseUrl: string;
}

export interface ServerSetting {
  get(): ServerHost;
  install(host: ServerHost): void;
  /** Back to the build's setting. */
  reset(): void;
  /** The full URL of a path on the server, or null when no server is configured. */
  url(path: string): string | null;
}

/** A server address read from a build setting (empty by default: hosts are never committed values). */
export function serverSetting(envName: string): ServerSetting {
  const fromBuild = (): ServerHost => {
    // Plain Node scripts run without a bundler, so there may be no env at all.
    const env = (import.meta.env ?? {}) as Record<string, unknown>;
    const value = env[envName];
    return { baseUrl: typeof value === 'string' ? value : '' };
  };
  let current = fromBuild();
  return {
    get: () => current,
    install(host) {
      current = host;
    },
    reset() {
      current = fromBuild();
    },
    url(path) {
      const base = current.baseUrl.replace(/\/+$/, '');
      return base === '' ? null : base + path;
    },
  };
}
