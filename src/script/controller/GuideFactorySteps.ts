import { director, type Node } from '../../engine';
import { SceneItemType } from '../data/CommonData';
import { GuideData } from '../data/GuideData';
import { FACTORY_BUILD_FLAGS } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { SceneData } from '../data/SceneData';
import { gcview_jswp } from '../items/gcview_jswp';
import { gcview_scwp } from '../items/gcview_scwp';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';
import type { GcView } from '../view/GcView';
import type { Gc_WpjsView } from '../view/Gc_WpjsView';
import type { GuideView } from '../view/GuideView';
import { EventManager } from './EventManager';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { buildStep, componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const FACTORY = 'gongchang';
const FACTORY_ART = 'gongchang/jz/cj_lv1_gc';
const FIRST_SLOT = 'gcview_scwp_1';
const SPEED_UP_DELAY_S = 0.1;
const FACTORY_LINE = 4;
/** The factory figure's look with a finished batch. */
const BATCH_FINISHED = 2;

export function setFactoryFlags(): void {
  const guide = GuideData.getInst();
  for (const flag of FACTORY_BUILD_FLAGS) guide.setGuide(flag);
}

const factoryPage = (): GcView | null => UIPage.getUIComp<GcView>(ALLPAGE.GcView);
const firstSlot = (): Node | null => factoryPage()?.wpLayout?.getChildByName(FIRST_SLOT) ?? null;

/** The factory's marker; the build shows line 4 when it completes, as it does for a factory already standing. */
function buildFactory(): MaskData {
  return buildStep(SceneItemType.Gc, FACTORY, 'tj_guide_16', setFactoryFlags, () => {
    setFactoryFlags();
    if (SceneData.getInst().isBuilt(SceneItemType.Gc))
      GuideMoves.showLine(GuideSpeaker.Assistant, FACTORY_LINE);
  });
}

/** The factory building; its tap opens the factory page, whose first goods row raises the next step. */
function openFactory(view: GuideView): MaskData {
  return lit(
    homeNode(FACTORY_ART),
    () => {
      holdOpen(view);
      componentOf(homeNode(FACTORY), sceneItem)?.onCliclGcScBtn();
    },
    { grow: { x: 20, y: 20 } },
  );
}

/** The goods row the factory page raised the step with; its tap presses produce. */
function produce(view: GuideView, row: unknown): MaskData {
  const node = row as Node | null;
  return lit(node, () => {
    holdOpen(view);
    componentOf(node, gcview_jswp)?.onClickScBtn();
  });
}

/** The first line slot: a tap on the running line opens its speed-up, on the finished one collects it. */
function tapFirstSlot(view: GuideView, after?: () => void): MaskData {
  const slot = firstSlot();
  return lit(slot, () => {
    holdOpen(view);
    componentOf(slot, gcview_scwp)?.onClickWpBtn();
    after?.();
  });
}

/** A moment after the speed-up dialog opens: its price made 0 and its buy button lit. */
function freeSpeedUp(view: GuideView): null {
  view.scheduleOnce(() => {
    const dialog = UIPage.getUIComp<Gc_WpjsView>(ALLPAGE.Gc_WpjsView);
    if (!dialog) return;
    dialog.curNum = 0;
    if (dialog.bugNum) dialog.bugNum.string = '0';
    GuideMoves.highlight(
      lit(dialog.buyBtn?.node ?? null, () => {
        holdOpen(view);
        GuideMoves.reportOnce('tj_guide_17');
        dialog.onClickBuyBtn();
      }),
    );
  }, SPEED_UP_DELAY_S);
  return null;
}

/** The page's close button; closing it raises the warehouse step. */
function closeFactory(view: GuideView): MaskData {
  const page = factoryPage();
  return lit(page?.closeBtn?.node ?? null, () => {
    holdOpen(view);
    page?.onCloseBtn();
  });
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_2_1, buildFactory);
  GuideSteps.define(MESSAGE.Guide_3_1, openFactory);
  GuideSteps.define(MESSAGE.Guide_3_2, produce);
  GuideSteps.define(MESSAGE.Guide_3_3, (view) =>
    tapFirstSlot(view, () =>
      EventManager.getInstance().dispatchEvent(MESSAGE.show_gc_jz_anim, BATCH_FINISHED),
    ),
  );
  GuideSteps.define(MESSAGE.Guide_3_4, freeSpeedUp);
  GuideSteps.define(MESSAGE.Guide_3_5, (view) => tapFirstSlot(view));
  GuideSteps.define(MESSAGE.Guide_3_6, closeFactory);
}

install();
director.registerReset(install);
