import { Log } from '../engine';
import { hostAccessor } from './hostAccessor';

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

export const IosShell = hostAccessor<IosShellHost>(browserDefault);
