/*
 * Checks the warehouse's pure arithmetic and the entry lists behind its tabs, without opening a
 * page. The sale cases call the two helpers directly, while the list case fills the shared data
 * singletons first and then reads each tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { GcddData } from '../data/GcddData';
import { newGoods } from '../data/GcddRecord';
import { MsData } from '../data/MsData';
import { PmData } from '../data/PmData';
import { UserData } from '../data/UserData';
import { salePrice, steppedQuantity } from './Ck_SellView';
import { WarehouseType, warehouseEntries } from './WarehouseEntries';

afterEach(() => director.resetForTests());

describe('sale arithmetic', () => {
  // Rows are quantity, table price and coins. Rounding is to the nearest coin: 1 × 3 × 0.2 = 0.6
  // pays 1, and 1 × 2 × 0.2 = 0.4 pays nothing.
  it.each([
    [7, 35, 49],
    [0, 35, 0],
    [1, 3, 1],
    [1, 2, 0],
    [25, 21, 105],
  ])('%i goods at %i pay %i coins', (quantity, price, coins) => {
    expect(salePrice(quantity, price)).toBe(coins);
  });

  // Rows are quantity, stock, direction and result. A plus stops at the stock, so 20 of 25 gives
  // 25. A minus needs more than 10: 11 drops to 1, but 10 stays 10.
  it.each([
    [0, 25, 1, 10],
    [20, 25, 1, 25],
    [25, 25, 1, 25],
    [0, 4, 1, 4],
    [25, 25, -1, 15],
    [11, 25, -1, 1],
    [10, 25, -1, 10],
    [5, 25, -1, 5],
  ] as const)('from %i of %i a step of %i gives %i', (quantity, num, direction, next) => {
    expect(steppedQuantity(quantity, num, direction)).toBe(next);
  });
});

describe('warehouse entries', () => {
  // Writes straight into the live records. Goods are replaced as a whole, while a fragment count
  // is set only where the secretary's entry exists.
  function hold(bricks: number, stock: [number, number][], fragments: [number, number][]): void {
    UserData.getInst().data['40001'] = bricks;
    GcddData.getInst().data.jswp_data = stock.map(([id, n]) => ({ ...newGoods(id, 1), kc_num: n }));
    for (const [id, n] of fragments) {
      const entry = MsData.getInst().getMsData(id);
      if (entry) entry.sp_num = n;
    }
  }

  it('lists held bricks, goods in record order, fragments in secretary order and lots held in the order won, skipping what is at 0 or gone', () => {
    hold(
      3,
      [
        [30201, 4],
        [30101, 0],
        [30102, 9],
      ],
      [
        [50006, 1],
        [50001, 2],
        [50003, 0],
      ],
    );
    // The middle lot has state 1 and must be missing from the lists below; the other two keep this
    // order.
    PmData.getInst().data.get_wp_arr = [
      { id: 706002, buy_price: 10, state: 0, sell_price: 12 },
      { id: 701001, buy_price: 10, state: 1, sell_price: 11 },
      { id: 702004, buy_price: 10, state: 0, sell_price: 9 },
    ];
    expect(warehouseEntries(1)).toEqual([
      { id: 40001, num: 3, type: WarehouseType.Brick },
      { id: 30201, num: 4, type: WarehouseType.Goods },
      { id: 30102, num: 9, type: WarehouseType.Goods },
      { id: 50001, num: 2, type: WarehouseType.Fragment },
      { id: 50006, num: 1, type: WarehouseType.Fragment },
      { id: 706002, num: 1, type: WarehouseType.AuctionLot },
      { id: 702004, num: 1, type: WarehouseType.AuctionLot },
    ]);
    // Tabs 2 to 5 each hold one kind, in the order goods, bricks, fragments, lots, whereas tab 1
    // joins them with bricks first.
    expect([2, 3, 4, 5].map((tab) => warehouseEntries(tab as 2 | 3 | 4 | 5).map((e) => e.id))).toEqual([
      [30201, 30102],
      [40001],
      [50001, 50006],
      [706002, 702004],
    ]);
  });
});
