/*
 * Lists the goods a round sold with their total, and adds that total to the diamonds once a video
 * has been watched. A host must be attached first, because ShowUI asks it for the sold rows and
 * fixes sum_money from them. The total then decides whether the page offers a plain close button
 * or the choice between doubling and skipping. Closing and doubling both end in close(), which
 * hides the page, saves and hands control back to the host.
 */
import { Button, Label, type Node, Widget } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { BtData } from '../data/BtData';
import { BtRound, SLOT_COUNT, type SoldRow } from '../data/BtRound';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { placeCloseButton } from './ChannelLayout';
import { goodsAt, showGoodsPicture } from './BtGoodsLayout';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

/** What the result needs of the round and the page. */
export interface BtResultHost {
  sold(): SoldRow[];
  closePage(): void;
}

/** The round's takings, one row a sold slot; small totals are offered a double for a video. */
export class Bt_ResultView extends UIPage {
  sum_money = 0;
  private host: BtResultHost | null = null;
  private isClick = false;
  /** Counts the showings: a video answered for an earlier one pays nothing. */
  private showing = 0;

  /**
   * Call this once and before ShowUI. Without a host ShowUI returns at once, and a second call
   * would push the handlers again, so one tap would run them twice.
   */
  attach(host: BtResultHost): void {
    this.host = host;
    const close = this.node.getChildByName('closeBtn')?.getComponent(Button) ?? null;
    placeCloseButton(close);
    close?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    this.onTap('BtnLayout/doubleBtn', () => this.onClickDoubleBtn());
    this.onTap('BtnLayout/skipBtn', () => this.onCloseBtn());
  }

  override ShowUI(): void {
    const host = this.host;
    if (!host) return;
    this.showing += 1;
    this.isClick = false;
    this.node.active = true;
    const sold = host.sold();
    // No rows give 0. Prices of 30 and 50 give 80, which is shown as x80 and is also the amount
    // the double adds.
    this.sum_money = sold.reduce((sum, row) => sum + row.price, 0);
    // Goes through the slots rather than the sold rows, so a slot that sold nothing gets undefined
    // and its line from an earlier showing is hidden.
    for (let slot = 0; slot < SLOT_COUNT; slot++)
      this.fillRow(
        slot,
        sold.find((row) => row.slot === slot),
      );
    this.show('Content/caidai', sold.length > 0);
    this.text('Content/sum_big_money_lab', `x${this.sum_money}`);
    const double = BtRound.offersDouble(this.sum_money);
    // Exactly one of the two is on: the lone close button, or the layout whose skip button runs
    // the same onCloseBtn.
    this.show('closeBtn', !double);
    this.show('BtnLayout', double);
    const bus = EventManager.getInstance();
    if (double) {
      bus.dispatchEvent(MESSAGE.Statistics_AD, 520001);
      bus.dispatchEvent(MESSAGE.check_ad_state);
    }
    this.node.getChildByName('closeBtn')?.getComponent(Widget)?.updateAlignment();
    bus.dispatchEvent(MESSAGE.Show_Bt_ResultView);
  }

  /** The double is paid at the tap that earns it; the flight to the top bar is decoration. */
  onClickDoubleBtn(): void {
    if (this.isClick) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 520002);
    // Copied at the tap, so a video started in showing 3 and answered in showing 4 compares 3 with
    // 4 and is dropped.
    const showing = this.showing;
    bus.dispatchEvent(MESSAGE.Bt_AD_Result_Double, (ok: boolean) => {
      // The node check also stops a second answer within one showing, since paying closes the page
      // and leaves its node inactive.
      if (!ok || showing !== this.showing || !this.node.active) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, 520003);
      bus.dispatchEvent(MESSAGE.Statistics_AD, 320001);
      UserData.getInst().AddDiamond(this.sum_money);
      const from = this.node.getChildByPath('Content/sum_big_money_lab') ?? this.node;
      this.close();
      void this.fly(from);
    });
    // Released without waiting for a later answer, so a video that ends with ok false leaves the
    // buttons usable.
    this.isClick = false;
  }

  override onCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.close();
  }

  override HideUI(): void {
    // Read before the node is switched off, so hiding a page that is already hidden sends no
    // second message.
    const wasOpen = this.node.active;
    this.node.active = false;
    if (wasOpen) EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Bt_ResultView);
  }

  private close(): void {
    this.HideUI();
    BtData.getInst().save();
    this.host?.closePage();
  }

  private async fly(from: Node): Promise<void> {
    const target = HomeView.get()?.diamondBtn;
    // The diamonds are already added by now, so an early return costs only the animation.
    if (!target?.isValid || !from.isValid) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (efx) void efx.showDiamondEfx(from, target);
  }

  private fillRow(slot: number, row: SoldRow | undefined): void {
    const node = this.node.getChildByPath(`Content/descLayout/${slot}`);
    if (!node) return;
    node.active = row !== undefined;
    if (!row) return;
    showGoodsPicture(node.getChildByName('icon'), row.goodsIndex);
    this.text(`Content/descLayout/${slot}/name`, ` ${goodsAt(row.goodsIndex)?.wp_name ?? ''}`);
    this.text(`Content/descLayout/${slot}/money`, `x${row.price}`);
  }

  private show(path: string, shown: boolean): void {
    const node = this.node.getChildByPath(path);
    if (node) node.active = shown;
  }

  private text(path: string, value: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private onTap(path: string, handler: () => void): void {
    this.node.getChildByPath(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
