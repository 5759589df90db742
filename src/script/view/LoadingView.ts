import { Component, type Node, type ProgressBar, Camera, tween, Tween } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { Config } from '../platform/Config';
import { MESSAGE, PLATFORM } from '../platform/core';
import { TutorialResume } from '../controller/TutorialResume';
import { logoFor } from './loadingLogo';

/** Where the home camera starts once loading is over: the cutscene close-up for a new player. */
export const CUTSCENE_CAMERA = { x: -185, zoom: 2 } as const;
export const PLAIN_CAMERA = { x: 0, zoom: 1 } as const;

/** The loading screen: one logo by build, and the bar that start-up moves to 1. */
export class LoadingView extends Component {
  progressBar: ProgressBar | null = null;
  logo_merovan: Node | null = null;
  logo_basir: Node | null = null;
  logo_tolum: Node | null = null;
  hw_Tip: Node | null = null;
  /** The home scene's camera node, set by the scene. */
  camera1: Node | null = null;
  /** Every value the bar was asked to reach, in order (the players see it move through them). */
  readonly steps: number[] = [];

  override onLoad(): void {
    const shown = logoFor(Config.Platform);
    for (const name of ['logo_merovan', 'logo_basir', 'logo_tolum'] as const) {
      const logo = this[name];
      if (logo) logo.active = name === shown;
    }
    if (this.hw_Tip) this.hw_Tip.active = Config.Platform === (PLATFORM.HUAWEI as string);
  }

  ShowUI(progress: number): void {
    if (!this.node.active) this.node.active = true;
    this.SetProgress(progress);
  }

  /** Tweens the bar from where it stands to `progress` in 0.3 s; reaching 1 ends the loading screen. */
  SetProgress(progress: number): void {
    this.steps.push(progress);
    const bar = this.progressBar;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(0.3, { progress })
      .call(() => {
        if (progress < 1) return;
        EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, 12);
        this.HideUI();
      })
      .start();
  }

  HideUI(): void {
    this.node.active = false;
    const flags = TutorialResume.flags();
    const plain = flags.guide_1_1 === 1 || Config.IsOV || !TutorialResume.hasOpeningCutscene;
    this.placeCamera(plain ? PLAIN_CAMERA : CUTSCENE_CAMERA);
    this.node.destroy();
  }

  private placeCamera(at: { x: number; zoom: number }): void {
    const camera = this.camera1?.getComponent(Camera);
    if (!this.camera1 || !camera) return;
    this.camera1.x = at.x;
    camera.zoom = at.zoom;
  }
}
