import type { MediationFormat } from '../../hosts/MediationSdk';
import { Config } from './Config';
import { PLATFORM } from './core';

/** The build's mediation account: app id, app key and one placement per format. */
export interface MediationAccount {
  appId: string;
  appKey: string;
  placements: Readonly<Record<MediationFormat, string>>;
}

const BUILD_SETTING = {
  appId: 'VITE_MEDIATION_APP_ID',
  appKey: 'VITE_MEDIATION_APP_KEY',
  rewarded: 'VITE_MEDIATION_REWARDED_PLACEMENT',
  interstitial: 'VITE_MEDIATION_INTERSTITIAL_PLACEMENT',
  banner: 'VITE_MEDIATION_BANNER_PLACEMENT',
  native: 'VITE_MEDIATION_NATIVE_PLACEMENT',
} as const;

const ON_MEDIATION: readonly PLATFORM[] = [
  PLATFORM.IOS,
  PLATFORM.ANDROIDTAPTAP,
  PLATFORM.ANDROIDHAOYOU,
  PLATFORM.AndroidDouYinToponML,
  PLATFORM.AndroidMMY,
  PLATFORM.AndroidJuLiangTopon,
  PLATFORM.Android233ToponML,
  PLATFORM.AndroidKuaiShou,
  PLATFORM.Android7233,
];

/** The platforms whose account has a placement of each format; the app id goes with `rewarded`. */
const FORMATS_BY_PLATFORM: Readonly<Record<MediationFormat, readonly PLATFORM[]>> = {
  rewarded: ON_MEDIATION,
  interstitial: ON_MEDIATION.filter((p) => p !== PLATFORM.ANDROIDTAPTAP && p !== PLATFORM.ANDROIDHAOYOU),
  banner: [PLATFORM.AndroidKuaiShou, PLATFORM.Android7233],
  native: [PLATFORM.Android233ToponML],
};

function fromBuild(): MediationAccount {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const read = (name: string): string => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    appId: read(BUILD_SETTING.appId),
    appKey: read(BUILD_SETTING.appKey),
    placements: {
      rewarded: read(BUILD_SETTING.rewarded),
      interstitial: read(BUILD_SETTING.interstitial),
      banner: read(BUILD_SETTING.banner),
      native: read(BUILD_SETTING.native),
    },
  };
}

let account: MediationAccount = fromBuild();

/**
 * The mediation ids are settings of the build, never committed values; every one is empty unless
 * the build sets it. A platform without a format in the account's table gets no placement for it.
 */
export const MediationSettings = {
  /** The app id when this platform starts the SDK and the build set both id and key, else null. */
  start(): { appId: string; appKey: string } | null {
    if (!ON_MEDIATION.includes(Config.Platform as PLATFORM)) return null;
    return account.appId && account.appKey ? { appId: account.appId, appKey: account.appKey } : null;
  },

  /** The placement of a format on this platform; empty when it has none. */
  placement(format: MediationFormat): string {
    if (!FORMATS_BY_PLATFORM[format].includes(Config.Platform as PLATFORM)) return '';
    return account.placements[format];
  },

  install(settings: MediationAccount): void {
    account = settings;
  },

  reset(): void {
    account = fromBuild();
  },
};
