/** How the game reaches one host: the one installed, or the stand-in when none is. */
export interface HostAccessor<T> {
  get(): T;
  install(host: T): void;
  /** Back to the stand-in. */
  reset(): void;
}

/** One host per build, reached through its accessor; browsers and tests install theirs. */
export function hostAccessor<T>(standIn: T): HostAccessor<T> {
  let current = standIn;
  return {
    get: () => current,
    install(host) {
      current = host;
    },
    reset() {
      current = standIn;
    },
  };
}
