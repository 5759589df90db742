import type { HoleCover, RichText } from '../../engine';
import { BlockInputEvents, Button, Camera, Log, type Node, tween, Tween, type Vec2 } from '../../engine';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import { guide_finger } from '../anim/guide_finger';
import { EventManager } from '../controller/EventManager';
import { GameController } from '../controller/GameController';
import { GuideSteps, type MaskData } from '../controller/GuideSteps';
import type { DragDemo } from '../controller/MessagePayloads';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import { type LineTap, lineTap } from '../data/GuideLineTable';
import {
  ADD_LINES_FROM,
  GuideSpeaker,
  guideLineText,
  str_test_1,
  str_test_2,
  str_test_2_add,
  str_test_3,
} from '../data/GuideLines';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { HomeView } from './HomeView';

/** 0 to 2 a speaker's line, 3 the highlight, 4 the drag demonstration. */
export type GuideMode = GuideSpeaker | 3 | 4;
export const HIGHLIGHT = 3;
export const DRAG_DEMO = 4;

const PANEL_READY_S = 0.5;
const TIPS_BLINK_S = 0.8;
/** Assistant lines from here to 999 are dropped once the player is past the guides' audience. */
const DROPPED_LINES_FROM = 11;
const DROP_AT_TURNOVER = 1_000_000;
/** The skip button belongs to the cutscene's lines, which are those below this index. */
const CUTSCENE_LINES_BELOW = 3;
const DRAG_WAIT_S = 0.5;
const DRAG_RISE = 50;

const isSpeaker = (mode: GuideMode): mode is GuideSpeaker => mode <= GuideSpeaker.Chief;

const isLive = (node: Node | null | undefined): node is Node =>
  node !== null && node !== undefined && node.isValid && node.activeInHierarchy;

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

  private armedPanel: Node | null = null;
  private readonly listened = new Set<MESSAGE>();

  override onLoad(): void {
    this.homeView = HomeView.get();
    if (this.mask) this.cover?.setHoleAround(this.mask);
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.Guide_Move_Finger, (demo: DragDemo) => this.onMoveFinger(demo), this);
    bus.addEventListener(MESSAGE.Guide_Stop_Finger, (done?: () => void) => this.onStopFinger(done), this);
    for (const message of GuideSteps.messages()) this.listenTo(message);
    GuideSteps.watch(this.listenTo);
    for (const panel of this.panels()) this.onTap(panel, () => this.onClickBtn());
    this.onTap(this.maskBtn, () => this.onClickMaskBtn());
  }

  override onDestroy(): void {
    GuideSteps.unwatch(this.listenTo);
  }

  setmaskData(record: MaskData): void {
    this.maskData = record;
  }

  override ShowUI(mode: GuideMode = GuideSpeaker.Hero, index?: number): void {
    const bus = EventManager.getInstance();
    if (this.dropsLine(mode, index)) {
      Log.info(`[guide] assistant line ${index} dropped: the turnover is past ${DROP_AT_TURNOVER}`);
      this.HideUI();
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      return;
    }
    if (isSpeaker(mode)) this.armPanel(this.panels()[mode]);
    bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
    for (const child of this.node.children) child.active = false;
    this.showSkipButton(index);
    if (mode !== DRAG_DEMO) {
      const child = this.node.children[mode];
      if (child) child.active = true;
    }
    this.showType = mode;
    this.strIndex = index;
    if (isSpeaker(mode)) this.writeLine(mode, index);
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
      if (tap) this.followLine(tap);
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
    if (isLive(this.maskData?.target)) this.placeHighlight();
    else this.skipStep('its target went away');
  }

  // ---- lines ----------------------------------------------------------------------------------

  private panels(): (Node | null)[] {
    return [this.test_1, this.test_2, this.test_3];
  }

  private dropsLine(mode: GuideMode, index: number | undefined): boolean {
    if (mode !== GuideSpeaker.Assistant || index === undefined) return false;
    if (index < DROPPED_LINES_FROM || index >= ADD_LINES_FROM) return false;
    return UserData.getInst().data.total_coin >= DROP_AT_TURNOVER;
  }

  /** The panel takes no tap for half a second, then blinks its "tap to go on". */
  private armPanel(panel: Node | null): void {
    const tips = panel?.getChildByName('tips');
    const button = panel?.getComponent(Button);
    if (!panel || !tips || !button) return;
    button.interactable = false;
    Tween.stopAllByTarget(tips);
    tips.active = false;
    tips.opacity = 255;
    this.armedPanel = panel;
    this.unschedule(this.readyPanel);
    this.scheduleOnce(this.readyPanel, PANEL_READY_S);
  }

  private readonly readyPanel = (): void => {
    const panel = this.armedPanel;
    const tips = panel?.getChildByName('tips');
    const button = panel?.getComponent(Button);
    if (!tips || !button) return;
    button.interactable = true;
    tips.active = true;
    tween(tips)
      .repeatForever(tween<Node>().to(TIPS_BLINK_S, { opacity: 0 }).to(TIPS_BLINK_S, { opacity: 255 }))
      .start();
  };

  private writeLine(speaker: GuideSpeaker, index: number | undefined): void {
    const label = [this.test_label_1, this.test_label_2, this.test_label_3][speaker];
    const officeThreshold = Config.isMiniGame ? this.homeView?.ms_coin : undefined;
    if (label) label.string = guideLineText(speaker, index, officeThreshold);
  }

  /** The cutscene's skip button shows with the cutscene's lines only, before the factory stands. */
  private showSkipButton(index: number | undefined): void {
    const button = GameController.started ? GameController.getInst().guidePassBtn : null;
    if (!button) return;
    const factoryOpen = GuideData.getInst().data['guide_2_1'] === undefined;
    button.active = factoryOpen && index !== undefined && index < CUTSCENE_LINES_BELOW;
  }

  private followLine(tap: LineTap): void {
    if (tap.marker) AnalyticsHooks.reportOnce(tap.marker);
    if (tap.flag) GuideData.getInst().setGuide(tap.flag);
    const bus = EventManager.getInstance();
    switch (tap.kind) {
      case 'next':
        this.ShowUI(tap.speaker, tap.index);
        return;
      case 'step':
        // A step nobody takes up would leave the line on screen for good.
        if (!bus.event_cache.get(tap.message)?.length) {
          Log.warn(`[guide] no step answers ${MESSAGE[tap.message]}; the overlay closes`);
          this.HideUI();
          return;
        }
        bus.dispatchEvent(tap.message);
        return;
      case 'hide':
        this.HideUI();
        return;
      case 'action': {
        const work = GuideSteps.lineAction(tap.action);
        if (work && tap.blockInput) bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
        this.HideUI();
        if (work) work();
        else Log.warn(`[guide] nothing does ${tap.action} yet`);
      }
    }
  }

  // ---- the highlight --------------------------------------------------------------------------

  private showHighlight(): void {
    if (!isLive(this.maskData?.target)) {
      this.skipStep('its target is missing');
      return;
    }
    const layer = this.layer;
    if (!layer) return;
    for (const child of layer.children) child.active = child !== this.finger2;
    this.layerBlocker(true);
    const pulse = this.finger?.children[0]?.getComponent(guide_finger);
    if (pulse) {
      pulse.enabled = true;
      pulse.runAction();
    }
    this.placeHighlight();
  }

  /** Hole, tap area and finger on the target, where the target shows on screen. */
  private placeHighlight(): void {
    const record = this.maskData;
    const layer = this.layer;
    if (!record?.target || !layer) return;
    const at = Camera.convertThroughCameras(record.target, layer);
    const x = at.x + (record.offset?.x ?? 0);
    const y = at.y + (record.offset?.y ?? 0);
    for (const node of [this.mask, this.maskBtn, this.frame]) {
      node?.setContentSize(record.width, record.height);
      node?.setPosition(x, y);
    }
    if (this.finger) this.placeFinger(this.finger, record, x, y, layer.width / 2);
  }

  /** Below and right of the centre; mirrored to the left where the hand would leave the screen. */
  private placeFinger(finger: Node, record: MaskData, x: number, y: number, rightEdge: number): void {
    finger.active = record.isfinger;
    const dx = record.width / 4 - 20;
    const hand = finger.children[0];
    const mirrored = x + dx + (hand?.width ?? 0) > rightEdge;
    finger.scaleX = mirrored ? -1 : 1;
    finger.setPosition(mirrored ? x - dx : x + dx, y - record.height / 4);
  }

  /** A step whose target is gone ends as if done: logged, the overlay closed, the step's skip run. */
  private skipStep(why: string): void {
    const record = this.maskData;
    Log.warn(`[guide] the highlight of ${record?.target?.name ?? 'nothing'} is skipped: ${why}`);
    this.maskData = null;
    this.HideUI();
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    try {
      record?.skip?.();
    } catch (error) {
      Log.error('[guide] a skipped step failed', error);
    }
  }

  private layerBlocker(on: boolean): void {
    const blocker = this.layer?.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = on;
  }

  // ---- steps and the drag demonstration ------------------------------------------------------

  private readonly listenTo = (message: MESSAGE): void => {
    if (this.listened.has(message)) return;
    this.listened.add(message);
    EventManager.getInstance().addEventListener(
      message,
      (payload?: unknown) => this.onStep(message, payload),
      this,
    );
  };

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
      this.HideUI();
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
    }
  }

  private showDragLayer(): void {
    this.node.active = true;
    const layer = this.layer;
    if (!layer) return;
    layer.active = true;
    for (const child of layer.children) child.active = child === this.finger2;
    this.layerBlocker(false);
  }

  private onMoveFinger(demo: DragDemo): void {
    const finger = this.finger2;
    const layer = this.layer;
    if (!isLive(demo.start) || !isLive(demo.target)) {
      Log.warn('[guide] the drag demonstration has nothing to drag between');
      return;
    }
    this.ShowUI(DRAG_DEMO);
    if (!finger || !layer) return;
    const from: Vec2 = Camera.convertThroughCameras(demo.start, layer);
    const to: Vec2 = Camera.convertThroughCameras(demo.target, layer);
    Tween.stopAllByTarget(finger);
    finger.setPosition(from.x, from.y);
    tween(finger)
      .repeatForever(
        tween<Node>()
          .delay(DRAG_WAIT_S)
          .to(demo.time ?? 1, { x: to.x, y: to.y + DRAG_RISE })
          .delay(DRAG_WAIT_S)
          .set({ x: from.x, y: from.y }),
      )
      .start();
    demo.cb?.();
  }

  private onStopFinger(done?: () => void): void {
    if (this.finger2) Tween.stopAllByTarget(this.finger2);
    this.HideUI();
    if (typeof done === 'function') done();
  }

  private onTap(node: Node | null, handler: () => void): void {
    node?.getComponent(Button)?.clickEvents.push({ handler, customData: '' });
  }
}
