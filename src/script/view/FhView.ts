/*
 * Joins the two halves of the dividend game, the round and its result, which hold no reference to
 * each other. On load the round gets this page as its host, and the result gets closures that read
 * the bonus and the guesses when called. A finished round comes back through ShowResultView, and a
 * payout closes the page through HideUI.
 */
import { EventManager } from '../controller/EventManager';
import { GuideData } from '../data/GuideData';
import type { MiniGameId } from '../data/MiniGameRules';
import { MESSAGE } from '../platform/core';
import { FhGuide } from './FhGuide';
import { Fh_GameView } from './Fh_GameView';
import { Fh_ResultView } from './Fh_ResultView';
import { manorIsOpen, MiniGameHost, type MiniGameRound } from './MiniGameHost';

const TUTORIAL_LINE = 1013;

/** The dividend game's page, opened from the manor. */
export class FhView extends MiniGameHost {
  readonly game: MiniGameId = 'fh';

  get round_(): Fh_GameView | null {
    return this.gameView?.getComponent(Fh_GameView) ?? null;
  }

  get result(): Fh_ResultView | null {
    return this.resultView?.getComponent(Fh_ResultView) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.round_?.attach(this);
    this.result?.attach({
      // Read on demand because each new round replaces both the bonus and the guesses array;
      // values captured here would stay those from loading.
      bonus: () => this.round_?.target_money ?? 0,
      guesses: () => this.round_?.player_target_money ?? [],
      closePage: () => this.HideUI(),
    });
    EventManager.getInstance().addEventListener(MESSAGE.Guide_fh_3, () => this.pointAtStart(), this);
  }

  override ShowUI(): void {
    super.ShowUI();
    const guide = GuideData.getInst();
    // The first flag must be exactly 1, while `due` only asks whether it is set. Guide_fh_3 is
    // marked before its line opens, so reopening the page does not repeat it.
    if (guide.data['Guide_fh_2'] === 1 && FhGuide.due('Guide_fh_3', 'Guide_fh_2')) {
      guide.setGuide('Guide_fh_3');
      FhGuide.line(TUTORIAL_LINE);
    }
  }

  /** The tutorial's round starts from the start button, without the start checks. */
  private pointAtStart(): void {
    if (!this.node.active) return;
    const target = this.startView?.getChildByName('startBtn') ?? null;
    FhGuide.pointAt(target, 'Guide_fh_3', () => this.ShowGameView(true), true);
  }

  override ShowResultView(): void {
    super.ShowResultView();
    this.result?.ShowUI();
  }

  protected override round(): MiniGameRound | null {
    return this.round_;
  }

  /** Back to the manor's camera when the manor lies under the page, else to the town's. */
  protected override cameraOnClose(): 1 | 2 {
    return manorIsOpen() ? 2 : 1;
  }
}
