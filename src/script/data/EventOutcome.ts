import { CommonUtils } from '../utils/CommonUtils';
import { SceneItemType } from './CommonData';
import type { BtnDescIndex } from './EventData';
import { EventType, MoneyType } from './EventData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

/** The parts of a burst row that the answers are read from. */
export interface BurstAnswers {
  burst_type: readonly MoneyType[];
  burst_num: readonly number[];
  burst_answer: number;
  burst_btn_left_desc: readonly (readonly string[])[];
  burst_btn_right_desc: readonly (readonly string[])[];
}

/** 0 the left button of a pair, 1 the right one. */
export type Side = 0 | 1;

// Shares of the office's coin price in hundredths, and leather per unit of the 10-second income:
// whole-number products, so 0.35 x 7500 cannot come out as 2624.999... and lose a coin.
const REWARD_COIN_PERCENT = 35;
const BURST_COIN_PERCENT = 5;
const REWARD_LEATHER_PER_INCOME = 40;
const BURST_LEATHER_PER_INCOME = 3;
const BURST_DIAMONDS: readonly [number, number] = [1, 4];
const BURST_WORKERS: readonly [number, number] = [3, 8];
const SWAP_DRAW: readonly [number, number] = [1, 100];
const SWAP_ABOVE = 50;

const officePrice = (): number => SceneData.getInst().getJzlvCfg(SceneItemType.Ms)?.coin_price ?? 0;
const leatherIncome = (): number => UserData.getInst().data.leather_income;
const share = (whole: number, percent: number): number => Math.floor((whole * percent) / 100);

/**
 * What an event pays or costs in `kind`, before its sign: a reward event's reward, or a burst
 * answer's win (a wrong answer loses the coin amount). `base` is the row's own amount.
 */
export function getMoneyNum(event: EventType, kind: MoneyType, base: number): number {
  const reward = event === EventType.REWARD_EVENT;
  switch (kind) {
    case MoneyType.GOLD:
      return share(officePrice(), reward ? REWARD_COIN_PERCENT : BURST_COIN_PERCENT);
    case MoneyType.Diamonds:
      return reward ? base : CommonUtils.range(...BURST_DIAMONDS);
    case MoneyType.Goods:
      return Math.floor(leatherIncome() * (reward ? REWARD_LEATHER_PER_INCOME : BURST_LEATHER_PER_INCOME));
    case MoneyType.People:
      return reward ? base : CommonUtils.range(...BURST_WORKERS);
  }
}

/**
 * The signed amount an answered burst settles for: a win, doubled by a video; a loss, cancelled by
 * a video and otherwise never more than the coins held, however the dialog ends.
 */
export function burstSettlement(right: boolean, amount: number, video: boolean, coinsHeld: number): number {
  if (right) return video ? 2 * amount : amount;
  if (video) return 0;
  const loss = Math.min(amount, Math.max(0, coinsHeld));
  return loss === 0 ? 0 : -loss;
}

/** Pays (or takes) a signed amount through the wallet; a spend beyond the stock is refused there. */
export function ChangeMoney(kind: MoneyType, amount: number): boolean {
  const wallet = UserData.getInst();
  switch (kind) {
    case MoneyType.GOLD:
      return wallet.AddCoin(amount);
    case MoneyType.Diamonds:
      return wallet.AddDiamond(amount);
    case MoneyType.Goods:
      return wallet.AddLeather(amount);
    case MoneyType.People:
      return wallet.AddWorker(amount);
  }
}

/** How the two answers stand this time: swapped in 49 draws of 99. */
export interface AnswerOrder {
  needChangeOrder: boolean;
  /** The button that holds the right answer. */
  burstAnswer: Side;
}

export function drawAnswerOrder(row: Pick<BurstAnswers, 'burst_answer'>): AnswerOrder {
  const needChangeOrder = CommonUtils.range(...SWAP_DRAW) > SWAP_ABOVE;
  const rightSide: Side = row.burst_answer === 1 ? 1 : 0;
  return { needChangeOrder, burstAnswer: needChangeOrder ? flip(rightSide) : rightSide };
}

const flip = (side: Side): Side => (side === 0 ? 1 : 0);

/** The texts of the answer shown on `button` (left 0, right 1) at the story's variant. */
export function answerTexts(
  row: BurstAnswers,
  variant: number,
  button: Side,
  swapped: boolean,
): readonly string[] {
  const side = swapped ? flip(button) : button;
  const texts = side === 0 ? row.burst_btn_left_desc : row.burst_btn_right_desc;
  return texts[variant] ?? texts[0] ?? [];
}

/** One of an answer's texts, by its place in the list. */
export const answerText = (texts: readonly string[], index: BtnDescIndex): string => texts[index] ?? '';

/**
 * What one opening of the event dialog has at stake, and its settlement, which happens at most
 * once: a late video answer cannot pay an event that its close already settled.
 */
export class EventDeal {
  isChoosedOnBurst = false;
  isRightAnswer = false;
  moneyType: MoneyType = MoneyType.GOLD;
  /** -1 until worked out. */
  moneyNum = -1;
  burst_index = 0;
  /** A video request for this deal has not answered yet. */
  isPlayingAd = false;
  private settled = false;

  constructor(
    readonly event_type: EventType,
    private readonly base = 0,
  ) {}

  static forReward(row: { reward_type: MoneyType; reward_num: number }): EventDeal {
    const deal = new EventDeal(EventType.REWARD_EVENT, row.reward_num);
    deal.moneyType = row.reward_type;
    deal.moneyNum = deal.rewardAmount();
    return deal;
  }

  /** The reward as it stands now; the payment works it out again. */
  rewardAmount(): number {
    return getMoneyNum(EventType.REWARD_EVENT, this.moneyType, this.base);
  }

  get isSettled(): boolean {
    return this.settled;
  }

  /** The first answer: a right one draws the kind it wins, a wrong one costs coins. */
  chooseBurst(row: BurstAnswers, right: boolean): void {
    this.isChoosedOnBurst = true;
    this.isRightAnswer = right;
    this.burst_index = right ? CommonUtils.range(0, row.burst_type.length) : 0;
    this.moneyType = row.burst_type[this.burst_index] ?? MoneyType.GOLD;
    if (this.moneyNum === -1) {
      this.moneyNum = getMoneyNum(
        EventType.BURST_EVENT,
        this.moneyType,
        row.burst_num[this.burst_index] ?? 0,
      );
    }
  }

  /**
   * Settles once: a reward is paid with a video and given up without one; a burst settles once
   * answered. Returns the signed amount paid, or null when there was nothing to settle.
   */
  settle(video: boolean): number | null {
    if (this.settled) return null;
    if (this.event_type === EventType.REWARD_EVENT) {
      this.settled = true;
      if (!video) return 0;
      this.moneyNum = this.rewardAmount();
      ChangeMoney(this.moneyType, this.moneyNum);
      return this.moneyNum;
    }
    if (!this.isChoosedOnBurst) return null;
    this.settled = true;
    const coins = UserData.getInst().data['10001'];
    const amount = burstSettlement(this.isRightAnswer, this.moneyNum, video, coins);
    if (amount !== 0) ChangeMoney(this.moneyType, amount);
    return amount;
  }
}
