import { director, Log } from '../../engine';
import { UIPage } from './UIPage';
import { ALLPAGE } from './PageRegistry';
import { Config } from '../platform/Config';
import { GAME } from '../platform/core';
import { SampleStorage } from '../utils/SampleStorage';
import type { PrivacyView } from '../../private/script/PrivacyView';

/** The privacy key, outside the JSON scheme: empty until the player accepted the privacy page. */
export const PRIVACY_KEY = `privacy_view_state_${GAME.BASIR}`;

/** The iOS personal-information notice: calls `accepted` once the player has agreed (or had before). */
export type IosNoticeCheck = (accepted: () => void) => void;

/** The loading screen is drawn over the pages; while the page asks, it goes behind them. */
const LOADING_SCREEN = 'Canvas/LoadingView';
const BEHIND_PAGES = -1;

let iosNotice: IosNoticeCheck | null = null;

/** Builds whose hosts require the privacy page before anything loads. */
function needsPrivacyPage(): boolean {
  return Config.IsHuaWei || Config.IsOV || Config.IsQQ;
}

function loadingScreenBehindPages(behind: boolean): void {
  const loading = director.getScene()?.getChildByPath(LOADING_SCREEN);
  if (loading) loading.zIndex = behind ? BEHIND_PAGES : 0;
}

/**
 * The privacy gate at the start of every run. A player who refuses stays on the page; the iOS
 * notice is the compliance code's, which installs its check here.
 */
export const PrivacyGate = {
  installIosNotice(check: IosNoticeCheck | null): void {
    iosNotice = check;
  },

  async pass(next: () => void): Promise<void> {
    if (Config.IsIos) {
      if (iosNotice) iosNotice(next);
      else next();
      return;
    }
    if (!needsPrivacyPage() || (SampleStorage.loadPlain(PRIVACY_KEY) ?? '') !== '') {
      next();
      return;
    }
    try {
      const page = await UIPage.ShowPage<PrivacyView>(ALLPAGE.PrivacyView, true);
      if (!page) throw new Error('no privacy page');
      loadingScreenBehindPages(true);
      page.ShowUI({
        showBtnLayout: true,
        closeCB: () => {
          // A refused write is logged there; the player agreed, so this run goes on regardless.
          SampleStorage.savePlain(PRIVACY_KEY, '1');
          loadingScreenBehindPages(false);
          next();
        },
      });
    } catch (error) {
      // Without the page nobody can consent, so the game does not go on.
      Log.error('[start-up] the privacy page could not open; waiting for consent', error);
    }
  },
};
