/*
 * Shows one merchant's order at a time and settles it. ShowUI fills the card for goods or for a
 * lot, and the buttons then sell, lead to production, give up or browse. Selling and giving up
 * both remove the order from the data before the next merchant is picked, and that merchant slides
 * in through ShowUI again. A shared lock, isClick, makes handlers ignore taps while an action or
 * slide is running. Pictures load in the background and are dropped if the order has changed
 * meanwhile.
 */
import { Button, type Label, type Node, type Sprite, tween, Tween, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { goodsTypeOf } from '../data/GcddRecord';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { PmData } from '../data/PmData';
import { isLotId } from '../data/PmLotTable';
import { SrddData, type SrddWpData } from '../data/SrddData';
import { UserData } from '../data/UserData';
import { canServe, npc_sr, orderPicture } from '../items/npc_sr';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { findChildByName } from '../utils/NodeUtils';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';
import { WpTipsFrom } from './WpTipsView';

const PICTURE = 150;
/**
 * How far the card travels out of the centre; the next one enters from the same distance on the
 * opposite side.
 */
const SLIDE = 750;
const SLIDE_S = 0.4;
const POP_S = 0.5;
const POP_AFTER_FIRST_S = 0.1;
/**
 * Counted from the moment the new card starts sliding in. The slide takes 0.4 s, so the bubble
 * begins to grow 0.1 s after the card has arrived.
 */
const POP_AFTER_SLIDE_S = 0.5;
const TRACKED_ORDERS = 100;
/**
 * The finished-order count is added to this: a count of 1 reports 105001 and a count of 100
 * reports 105100, the last one sent.
 */
const TRACKING_BASE = 105000;
const MERCHANTS_DAILY_TASK = 2;
const BUY_X = 150;
const MALE = 1;
const LEATHER_LINE = 9;

/** The tutorial's first merchant: his page leads to the sale, and the sale to the leather. */
function beforeFirstPurchase(): boolean {
  // True only while guide_5_1 is exactly 1 and guide_6_1 has no value at all; a stored 0 would
  // already make it false.
  const flags = GuideData.getInst().data;
  return flags['guide_6_1'] === undefined && flags['guide_5_1'] === 1;
}

/** A merchant's order: his line, what he wants and pays, and sell, produce, give up or browse. */
export class SrddView extends UIPage {
  /** Bound by the prefab. */
  content: Node | null = null;
  npcIcon: Sprite | null = null;
  npcLabel: Label | null = null;
  speech: Node | null = null;
  wpIcon: Sprite | null = null;
  wpName: Label | null = null;
  wpNum: Label | null = null;
  coin: Label | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  buyLabel: Label | null = null;
  buyBtn: Node | null = null;
  /**
   * Takes the place of buyBtn when the ordered goods cannot be served yet.
   */
  scBtn: Node | null = null;
  giveUpBtn: Node | null = null;
  closeBtn: Node | null = null;
  state: Node | null = null;
  /**
   * These three stand in for the plain close and give-up buttons on WeChat and QQ, and only for
   * goods orders.
   */
  wxCloseBtn: Node | null = null;
  wxGiveUpBtn: Node | null = null;
  wxAdBtn: Node | null = null;
  pt_log: Node | null = null;

  /**
   * The lock: true means taps are ignored. It starts true, so nothing reacts before an order is
   * shown. ShowUI and the end of a slide clear it, and so does running out of merchants.
   */
  isClick = true;
  /** The browsing index over the standing merchants; −1 until the first browse. */
  curIndex = -1;
  order: SrddWpData | null = null;
  /**
   * The price of the order on show, set by ShowUI; complete pays out exactly this amount.
   */
  curbuy_coin = 0;

  override onLoad(): void {
    // The WeChat and QQ buttons share the plain ones' handlers, so both variants behave alike.
    const handlers: readonly [Node | null, () => unknown][] = [
      [this.buyBtn, () => this.onClickBuyBtn()],
      [this.scBtn, () => this.onClickScBtn()],
      [this.giveUpBtn, () => this.onClickGiveUpBtn()],
      [this.wxGiveUpBtn, () => this.onClickGiveUpBtn()],
      [this.wxAdBtn, () => this.onClickWxAdBtn()],
      [this.leftBtn, () => this.onLeftBtn()],
      [this.rightBtn, () => this.onRightBtn()],
      [this.closeBtn, () => this.onCloseBtn()],
      [this.wxCloseBtn, () => this.onCloseBtn()],
    ];
    for (const [node, handler] of handlers)
      node?.getComponent(Button)?.clickEvents.push({ handler: () => void handler(), customData: '' });
  }

  /**
   * Sent on disabling, so it also covers onClickScBtn, which switches the node off directly
   * instead of calling HideUI.
   */
  override onDisable(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_SrddView);
  }

  override ShowUI(order?: unknown, first = true): void {
    // The argument comes in untyped; anything that is not an order leaves the page untouched.
    if (!isOrder(order)) return;
    this.node.active = true;
    this.order = order;
    this.isClick = false;
    // Switched off for each order, since only showLot turns it on and the card is reused.
    if (this.pt_log) this.pt_log.active = false;
    HomeView.get()?.StopGiudeState();
    const row = SrddData.getInst().srddCfg.GetInfoById(order.sr_id);
    this.popSpeech(first ? POP_AFTER_FIRST_S : POP_AFTER_SLIDE_S);
    if (this.buyLabel) this.buyLabel.string = row?.sex === MALE ? '卖给他' : '卖给她';
    if (row && this.npcIcon) void this.loadPicture(this.npcIcon, 'sr', row.icon, 0);
    if (this.wpNum) this.wpNum.string = `x${order.num}`;
    // Cleared first because a lot may follow goods on the same card; showGoods turns them back on
    // where the host has videos.
    for (const node of [this.wxCloseBtn, this.wxGiveUpBtn, this.wxAdBtn]) show(node, false);
    // Lot ids and goods ids share the wpid field, so the id decides which half fills the card.
    // Both return the item's name for the texts below.
    const name = isLotId(order.wpid) ? this.showLot(order) : this.showGoods(order);
    const lines = row?.desc ?? [];
    // One of the merchant's lines at random, with '|' marking where the item's name goes: "A|B"
    // with the name X becomes "AXB". A merchant without lines says just the name.
    const line = lines[CommonUtils.range(0, lines.length)] ?? '|';
    if (this.npcLabel) this.npcLabel.string = line.replace('|', name);
    if (this.wpName) this.wpName.string = name;
    this.curbuy_coin = SrddData.getInst().orderPrice(order);
    if (this.coin) this.coin.string = CommonUtils.MoneyStr(this.curbuy_coin);
    this.refreshArrows();
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_SrddView);
  }

  private showGoods(order: SrddWpData): string {
    // On these hosts the video button comes with its own close and give-up buttons, so the plain
    // pair is hidden.
    const video = Config.IsWx || Config.IsQQ;
    show(this.giveUpBtn, !video);
    for (const node of [this.wxAdBtn, this.wxCloseBtn, this.wxGiveUpBtn]) show(node, video);
    show(this.closeBtn, !video);
    // Selling and producing exclude each other: enough for the order shows the buy button,
    // otherwise the production one.
    const ready = canServe(order);
    show(this.state, ready);
    show(this.buyBtn, ready);
    show(this.scBtn, !ready);
    if (this.buyBtn) this.buyBtn.x = BUY_X;
    if (this.wpIcon) void this.loadPicture(this.wpIcon, ...orderPicture(order.wpid), PICTURE);
    if (beforeFirstPurchase()) GuideMoves.raiseStep(MESSAGE.Guide_5_2);
    return GcddData.getInst().gcddCfg.GetInfoById(order.wpid)?.wp_name ?? '';
  }

  /** A lot cannot be given up; it sells at once, from the middle of the card. */
  private showLot(order: SrddWpData): string {
    show(this.pt_log, true);
    show(this.giveUpBtn, false);
    // The plain close button serves lots on every host, because ShowUI has just hidden the WeChat
    // and QQ set.
    show(this.closeBtn, true);
    show(this.state, true);
    show(this.buyBtn, true);
    show(this.scBtn, false);
    if (this.buyBtn) this.buyBtn.x = 0;
    if (this.wpIcon) void this.loadPicture(this.wpIcon, ...orderPicture(order.wpid), PICTURE);
    return PmData.getInst().pmCfg.GetInfoById(order.wpid)?.name ?? '';
  }

  onClickBuyBtn(): void {
    const order = this.order;
    if (this.isClick || !order) return;
    // A lot uses no goods stock: its state is set to 1 and the order is paid straight away.
    if (isLotId(order.wpid)) {
      this.isClick = true;
      PmData.getInst().SetGoodsStateById(order.wpid, 1);
      this.complete(order);
      return;
    }
    // Takes the goods and reports success in one step. On failure the lock stays open and the
    // order remains, so the player can come back to it after the tips page.
    if (!GcddData.getInst().AddjswpNum(order.wpid, -order.num)) {
      void SoundController.getInst().PlaySound(soundId.click);
      void openPage(ALLPAGE.WpTipsView, { args: [order.wpid, WpTipsFrom.MerchantOrders], click: false });
      return;
    }
    this.isClick = true;
    this.complete(order);
    if (beforeFirstPurchase()) GuideMoves.showLine(GuideSpeaker.Assistant, LEATHER_LINE);
    // Only goods sales get this far, as lots returned earlier; they count for the mission and
    // daily task once guide_7_1 is 1.
    if (GuideData.getInst().data['guide_7_1'] === 1) {
      const bus = EventManager.getInstance();
      bus.dispatchEvent(MESSAGE.Mission_srdd);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, MERCHANTS_DAILY_TASK);
    }
  }

  /** WeChat and QQ: a video completes the order without goods. */
  onClickWxAdBtn(): void {
    const order = this.order;
    if (this.isClick || !order) return;
    EventManager.getInstance().dispatchEvent(MESSAGE.Wx_Srdd_AD, (ok: boolean) => {
      // The lock is not held during the video, so the order is checked again: it must still be on
      // the card, which also keeps curbuy_coin its price, and still be in the data. Otherwise
      // nothing is paid.
      if (ok && this.order === order && SrddData.getInst().getOrder(order.sr_id)) this.complete(order);
    });
  }

  onClickScBtn(): void {
    const order = this.order;
    if (this.isClick || !order) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    void openPage(ALLPAGE.GcView, { args: [goodsTypeOf(order.wpid), order.wpid], click: false });
    HomeView.get()?.StopGiudeState();
    // The order is not removed, so the merchant keeps standing. The lock stays closed until the
    // next ShowUI.
    this.node.active = false;
  }

  onClickGiveUpBtn(): void {
    const order = this.order;
    if (this.isClick || !order) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    // Unlike a sale, this adds no coins and does not raise the finished count.
    this.sendAway(order);
    void this.nextMerchant();
  }

  onLeftBtn(): void {
    this.browse(-1);
  }

  onRightBtn(): void {
    this.browse(1);
  }

  override onCloseBtn(): void {
    // While an order is being settled or a card is sliding in, closing is ignored too.
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
    HomeView.get()?.StartGuideEvent();
  }

  /** Paid: coins to the wallet, the merchant goes, the next one shows. */
  private complete(order: SrddWpData): void {
    const srdd = SrddData.getInst();
    // Credited before the flight: closing the game mid-flight loses nothing.
    UserData.getInst().AddCoin(this.curbuy_coin);
    void this.flyCoins();
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    // Has to come before nextMerchant, which would otherwise find the finished order still
    // standing and could show it again.
    this.sendAway(order);
    // Counted before the number is read, so the report includes this order.
    srdd.countFinished();
    if (srdd.data.finish_dd_num <= TRACKED_ORDERS)
      EventManager.getInstance().dispatchEvent(
        MESSAGE.Statistics_AD,
        TRACKING_BASE + srdd.data.finish_dd_num,
      );
    void this.nextMerchant();
  }

  private sendAway(order: SrddWpData): void {
    const scene = HomeView.get()?.scene;
    const walker = scene ? findChildByName(scene, `item_p_3/npc/${order.sr_id}`) : null;
    // The walking figure is optional: without the home scene or the node named after sr_id, the
    // order is still removed.
    walker?.getComponent(npc_sr)?.hideAnim();
    SrddData.getInst().removeOrder(order.sr_id);
  }

  private browse(step: 1 | -1): void {
    const standing = SrddData.getInst().standing();
    if (this.isClick || standing.length === 0) return;
    this.isClick = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const n = standing.length;
    // The first browse picks at random, later ones step and wrap round. With three merchants, left
    // from 0 gives ((−1 % 3) + 3) % 3 = 2, and right from 2 gives 0. The modulo also brings an old
    // index back into range after the list has shrunk.
    this.curIndex = this.curIndex === -1 ? CommonUtils.range(0, n) : (((this.curIndex + step) % n) + n) % n;
    const next = standing[this.curIndex];
    // The step's sign sets the direction: right sends the card out to 750 and brings the next in
    // from −750, left the reverse.
    if (next) void this.slideTo(next, step * SLIDE);
  }

  /** After an order ends: the first that can be served now, else any; none left closes the page. */
  private async nextMerchant(): Promise<void> {
    const standing = SrddData.getInst().standing();
    if (standing.length === 0) {
      // No slide follows here to release the lock, so it is opened by hand.
      this.isClick = false;
      this.HideUI();
      HomeView.get()?.StartGuideEvent();
      return;
    }
    const ready = standing.findIndex(canServe);
    // Stored in curIndex as well, so browsing goes on from this merchant.
    this.curIndex = ready >= 0 ? ready : CommonUtils.range(0, standing.length);
    const next = standing[this.curIndex];
    if (next) await this.slideTo(next, SLIDE);
  }

  private async slideTo(order: SrddWpData, distance: number): Promise<void> {
    const card = this.content;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    show(this.leftBtn, false);
    show(this.rightBtn, false);
    // Hidden before the card leaves, so the old line does not travel with it; ShowUI lets the
    // bubble grow again.
    if (this.speech) this.speech.scale = 0;
    // The finally block brings back the arrows, lifts the mask and opens the lock even if filling
    // the card throws.
    try {
      if (card) await move(card, distance);
      // The same card plays both parts: it jumps to the opposite side, is refilled there, and then
      // slides to the centre.
      if (card) card.x = -distance;
      this.ShowUI(order, false);
      if (card) await move(card, 0);
    } finally {
      this.refreshArrows();
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      this.isClick = false;
    }
  }

  private refreshArrows(): void {
    // With a single merchant there is nobody to browse to, so both arrows go.
    const several = SrddData.getInst().standing().length > 1;
    show(this.leftBtn, several);
    show(this.rightBtn, several);
  }

  private popSpeech(delay: number): void {
    const bubble = this.speech;
    if (!bubble) return;
    // Ends a pop still waiting or growing from the previous order, which would otherwise fight
    // over the same scale.
    Tween.stopAllByTarget(bubble);
    bubble.scale = 0;
    tween(bubble).delay(delay).to(POP_S, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private async loadPicture(sprite: Sprite, folder: string, name: string, fit: number): Promise<void> {
    // Remembered so that a slow picture for an earlier order cannot land on the card of a later
    // one.
    const order = this.order;
    try {
      const frame = await ResCtrl.LoadSprite('sprites', folder, name);
      if (this.order !== order || !sprite.node.isValid) return;
      sprite.spriteFrame = frame;
      // A fit of 0, used for the merchant's portrait, skips the resizing.
      if (fit > 0) CommonUtils.setSpriteSize(sprite, fit);
    } catch (error) {
      // Callers do not await this, so the failure is caught here; the sprite keeps its previous
      // picture and the order stays usable.
      Log.warn(`SrddView: picture ${folder}/${name} not loaded`, error);
    }
  }

  private async flyCoins(): Promise<void> {
    const from = this.coin?.node;
    const target = HomeView.get()?.coinBtn;
    if (!from || !target) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The page may have been destroyed while the effect layer loaded. Skipping the flight costs
    // nothing, as the coins are already credited.
    if (efx && from.isValid) void efx.showCoinEfx(from, target);
  }
}

function show(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

/**
 * Wraps a tween so slideTo can await it. The promise resolves from the tween's final call, so
 * stopping the card's tween midway would leave slideTo waiting with the lock closed.
 */
function move(card: Node, x: number): Promise<void> {
  return new Promise((resolve) => {
    tween(card)
      .to(SLIDE_S, { x }, { easing: 'sineIn' })
      .call(() => resolve())
      .start();
  });
}

function isOrder(value: unknown): value is SrddWpData {
  // Accepts null and undefined as well. Only the three numeric fields the page relies on are
  // checked, not the rest of the record.
  const o = value as Partial<SrddWpData> | null;
  return typeof o?.sr_id === 'number' && typeof o.wpid === 'number' && typeof o.num === 'number';
}
