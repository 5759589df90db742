/*
 * Runs a round of selling at the stall. BtRound holds the rules and the figures, while this class
 * turns its answers into bubbles, flights, timers and sounds. Customers come in a loop of
 * messages: one asks for a visitor, another reports its arrival, an offer is made and answered,
 * and the leaving walker sends for the next. Per-frame ticks move the clock until it ends in the
 * result or an offer of more time. The page must call attach before the first round, and each
 * round begins in ShowUI, which clears what the last one left.
 */
import { Button, color, Label, type Node, ProgressBar, RichText, Sprite, tween, Tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { BtData } from '../data/BtData';
import { BOSS_WAIT_S, BtRound, type ClockTick, SLOT_COUNT } from '../data/BtRound';
import { ANGRY_DESC, btOfferText } from '../data/BtTables';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { BtGoodsLayout, goodsAt, showGoodsPicture } from './BtGoodsLayout';
import type { EfxRoot } from './EfxRoot';
import type { MiniGameRound } from './MiniGameHost';
import { createNewOther, takeWalker } from '../items/btWalkers';
import type { npc_bt } from '../items/npc_bt';

/** What the round needs of its page. */
export interface BtGameHost {
  ShowResultView(): void;
}

const WATCHED_ADS_TASK = 11;
/**
 * Both the timer's period and the time each call adds: 0.01 s gives 10 ms a call, so 100 calls use
 * up one second of patience.
 */
const PATIENCE_STEP_S = 0.01;
const ANGRY_SAY_S = 1;
const BOSS_RESULT_S = 1;
const RED = color(255, 0, 0);
const WHITE = color(255, 255, 255);
/**
 * Four legs of 0.25 s make one beat a second.
 */
const PULSE_S = 0.25;
const MAX_OTHERS = 3;

/** One round at the street stall: the clock, the customers at the counter, the boss, the extension. */
export class Bt_GameView extends UIPage implements MiniGameRound {
  readonly round = new BtRound(BtData.getInst());
  cur_npc: npc_bt | null = null;
  cur_goods_cfg: { wp_name: string } | null = null;
  /**
   * Held from an accepted sale until the goods land; the offer and extension buttons ignore taps
   * meanwhile.
   */
  isClick = false;
  /**
   * The extension label's first text with its {1} and {2} marks, kept because the label itself is
   * overwritten.
   */
  addTimeStartStr = '';
  readonly angry_desc = ANGRY_DESC;

  private host: BtGameHost | null = null;
  private slots = new BtGoodsLayout(null);
  /** Time spent on the offer shown, for its patience bar. */
  private spentMs = 0;
  /** Counts the rounds, so a video answered for an earlier one changes nothing. */
  private roundNo = 0;

  get isLiving(): boolean {
    return this.round.isLiving;
  }
  set isLiving(value: boolean) {
    this.round.isLiving = value;
  }

  /**
   * Call once, before the first ShowUI: until then the slots have no layout to draw on, and a
   * second call would add the tap handlers and listeners again.
   */
  attach(host: BtGameHost): void {
    this.host = host;
    this.slots = new BtGoodsLayout(this.find('goodsLayout'));
    const bar = this.find('people_qp_1/bar_bg')?.getComponent(ProgressBar);
    const fill = this.find('people_qp_1/bar_bg/bar')?.getComponent(Sprite);
    if (bar && fill) bar.barSprite = fill;
    const taps: [string, () => void][] = [
      ['dz_qp_node/greenBtn', () => this.onClickDzGreenBtn()],
      ['dz_qp_node/redBtn', () => this.onClickDzRedBtn()],
      ['people_qp_2/btns/greenBtn', () => this.onClickBossGreenBtn()],
      ['people_qp_2/btns/redBtn', () => this.onClickBossRedBtn()],
      ['addTimeView/Content/adBtn', () => this.onClickAddTimeViewAdBtn()],
      ['addTimeView/Content/closeBtn', () => this.onClickAddTimeCloseBtn()],
      ['closeBtn', () => this.onCloseBtn()],
      ['closeTipView/Content/endBtn', () => this.onClickCloseTipViewEndBtn()],
      ['closeTipView/Content/closeBtn', () => this.onCloseCloseTipView()],
      ['helpBtn', () => this.onClickHelpBtn()],
      ['helpView/Content/closeBtn', () => this.onCloseHelpView()],
    ];
    for (const [path, handler] of taps)
      this.find(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Bt_Create_Event, () => this.CreateNewNpc(), this);
    bus.addEventListener(MESSAGE.Bt_Arrived_Event, () => this.NpcArrivedCallback(), this);
    bus.addEventListener(MESSAGE.Bt_Create_Other_Event, () => this.CreateNewOther(), this);
  }

  startRound(): void {
    this.ShowUI();
  }

  override ShowUI(): void {
    // Raised first, so the answer to a video begun in an earlier round no longer matches.
    this.roundNo += 1;
    // Drops the boss wait, the delayed result and other timers of the last round, which would
    // otherwise act on this one.
    this.unscheduleAllCallbacks();
    // A flight cut short does not call back, as showForSale stops its tween, so the tap gate and
    // the mask are released here.
    this.isClick = false;
    this.show('mask', false);
    this.setText('coin/coin_num', '0');
    // Must come before the create message below, or it would remove the new customer too.
    this.clearWalkers();
    this.stopPulse();
    this.round.start();
    this.showClock(this.round.gameRemainTime);
    for (const name of ['people_qp_1', 'people_qp_2', 'dz_qp_node', 'people_qp_sq']) this.show(name, false);
    for (const name of ['closeTipView', 'helpView', 'addTimeView']) this.show(name, false);
    this.setText('bottom/bottom_count_lab', String(SLOT_COUNT));
    const data = BtData.getInst();
    for (let i = 0; i < SLOT_COUNT; i++)
      this.slots.showForSale(i, data.goodsIdList[i], data.goodsPriceList[i]);
    BtData.getInst().SetRemainTime();
    EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Event);
    this.scheduleOthers(CommonUtils.range(1, 10) / 10);
  }

  override update(dt: number): void {
    const tick = this.round.frame(dt, this.node.activeInHierarchy);
    if (tick) this.onTick(tick);
    if (this.round.isStartGame) BtData.getInst().SetRemainTime();
  }

  private onTick(tick: ClockTick): void {
    if (tick.kind === 'shown') {
      this.showClock(tick.seconds);
      // Other colours leave the pulse as it is, so it keeps beating between the two changes.
      if (tick.colour === 'red') this.startPulse();
      if (tick.colour === 'white') this.stopPulse();
      return;
    }
    this.stopPulse();
    if (tick.kind === 'result') this.ShowResultView();
    else this.offerExtension();
  }

  /** Ends the round once; the page shows the takings. */
  ShowResultView(): void {
    // Several paths lead here, among them selling out, time running out, the boss's purchase and
    // the close dialog; end() lets the first through and turns later ones away, so the takings are
    // saved once.
    if (!this.round.end()) return;
    BtData.getInst().save();
    this.host?.ShowResultView();
  }

  CreateNewNpc(): void {
    const visitor = this.round.nextVisitor();
    if (visitor === 'none') return;
    const root = this.find('people_root');
    const walker = root ? takeWalker(root) : null;
    if (!walker) return;
    // Set before init, so the arrival message finds its walker here.
    this.cur_npc = walker;
    if (visitor === 'boss') walker.init(false, -1, this, true);
    else walker.init(false, BtData.getInst().getsrIndex(), this);
  }

  NpcArrivedCallback(): void {
    const walker = this.cur_npc;
    if (!walker) return;
    // The round can end while a customer is still walking up; no offer is opened then.
    if (this.round.isShowResulet) {
      this.leave('plain');
      return;
    }
    if (walker.node.name === 'npc_bt_boss') this.bossArrived(walker);
    else this.customerArrived(walker);
  }

  private customerArrived(walker: npc_bt): void {
    this.show('people_qp_1', true);
    this.show('dz_qp_node', true);
    const data = BtData.getInst();
    const row = data.btCfg.GetInfoById(data.getBtCfgIdBySrIndex(walker.npc_skin_index));
    if (!row) {
      this.leave('plain');
      return;
    }
    // Two lookups follow: the slot gives a goods index, and goodsAt turns that into the table row.
    // Slot 2 holding index 7 shows the goods whose id is all_wp_id[7].
    const slot = this.round.serve(row);
    this.cur_goods_cfg = goodsAt(data.goodsIdList[slot]);
    showGoodsPicture(this.find('people_qp_1/bar_bg/icon'), data.goodsIdList[slot]);
    this.showOffer();
  }

  private bossArrived(walker: npc_bt): void {
    this.show('people_qp_2', true);
    this.show('people_qp_1', false);
    this.show('dz_qp_node', false);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 519001);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    this.scheduleOnce(() => {
      // The walker is compared as well, so a timer left from a boss who has gone cannot send the
      // next visitor away.
      if (this.cur_npc === walker && !this.round.isChoosedBossLi) this.leave('plain');
    }, BOSS_WAIT_S);
  }

  /** The offer's line in the bubble, and a full patience bar. */
  private showOffer(): void {
    const row = this.round.cur_btdata_cfg;
    const rich = this.find('people_qp_1/lab')?.getComponent(RichText);
    if (row && rich)
      rich.string = btOfferText(row, this.round.cur_choose_index, this.cur_goods_cfg?.wp_name ?? '');
    this.show('dz_qp_node', true);
    // A refused offer that brings another comes through here too, so the customer's patience
    // starts afresh.
    this.spentMs = 0;
    this.setPatience(1);
    // Removed before being added, so one timer at most drains the bar.
    this.unschedule(this.patienceStep);
    this.schedule(this.patienceStep, PATIENCE_STEP_S);
  }

  /**
   * An arrow field, so schedule and unschedule get the same function, with this bound.
   */
  private readonly patienceStep = (): void => {
    // The result may come up while an offer is open; the customer then goes without waiting.
    if (this.round.isShowResulet) {
      this.setPatience(0);
      this.unschedule(this.patienceStep);
      this.leave('plain');
      return;
    }
    this.spentMs += PATIENCE_STEP_S * 1000;
    const fill = BtRound.patience(this.spentMs);
    this.setPatience(fill);
    if (fill > 0) return;
    this.unschedule(this.patienceStep);
    this.leave('plain');
  };

  onClickDzGreenBtn(): void {
    if (this.isClick || !this.cur_npc) return;
    // Closed before anything else so that a double tap sells once.
    this.isClick = true;
    this.show('people_qp_1', false);
    this.show('dz_qp_node', false);
    void SoundController.getInst().PlaySound(soundId.click);
    this.unschedule(this.patienceStep);
    const sale = this.round.sell();
    if (!sale) {
      this.isClick = false;
      return;
    }
    // Counts the goods left: of 6 slots with 2 sold, 4.
    this.setText('bottom/bottom_count_lab', String(SLOT_COUNT - this.round.sell_count));
    this.show('mask', true);
    const buyer = this.cur_npc.node;
    this.slots.fly(sale.slot, buyer, () => {
      this.show('mask', false);
      this.isClick = false;
      void this.countUp(sale.price);
      this.leave('happy');
      // Checked after landing, so the last goods are seen reaching the buyer before the result
      // covers them.
      if (this.round.soldOut) this.ShowResultView();
    });
  }

  onClickDzRedBtn(): void {
    if (this.isClick || !this.cur_npc) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.unschedule(this.patienceStep);
    this.show('dz_qp_node', false);
    // refuse() answers whether the customer makes another offer; if not, they leave angry.
    if (this.round.refuse()) this.showOffer();
    else this.leave('angry');
  }

  onClickBossGreenBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    // Both boss buttons pass this gate, and an answer the round rejects does nothing more.
    if (!this.round.answerBoss()) return;
    this.round.bossVideo();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 519002);
    // Begun in round 3 and answered in round 4, the callback compares 3 with 4 and stops.
    const roundNo = this.roundNo;
    bus.dispatchEvent(MESSAGE.Bt_AD_Boss_Li, (ok: boolean) => {
      if (roundNo !== this.roundNo || this.round.isShowResulet) return;
      if (!ok) {
        this.round.bossVideoFailed();
        return;
      }
      bus.dispatchEvent(MESSAGE.Statistics_AD, 519003);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      bus.dispatchEvent(MESSAGE.Statistics_AD, 319001);
      this.bossBuys();
    });
  }

  /** The goods left fly to the boss together; the sum was paid with the purchase. */
  private bossBuys(): void {
    const { slots, sum } = this.round.bossBuys();
    this.setText('bottom/bottom_count_lab', '0');
    this.show('people_qp_2', false);
    this.show('mask', true);
    const buyer = this.cur_npc?.node ?? null;
    // Set to the full number before the flights start, because fly may call landed at once when an
    // icon or the buyer is missing. With 3 goods the first two landings return and the third goes
    // on.
    let flying = slots.length;
    const landed = (): void => {
      flying -= 1;
      if (flying > 0) return;
      this.show('mask', false);
      void this.countUp(sum);
      this.leave('plain');
      this.scheduleOnce(() => this.ShowResultView(), BOSS_RESULT_S);
    };
    // With nothing left, flying goes to -1, which is not above 0, so the round still finishes.
    if (flying === 0) landed();
    for (const slot of slots) this.slots.fly(slot, buyer, landed);
  }

  onClickBossRedBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (!this.round.answerBoss()) return;
    this.leave('plain');
  }

  private offerExtension(): void {
    const { left, minutes } = this.round.offerExtension();
    const label = this.find('addTimeView/Content/text')?.getComponent(Label);
    if (label) {
      // Filled once, from the untouched label; later offers would find the marks already replaced.
      // With 2 left and 3 minutes, {1} becomes 2 and {2} becomes 3.
      this.addTimeStartStr ||= label.string;
      label.string = this.addTimeStartStr.replace('{1}', String(left)).replace('{2}', String(minutes));
    }
    this.show('addTimeView', true);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.check_ad_state);
    bus.dispatchEvent(MESSAGE.Statistics_AD, 521001);
    bus.dispatchEvent(MESSAGE.Show_Bt_AddTimeView);
  }

  onClickAddTimeViewAdBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 521002);
    const roundNo = this.roundNo;
    bus.dispatchEvent(MESSAGE.Bt_AD_Add_Time, (ok: boolean) => {
      // A failed video leaves the dialog open, so the player can try again or close it.
      if (!ok || roundNo !== this.roundNo || this.round.isShowResulet) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, 521003);
      bus.dispatchEvent(MESSAGE.Statistics_AD, 321001);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      this.hideAddTimeView();
      this.round.extend();
      this.showClock(this.round.gameRemainTime);
      // A walker still present sends for the next when it leaves; asking here too could replace it
      // as cur_npc.
      if ((this.find('people_root')?.children.length ?? 0) === 0) bus.dispatchEvent(MESSAGE.Bt_Create_Event);
    });
  }

  onClickAddTimeCloseBtn(): void {
    if (this.isClick) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.ShowResultView();
    this.hideAddTimeView();
  }

  private hideAddTimeView(): void {
    this.show('addTimeView', false);
    EventManager.getInstance().dispatchEvent(MESSAGE.Hide_Bt_AddTimeView);
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.dialog('closeTipView', true, MESSAGE.Show_Bt_CloseTipView);
  }

  onClickCloseTipViewEndBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.dialog('closeTipView', false, MESSAGE.Hide_Bt_CloseTipView);
    // Ending early still goes through the result, which shows what was sold so far.
    this.ShowResultView();
  }

  onCloseCloseTipView(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.dialog('closeTipView', false, MESSAGE.Hide_Bt_CloseTipView);
  }

  onClickHelpBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.dialog('helpView', true, MESSAGE.Show_Bt_HelpView);
  }

  onCloseHelpView(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.dialog('helpView', false, MESSAGE.Hide_Bt_HelpView);
  }

  /** One of the angry remarks, for a second; the walker calls it while it leaves in anger. */
  setAngryDesc(): void {
    const remarks = this.angry_desc;
    this.setText('people_qp_sq/lab', remarks[CommonUtils.range(0, remarks.length)] ?? '');
    this.show('people_qp_sq', true);
    this.scheduleOnce(() => this.show('people_qp_sq', false), ANGRY_SAY_S);
  }

  CreateNewOther(): void {
    const root = this.find('people_root');
    if (root && this.node.activeInHierarchy) createNewOther(this, root);
  }

  private scheduleOthers(delayS: number): void {
    if (BtData.getInst().otherPeopleNodeList.length >= MAX_OTHERS) return;
    this.scheduleOnce(() => EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Other_Event), delayS);
  }

  /** The customer goes: plain, happy or angry; the walker sends for the next once it is gone. */
  private leave(how: 'plain' | 'happy' | 'angry'): void {
    const walker = this.cur_npc;
    // Cleared before the walker is sent off, so a late tap or a second call finds no customer to
    // act on.
    this.cur_npc = null;
    this.cur_goods_cfg = null;
    this.round.leave();
    this.unschedule(this.patienceStep);
    for (const name of ['people_qp_1', 'people_qp_2', 'dz_qp_node']) this.show(name, false);
    if (!walker?.node.isValid) return;
    if (how === 'happy') walker.hideBuyAnim();
    else if (how === 'angry') walker.hideAngryAnim();
    else walker.hideAnim();
  }

  private clearWalkers(): void {
    this.cur_npc = null;
    this.find('people_root')?.destroyAllChildren();
    for (const layer of this.find('other_root')?.children ?? []) layer.destroyAllChildren();
    const data = BtData.getInst();
    // Emptied in place, so code holding these arrays sees them empty as well.
    data.otherPeopleNodeList.length = 0;
    data.otherPeopleSkinIndexList.length = 0;
    data.otherPeopleParentNodeList = [0, 1, 2].map((i) => this.find(`other_root/${i}`)!);
  }

  /** The round's diamond counter grows as the flown diamonds land. */
  private async countUp(n: number): Promise<void> {
    if (n <= 0) return;
    const counter = this.find('coin/coin_num');
    const add = (): void => {
      const label = counter?.getComponent(Label);
      // The label itself is the running total: "12" and 5 give "17". ShowUI sets it back to 0.
      if (label) label.string = String(Number(label.string) + n);
    };
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    if (!efx || !counter) {
      // Without the effect page the sum is added at once, with no diamonds flying.
      add();
      return;
    }
    void efx.showDiamondEfx(this.find('people_root') ?? this.node, counter, undefined, add);
  }

  private showClock(seconds: number): void {
    this.setText('top_time/top_time_lab', CommonUtils.MinuteTime(seconds));
  }

  private startPulse(): void {
    const box = this.find('top_time');
    const label = this.find('top_time/top_time_lab');
    if (!box || !label) return;
    label.color = RED;
    // A pulse already running is stopped first, so two do not pull at the same scale.
    Tween.stopAllByTarget(box);
    const beat = tween(box)
      .to(PULSE_S, { scale: 0.9 })
      .to(PULSE_S, { scale: 1 })
      .to(PULSE_S, { scale: 1.1 })
      .to(PULSE_S, { scale: 1 });
    tween(box).repeatForever(beat).start();
  }

  private stopPulse(): void {
    const box = this.find('top_time');
    if (box) {
      Tween.stopAllByTarget(box);
      // A stopped tween leaves the box at whatever size it had, such as 0.93.
      box.setScale(1);
    }
    const label = this.find('top_time/top_time_lab');
    if (label) label.color = WHITE;
  }

  private setPatience(fill: number): void {
    const bar = this.find('people_qp_1/bar_bg')?.getComponent(ProgressBar);
    if (bar) bar.progress = fill;
  }

  private dialog(
    name: string,
    shown: boolean,
    message:
      | MESSAGE.Show_Bt_CloseTipView
      | MESSAGE.Hide_Bt_CloseTipView
      | MESSAGE.Show_Bt_HelpView
      | MESSAGE.Hide_Bt_HelpView,
  ): void {
    this.show(name, shown);
    EventManager.getInstance().dispatchEvent(message);
  }

  private show(path: string, shown: boolean): void {
    // Paths missing from the prefab are passed over silently.
    const node = this.find(path);
    if (node) node.active = shown;
  }

  private setText(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
