import { director } from '../../engine';
import { GuideData } from '../data/GuideData';
import type { GuideFlag } from '../data/GuideFlags';
import { GuideSpeaker } from '../data/GuideLines';
import { UserData } from '../data/UserData';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';
import type { ShView } from '../view/ShView';
import type { Sh_wlView } from '../view/Sh_wlView';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const CHAMBER = 'sushe';
const CHAMBER_ART = 'sushe/jz/cj_lv1_ss';
const BUILT_LINE = 19;
const LIST_LINE = 20;
const SENT_LINE = 21;
const FIRST_PURCHASER = 1;
/** Past this turnover a player needs no lesson on purchasers. */
const PURCHASER_LESSON_BELOW = 1_000_000;
const AT_ITS_PLACE = { x: 0, y: 0 };

const flags = (): Readonly<Record<string, number>> => GuideData.getInst().data;
const mark = (flag: GuideFlag) => (): void => GuideData.getInst().setGuide(flag);

/** The chamber building stands: the assistant points the way to it. */
export function chamberBuilt(): void {
  GuideMoves.showLine(GuideSpeaker.Assistant, BUILT_LINE);
}

/** The chamber list on show: its first card is explained until the player has opened it. */
export function chamberListShown(): void {
  if (flags()['Guide_sh_2'] === undefined) GuideMoves.showLine(GuideSpeaker.Assistant, LIST_LINE);
}

/** The chamber page on its order sub-page: the first purchaser is sent out once. */
export function chamberOrdersShown(): void {
  if (flags()['Guide_sh_3'] !== undefined) return;
  if (UserData.getInst().data.total_coin >= PURCHASER_LESSON_BELOW) return;
  GuideMoves.raiseStep(MESSAGE.Guide_sh_3);
}

/** The chamber building; its tap opens the chamber list. */
function building(): MaskData {
  const done = mark('Guide_sh_1');
  return lit(
    homeNode(CHAMBER_ART),
    () => {
      done();
      componentOf(homeNode(CHAMBER), sceneItem)?.onCliclShBtn();
    },
    { offset: AT_ITS_PLACE, skip: done },
  );
}

/** The first chamber's card; its tap opens that chamber's page. */
function firstCard(): MaskData {
  const card = UIPage.getUIComp<ShView>(ALLPAGE.ShView)?.cards()[0] ?? null;
  const done = mark('Guide_sh_2');
  return lit(
    card?.node ?? null,
    () => {
      card?.onClickBtn();
      done();
    },
    { offset: AT_ITS_PLACE, skip: done },
  );
}

/** The first purchaser's cell on the order sub-page; his tap sends him on the first purchase. */
function firstPurchaser(view: GuideView): MaskData {
  const orders = UIPage.getUIComp<Sh_wlView>(ALLPAGE.Sh_wlView)?.view_0 ?? null;
  const done = mark('Guide_sh_3');
  return lit(
    orders?.cgy?.children[0] ?? null,
    () => {
      holdOpen(view);
      orders?.onClickHcItemBtn(String(FIRST_PURCHASER));
      done();
      GuideMoves.showLine(GuideSpeaker.Assistant, SENT_LINE);
    },
    { offset: AT_ITS_PLACE, skip: done },
  );
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_sh_1, building);
  GuideSteps.define(MESSAGE.Guide_sh_2, firstCard);
  GuideSteps.define(MESSAGE.Guide_sh_3, firstPurchaser);
}

install();
director.registerReset(install);
