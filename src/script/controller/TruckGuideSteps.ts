import { director, type Node } from '../../engine';
import { GuideSpeaker } from '../data/GuideLines';
import { ScddTab } from '../data/ScddData';
import { scdd } from '../items/scdd';
import { scdd_wp } from '../items/scdd_wp';
import { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';
import type { ScddView } from '../view/ScddView';
import type { ScddView_1 } from '../view/ScddView_1';
import { GuideMoves } from './GuideMoves';
import { flagStep } from './GuideFlagStep';
import { type MaskData, GuideSteps } from './GuideSteps';
import { componentOf, holdOpen, homeNode } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const TRUCK = 'scdd';
const ORDER_LINE = 12;
const ABOVE_THE_WHEELS = { x: 0, y: 30 };

/** The first line of the order sheet, while the truck page shows it. */
function firstOrderCell(): Node | null {
  const sheet = UIPage.getUIComp<ScddView>(ALLPAGE.ScddView)?.tabs[ScddTab.Sheet] as ScddView_1 | undefined;
  return sheet?.layout?.children[0] ?? null;
}

/** The parked truck; its tap opens the truck page on its order, and the assistant explains it. */
function tapTruck(view: GuideView): MaskData {
  const truck = homeNode(TRUCK);
  const open = (): void => {
    holdOpen(view);
    componentOf(truck, scdd)?.onClickHcBtn();
    GuideMoves.showLine(GuideSpeaker.Assistant, ORDER_LINE);
  };
  return flagStep('Guide_car_1', homeNode(`${TRUCK}/spNode`), open, ABOVE_THE_WHEELS);
}

/** The order's first line; its tap delivers it from the warehouse. */
function deliverFirstLine(): MaskData {
  const cell = firstOrderCell();
  return flagStep('Guide_car_2', cell, () => componentOf(cell, scdd_wp)?.onClickBtn());
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_car_1, tapTruck);
  GuideSteps.define(MESSAGE.Guide_car_2, deliverFirstLine);
}

install();
director.registerReset(install);
