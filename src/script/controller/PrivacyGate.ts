import { Storage, Log } from '../../engine';
import { UIPage } from './UIPage';
import { ALLPAGE } from './PageRegistry';
import { Config } from '../platform/Config';
import { GAME } from '../platform/core';

/** The privacy key, outside the JSON scheme: empty until the player accepted the privacy page. */
export const PRIVACY_KEY = `privacy_view_state_${GAME.BASIR}`;

/** The iOS personal-information notice: calls `accepted` once the player has agreed (or had before). */
export type IosNoticeCheck = (accepted: () => void) => void;

let iosNotice: IosNoticeCheck | null = null;

/** Builds whose hosts require the privacy page before anything loads. */
function needsPrivacyPage(): boolean {
  return Config.IsHuaWei || Config.IsOV || Config.IsQQ;
}

/**
 * The privacy gate at the start of every run. A player who refuses stays on the page; the page
 * and the iOS notice are the compliance subsystem's, which installs the notice check here.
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
    if (!needsPrivacyPage() || (Storage.get().getItem(PRIVACY_KEY) ?? '') !== '') {
      next();
      return;
    }
    try {
      const page = await UIPage.ShowPage(ALLPAGE.PrivacyView, true);
      const view = page as { ShowUI?: (showBtnLayout: boolean, onClose: () => void) => void } | null;
      view?.ShowUI?.(true, () => {
        Storage.get().setItem(PRIVACY_KEY, '1');
        next();
      });
    } catch (error) {
      // Without the page nobody can consent, so the game does not go on.
      Log.error('[start-up] the privacy page could not open; waiting for consent', error);
    }
  },
};
