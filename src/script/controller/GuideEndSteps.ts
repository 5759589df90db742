import { director, type Node } from '../../engine';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { UserData } from '../data/UserData';
import { gcview_jswp } from '../items/gcview_jswp';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';
import type { EfxRoot } from '../view/EfxRoot';
import type { GuideView } from '../view/GuideView';
import { HomeView } from '../view/HomeView';
import type { MissionView } from '../view/MissionView';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const MISSION_BAR_BUTTON = 'UI-rw-1';
const FACTORY = 'gongchang';
const FAREWELL_LINE = 1000;
export const FAREWELL_DIAMONDS = 10;
export const FAREWELL_DELAY_S = 0.8;

/** The mission bar; its tap opens the mission panel, which raises the next step itself. */
function missionBar(view: GuideView): MaskData {
  const home = HomeView.get();
  return lit(home?.missionBtn?.getChildByName(MISSION_BAR_BUTTON) ?? null, () => {
    GuideData.getInst().setGuide('guide_7_2');
    home?.onClickMissionBtn();
    holdOpen(view);
  });
}

/** The main mission; its tap closes the panel and opens the factory for a second production. */
function mainMission(view: GuideView): MaskData {
  const panel = UIPage.getUIComp<MissionView>(ALLPAGE.MissionView);
  return lit(
    panel?.rewardBtn ?? null,
    () => {
      GuideData.getInst().setGuide('guide_7_3');
      panel?.HideUI();
      componentOf(homeNode(FACTORY), sceneItem)?.onCliclGcScBtn();
      holdOpen(view);
    },
    { grow: { x: 10, y: 20 } },
  );
}

/** The first goods row again: an ordinary production at normal speed, then the farewell line. */
function secondProduction(view: GuideView, row: unknown): MaskData {
  const node = row as Node | null;
  return lit(node, () => {
    holdOpen(view);
    // A cutscene skipped during a fast beat leaves the game at double speed until here.
    director.timeScale = 1;
    GuideData.getInst().setGuide('guide_7_4');
    componentOf(node, gcview_jswp)?.onClickScBtn();
    GuideMoves.showLine(GuideSpeaker.Assistant, FAREWELL_LINE);
  });
}

/** Line 1000's tap: diamonds fly to the top bar, and the gift lands a moment later. */
function farewellGift(): void {
  const home = HomeView.get();
  if (!home) return;
  const panel = UIPage.getUIComp<GuideView>(ALLPAGE.GuideView)?.test_2;
  const from = panel?.getChildByName('box') ?? panel ?? null;
  const to = home.diamondBtn;
  if (from && to) {
    void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true).then((efx) => {
      if (efx && from.isValid && to.isValid) void efx.showDiamondEfx(from, to);
    });
  }
  home.scheduleOnce(() => UserData.getInst().AddDiamond(FAREWELL_DIAMONDS), FAREWELL_DELAY_S);
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_7_2, missionBar);
  GuideSteps.define(MESSAGE.Guide_7_3, mainMission);
  GuideSteps.define(MESSAGE.Guide_7_4, secondProduction);
  GuideSteps.defineLineAction('farewellGift', farewellGift);
}

install();
director.registerReset(install);
