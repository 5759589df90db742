import { Config } from '../platform/Config';
import { CommonUtils } from '../utils/CommonUtils';
import { SceneItemType } from './CommonData';
import { GcddData } from './GcddData';
import { GOODS_TYPE_NAMES } from './GoodsTable';
import { RUNNING, type DailyChest, type DailyTask } from './MissionDataRecord';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

/** The daily kinds that features raise with `Refresh_DailyMission`. */
export const DailyKind = {
  Production: 1,
  MerchantOrder: 2,
  Flyer: 3,
  LeatherTap: 4,
  CardFlip: 5,
  TruckOrder: 6,
  CanteenGuest: 7,
  Upgrade: 8,
  ShopReroll: 9,
  Purchase: 10,
  Video: 11,
  Login: 12,
  Stall: 13,
  BurstEvent: 14,
  Auction: 15,
  Share: 16,
} as const;

export const TASK_POINTS = 10;
const CHEST_COUNT = 3;

/** Chest thresholds by the number of tasks in the day's list. */
export const daily_pro_length: Readonly<Record<number, readonly [number, number, number]>> = {
  8: [30, 50, 80],
  9: [30, 60, 90],
  10: [30, 60, 100],
  11: [30, 70, 110],
  12: [30, 70, 120],
  13: [40, 80, 130],
  14: [40, 80, 140],
  15: [40, 90, 150],
  16: [40, 100, 160],
  17: [50, 110, 170],
  18: [60, 120, 180],
};

const LABELS: Readonly<Record<number, string>> = {
  1: '类产品生产|次',
  2: '累计完成|个商人订单',
  3: '给路边行人派发传单|次',
  4: '点击采购部采集皮革|次',
  5: '招聘助理|次',
  6: '完成|次货车订单',
  7: '在食堂内招待客人|次',
  8: '升级建筑|次',
  9: '刷新商店|次',
  10: '去商会订购|次稀有材料',
  11: '看视频|次',
  12: '登录游戏|次',
  13: '去玩摆摊|次',
  14: '处理突发事件|次',
  15: '去玩拍卖|次',
  16: '去分享好友|次',
};

/** The task's line in the panel: the kind's text around its target, kind 1 after its goods type. */
export function dailyLabel(task: DailyTask): string {
  const [before = '', after = ''] = (LABELS[task.rw_type] ?? '|').split('|');
  const type = task.rw_type === DailyKind.Production ? (GOODS_TYPE_NAMES[task.wp_type] ?? '') : '';
  return `${type}${before}${task.max_count}${after}`;
}

const PRODUCTS_FOR_THIRD_PRODUCTION = 6;
const STALL_TURNOVER = 300_000;
const AUCTION_TURNOVER = 700_000;

/** `required` for the two fixed production tasks, which never drop out of the list. */
type Draw = (required: boolean) => number | null;

interface TaskPlan {
  kind: number;
  target: number;
  /** Kind 1 tasks draw a goods type. */
  drawn?: true;
  when?: () => boolean;
}

const stageOf = (id: SceneItemType): number => SceneData.getInst().getJzData(id)?.switch_lv ?? 0;
const turnover = (): number => UserData.getInst().data.total_coin;

/** Ten tasks every day, then those whose feature the player has reached, in this order. */
const PLAN: readonly TaskPlan[] = [
  { kind: DailyKind.Production, target: 5, drawn: true },
  { kind: DailyKind.Production, target: 8, drawn: true },
  { kind: DailyKind.MerchantOrder, target: 10 },
  { kind: DailyKind.Flyer, target: 20 },
  { kind: DailyKind.LeatherTap, target: 20 },
  { kind: DailyKind.CardFlip, target: 3 },
  { kind: DailyKind.TruckOrder, target: 1 },
  { kind: DailyKind.Video, target: 5 },
  { kind: DailyKind.Login, target: 1 },
  { kind: DailyKind.BurstEvent, target: 5 },
  // Level 40, not the top level: the upgrade task goes once every building stands at 40.
  { kind: DailyKind.Upgrade, target: 2, when: () => !SceneData.getInst().checkAllJzMax() },
  {
    kind: DailyKind.Production,
    target: 10,
    drawn: true,
    when: () => GcddData.getInst().getjs_wpNum() >= PRODUCTS_FOR_THIRD_PRODUCTION,
  },
  { kind: DailyKind.CanteenGuest, target: 20, when: () => stageOf(SceneItemType.St) >= 1 },
  { kind: DailyKind.ShopReroll, target: 3, when: () => stageOf(SceneItemType.Sd) >= 1 },
  { kind: DailyKind.Purchase, target: 1, when: () => stageOf(SceneItemType.Sh) >= 1 },
  { kind: DailyKind.Stall, target: 2, when: () => turnover() >= STALL_TURNOVER },
  { kind: DailyKind.Auction, target: 1, when: () => turnover() >= AUCTION_TURNOVER },
  { kind: DailyKind.Share, target: 1, when: () => Config.IsWx || Config.IsQQ },
];

const task = (kind: number, wpType: number, target: number): DailyTask => ({
  rw_type: kind,
  wp_type: wpType,
  rw_state: RUNNING,
  reward: TASK_POINTS,
  count: 0,
  max_count: target,
});

const FACTORY_GOODS_TYPE = 30100;

/**
 * A type with an unlocked goods that the list does not hold yet, drawn uniformly. When every such
 * type is taken, the optional production task is left out (null) and a fixed one takes a type
 * again, so the list keeps its ten fixed tasks.
 */
export function drawGoodsType(taken: number[], required: boolean): number | null {
  const open = GcddData.getInst().getAllLockWptype();
  const free = open.filter((type) => !taken.includes(type));
  if (free.length === 0 && !required) return null;
  const pool = free.length > 0 ? free : open.length > 0 ? open : [FACTORY_GOODS_TYPE];
  const type = pool[CommonUtils.range(0, pool.length)] ?? FACTORY_GOODS_TYPE;
  taken.push(type);
  return type;
}

export function buildDailyList(draw: Draw): DailyTask[] {
  const list: DailyTask[] = [];
  for (const plan of PLAN) {
    if (plan.when && !plan.when()) continue;
    if (!plan.drawn) {
      list.push(task(plan.kind, 0, plan.target));
      continue;
    }
    const type = draw(plan.when === undefined);
    if (type !== null) list.push(task(plan.kind, type, plan.target));
  }
  return list;
}

export const closedChests = (): DailyChest[] => Array.from({ length: CHEST_COUNT }, () => ({ state: 0 }));

/** The thresholds for a list of `length` tasks; the nearest row for a length outside the table. */
export function chestThresholds(length: number): readonly [number, number, number] {
  const lengths = Object.keys(daily_pro_length).map(Number);
  const clamped = Math.min(Math.max(length, Math.min(...lengths)), Math.max(...lengths));
  return daily_pro_length[clamped] ?? [Infinity, Infinity, Infinity];
}
