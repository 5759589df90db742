/*
 * Draws one purchasing chamber's card and keeps it current through the event bus. The init method
 * stores the chamber and sends three messages, and the listeners registered in onLoad answer them
 * by drawing the state, stock and income, so onLoad has to run first. Later messages take the same
 * path, each filtered by chamber id. The chamber's finish_state selects the idle, running or
 * finished look. The progress formula, the income text and the partial collect are exported for
 * use outside the card.
 */
import {
  Component,
  type Button,
  type Label,
  type Node,
  type Sprite,
  SpriteRecipes,
  type Vec2,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { ShddData, type ShwlData } from '../data/ShddData';
import type { ShddCfgRow } from '../data/ShddTables';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from '../view/EfxRoot';
import { CycleBar } from './CycleBar';
import { PurchaserWalk, WALK_PX } from './PurchaserWalk';
import { setActive } from '../utils/NodeUtils';

/**
 * Values of finish_state that mean an order exists. On an open chamber, any other value is drawn
 * as idle.
 */
const PURCHASING = 1;
const FINISHED = 2;
const COLLECT_PAGE = 8;
const ORDER_PAGE = 0;
const TIP_OFFSET: Vec2 = { x: 0, y: 50 };

/** What the card shows its list page when a locked chamber is tapped. */
export interface ChamberHints {
  showLockTips(row: ShddCfgRow): void;
}

/** The share of a purchase done, for the bars. */
export function purchaseProgress(chamber: ShwlData, row: ShddCfgRow | null): number {
  // A missing row or a duration of 0 gives an empty bar instead of a division by zero.
  if (!row || row.dd_time <= 0) return 0;
  // continued_time is the time left, so the share grows as it falls: with dd_time 100 and 25 left,
  // the result is 0.75. It stays between 0 and 1 as long as the time left is between 0 and
  // dd_time.
  return (row.dd_time - chamber.continued_time) / row.dd_time;
}

/** The amount gathered as its label shows it. */
export const gatheredText = (chamber: ShwlData): string =>
  'x' + CommonUtils.MoneyStr(Math.round(chamber.cur_income));

/** One chamber on the list page: locked, idle, or its purchase running with the purchaser walking. */
export class shddItem extends Component {
  /** Bound by the prefab. */
  bgBtn: Button | null = null;
  lockCover: Node | null = null;
  titleLabel: Label | null = null;
  emblem: Sprite | null = null;
  stockLabel: Label | null = null;
  idlePanel: Node | null = null;
  orderPanel: Node | null = null;
  barFill: Sprite | null = null;
  cycleFill: Sprite | null = null;
  incomeLabel: Label | null = null;
  materialIcon: Sprite | null = null;
  rewardBtn: Button | null = null;
  figure: Node | null = null;

  shData: ShwlData | null = null;
  shCfg: ShddCfgRow | null = null;
  /**
   * While this is null, a tap on a locked chamber only plays the click sound.
   */
  hints: ChamberHints | null = null;
  private cycle: CycleBar | null = null;
  private walk: PurchaserWalk | null = null;

  override onLoad(): void {
    // The bar's callback sends the income message over the bus instead of writing the label
    // directly, so other listeners to that message hear it too.
    this.cycle = new CycleBar(this.cycleFill, () => this.announceIncome());
    this.walk = new PurchaserWalk(this.figure, WALK_PX / 2);
    this.bgBtn?.clickEvents.push({ handler: () => this.onClickBtn(), customData: '' });
    this.rewardBtn?.clickEvents.push({ handler: () => this.onClickRewardBtn(), customData: '' });
    const bus = EventManager.getInstance();
    // Messages about every chamber reach every card, so each handler first checks that the chamber
    // is its own.
    bus.addEventListener(MESSAGE.Refresh_shddItem, (c: ShwlData) => this.mine(c) && this.showBar(c), this);
    bus.addEventListener(
      MESSAGE.Refresh_shddItem_anim,
      (c: ShwlData) => this.mine(c) && this.redraw(c),
      this,
    );
    bus.addEventListener(
      MESSAGE.Refresh_Sh_wlView_cur_income,
      (c: ShwlData) => this.mine(c) && this.showIncome(c),
      this,
    );
    // This message carries only the chamber id, so the stock is read from the entry the card
    // already holds.
    bus.addEventListener(
      MESSAGE.ADD_sh_xycl,
      (id: number) => this.shData?.id === id && this.showStock(),
      this,
    );
  }

  init(entry: ShwlData): void {
    // Set before the messages below are sent, because their handlers compare against this id and
    // would otherwise ignore them.
    this.shData = entry;
    this.shCfg = ShddData.getInst().getShwlCfg(entry.id);
    if (this.titleLabel) this.titleLabel.string = this.shCfg?.title ?? '';
    if (this.emblem) this.emblem.spriteFrame = SpriteRecipes.frame(`sprites/sh/UI-sh-tb-${entry.id}`);
    if (this.materialIcon) this.materialIcon.spriteFrame = SpriteRecipes.frame(`sprites/sh/${entry.id}`);
    if (this.walk) this.walk.playing = false;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_shddItem_anim, entry);
    bus.dispatchEvent(MESSAGE.ADD_sh_xycl, entry.id);
    bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, entry);
  }

  override update(dt: number): void {
    this.cycle?.step(dt);
  }

  onClickBtn(): void {
    const entry = this.shData;
    if (!entry) return;
    if (entry.unlock !== 1) {
      void SoundController.getInst().PlaySound(soundId.click);
      if (this.shCfg) this.hints?.showLockTips(this.shCfg);
      return;
    }
    void openPage(ALLPAGE.Sh_wlView, { args: [ORDER_PAGE, entry] });
  }

  /** A finished purchase is taken in on the chamber page; a running one gives up what it has so far. */
  onClickRewardBtn(): void {
    const entry = this.shData;
    // With nothing gathered the tap does nothing, even when the purchase is finished.
    if (!entry || entry.cur_income <= 0) return;
    if (entry.finish_state === FINISHED) {
      void openPage(ALLPAGE.Sh_wlView, { args: [COLLECT_PAGE, entry] });
      return;
    }
    void SoundController.getInst().PlaySound(soundId.click);
    // The tip starts at the reward button, or at the card itself when no button is bound.
    void collectWithTip(this.rewardBtn?.node ?? this.node, entry.id);
  }

  private mine(entry: ShwlData): boolean {
    // Compares ids and not objects, so another object for the same chamber is accepted too. Before
    // init there is no id to match and every message is ignored.
    return this.shData?.id === entry.id;
  }

  private redraw(entry: ShwlData): void {
    // The entry from the message replaces the stored one, so later taps and stock texts use the
    // latest object.
    this.shData = entry;
    const open = entry.unlock === 1;
    const state = entry.finish_state;
    setActive(this.lockCover, !open);
    for (const node of [this.titleLabel?.node, this.emblem?.node, this.stockLabel?.node])
      setActive(node, open);
    // An open chamber shows exactly one of the two panels and a locked one shows neither.
    setActive(this.idlePanel, open && state !== PURCHASING && state !== FINISHED);
    setActive(this.orderPanel, open && (state === PURCHASING || state === FINISHED));
    // Only a running purchase starts the cycle bar. Otherwise it is stopped, with true for a
    // finished purchase and false for an idle chamber.
    if (state === PURCHASING) this.cycle?.start();
    else this.cycle?.stop(state === FINISHED);
    setActive(this.incomeLabel?.node, state === PURCHASING || state === FINISHED);
    if (state === PURCHASING || state === FINISHED) this.showBar(entry);
    this.showFigure(entry);
  }

  private showFigure(entry: ShwlData): void {
    const walk = this.walk;
    if (!walk) return;
    // The figure is hidden for a locked or idle chamber, stands once the purchase is finished and
    // walks while it runs. In the last two cases hc_id tells which purchaser to show.
    if (entry.unlock !== 1 || (entry.finish_state !== PURCHASING && entry.finish_state !== FINISHED))
      walk.hide();
    else if (entry.finish_state === FINISHED) walk.stand(entry.hc_id);
    else walk.walk(entry.hc_id);
  }

  private showBar(entry: ShwlData): void {
    if (this.barFill) this.barFill.fillRange = purchaseProgress(entry, this.shCfg);
  }

  private showIncome(entry: ShwlData): void {
    if (this.incomeLabel) this.incomeLabel.string = gatheredText(entry);
  }

  private showStock(): void {
    const entry = this.shData;
    if (!entry || !this.stockLabel) return;
    // Uses the same unlock test as redraw, so the two methods agree on the label's visibility
    // whichever runs last.
    this.stockLabel.node.active = entry.unlock === 1;
    this.stockLabel.string = `${this.shCfg?.cl_name ?? ''}库存：${CommonUtils.MoneyStr(entry.total_num)}`;
  }

  private announceIncome(): void {
    if (this.shData)
      EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, this.shData);
  }
}

/**
 * The partial collect of a running purchase, once the effects layer is up: the tip shows the very
 * amount that goes to the stock.
 */
export async function collectWithTip(from: Node, chamberId: number): Promise<void> {
  // The income is collected only after this wait, so the amount is what the chamber holds once the
  // layer is up, not what it held at the tap.
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  const amount = ShddData.getInst().collectIncome(chamberId);
  // The node may have been destroyed during the wait. In that case, or without the effects layer,
  // only the tip is skipped; the collect has already been made.
  if (efx && amount > 0 && from.isValid)
    efx.showtipsEfx(from, CommonUtils.MoneyStr(amount), chamberId, TIP_OFFSET);
}
