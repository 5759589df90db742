/*
 * Lets the player choose which reached title tier's picture stands for them. Opening starts from
 * the saved tier; a pick arrives as a message that changes the pending choice and moves the mark.
 * Confirming writes the choice to the record, saves it and tells the listeners to redraw, while
 * closing simply drops it.
 */
import { Component, type Node, type Button } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { AchievementData } from '../data/AchievementData';
import { yye_tx_1 } from '../items/yye_tx_1';
import { MESSAGE } from '../platform/core';
import type { AchievementView } from './AchievementView';

/** The avatar picker: any tier up to the current milestone's may stand for the player. */
export class AchievementView_3 extends Component {
  /** Bound by the prefab. */
  txLayout: Node | null = null;
  confirmBtn: Button | null = null;
  closeBtn: Button | null = null;

  page: AchievementView | null = null;
  /** The tier the picker would save. */
  choice = 1;

  /**
   * Kept as a field so that onDestroy removes the very function onLoad added.
   */
  private readonly onPicked = (tier: number): void => {
    this.choice = tier;
    for (const cell of this.cells()) cell.setPicked(cell.tier === tier);
  };

  override onLoad(): void {
    this.confirmBtn?.clickEvents.push({ handler: () => this.onClickConfirm(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_yye_tx_1, this.onPicked, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.Refresh_yye_tx_1, this.onPicked);
  }

  ShowUI(): void {
    const record = AchievementData.getInst();
    // Reset from the record, so a pick left unconfirmed last time is forgotten.
    this.choice = record.data.tx_id;
    const reachedTier = record.getYyeCfg()?.tx_id ?? 1;
    const tiers = this.page?.allAvatar_Cfg ?? [];
    (this.txLayout?.children ?? []).forEach((node, i) => {
      const tier = tiers[i]?.tx_id;
      node.active = tier !== undefined;
      // With tier 3 reached, tiers 1 to 3 pass true here and tier 4 passes false.
      if (tier !== undefined)
        node.getComponent(yye_tx_1)?.setData(tier, tier <= reachedTier, tier === this.choice);
    });
  }

  onClickConfirm(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const record = AchievementData.getInst();
    record.data.tx_id = this.choice;
    record.save();
    // Sent after the save; the profile sub-page listens and loads the new avatar.
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Scene_tx, this.choice);
    this.node.active = false;
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    // The page stays open, because the picker lies over another sub-page.
    this.node.active = false;
  }

  cells(): yye_tx_1[] {
    const found: yye_tx_1[] = [];
    for (const node of this.txLayout?.children ?? []) {
      const cell = node.getComponent(yye_tx_1);
      if (cell) found.push(cell);
    }
    return found;
  }
}
