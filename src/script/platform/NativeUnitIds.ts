/**
 * Native ad unit ids of an app build: account settings, never committed. Entry i comes from the
 * build setting `VITE_<store>_NATIVE_ID_<i+1>` and is empty when the build does not set it.
 */
export function nativeUnitIdsFromBuild(store: string, count: number): string[] {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  return Array.from({ length: count }, (_, i) => {
    const value = env[`VITE_${store}_NATIVE_ID_${i + 1}`];
    return typeof value === 'string' ? value : '';
  });
}

/** The shell takes each list as one text, entries joined by "_" without a trailing one. */
export function joinForShell(values: readonly unknown[]): string {
  return values.map((value) => String(value)).join('_');
}
