import { director, type Node } from '../../engine';
import { GuideData } from '../data/GuideData';
import { MESSAGE } from '../platform/core';
import type { PmView } from '../view/PmView';
import { type MaskData, GuideSteps } from './GuideSteps';
import { lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

interface AuctionHome extends UIPage {
  pmBtn: Node | null;
  onClickPmBtn(): void;
}

/** After the merchant left: the finger on the home screen's auction button, whose tap opens it. */
function auctionButton(): MaskData {
  const home = UIPage.getUIComp<AuctionHome>(ALLPAGE.HomeView);
  const done = (): void => GuideData.getInst().setGuide('Guide_pm_2');
  return lit(
    home?.pmBtn ?? null,
    () => {
      home?.onClickPmBtn();
      done();
    },
    { skip: done },
  );
}

/** The deposit said: the finger on the start view's start button, whose tap enters the auction. */
function startAuction(): MaskData {
  const start = UIPage.getUIComp<PmView>(ALLPAGE.PmView)?.startPanel ?? null;
  const done = (): void => GuideData.getInst().setGuide('Guide_pm_3');
  return lit(
    start?.node.getChildByName('startBtn') ?? null,
    () => {
      start?.onClickStart();
      done();
    },
    { skip: done },
  );
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_pm_2_1, auctionButton);
  GuideSteps.define(MESSAGE.Guide_pm_3_1, startAuction);
}

install();
director.registerReset(install);
