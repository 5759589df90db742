/*
 * Runs the video offer that opens over a mini-game's start view, either for one more play or to
 * cut a cool-down short. attach must come first: it finds the nodes and hooks up the buttons and
 * one timer listener. ShowUI then fills the panel for the offered type, and a press on the video
 * button requests a video over the event bus. If the answer is true and the same offer is still
 * open, the page closes and the host starts the round.
 */
import { Button, Label, type Node, ProgressBar, Sprite } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MiniGameFrame } from '../data/MiniGameFrame';
import { AdTipType } from '../data/MiniGameRules';
import type { Channel_Ad_Flag } from '../platform/Channel_Ad_Flag';
import { MESSAGE } from '../platform/core';
import { CommonData } from '../data/CommonData';
import { CommonUtils } from '../utils/CommonUtils';
import { placeCloseButton } from './ChannelLayout';
import type { MiniGameHost } from './MiniGameHost';
import type { MiniGameStartView } from './MiniGameStartView';

const WATCHED_ADS_TASK = 11;
const NO_PLAYS = '次数不足！';
const DEPOSIT_SHORT = '保证金不足,先去做订单赚够钱再来吧';

/** The offer over the start view: a video buys a play (type 0) or skips the cool-down (type 1). */
export class MiniGameAdTipView extends UIPage {
  /**
   * Stays None until the first ShowUI and keeps its last value after HideUI, so it says nothing
   * about whether the page is open; check node.active for that.
   */
  type: AdTipType = AdTipType.None;
  private host: MiniGameHost | null = null;
  private startView: MiniGameStartView | null = null;
  private addPanel: Node | null = null;
  private reducePanel: Node | null = null;
  private timesLab: Label | null = null;
  private bar: ProgressBar | null = null;
  private barTime: Label | null = null;
  /** Counts the openings, so a video answered after its offer closed starts nothing. */
  private opening = 0;

  /**
   * Call it once per page, since a second call would push the click handlers again and one press
   * would run them twice. Nodes that are not found leave null fields, which the later methods
   * skip.
   */
  attach(host: MiniGameHost, startView: MiniGameStartView): void {
    this.host = host;
    this.startView = startView;
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.addPanel = find('Content/addTimesPanel');
    this.reducePanel = find('Content/reduceTimePanel');
    this.timesLab = find('Content/addTimesPanel/timesLab')?.getComponent(Label) ?? null;
    this.bar = find('Content/reduceTimePanel/reduceTime_bar')?.getComponent(ProgressBar) ?? null;
    const fill = find('Content/reduceTimePanel/reduceTime_bar/bar')?.getComponent(Sprite);
    if (this.bar && fill) this.bar.barSprite = fill;
    this.barTime = find('Content/reduceTimePanel/reduceTime_bar_timeLab')?.getComponent(Label) ?? null;
    const adFlag = find('Content/videoBtn/UI-ad')?.getComponent('Channel_Ad_Flag') as Channel_Ad_Flag | null;
    if (adFlag) adFlag.parentView = this.node;
    const close = find('closeBtn')?.getComponent(Button) ?? null;
    placeCloseButton(close);
    close?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
    find('Content/videoBtn')
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickAdBtn(), customData: '' });
    this.listenToTimer(host);
  }

  /**
   * Fills the texts before the node turns active. It may also run while the page is open, as when
   * the dividend's cool-down ends: that switches the offer, and the raised counter makes a video
   * requested under the earlier offer count for nothing.
   */
  override ShowUI(type: AdTipType.AddTimes | AdTipType.ReduceTime): void {
    const host = this.host;
    if (!host) return;
    this.type = type;
    this.opening += 1;
    // In a cool-down offer, fh gets its remaining time at once. For the other games the text is
    // blanked, so no old time shows until the next timer message fills it.
    if (type === AdTipType.AddTimes) this.initAddTimesPanel();
    else if (host.game === 'fh') this.fillReduce(MiniGameFrame.cooldownMs('fh'));
    else if (this.barTime) this.barTime.string = '';
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, host.rule.tracking[type].shown);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    if (this.addPanel) this.addPanel.active = type === AdTipType.AddTimes;
    if (this.reducePanel) this.reducePanel.active = type === AdTipType.ReduceTime;
    this.node.active = true;
    bus.dispatchEvent(host.rule.messages.tipShown);
  }

  initAddTimesPanel(): void {
    if (!this.host || !this.timesLab) return;
    const { left, adPlays } = MiniGameFrame.plays(this.host.game);
    this.timesLab.string = this.host.rule.addTimesLabel(left, adPlays);
  }

  override HideUI(): void {
    // Read before the node is switched off, so that closing an already closed page sends no second
    // tipHidden message.
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    if (wasOpen && this.host) EventManager.getInstance().dispatchEvent(this.host.rule.messages.tipHidden);
  }

  override onCloseBtn(): void {
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  onClickAdBtn(): void {
    const host = this.host;
    const type = this.type;
    // None must be ruled out here because type indexes the tracking table below.
    if (!host || !this.node.active || type === AdTipType.None) return;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    // Asked before the video is requested, so a player who could not use the reward gets a toast
    // instead of a video.
    const choice = MiniGameFrame.videoChoice(host.game, type);
    if (choice !== 'video')
      return bus.dispatchEvent(MESSAGE.SHOW_ToastView, choice === 'noPlays' ? NO_PLAYS : DEPOSIT_SHORT);
    const tracking = host.rule.tracking[type];
    bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.pressed);
    // The answer arrives later, so the number is kept for comparison. If opening 3 asks, closing
    // makes it 4 and reopening 5; the late answer is then dropped although the page is active
    // again.
    const opening = this.opening;
    bus.dispatchEvent(host.rule.request, (ok: boolean) => {
      if (!ok || opening !== this.opening || !this.node.active) return;
      bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.completed);
      bus.dispatchEvent(MESSAGE.Statistics_AD, tracking.granted);
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      if (this.startView) this.startView.node.active = false;
      this.HideUI();
      // Must come before ShowGameView: startRound can set the next cool-down, and clearing
      // afterwards would wipe that new one.
      MiniGameFrame.clearCooldown(host.game);
      host.ShowGameView();
    });
  }

  /** One listener for the page's whole life; it acts only while the cool-down panel shows. */
  private listenToTimer(host: MiniGameHost): void {
    const bus = EventManager.getInstance();
    // The dividend's message carries seconds and the other two carry milliseconds, hence the
    // separate handlers.
    if (host.game === 'fh') {
      bus.addEventListener(MESSAGE.Fh_cd_times, (s: number) => this.onDividendTime(s), this);
      return;
    }
    const message = host.game === 'bt' ? MESSAGE.Bt_Time_Switch : MESSAGE.Pm_Time_Switch;
    bus.addEventListener(message, (ms: number) => this.onTime(ms), this);
  }

  private coolingShown(): boolean {
    // Both tests are needed, because type still reads ReduceTime after the page has closed.
    return this.node.active && this.type === AdTipType.ReduceTime;
  }

  private onTime(ms: number): void {
    if (!this.coolingShown()) return;
    // At zero there is no wait left to skip, so the offer closes by itself.
    if (ms > 0) this.fillReduce(ms);
    else this.HideUI();
  }

  /** The dividend's cool-down end refreshes the start view, or offers a paid play instead. */
  private onDividendTime(s: number): void {
    if (!this.coolingShown() || !this.host) return;
    if (s > 0) return this.fillReduce(s * 1000);
    if (MiniGameFrame.plays('fh').free > 0) {
      this.host.ShowUI();
      this.HideUI();
    } else {
      this.ShowUI(AdTipType.AddTimes);
    }
  }

  private fillReduce(ms: number): void {
    const host = this.host;
    if (!host) return;
    if (this.bar && host.rule.reduceBar) {
      // The tunable is the full cool-down in seconds. With 30000 ms left of 120 seconds, progress
      // is 30 / 120 = 0.25, so the bar empties as time runs out.
      this.bar.progress = ms / 1000 / CommonData.getInst()[host.rule.cdTunable];
    }
    if (this.barTime) this.barTime.string = CommonUtils.FormatTime(ms);
  }
}
