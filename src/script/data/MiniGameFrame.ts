import { AdData } from './AdData';
import { BtData } from './BtData';
import { CommonData, SceneItemType } from './CommonData';
import { FhData } from './FhData';
import { GuideData } from './GuideData';
import { AdTipType, MINI_GAMES, type MiniGameId } from './MiniGameRules';
import { PmData } from './PmData';
import { SceneData } from './SceneData';
import { UserData } from './UserData';

const AUCTION_TUTORIAL_LATER = ['Guide_pm_5', 'Guide_pm_6', 'Guide_pm_7', 'Guide_pm_7_1'] as const;

/** The day's plays of one game: `left` in all, `adPlays` of them bought with a video, `free` the rest. */
export interface Plays {
  left: number;
  adPlays: number;
  free: number;
  freeADay: number;
}

/** What the start view shows when it opens. */
export interface Opening {
  label: string;
  startShown: boolean;
  /** Only ad plays are left: the add-plays panel opens over the start view at once. */
  addTimesAtOnce: boolean;
}

/** What a press of start leads to. */
export type StartChoice = 'play' | 'deposit' | AdTipType.AddTimes | AdTipType.ReduceTime;

/** What a press of the ad-tip page's video button leads to. */
export type VideoChoice = 'video' | 'noPlays' | 'deposit';

/** The auction's deposit: a share of the office's price, never taken. */
const START_DEPOSIT = 0.34;
const VIDEO_DEPOSIT = 0.24;

/** The daily plays, cool-downs and start checks shared by the three mini-games. */
export const MiniGameFrame = {
  plays(id: MiniGameId): Plays {
    const rule = MINI_GAMES[id];
    const tunables = CommonData.getInst();
    const left = AdData.getInst().data[rule.counter];
    const adPlays = tunables[rule.adTunable];
    return { left, adPlays, free: Math.max(0, left - adPlays), freeADay: tunables[rule.freeTunable] };
  },

  /** Milliseconds of cool-down left; 0 when a free round may start. */
  cooldownMs(id: MiniGameId): number {
    if (id === 'bt') return BtData.getInst().GetRemainTime();
    if (id === 'pm') return PmData.getInst().GetRemainTime();
    return FhData.getInst().data.cd_time * 1000;
  },

  opening(id: MiniGameId): Opening {
    const rule = MINI_GAMES[id];
    const { left, adPlays, free, freeADay } = this.plays(id);
    const label = rule.startLabel(free, freeADay);
    if (left === 0) return { label: rule.usedUpLabel ?? label, startShown: false, addTimesAtOnce: false };
    return { label, startShown: true, addTimesAtOnce: left <= adPlays };
  },

  startChoice(id: MiniGameId): StartChoice {
    const rule = MINI_GAMES[id];
    const { free } = this.plays(id);
    const cooling = this.cooldownMs(id) > 0;
    if (rule.deposit && !this.hasDeposit(START_DEPOSIT, true)) return 'deposit';
    if (rule.cooldownFirst && cooling) return AdTipType.ReduceTime;
    if (free === 0) return AdTipType.AddTimes;
    return cooling ? AdTipType.ReduceTime : 'play';
  },

  videoChoice(id: MiniGameId, type: AdTipType): VideoChoice {
    if (type === AdTipType.AddTimes && this.plays(id).left === 0) return 'noPlays';
    if (MINI_GAMES[id].deposit && !this.hasDeposit(VIDEO_DEPOSIT, false)) return 'deposit';
    return 'video';
  },

  /** One play off today's count, free or paid. */
  takePlay(id: MiniGameId): void {
    const left = AdData.getInst().data[MINI_GAMES[id].counter] - 1;
    const ads = AdData.getInst();
    if (id === 'bt') ads.AddBtGameTimesIndex(left);
    else if (id === 'pm') ads.AddPmGameTimesIndex(left);
    else ads.AddFfGameTimesIndex(left);
  },

  /** A video skipped the cool-down. */
  clearCooldown(id: MiniGameId): void {
    const record = id === 'bt' ? BtData.getInst() : id === 'pm' ? PmData.getInst() : null;
    if (record) {
      record.data.last_time = 0;
      record.save();
      return;
    }
    FhData.getInst().data.cd_time = 0;
    FhData.getInst().save();
  },

  /** The office's price: the floor of the auction's deposit, and of its bids. */
  officePrice(): number {
    return SceneData.getInst().getJzlvCfg(SceneItemType.Ms)?.coin_price ?? 0;
  },

  /** Until the auction's tutorial reaches its bidding, the start view asks for the coins held. */
  hasDeposit(ratio: number, atStart: boolean): boolean {
    const coins = UserData.getInst().data[10001];
    const beforeTutorial = atStart && GuideData.getInst().data['Guide_pm_4'] === undefined;
    const price = beforeTutorial ? coins : this.officePrice();
    return coins >= price * ratio;
  },

  /** Once the tutorial's auction was started, its later steps are never shown again. */
  passAuctionTutorial(): void {
    const guide = GuideData.getInst();
    if (guide.data['Guide_pm_4'] === undefined) return;
    for (const flag of AUCTION_TUTORIAL_LATER) guide.checkGuide(flag);
  },

  /** The deposit shown on the auction's start view. */
  depositShown(): number {
    const deposit = Math.floor(this.officePrice() * START_DEPOSIT);
    const step = deposit < 10_000 ? 100 : 10_000;
    return Math.floor(deposit / step) * step;
  },
};
