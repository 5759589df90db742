/*
 * Shows the ranking row by row, then the player's share, and pays it out. ShowUI resets the state
 * and starts reveal, which fills `sum_money` when it reaches the player's seat and brings up the
 * button to the second panel at the end. There the share is taken once or doubled, and both ways
 * end in payOut. `paid` blocks a second claim from the buttons, and `showing` lets late timers and
 * video answers notice that they belong to an earlier showing.
 */
import { Button, Label, type Node, tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { FhData } from '../data/FhData';
import { FH_MONEY_PER_WAN, FH_SHARES, FhRound, PLAYER_SEAT } from '../data/FhRound';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from './EfxRoot';
import { FhGuide } from './FhGuide';
import { GuideMoves } from '../controller/GuideMoves';
import { GuideData } from '../data/GuideData';

/** What the result needs of the round and the page. */
export interface FhResultHost {
  bonus(): number;
  guesses(): readonly (number | null)[];
  closePage(): void;
}

/**
 * A row grows in 0.3 s and the next one starts 0.8 s after it, so rows appear one at a time.
 */
const ROW_S = 0.3;
const FIRST_ROW_Y = 180;
const ROW_GAP = 120;
const ROW_WAIT_S = 0.8;
const WATCHED_ADS_TASK = 11;
const FLIGHT_ICONS = 100;
const VILLA_LINE = 1016;

/** The ranking of the round and the player's share, paid once, doubled for a video. */
export class Fh_ResultView extends UIPage {
  readonly fcbl = FH_SHARES;
  /**
   * The player's share in units of 万; payOut turns it into money with FH_MONEY_PER_WAN.
   */
  sum_money = 0;
  private host: FhResultHost | null = null;
  /** Counts the showings: a video answered for an earlier one pays nothing. */
  private showing = 0;
  /**
   * True until the first ShowUI, so that the claim buttons do nothing before there is a share.
   */
  private paid = true;

  /**
   * Meant to run once, since each call adds another set of click handlers and listeners.
   */
  attach(host: FhResultHost): void {
    this.host = host;
    this.onButton('result_1/result_1_lq_btn', () => this.onQdBtn());
    this.onButton('result_2/qdBtn', () => this.onCloseBtn());
    this.onButton('result_2/result_2_ad_Btn', () => this.onClickDoubleBtn());
    const bus = EventManager.getInstance();
    bus.addEventListener(
      MESSAGE.Guide_fh_6,
      () => FhGuide.pointAt(this.find('result_1/result_1_lq_btn'), 'Guide_fh_6', () => this.onQdBtn(), true),
      this,
    );
    // The tutorial's double is granted without a video.
    bus.addEventListener(
      MESSAGE.Guide_fh_7,
      () =>
        FhGuide.pointAt(
          this.find('result_2/result_2_ad_Btn'),
          'Guide_fh_7',
          () => {
            this.doubleCb();
            FhGuide.line(VILLA_LINE);
          },
          true,
        ),
      this,
    );
  }

  override ShowUI(): void {
    const host = this.host;
    if (!host) return;
    // The new number also stops a reveal still pending from the last showing.
    this.showing += 1;
    this.paid = false;
    // A share of an earlier round must never be paid again.
    this.sum_money = 0;
    this.node.active = true;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 530001);
    bus.dispatchEvent(MESSAGE.check_ad_state);
    this.panel(1, true);
    this.panel(2, false);
    // Hidden until every row has had its turn, so the second panel cannot be reached by this
    // button before the share is known.
    this.find('result_1/result_1_lq_btn')!.active = false;
    this.text('result_1/result_1_money', `${host.bonus()}万`);
    this.text('result_2/result_2_money', '0万');
    const rows = this.find('result_1/desc_layout')?.children ?? [];
    // Rows start at scale 0 and reveal grows them; a row whose seat is not in the ranking stays
    // invisible.
    for (const row of rows) row.setScale(0);
    const order = FhRound.rank(host.guesses(), host.bonus());
    this.reveal(order, 0, this.showing);
    bus.dispatchEvent(MESSAGE.Show_Fh_ResultView);
    bus.dispatchEvent(MESSAGE.Show_Fh_ResultView_1);
  }

  /**
   * Only changes panels; no money moves here. The second panel is shown first because the
   * tutorial's next finger points at a button on it.
   */
  onQdBtn(): void {
    void SoundController.getInst().PlaySound(soundId.dingdanjingli);
    this.panel(1, false);
    this.panel(2, true);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_Fh_ResultView_1);
    bus.dispatchEvent(MESSAGE.Show_Fh_ResultView_2);
    this.guideStep('Guide_fh_7', 'Guide_fh_6', MESSAGE.Guide_fh_7);
  }

  private guideStep(
    step: 'Guide_fh_6' | 'Guide_fh_7',
    after: 'Guide_fh_5' | 'Guide_fh_6',
    message: MESSAGE.Guide_fh_6 | MESSAGE.Guide_fh_7,
  ): void {
    if (!FhGuide.due(step, after)) return;
    GuideData.getInst().setGuide(step);
    GuideMoves.raiseStep(message);
  }

  override onCloseBtn(): void {
    if (this.paid) return;
    void SoundController.getInst().PlaySound(soundId.click);
    this.payOut(1);
  }

  onClickDoubleBtn(): void {
    if (this.paid) return;
    void SoundController.getInst().PlaySound(soundId.click);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 530002);
    const showing = this.showing;
    bus.dispatchEvent(MESSAGE.Fh_AD_Result_Double, (ok: boolean) => {
      // The video may end after the view was shown again or after the plain button was used. If
      // the single share was taken meanwhile, `paid` is true and the late answer adds nothing.
      if (!ok || showing !== this.showing || this.paid) return;
      bus.dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
      this.doubleCb();
    });
  }

  /**
   * Shared by the watched video and the tutorial, which calls it directly.
   */
  doubleCb(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Statistics_AD, 530003);
    bus.dispatchEvent(MESSAGE.Statistics_AD, 330001);
    this.payOut(2);
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    this.node.active = false;
    // Hiding a view that is already hidden sends no messages, so listeners get them once per
    // showing.
    if (!wasOpen) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Hide_Fh_ResultView_2);
    bus.dispatchEvent(MESSAGE.Hide_Fh_ResultView);
  }

  /** The money is saved before the page closes and the notes fly: an effect cut short loses nothing. */
  private payOut(times: number): void {
    this.paid = true;
    // A share of 12 taken with the double pays 12 × 2 = 24 times FH_MONEY_PER_WAN.
    UserData.getInst().AddMoney(FH_MONEY_PER_WAN * this.sum_money * times);
    FhData.getInst().startCooldown();
    const from = this.find('result_2/result_2_money') ?? this.node;
    this.HideUI();
    this.host?.closePage();
    void this.fly(from);
  }

  private async fly(from: Node): Promise<void> {
    const manor = UIPage.getUIComp<UIPage & { moneyBtn?: Node | null }>(ALLPAGE.ManorView);
    const target = manor?.node.activeInHierarchy ? manor.moneyBtn : null;
    // The notes need the manor's money button on screen; without it the flight is skipped, the
    // money being already added.
    if (!target?.isValid) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The start node may have been destroyed while the effect page was loading, so it is checked
    // again after the wait.
    if (efx && from.isValid) void efx.showMoneyEfx(from, target, FLIGHT_ICONS);
  }

  private reveal(order: readonly number[], n: number, showing: number): void {
    const host = this.host;
    // Each step is a delayed call with the number of its own showing; one from an earlier showing
    // ends here.
    if (!host || showing !== this.showing) return;
    if (n >= order.length) {
      this.find('result_1/result_1_lq_btn')!.active = true;
      this.guideStep('Guide_fh_6', 'Guide_fh_5', MESSAGE.Guide_fh_6);
      return;
    }
    // The ranking lists seats, so `n` is the place and `seat` picks the row by name: seat 2 in
    // first place moves `item2` to the top.
    const seat = order[n];
    const rows = this.find('result_1/desc_layout');
    const row = rows?.children.find((r) => r.name === `item${seat}`);
    if (row) {
      // Places 0 to 3 give y = 180, 60, -60 and -180.
      row.y = FIRST_ROW_Y - n * ROW_GAP;
      const guess = host.guesses()[seat];
      this.text('count', String(n + 1), row);
      this.text('Layout/money2', guess === null || guess === undefined ? '-' : String(guess), row);
      tween(row).to(ROW_S, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (seat === PLAYER_SEAT) {
      // The share goes by place, counted from 0. This stands outside the row check, so a missing
      // row does not cost the player the share.
      this.sum_money = FhRound.share(n, host.bonus());
      this.text('result_2/result_2_money', `${this.sum_money}万`);
    }
    // With four seats the rows come at 0, 0.8, 1.6 and 2.4 s, and the button at 3.2 s.
    this.scheduleOnce(() => this.reveal(order, n + 1, showing), ROW_WAIT_S);
  }

  private panel(which: 1 | 2, shown: boolean): void {
    const node = this.find(`result_${which}`);
    if (node) node.active = shown;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private text(path: string, value: string, within: Node = this.node): void {
    const label = within.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private onButton(path: string, handler: () => void): void {
    this.find(path)?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
