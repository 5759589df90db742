import { AndroidShell } from '../AndroidShell';
import { MediationSdk } from '../MediationSdk';
import { BrowserAndroidShell } from './BrowserAndroidShell';
import { BrowserMediationSdk } from './BrowserMediationSdk';
import { SimulatedAdScreens } from './SimulatedAdScreens';

/** The browser plays the Android shell and the mediation SDK: their ads become simulated ones. */
export function installBrowserShell(): void {
  const screens = new SimulatedAdScreens(document);
  AndroidShell.install(new BrowserAndroidShell(screens));
  MediationSdk.install(new BrowserMediationSdk(screens));
}
