// Stand-in for the events registry while it is written elsewhere; the real one replaces this file.
import { DataBase } from '../utils/DataBase';

export enum EventType {
  REWARD_EVENT = 0,
  BURST_EVENT = 1,
}
export enum MoneyType {
  GOLD = 0,
  Diamonds = 1,
  Goods = 2,
  People = 3,
}
export enum BtnDescIndex {
  OneViewBtnDesc = 0,
  ResultDesc = 1,
  TwoViewLeftBtnDesc = 2,
  TwoViewRightBtnDesc = 3,
}
export interface EventDescriptor {
  event_type: EventType;
  event_id: number;
  posId: number;
  isOpened: boolean;
  sr_id: number;
  event_index: number;
}
export interface RewardEventRow {
  id: number;
  reward_desc: string;
  reward_type: MoneyType;
  reward_num: number;
}
export interface BurstEventRow {
  id: number;
  burst_desc: string[];
  burst_type: MoneyType[];
  burst_num: number[];
  burst_answer: number;
  burst_btn_left_desc: string[][];
  burst_btn_right_desc: string[][];
}
export class EventData {
  private static inst: EventData | null = null;
  rewardCfg = new DataBase<RewardEventRow>();
  burstCfg = new DataBase<BurstEventRow>();
  static getInst(): EventData {
    if (!EventData.inst) {
      EventData.inst = new EventData();
      EventData.inst.rewardCfg.allItems = [
        { id: 0, reward_desc: '大客户来订货，预付了一笔货款！', reward_type: MoneyType.GOLD, reward_num: 1 },
        { id: 1, reward_desc: '老同学送来一袋宝石！', reward_type: MoneyType.Diamonds, reward_num: 20 },
      ];
      const texts = (side: string) =>
        [0, 1, 2, 3].map((v) => [
          `${side}答${v}`,
          `${side}果${v}`,
          side === 'L' ? '不管了' : '领取奖励',
          side === 'L' ? '抵消损失' : '双倍领取',
        ]);
      EventData.inst.burstCfg.allItems = [0, 1, 2, 3, 4].map((id) => ({
        id,
        burst_desc: [0, 1, 2, 3].map((v) => `事故${id}-${v}`),
        burst_type: [0, 1, 2, 3],
        burst_num: [1, 3, 1, 5],
        burst_answer: 1,
        burst_btn_left_desc: texts('L'),
        burst_btn_right_desc: texts('R'),
      }));
    }
    return EventData.inst;
  }
}
