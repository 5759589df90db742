import { CommonUtils } from '../utils/CommonUtils';
import { AdData } from './AdData';
import { CommonData } from './CommonData';
import type { GuideFlag } from './GuideFlags';
import { GuideData } from './GuideData';
import { MiniGameFrame } from './MiniGameFrame';
import { PmData } from './PmData';
import {
  announceLine,
  type AuctionSound,
  BIDDERS,
  countLine,
  dz_price_desc,
  HOST_BID_SOUND,
  HOST_COUNT_SOUNDS,
  HOST_END_SOUNDS,
  HOST_OPENING_SOUNDS,
  host_end_desc,
  NO_BID,
  NO_BID_TWICE,
  openingLine,
  withPrice,
} from './PmLines';
import { LotKind, type PmCfgRow } from './PmLotTable';
import { PmTimers } from './PmTimers';
import { UserData } from './UserData';

/** A speech bubble pops in this long; the host answers a bid once it has. */
export const QP_ANIM_S = 0.3;
/** A bid animation returns to idle after this long. */
export const IDLE_BACK_S = 1.83;
const BID_BLOCK_S = 1;
const HOST_STEP_S = 1;
/** The hammer's line pops in, then the result waits a second more. */
const RESULT_AFTER_HAMMER_S = QP_ANIM_S + 1;
const HAMMER_COUNT = 4;
export const GUIDE_LINE_FIRST_BID = 1009;
export const GUIDE_LINE_TOP_BID = 1010;
const GUIDE_COUNTED_BIDS = 2;
const OPENING_BID_CHANCES = [20, 50, 100];

/** Ratios of the office price for one kind of lot, and the range of the hidden ceiling's steps. */
interface KindPrices {
  base: number;
  steps: readonly [number, number, number];
  ceilingSteps: readonly [number, number];
}

function kindPrices(kind: LotKind): KindPrices {
  const d = PmData.getInst();
  if (kind === LotKind.Collectible)
    return {
      base: d.pt_base_price,
      steps: [d.pt_btn_price_1, d.pt_btn_price_2, d.pt_btn_price_3],
      ceilingSteps: [8, 21],
    };
  return {
    base: d.gj_base_price,
    steps: [d.gj_btn_price_1, d.gj_btn_price_2, d.gj_btn_price_3],
    ceilingSteps: [10, 19],
  };
}

/** Prices cut down to hundreds below 10,000, to ten-thousands from there. */
export function MoneyCountFormat(x: number): number {
  const unit = x < 10_000 ? 100 : 10_000;
  return Math.floor(x / unit) * unit;
}

export interface AuctionPrices {
  opening: number;
  steps: [number, number, number];
  /** The hidden ceiling for n ceiling steps above the opening. */
  ceiling: (n: number) => number;
  ceilingSteps: readonly [number, number];
  loan: number;
}

export function auctionPrices(office: number, kind: LotKind): AuctionPrices {
  const k = kindPrices(kind);
  const [s1, s2, s3] = k.steps.map((r) => MoneyCountFormat(Math.floor(office * r)));
  return {
    opening: MoneyCountFormat(office * k.base),
    steps: [s1, s2, s3],
    ceiling: (n) => MoneyCountFormat(office * (k.base + k.steps[0] * n)),
    ceilingSteps: k.ceilingSteps,
    loan: Math.floor(office * PmData.getInst().dk_price),
  };
}

/** What the rules ask of the stage that shows them. */
export interface AuctionStage {
  /** A one-shot on the engine's schedule: the stage's pause does not stop it. */
  later(seconds: number, work: () => void): void;
  hostSays(line: string, sound: AuctionSound): void;
  bidderBids(bidder: number, line: string): void;
  playerBids(line: string): void;
  /** The host took up an NPC bidder's bid: the step labels, and the bid buttons if hidden. */
  npcBidTaken(): void;
  hammer(line: string, sound: AuctionSound): void;
  guideLine(index: number): void;
  result(result: 0 | 1): void;
}

export type BidOutcome = 'throttled' | 'bid' | 'loan' | 'broke';

const unset = (flag: GuideFlag): boolean => GuideData.getInst().data[flag] === undefined;
const coins = (): number => UserData.getInst().data[10001];

/**
 * One auction: the host's opening, announcements and counts, the NPC bidders who counter below
 * their hidden ceiling while the player keeps bidding, the player's bids and loans, the hammer.
 * Its clock is the pausable timers; the stage shows what it says.
 */
export class PmRound {
  readonly timers = new PmTimers();
  cur_goods_cfg: PmCfgRow | null = null;
  cur_office_price = 0;
  cur_price = 0;
  target_price = 0;
  price_arr: [number, number, number] = [0, 0, 0];
  loan = 0;
  no_count = 0;
  dz_no_offer_time = 0;
  isFirstOffer = false;
  isOffer = false;
  last_offer_is_npc = false;
  last_npc_index = -1;
  dzIsCanOffer = true;
  /** The step of a bid to make once a loan came in. */
  helpAdEndCb: number | null = null;
  guide_offer_count = 0;
  isStartGame = false;
  isShowResult = false;

  constructor(private readonly stage: AuctionStage) {}

  get cur_goods_id(): number {
    return this.cur_goods_cfg?.id ?? 0;
  }

  get isPause(): boolean {
    return this.timers.isPause;
  }

  /** The lot of the next auction, its kind noted for today; null when every lot is owned. */
  static drawLot(): PmCfgRow | null {
    const data = PmData.getInst();
    const id = data.GetGoodsId();
    const row = id < 0 ? null : data.pmCfg.GetInfoById(id);
    if (!row) return null;
    data.data.pm_refresh_state.push(row.type);
    data.save();
    return row;
  }

  /** The first auction prices on the coins held, the others on the office. */
  static officePrice(): number {
    return unset('Guide_pm_4') ? coins() : MiniGameFrame.officePrice();
  }

  init(lot: PmCfgRow): void {
    this.guide_offer_count = 0;
    this.timers.clearAllTimer();
    this.cur_goods_cfg = lot;
    this.cur_office_price = PmRound.officePrice();
    this.isShowResult = false;
    this.isFirstOffer = false;
    this.isOffer = false;
    this.last_offer_is_npc = false;
    this.dzIsCanOffer = true;
    // A bid waiting for a loan belongs to the auction it was tapped in.
    this.helpAdEndCb = null;
    const prices = auctionPrices(this.cur_office_price, lot.type);
    this.price_arr = prices.steps;
    this.cur_price = prices.opening;
    this.loan = prices.loan;
    const [low, high] = prices.ceilingSteps;
    this.target_price = prices.ceiling(CommonUtils.range(low, high + 1));
    this.no_count = 0;
    this.isStartGame = true;
    this.dz_no_offer_time = 0;
    this.last_npc_index = -1;
  }

  /** The start button: the host opens and the seconds since the player's last bid count. */
  start(): void {
    this.showStartQpHost();
    this.countSeconds();
  }

  private countSeconds(): void {
    this.timers.startTimer('dz_timer', 1, () => {
      this.dz_no_offer_time += 1;
      this.countSeconds();
    });
  }

  /** The opening: up to three lines until somebody bids; an NPC bidder opens by the third. */
  showStartQpHost(): void {
    if (this.isFirstOffer) return;
    const said = this.no_count;
    const price = CommonUtils.MoneyStr(Math.floor(this.cur_price));
    const lines = [openingLine(this.cur_goods_cfg?.name ?? '', price), NO_BID, NO_BID_TWICE];
    this.stage.hostSays(lines[Math.min(said, 2)], HOST_OPENING_SOUNDS[Math.min(said, 2)]);
    this.no_count = Math.min(said + 1, 2);
    if (said === 0 && unset('Guide_pm_5') && this.guide_offer_count === 0) {
      this.timers.pauseTimer();
      this.stage.guideLine(GUIDE_LINE_FIRST_BID);
    } else if (CommonUtils.range(0, 100) < OPENING_BID_CHANCES[Math.min(said, 2)]) {
      this.timers.startTimer('qp_host_start_npc_offer', HOST_STEP_S, () => {
        if (!this.isFirstOffer) this.NpcOffer();
      });
    }
    this.timers.startTimer('qp_host_start', HOST_STEP_S, () => this.showStartQpHost());
  }

  NpcOffer(): void {
    this.no_count = 0;
    this.isOffer = true;
    const bidder = this.getNpcIndex();
    this.cur_price += this.price_arr[0];
    const line = this.shout(BIDDERS[bidder].lines);
    this.stage.bidderBids(bidder, line);
    this.stage.later(QP_ANIM_S, () => {
      this.showQpHost(true);
      this.stage.npcBidTaken();
      this.countGuideBid();
    });
  }

  /** A bidder other than the last one, uniformly. */
  getNpcIndex(): number {
    let bidder = CommonUtils.range(0, BIDDERS.length);
    while (bidder === this.last_npc_index) bidder = CommonUtils.range(0, BIDDERS.length);
    this.last_npc_index = bidder;
    return bidder;
  }

  /** The player's bid with step `index`: blocked for a second after every tap that got through. */
  onClickBuyBtn(index: number): BidOutcome {
    if (!this.dzIsCanOffer) return 'throttled';
    this.dzIsCanOffer = false;
    this.stage.later(BID_BLOCK_S, () => (this.dzIsCanOffer = true));
    const price = this.cur_price + this.price_arr[index];
    if (this.checkMoney(price)) {
      this.dz_no_offer_time = 0;
      this.cur_price = price;
      this.isOffer = true;
      this.stage.playerBids(this.shout(dz_price_desc));
      this.stage.later(QP_ANIM_S, () => this.showQpHost(false));
      return 'bid';
    }
    if (this.canLoan()) {
      this.helpAdEndCb = index;
      return 'loan';
    }
    return 'broke';
  }

  checkMoney(n: number): boolean {
    return coins() >= n;
  }

  /** The host takes up a bid; a second later the count starts, at which the bidders may counter. */
  showQpHost(byNpc: boolean): void {
    this.last_offer_is_npc = byNpc;
    this.timers.clearTimerByKey('qp_host_end');
    this.no_count = 0;
    this.stage.hostSays(announceLine(this.priceText()), HOST_BID_SOUND);
    this.isOffer = false;
    this.timers.startTimer('qp_host', HOST_STEP_S, () => {
      if (!this.isOffer) this.showEndQpHost(CommonUtils.range(1, 3));
    });
  }

  /** Once, twice, three times; `t` is the count at which the bidders may counter. */
  showEndQpHost(t: number): void {
    this.no_count += 1;
    if (this.no_count >= HAMMER_COUNT) {
      this.hammer();
      return;
    }
    const count = this.no_count;
    this.stage.hostSays(countLine(this.priceText(), count), HOST_COUNT_SOUNDS[count - 1]);
    this.timers.startTimer('qp_host_end', HOST_STEP_S, () => {
      if (this.isOffer) return;
      if (!this.guideLetsPlayerWin() && this.npcCounters(t)) this.NpcOffer();
      else this.showEndQpHost(t);
    });
  }

  /** Bidders counter only below the ceiling and while the player bid within the wait. */
  private npcCounters(t: number): boolean {
    return (
      this.dz_no_offer_time <= CommonData.getInst().pm_wait_time &&
      this.cur_price < this.target_price &&
      this.no_count === t
    );
  }

  private hammer(): void {
    const at = CommonUtils.range(0, host_end_desc.length);
    this.stage.hammer(host_end_desc[at], HOST_END_SOUNDS[at]);
    const result = this.last_offer_is_npc ? 0 : 1;
    this.stage.later(RESULT_AFTER_HAMMER_S, () => this.ShowResultView(result));
  }

  /** Once an auction: the stage goes quiet and the cool-down runs from here. */
  ShowResultView(result: 0 | 1): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.isStartGame = false;
    // Stamps and saves unless this second's stamp is already saved.
    PmData.getInst().SetRemainTime();
    this.stage.result(result);
  }

  canLoan(): boolean {
    return AdData.getInst().data.pm_dk_times < CommonData.getInst().pm_ad_dk_times;
  }

  /** A loan paid: counted for today, the coins in; the step of the bid to make now, if one waited. */
  takeLoan(): number | null {
    const ads = AdData.getInst();
    ads.AddPmDkTimesIndex(ads.data.pm_dk_times + 1);
    UserData.getInst().AddCoin(this.loan);
    const retry = this.helpAdEndCb;
    this.helpAdEndCb = null;
    return retry;
  }

  /** The loan page closed without a loan: the bid that waited for it is dropped. */
  forgetRetry(): void {
    this.helpAdEndCb = null;
  }

  /** Step `index` would cost more than the coins held. */
  stepTooDear(index: number): boolean {
    return Math.floor(this.price_arr[index] + this.cur_price) > coins();
  }

  // ---- the tutorial -----------------------------------------------------------------------------

  /** The first auction's guide keeps only the middle bid, until the first guided bid. */
  get guideLimitsButtons(): boolean {
    return unset('Guide_pm_5');
  }

  get guideStartsAuction(): boolean {
    return unset('Guide_pm_4');
  }

  private countGuideBid(): void {
    if (!unset('Guide_pm_5') && !unset('Guide_pm_6')) return;
    this.guide_offer_count += 1;
    if (this.guide_offer_count !== GUIDE_COUNTED_BIDS || !unset('Guide_pm_6')) return;
    this.timers.pauseTimer();
    this.stage.guideLine(GUIDE_LINE_TOP_BID);
  }

  /** The guided auction is the player's once they bid last after two counted bids. */
  private guideLetsPlayerWin(): boolean {
    return unset('Guide_pm_7') && !this.last_offer_is_npc && this.guide_offer_count >= GUIDE_COUNTED_BIDS;
  }

  private shout(lines: readonly string[]): string {
    const opening = !this.isFirstOffer;
    this.isFirstOffer = true;
    const at = opening ? CommonUtils.range(0, 2) : CommonUtils.range(2, lines.length);
    return withPrice(lines[at], this.priceText());
  }

  private priceText(): string {
    return CommonUtils.MoneyStr(Math.floor(this.cur_price));
  }
}
