import { Button, director, type Node } from '../../engine';
import { GUIDED_THRESHOLD } from '../data/CanteenBox';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { openPage } from './PageOpener';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

/** The buttons the canteen tutorial holds off until the first dish is served. */
export const GUIDED_BUTTONS = ['closeBtn', 'upBtn', 'UI-st-18', 'adBtn'] as const;
const BUILDING = 'shitang';
const FIRST_LINE = 23;
const LINE_DELAY_S = 0.5;
const BOX_SIZE = { width: 130, height: 130 };

/** What the tutorial needs of the canteen page. */
interface GuidedCanteen extends UIPage {
  content: Node | null;
  touchNode: Node | null;
  rewardBtn: Node | null;
  probarNum: number;
  refreshProgressBar(): void;
  ShowReward_Tips(): void;
  wishedCard(side: 0 | 1): Node | null;
}

interface CanteenHome extends UIPage {
  scene: Node | null;
}

const canteen = (): GuidedCanteen | null => UIPage.getUIComp<GuidedCanteen>(ALLPAGE.CanteenView);

function setButtons(page: GuidedCanteen, on: boolean): void {
  for (const name of GUIDED_BUTTONS) {
    const button = page.content?.getChildByName(name)?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

/** The tap on the building opens the page; a moment later the first box is set to open at 5 points. */
function openForTheFirstBox(): void {
  void openPage<GuidedCanteen>(ALLPAGE.CanteenView).then((page) => {
    page?.scheduleOnce(() => {
      page.probarNum = GUIDED_THRESHOLD;
      page.refreshProgressBar();
      GuideMoves.showLine(GuideSpeaker.Assistant, FIRST_LINE);
    }, LINE_DELAY_S);
  });
}

/**
 * Once the canteen stands: the page loads hidden and the overlay lights the canteen building, whose
 * tap opens the page for the guided first serve and box.
 */
export function startCanteenTutorial(): void {
  void UIPage.ShowPage(ALLPAGE.CanteenView, false).then(() => {
    const home = UIPage.getUIComp<CanteenHome>(ALLPAGE.HomeView);
    const target = home?.scene?.getChildByName(BUILDING) ?? null;
    if (!target) return;
    GuideMoves.highlight({
      target,
      width: target.width,
      height: target.height,
      isfinger: true,
      call: openForTheFirstBox,
    });
  });
}

/** Line 24: the buttons wait, and a finger drags the left front diner's dish onto his queue. */
function showFirstServe(): MaskData | null {
  const page = canteen();
  if (!page) return null;
  setButtons(page, false);
  const start = page.wishedCard(0);
  const target = page.touchNode?.children[0];
  if (start && target) GuideMoves.dragDemo({ start, target, time: 1 });
  return null;
}

/** Line 25: the box is lit; its tap opens it. */
function showFirstBox(): MaskData | null {
  const page = canteen();
  if (!page?.rewardBtn) return null;
  const passed = (): void => {
    const guide = GuideData.getInst();
    guide.setGuide('Guide_st_0');
    guide.setGuide('Guide_st_2');
  };
  const open = (): void => {
    passed();
    page.ShowReward_Tips();
  };
  // A page closed under the lit box leaves the box for later.
  return { target: page.rewardBtn, ...BOX_SIZE, isfinger: true, call: open, skip: passed };
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_st_1, showFirstServe);
  GuideSteps.define(MESSAGE.Guide_st_2, showFirstBox);
}

install();
director.registerReset(install);
