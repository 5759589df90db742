import { EventManager } from '../controller/EventManager';
import type { SrddCreate } from '../controller/MessagePayloads';
import { PoolController } from '../controller/PoolController';
import { GcddData } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { SrddData } from '../data/SrddData';
import { npc_sr } from '../items/npc_sr';
import { MESSAGE } from '../platform/core';

const WALKER = 'npc_sr';

function putMerchant({ data, isshow }: SrddCreate): void {
  PoolController.getInst().getItem(WALKER)?.getComponent(npc_sr)?.init(data, isshow);
}

/**
 * The home start-up's merchants: every new order brings its walker, and once the first goods
 * reached the warehouse the stored orders stand at their spots again and the arrivals go on.
 */
export function InitSrdd(): void {
  EventManager.getInstance().addEventListener(MESSAGE.Srdd_Create, putMerchant);
  if (GuideData.getInst().data['guide_5_1'] !== 1 || GcddData.getInst().getjs_wpNum() === 0) return;
  const srdd = SrddData.getInst();
  for (const order of srdd.data.wp_data) {
    order.isbool = 1;
    EventManager.getInstance().dispatchEvent(MESSAGE.Srdd_Create, { data: order, isshow: true });
  }
  srdd.save();
  srdd.startSrddFun();
}
