/*
 * Supplies the highlight for the Guide_7_1 step and the work done when it is tapped. Loading the
 * module registers the builder with GuideSteps, and each director reset registers it again. The
 * builder readies a pooled walker before it looks up the target, and the returned record carries
 * the tap's work as a closure over that walker and the home page.
 */
import { director, type Node } from '../../engine';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { danrenItem } from '../items/danrenItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { EventManager } from './EventManager';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { ALLPAGE } from './PageRegistry';
import { PoolController } from './PoolController';
import { UIPage } from './UIPage';

const TARGET = 'item_p_4/1_0/danren';
const TARGET_SIZE = { width: 110, height: 150 };
const FINGER_OFFSET = { x: 0, y: 50 };
const NEXT_LINE = 1001;

interface RecruitHome extends UIPage {
  scene: Node | null;
  InitRecruit(): void;
}

/**
 * The tutorial's first recruit: a passer-by stands on the first lane, the overlay lights him, and
 * the tap that signs him on ends the tutorial for the rest of the game and starts the road.
 */
function firstRecruit(): MaskData {
  const walker = PoolController.getInst().getItem('danren');
  const recruit = walker?.getComponent(danrenItem);
  recruit?.init(true);
  const home = UIPage.getUIComp<RecruitHome>(ALLPAGE.HomeView);
  // Without a home page, a scene or that path the record still goes out, with a null target.
  const target = home?.scene?.getChildByPath(TARGET) ?? null;
  return {
    target,
    ...TARGET_SIZE,
    isfinger: true,
    offset: FINGER_OFFSET,
    // The flag is set before the sign-on and Event_Create, so code they run already finds
    // guide_7_1 done. A missing walker or home page skips just its own call.
    call: () => {
      const bus = EventManager.getInstance();
      GuideMoves.reportOnce('tj_guide_21');
      GuideData.getInst().setGuide('guide_7_1');
      if (Config.IsQQ || Config.IsTest) bus.dispatchEvent(MESSAGE.ShowHomeViewBox);
      recruit?.clickBtn();
      home?.InitRecruit();
      bus.dispatchEvent(MESSAGE.Event_Create, true);
      // On a loaded overlay showLine runs at once, so isHide must be cleared first.
      const view = UIPage.getUIComp<UIPage & { isHide: boolean }>(ALLPAGE.GuideView);
      if (view) view.isHide = false;
      GuideMoves.showLine(GuideSpeaker.Assistant, NEXT_LINE);
    },
  };
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_7_1, firstRecruit);
}

install();
director.registerReset(install);
