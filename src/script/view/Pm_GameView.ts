/*
 * Draws a running auction and passes the player's taps to PmRound, which holds the prices and
 * timers and calls back through the AuctionStage methods for speech, bids, the hammer and the
 * result. ShowUI draws a lot, init resets round and picture, the lot card follows a second later,
 * and its start button sets the round going. The loan page and the leave prompt pause the round's
 * timers, and each way back into the auction resumes them. Delayed work sits on this component's
 * scheduler, which init clears, so no scheduled call from one auction acts in the next.
 */
import {
  Button,
  color,
  Label,
  type Node,
  RichText,
  Skeleton,
  Sprite,
  SpriteRecipes,
  Tween,
  tween,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { PmData } from '../data/PmData';
import { BIDDERS, FIRST_SALE, HOST_ANIMS, PLAYER_ANIMS, type AuctionSound } from '../data/PmLines';
import type { PmCfgRow } from '../data/PmLotTable';
import { type AuctionStage, IDLE_BACK_S, PmRound, QP_ANIM_S } from '../data/PmRound';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';
import { FhGuide } from './FhGuide';
import type { MiniGameRound } from './MiniGameHost';

/** What the stage needs of the auction's page. */
export interface PmGameHost {
  /**
   * Lot and price are passed only with a win; a loss is reported as a bare 0.
   */
  ShowResultView(result: 0 | 1, lot?: PmCfgRow, price?: number): void;
  HideUI(): void;
}

const CARD_AFTER_S = 1;
const RESUME_AFTER_LOAN_PAGE_S = 0.5;
const HAMMER_BACK_S = 1;
const RED = color(255, 0, 0);
const STEP_TEXT = color(0x89, 0x33, 0x2b);
const ALL_LOTS_OWNED = '您已获得全部拍品';
const TOO_FAST = '叫价过于频繁';
const NO_COINS = '金币不足,无法叫价';
const NO_LOANS = '今日次数已用完！';
const BUBBLES = ['people_qp_0', 'people_qp_1', 'people_qp_2'];
/**
 * Matched by index with BUBBLES and BIDDERS: bidder 1 is the node npc_1, the bubble people_qp_1
 * and the second BIDDERS entry. Reordering one list means reordering all three.
 */
const BIDDER_NODES = ['npc_0', 'npc_1', 'npc_2'];

/** The auction stage: the host, three bidders and the player, the lot card, loans and leaving. */
export class Pm_GameView extends UIPage implements MiniGameRound, AuctionStage {
  /**
   * The round is given this stage as its outlet, and one round object serves every auction; init
   * resets it for each new lot.
   */
  readonly round = new PmRound(this);
  private host: PmGameHost | null = null;
  private isClick = false;

  /**
   * Run this once per page: handlers are pushed onto the buttons, so a second call would make each
   * tap act twice.
   */
  attach(host: PmGameHost): void {
    this.host = host;
    const taps: [string, () => void][] = [
      ['goodsCard/startBtn', () => this.onClickStartGameBtn()],
      ['closeBtn', () => this.onCloseBtn()],
      ['helpBtn', () => this.onClickHelpBtn()],
      ['helpView/Content/adBtn', () => this.onClickHelpAdBtn()],
      ['helpView/Content/closeBtn', () => this.onCloseHelpView()],
      ['closeTipView/Content/endBtn', () => this.onClickCloseTipViewEndBtn()],
      ['closeTipView/Content/closeBtn', () => this.onCloseCloseTipView()],
    ];
    for (const [path, handler] of taps) this.button(path)?.clickEvents.push({ handler, customData: '' });
    // The index is the button's place among its siblings and also the index into price_arr, so the
    // order of the nodes in the scene decides which step each one bids.
    this.bidButtons().forEach((button, index) =>
      button
        .getComponent(Button)
        ?.clickEvents.push({ handler: () => this.onClickBuyBtn(index), customData: String(index) }),
    );
    const bus = EventManager.getInstance();
    // The message only triggers a fresh read of the wallet; showCoins ignores whatever amount may
    // come with it.
    bus.addEventListener(MESSAGE.ADD_coin, () => this.showCoins(), this);
    bus.addEventListener(MESSAGE.Guide_pm_5_1, () => this.guidedBid(0, 'Guide_pm_5'), this);
    bus.addEventListener(MESSAGE.Guide_pm_6_1, () => this.guidedBid(2, 'Guide_pm_6'), this);
  }

  startRound(): void {
    this.ShowUI();
  }

  /**
   * Draws the lot before anything is reset. When none is left to sell, the stage hides itself,
   * tells the player and closes the whole page, and init is not reached.
   */
  override ShowUI(): void {
    this.node.active = true;
    // Makes the coin label current before the auction shows, through the same listener that
    // follows later changes.
    EventManager.getInstance().dispatchEvent(MESSAGE.ADD_coin);
    const lot = PmRound.drawLot();
    if (!lot) {
      this.node.active = false;
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, ALL_LOTS_OWNED);
      this.host?.HideUI();
      return;
    }
    this.init(lot);
  }

  init(lot: PmCfgRow): void {
    // Drops the last auction's pending work: card, idle returns, hammer sound, timer resume and
    // whatever the rules asked for through later. It has to come before the scheduling below, or
    // it would cancel this auction's card too.
    this.unscheduleAllCallbacks();
    this.isClick = false;
    // Comes before the loan text and the bid prices, which are both read back from the round.
    this.round.init(lot);
    for (const name of ['helpView', 'closeTipView', 'goodsCard', 'dz_btn_layout']) this.show(name, false);
    this.setText('helpView/Content/num', 'x' + CommonUtils.MoneyStr(this.round.loan));
    this.updateBtnLayoutPrice();
    this.animate('host', HOST_ANIMS.idle, true);
    this.animate('player', PLAYER_ANIMS.idle, true);
    BIDDERS.forEach((bidder, i) => this.animate(BIDDER_NODES[i], bidder.idle, true));
    this.showLot(lot);
    this.hideBubbles();
    this.say('qp_host', FIRST_SALE);
    this.scheduleOnce(() => this.showCard(), CARD_AFTER_S);
  }

  override update(): void {
    if (this.round.isStartGame) PmData.getInst().SetRemainTime();
  }

  private showLot(lot: PmCfgRow): void {
    const scale = PmData.getInst().GetGoodsScaleById(lot.id, false);
    for (const path of ['goods/icon', 'goodsCard/icon']) {
      const picture = this.find(path);
      const sprite = picture?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = SpriteRecipes.frame(`sprites/pmp/${lot.id}`);
      picture?.setScale(scale);
    }
    this.setText('goodsCard/name', lot.name);
    const rich = this.find('goodsCard/desc')?.getComponent(RichText);
    // Only the first {name} is replaced, as the pattern is a plain string. For a lot named Vase,
    // "Old {name}" becomes "Old Vase" in bold, with the name in red.
    if (rich) rich.string = `<b>${lot.desc.replace('{name}', `<color=#FF0000>${lot.name}</color>`)}</b>`;
  }

  /** The lot card; the first auction's guide points at its start and leaves only the middle bid. */
  private showCard(): void {
    this.show('goodsCard', true);
    const limited = this.round.guideLimitsButtons;
    const buttons = this.bidButtons();
    // The flag is written both ways, so the buttons blocked in a guided auction become usable
    // again when the next card shows. The middle bid is not touched.
    for (const node of [buttons[0], buttons[2], this.find('closeBtn'), this.find('helpBtn')]) {
      const button = node?.getComponent(Button);
      if (button) button.interactable = !limited;
    }
    if (this.round.guideStartsAuction)
      FhGuide.pointAt(this.find('goodsCard/startBtn'), 'Guide_pm_4', () => this.onClickStartGameBtn(), true);
  }

  /**
   * The card's visibility is the guard: the first tap hides it, so a second tap, or the guide and
   * the button both firing, cannot start the round twice.
   */
  onClickStartGameBtn(): void {
    if (!this.find('goodsCard')?.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.show('goodsCard', false);
    this.popIn('dz_btn_layout');
    this.round.start();
  }

  /**
   * Shared by the bid buttons, the guide's finger and the retry after a loan. The round judges the
   * bid; three refusals are answered here, and any other outcome needs nothing more, since the
   * round draws a bid through the stage methods.
   */
  onClickBuyBtn(index: number): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (!this.round.isStartGame) return;
    const outcome = this.round.onClickBuyBtn(index);
    if (outcome === 'throttled') this.toast(TOO_FAST);
    else if (outcome === 'broke') this.toast(NO_COINS);
    else if (outcome === 'loan') this.showHelpView();
  }

  /** The guide's finger on a bid button: its tap goes on with the auction and makes that bid. */
  private guidedBid(index: number, step: 'Guide_pm_5' | 'Guide_pm_6'): void {
    // The tap calls the bid method directly and not through the button's click events, so the
    // interactable flag cleared by showCard is not consulted. The timers resume first, so the bid
    // falls into a running auction.
    FhGuide.pointAt(this.bidButtons()[index] ?? null, step, () => {
      this.round.timers.resumeTimer();
      this.onClickBuyBtn(index);
    });
  }

  /** "+step", red while the bid would cost more than the coins held. */
  updateBtnLayoutPrice(): void {
    // Steps may be fractional and are cut down for display only: 1500.7 is formatted as 1500,
    // while the round keeps its own value.
    this.bidButtons().forEach((button, index) => {
      const label = button.getChildByName('text')?.getComponent(Label);
      if (!label) return;
      label.string = '+' + CommonUtils.MoneyStr(Math.floor(this.round.price_arr[index]));
      label.node.color = this.round.stepTooDear(index) ? RED : STEP_TEXT;
    });
  }

  // ---- what the rules show ----------------------------------------------------------------------

  later(seconds: number, work: () => void): void {
    // The rules' delays run on this component's scheduler, so init cancels them together with the
    // stage's own.
    this.scheduleOnce(work, seconds);
  }

  /**
   * Uses say and not speak, so the bidders' and the player's bubbles stay up while the host talks.
   */
  hostSays(line: string, sound: AuctionSound): void {
    void SoundController.getInst().PlaySound(soundId[sound]);
    this.say('qp_host', line);
  }

  bidderBids(bidder: number, line: string): void {
    const { sound, bid, idle } = BIDDERS[bidder];
    void SoundController.getInst().PlaySound(soundId[sound]);
    this.bidAnimation(BIDDER_NODES[bidder], bid, idle);
    this.speak(BUBBLES[bidder], line);
  }

  playerBids(line: string): void {
    this.bidAnimation('player', PLAYER_ANIMS.bid, PLAYER_ANIMS.idle);
    this.speak('qp_player', line);
    // Redrawn after the bid because a step that was affordable before it may now be too dear;
    // npcBidTaken does the same for the other side.
    this.updateBtnLayoutPrice();
  }

  npcBidTaken(): void {
    this.updateBtnLayoutPrice();
    // Pops the row in only when it is hidden; otherwise the buttons would shrink to nothing and
    // grow again at each rival bid.
    if (!this.find('dz_btn_layout')?.active) this.popIn('dz_btn_layout');
  }

  /**
   * The bid row goes away as the swing starts, so no button is left to tap. The knock sounds one
   * second later, together with the return to idle.
   */
  hammer(line: string, sound: AuctionSound): void {
    this.hostSays(line, sound);
    this.show('dz_btn_layout', false);
    this.animate('host', HOST_ANIMS.hammer, false);
    this.scheduleOnce(() => {
      this.animate('host', HOST_ANIMS.idle, true);
      void SoundController.getInst().PlaySound(soundId.pm_luochui);
    }, HAMMER_BACK_S);
  }

  guideLine(index: number): void {
    FhGuide.line(index);
  }

  result(result: 0 | 1): void {
    this.show('qp_host', false);
    // The hammer's last second does not wait for a page opened over the stage.
    if (this.find('helpView')?.active) this.closeHelpPage();
    // Both overlays are closed without resuming the timers, because the auction is over;
    // hideHelpView would schedule a resume.
    if (this.find('closeTipView')?.active) this.hideCloseTip();
    const lot = this.round.cur_goods_cfg ?? undefined;
    // A win needs a lot to show, so a 1 without a current lot is passed on as a loss.
    if (result === 1 && lot) this.host?.ShowResultView(1, lot, this.round.cur_price);
    else this.host?.ShowResultView(0);
  }

  // ---- the loan ---------------------------------------------------------------------------------

  onClickHelpBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (this.round.canLoan()) this.showHelpView();
    else this.toast(NO_LOANS);
  }

  /**
   * Reached from the help button and from a bid that the round answers with 'loan'. The timers
   * stop here and stay stopped until the page is closed or the auction ends.
   */
  showHelpView(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 524001);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    this.round.timers.pauseTimer();
    this.show('helpView', true);
    bus.dispatchEvent(MESSAGE.Show_Pm_HelpView);
  }

  onClickHelpAdBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 524002);
    const round = this.round;
    // Remembers the lot at the moment of the tap; the answer may come much later and is compared
    // with the lot then on sale.
    const lot = round.cur_goods_cfg;
    bus.dispatchEvent(MESSAGE.Pm_AD_dk, (ok: boolean) => {
      // A video that answers after its auction ended, or into the next one, lends nothing.
      if (!ok || lot !== round.cur_goods_cfg || !round.isStartGame) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, 524003);
      const retry = round.takeLoan();
      bus.dispatchEvent(MESSAGE.Statistics_AD, 324001);
      void this.flyCoins();
      this.updateBtnLayoutPrice();
      this.hideHelpView();
      // The retry is a button index, and 0 is a valid one, hence the test against null. The bid is
      // made at once, while the resume that hideHelpView scheduled is still half a second away.
      if (retry !== null) this.onClickBuyBtn(retry);
    });
  }

  onCloseHelpView(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    // Declining the loan also gives up the bid that led here, so it must be forgotten before the
    // auction goes on.
    this.round.forgetRetry();
    this.hideHelpView();
  }

  private hideHelpView(): void {
    this.closeHelpPage();
    // The half second lets the player see the stage again before the auction moves. If a new
    // auction begins in between, init cancels this call.
    this.scheduleOnce(() => this.round.timers.resumeTimer(), RESUME_AFTER_LOAN_PAGE_S);
  }

  /**
   * Hides the page and announces it but leaves the timers alone, which is what result needs.
   */
  private closeHelpPage(): void {
    this.show('helpView', false);
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Pm_HelpView);
  }

  // ---- leaving ----------------------------------------------------------------------------------

  override onCloseBtn(): void {
    if (this.isClick) return;
    this.isClick = true;
    try {
      this.onCloseTipView();
    } finally {
      // Released in finally, so an error while opening the prompt cannot leave the close button
      // dead.
      this.isClick = false;
    }
  }

  onCloseTipView(): void {
    this.round.timers.pauseTimer();
    void SoundController.getInst().PlaySound(soundId.click);
    this.show('closeTipView', true);
    EventManager.getInstance().dispatchEvent(MESSAGE.Show_Pm_CloseTipView);
  }

  onClickCloseTipViewEndBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.hideCloseTip();
    // Leaving counts as a loss and goes through the round, not straight to the host. The timers
    // are not resumed, since there is no auction to return to.
    this.round.ShowResultView(0);
  }

  /**
   * Staying resumes the timers at once, without the pause that follows the loan page.
   */
  onCloseCloseTipView(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.hideCloseTip();
    this.round.timers.resumeTimer();
  }

  private hideCloseTip(): void {
    this.show('closeTipView', false);
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Pm_CloseTipView);
  }

  // ---- pieces -----------------------------------------------------------------------------------

  private showCoins(): void {
    this.setText('coin/coin_num', CommonUtils.MoneyStr(UserData.getInst().data[10001]));
  }

  /**
   * Decoration only: the caller does not wait for it, and the loan is already taken. Without the
   * effects page or the coin node nothing flies.
   */
  private async flyCoins(): Promise<void> {
    const label = this.find('coin');
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (efx && label) void efx.showCoinEfx(this.find('helpView/Content') ?? this.node, label);
  }

  /** A bubble with its line, the other speakers' bubbles hidden (the host's stays). */
  private speak(bubble: string, line: string): void {
    for (const name of [...BUBBLES, 'qp_player']) if (name !== bubble) this.show(name, false);
    this.say(bubble, line);
  }

  private say(bubble: string, line: string): void {
    this.setText(`${bubble}/lab`, line);
    this.popIn(bubble);
  }

  private hideBubbles(): void {
    for (const name of [...BUBBLES, 'qp_player', 'qp_host']) this.show(name, false);
  }

  /**
   * Earlier tweens on the node are stopped before the scale is reset; otherwise a bubble that
   * speaks twice in quick succession would have two tweens writing its scale.
   */
  private popIn(path: string): void {
    const node = this.find(path);
    if (!node) return;
    node.active = true;
    Tween.stopAllByTarget(node);
    node.setScale(0);
    tween(node).to(QP_ANIM_S, { scale: 1 }).start();
  }

  /**
   * Plays the bid once, then returns to the looping idle after a fixed delay, not on an end event
   * of the animation.
   */
  private bidAnimation(figure: string, bid: string, idle: string): void {
    this.animate(figure, bid, false);
    this.scheduleOnce(() => this.animate(figure, idle, true), IDLE_BACK_S);
  }

  /**
   * Everything plays on track 0, so a new animation replaces the current one instead of mixing
   * with it.
   */
  private animate(figure: string, name: string, loop: boolean): void {
    this.find(`${figure}/body`)?.getComponent(Skeleton)?.setAnimation(0, name, loop);
  }

  /**
   * Without the layout node the list is empty, and the loops over it simply do nothing.
   */
  private bidButtons(): readonly Node[] {
    return this.find('dz_btn_layout')?.children ?? [];
  }

  private toast(text: string): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
  }

  /**
   * Missing nodes are passed over in silence, here and in setText, so a renamed node in the scene
   * loses its effect without an error.
   */
  private show(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.active = shown;
  }

  private setText(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private button(path: string): Button | null {
    return this.find(path)?.getComponent(Button) ?? null;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
