import { Log } from '../../engine';
import { Config } from './Config';

function buildSetting(name: string): string {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

let override: { url: string; name: string } | null = null;

/**
 * The promoted game of the cross-promotion icon: its download address and name are build settings
 * (VITE_CROSS_PROMO_URL, VITE_CROSS_PROMO_NAME), never a remote file's. Only an https address counts.
 */
export const CrossPromotion = {
  url(): string {
    const url = override?.url ?? buildSetting('VITE_CROSS_PROMO_URL');
    if (url === '') return '';
    if (!/^https:\/\/[^\s/]+/.test(url)) {
      Log.once('cross promo url', 'warn', '[promo] the download address is not https; no icon');
      return '';
    }
    return url;
  },

  name(): string {
    return override?.name ?? buildSetting('VITE_CROSS_PROMO_NAME');
  },

  /** Only the 233 mediation build, with its file's switch on and an address set, shows the icon. */
  wanted(): boolean {
    if (!Config.IsAndroid233ToponML || CrossPromotion.url() === '') return false;
    const channel = Config.CurChannelUtil as { adControl?: { open_icon_switch?: unknown } } | null;
    return channel?.adControl?.open_icon_switch === true;
  },

  install(settings: { url: string; name: string }): void {
    override = settings;
  },

  reset(): void {
    override = null;
  },
};
