import { director } from '../../engine';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';
import type { GcView } from '../view/GcView';
import type { GuideView } from '../view/GuideView';
import type { JzUpView } from '../view/JzUpView';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const FACTORY = 'gongchang';
const FACTORY_ARROW = 'gongchang/upBtn';
const FACTORY_ART = 'gongchang/jz/cj_lv1_gc';
const UPGRADED_LINE = 31;
const FACTORY_PAGE_LINE = 32;
const AT_ITS_PLACE = { x: 0, y: 0 };

const upgradePage = (): JzUpView | null => UIPage.getUIComp<JzUpView>(ALLPAGE.JzUpView);
const factory = (): sceneItem | null => componentOf(homeNode(FACTORY), sceneItem);

function setFlags(...flags: ('Guide_up_1' | 'Guide_up_2')[]): void {
  const guide = GuideData.getInst();
  for (const flag of flags) guide.setGuide(flag);
}

/** The arrow over the factory; the upgrade page it opens raises the next step on show. */
function arrow(): MaskData {
  const pressed = (): void => setFlags('Guide_up_1');
  return lit(
    homeNode(FACTORY_ARROW),
    () => {
      pressed();
      factory()?.onCliclUpBtn();
    },
    { offset: AT_ITS_PLACE, skip: pressed },
  );
}

/** The page's upgrade button; the line after it only when the level-up went through. */
function upgrade(view: GuideView): MaskData {
  const page = upgradePage();
  const passed = (): void => setFlags('Guide_up_1', 'Guide_up_2');
  return lit(
    page?.upBtn?.node ?? null,
    () => {
      passed();
      const level = page?.jzData?.lv;
      page?.onClickUpBtn();
      // Short of coins: the wallet said so, and the guide ends here.
      if (page?.jzData?.lv === level) return;
      holdOpen(view);
      GuideMoves.showLine(GuideSpeaker.Assistant, UPGRADED_LINE);
    },
    { skip: passed },
  );
}

/** The page's close button; the factory building comes next. */
function closeUpgrade(view: GuideView): MaskData {
  const page = upgradePage();
  return lit(page?.closeBtn?.node ?? null, () => {
    holdOpen(view);
    page?.onCloseBtn();
    GuideMoves.raiseStep(MESSAGE.Guide_up_4);
  });
}

/** The factory building: its page opens under the line that points at the page's own upgrade. */
function openFactory(view: GuideView): MaskData {
  return lit(homeNode(FACTORY_ART), () => {
    holdOpen(view);
    factory()?.onCliclGcScBtn();
    GuideMoves.showLine(GuideSpeaker.Assistant, FACTORY_PAGE_LINE);
  });
}

/** The factory page's upgrade button, the way to upgrade from now on. */
function upgradeFromFactory(): MaskData {
  const page = UIPage.getUIComp<GcView>(ALLPAGE.GcView);
  return lit(page?.upBtn?.node ?? null, () => page?.onClickUpBtn());
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_up_1, arrow);
  GuideSteps.define(MESSAGE.Guide_up_2, upgrade);
  GuideSteps.define(MESSAGE.Guide_up_3, closeUpgrade);
  GuideSteps.define(MESSAGE.Guide_up_4, openFactory);
  GuideSteps.define(MESSAGE.Guide_up_5, upgradeFromFactory);
}

install();
director.registerReset(install);
