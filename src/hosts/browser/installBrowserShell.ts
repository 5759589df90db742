import { AndroidShell } from '../AndroidShell';
import { AnalyticsServer } from '../AnalyticsServer';
import { RealNameServer } from '../RealNameServer';
import { HuaweiHost } from '../HuaweiHost';
import { MediationSdk } from '../MediationSdk';
import { QqHost, WxHost } from '../MiniGameHost';
import { RemoteImage } from '../RemoteImage';
import { TouTiaoHost } from '../TouTiaoHost';
import { UcHost } from '../UcHost';
import { BrowserAndroidShell } from './BrowserAndroidShell';
import { BrowserHuaweiHost } from './BrowserHuaweiHost';
import { BrowserMediationSdk } from './BrowserMediationSdk';
import { BrowserMiniGameHost } from './BrowserMiniGameHost';
import { BrowserRealNameServer } from './BrowserRealNameServer';
import { BrowserRemoteImage } from './BrowserRemoteImage';
import { BrowserTouTiaoHost } from './BrowserTouTiaoHost';
import { BrowserUcHost } from './BrowserUcHost';
import { SimulatedAdScreens } from './SimulatedAdScreens';

/**
 * The browser plays the Android shell, the mediation SDK and the mini-game hosts: their ads
 * become simulated ones. Only the build's channel ever calls its own. A build without an analytics
 * server verifies real names on a simulated one.
 */
export function installBrowserShell(): void {
  const screens = new SimulatedAdScreens(document);
  AndroidShell.install(new BrowserAndroidShell(screens));
  MediationSdk.install(new BrowserMediationSdk(screens));
  TouTiaoHost.install(new BrowserTouTiaoHost(screens));
  UcHost.install(new BrowserUcHost(screens));
  HuaweiHost.install(new BrowserHuaweiHost(screens));
  const miniGameHost = new BrowserMiniGameHost(screens);
  WxHost.install(miniGameHost);
  QqHost.install(miniGameHost);
  RemoteImage.install(new BrowserRemoteImage());
  if (AnalyticsServer.url('') === null) RealNameServer.install(new BrowserRealNameServer());
}
