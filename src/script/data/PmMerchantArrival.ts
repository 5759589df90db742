import { Adapt } from '../utils/Adapt';
import { CommonData } from './CommonData';
import { PmData } from './PmData';
import { PmQuest, SrTaskState } from './PmQuest';
import { UserData } from './UserData';

/** How the mysterious merchant walks in: offering a quest (tap icon) or back with his bubble. */
export enum PmWalkerType {
  Offer = 1,
  Back = 2,
}

const UNDER_WAY: readonly SrTaskState[] = [SrTaskState.Accepted, SrTaskState.HandedOver, SrTaskState.Ordered];

/**
 * Which walker is due now, or null: none below the auction's turnover gate, no new offer before
 * the pause after the last finish, and none while he is away or once a quest is over.
 */
export function dueMerchantWalker(turnoverGate: number): PmWalkerType | null {
  if (UserData.getInst().data.total_coin < turnoverGate) return null;
  const pm = PmData.getInst();
  const state = PmQuest.state();
  if (state === SrTaskState.Offered) {
    const pause = CommonData.getInst().pm_refreshSrTime * 1000;
    return Adapt.server_time >= pm.data.sr_task_finish_time + pause ? PmWalkerType.Offer : null;
  }
  if (UNDER_WAY.includes(state)) return pm.GetRemainSrTime() === 0 ? PmWalkerType.Back : null;
  return null;
}

/** The quest button shows while a quest is under way. */
export function questUnderWay(): boolean {
  return UNDER_WAY.includes(PmQuest.state());
}

/** What the back-again merchant's bubble shows: the lot he wants, or the goods he ordered. */
export interface PmBubble {
  /** Sprite folder and name under "sprites". */
  picture: readonly [string, string];
  ready: boolean;
  /** The lot's series, which decides how large its picture is drawn; 0 for goods. */
  series: number;
}

/** Null in the states where the bubble is left as it was. */
export function merchantBubble(): PmBubble | null {
  const d = PmData.getInst().data;
  switch (PmQuest.state()) {
    case SrTaskState.Accepted:
      return {
        picture: ['pmp', String(d.sr_task_goods_id)],
        ready: PmQuest.isLotHeld(),
        series: PmData.getInst().GetGoodsTypeById(d.sr_task_goods_id),
      };
    case SrTaskState.Ordered:
      return {
        picture: ['wp_icon', String(d.sr_task_goods2_id)],
        ready: PmQuest.stock() >= d.sr_task_goods2_num,
        series: 0,
      };
    default:
      return null;
  }
}
