import { type Node, type Vec2 } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { UIPage } from '../controller/UIPage';
import { EventManager } from '../controller/EventManager';
import { type RecruitCfgRow, type RecruitKind, RecruitData, RecruitLook } from '../data/RecruitData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { addChildInGroup, setGroupDeep } from '../utils/NodeUtils';
import type { EfxRoot } from '../view/EfxRoot';
import { workerItem } from './workerItem';

/** What the road needs of the home page. */
interface RoadHome extends UIPage {
  scene: Node | null;
  ShowRecruitAnim(kind?: RecruitLook): void;
}

const WORKER_ITEM = 20002;
/** The worker skins a figure may wear. */
export const WORKER_SKINS = ['cg1', 'cg2', 'cg3', 'cg4', 'cg5', 'cg6', 'cg7', 'cg8', 'cg9', 'cg10'] as const;

const home = (): RoadHome | null => UIPage.getUIComp<RoadHome>(ALLPAGE.HomeView);

/** The home scene's road, its lanes and layers, and what a recruit does to the wallet. */
export const RoadScene = {
  scene(): Node | null {
    return home()?.scene ?? null;
  },

  /** A node of the scene by path, e.g. "item_p_4/1_0". */
  spot(path: string): Node | null {
    return RoadScene.scene()?.getChildByPath(path) ?? null;
  },

  /** One of the lanes "item_p_4/<prefix>0" .. "<prefix>(count-1)", drawn with equal chance. */
  pickLane(prefix: string, count: number): Node | null {
    return RoadScene.spot(`item_p_4/${prefix}${CommonUtils.range(0, count)}`);
  },

  /** One worker skin at random. */
  randomSkin(): string {
    return WORKER_SKINS[CommonUtils.range(0, WORKER_SKINS.length)] ?? 'cg1';
  },

  /** The guards every tap runs first; true when the tap may go on. */
  mayRecruit(needsFlyer: boolean): boolean {
    const recruit = RecruitData.getInst();
    if (recruit.checkMaxRecruit()) return false;
    if (needsFlyer && recruit.CheckPower()) return false;
    return UserData.getInst().CheckWorkerMax();
  },

  showLook(look: RecruitLook): void {
    home()?.ShowRecruitAnim(look);
  },

  /** A recruit that signed on: the daily task, the button's look, the workers and the rising tip. */
  credit(row: RecruitCfgRow, from: Node, tipHeight: number): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, FLYER_TASK);
    RoadScene.showLook(RecruitLook.Recruited);
    UserData.getInst().AddWorker(row.recruit_num);
    RecruitData.getInst().AdDayRecruitNum(row.recruit_num);
    RoadScene.riseTip(from, row.recruit_num, tipHeight);
  },

  /** "+n" with the workers' icon above a node. */
  riseTip(from: Node, count: number, height: number): void {
    void UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true).then((efx) => {
      if (efx && from.isValid)
        efx.showtipsEfx(from, CommonUtils.MoneyStr(count), WORKER_ITEM, { x: 0, y: height });
    });
  },

  /** A worker figure stepping off where `from` stands. */
  dropWorker(from: Node, skin?: string): Node | null {
    const figure = PoolController.getInst().getItem('worker');
    if (!figure) return null;
    figure.getComponent(workerItem)?.init(from, skin);
    return figure;
  },

  row(kind: RecruitKind): RecruitCfgRow | null {
    return RecruitData.getInst().row(kind);
  },
};

/** Daily task 3: a flyer handed out. */
const FLYER_TASK = 3;

/** Hangs a node under a parent of the scene, drawn by the scene's camera; at `index` among its siblings. */
export function hangIn(parent: Node, node: Node, index?: number): void {
  if (index === undefined) {
    addChildInGroup(parent, node);
    return;
  }
  parent.insertChild(node, index);
  setGroupDeep(node, parent.group);
}

/** Moves a node under another parent where it stands on screen. */
export function moveInto(parent: Node, node: Node): void {
  node.setParent(parent, true);
  setGroupDeep(node, parent.group);
}

/** A point of one node's space in another's. */
export function pointIn(node: Node, p: Vec2, other: Node): Vec2 {
  return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR(p));
}
