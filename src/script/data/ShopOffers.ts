import { roundHalfUp } from '../utils/Rounding';

/** One offer of the shop, in its slot. */
export interface ShopWpData {
  index: number;
  wp_id: number;
  /** 0 leather, 1 bricks, 2 goods, 3 rare material. */
  wp_type: number;
  /** 0 coins, 1 diamonds, 2 a rewarded video. */
  buy_type: number;
  buy_num: number;
  /** Full price in coins or diamonds; 0 for a video offer. */
  buy_price: number;
  /** 0 none; 6 to 9 tenths of the price; 5 after a bargain. */
  discount: number;
  /** 1 once bought. */
  isbuy: number;
}

export const WpType = { Leather: 0, Brick: 1, Goods: 2, Material: 3 } as const;
export const BuyType = { Coins: 0, Diamonds: 1, Video: 2 } as const;
/** The pay-type pool's entries: the three buy types, and 3 for coins or diamonds at a discount. */
const DISCOUNTED = 3;

const LEATHER_ID = 20001;
const BRICK_ID = 40001;

/** Per open-slot count: the cap per kind but goods, the kinds without and with a rare material, the pay types. */
interface SlotTables {
  rangB: number;
  rangC1: readonly number[];
  rangC2: readonly number[];
  rangC3: readonly number[];
}

export const SHOP_TABLES: Readonly<Record<number, SlotTables>> = {
  4: { rangB: 2, rangC1: [0, 1, 2, 0], rangC2: [0, 1, 2, 3], rangC3: [0, 1, 2, 3] },
  6: { rangB: 2, rangC1: [0, 1, 2, 0, 1, 2], rangC2: [0, 1, 2, 3, 0, 1], rangC3: [0, 1, 1, 1, 2, 3] },
  8: {
    rangB: 3,
    rangC1: [0, 1, 2, 0, 1, 2, 0, 1],
    rangC2: [0, 1, 2, 3, 0, 1, 2, 3],
    rangC3: [0, 0, 1, 1, 1, 1, 2, 3],
  },
  10: {
    rangB: 3,
    rangC1: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0],
    rangC2: [0, 1, 2, 3, 0, 1, 2, 3, 0, 1],
    rangC3: [0, 0, 1, 1, 1, 1, 2, 2, 3, 3],
  },
  12: {
    rangB: 4,
    rangC1: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2],
    rangC2: [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3],
    rangC3: [0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 3, 3],
  },
  14: {
    rangB: 4,
    rangC1: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1],
    rangC2: [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1],
    rangC3: [0, 0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 3, 3],
  },
  16: {
    rangB: 4,
    rangC1: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0],
    rangC2: [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3],
    rangC3: [0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 3, 3, 3],
  },
};

/** Diamond prices by tier, per kind. */
const DIAMOND_PRICES: Readonly<Record<number, readonly number[]>> = {
  [WpType.Leather]: [5, 10, 15],
  [WpType.Brick]: [10, 20, 30],
  [WpType.Goods]: [5, 10, 20],
  [WpType.Material]: [10, 15, 20],
};
const LEATHER_TIERS = [30, 50, 80];
const BRICK_TIERS = [10, 20, 30];
const GOODS_TIERS = [5, 10, 20];
const MATERIAL_TIERS = [20, 30, 40];
/** A rare material's coin price, in percent of the office's upgrade price. */
const MATERIAL_PRICE_PERCENT = [2, 4, 6];
export const OFFICE_PRICE_CAP = 25_220_000;
const TIERS = 3;
/** Draws a slot may reject before the generation picks in order instead. */
export const MAX_DRAWS_PER_SLOT = 200;
const FALLBACK_DISCOUNT = 9;

/** What one generation is made from. */
export interface OfferInputs {
  gridNum: number;
  /** The wallet's leather income per 10 seconds. */
  leatherIncome: number;
  /** The factory's batch size. */
  batch: number;
  /** The unlocked goods, in record order. */
  goodsIds: readonly number[];
  sellPrice(goodsId: number): number;
  /** The unlocked chambers' materials, in record order. */
  materialIds: readonly number[];
  /** The purchasers' mean efficiency as a fraction. */
  purchaserFactor: number;
  /** The office's upgrade price at its level. */
  officePrice: number;
}

/** A whole number from 0 to n − 1. */
export type Draw = (n: number) => number;

/** One drawn offer before it is priced: everything that fixes it. */
interface Draft {
  kind: number;
  pay: number;
  tier: number;
  id: number;
  discount: number;
  /** For a discounted offer: coins (true) or diamonds. */
  coins: boolean;
}

/**
 * One generation of offers: slots are filled in order, each by draws until one passes `check_wp`.
 * After too many rejections a slot takes the first valid offer in a fixed order, so a generation
 * always ends; when no valid offer is left at all it ends with the slots it has.
 */
export class ShopGeneration {
  readonly wp_data: ShopWpData[] = [];
  /** The keys accepted in this generation. */
  private readonly push_d: Pick<ShopWpData, 'wp_id' | 'wp_type' | 'buy_type' | 'buy_num'>[] = [];
  private readonly tables: SlotTables;
  private readonly kinds: readonly number[];
  private readonly pool: number[];

  constructor(
    private readonly inputs: OfferInputs,
    private readonly draw: Draw,
  ) {
    const tables = SHOP_TABLES[inputs.gridNum];
    if (!tables) throw new Error(`the shop has no tables for ${inputs.gridNum} slots`);
    this.tables = tables;
    this.kinds = inputs.materialIds.length > 0 ? tables.rangC2 : tables.rangC1;
    this.pool = [...tables.rangC3];
  }

  run(): ShopWpData[] {
    for (let slot = 0; slot < this.inputs.gridNum; slot++) {
      if (!this.fillByDraws() && !this.fillInOrder()) break;
    }
    return this.wp_data;
  }

  /** The acceptance test of one offer; an accepted one is appended. */
  check_wp(offer: ShopWpData | null): boolean {
    if (!offer) return false;
    // The discount plays no part: the same goods at two prices is still the same offer.
    const same = this.push_d.some(
      (o) => o.wp_id === offer.wp_id && o.buy_type === offer.buy_type && o.buy_num === offer.buy_num,
    );
    if (same) return false;
    const ofKind = this.wp_data.filter((o) => o.wp_type === offer.wp_type).length;
    if (offer.wp_type !== WpType.Goods && ofKind >= this.tables.rangB) return false;
    this.wp_data.push(offer);
    const { wp_id, wp_type, buy_type, buy_num } = offer;
    this.push_d.push({ wp_id, wp_type, buy_type, buy_num });
    return true;
  }

  private fillByDraws(): boolean {
    for (let tries = 0; tries < MAX_DRAWS_PER_SLOT; tries++) {
      const position = this.draw(this.pool.length);
      const pick = this.drawPick(position);
      if (this.accept(pick, position)) return true;
    }
    return false;
  }

  private drawPick(position: number): Draft {
    const kind = this.kinds[this.draw(this.kinds.length)] ?? WpType.Leather;
    const pay = this.pool[position] ?? BuyType.Coins;
    const tier = this.draw(TIERS);
    const id = this.drawId(kind);
    const discounted = pay === DISCOUNTED;
    const discount = discounted ? 6 + this.draw(4) : 0;
    const coins = discounted && kind !== WpType.Brick ? this.draw(2) === 0 : false;
    return { kind, pay, tier, id, discount, coins };
  }

  private drawId(kind: number): number {
    const ids = this.idsOf(kind);
    return ids[this.draw(ids.length)] ?? 0;
  }

  /** Every pay type left, every kind, tier and item, in their order; the first valid one. */
  private fillInOrder(): boolean {
    const pays = [...new Set(this.pool)];
    for (const pay of pays) {
      const position = this.pool.indexOf(pay);
      for (const kind of new Set(this.kinds))
        for (let tier = 0; tier < TIERS; tier++)
          for (const id of this.idsOf(kind))
            for (const coins of pay === DISCOUNTED ? [true, false] : [false]) {
              const discount = pay === DISCOUNTED ? FALLBACK_DISCOUNT : 0;
              if (this.accept({ kind, pay, tier, id, discount, coins }, position)) return true;
            }
    }
    return false;
  }

  private accept(pick: Draft, position: number): boolean {
    if (!this.check_wp(this.offerOf(pick))) return false;
    // A discounted offer uses up a 3, whatever it became.
    this.pool.splice(position, 1);
    return true;
  }

  private idsOf(kind: number): readonly number[] {
    if (kind === WpType.Goods) return this.inputs.goodsIds;
    if (kind === WpType.Material) return this.inputs.materialIds;
    return [kind === WpType.Brick ? BRICK_ID : LEATHER_ID];
  }

  /** The offer a pick makes, or null: bricks are never sold for coins, and goods need a goods. */
  private offerOf(pick: Draft): ShopWpData | null {
    const { kind, pay, tier, id } = pick;
    if (id === 0) return null;
    const buyType = pay === DISCOUNTED ? (pick.coins ? BuyType.Coins : BuyType.Diamonds) : pay;
    if (kind === WpType.Brick && buyType === BuyType.Coins) return null;
    const buy_num = this.quantity(kind, tier);
    const prices: Record<number, number> = {
      [BuyType.Coins]: buyType === BuyType.Coins ? this.coinPrice(kind, tier, id, buy_num) : 0,
      [BuyType.Diamonds]: DIAMOND_PRICES[kind]?.[tier] ?? 0,
      [BuyType.Video]: 0,
    };
    return {
      index: this.wp_data.length,
      wp_id: id,
      wp_type: kind,
      buy_type: buyType,
      buy_num,
      buy_price: prices[buyType] ?? 0,
      discount: pick.discount,
      isbuy: 0,
    };
  }

  private quantity(kind: number, tier: number): number {
    const { leatherIncome, batch, purchaserFactor } = this.inputs;
    switch (kind) {
      case WpType.Leather:
        return roundHalfUp((LEATHER_TIERS[tier] ?? 0) * leatherIncome);
      case WpType.Brick:
        return BRICK_TIERS[tier] ?? 0;
      case WpType.Goods:
        return (GOODS_TIERS[tier] ?? 0) * batch;
      default:
        return roundHalfUp(((MATERIAL_TIERS[tier] ?? 0) / 60) * purchaserFactor * 600);
    }
  }

  private coinPrice(kind: number, tier: number, id: number, quantity: number): number {
    if (kind === WpType.Leather) return roundHalfUp(1.95 * quantity);
    if (kind === WpType.Goods) return roundHalfUp(this.inputs.sellPrice(id) * quantity * 1.3);
    const office = Math.min(this.inputs.officePrice, OFFICE_PRICE_CAP);
    // Percent first on the whole price, so the table's prices give whole numbers exactly.
    return (office * (MATERIAL_PRICE_PERCENT[tier] ?? 0)) / 100;
  }
}
