import { Component, type Node, director, NodeEvent, Camera, Label, Widget, Storage, Log } from '../../engine';
import { ShellBridge, type ShellTarget } from '../../hosts/ShellBridge';
import { EventManager } from './EventManager';
import { UIPage } from './UIPage';
import { ALLPAGE } from './PageRegistry';
import { ResCtrl } from './ResCtrl';
import { SoundController } from './SoundController';
import { StartupSequence } from './StartupSequence';
import { Config } from '../platform/Config';
import { AdManager } from '../platform/AdManager';
import { MESSAGE } from '../platform/core';
import { field, SavedRecord } from '../utils/SavedRecord';
import { LoadingView } from '../view/LoadingView';
import { GuideSpeaker } from '../data/GuideLines';
import { GuideMoves } from './GuideMoves';
import { PrivacyGate } from './PrivacyGate';
import './featureModules';

const MASK_AUTO_HIDE_S = 3;
/** '1' once the iOS rating prompt was shown. */
const APP_SCORE = new SavedRecord('ios_appScore', field.text());
const SHELL_REPORT_DELAY_S = 0.1;
export const DEFAULT_AD_FAIL_TEXT = '广告填充失败，请3秒后重试';
export const NO_NETWORK_TEXT = '网络权限已关闭，请到设置里给app授权';

/** Camera modes of Refresh_camera: 0 both scene cameras off, 1 the home camera, 2 the manor camera. */
export type CameraMode = 0 | 1 | 2;

/**
 * The scene controller: starts the game's start-up sequence on its first frame, then stays for the
 * whole run as the owner of the input mask, the scene cameras, the skip button, the toast relay,
 * and the object the native shell calls back when a video ends.
 */
export class GameController extends Component {
  private static inst: GameController | null = null;

  mask: Node | null = null;
  mainCamera: Node | null = null;
  camera1: Node | null = null;
  camera2: Node | null = null;
  loadingNode: Node | null = null;
  guidePassBtn: Node | null = null;

  iosAppStore = '0';
  loadingView: LoadingView | null = null;
  private readonly startup = new StartupSequence({
    owner: this,
    showBar: (progress) => this.loadingView?.ShowUI(progress),
    hideSkipButton: () => {
      if (this.guidePassBtn) this.guidePassBtn.active = false;
    },
  });

  static getInst(): GameController {
    if (!GameController.inst) throw new Error('GameController is not started');
    return GameController.inst;
  }

  static get started(): boolean {
    return GameController.inst !== null;
  }

  override onLoad(): void {
    AdManager.RegisterEvent();
    director.setFrameRate(60);
    GameController.inst = this;
    ShellBridge.attach((): ShellTarget | null => (GameController.inst === this ? this : null));
    this.setUpSkipButton();
    this.loadingView = this.loadingNode?.getComponent(LoadingView) ?? null;
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.GAME_SHOWMASK, () => this.setMask(true), this);
    bus.addEventListener(MESSAGE.GAME_HIDEMASK, () => this.setMask(false), this);
    bus.addEventListener(MESSAGE.SHOW_ToastView, (text: unknown) => this.showToast(String(text)), this);
    this.iosAppStore = APP_SCORE.load('0');
    bus.addEventListener(MESSAGE.IOS_ShowAppScore, () => void this.showAppScore(), this);
    this.mask?.on(NodeEvent.TouchEnd, this.onMaskTouched, this);
    bus.addEventListener(MESSAGE.Refresh_camera, (mode: unknown) => this.refreshCamera(mode), this);
  }

  override start(): void {
    void PrivacyGate.pass(() => this.startup.continueAfterPrivacy());
  }

  /** The Huawei channel's login continues start-up here. */
  initPrivate(): void {
    this.startup.initPrivate();
  }

  get isLoadData(): boolean {
    return this.startup.isLoadData;
  }

  get isInitLoading(): boolean {
    return this.startup.isInitLoading;
  }

  get isInitGameStart(): boolean {
    return this.startup.isInitGameStart;
  }

  /** Device time when the bar reached 0.6. */
  get t1(): number {
    return this.startup.t1;
  }

  // ---- the skip button, the mask, the cameras, the toast ------------------------------------

  private setUpSkipButton(): void {
    const btn = this.guidePassBtn;
    if (!btn) return;
    const label = btn.getComponentInChildren(Label);
    if (label) label.string = '跳过剧情';
    const widget = btn.getComponent(Widget);
    if (widget) {
      widget.isAlignTop = true;
      widget.top = 150;
      widget.updateAlignment();
    }
  }

  /** The skip button's handler; the tutorial also calls it on quick-game builds. */
  onClickGuidePassBtn(): void {
    if (this.guidePassBtn) this.guidePassBtn.active = false;
    // A skip in the middle of a fast beat must not leave the game running fast.
    director.timeScale = 1;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.guide_destory);
    this.placeHomeCamera(0, 1);
    // The line lifts the input block as it shows.
    GuideMoves.showLine(GuideSpeaker.Assistant, 3);
    GuideMoves.reportOnce('tj_guide_6');
  }

  private setMask(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  private readonly hideMask = (): void => this.setMask(false);

  /** A mask that nothing lowers clears 3 s after the player's last tap on it. */
  private readonly onMaskTouched = (): void => {
    this.unschedule(this.hideMask);
    this.scheduleOnce(this.hideMask, MASK_AUTO_HIDE_S);
  };

  refreshCamera(mode: unknown): void {
    const m: CameraMode = mode === 1 || mode === 2 ? mode : 0;
    this.enableCamera(this.camera1, m === 1);
    this.enableCamera(this.camera2, m === 2);
    if (m === 1) SoundController.isStopEffect = false;
    if (m === 2) SoundController.isStopEffect = true;
  }

  private enableCamera(node: Node | null, on: boolean): void {
    const camera = node?.getComponent(Camera);
    if (camera) camera.enabled = on;
  }

  placeHomeCamera(x: number, zoom: number): void {
    const camera = this.camera1?.getComponent(Camera);
    if (!this.camera1 || !camera) return;
    this.camera1.x = x;
    camera.zoom = zoom;
  }

  private showToast(text: string): void {
    UIPage.ShowPage(ALLPAGE.ToastView, true)
      .then((toast) => (toast as { ShowMsg?: (t: string) => void } | null)?.ShowMsg?.(text))
      .catch(() => undefined);
  }

  /** The iOS rating prompt, once per install. */
  private async showAppScore(): Promise<void> {
    if (!Config.IsIos || this.iosAppStore !== '0') return;
    const prompt = await ResCtrl.LoadAsset('prefabs', 'system', 'IOSShowAppScore').catch((error: unknown) => {
      Log.error('[start-up] the rating prompt could not load', error);
      return null;
    });
    if (!prompt) return;
    this.node.parent?.addChild(prompt);
    prompt.active = true;
    prompt.setSiblingIndex(999);
    this.iosAppStore = '1';
    APP_SCORE.save('1');
  }

  // ---- calls from the native shell ------------------------------------------------------------

  private reportVideo(watched: boolean): void {
    const position = Config.CurChannelUtil?.adPosition ?? 0;
    this.scheduleOnce(() => AdManager.NotifyVideo(position, watched), SHELL_REPORT_DELAY_S);
  }

  RewardVideoAds(): void {
    AdManager.VideoAdStop();
    this.reportVideo(true);
  }

  FailRewardVideoAds(text?: string): void {
    AdManager.VideoAdStop();
    this.showToast(text ? text : DEFAULT_AD_FAIL_TEXT);
    this.reportVideo(false);
  }

  TipsAds(): void {
    AdManager.VideoAdStop();
    this.showToast(NO_NETWORK_TEXT);
    this.reportVideo(false);
  }

  VideoAdStop_JSB(): void {
    AdManager.VideoAdStop();
  }

  FullVideoAds(): void {
    AdManager.VideoAdStop();
  }

  GameRestart(): void {
    director.restart();
  }

  /** The whole save game: every key of the storage with its stored text. */
  readlocalStorage(): string {
    const store = Storage.get();
    return JSON.stringify(Object.fromEntries(store.keys().map((key) => [key, store.getItem(key)])));
  }

  override onDestroy(): void {
    if (GameController.inst === this) GameController.inst = null;
  }
}
