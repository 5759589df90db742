import { CommonUtils } from '../utils/CommonUtils';
import { type BtCfgRow, type OfferIndex, offerPrice } from './BtTables';
import { CommonData } from './CommonData';
import { UserData } from './UserData';

/** The stall's six slots and the goods picker, kept by the stall's data. */
export interface StallSlots {
  goodsIdList: number[];
  goodsStateList: number[];
  goodsPriceList: number[];
  /** A goods index not yet on the stall. */
  getSpId(): number;
}

export const SLOT_COUNT = 6;
export const FOR_SALE = 0;
export const SOLD = 1;
/** The boss comes only while exactly this many slots are sold. */
export const BOSS_AFTER_SALES = 2;
/** The boss waits this long for an answer, whatever a customer's patience. */
export const BOSS_WAIT_S = 15;
const BOSS_SHARE = 0.8;
const RED_AT_S = 10;
/** Result totals in this range are offered a double for a video. */
export const DOUBLE_RANGE: readonly [number, number] = [1, 24];

/** What a second of the clock did. */
export type ClockTick =
  | { kind: 'shown'; seconds: number; colour: 'red' | 'white' | 'same' }
  | { kind: 'result' }
  | { kind: 'extension' };

export type Visitor = 'none' | 'boss' | 'customer';

/** A slot as the result lists it. */
export interface SoldRow {
  slot: number;
  goodsIndex: number;
  price: number;
}

/**
 * The rules of one stall round: the clock, who comes next, the offers, sales, the boss and the
 * result. The game view times and shows them; the diamonds reach the wallet here, at the sale.
 */
export class BtRound {
  isStartGame = false;
  isShowResulet = false;
  isPlayingAd = false;
  gameRemainTime = 0;
  time = 0;
  timeIsRed = false;
  gameIsAddTime = false;
  sell_count = 0;
  isShowBossLi = false;
  isChoosedBossLi = false;
  isLiving = false;
  cur_goods_index = -1;
  cur_btdata_cfg: BtCfgRow | null = null;
  cur_choose_index: OfferIndex = 0;

  constructor(private readonly slots: StallSlots) {}

  /** Six distinct goods at the stall's price, the clock full, nobody served. */
  start(): void {
    this.isPlayingAd = false;
    this.isLiving = false;
    this.isShowBossLi = false;
    this.isChoosedBossLi = false;
    this.isShowResulet = false;
    this.gameIsAddTime = false;
    this.timeIsRed = false;
    this.sell_count = 0;
    this.time = 0;
    this.leave();
    const tunables = CommonData.getInst();
    this.gameRemainTime = tunables.bt_game_time;
    const { goodsIdList, goodsStateList, goodsPriceList } = this.slots;
    goodsIdList.length = 0;
    goodsStateList.length = 0;
    goodsPriceList.length = 0;
    for (let i = 0; i < SLOT_COUNT; i++) {
      goodsIdList.push(this.slots.getSpId());
      goodsStateList.push(FOR_SALE);
      goodsPriceList.push(tunables.bt_price);
    }
    this.isStartGame = true;
  }

  /** The clock stands while the page is hidden, while the boss's video plays and after time is up. */
  frame(dt: number, viewActive: boolean): ClockTick | null {
    if (!this.isStartGame || !viewActive || this.gameRemainTime < 0 || this.isPlayingAd) return null;
    this.time += dt;
    if (this.time < 1) return null;
    // The overshoot is dropped: a long frame never ticks twice.
    this.time = 0;
    return this.tick();
  }

  private tick(): ClockTick {
    this.gameRemainTime -= 1;
    if (this.gameRemainTime >= 0) {
      const red = this.gameRemainTime <= RED_AT_S;
      const colour = red === this.timeIsRed ? 'same' : red ? 'red' : 'white';
      this.timeIsRed = red;
      return { kind: 'shown', seconds: this.gameRemainTime, colour };
    }
    this.timeIsRed = false;
    if (this.gameIsAddTime || this.forSale().length === 0) return { kind: 'result' };
    return { kind: 'extension' };
  }

  /** Slots still for sale, in slot order. */
  forSale(): number[] {
    return this.slots.goodsStateList.flatMap((state, slot) => (state === FOR_SALE ? [slot] : []));
  }

  /** Who sets off now: nobody while someone walks off, after the round or with all sold. */
  nextVisitor(): Visitor {
    if (this.isLiving || !this.isStartGame || this.isShowResulet || this.sell_count >= SLOT_COUNT)
      return 'none';
    this.cur_choose_index = 0;
    const even = CommonUtils.range(0, 100) < 50;
    if (this.sell_count === BOSS_AFTER_SALES && even && !this.isShowBossLi) {
      this.isShowBossLi = true;
      this.isChoosedBossLi = false;
      return 'boss';
    }
    return 'customer';
  }

  /** A customer at the stall points at a slot still for sale; returns that slot. */
  serve(row: BtCfgRow): number {
    const open = this.forSale();
    this.cur_goods_index = open[CommonUtils.range(0, open.length)] ?? -1;
    this.cur_btdata_cfg = row;
    this.cur_choose_index = 0;
    return this.cur_goods_index;
  }

  /** The price of the offer shown now; null when nobody is served. */
  offer(): number | null {
    const row = this.cur_btdata_cfg;
    return row ? offerPrice(row, this.cur_choose_index) : null;
  }

  /** Sells the slot at the offer shown and pays it; null when nobody is served. */
  sell(): { slot: number; price: number } | null {
    const price = this.offer();
    const slot = this.cur_goods_index;
    if (price === null || slot < 0) return null;
    this.sell_count += 1;
    this.slots.goodsPriceList[slot] = price;
    this.slots.goodsStateList[slot] = SOLD;
    this.pay(price);
    return { slot, price };
  }

  /** The next offer not shown yet; false when none is left and the customer leaves in anger. */
  refuse(): boolean {
    const row = this.cur_btdata_cfg;
    if (!row) return false;
    const next = ([1, 2] as const).find((i) => i > this.cur_choose_index && offerPrice(row, i) > 0);
    if (next === undefined) return false;
    this.cur_choose_index = next;
    return true;
  }

  leave(): void {
    this.cur_goods_index = -1;
    this.cur_btdata_cfg = null;
  }

  get soldOut(): boolean {
    return this.sell_count >= SLOT_COUNT;
  }

  /** The boss's offer is answered once; false for a second answer. */
  answerBoss(): boolean {
    if (this.isChoosedBossLi) return false;
    this.isChoosedBossLi = true;
    return true;
  }

  /** The accepted offer's video: the clock stands until it answers. */
  bossVideo(): void {
    this.isPlayingAd = true;
  }

  /** A video that failed leaves the offer open and the clock running. */
  bossVideoFailed(): void {
    this.isPlayingAd = false;
    this.isChoosedBossLi = false;
  }

  /** The boss takes what is left at a share of its price, paid in one sum. */
  bossBuys(): { slots: number[]; sum: number } {
    this.isPlayingAd = false;
    this.sell_count = SLOT_COUNT;
    const slots = this.forSale();
    let sum = 0;
    for (const slot of slots) {
      const price = Math.floor(BOSS_SHARE * this.slots.goodsPriceList[slot]);
      this.slots.goodsPriceList[slot] = price;
      this.slots.goodsStateList[slot] = SOLD;
      sum += price;
    }
    this.pay(sum);
    return { slots, sum };
  }

  /** Time up with goods left: the one extension is offered; how many goods and minutes it names. */
  offerExtension(): { left: number; minutes: number } {
    this.gameIsAddTime = true;
    return { left: this.forSale().length, minutes: Math.floor(CommonData.getInst().bt_add_game_time / 60) };
  }

  extend(): void {
    this.gameRemainTime = CommonData.getInst().bt_add_game_time;
    this.time = 0;
  }

  /** Ends the round; false when it had already ended. */
  end(): boolean {
    if (this.isShowResulet) return false;
    this.isShowResulet = true;
    this.isStartGame = false;
    return true;
  }

  sold(): SoldRow[] {
    const { goodsIdList, goodsPriceList } = this.slots;
    return this.slots.goodsStateList.flatMap((state, slot) =>
      state === SOLD ? [{ slot, goodsIndex: goodsIdList[slot], price: goodsPriceList[slot] }] : [],
    );
  }

  total(): number {
    return this.sold().reduce((sum, row) => sum + row.price, 0);
  }

  /** The double for a video is offered for small totals only. */
  static offersDouble(total: number): boolean {
    return total >= DOUBLE_RANGE[0] && total <= DOUBLE_RANGE[1];
  }

  /** Fill of the patience bar after `spentMs` on one offer; 0 or less ends the customer's wait. */
  static patience(spentMs: number): number {
    const wait = CommonData.getInst().bt_people_wait_time;
    return (wait - spentMs / 1000) / wait;
  }

  private pay(n: number): void {
    if (n > 0) UserData.getInst().AddDiamond(n);
  }
}
