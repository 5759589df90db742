/*
 * Supplies the diamond-specific steps of a VideoRewardPage: filling the dialog, refusing once the
 * daily cap is reached, crediting and the icon flight. The amount read at load feeds both the
 * label and the payment, and the HomeView found in `fill` later gives the flight its target. The
 * cap is checked in `refuseToday` but counted in `credit`, so a refused or unpaid request uses
 * none of it.
 */
import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { CommonData } from '../data/CommonData';
import { OvChannelData } from '../data/OvChannelData';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
import { videoBesideClose } from './ChannelLayout';
import { HomeView } from './HomeView';
import { showVideoIconByChannel } from './VideoIcon';
import { VideoRewardPage, type VideoRewardSpot } from './VideoRewardPage';

const DAILY_CAP_KEY = 'ad_diamonds_index';
const DAY_USED_UP = '今日次数已用完';

/** Free diamonds: a video pays the tunable amount; OPPO and vivo quick games cap it per day. */
export class DiamondsView extends VideoRewardPage {
  protected readonly spot: VideoRewardSpot = {
    request: MESSAGE.Diamonds_AD,
    tracking: { shown: 517001, pressed: 517002, completed: 517003, granted: 317001 },
    shown: MESSAGE.Show_DiamondsView,
    hidden: MESSAGE.Hide_DiamondsView,
  };

  diamondsNum = 0;
  private home: HomeView | null = null;

  override onLoad(): void {
    // Kept for the life of the page, so the sum on the label is the sum credited even if
    // CommonData changes in between.
    this.diamondsNum = CommonData.getInst().ad_diamonds_num;
    super.onLoad();
  }

  protected fill(): void {
    this.home = HomeView.get();
    if (this.numLabel) this.numLabel.string = `x${this.diamondsNum}`;
    videoBesideClose(this.videoBtn, this.closeBtn, this.Content);
    showVideoIconByChannel(this.videoBtn?.node.getChildByPath('New Layout/UI-ad'));
  }

  protected override refuseToday(): boolean {
    if (!Config.IsOV || OvChannelData.getInst().isCanPlayAd(DAILY_CAP_KEY)) return false;
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, DAY_USED_UP);
    this.HideUI();
    return true;
  }

  protected credit(): void {
    UserData.getInst().AddDiamond(this.diamondsNum);
    if (Config.IsOV) OvChannelData.getInst().updateIndex(DAILY_CAP_KEY);
  }

  protected fly(efx: EfxRoot, from: Node): void {
    const target = this.home?.diamondBtn;
    // Only the picture depends on the home page: `credit` adds the diamonds whether or not a
    // button is there to fly to.
    if (target?.isValid) void efx.showDiamondEfx(from, target);
  }
}
