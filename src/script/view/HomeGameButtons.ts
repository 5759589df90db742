/*
 * Gates the home page's mini-game entries by turnover and keeps their dots and countdowns current.
 * A tap compares the player's total_coin with the threshold held by the host, then either shows a
 * toast naming the missing amount or opens the page. Time messages drive the rest: for stall and
 * auction each one redraws the dot and then the countdown, both from the same count of free plays.
 * Nothing is cached here, so thresholds, labels and nodes are read from the host at each use and
 * may still be null.
 */
import { type Node, Label } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { openPage } from '../controller/PageOpener';
import { SoundController, soundId } from '../controller/SoundController';
import { AdData } from '../data/AdData';
import { CommonData } from '../data/CommonData';
import { PmData } from '../data/PmData';
import { questUnderWay } from '../data/PmMerchantArrival';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';

/** What the buttons read of the home page. */
export interface GameButtonsHost {
  node: Node;
  btBtn: Node | null;
  pmBtn: Node | null;
  pmSrBtn: Node | null;
  bt_time: Label | null;
  pm_time: Label | null;
  pm_sr_time: Label | null;
  bt_coin: number;
  pm_coin: number;
  fh_coin: number;
}

const turnover = (): number => UserData.getInst().data.total_coin;
const toast = (text: string): void => EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
const gateText = (threshold: number): string => '营业额达到' + CommonUtils.MoneyStr1(threshold) + '开放';
/** The day's plays left beyond those that need a video. */
const freeStallPlays = (): number =>
  AdData.getInst().data.bt_game_times - CommonData.getInst().bt_remain_ad_times;
/**
 * With pm_game_times at 5 and pm_remain_ad_times at 2, three free plays are left; at 2 and 2 the
 * result is 0 and only video plays remain. It can drop below zero, so callers test for > 0.
 */
const freeAuctionPlays = (): number =>
  AdData.getInst().data.pm_game_times - CommonData.getInst().pm_remain_ad_times;
const click = (): void => void SoundController.getInst().PlaySound(soundId.click);

/** The mini-game entries of the home page: stall, auction, the merchant's task and the manor. */
export class HomeGameButtons {
  constructor(private readonly home: GameButtonsHost) {}

  listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Bt_Time_Switch, (ms: number) => this.onStallTime(ms), this);
    bus.addEventListener(MESSAGE.Pm_Time_Switch, (ms: number) => this.onAuctionTime(ms), this);
    bus.addEventListener(MESSAGE.Pm_Sr_Time_Switch, (ms: number) => this.onMerchantTime(ms), this);
  }

  /**
   * Reaching the threshold exactly is enough. Both the auction and the merchant's button use this
   * check, so they open at the same turnover.
   */
  checkPm(): boolean {
    return turnover() >= this.home.pm_coin;
  }

  /**
   * The click sounds even when the entry is refused, so the page is opened with click: false.
   */
  onClickBtBtn(): void {
    click();
    if (turnover() < this.home.bt_coin) return toast(gateText(this.home.bt_coin));
    void openPage(ALLPAGE.BtView, { click: false });
  }

  /**
   * Turnover is tested before the quest, so a player short of both sees the turnover toast first.
   */
  onClickPmBtn(): void {
    click();
    if (!this.checkPm()) return toast(gateText(this.home.pm_coin));
    if (!PmData.getInst().data.isCanOpenPm) return toast('请先接取神秘商人的任务~');
    void openPage(ALLPAGE.PmView, { click: false });
  }

  onClickPmSrBtn(): void {
    click();
    if (!this.checkPm()) return toast(gateText(this.home.pm_coin));
    void openPage(ALLPAGE.PmSrView, { click: false });
  }

  /** The manor's refusal plays no click. */
  async jumpManroBtn(): Promise<void> {
    if (turnover() < this.home.fh_coin) return toast(gateText(this.home.fh_coin));
    const manor = await openPage(ALLPAGE.ManorView);
    if (!manor) return;
    // The home page drops to the back only once the manor has opened; a null result returns
    // earlier and leaves the page order as it was.
    this.home.node.zIndex = 0;
    this.home.node.setSiblingIndex(0);
  }

  /** Shown while the merchant's quest is under way. */
  updatePmSrBtnActive(): void {
    if (this.home.pmSrBtn) this.home.pmSrBtn.active = questUnderWay();
  }

  initBtHdTimes(): void {
    this.drawDot(this.home.btBtn, freeStallPlays(), this.home.bt_coin);
  }

  initPmHdTimes(): void {
    this.drawDot(this.home.pmBtn, freeAuctionPlays(), this.home.pm_coin);
  }

  /**
   * The dot needs both a free play and enough turnover. Its first child carries the number, which
   * is rewritten only while the dot shows; a hidden dot keeps its old text.
   */
  private drawDot(button: Node | null, freePlays: number, threshold: number): void {
    const dot = button?.getChildByName('hd');
    if (!dot) return;
    dot.active = freePlays > 0 && turnover() >= threshold;
    const label = dot.children[0]?.getComponent(Label);
    if (dot.active && label) label.string = String(freePlays);
  }

  private onStallTime(ms: number): void {
    this.initBtHdTimes();
    // Without free plays the time is passed as 0, which hides the countdown however much time the
    // message reports.
    showCountdown(this.home.bt_time, freeStallPlays() > 0 ? ms : 0);
  }

  private onAuctionTime(ms: number): void {
    this.initPmHdTimes();
    showCountdown(this.home.pm_time, freeAuctionPlays() > 0 ? ms : 0);
  }

  /**
   * Unlike the other two countdowns, this one hides the label's parent, so whatever surrounds the
   * text goes with it.
   */
  private onMerchantTime(ms: number): void {
    const label = this.home.pm_sr_time;
    const holder = label?.node.parent;
    if (!label || !holder) return;
    holder.active = ms > 0;
    if (ms > 0) label.string = CommonUtils.FormatTime(ms);
  }
}

/** A countdown that arrives before its label exists is ignored. */
function showCountdown(label: Label | null, ms: number): void {
  if (!label) return;
  label.node.active = ms > 0;
  if (ms > 0) label.string = CommonUtils.FormatTime(ms);
}
