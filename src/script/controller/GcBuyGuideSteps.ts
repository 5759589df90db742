import { director } from '../../engine';
import { GcddData } from '../data/GcddData';
import { GuideSpeaker } from '../data/GuideLines';
import { MESSAGE } from '../platform/core';
import type { GcView } from '../view/GcView';
import type { Gc_KrView } from '../view/Gc_KrView';
import type { GuideView } from '../view/GuideView';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { holdOpen, homeNode, lit } from './GuideTargets';
import { openPage } from './PageOpener';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const FACTORY_ART = 'gongchang/jz/cj_lv1_gc';
const BOUGHT_LINE = 34;

/**
 * Holds the overlay while a page opens, and once it shows raises the step that lights a part of
 * it; a page that does not open ends the guide.
 */
function openThenRaise(
  view: GuideView,
  page: ALLPAGE,
  next: MESSAGE.Guide_gc_buy_1 | MESSAGE.Guide_gc_buy_2,
): void {
  holdOpen(view);
  void openPage(page).then((shown) => {
    if (shown?.node.activeInHierarchy) GuideMoves.raiseStep(next);
    else view.HideUI();
  });
}

/** The factory building; the page it opens gets its add-line slot lit. */
function factoryBuilding(view: GuideView): MaskData {
  return lit(homeNode(FACTORY_ART), () => {
    openThenRaise(view, ALLPAGE.GcView, MESSAGE.Guide_gc_buy_1);
  });
}

/** The factory page's add-line slot; the purchase page it opens gets its coin button lit. */
function addLineSlot(view: GuideView): MaskData {
  const page = UIPage.getUIComp<GcView>(ALLPAGE.GcView);
  return lit(page?.add_scx?.node ?? null, () => {
    openThenRaise(view, ALLPAGE.Gc_KrView, MESSAGE.Guide_gc_buy_2);
  });
}

/** The coin button; the assistant cheers only for a line that was really bought. */
function buyWithCoins(view: GuideView): MaskData {
  const page = UIPage.getUIComp<Gc_KrView>(ALLPAGE.Gc_KrView);
  return lit(page?.buyBtn?.node ?? null, () => {
    const lines = GcddData.getInst().data.gridNum;
    page?.onClickBuyBtn();
    // Short of coins: the wallet said so, and the guide ends here.
    if (GcddData.getInst().data.gridNum === lines) return;
    holdOpen(view);
    GuideMoves.showLine(GuideSpeaker.Assistant, BOUGHT_LINE);
  });
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_gc_buy_1_0, factoryBuilding);
  GuideSteps.define(MESSAGE.Guide_gc_buy_1, addLineSlot);
  GuideSteps.define(MESSAGE.Guide_gc_buy_2, buyWithCoins);
}

install();
director.registerReset(install);
