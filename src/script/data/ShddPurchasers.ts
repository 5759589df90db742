import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { MsData } from './MsData';
import { ShddData, type ShwlData } from './ShddData';
import { UserData } from './UserData';

/** Purchasers are levelled up to here and no further. */
export const TOP_PURCHASER_LEVEL = 30;
/** The chamber's assistant: her bonus takes a share off every level-up. */
const CHAMBER_SECRETARY = 50003;
const SPEED_UP_CAP_SECONDS = 1800;
const SECONDS_PER_DIAMOND = 120;
const PURCHASING = 1;
const FINISHED = 2;

export type HirePayment = 'coins' | 'diamonds';

/** What a speed-up buys: seconds off the purchase, its diamond price and the material it brings. */
export interface SpeedUpQuote {
  chamberId: number;
  purchaserId: number;
  seconds: number;
  diamonds: number;
  amount: number;
}

/** Hires a purchaser not yet hired at level 1; the wallet toasts a shortage and nothing changes. */
export function hirePurchaser(id: number, payment: HirePayment): boolean {
  const shdd = ShddData.getInst();
  const purchaser = shdd.getwl_hcData(id);
  const row = shdd.shwl_hcCfg.GetInfoById(id);
  if (!purchaser || !row || purchaser.lv !== 0) return false;
  const wallet = UserData.getInst();
  const paid = payment === 'coins' ? wallet.AddCoin(-row.buy_price) : wallet.AddDiamond(-row.buy_diamond);
  if (!paid) return false;
  purchaser.lv = 1;
  shdd.setShwl_hcData(purchaser);
  return true;
}

/** Coins from level `lv` to the next, less the assistant's share; null at the top or off the table. */
export function levelUpPrice(lv: number): number | null {
  if (lv < 1 || lv >= TOP_PURCHASER_LEVEL) return null;
  const row = ShddData.getInst().shwl_hc_lvCfg.GetInfoBylv(lv);
  if (!row) return null;
  return Math.round(row.up_price * (1 - MsData.getInst().getMsBuff(CHAMBER_SECRETARY)));
}

/** One level more for a hired purchaser below the top; a running purchase gathers faster from the next second. */
export function levelUpPurchaser(id: number): boolean {
  const shdd = ShddData.getInst();
  const purchaser = shdd.getwl_hcData(id);
  const price = purchaser ? levelUpPrice(purchaser.lv) : null;
  if (!purchaser || price === null || !UserData.getInst().AddCoin(-price)) return false;
  purchaser.lv += 1;
  shdd.setShwl_hcData(purchaser);
  return true;
}

/** The offer for a running purchase: up to 1800 s, a diamond per 120 s begun; null when none runs. */
export function speedUpQuote(chamberId: number): SpeedUpQuote | null {
  const shdd = ShddData.getInst();
  const chamber = shdd.getshData(chamberId);
  const purchaser = chamber ? shdd.getwl_hcData(chamber.hc_id) : undefined;
  const row = purchaser ? shdd.shwl_hc_lvCfg.GetInfoBylv(purchaser.lv) : null;
  if (!chamber || !purchaser || !row || chamber.finish_state !== PURCHASING) return null;
  const seconds = Math.min(chamber.continued_time, SPEED_UP_CAP_SECONDS);
  return {
    chamberId,
    purchaserId: purchaser.id,
    seconds,
    diamonds: diamondsFor(seconds),
    amount: Math.round((0.01 * row.dd_income * row.eff * seconds) / 3600),
  };
}

/**
 * What a quote still buys when it is paid. Time may have passed, the purchase may have finished or
 * been collected since it was made: it never buys more seconds than are left nor more material than
 * those seconds gather, so a purchase never yields more than in full. Nothing is due once it ended.
 */
export function quoteStillDue(quote: SpeedUpQuote): SpeedUpQuote {
  const shdd = ShddData.getInst();
  const chamber = shdd.getshData(quote.chamberId);
  const running = chamber?.finish_state === PURCHASING && chamber.hc_id === quote.purchaserId;
  const seconds = running ? Math.max(0, Math.min(quote.seconds, chamber.continued_time)) : 0;
  const purchaser = shdd.getwl_hcData(quote.purchaserId);
  const left = purchaser ? shdd.getRate(purchaser.lv) * seconds : 0;
  return { ...quote, seconds, diamonds: diamondsFor(seconds), amount: Math.min(quote.amount, left) };
}

/** Pays a quote in diamonds; false, and nothing charged, when nothing is due or the wallet refuses. */
export function speedUpWithDiamonds(quote: SpeedUpQuote): boolean {
  const due = quoteStillDue(quote);
  if (due.seconds === 0 || !UserData.getInst().AddDiamond(-due.diamonds)) return false;
  applySpeedUp(due);
  return true;
}

/** Grants a quote a video paid for; false when the purchase no longer needed it. */
export function speedUpForVideo(quote: SpeedUpQuote): boolean {
  const due = quoteStillDue(quote);
  if (due.seconds === 0) return false;
  applySpeedUp(due);
  return true;
}

function applySpeedUp(due: SpeedUpQuote): void {
  const shdd = ShddData.getInst();
  const chamber = shdd.getshData(due.chamberId);
  if (!chamber) return;
  const bus = EventManager.getInstance();
  const finished = chamber.continued_time <= due.seconds;
  if (finished) finish(chamber);
  else chamber.continued_time -= due.seconds;
  chamber.cur_income += due.amount;
  shdd.setShwlData(chamber);
  if (finished) bus.dispatchEvent(MESSAGE.Refresh_shddItem_anim, chamber);
  bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_0_time, chamber);
  bus.dispatchEvent(MESSAGE.Refresh_Sh_wlView_cur_income, chamber);
}

function finish(chamber: ShwlData): void {
  chamber.continued_time = 0;
  chamber.finish_state = FINISHED;
}

function diamondsFor(seconds: number): number {
  return Math.ceil(seconds / SECONDS_PER_DIAMOND);
}
