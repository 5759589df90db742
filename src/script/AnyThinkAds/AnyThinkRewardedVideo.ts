import { MediationSdk, type MediationListener } from '../../hosts/MediationSdk';
import { EventManager } from '../controller/EventManager';
import { AdManager } from '../platform/AdManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { AnyThinkAd, NO_AD_TEXT } from './AnyThinkAd';

/**
 * The rewarded video: a success only when the player closes a video after its reward. Every request
 * is answered once, false when nothing could play, so no page keeps waiting.
 */
export class AnyThinkRewardedVideo extends AnyThinkAd {
  protected readonly format = 'rewarded';
  isReward = false;
  adPosition: number | undefined = undefined;

  protected readonly listener: MediationListener = {
    onLoaded: () => this.log('loaded'),
    onLoadFailed: (_, error) => this.log(`load failed: ${error}`),
    onReward: () => {
      this.isReward = true;
    },
    onClosed: () => {
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      this.loadAd();
      if (Config.IsIos) AdManager.VideoAdStop();
      this.answer(this.isReward);
    },
    onPlayFailed: (_, error) => {
      this.log(`play failed: ${error}`);
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      if (Config.IsIos) AdManager.VideoAdStop();
      this.answer(false);
    },
  };

  showAd(position: number): void {
    const placement = this.configured();
    if (placement === null || !this.checkReady()) {
      Config.ShowTip(NO_AD_TEXT);
      if (placement !== null) this.loadAd();
      AdManager.VideoAdStop();
      AdManager.NotifyVideo(position, false);
      return;
    }
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    // A show before the last video closed takes its place; that one is answered false.
    if (this.adPosition !== undefined) this.answer(false);
    this.adPosition = position;
    this.isReward = false;
    if (Config.IsIos) AdManager.VideoAdShow();
    MediationSdk.get().show(this.format, placement);
  }

  private answer(ok: boolean): void {
    const position = this.adPosition;
    this.adPosition = undefined;
    this.isReward = false;
    if (position !== undefined) AdManager.NotifyVideo(position, ok);
  }
}
