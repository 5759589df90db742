import { director, Log } from '../../engine';
import { GuideMoves } from '../controller/GuideMoves';
import { type MaskData, GuideSteps } from '../controller/GuideSteps';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { GuideData } from '../data/GuideData';
import type { manorSuit_Item } from '../items/manorSuit_Item';
import { MESSAGE } from '../platform/core';
import type { GuideView } from './GuideView';

interface Catalogue extends UIPage {
  firstCell(): manorSuit_Item | null;
}

/**
 * The manor guide's purchase: the finger on the first decoration's buy button (the villa, right
 * after the house's clearing). Its tap buys it and hands on to the buy bar's confirm.
 */
function buyFirst(overlay: GuideView): MaskData {
  const cell = UIPage.getUIComp<Catalogue>(ALLPAGE.ManorSuitView)?.firstCell() ?? null;
  const target = cell?.buyBtn ?? null;
  return {
    target,
    width: target?.width ?? 0,
    height: target?.height ?? 0,
    isfinger: true,
    call: () => {
      GuideData.getInst().setGuide('Guide_fh_10');
      overlay.isHide = false;
      cell?.onClickBuyBtn();
      GuideMoves.raiseStep(MESSAGE.Guide_fh_10_1);
    },
    skip: () => {
      GuideData.getInst().setGuide('Guide_fh_10');
      Log.info('[guide] the manor guide ends: the first decoration offers nothing to buy');
    },
  };
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_fh_10, buyFirst);
}

install();
director.registerReset(install);
