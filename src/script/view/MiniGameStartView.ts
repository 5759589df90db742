/*
 * Shows a mini-game's start screen and turns a press on the start button into a round, a toast or
 * a video offer. The host calls attach from its onLoad, and attach binds the ad-tip page in turn;
 * ShowUI then runs each time the host page is shown. MiniGameFrame decides what the labels say and
 * what a press leads to, while this view only carries the decision out.
 */
import { Button, Label, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { MiniGameFrame } from '../data/MiniGameFrame';
import { AdTipType } from '../data/MiniGameRules';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { FeatureGuide } from './FeatureGuide';
import { MiniGameAdTipView } from './MiniGameAdTipView';
import type { MiniGameHost } from './MiniGameHost';

/** The assistant explains the deposit before the first auction. */
const DEPOSIT_LINE = 1008;
const DEPOSIT_SHORT = '保证金不足,先去做订单赚够钱再来吧';

/** The start view: today's plays, the start button and the ad-tip page over it. */
export class MiniGameStartView extends UIPage {
  private host: MiniGameHost | null = null;
  private timeLab: Label | null = null;
  private startBtn: Node | null = null;
  private countdown: Label | null = null;
  adTip: MiniGameAdTipView | null = null;

  /** The host page is the start view's parent; it binds it before the first showing. */
  attach(host: MiniGameHost): void {
    this.host = host;
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.timeLab = find('timeLab')?.getComponent(Label) ?? null;
    this.startBtn = find('startBtn');
    this.countdown = find('time')?.getComponent(Label) ?? null;
    // The ad-tip node may have either name; startAdTipView wins if both exist.
    const tip = find('startAdTipView') ?? find('adTipView');
    this.adTip = tip?.getComponent(MiniGameAdTipView) ?? null;
    this.adTip?.attach(host, this);
    this.listenButton('startBtn', () => this.onClickStart());
    this.listenButton('closeBtn', () => this.onCloseBtn());
    // Without a deposit there is no listener, so the countdown stays hidden as ShowUI leaves it.
    if (host.rule.deposit) {
      EventManager.getInstance().addEventListener(
        MESSAGE.Pm_Time_Switch,
        (ms: number) => this.onTime(ms),
        this,
      );
    }
  }

  override ShowUI(): void {
    const host = this.host;
    if (!host) return;
    this.node.active = true;
    // Switches a leftover offer off directly, without HideUI and its tipHidden message. It has to
    // happen before the end of this method, which may open the offer anew.
    if (this.adTip) this.adTip.node.active = false;
    const opening = MiniGameFrame.opening(host.game);
    if (this.timeLab) this.timeLab.string = opening.label;
    if (this.startBtn) this.startBtn.active = opening.startShown;
    if (host.rule.deposit) {
      this.showDeposit();
      MiniGameFrame.passAuctionTutorial();
    }
    // Hidden until the next timer message, so a time from an earlier showing does not appear.
    if (this.countdown) this.countdown.node.active = false;
    // The offer takes precedence: the deposit line is spoken only when no offer opens and
    // Guide_pm_3 has no entry yet.
    if (opening.addTimesAtOnce) this.adTip?.ShowUI(AdTipType.AddTimes);
    else if (host.rule.deposit && GuideData.getInst().data['Guide_pm_3'] === undefined)
      FeatureGuide.line(DEPOSIT_LINE);
  }

  onClickStart(): void {
    const host = this.host;
    // While the offer is open, presses on the start button underneath are ignored.
    if (!host || this.adTip?.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    // Besides 'play' and 'deposit', the choice is an ad-tip type, which goes straight to the offer
    // page.
    const choice = MiniGameFrame.startChoice(host.game);
    if (choice === 'play') host.ShowGameView();
    else if (choice === 'deposit')
      EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, DEPOSIT_SHORT);
    else this.adTip?.ShowUI(choice);
  }

  override onCloseBtn(): void {
    // Closes the whole host page, not just this view. The host plays the click sound, so none is
    // played here.
    this.host?.onCloseBtn();
  }

  private showDeposit(): void {
    const label = this.node.getChildByPath('deposit/priceLab')?.getComponent(Label);
    if (label) label.string = 'x' + CommonUtils.MoneyStr(MiniGameFrame.depositShown());
  }

  /** The auction's countdown shows while a free play waits for it. */
  private onTime(ms: number): void {
    const label = this.countdown;
    if (!label || !this.host) return;
    // With 5000 ms left and one free play the countdown shows; at 0 ms, or with no free play, it
    // is hidden.
    label.node.active = ms > 0 && MiniGameFrame.plays(this.host.game).free > 0;
    if (label.node.active) label.string = CommonUtils.FormatTime(ms);
  }

  private listenButton(path: string, handler: () => void): void {
    this.node.getChildByPath(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
