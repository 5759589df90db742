/*
 * Joins the game view and the result view, which reach the page only through the host interfaces
 * they declare. onLoad hands the page to both; ShowUI then starts a level, the game view asks back
 * for the banner or the result, and the result asks back for another attempt or for closing.
 */
import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { bgm, SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { MESSAGE } from '../platform/core';
import { Jm_GameView } from './Jm_GameView';
import { Jm_ResultView } from './Jm_ResultView';
import { Jm_StartView } from './Jm_StartView';

/** The puzzle's page: the level's banner, the level and its result. Test builds open it from home. */
export class JmView extends UIPage {
  /** Bound by the prefab. */
  startView: Node | null = null;
  gameView: Node | null = null;
  resultView: Node | null = null;

  get game(): Jm_GameView | null {
    return this.gameView?.getComponent(Jm_GameView) ?? null;
  }

  get result(): Jm_ResultView | null {
    return this.resultView?.getComponent(Jm_ResultView) ?? null;
  }

  override onLoad(): void {
    // attach also fills the game view's level list; without it ShowUI would find no level to
    // start.
    this.game?.attach(this);
    this.result?.attach(this);
  }

  override ShowUI(): void {
    this.node.active = true;
    if (this.resultView) this.resultView.active = false;
    this.ShowGameView();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 0);
    bus.dispatchEvent(MESSAGE.Show_JmView);
  }

  /** Starts the level afresh. */
  ShowGameView(): void {
    if (this.startView) this.startView.active = false;
    this.game?.ShowUI();
  }

  ShowStartView(): void {
    this.startView?.getComponent(Jm_StartView)?.ShowUI();
  }

  /** 0 a fail, 1 a win. */
  ShowResultView(type: 0 | 1): void {
    this.result?.ShowUI(type);
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  override HideUI(): void {
    // Read before the page is hidden: closing a page that is not open must not switch the music or
    // send Hide_JmView with no Show_JmView before it.
    const wasOpen = this.node.active;
    this.node.active = false;
    UIPage.ClosePageByName(ALLPAGE.JmView);
    if (!wasOpen) return;
    SoundController.isStopEffect = false;
    SoundController.getInst().PlayMusic(bgm.bg2);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_camera, 1);
    bus.dispatchEvent(MESSAGE.Hide_JmView);
  }
}
