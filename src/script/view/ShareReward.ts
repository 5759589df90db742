import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

const SHARE_DIAMONDS = 5;
const SHARE_TASK = 16;

/** Only the WeChat and QQ hosts pay for a share. */
export function sharesHere(): boolean {
  return Config.IsWx || Config.IsQQ;
}

/**
 * Shares through the host; a share sent while `stillShown` holds and the button is up pays 5
 * diamonds and the daily share task, and the button goes.
 */
export function shareForDiamonds(button: Node, stillShown: () => boolean): void {
  const channel = Config.CurChannelUtil;
  if (!sharesHere() || !channel?.ShareAppMessage) return;
  channel.ShareAppMessage((shared) => {
    if (!shared || !stillShown() || !button.active) return;
    button.active = false;
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, SHARE_TASK);
    UserData.getInst().AddDiamond(SHARE_DIAMONDS);
    void flyDiamond(button);
  });
}

async function flyDiamond(from: Node): Promise<void> {
  const target = HomeView.get()?.diamondBtn;
  if (!target) return;
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  if (efx && from.isValid) void efx.showDiamondEfx(from, target);
}
