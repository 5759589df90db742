import { CommonUtils } from '../utils/CommonUtils';
import { AchievementData } from './AchievementData';
import { MsData } from './MsData';
import { ShddData } from './ShddData';
import { UserData } from './UserData';

/** Happiness needed for the box by canteen stage 0..7. */
export const BOX_THRESHOLDS: readonly number[] = [0, 40, 60, 100, 160, 220, 380, 630];
/** The first box after the canteen is built opens at this many points and always gives diamonds. */
export const GUIDED_THRESHOLD = 5;
export const CANTEEN_ASSISTANT = 50006;
const BOX_BRICKS = 5;

export enum BoxBand {
  Diamonds = 0,
  CoinsSmall = 1,
  OneTicket = 2,
  TwoTickets = 3,
  Coins = 4,
  Leather = 5,
  Material = 6,
}

/** Upper ends of the bands 0..6 for a roll of 1..100, without and with a rare material. */
const BANDS_WITHOUT_MATERIAL: readonly number[] = [20, 22, 45, 57, 75, 100];
const BANDS_WITH_MATERIAL: readonly number[] = [20, 22, 45, 55, 70, 90, 100];
/** Amounts by stage 1..7, for the bands whose amount the stage sets. */
const DIAMONDS = [2, 3, 3, 3, 3, 3, 3];
const MATERIALS = [50, 60, 70, 80, 100, 110, 120];
const TICKETS: Partial<Record<BoxBand, number>> = { [BoxBand.OneTicket]: 1, [BoxBand.TwoTickets]: 2 };

/** What a box gave: the item, how many, and whether 5 bricks came on top. */
export interface BoxReward {
  itemId: number;
  amount: number;
  bricks: number;
}

/** The band of a roll from 1 to 100; bands include both ends. */
export function bandOf(roll: number, withMaterial: boolean): BoxBand {
  const ends = withMaterial ? BANDS_WITH_MATERIAL : BANDS_WITHOUT_MATERIAL;
  const band = ends.findIndex((end) => roll <= end);
  return band < 0 ? ends.length - 1 : band;
}

/** The brick roll from 1 to 99 hits at most floor(100 x the canteen assistant's bonus). */
export function bricksHit(roll: number, assistantBonus: number): boolean {
  return roll <= Math.floor(100 * assistantBonus + 1e-9);
}

const atStage = (row: readonly number[], stage: number): number =>
  row[Math.min(Math.max(stage, 1), row.length) - 1] ?? 0;

/**
 * Rolls the box at the canteen's stage and pays it into the wallet, the tickets and the chambers'
 * stock. The guided first box gives the diamonds band whatever the roll.
 */
export function grantBoxReward(stage: number, guided: boolean): BoxReward {
  const materials = ShddData.getInst().checkshLock();
  const roll = CommonUtils.range(1, 101);
  const band = guided ? BoxBand.Diamonds : bandOf(roll, materials.length > 0);
  const reward = payBand(band, stage, materials);
  if (bricksHit(CommonUtils.range(1, 100), MsData.getInst().getMsBuff(CANTEEN_ASSISTANT))) {
    UserData.getInst().AddBrick(BOX_BRICKS);
    reward.bricks = BOX_BRICKS;
  }
  return reward;
}

function payBand(band: BoxBand, stage: number, materials: readonly number[]): BoxReward {
  const wallet = UserData.getInst();
  const ticketCount = TICKETS[band];
  if (band === BoxBand.Diamonds) {
    const amount = atStage(DIAMONDS, stage);
    wallet.AddDiamond(amount);
    return { itemId: 10002, amount, bricks: 0 };
  }
  if (ticketCount !== undefined) {
    MsData.getInst().addCJQ(ticketCount);
    return { itemId: 40002, amount: ticketCount, bricks: 0 };
  }
  if (band === BoxBand.Leather) {
    const amount = Math.round(10 * wallet.data.leather_income);
    wallet.AddLeather(amount);
    return { itemId: 20001, amount, bricks: 0 };
  }
  if (band === BoxBand.Material) {
    const id = materials[CommonUtils.range(0, materials.length)] ?? materials[0] ?? 0;
    const amount = atStage(MATERIALS, stage);
    ShddData.getInst().AddCl(id, amount);
    return { itemId: id, amount, bricks: 0 };
  }
  const amount = AchievementData.getInst().getYyeCfg()?.daily_box1_coin ?? 0;
  wallet.AddCoin(amount);
  return { itemId: 10001, amount, bricks: 0 };
}
