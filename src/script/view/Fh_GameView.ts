/*
 * Runs one guessing round as a chain of timers over shared state: `times` holds the seat in turn,
 * `qz_money` the open range and `cur_rang_money` the three numbers on offer. After the opening
 * lines, zhuchiren calls a seat, a guess arrives from a timer or from onBtn, and check judges it.
 * A miss narrows the range, refreshes the offers and passes the turn on; an exact guess cancels
 * the timers and asks the page for the result. The attach method must run before the first round,
 * since it looks up the labels and buttons.
 */
import { Button, Label, type Node, Skeleton, tween } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { FhData } from '../data/FhData';
import {
  FH_RANGE,
  FH_SEATS,
  FH_TUTORIAL_BONUS,
  FhRound,
  type Offer,
  PLAYER_SEAT,
  SEAT_COUNT,
} from '../data/FhRound';
import { FhLines } from '../data/FhLines';
import { GuideData } from '../data/GuideData';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { MESSAGE } from '../platform/core';
import { FhGuide } from './FhGuide';
import type { MiniGameRound } from './MiniGameHost';

/** What the game view needs of its page. */
export interface FhGameHost {
  ShowResultView(): void;
}

/** No guess yet: the first judgement of the run compares against the top of the range. */
const NO_JUDGEMENT = FH_RANGE[1];
/**
 * A high miss pulses the upper label and a low miss the lower one; 0 in `fh_qj_state` means no
 * miss yet and no pulse.
 */
const MISS_HIGH = 2;
const MISS_LOW = 1;
const PULSE_S = 0.2;
const PICK_LINE = 1014;
const EXACT_LINE = 1015;

/** One dividend round: the host calls each seat in turn until someone guesses the bonus. */
export class Fh_GameView extends UIPage implements MiniGameRound {
  target_money = 0;
  /**
   * Spread into a new array so that the round does not share FH_RANGE itself.
   */
  qz_money: [number, number] = [...FH_RANGE];
  cur_rang_money: Offer = [0, 0, 0];
  cur_target_money = NO_JUDGEMENT;
  /**
   * The seat whose turn it is, not a count of turns.
   */
  times = 0;
  /**
   * Indexed by seat; null marks a seat that has not guessed in this round. A later guess by the
   * same seat overwrites its earlier one.
   */
  player_target_money: (number | null)[] = [null, null, null, null];
  fh_qj_state = 0;
  isGuide = false;
  isfirst = false;

  private page: FhGameHost | null = null;
  private hostLabel: Label | null = null;
  private lower: Label | null = null;
  private upper: Label | null = null;
  private buttons: Node | null = null;

  attach(page: FhGameHost): void {
    this.page = page;
    this.hostLabel = this.node.getChildByPath('zhuchiren/label')?.getComponent(Label) ?? null;
    this.lower = this.node.getChildByPath('range/fh_qj')?.getComponent(Label) ?? null;
    this.upper = this.node.getChildByPath('range/fh_qj_1')?.getComponent(Label) ?? null;
    this.buttons = this.node.getChildByName('btnP');
    this.buttons?.children.forEach((button, index) =>
      button
        .getComponent(Button)
        ?.clickEvents.push({ handler: () => this.onBtn(index), customData: String(index) }),
    );
    this.listenToGuide();
  }

  /** The tutorial's fingers on the first and the third guess button. */
  private listenToGuide(): void {
    const bus = EventManager.getInstance();
    const button = (i: number): Node | null => this.buttons?.children[i] ?? null;
    bus.addEventListener(
      MESSAGE.Guide_fh_4,
      () => FhGuide.pointAt(button(0), 'Guide_fh_4', () => this.onBtn(0), true),
      this,
    );
    // By this step guideStep has put the bonus on the third button, so the tap is an exact guess.
    // The assistant's line opens at once, while the check follows half a second later.
    bus.addEventListener(
      MESSAGE.Guide_fh_5,
      () =>
        FhGuide.pointAt(
          button(2),
          'Guide_fh_5',
          () => {
            this.onBtn(2);
            FhGuide.line(EXACT_LINE);
          },
          true,
        ),
      this,
    );
  }

  startRound(isGuide: boolean): void {
    this.initGame(isGuide);
  }

  initGame(isGuide = false): void {
    this.isGuide = isGuide;
    this.fh_qj_state = 0;
    FhData.getInst().startCooldown();
    this.node.active = true;
    for (let seat = 0; seat < SEAT_COUNT; seat++) this.showBubble(seat, null);
    for (let seat = 1; seat < SEAT_COUNT; seat++) this.look(seat, 'zc');
    // Timers left from an interrupted round would go on calling seats in the new one, so they are
    // dropped before any new timer is set.
    this.unscheduleAllCallbacks();
    this.say(null);
    this.showButtons(false);
    this.player_target_money = [null, null, null, null];
    this.isfirst = false;
    this.qz_money = [...FH_RANGE];
    this.target_money = isGuide ? FH_TUTORIAL_BONUS : FhRound.drawBonus();
    this.times = isGuide ? PLAYER_SEAT : FhRound.drawFirstSeat();
    // Needs the range and the bonus set above, because the offers are computed from both. The miss
    // state is already 0, so neither label pulses.
    this.refreshNum();
    this.say(FhLines.OPENING[0], soundId.yingli);
    // The second line comes after 2.35 s and the first seat is called 2.6 s later, 4.95 s after
    // the start.
    this.scheduleOnce(() => {
      this.say(FhLines.OPENING[1], soundId.gewei);
      this.scheduleOnce(() => this.zhuchiren(), 2.6);
    }, 2.35);
  }

  /** The host calls the seat in turn; a shareholder answers by himself, the player by a button. */
  zhuchiren(): void {
    const name = FH_SEATS[this.times];
    this.say(this.isfirst ? FhLines.call(name) : FhLines.firstCall(name));
    this.isfirst = true;
    if (this.times !== PLAYER_SEAT) {
      // The seat is kept for the delayed answer. A shareholder speaks 1 s after the call and is
      // judged 1.5 s later; after a miss the next seat is called 2 s on, 4.5 s in all.
      const seat = this.times;
      this.scheduleOnce(() => {
        const guess = this.cur_rang_money[FhRound.shareholderPick()];
        this.showBubble(seat, FhLines.guess(guess));
        this.player_target_money[seat] = guess;
        this.scheduleOnce(() => this.check(guess), 1.5);
      }, 1);
      return;
    }
    // Order matters: guideStep may change the third offer, showButtons then prints the offers, and
    // the finger is raised last because a hidden target would count the step as done.
    const step = this.guideStep();
    this.showButtons(true);
    if (step) GuideMoves.raiseStep(step);
  }

  onBtn(index: number): void {
    // The buttons are hidden on the first tap, so a second tap before the check is ignored.
    if (this.times !== PLAYER_SEAT || !this.buttons?.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    // An index without an offer falls back to the first number.
    const guess = this.cur_rang_money[index] ?? this.cur_rang_money[0];
    this.showBubble(PLAYER_SEAT, FhLines.guess(guess));
    this.player_target_money[PLAYER_SEAT] = guess;
    this.showButtons(false);
    this.scheduleOnce(() => this.check(guess), 0.5);
  }

  check(said: number): void {
    const seat = this.times;
    // The tutorial's shareholders never take the player's exact guess away.
    const guess = this.isGuide && seat !== PLAYER_SEAT && said === this.target_money ? said + 1 : said;
    this.cur_target_money = guess;
    const verdict = FhRound.judge(guess, this.target_money);
    if (verdict === 'exact') {
      // Must come before the two timers below, or it would cancel them as well.
      this.unscheduleAllCallbacks();
      const [line, sound] = FhLines.exact();
      this.say(line, sound);
      if (seat !== PLAYER_SEAT) this.scheduleOnce(() => this.look(seat, 'xiao'), 0.5);
      this.scheduleOnce(() => this.page?.ShowResultView(), 2);
      return;
    }
    const high = verdict === 'high';
    // Set before refreshNum, which picks the label to pulse from it.
    this.fh_qj_state = high ? MISS_HIGH : MISS_LOW;
    this.say(high ? '高了' : '低了', high ? soundId.gaole : soundId.dile);
    if (seat !== PLAYER_SEAT) this.scheduleOnce(() => this.look(seat, high ? 'jy' : 'ku'), 0.5);
    // The range has to shrink before refreshNum, so that the next seat gets offers drawn from the
    // new bounds.
    this.qz_money = FhRound.narrow(this.qz_money, guess, verdict);
    this.refreshNum();
    this.scheduleOnce(() => {
      if (seat !== PLAYER_SEAT) this.look(seat, 'zc');
      this.showBubble(seat, null);
      // After the last seat, SEAT_COUNT - 1, the remainder is 0 and the calls start again at seat
      // 0. The round goes round the table until a guess is exact.
      this.times = (seat + 1) % SEAT_COUNT;
      this.zhuchiren();
    }, 2);
  }

  refreshNum(): void {
    this.cur_rang_money = FhRound.offer(this.qz_money, this.target_money, this.cur_target_money);
    const pulsed =
      this.fh_qj_state === MISS_LOW ? this.lower : this.fh_qj_state === MISS_HIGH ? this.upper : null;
    if (pulsed) {
      // Two swells to 1.2 and back, four steps of 0.2 s, so 0.8 s in all.
      const node = pulsed.node;
      const step = { scale: 1.2 };
      tween(node)
        .to(PULSE_S, step)
        .to(PULSE_S, { scale: 1 })
        .to(PULSE_S, step)
        .to(PULSE_S, { scale: 1 })
        .start();
    }
    if (this.lower) this.lower.string = `${this.qz_money[0]}万`;
    if (this.upper) this.upper.string = `${this.qz_money[1]}万`;
  }

  /**
   * The tutorial at a call of the player: the first asks for a pick, the tutorial round's second
   * offers the bonus as the high number. Returns the step whose finger follows the buttons.
   */
  private guideStep(): MESSAGE.Guide_fh_5 | null {
    const guide = GuideData.getInst();
    // This step does not depend on `isGuide`, so it can also fall in an ordinary round. It is
    // marked before the line opens and therefore comes once.
    if (FhGuide.due('Guide_fh_4', 'Guide_fh_3')) {
      guide.setGuide('Guide_fh_4');
      FhGuide.line(PICK_LINE);
      return null;
    }
    if (!this.isGuide || !FhGuide.due('Guide_fh_5', 'Guide_fh_4')) return null;
    guide.setGuide('Guide_fh_5');
    // In a tutorial round this equals `target_money`. Both the button's label and onBtn(2) read
    // this slot, so they agree; the next refreshNum replaces the offers.
    this.cur_rang_money[2] = FH_TUTORIAL_BONUS;
    return MESSAGE.Guide_fh_5;
  }

  private showButtons(shown: boolean): void {
    if (!this.buttons) return;
    this.buttons.active = shown;
    if (!shown) return;
    // Labels are written only on showing, so the offers must be final by then.
    this.buttons.children.forEach((button, i) => {
      const label = button.getChildByName('num')?.getComponent(Label);
      if (label) label.string = `${this.cur_rang_money[i] ?? 0}万`;
    });
  }

  private say(line: string | null, sound?: string): void {
    const label = this.hostLabel;
    if (label) {
      // The label's parent is switched, so a null line hides the whole bubble and not just the
      // text.
      label.node.parent!.active = line !== null;
      label.string = line ?? '';
    }
    if (sound) void SoundController.getInst().PlaySound(sound);
  }

  private showBubble(seat: number, text: string | null): void {
    // The children must stand in seat order, since the seat number is used as their index.
    const bubble = this.node.getChildByName('palyer')?.children[seat];
    if (!bubble) return;
    bubble.active = text !== null;
    const label = bubble.children[0]?.getComponent(Label);
    if (label && text !== null) label.string = text;
  }

  private look(seat: number, state: 'zc' | 'xiao' | 'jy' | 'ku'): void {
    // Node and animation names both carry the seat: seat 2 with 'jy' plays `rw2_jy` on `sp2`,
    // looping until the next look.
    this.node
      .getChildByName(`sp${seat}`)
      ?.getComponent(Skeleton)
      ?.setAnimation(0, `rw${seat}_${state}`, true);
  }
}
