import type { HoleCover, RichText } from '../../engine';
import { Button, Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GameController } from '../controller/GameController';
import { GuideSteps, type MaskData } from '../controller/GuideSteps';
import type { DragDemo } from '../controller/MessagePayloads';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { lineTap } from '../data/GuideLineTable';
import {
  DROP_AT_TURNOVER,
  GuideSpeaker,
  str_test_1,
  str_test_2,
  str_test_2_add,
  str_test_3,
} from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { GuideDragDemo } from './GuideDragDemo';
import { GuideHighlight, isLive } from './GuideHighlight';
import { GuideLinePanels } from './GuideLinePanels';
import { followLineTap } from './GuideLineTaps';
import { GuideStepListener } from './GuideStepListener';
import { HomeView } from './HomeView';

/** 0 to 2 a speaker's line, 3 the highlight, 4 the drag demonstration. */
export type GuideMode = GuideSpeaker | 3 | 4;
export const HIGHLIGHT = 3;
export const DRAG_DEMO = 4;

const isSpeaker = (mode: GuideMode): mode is GuideSpeaker => mode <= GuideSpeaker.Chief;

/**
 * The tutorial overlay, above every page: a line of one of three speakers, or one node of any page
 * lit through a hole in a dim cover with a pulsing finger on it, or a looping drag demonstration.
 * Features reach it through `GuideMoves`; their steps plug in through `GuideSteps`.
 */
export class GuideView extends UIPage {
  test_1: Node | null = null;
  test_2: Node | null = null;
  test_3: Node | null = null;
  test_label_1: RichText | null = null;
  test_label_2: RichText | null = null;
  test_label_3: RichText | null = null;
  mask: Node | null = null;
  finger: Node | null = null;
  maskBtn: Node | null = null;
  /** The highlight layer's own parts, bound by the prefab. */
  layer: Node | null = null;
  cover: HoleCover | null = null;
  frame: Node | null = null;
  finger2: Node | null = null;

  homeView: HomeView | null = null;
  isClick = true;
  str_test_1 = str_test_1;
  str_test_2 = str_test_2;
  str_test_2_add = str_test_2_add;
  str_test_3 = str_test_3;
  /** Whether a tap on the highlight closes the overlay; a step's call sets it false to hold it open. */
  isHide = true;
  maskData: MaskData | null = null;
  showType: GuideMode = GuideSpeaker.Hero;
  strIndex: number | undefined = undefined;

  private readonly steps = new GuideStepListener(this, (message, payload) => this.onStep(message, payload));
  private readonly lines = new GuideLinePanels(this);
  private readonly highlight = new GuideHighlight(this);
  private readonly dragDemo = new GuideDragDemo(this);

  override onLoad(): void {
    this.homeView = HomeView.get();
    if (this.mask) this.cover?.setHoleAround(this.mask);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Guide_Move_Finger, (demo: DragDemo) => this.onMoveFinger(demo), this);
    bus.addEventListener(MESSAGE.Guide_Stop_Finger, (done?: () => void) => this.onStopFinger(done), this);
    this.steps.start();
    for (const panel of this.lines.all()) this.onTap(panel, () => this.onClickBtn());
    this.onTap(this.maskBtn, () => this.onClickMaskBtn());
  }

  override onDestroy(): void {
    this.steps.stop();
  }

  setmaskData(record: MaskData): void {
    this.maskData = record;
  }

  override ShowUI(mode: GuideMode = GuideSpeaker.Hero, index?: number): void {
    const bus = EventManager.getInstance();
    if (isSpeaker(mode) && GuideData.getInst().dropsLine(mode, index)) {
      Log.info(`[guide] assistant line ${index} dropped: the turnover is past ${DROP_AT_TURNOVER}`);
      this.closeAndLift();
      return;
    }
    if (isSpeaker(mode)) this.lines.arm(mode);
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
    for (const child of this.node.children) child.active = false;
    this.showSkipButton(index);
    if (mode !== DRAG_DEMO) {
      const child = this.node.children[mode];
      if (child) child.active = true;
    }
    this.showType = mode;
    this.strIndex = index;
    if (isSpeaker(mode)) this.lines.write(mode, index);
    else if (mode === HIGHLIGHT) this.showHighlight();
    else this.showDragLayer();
  }

  /** A tap on a speech panel: what the line table says for the line on screen. */
  onClickBtn(): void {
    if (!this.isClick) return;
    this.isClick = false;
    try {
      void SoundController.getInst().PlaySound(soundId.click);
      const tap = isSpeaker(this.showType) ? lineTap(this.showType, this.strIndex) : null;
      if (tap) followLineTap(tap, this);
    } finally {
      this.isClick = true;
    }
  }

  /** A tap on the lit area: the layer goes first, so a second tap finds nothing to press. */
  onClickMaskBtn(): void {
    if (this.layer) this.layer.active = false;
    try {
      this.maskData?.call();
    } catch (error) {
      Log.error('[guide] a highlighted step failed', error);
      this.isHide = true;
    }
    if (this.isHide) this.HideUI();
    this.isHide = true;
  }

  override update(): void {
    if (this.showType !== HIGHLIGHT || !this.cover?.node.activeInHierarchy) return;
    if (isLive(this.maskData?.target)) this.highlight.place(this.maskData);
    else this.skipStep('its target went away');
  }

  // ---- lines ----------------------------------------------------------------------------------

  private showSkipButton(index: number | undefined): void {
    const button = GameController.started ? GameController.getInst().guidePassBtn : null;
    if (button) button.active = GuideData.getInst().offersSkip(index);
  }

  // ---- the highlight --------------------------------------------------------------------------

  private showHighlight(): void {
    if (isLive(this.maskData?.target)) this.highlight.show(this.maskData);
    else this.skipStep('its target is missing');
  }

  /** A step whose target is gone ends as if done: logged, the overlay closed, the step's skip run. */
  private skipStep(why: string): void {
    const record = this.maskData;
    Log.warn(`[guide] the highlight of ${record?.target?.name ?? 'nothing'} is skipped: ${why}`);
    this.maskData = null;
    this.closeAndLift();
    try {
      record?.skip?.();
    } catch (error) {
      Log.error('[guide] a skipped step failed', error);
    }
  }

  // ---- steps and the drag demonstration ------------------------------------------------------

  private onStep(message: MESSAGE, payload: unknown): void {
    const handler = GuideSteps.handler(message);
    if (!handler) return;
    try {
      const record = handler(this, payload);
      if (!record) return;
      this.setmaskData(record);
      this.ShowUI(HIGHLIGHT);
    } catch (error) {
      // A broken step must not leave a line or a cover over the game.
      Log.error(`[guide] step ${MESSAGE[message]} failed`, error);
      this.closeAndLift();
    }
  }

  private showDragLayer(): void {
    this.node.active = true;
    this.dragDemo.showLayer();
  }

  private onMoveFinger(demo: DragDemo): void {
    if (!isLive(demo.start) || !isLive(demo.target)) {
      Log.warn('[guide] the drag demonstration has nothing to drag between');
      return;
    }
    this.ShowUI(DRAG_DEMO);
    if (this.dragDemo.loop(demo)) demo.cb?.();
  }

  private onStopFinger(done?: () => void): void {
    this.dragDemo.stop();
    this.HideUI();
    if (typeof done === 'function') done();
  }

  /** Closes the overlay and lifts the input block its caller may have raised. */
  private closeAndLift(): void {
    this.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  private onTap(node: Node | null, handler: () => void): void {
    node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
