import { Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { GuideMoves } from '../controller/GuideMoves';
import { GuideSteps, type MaskData } from '../controller/GuideSteps';
import { buildStep, holdOpen, lit } from '../controller/GuideTargets';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { SceneItemType } from '../data/CommonData';
import {
  AUCTION_GUIDE_FLAGS,
  auctionHasHistory,
  firstDueTrigger,
  GUIDE_KINDS,
  GUIDE_TRIGGERS,
  gateTurnovers,
  readGuideState,
  triggerOutcome,
  type GuideKind,
  type GuideShow,
  type GuideThresholds,
  type GuideTrigger,
} from '../data/FeatureGuideChain';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { UserData } from '../data/UserData';
import { PM_WALKER_PATH } from '../items/npc_pm';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';
import { FeatureGuide } from './FeatureGuide';
import type { GuideView } from './GuideView';

/** What the chain reads and presses on the home page. */
export interface GuideChainHost extends GuideThresholds {
  isShowAchievement: boolean;
  scene: Node | null;
  manorBtn: Node | null;
  onClickPmSrBtn(): void;
  jumpManroBtn(): Promise<void>;
}

/** The manor screen's part in the dividend guide. */
interface ManorDividend {
  fhBtn: Node | null;
  onClickFhBtn(): void;
}

const BUILDING_NODES: Record<SceneItemType.St | SceneItemType.Sd, string> = {
  [SceneItemType.St]: 'shitang',
  [SceneItemType.Sd]: 'xiaomaibu',
};

const allKinds = (value: boolean): Record<GuideKind, boolean> =>
  Object.fromEntries(GUIDE_KINDS.map((kind) => [kind, value])) as Record<GuideKind, boolean>;

const setFlags = (flags: readonly GuideFlag[]): void => {
  const guide = GuideData.getInst();
  for (const flag of flags) guide.setGuide(flag);
};

/** The anchor of the node moved to its middle, so the hole sits on the whole figure. */
const toMiddle = (node: Node | null): { x: number; y: number } => ({
  x: node ? (0.5 - node.anchorX) * node.width : 0,
  y: node ? (0.5 - node.anchorY) * node.height : 0,
});

/**
 * The home page's chain of feature guides: pages that cover the home page pause it, and each
 * closing page raises the first guide that is due, so that a guide never interrupts a page.
 */
export class HomeGuides {
  /** No page covers the home page: a guide may start now. */
  readonly pageFree = allKinds(true);
  /** The guide's turnover was reached in this run; the truck's gate opens when it parks. */
  readonly due = allKinds(false);

  constructor(private readonly home: GuideChainHost) {}

  listen(): void {
    const bus = EventManager.getInstance();
    for (const trigger of GUIDE_TRIGGERS) bus.addEventListener(trigger, () => this.onTrigger(trigger), this);
    GuideSteps.define(MESSAGE.Guide_fh_1, (view) => this.manorButtonStep(view));
    GuideSteps.define(MESSAGE.Guide_fh_2, (view) => this.dividendButtonStep(view));
    GuideSteps.define(MESSAGE.Guide_pm_0_1, () => this.merchantStep());
  }

  /** A known auction needs no guide: the home start marks it done. */
  markKnownAuction(): void {
    if (auctionHasHistory()) setFlags(AUCTION_GUIDE_FLAGS);
  }

  StopGiudeState(): void {
    for (const kind of GUIDE_KINDS) this.pageFree[kind] = false;
  }

  StartGuideEvent(): void {
    if (this.home.isShowAchievement) return;
    const turnover = UserData.getInst().data.total_coin;
    for (const [kind, gate] of gateTurnovers(this.home)) if (turnover >= gate) this.due[kind] = true;
    for (const kind of GUIDE_KINDS) this.pageFree[kind] = true;
    const next = firstDueTrigger(this.due);
    if (next) EventManager.getInstance().dispatchEvent(next);
  }

  private onTrigger(trigger: GuideTrigger): void {
    // The main tutorial has the overlay until its first recruit; no feature guide cuts in.
    if (GuideData.getInst().data['guide_7_1'] === undefined) return;
    const arrow = this.home.scene ? findChildByName(this.home.scene, 'gongchang/upBtn') : null;
    const state = readGuideState(arrow?.active === true, Config.isMiniGame);
    const outcome = triggerOutcome(trigger, state, this.home);
    if (!outcome) return;
    setFlags(outcome.flags);
    if (outcome.note) Log.info(`[guide] ${MESSAGE[trigger]} marked done unseen: ${outcome.note}`);
    if (outcome.show) this.show(outcome.show);
  }

  private show(show: GuideShow): void {
    if ('build' in show) {
      this.highlightBuild(show.build, show.flag);
      return;
    }
    if (show.mask === 'around') {
      FeatureGuide.line(show.line);
      return;
    }
    GuideMoves.showLine(GuideSpeaker.Assistant, show.line);
    if (show.mask === 'liftAfter') EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  }

  /** The building's build face lit; the tap builds it through its marker and the guide is done. */
  private highlightBuild(id: SceneItemType.St | SceneItemType.Sd, flag: GuideFlag): void {
    const done = (): void => GuideData.getInst().setGuide(flag);
    const goneBeforeTap = (): void => {
      Log.info(`[guide] ${flag} marked done: the building's marker went before the tap`);
      done();
    };
    GuideMoves.highlight(buildStep(id, BUILDING_NODES[id], null, done, goneBeforeTap));
  }

  /** After line 1012: the manor button; the overlay stays for the manor screen's next step. */
  private manorButtonStep(view: GuideView): MaskData {
    return this.pressStep(this.home.manorBtn, 'Guide_fh_0', () => void this.home.jumpManroBtn(), view);
  }

  private dividendButtonStep(view: GuideView): MaskData {
    const manor = UIPage.getUIComp<UIPage & ManorDividend>(ALLPAGE.ManorView);
    return this.pressStep(manor?.fhBtn ?? null, 'Guide_fh_2', () => manor?.onClickFhBtn(), view);
  }

  /** After line 1005: the mysterious merchant on the scene; his tap opens his page. */
  private merchantStep(): MaskData {
    const merchant = this.home.scene ? findChildByName(this.home.scene, PM_WALKER_PATH) : null;
    return this.pressStep(merchant, 'Guide_pm_0', () => this.home.onClickPmSrBtn(), null, toMiddle(merchant));
  }

  /** A lit button whose tap sets the step's flag and presses it; a target that went counts as done. */
  private pressStep(
    target: Node | null,
    flag: GuideFlag,
    press: () => void,
    holding: GuideView | null,
    offset?: { x: number; y: number },
  ): MaskData {
    const done = (): void => GuideData.getInst().setGuide(flag);
    const tap = (): void => {
      if (holding) holdOpen(holding);
      done();
      press();
    };
    return lit(target, tap, { skip: done, ...(offset ? { offset } : {}) });
  }
}
