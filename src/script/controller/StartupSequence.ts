import { type Component, director, Log, Clock } from '../../engine';
import { IosShell } from '../../hosts/IosShell';
import { AnalyticsHooks } from '../analysdk/AnalyticsHooks';
import { CommonData } from '../data/CommonData';
import { DataRegistry, type DataStage } from '../data/DataRegistry';
import { AdManager } from '../platform/AdManager';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { AnalyticsStart } from './AnalyticsStart';
import { EventManager } from './EventManager';
import { ResCtrl } from './ResCtrl';
import { ALLPAGE } from './PageRegistry';
import { SoundController, bgm } from './SoundController';
import { TutorialResume } from './TutorialResume';
import { UIPage } from './UIPage';

/** Start-up waits at least this long between bar 0.6 and the home screen. */
export const HOME_MIN_WAIT_MS = 3000;
const DATA_STAGES: readonly DataStage[] = [1, 2, 3, 4];

/** What start-up needs of the scene controller. */
export interface StartupScene {
  /** Every data singleton's Init receives it; the home screen's wait is scheduled on it. */
  readonly owner: Component;
  showBar(progress: number): void;
  hideSkipButton(): void;
}

/**
 * The game's way from the privacy gate to the home screen: logins, the data stages, the checks
 * after loading, analytics and the channel, then the home page no sooner than 3 s after bar 0.6.
 */
export class StartupSequence {
  isLoadData = false;
  isInitLoading = false;
  isInitGameStart = false;
  /** Device time when the bar reached 0.6. */
  t1 = 0;

  constructor(private readonly scene: StartupScene) {}

  /** After the privacy gate; Huawei quick games log in first and come back through HW_Login. */
  continueAfterPrivacy(): void {
    if (Config.IsHuaWei) {
      EventManager.getInstance().addEventListener(
        MESSAGE.HW_Login,
        () => this.initPrivate(),
        this.scene.owner,
      );
      Config.InitializationChannel();
      // No channel to log in with, so no HW_Login will come.
      if (Config.CurChannelUtil) return;
      Log.info('[start-up] no Huawei channel to log in with; going on without the login');
    }
    this.initPrivate();
  }

  initPrivate(): void {
    this.scene.hideSkipButton();
    if (Config.IsIos && IosShell.get().getnetwork() === '3') return;
    void this.initLoading();
  }

  /** Loading runs once per run, whatever number of logins reach it. */
  async initLoading(): Promise<void> {
    if (this.isInitLoading) return;
    this.isInitLoading = true;
    this.scene.showBar(0.1);
    ResCtrl.PreLoadStartup();
    await this.loadData();
    this.scene.showBar(0.5);
    director.on('gameCanStart', () => this.gameStart(), this.scene.owner);
    AnalyticsStart.start();
    this.InitializationPlatform();
    this.scene.showBar(0.6);
    this.t1 = Clock.now();
    // iOS waits for the real-name check to allow play; a build without that check starts at once.
    if (!Config.IsIos || !AnalyticsHooks.realName) this.gameStart();
  }

  /** The four data stages, each awaited before the next, then the day change and the checks. */
  async loadData(): Promise<void> {
    for (const stage of DATA_STAGES) await DataRegistry.runStage(stage, this.scene.owner);
    this.isLoadData = true;
    Adapt.dataLoadingFinished();
    SoundController.getInst().PlayMusic(bgm.bg2);
    DataRegistry.runPostLoadChecks();
  }

  InitializationPlatform(): void {
    Config.Sleep = (seconds) => CommonUtils.sleep(seconds);
    Config.Range = (a, b) => CommonUtils.range(a, b);
    Config.ShowTip = (text) => EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
    if (!Config.IsHuaWei) Config.InitializationChannel();
    AdManager.VideoAdShow = () => SoundController.getInst().VideoAdShow();
    AdManager.VideoAdStop = () => SoundController.getInst().VideoAdStop();
  }

  /** Runs once; a second gameCanStart changes nothing. */
  gameStart(): void {
    if (this.isInitGameStart) return;
    this.isInitGameStart = true;
    AnalyticsHooks.reportOnce('tj_guide_4');
    if (Config.IsIos) callChannel('GDTStartApp', 'InitUM');
    this.scene.showBar(0.9);
    this.readyGo();
  }

  private readyGo(): void {
    this.scene.showBar(0.9);
    void (async () => {
      await UIPage.ShowPage(ALLPAGE.EfxRoot, true);
      CommonData.getInst().updataTime();
      const home = await UIPage.ShowPage(ALLPAGE.HomeView, false);
      const wait = Math.max(0, HOME_MIN_WAIT_MS - (Clock.now() - this.t1)) / 1000;
      const open = (): void => {
        this.scene.showBar(1);
        (home as { ShowUI?: () => void } | null)?.ShowUI?.();
        void TutorialResume.resume();
      };
      if (wait > 0) this.scene.owner.scheduleOnce(open, wait);
      else open();
    })().catch((error: unknown) => Log.error('[start-up] the home screen could not open', error));
  }
}

/** The channel's optional start-up calls; a channel without them is left alone. */
function callChannel(...methods: string[]): void {
  const channel = Config.CurChannelUtil as unknown as Record<string, unknown> | null;
  for (const method of methods) {
    const fn = channel?.[method];
    if (typeof fn === 'function') (fn as () => void).call(channel);
  }
}
