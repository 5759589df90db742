import { Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { Adapt } from '../utils/Adapt';
import { CommonUtils } from '../utils/CommonUtils';
import { CommonData, SceneItemType } from './CommonData';
import { GcddData } from './GcddData';
import { PmData } from './PmData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

/** The mysterious merchant's quest, kept in the auction record's `sr_task_state`. */
export enum SrTaskState {
  GivenUp = -1,
  Offered = 0,
  Accepted = 1,
  HandedOver = 2,
  Ordered = 3,
  Completed = 4,
}

export interface QuestOrder {
  goodsId: number;
  num: number;
}

export interface QuestReward {
  coins: number;
  diamonds: number;
  bricks: number;
}

/** Why a hand-over did not happen. */
export type HandOverRefusal = 'not_back' | 'not_held';

const GIVE_UP_FROM = [SrTaskState.Offered, SrTaskState.Accepted, SrTaskState.HandedOver, SrTaskState.Ordered];
/** The order is the factory's batch times a whole factor from 4 to 8. */
const ORDER_FACTOR_MIN = 4;
const ORDER_FACTOR_MAX = 8;

const pm = (): PmData => PmData.getInst();
const record = () => pm().data;

function setState(state: SrTaskState): void {
  record().sr_task_state = state;
  pm().save();
}

const recall = (): void => EventManager.getInstance().dispatchEvent(MESSAGE.Pm_Sr_Npc_Create);

/**
 * A quest accepted on another day makes way for the next one at once, and a new merchant is
 * asked for once the pause after a completion has run (on the engine's clock, page open or not).
 */
function makeWayForNext(): void {
  const data = pm();
  if (!data.isNeedCreateNpc()) return;
  data.resetSrData();
  const ctr = data.gameCtr;
  if (!ctr) return;
  ctr.unschedule(recall);
  ctr.scheduleOnce(recall, CommonData.getInst().pm_refreshSrTime);
}

function factoryBatch(): number {
  return SceneData.getInst().getJzlvCfg(SceneItemType.Gc)?.[SceneItemType.Gc].wp_num ?? 0;
}

/** The quest's rules; every change is saved at once. The pages only show and tell the home screen. */
export const PmQuest = {
  state(): SrTaskState {
    return record().sr_task_state;
  },

  /** The lot asked for, drawn anew at every showing of the request; 0 when none can be asked for. */
  drawRequest(): number {
    if (this.state() !== SrTaskState.Offered) return record().sr_task_goods_id;
    const id = pm().GetSrTaskGoodsId();
    record().sr_task_goods_id = id > 0 ? id : 0;
    pm().save();
    return record().sr_task_goods_id;
  },

  /** The auction opens and the merchant leaves for `pm_sr_back_time`; refused without a lot asked for. */
  accept(): boolean {
    const data = record();
    if (this.state() !== SrTaskState.Offered || data.sr_task_goods_id === 0) return false;
    data.isCanOpenPm = true;
    data.sr_task_produce_time = Adapt.server_time;
    setState(SrTaskState.Accepted);
    return true;
  },

  /** Refusing and giving up end alike; a lot held stays in the warehouse. */
  giveUp(): boolean {
    if (!GIVE_UP_FROM.includes(this.state())) return false;
    record().isCanOpenPm = true;
    setState(SrTaskState.GivenUp);
    makeWayForNext();
    return true;
  },

  isBack(): boolean {
    return pm().GetRemainSrTime() === 0;
  },

  isLotHeld(): boolean {
    return pm().GetGoodsStateById(record().sr_task_goods_id) === 0;
  },

  /** The wanted lot leaves the warehouse once he is back; null when it went, else why not. */
  handOver(): HandOverRefusal | null {
    if (this.state() !== SrTaskState.Accepted || !this.isBack()) return 'not_back';
    if (!this.isLotHeld()) return 'not_held';
    pm().SetGoodsStateById(record().sr_task_goods_id, 1);
    setState(SrTaskState.HandedOver);
    return null;
  },

  /**
   * His order after the hand-over: a random unlocked goods type, its newest goods, the factory's
   * batch times 4 to 8; he pays what the handed lot resells for.
   */
  placeOrder(): QuestOrder | null {
    if (this.state() !== SrTaskState.HandedOver) return null;
    const byType = GcddData.getInst().getLockWpMap();
    const types = [...byType.keys()];
    const type = types[CommonUtils.range(0, types.length)];
    const ids = type === undefined ? [] : (byType.get(type) ?? []);
    if (ids.length === 0) {
      Log.warn('PmQuest: no unlocked goods to order; the order waits');
      return null;
    }
    const factor = CommonUtils.range(ORDER_FACTOR_MIN, ORDER_FACTOR_MAX + 1);
    const data = record();
    data.sr_task_goods2_id = Math.max(...ids);
    data.sr_task_goods2_num = Math.max(1, Math.floor(factoryBatch() * factor));
    data.sr_task_goods2_sell_price = pm().GetGoodsBuyInfoById(data.sr_task_goods_id)?.sell_price ?? 0;
    setState(SrTaskState.Ordered);
    return this.order();
  },

  order(): QuestOrder {
    return { goodsId: record().sr_task_goods2_id, num: record().sr_task_goods2_num };
  },

  stock(): number {
    return GcddData.getInst().getJsddDataId(record().sr_task_goods2_id)?.kc_num ?? 0;
  },

  canSell(): boolean {
    return this.state() === SrTaskState.Ordered && this.stock() >= record().sr_task_goods2_num;
  },

  reward(): QuestReward {
    const data = pm();
    data.reward_arr[0] = data.data.sr_task_goods2_sell_price;
    const [coins, diamonds, bricks] = data.reward_arr;
    return { coins, diamonds, bricks };
  },

  /**
   * The sale completes the quest and pays its reward in the same step, so no way of leaving the
   * page loses it; the reward paid is returned for the page to show.
   */
  sell(): QuestReward | null {
    if (!this.canSell()) return null;
    const { goodsId, num } = this.order();
    if (!GcddData.getInst().AddjswpNum(goodsId, -num)) return null;
    const reward = this.reward();
    record().sr_task_finish_time = Adapt.server_time;
    setState(SrTaskState.Completed);
    const wallet = UserData.getInst();
    if (reward.coins > 0) wallet.AddCoin(reward.coins);
    if (reward.diamonds > 0) wallet.AddDiamond(reward.diamonds);
    if (reward.bricks > 0) wallet.AddBrick(reward.bricks);
    makeWayForNext();
    return reward;
  },
};
