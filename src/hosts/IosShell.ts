/** The iOS shell's application controller, as start-up calls it by name. */
export interface IosShellHost {
  /** The network state as text; "3" stops start-up before loading. */
  getnetwork(): string;
  GDTStartApp(): void;
  InitUM(): void;
}

/** The browser plays the part of a phone with a network. */
const browserDefault: IosShellHost = {
  getnetwork: () => '1',
  GDTStartApp: () => undefined,
  InitUM: () => undefined,
};

let current: IosShellHost = browserDefault;

export const IosShell = {
  get(): IosShellHost {
    return current;
  },
  install(host: IosShellHost): void {
    current = host;
  },
  reset(): void {
    current = browserDefault;
  },
};
