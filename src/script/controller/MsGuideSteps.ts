import { director, type Node } from '../../engine';
import { GuideData } from '../data/GuideData';
import { GuideSpeaker } from '../data/GuideLines';
import { MsData } from '../data/MsData';
import { ms_Item } from '../items/ms_Item';
import { sceneItem } from '../items/sceneItem';
import { MESSAGE } from '../platform/core';
import type { GuideView } from '../view/GuideView';
import type { MsView } from '../view/MsView';
import type { MsView_1 } from '../view/MsView_1';
import type { MsView_2 } from '../view/MsView_2';
import { EventManager } from './EventManager';
import { flagStep } from './GuideFlagStep';
import { GuideMoves } from './GuideMoves';
import { type MaskData, GuideSteps } from './GuideSteps';
import { componentOf, holdOpen, homeNode, lit } from './GuideTargets';
import { ALLPAGE } from './PageRegistry';
import { UIPage } from './UIPage';

const OFFICE = 'bangongshi';
const OFFICE_ART = 'bangongshi/jz';
const MIDDLE_CARD = 1;
const LEFT_CARD = 0;
/** The guided extra pick's shuffle takes 2.4 s; the finger waits it out. */
const SHUFFLE_WAIT_S = 2.5;
const SELECT_WAIT_S = 0.2;
const FLIP_CLOSED_LINE = 28;
const COMPOSED_LINE = 1004;

const page = (): MsView | null => UIPage.getUIComp<MsView>(ALLPAGE.MsView);
const roster = (): MsView_1 | null => page()?.roster ?? null;
const flip = (): MsView_2 | null => page()?.flip ?? null;
const rosterNode = (path: string): Node | null => roster()?.info.find(path) ?? null;
const card = (index: number): Node | null => flip()?.item[index]?.node ?? null;
const bus = (): EventManager => EventManager.getInstance();

/**
 * The office building by the art it shows: its first look at the office's turnover, a later one
 * when the player raised its stage first. Its tap opens the secretary page, which carries on.
 */
function openOffice(): MaskData {
  const art = homeNode(OFFICE_ART)?.children.find((child) => child.active) ?? null;
  return flagStep('Guide_ms_1', art, () => componentOf(homeNode(OFFICE), sceneItem)?.onClickMsBtn());
}

/**
 * The free recruit button; its press opens the flip, whose first deal raises the next step. The
 * flag follows the press: the first deal itself reads `Guide_ms_3`.
 */
function freeRecruit(view: GuideView, flag: 'Guide_ms_2' | 'Guide_ms_3'): MaskData {
  const mark = (): void => GuideData.getInst().setGuide(flag);
  const press = (): void => {
    holdOpen(view);
    roster()?.onZpBtn();
    mark();
  };
  return lit(rosterNode('zpBtn'), press, { skip: mark });
}

/** A card of the flip, picked by the tap. */
function pickCard(index: number, flag: 'Guide_ms_3_1' | 'Guide_ms_3_2_1'): MaskData {
  const target = card(index);
  return flagStep(flag, target, () => flip()?.item[index]?.onClickBtn());
}

/** "再选一次" without a video; once the cards are shuffled back, the finger goes to the left one. */
function freeExtraPick(view: GuideView): MaskData {
  const table = flip();
  return flagStep('Guide_ms_3_2', table?.adBtn ?? null, () => {
    table?.adRewardCallback();
    holdOpen(view);
    bus().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    view.scheduleOnce(() => GuideMoves.raiseStep(MESSAGE.Guide_ms_3_2_1), SHUFFLE_WAIT_S);
  });
}

function pickLeftCard(): MaskData {
  bus().dispatchEvent(MESSAGE.GAME_HIDEMASK);
  return pickCard(LEFT_CARD, 'Guide_ms_3_2_1');
}

/** The flip's close; the assistant's word follows on the roster. */
function closeFlip(view: GuideView): MaskData {
  const table = flip();
  return flagStep('Guide_ms_3_3', table?.closeBtn ?? null, () => {
    holdOpen(view);
    table?.onCloseBtn();
    GuideMoves.showLine(GuideSpeaker.Assistant, FLIP_CLOSED_LINE);
  });
}

/** The tab of the secretary with fragments enough; once she is on show, the compose button. */
function selectComposable(view: GuideView): MaskData {
  const id = MsData.getInst().getCanHcMsItemData()?.id;
  const tab = id === undefined ? null : rosterNode(`msTarget/${id}`);
  return flagStep('Guide_ms_4', tab, () => {
    componentOf(tab, ms_Item)?.onClickBtn();
    holdOpen(view);
    view.scheduleOnce(() => GuideMoves.raiseStep(MESSAGE.Guide_ms_4_1), SELECT_WAIT_S);
  });
}

function compose(view: GuideView): MaskData {
  return flagStep('Guide_ms_4_1', rosterNode('lockBtn'), () => {
    roster()?.onLockBtn();
    holdOpen(view);
    GuideMoves.showLine(GuideSpeaker.Assistant, COMPOSED_LINE);
  });
}

function deploy(): MaskData {
  return flagStep('Guide_ms_4_2', rosterNode('goBtn'), () => roster()?.onClickGoBtn());
}

function install(): void {
  GuideSteps.define(MESSAGE.Guide_ms_1, openOffice);
  GuideSteps.define(MESSAGE.Guide_ms_2, (view) => freeRecruit(view, 'Guide_ms_2'));
  // Nothing raises this one; it answers as the free recruit does.
  GuideSteps.define(MESSAGE.Guide_ms_3, (view) => freeRecruit(view, 'Guide_ms_3'));
  GuideSteps.define(MESSAGE.Guide_ms_3_1, () => pickCard(MIDDLE_CARD, 'Guide_ms_3_1'));
  GuideSteps.define(MESSAGE.Guide_ms_3_2, freeExtraPick);
  GuideSteps.define(MESSAGE.Guide_ms_3_2_1, pickLeftCard);
  GuideSteps.define(MESSAGE.Guide_ms_3_3, closeFlip);
  GuideSteps.define(MESSAGE.Guide_ms_4, selectComposable);
  GuideSteps.define(MESSAGE.Guide_ms_4_1, compose);
  GuideSteps.define(MESSAGE.Guide_ms_4_2, deploy);
}

install();
director.registerReset(install);
