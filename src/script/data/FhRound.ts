import { CommonUtils } from '../utils/CommonUtils';
import { roundHalfUp } from '../utils/Rounding';

/** Seats in turn order: the player, then the three shareholders. */
export const FH_SEATS = ['大壮', '叶姐', '超哥', '李叔'] as const;
export const PLAYER_SEAT = 0;
export const SEAT_COUNT = FH_SEATS.length;
/** Shares of the bonus by rank, first to fourth. */
export const FH_SHARES = [0.4, 0.3, 0.2, 0.1] as const;
/** The shown range at every round start, in 万. */
export const FH_RANGE: readonly [number, number] = [1, 2000];
export const FH_TUTORIAL_BONUS = 1500;
/** Paper money paid per 万 of the player's share. */
export const FH_MONEY_PER_WAN = 10_000;
/** What the judge calls a guess: a miss above, below, or the bonus itself. */
export type Verdict = 'exact' | 'high' | 'low';
/** Offered numbers, low to high. */
export type Offer = [low: number, middle: number, high: number];

/** The rolls 1–100 at which a shareholder takes the middle or the high number. */
const MIDDLE_FROM = 36;
const HIGH_FROM = 66;
/** Within this of the bonus the middle number closes in from the nearer side. */
const WIDE_GAP = 50;

/** The draws and rules of one dividend round; the page only times and shows them. */
export const FhRound = {
  drawBonus(): number {
    return CommonUtils.range(300, 1701);
  },

  drawFirstSeat(): number {
    return CommonUtils.range(0, SEAT_COUNT);
  },

  /** The index of the number a shareholder says. */
  shareholderPick(): 0 | 1 | 2 {
    const roll = CommonUtils.range(1, 101);
    if (roll >= HIGH_FROM) return 2;
    return roll >= MIDDLE_FROM ? 1 : 0;
  },

  /** Three numbers around the bonus inside the range: low below it, high not below it. */
  offer(range: readonly [number, number], bonus: number, lastJudged: number): Offer {
    const [lower, upper] = range;
    let low = CommonUtils.range(lower + 1, lower + roundHalfUp((bonus - lower) / 3));
    const p = upper - roundHalfUp((upper - bonus) / 3);
    let high = p > bonus ? CommonUtils.range(bonus, p + 1) : CommonUtils.range(p, bonus + 1);
    let middle: number;
    if (bonus - low > WIDE_GAP) middle = CommonUtils.range(low + 1, bonus + 1);
    else if (high - bonus > WIDE_GAP) middle = CommonUtils.range(bonus, high);
    else middle = CommonUtils.range(low + 1, high);
    // The number just judged is not offered again as it was.
    if (lastJudged === low) low += 1;
    else if (lastJudged === high) high -= 1;
    else if (lastJudged === middle) middle += 1;
    return [low, middle, high];
  },

  judge(guess: number, bonus: number): Verdict {
    if (guess === bonus) return 'exact';
    return guess > bonus ? 'high' : 'low';
  },

  /** The range after a miss: the lowest guess too high and the highest too low bound it. */
  narrow(range: readonly [number, number], guess: number, verdict: Verdict): [number, number] {
    const [lower, upper] = range;
    if (verdict === 'high') return [lower, Math.min(upper, guess)];
    if (verdict === 'low') return [Math.max(lower, guess), upper];
    return [lower, upper];
  },

  /**
   * Seats nearest the bonus first; equal distances keep seat order. Seats that had no turn come
   * last, the player last of all, so a player without a turn gets the last share.
   */
  rank(guesses: readonly (number | null)[], bonus: number): number[] {
    const seats = guesses.map((_, seat) => seat);
    const guessed = seats.filter((s) => guesses[s] !== null);
    guessed.sort((a, b) => Math.abs(guesses[a]! - bonus) - Math.abs(guesses[b]! - bonus) || a - b);
    const silent = seats.filter((s) => guesses[s] === null);
    silent.sort((a, b) => Number(a === PLAYER_SEAT) - Number(b === PLAYER_SEAT) || a - b);
    return [...guessed, ...silent];
  },

  /** The player's share in 万 at a rank from 0. */
  share(rank: number, bonus: number): number {
    return roundHalfUp((FH_SHARES[rank] ?? 0) * bonus);
  },
};
