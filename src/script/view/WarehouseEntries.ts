import { GcddData } from '../data/GcddData';
import { MS_IDS, MsData } from '../data/MsData';
import { PmData } from '../data/PmData';
import { UserData } from '../data/UserData';

/** What a warehouse cell holds. */
export enum WarehouseType {
  Goods = 2,
  Brick = 3,
  Fragment = 4,
  AuctionLot = 5,
}

/** One row of the warehouse list, built afresh at every opening and never stored. */
export interface WarehouseEntry {
  id: number;
  num: number;
  type: WarehouseType;
}

export const BRICK_ID = 40001;
export const WAREHOUSE_TABS = [1, 2, 3, 4, 5] as const;
export type WarehouseTab = (typeof WAREHOUSE_TABS)[number];
export const TAB_LABELS: Readonly<Record<WarehouseTab, string>> = {
  1: '所有',
  2: '物品',
  3: '材料',
  4: '碎片',
  5: '拍卖品',
};
const TAB_TYPES: Readonly<Record<Exclude<WarehouseTab, 1>, WarehouseType>> = {
  2: WarehouseType.Goods,
  3: WarehouseType.Brick,
  4: WarehouseType.Fragment,
  5: WarehouseType.AuctionLot,
};

export function isWarehouseTab(value: unknown): value is WarehouseTab {
  return WAREHOUSE_TABS.includes(value as WarehouseTab);
}

/** Bricks, goods in stock, fragments, then the auction lots held, in the order won. */
function allEntries(): WarehouseEntry[] {
  const entries: WarehouseEntry[] = [];
  const bricks = UserData.getInst().data[BRICK_ID];
  if (bricks > 0) entries.push({ id: BRICK_ID, num: bricks, type: WarehouseType.Brick });
  for (const goods of GcddData.getInst().data.jswp_data)
    if (goods.kc_num > 0) entries.push({ id: goods.wp_id, num: goods.kc_num, type: WarehouseType.Goods });
  for (const id of MS_IDS) {
    const fragments = MsData.getInst().getMsData(id)?.sp_num ?? 0;
    if (fragments > 0) entries.push({ id, num: fragments, type: WarehouseType.Fragment });
  }
  for (const lot of PmData.getInst().heldLots())
    entries.push({ id: lot.id, num: 1, type: WarehouseType.AuctionLot });
  return entries;
}

/** The entries a tab lists, in the order the page shows them. */
export function warehouseEntries(tab: WarehouseTab): WarehouseEntry[] {
  const entries = allEntries();
  return tab === 1 ? entries : entries.filter((e) => e.type === TAB_TYPES[tab]);
}
