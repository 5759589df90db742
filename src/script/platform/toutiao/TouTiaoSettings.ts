/** The identifiers of the product's TouTiao account. */
export interface TouTiaoAccount {
  shareTemplateId: string;
  rewardedUnitId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
}

const BUILD_SETTING: Readonly<Record<keyof TouTiaoAccount, string>> = {
  shareTemplateId: 'VITE_TOUTIAO_SHARE_TEMPLATE_ID',
  rewardedUnitId: 'VITE_TOUTIAO_REWARDED_UNIT_ID',
  bannerUnitId: 'VITE_TOUTIAO_BANNER_UNIT_ID',
  interstitialUnitId: 'VITE_TOUTIAO_INTERSTITIAL_UNIT_ID',
};

function fromBuild(): TouTiaoAccount {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const read = (key: keyof TouTiaoAccount): string => {
    const value = env[BUILD_SETTING[key]];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    shareTemplateId: read('shareTemplateId'),
    rewardedUnitId: read('rewardedUnitId'),
    bannerUnitId: read('bannerUnitId'),
    interstitialUnitId: read('interstitialUnitId'),
  };
}

let account: TouTiaoAccount = fromBuild();

/** The account ids are settings of the build, never committed values; each is empty unless set. */
export const TouTiaoSettings = {
  get(): TouTiaoAccount {
    return account;
  },
  install(settings: TouTiaoAccount): void {
    account = settings;
  },
  reset(): void {
    account = fromBuild();
  },
};
