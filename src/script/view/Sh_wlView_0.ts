/*
 * Shows one chamber's purchase and lets the player send a purchaser, speed the purchase up or take
 * it in. ShowUI picks the chamber, drawState sets the page up for its finish_state, and Refresh
 * fills the purchaser cells. After that, time and income arrive as bus messages, which the
 * handlers added in wire apply only if they concern the chamber on show. Button taps mostly hand
 * over to other sub-pages through the chamber page. shData and shCfg are the shared state, and
 * both must be set before anything is drawn.
 */
import { Button, type Label, type Node, type Sprite, SpriteRecipes } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { ShddData, type ShwlData } from '../data/ShddData';
import type { ShddCfgRow } from '../data/ShddTables';
import { cgy_Item } from '../items/cgy_Item';
import { CycleBar } from '../items/CycleBar';
import { collectWithTip, gatheredText, purchaseProgress } from '../items/shddItem';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { ShSubPage } from './ShSubPage';
import { setActive } from '../utils/NodeUtils';

/**
 * The values of finish_state this sub-page tells apart; any value other than PURCHASING and
 * FINISHED is drawn as having no order.
 */
const IDLE = 0;
const PURCHASING = 1;
const FINISHED = 2;

/** The order sub-page of one chamber: its purchase, the purchasers to send, and what was gathered. */
export class Sh_wlView_0 extends ShSubPage {
  /** Bound by the prefab. */
  titleLabel: Label | null = null;
  needLabel: Label | null = null;
  emblem: Sprite | null = null;
  avatars: Node | null = null;
  noOrder: Node | null = null;
  orderIcon: Sprite | null = null;
  outputLabel: Label | null = null;
  timeLabel: Label | null = null;
  barFill: Sprite | null = null;
  clBox: Node | null = null;
  boxIcon: Sprite | null = null;
  cycleFill: Sprite | null = null;
  incomeLabel: Label | null = null;
  rewardBtn: Button | null = null;
  jsBtn: Button | null = null;
  endBtn: Button | null = null;
  hcBtn: Button | null = null;
  cgy: Node | null = null;

  shData: ShwlData | null = null;
  shCfg: ShddCfgRow | null = null;
  protected readonly showMessage = MESSAGE.Show_Sh_wlView0;
  protected readonly hideMessage = MESSAGE.Hide_Sh_wlView0;
  private cycle: CycleBar | null = null;

  protected override wire(): void {
    // The bar is created here, once, and gets a callback that sends the income message for the
    // chamber on show at that moment, not the one shown when the bar was made.
    this.cycle = new CycleBar(this.cycleFill, () => this.announceIncome());
    const on = (button: Button | null, handler: () => void): void => {
      button?.clickEvents.push({ handler, customData: '' });
    };
    on(this.jsBtn, () => this.onClickJsBtn());
    on(this.endBtn, () => this.onClickendBtn());
    on(this.hcBtn, () => this.onClickHcBtn());
    on(this.rewardBtn, () => this.onClickRewardBtn());
    for (const cell of this.cells()) {
      cell.node.getComponent(Button)?.clickEvents.push({
        // The cell's position plus one travels as text and is read back as the purchaser's id: the
        // first cell sends "1", which becomes getwl_hcData(1).
        handler: (_event: unknown, data: string) => this.onClickHcItemBtn(data),
        customData: String(this.cells().indexOf(cell) + 1),
      });
    }
    const bus = EventManager.getInstance();
    // Both messages carry a chamber and may concern one that isn't on show, so shows() filters
    // them before a label is touched.
    bus.addEventListener(
      MESSAGE.Refresh_Sh_wlView_0_time,
      (c: ShwlData) => this.shows(c) && this.showTime(c),
      this,
    );
    bus.addEventListener(
      MESSAGE.Refresh_Sh_wlView_cur_income,
      (c: ShwlData) => this.shows(c) && this.showIncome(c),
      this,
    );
  }

  override update(dt: number): void {
    this.cycle?.step(dt);
  }

  /** Without an entry the chamber already shown stays. */
  ShowUI(entry?: unknown): void {
    // Active before drawing, because shows() turns down every message while the node is inactive,
    // including those drawState sends.
    this.node.active = true;
    const given = entry as ShwlData | undefined;
    const shdd = ShddData.getInst();
    // The stored record with this id is preferred; the passed object serves only when the lookup
    // finds none.
    if (given) this.shData = shdd.getshData(given.id) ?? given;
    const chamber = this.shData;
    if (!chamber) return;
    // Set before drawState, as showTime needs this row to work out the bar's progress.
    this.shCfg = shdd.getShwlCfg(chamber.id);
    if (this.titleLabel) this.titleLabel.string = this.shCfg?.title ?? '';
    if (this.needLabel) this.needLabel.string = `采购需求：Lv${this.shCfg?.lock_lv ?? 1}`;
    this.drawState(chamber);
    if (this.emblem) this.emblem.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tb-${chamber.id}`);
    this.Refresh();
    this.announceShown();
  }

  /** Re-fills the three purchaser cells. */
  Refresh(): void {
    const id = this.shData?.id ?? 0;
    this.cells().forEach((cell, i) => cell.init(i, id));
  }

  /**
   * Closing the order closes the whole chamber page. The sub-page is already inactive when the
   * page hides its views, so its hide message goes out only once.
   */
  override onCloseBtn(): void {
    super.onCloseBtn();
    this.page?.HideUI();
  }

  /**
   * The cases are tested in order and the first match wins: not hired, already on this chamber,
   * chamber occupied, purchaser busy elsewhere, level too low, and only then the start of a
   * purchase.
   */
  onClickHcItemBtn(data: string): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const shdd = ShddData.getInst();
    const chamber = this.shData ? shdd.getshData(this.shData.id) : undefined;
    const purchaser = shdd.getwl_hcData(Number(data));
    if (!chamber || !purchaser) return;
    if (purchaser.lv === 0) {
      this.page?.showType6(purchaser);
    } else if (purchaser.sh_id === chamber.id) {
      // Tapping the chamber's own purchaser opens the collect sub-page once the purchase is
      // finished; while it is still running, the tap only clicks.
      if (chamber.finish_state === FINISHED) this.page?.showType8(chamber);
    } else if (chamber.finish_state !== IDLE) {
      toast('订单正在进行中');
    } else if (purchaser.sh_id !== 0) {
      toast('采购员正在采购中');
    } else if (purchaser.lv < (this.shCfg?.lock_lv ?? 1)) {
      toast('采购员等级不足');
      this.page?.showType1();
    } else if (shdd.startPurchase(chamber.id, purchaser.id)) {
      // Redraws with the new state before the message tells other listeners about this chamber.
      this.ShowUI(chamber);
      EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_shddItem_anim, chamber);
    }
  }

  onClickHcBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.page?.showType1();
  }

  onClickJsBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.shData?.finish_state === PURCHASING) this.page?.showType3(this.shData);
  }

  onClickendBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.shData?.finish_state === FINISHED) this.page?.showType8(this.shData);
  }

  /** As on the card, except that a finished purchase is taken in over this sub-page. */
  onClickRewardBtn(): void {
    const chamber = this.shData;
    // With nothing gathered the tap is ignored, without even a click sound.
    if (!chamber || chamber.cur_income <= 0) return;
    void SoundController.getInst().PlaySound(soundId.click);
    if (chamber.finish_state === FINISHED) this.page?.showType8(chamber);
    else void collectWithTip(this.rewardBtn?.node ?? this.node, chamber.id);
  }

  /**
   * Sets up everything that depends on finish_state. The time and income labels are not written
   * here but through the bus, so that other listeners to those messages are told as well.
   */
  private drawState(chamber: ShwlData): void {
    const state = chamber.finish_state;
    const running = state === PURCHASING || state === FINISHED;
    for (const avatar of this.avatars?.children ?? [])
      avatar.active = running && avatar.name === `cgy_tx_${chamber.hc_id}`;
    setActive(this.jsBtn?.node, state === PURCHASING);
    setActive(this.endBtn?.node, state === FINISHED);
    setActive(this.noOrder, !running);
    setActive(this.clBox, running);
    setActive(this.incomeLabel?.node, running);
    setActive(this.outputLabel?.node, running);
    setActive(this.orderIcon?.node, running);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Sh_wlView_0_time, chamber);
    if (!running) {
      // Comes after the time message, whose handler also sets the bar; without an order it has to
      // end up empty. The early return leaves icons and output as they were, since their nodes are
      // hidden.
      this.showBar(0);
      this.cycle?.stop(false);
      return;
    }
    if (state === PURCHASING) this.cycle?.start();
    else this.cycle?.stop(true);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, chamber);
    const icon = SpriteRecipes.frame(`sprites/sh/${chamber.id}`);
    if (this.orderIcon) this.orderIcon.spriteFrame = icon;
    if (this.boxIcon) this.boxIcon.spriteFrame = icon;
    const purchaser = ShddData.getInst().getwl_hcData(chamber.hc_id);
    if (this.outputLabel)
      this.outputLabel.string = `${ShddData.getInst().getOutputPerHour(purchaser?.lv ?? 0)}/小时`;
  }

  private shows(chamber: ShwlData): boolean {
    return this.node.active && this.shData?.id === chamber.id;
  }

  /**
   * Runs for each time message about the chamber on show. It also carries the page over from
   * running to finished, so a purchase that ends while the page is open needs no new ShowUI.
   */
  private showTime(chamber: ShwlData): void {
    if (this.timeLabel)
      this.timeLabel.string = CommonUtils.FormatTime(Math.max(0, chamber.continued_time) * 1000);
    // Progress as computed; for a finished purchase it is overwritten with a full bar below.
    this.showBar(purchaseProgress(chamber, this.shCfg));
    if (chamber.finish_state !== FINISHED) return;
    // The same button states drawState sets for a finished purchase: speeding up gives way to
    // collecting.
    setActive(this.jsBtn?.node, false);
    setActive(this.endBtn?.node, true);
    this.showBar(1);
    this.cycle?.stop(true);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, chamber);
  }

  private showBar(progress: number): void {
    if (this.barFill) this.barFill.fillRange = progress;
  }

  private showIncome(chamber: ShwlData): void {
    if (this.incomeLabel) this.incomeLabel.string = gatheredText(chamber);
  }

  private announceIncome(): void {
    if (this.shData)
      EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, this.shData);
  }

  /**
   * Looked up anew on each call. Children without the component are dropped before counting, so
   * positions, and the ids derived from them, count cells and not child nodes.
   */
  private cells(): cgy_Item[] {
    return (this.cgy?.children ?? [])
      .map((node) => node.getComponent(cgy_Item))
      .filter((cell): cell is cgy_Item => cell !== null);
  }
}

function toast(text: string): void {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
}
