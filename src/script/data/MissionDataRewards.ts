import { AchievementData } from './AchievementData';
import { type DailyTask } from './MissionDataRecord';
import type { MissionRow } from './MissionDataTable';
import { MsData } from './MsData';
import { UserData } from './UserData';

/** What a claim pays: paper money, diamonds and card-flip tickets. */
export interface MissionPay {
  money: number;
  diamonds: number;
  tickets: number;
}

/** A main row whose reward reads 3 pays 3 diamonds; any other value is paper money. */
const DIAMOND_REWARD = 3;
export const STATISTICS_MAIN_CLAIM = 600_000;
export const SHARE_DIAMONDS = 5;

const pay = (money: number, diamonds = 0, tickets = 0): MissionPay => ({ money, diamonds, tickets });

export function mainReward(row: MissionRow): MissionPay {
  return row.reward === DIAMOND_REWARD ? pay(0, DIAMOND_REWARD) : pay(row.reward);
}

/** The three activity chests, in the order of their thresholds. */
export const CHEST_REWARDS: readonly MissionPay[] = [pay(300_000), pay(600_000, 10), pay(1_000_000, 20, 1)];

/** The chests' places along the activity bar by the number of tasks; the third sits at its end. */
export const box_pos_x: Readonly<Record<number, readonly [number, number, number]>> = {
  8: [-68, 60, 260],
  9: [-91, 91, 260],
  10: [-109, 55, 260],
  11: [-125, 75, 260],
  12: [-137, 45, 260],
  13: [-105, 63, 260],
  14: [-118, 39, 260],
  15: [-128, 18, 260],
  16: [-137, 69, 260],
  17: [-113, 11, 260],
  18: [-91, 91, 260],
};

/** The places for a list of `length` tasks; the nearest row for a length outside the table. */
export function chestPositions(length: number): readonly [number, number, number] {
  const lengths = Object.keys(box_pos_x).map(Number);
  const clamped = Math.min(Math.max(length, Math.min(...lengths)), Math.max(...lengths));
  return box_pos_x[clamped] ?? [0, 0, 260];
}

/** Coins per claimed task: the current turnover milestone's. */
export function dailyCoinReward(): number {
  return AchievementData.getInst().getYyeCfg()?.daily_coin ?? 0;
}

/** Running first, then claimable, then claimed; the list's order is kept within each state. */
export function sortByState(list: DailyTask[]): void {
  const sorted = list
    .map((task, at) => ({ task, at }))
    .sort((a, b) => a.task.rw_state - b.task.rw_state || a.at - b.at)
    .map(({ task }) => task);
  list.splice(0, list.length, ...sorted);
}

/** Additions only: none of these can be refused. */
export function grant(reward: MissionPay): void {
  if (reward.money > 0) UserData.getInst().AddMoney(reward.money);
  if (reward.diamonds > 0) UserData.getInst().AddDiamond(reward.diamonds);
  if (reward.tickets > 0) MsData.getInst().addCJQ(reward.tickets);
}
