import { field, type FieldKind, SavedRecord } from '../utils/SavedRecord';
import { SHOP_TABLES, type ShopWpData } from './ShopOffers';

export interface ShopRecord {
  /** The current offers in slot order. */
  wp_data: ShopWpData[];
  /** Seconds to the next renewal; 0 while the countdown has not started. */
  refresh_time: number;
  /** Open slots: 4 plus the shop assistant's bonus. */
  grid_num: number;
}

export const BASE_GRID_NUM = 4;

export const defaultShopRecord = (): ShopRecord => ({
  wp_data: [],
  refresh_time: 0,
  grid_num: BASE_GRID_NUM,
});

const blankOffer = (): ShopWpData => ({
  index: 0,
  wp_id: 0,
  wp_type: 0,
  buy_type: 0,
  buy_num: 0,
  buy_price: 0,
  discount: 0,
  isbuy: 0,
});

const isEntry = (raw: unknown): boolean => typeof raw === 'object' && raw !== null && !Array.isArray(raw);

const OFFER = field.record<ShopWpData>({
  index: field.whole(),
  wp_id: field.whole(),
  wp_type: field.whole(),
  buy_type: field.whole(),
  buy_num: field.count(),
  buy_price: field.count(),
  discount: field.whole(),
  isbuy: field.bit(),
});

/** Only a slot count the shop has tables for; any other is damage and reads as the base 4. */
const GRID_NUM: FieldKind<number> = {
  read(raw, fallback, found, path) {
    const n = field.count().read(raw, fallback, found, path);
    if (SHOP_TABLES[n]) return n;
    found.repair(path, `was ${n}, not a slot count`);
    return BASE_GRID_NUM;
  },
};

export const SHOP_RECORD = new SavedRecord<ShopRecord>(
  'ShopData',
  field.record({
    wp_data: field.list(OFFER, (raw) => (isEntry(raw) ? blankOffer() : null)),
    refresh_time: field.count(),
    grid_num: GRID_NUM,
  }),
);
