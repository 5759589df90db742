import { director } from '../../engine';

/** The three answers a desktop-shortcut request carries. */
export interface ShortcutCallbacks {
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

/** What the page-following ads of the OPPO and vivo quick games ask of the maker's quick-game kit. */
export interface QuickGamePageAdKit {
  OppoShowNativeAd(unitId: string): void;
  OppoHideNativeAd(unitId: string): void;
  VivoShowNativeAd(unitId: string): void;
  VivoHideNativeAd(unitId: string): void;
  VivoShowInterstitialAd(unitId: string): void;
  OppoCreateShortcut(success?: () => void, fail?: () => void, complete?: () => void): void;
  VivoCreateShortcut(success?: () => void, fail?: () => void, complete?: () => void): void;
}

let current: QuickGamePageAdKit | null = null;

/** The kit, once its start-up installed it; until then the quick games show no page ads. */
export const QuickGameKit = {
  get(): QuickGamePageAdKit | null {
    return current;
  },
  install(kit: QuickGamePageAdKit): void {
    current = kit;
  },
  reset(): void {
    current = null;
  },
};

director.registerReset(() => QuickGameKit.reset());
