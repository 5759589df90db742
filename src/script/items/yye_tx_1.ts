/*
 * Shows one selectable avatar and reports a pick over the event bus. setData highlights the
 * current avatar at once, while the picture, its grey state and the current mark wait for the
 * load. A click highlights this cell and sends its tier; clearing the cell picked before is left
 * to outside code, through setPicked.
 */
import { Component, type Node, type Button, type Sprite, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

const AVATAR_BOX = 90;

/** One avatar of the picker: in colour up to the player's standing, grey beyond it. */
export class yye_tx_1 extends Component {
  /** Bound by the prefab. */
  icon: Sprite | null = null;
  current: Node | null = null;
  highlight: Node | null = null;
  btn: Button | null = null;

  tier = 0;
  unlocked = false;
  picked = false;

  override onLoad(): void {
    this.btn?.clickEvents.push({ handler: () => this.onClick(), customData: '' });
  }

  /** `isCurrent`: the avatar the player shows now. */
  setData(tier: number, unlocked: boolean, isCurrent: boolean): void {
    this.tier = tier;
    this.unlocked = unlocked;
    // Cleared first so a refilled cell does not carry the old mark while its picture loads; after
    // a failed load it stays off.
    if (this.current) this.current.active = false;
    this.setPicked(isCurrent);
    void ResCtrl.LoadSprite('sprites', 'yye', `yye_ch_${tier}`).then(
      (frame) => {
        if (!this.icon || tier !== this.tier) return;
        this.icon.spriteFrame = frame;
        this.icon.grey = !unlocked;
        CommonUtils.setSpriteSize(this.icon, AVATAR_BOX);
        if (this.current) this.current.active = isCurrent;
      },
      (error: unknown) => Log.warn('yye_tx_1: avatar not loaded', error),
    );
  }

  setPicked(picked: boolean): void {
    this.picked = picked;
    if (this.highlight) this.highlight.active = picked;
  }

  onClick(): void {
    // A picked cell swallows further clicks until setPicked or setData clears the flag.
    if (!this.unlocked || this.picked) return;
    void SoundController.getInst().PlaySound(soundId.click);
    // Set before the dispatch, so a listener already finds this cell picked.
    this.setPicked(true);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_yye_tx_1, this.tier);
  }
}
