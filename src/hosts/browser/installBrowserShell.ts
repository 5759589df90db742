import { AndroidShell } from '../AndroidShell';
import { MediationSdk } from '../MediationSdk';
import { TouTiaoHost } from '../TouTiaoHost';
import { UcHost } from '../UcHost';
import { BrowserAndroidShell } from './BrowserAndroidShell';
import { BrowserMediationSdk } from './BrowserMediationSdk';
import { BrowserTouTiaoHost } from './BrowserTouTiaoHost';
import { BrowserUcHost } from './BrowserUcHost';
import { SimulatedAdScreens } from './SimulatedAdScreens';

/** The browser plays the Android shell, the mediation SDK and the mini-game hosts: their ads become simulated ones. */
export function installBrowserShell(): void {
  const screens = new SimulatedAdScreens(document);
  AndroidShell.install(new BrowserAndroidShell(screens));
  MediationSdk.install(new BrowserMediationSdk(screens));
  TouTiaoHost.install(new BrowserTouTiaoHost(screens));
  UcHost.install(new BrowserUcHost(screens));
}
