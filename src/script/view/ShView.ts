/*
 * Shows the list of chambers and leads from there to the upgrade page or to a hint. ShowUI fills
 * each card from the record at the same position and then announces the page on the event bus;
 * HideUI undoes this and closes the page by name. Cards reach back through the hints reference set
 * in onLoad, which lets them call showLockTips. The isClick flag keeps the close and upgrade
 * buttons quiet while the upgrade page is being opened.
 */
import type { Button, Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { chamberListShown } from '../controller/ShGuideSteps';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { SceneItemType } from '../data/CommonData';
import { ShddData } from '../data/ShddData';
import type { ShddCfgRow } from '../data/ShddTables';
import { shddItem, type ChamberHints } from '../items/shddItem';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

/** The chamber list: five cards in record order, the upgrade, and the hint for a locked chamber. */
export class ShView extends UIPage implements ChamberHints {
  /** Bound by the prefab. */
  shItems: Node | null = null;
  tipsui: Node | null = null;
  tipsLabel: Label | null = null;
  closeBtn: Button | null = null;
  upBtn: Button | null = null;
  private isClick = false;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.upBtn?.clickEvents.push({ handler: () => this.onClickUpBtn(), customData: '' });
    // All three buttons of the hint do the same thing: they close it. A path that isn't found is
    // skipped.
    for (const path of ['closeTipsBtn', 'ordersBtn', 'missionsBtn']) {
      const button = this.tipsui?.getChildByPath(`panel/${path}`)?.getComponent('Button') as Button | null;
      button?.clickEvents.push({ handler: () => this.onCloseTipsBtn(), customData: '' });
    }
    for (const card of this.cards()) card.hints = this;
  }

  override ShowUI(): void {
    this.node.active = true;
    const chambers = ShddData.getInst().data.sh_data;
    this.cards().forEach((card, i) => {
      const entry = chambers[i];
      // Cards and records are paired by index, so a card with no record keeps whatever it showed
      // before.
      if (entry) card.init(entry);
    });
    // A hint left open on an earlier visit must not greet the player again.
    if (this.tipsui) this.tipsui.active = false;
    chamberListShown();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Show_ShView);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  override HideUI(): void {
    this.node.active = false;
    UIPage.ClosePageByName(ALLPAGE.ShView);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_ShView);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
  }

  override onCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  /** The upgrade page closes this page once it has staged the building up or led on elsewhere. */
  onClickUpBtn(): void {
    if (this.isClick) return;
    this.isClick = true;
    // Calls HideUI and not onCloseBtn, which would return early while isClick is still set and
    // would play a click.
    const close = (): void => this.HideUI();
    // The flag is released whether opening succeeds or fails; otherwise both buttons would stay
    // dead.
    void openPage(ALLPAGE.JzUpView, { args: [SceneItemType.Sh, close] }).finally(
      () => (this.isClick = false),
    );
  }

  showLockTips(row: ShddCfgRow): void {
    if (!this.tipsui) return;
    this.tipsui.active = true;
    if (this.tipsLabel) this.tipsLabel.string = `营业额达到${CommonUtils.MoneyStr(row.lock_coin)}解锁`;
  }

  onCloseTipsBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.tipsui) this.tipsui.active = false;
  }

  cards(): shddItem[] {
    return (this.shItems?.children ?? [])
      .map((node) => node.getComponent(shddItem))
      .filter((card): card is shddItem => card !== null);
  }
}
