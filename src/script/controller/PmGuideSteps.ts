import { director, type Node } from '../../engine';
import { MESSAGE } from '../platform/core';
import { type MaskData, GuideSteps } from './GuideSteps';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

interface AuctionHome extends UIPage {
  pmBtn: Node | null;
  onClickPmBtn(): void;
}

/** After the merchant left: the finger on the home screen's auction button, whose tap opens it. */
function auctionButton(): MaskData {
  const home = UIPage.getUIComp<AuctionHome>(ALLPAGE.HomeView);
  const target = home?.pmBtn ?? null;
  return {
    target,
    width: target?.width ?? 0,
    height: target?.height ?? 0,
    isfinger: true,
    call: () => home?.onClickPmBtn(),
  };
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_pm_2_1, auctionButton);
}

install();
director.registerReset(install);
