/*
 * Shows one goods in one of two forms inside the same page: newly unlocked, with name and
 * description, or proficient, with its icon. ShowUI hides both forms, lets one of them fill itself
 * in, sets the share button and announces the panel. Where sharing is available, the new-goods
 * form holds back its close button for a moment. Closing moves the opening counter, which voids
 * shares still unanswered, and drops the pending timer.
 */
import { type Button, type Label, type Sprite, type Node, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import type { GoodsEntry } from '../data/GcddData';
import { GuideMoves } from '../controller/GuideMoves';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { shareForDiamonds, sharesHere } from './ShareReward';

/** Which milestone the panel celebrates. */
export enum GoodsPanelForm {
  NewGoods = 0,
  Proficiency = 1,
}

const CLOSE_DELAY_S = 1.5;

/** The goods panel: a new goods unlocked, or a goods made often enough to go faster. */
export class ScUnlockView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  unlockNode: Node | null = null;
  unlockIcon: Sprite | null = null;
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  shareBtn: Button | null = null;
  unlockCloseBtn: Button | null = null;
  sldNode: Node | null = null;
  sldIcon: Sprite | null = null;
  sldCloseBtn: Button | null = null;

  entry: GoodsEntry | null = null;
  form = GoodsPanelForm.NewGoods;
  /** Counts openings and closings, so a share answered after its showing ended pays nothing. */
  private opening = 0;

  override onLoad(): void {
    this.shareBtn?.clickEvents.push({ handler: () => this.onClickShareBtn(), customData: '' });
    for (const close of [this.unlockCloseBtn, this.sldCloseBtn])
      close?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  /**
   * Can be called while the panel is already showing. Both forms are hidden first, so a switch
   * from one form to the other never leaves the two visible together.
   */
  override ShowUI(entry: GoodsEntry, form: GoodsPanelForm = GoodsPanelForm.NewGoods): void {
    this.node.active = true;
    this.opening += 1;
    this.entry = entry;
    this.form = form;
    if (this.unlockNode) this.unlockNode.active = false;
    if (this.sldNode) this.sldNode.active = false;
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    if (form === GoodsPanelForm.Proficiency) this.showProficiency(entry);
    else this.showNewGoods(entry);
    // Set on each showing, because a paid share hides the button and the next showing has to offer
    // it again.
    if (this.shareBtn) this.shareBtn.node.active = sharesHere();
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Gc_UnlockView);
    if (this.Content) void this.backOutEfx(this.Content);
  }

  /**
   * Hides without sending Hide_Gc_UnlockView; onCloseBtn sends that after calling this. The timer
   * is dropped so that it cannot fire into a later showing.
   */
  override HideUI(): void {
    this.node.active = false;
    this.opening += 1;
    this.unschedule(this.showCloseBtn);
  }

  override onCloseBtn(): void {
    // A second press after the panel has closed would otherwise play the click and send
    // Hide_Gc_UnlockView again.
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Gc_UnlockView);
  }

  /** On WeChat and QQ a share pays 5 diamonds, once per showing. */
  onClickShareBtn(): void {
    // Copied at the press and compared when the answer comes. Closing or reopening the panel in
    // between changes this.opening, and the check then returns false.
    const opening = this.opening;
    const button = this.shareBtn?.node;
    if (button) shareForDiamonds(button, () => opening === this.opening);
  }

  private showNewGoods(entry: GoodsEntry): void {
    if (this.unlockNode) this.unlockNode.active = true;
    // The mini-game hosts want the panel seen before it can be dismissed.
    if (this.unlockCloseBtn) this.unlockCloseBtn.node.active = !sharesHere();
    // Clears a timer left by a showing that was replaced without closing. If a second goods came 1
    // s into the first, the old timer would reveal the button after 0.5 s instead of 1.5 s.
    this.unschedule(this.showCloseBtn);
    if (sharesHere()) this.scheduleOnce(this.showCloseBtn, CLOSE_DELAY_S);
    if (this.nameLabel) this.nameLabel.string = entry.wp_name;
    if (this.descLabel) this.descLabel.string = entry.wp_desc;
    // The flag is checked under this form's own key, so its line is spoken once however many goods
    // are unlocked later.
    if (GuideData.getInst().checkGuide('Guide_Gc_unlock')) GuideMoves.showLine(GuideSpeaker.Assistant, 29);
    setIcon(this.unlockIcon, entry.id);
  }

  private showProficiency(entry: GoodsEntry): void {
    if (GuideData.getInst().checkGuide('guide_wp_js')) GuideMoves.showLine(GuideSpeaker.Assistant, 1002);
    if (this.sldNode) this.sldNode.active = true;
    setIcon(this.sldIcon, entry.id);
  }

  /**
   * Kept as an arrow function in a field because unschedule has to be given the same function that
   * was scheduled, and because it needs this when the timer calls it.
   */
  private readonly showCloseBtn = (): void => {
    if (this.unlockCloseBtn) this.unlockCloseBtn.node.active = true;
  };
}

function setIcon(sprite: Sprite | null, wpId: number): void {
  if (sprite) sprite.spriteFrame = SpriteRecipes.frame(`sprites/wp_icon/${wpId}`);
}
