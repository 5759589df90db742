import { type Component, Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { PoolController } from '../controller/PoolController';
import { BtData } from '../data/BtData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { type BtStallHost, npc_bt } from './npc_bt';

const WALKER = 'npc_bt';
const MAX_PASSERS_BY = 3;

/** A walker from the pool, put into `layer`; null when the pool cannot give one. */
export function takeWalker(layer: Node): npc_bt | null {
  const node = PoolController.getInst().getItem(WALKER);
  const walker = node?.getComponent(npc_bt) ?? null;
  if (!node || !walker) {
    Log.once('btWalkers.takeWalker', 'error', 'the street stall has no walker to send');
    return null;
  }
  node.setParent(layer);
  return walker;
}

/**
 * A new passer-by, unless three already walk. While fewer than three do, the next is asked for in
 * 1 to 4 seconds on the view's own schedule.
 */
export function createNewOther(view: Component & BtStallHost, customerLayer: Node): void {
  const bt = BtData.getInst();
  if (bt.otherPeopleNodeList.length >= MAX_PASSERS_BY) return;
  const walker = takeWalker(customerLayer);
  if (!walker) return;
  const look = bt.getsrIndex(true);
  bt.otherPeopleNodeList.push(walker.node);
  walker.init(true, look, view);
  if (bt.otherPeopleNodeList.length < MAX_PASSERS_BY)
    view.scheduleOnce(
      () => EventManager.getInstance().dispatchEvent(MESSAGE.Bt_Create_Other_Event),
      CommonUtils.range(1, 5),
    );
}
