import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { bgm, SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MiniGameFrame } from '../data/MiniGameFrame';
import { MINI_GAMES, type MiniGameId, type MiniGameRule } from '../data/MiniGameRules';
import { MESSAGE } from '../platform/core';
import { HomeView } from './HomeView';
import { MiniGameStartView } from './MiniGameStartView';

/** A round of a game inside its host page. */
export interface MiniGameRound {
  /** Starts the round; `isGuide` only for the dividend's tutorial round. */
  startRound(isGuide: boolean): void;
}

/**
 * The full-screen page of one mini-game: a start view with its ad-tip page, a game view and a
 * result view. Each opening starts on the start view; closing returns to the screen under it.
 */
export abstract class MiniGameHost extends UIPage {
  /** Bound by the prefab. */
  startView: Node | null = null;
  gameView: Node | null = null;
  resultView: Node | null = null;

  abstract readonly game: MiniGameId;

  get rule(): MiniGameRule {
    return MINI_GAMES[this.game];
  }

  get startPanel(): MiniGameStartView | null {
    return this.startView?.getComponent(MiniGameStartView) ?? null;
  }

  override onLoad(): void {
    this.startPanel?.attach(this);
  }

  /** The round of the game view. */
  protected abstract round(): MiniGameRound | null;

  /** The camera that comes back on when the page closes. */
  protected cameraOnClose(): 1 | 2 {
    return 1;
  }

  override ShowUI(): void {
    this.node.active = true;
    SoundController.isStopEffect = true;
    if (this.rule.stopsHomeGuides) HomeView.get()?.StopGiudeState();
    if (this.startView) this.startView.active = true;
    if (this.gameView) this.gameView.active = false;
    if (this.resultView) this.resultView.active = false;
    this.startPanel?.ShowUI();
    SoundController.getInst().PlayMusic(bgm[this.rule.music]);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(this.rule.messages.shown);
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
  }

  /** Takes the play and starts the round. */
  ShowGameView(isGuide = false): void {
    const { rule } = this;
    const bus = EventManager.getInstance();
    if (this.startView) this.startView.active = false;
    MiniGameFrame.takePlay(this.game);
    if (rule.roundTask !== null) bus.dispatchEvent(MESSAGE.Refresh_DailyMission, rule.roundTask);
    if (rule.roundTrackingBefore !== null) bus.dispatchEvent(MESSAGE.Statistics_AD, rule.roundTrackingBefore);
    if (this.gameView) this.gameView.active = true;
    this.round()?.startRound(isGuide);
    if (rule.roundTrackingAfter !== null) bus.dispatchEvent(MESSAGE.Statistics_AD, rule.roundTrackingAfter);
    if (rule.roundTaskAfter !== null) bus.dispatchEvent(MESSAGE.Refresh_DailyMission, rule.roundTaskAfter);
  }

  ShowResultView(): void {
    if (this.gameView) this.gameView.active = false;
    if (this.resultView) this.resultView.active = true;
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  override HideUI(): void {
    const wasOpen = this.node.active;
    SoundController.isStopEffect = false;
    this.node.active = false;
    UIPage.ClosePageByName(this.rule.page);
    if (!wasOpen) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(this.rule.messages.hidden);
    if (this.rule.stopsHomeGuides) HomeView.get()?.StartGuideEvent();
    SoundController.getInst().PlayMusic(bgm.bg2);
    bus.dispatchEvent(MESSAGE.Refresh_camera, this.cameraOnClose());
  }
}

/** Whether the manor lies under a page, so its camera should come back. */
export function manorIsOpen(): boolean {
  return UIPage.getUIComp(ALLPAGE.ManorView)?.node.activeInHierarchy ?? false;
}
