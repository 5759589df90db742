/** Where the maker's content server lives; an empty base URL means none is configured. */
export interface ContentServerHost {
  readonly baseUrl: string;
}

function fromBuildSettings(): ContentServerHost {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const value = env.VITE_CONTENT_SERVER_URL;
  return { baseUrl: typeof value === 'string' ? value : '' };
}

let current: ContentServerHost = fromBuildSettings();

/** The content server of remote JSON files, as the build or a test configured it. */
export const ContentServer = {
  get(): ContentServerHost {
    return current;
  },
  install(host: ContentServerHost): void {
    current = host;
  },
  reset(): void {
    current = fromBuildSettings();
  },

  /** The full URL of a path on the server, or null when no server is configured. */
  url(path: string): string | null {
    const base = current.baseUrl.replace(/\/+$/, '');
    return base === '' ? null : base + path;
  },
};
