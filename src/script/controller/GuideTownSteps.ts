import { director } from '../../engine';
import { SceneItemType } from '../data/CommonData';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { SrddData } from '../data/SrddData';
import { cgb } from '../items/cgb';
import { gc_scwp } from '../items/gc_scwp';
import { npc_sr } from '../items/npc_sr';
import { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';
import type { SrddView } from '../view/SrddView';
import { EventManager } from './EventManager';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { buildStep, componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const WAREHOUSE = 'cangku';
const FIRST_BADGE = 'gongchang/wpLayout/layout/gc_scwp';
const STANDING_MERCHANTS = 'item_p_3/npc';
const PURCHASING = 'cangku/cgb';
const FIRST_ORDER = 0;
const SECOND_ORDER = 1;
const WORKERS_LINE = 10;
const GROW_10 = { x: 10, y: 10 };

/** The warehouse's marker; its build raises the collect step. */
function buildWarehouse(): MaskData {
  return buildStep(SceneItemType.Ck, WAREHOUSE, 'tj_guide_18', () =>
    GuideData.getInst().setGuide('guide_4_1'),
  );
}

/** The factory's badge; its tap collects the first batch into the warehouse, which shows line 8. */
function collectBatch(view: GuideView): MaskData {
  const badge = homeNode(FIRST_BADGE);
  return lit(
    badge,
    () => {
      holdOpen(view);
      componentOf(badge, gc_scwp)?.onClickWpBtn();
    },
    { grow: GROW_10 },
  );
}

/** Line 8's tap: the first tutorial order, whose merchant stands in the yard at once. */
function firstMerchantOrder(): void {
  const order = SrddData.getInst().getSrdd_wpData(FIRST_ORDER);
  if (order) EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_Create, { data: order, isshow: true });
}

/** The standing merchant's goods bubble; his tap opens his order, which raises the sale step. */
function merchant(view: GuideView): MaskData {
  const walker = homeNode(STANDING_MERCHANTS)
    ?.children.map((node) => node.getComponent(npc_sr))
    .find((item) => item?.data);
  return lit(
    walker?.state ?? null,
    () => {
      holdOpen(view);
      void walker?.onClickBtn();
    },
    { grow: GROW_10 },
  );
}

/** The sell button: the first sale shows line 9, and the second order and the regular arrivals follow. */
function firstSale(view: GuideView): MaskData {
  const page = UIPage.getUIComp<SrddView>(ALLPAGE.SrddView);
  return lit(page?.buyBtn ?? null, () => {
    GuideMoves.reportOnce('tj_guide_19');
    holdOpen(view);
    page?.onClickBuyBtn();
    const srdd = SrddData.getInst();
    const order = srdd.getSrdd_wpData(SECOND_ORDER);
    if (order) EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_Create, { data: order, isshow: false });
    srdd.startSrddFun();
  });
}

/** The purchasing department, three taps for leather, one step each; the first one counts the step done. */
function purchase(view: GuideView, tap: 1 | 2 | 3): MaskData {
  const department = homeNode(PURCHASING);
  return lit(department, () => {
    holdOpen(view);
    if (tap === 1) {
      GuideMoves.reportOnce('tj_guide_20');
      GuideData.getInst().setGuide('guide_6_1');
    }
    componentOf(department, cgb)?.onClickBtn();
    if (tap === 1) GuideMoves.raiseStep(MESSAGE.Guide_6_2);
    else if (tap === 2) GuideMoves.raiseStep(MESSAGE.Guide_6_3);
    else GuideMoves.showLine(GuideSpeaker.Assistant, WORKERS_LINE);
  });
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_4_1, buildWarehouse);
  GuideSteps.define(MESSAGE.Guide_4_2, collectBatch);
  GuideSteps.defineLineAction('firstMerchantOrder', firstMerchantOrder);
  GuideSteps.define(MESSAGE.Guide_5_1, merchant);
  GuideSteps.define(MESSAGE.Guide_5_2, firstSale);
  GuideSteps.define(MESSAGE.Guide_6_1, (view) => purchase(view, 1));
  GuideSteps.define(MESSAGE.Guide_6_2, (view) => purchase(view, 2));
  GuideSteps.define(MESSAGE.Guide_6_3, (view) => purchase(view, 3));
}

install();
director.registerReset(install);
