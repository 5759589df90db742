import { Log } from '../engine';

/** The iOS shell's application controller, as start-up calls it by name. */
export interface IosShellHost {
  /** The network state as text; "3" stops start-up before loading. */
  getnetwork(): string;
  GDTStartApp(): void;
  InitUM(): void;
  /** The store's rating request. */
  showAppScore(): void;
}

/** The browser plays the part of a phone with a network. */
const browserDefault: IosShellHost = {
  getnetwork: () => '1',
  GDTStartApp: () => undefined,
  InitUM: () => undefined,
  showAppScore: () => Log.info('[ios shell] store rating asked for'),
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
