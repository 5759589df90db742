import { Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { GuideSteps, type MaskData } from '../controller/GuideSteps';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { AreaState, Manor_SceneType, ManorData } from '../data/ManorData';
import type { jz_suit_anim } from '../items/jz_suit_anim';
import type { manor_scene_Item } from '../items/manor_scene_Item';
import { MESSAGE } from '../platform/core';
import { FeatureGuide } from './FeatureGuide';
import type { GuideView } from './GuideView';

/** What the manor's tutorial steps use of the screen. */
export interface GuidedManor {
  scene: Node | null;
  jzsuit: Node | null;
  add_sceneP: readonly manor_scene_Item[];
  onClickJzSuit(choice: string): void;
  firstMarker(): jz_suit_anim | null;
  scheduleOnce(callback: () => void, delay: number): void;
}

const HOUSE: number = Manor_SceneType.Fz;
const CATALOGUE_AFTER_CLEARING_S = 2;
const BAR_LINE = 1017;
const LAST_LINE = 1018;
const CONFIRM_GROWS = 10;
const MARKER_GROWS = { width: 175, height: 70 };
const CHEST_GROWS = { width: 191, height: 240 };

const bus = (): EventManager => EventManager.getInstance();
const setFlag = (flag: GuideFlag): void => GuideData.getInst().setGuide(flag);
const houseCleared = (): boolean =>
  ManorData.getInst().getManor_Scene_ItemData(HOUSE)?.unlock === AreaState.Cleared;

/**
 * The manor's part of the dividend and manor tutorial: clear the house's debris, open its
 * catalogue, confirm the villa, open its speed-up and its chest. Each tap runs the screen's own
 * operation; a step whose target is gone counts as done.
 */
export class ManorGuide {
  constructor(private readonly manor: GuidedManor) {}

  listen(): void {
    GuideSteps.define(MESSAGE.Guide_fh_8, (view) => this.debris(view));
    GuideSteps.define(MESSAGE.Guide_fh_9, (view) => this.houseArea(view));
    GuideSteps.define(MESSAGE.Guide_fh_10_1, (view) => this.confirm(view));
    GuideSteps.define(MESSAGE.Guide_fh_11, (view) => this.marker(view));
    GuideSteps.define(MESSAGE.Guide_fh_13, (view) => this.chest(view));
  }

  /** A construction just started: the first one of the tutorial gets its line. */
  constructionStarted(): void {
    if (!FeatureGuide.due('Guide_fh_11', 'Guide_fh_10_1')) return;
    setFlag('Guide_fh_11');
    FeatureGuide.line(BAR_LINE);
  }

  private house(): manor_scene_Item | null {
    return this.manor.add_sceneP.find((item) => item.sceneId === HOUSE) ?? null;
  }

  /** The debris is paid for at its normal price; the catalogue follows once the smoke is gone. */
  private debris(view: GuideView): MaskData {
    const target = this.manor.scene?.getChildByPath(`${HOUSE}/jz/fz_1`) ?? null;
    return this.step(target, 'Guide_fh_8', () => {
      bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
      this.house()?.onClickLockBtn();
      if (!houseCleared()) return this.giveUp(view, 'the debris was not cleared');
      view.isHide = false;
      this.manor.scheduleOnce(() => {
        GuideMoves.raiseStep(MESSAGE.Guide_fh_9);
        bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      }, CATALOGUE_AFTER_CLEARING_S);
    });
  }

  private houseArea(view: GuideView): MaskData {
    const target = this.manor.scene?.getChildByName(String(HOUSE)) ?? null;
    return this.step(target, 'Guide_fh_9', () => {
      view.isHide = false;
      bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
      void SoundController.getInst().PlaySound(soundId.click);
      void openPage(ALLPAGE.ManorSuitView, { args: [HOUSE], click: false }).then((page) => {
        if (!page) this.giveUp(view, 'the catalogue did not open');
        bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      });
    });
  }

  /** The buy bar's confirm starts the construction, whose start shows the next line. */
  private confirm(view: GuideView): MaskData {
    const target = this.manor.jzsuit?.getChildByPath('UI_zy_5/UI-btn-2') ?? null;
    return this.step(
      target,
      'Guide_fh_10_1',
      () => {
        this.manor.onClickJzSuit('1');
        view.isHide = !GuideData.getInst().data['Guide_fh_11'];
      },
      { width: CONFIRM_GROWS, height: CONFIRM_GROWS },
    );
  }

  private marker(view: GuideView): MaskData {
    const marker = this.manor.firstMarker();
    return this.step(
      marker?.node ?? null,
      'Guide_fh_11',
      () => {
        view.isHide = false;
        marker?.onClickJsBtn();
      },
      MARKER_GROWS,
    );
  }

  private chest(view: GuideView): MaskData {
    const marker = this.manor.firstMarker();
    return this.step(
      marker?.node ?? null,
      'Guide_fh_13',
      () => {
        view.isHide = false;
        marker?.onClickBoxBtn(marker.box);
        GuideMoves.showLine(GuideSpeaker.Assistant, LAST_LINE);
      },
      CHEST_GROWS,
    );
  }

  /** A lit target whose tap sets the step's flag first; gone, the step is counted done. */
  private step(
    target: Node | null,
    flag: GuideFlag,
    work: () => void,
    grow: { width: number; height: number } = { width: 0, height: 0 },
  ): MaskData {
    return {
      target,
      width: (target?.width ?? 0) + grow.width,
      height: (target?.height ?? 0) + grow.height,
      isfinger: true,
      call: () => {
        setFlag(flag);
        work();
      },
      skip: () => setFlag(flag),
    };
  }

  /** A step whose work came to nothing ends the tutorial's chain here, without leaving a cover. */
  private giveUp(view: GuideView, why: string): void {
    Log.warn(`[guide] the manor tutorial stops: ${why}`);
    view.isHide = true;
    view.HideUI();
    bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }
}
