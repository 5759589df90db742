/*
 * Exercises BtData against the real stall, customer and goods tables, first as shipped data and
 * then through the code that draws from it. Tests that need tables go through `loaded`, which
 * fills the goods table, runs `Init` and only then seeds the random source. `hundredths` swaps
 * that seed for chosen draws where a test needs one particular branch. OFFERS is the expected copy
 * of the tables and also serves as the list of rows each look may draw. The last group feeds the
 * row parsers by hand and needs no loaded singleton.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage, Node, seededRandom, Storage } from '../../engine';
import { logs } from '../../engine/testing/logCapture';
import { TestHost } from '../../testing/TestHost';
import { CommonUtils } from '../utils/CommonUtils';
import { BtData } from './BtData';
import {
  btOfferText,
  offerCountOf,
  parseBtCfgRows,
  parseBtNpcCfgRows,
  type BtCfgRow,
  type BtNpcCfgRow,
} from './BtTables';
import { GcddData } from './GcddData';
import { parseGoodsRows } from './GoodsTable';

let storage: MemoryStorage;

// A fresh store means `Init` finds no saved cool-down, so the record test sees just what `Init`
// itself writes.
beforeEach(() => {
  storage = new MemoryStorage();
  Storage.install(storage);
});
// Some tests rewrite table rows in place or replace the random source, so both the source and the
// singletons must be dropped before the next test.
afterEach(() => {
  CommonUtils.setRandomSource(null);
  director.resetForTests();
});

/**
 * The goods table has to come first: `Init` copies its ids into `all_wp_id` once, at its end, and
 * would copy an empty list otherwise. Seeding last keeps a test's draws independent of anything
 * loading may do.
 */
async function loaded(seed = 3): Promise<BtData> {
  await GcddData.getInst().gcddCfg.loadOrLog('wupincfg', parseGoodsRows);
  const bt = BtData.getInst();
  await bt.Init(new TestHost());
  CommonUtils.setRandomSource(seededRandom(seed));
  return bt;
}

/** Draws of `range(0, 100)` in turn: a draw d comes from r = 1 − (d + 0.5) / 100. */
function hundredths(...draws: number[]): void {
  // Once the queued draws are used up the source returns 0.5, so an unplanned extra draw still
  // gets a number.
  const queue = draws.map((d) => 1 - (d + 0.5) / 100);
  CommonUtils.setRandomSource(() => queue.shift() ?? 0.5);
}

/** Each customer's rows as the game ships them: [id, offers]. */
const OFFERS: [string, [number, number[]][]][] = [
  [
    'cg13',
    [
      [0, [2, 4, 6]],
      [1, [5]],
      [2, [1, 5]],
    ],
  ],
  [
    'cg14',
    [
      [3, [3]],
      [4, [2, 4]],
      [5, [1, 3, 6]],
    ],
  ],
  [
    'cg15',
    [
      [6, [2, 4]],
      [7, [4]],
      [8, [1, 3, 7]],
    ],
  ],
  [
    'cg16',
    [
      [9, [2]],
      [10, [1, 4]],
      [11, [3, 3, 7]],
    ],
  ],
  [
    'cg17',
    [
      [12, [4]],
      [13, [2, 5]],
      [14, [1, 4, 6]],
    ],
  ],
  [
    'cg18',
    [
      [15, [3]],
      [16, [1, 4]],
      [17, [2, 5, 6]],
    ],
  ],
  [
    'cg19',
    [
      [18, [5]],
      [19, [2, 4]],
      [20, [1, 3, 9]],
    ],
  ],
  [
    'cg20',
    [
      [21, [3]],
      [22, [2, 4]],
      [23, [1, 3, 5]],
    ],
  ],
  [
    'cg21',
    [
      [24, [3]],
      [25, [2, 5]],
      [26, [2, 4, 6]],
    ],
  ],
  [
    'cg22',
    [
      [27, [3]],
      [28, [2, 5]],
      [29, [1, 3, 5]],
    ],
  ],
  [
    'cg23',
    [
      [30, [3]],
      [31, [2, 5]],
      [32, [1, 4, 7]],
    ],
  ],
  [
    'cg24',
    [
      [33, [4]],
      [34, [3, 4]],
      [35, [1, 3, 6]],
    ],
  ],
  [
    'cg25',
    [
      [36, [4]],
      [37, [2, 5]],
      [38, [3, 6, 7]],
    ],
  ],
  [
    'cg26',
    [
      [39, [3]],
      [40, [2, 5]],
      [41, [2, 3, 6]],
    ],
  ],
  [
    'cg27',
    [
      [42, [1]],
      [43, [2, 4]],
      [44, [2, 6, 6]],
    ],
  ],
  [
    'cg28',
    [
      [45, [2]],
      [46, [3, 5]],
      [47, [0, 3, 8]],
    ],
  ],
];

/**
 * Splitting yields one piece more than there are marks: "a{name}b" gives two pieces, so 1, and an
 * empty line gives 0.
 */
const count = (line: string, mark: string): number => line.split(mark).length - 1;
const linesOf = (row: BtCfgRow): string[] => [row.question_1, row.question_2, row.question_3];
/**
 * Position k here matches offer k and line k of `linesOf`, which the tests below rely on when they
 * compare by index.
 */
const pricesOf = (row: BtCfgRow): number[] => [row.price_1, row.price_2, row.price_3];

describe('the bargaining tables as shipped', () => {
  it('give every customer its three rows with the offers of the table', async () => {
    const bt = await loaded();
    // `Init` saves even when nothing was stored, so the default record is already in storage.
    expect(storage.getItem('10032_BtData')).toBe('{"last_time":0}');
    expect(bt.btCfg.GetAllInfo().map((r) => r.id)).toEqual(Array.from({ length: 48 }, (_, i) => i));
    // Order matters as well as content, because later tests take a position in OFFERS as the look,
    // and look 0 is cg13.
    expect(bt.bt_npc_Cfg.GetAllInfo().map((r) => r.name)).toEqual(OFFERS.map(([name]) => name));
    for (const [name, rows] of OFFERS) {
      const customer = bt.bt_npc_Cfg.GetAllInfo().find((r) => r.name === name);
      expect(customer?.bt_cfg_id, name).toEqual(rows.map(([id]) => id).sort((a, b) => a - b));
      for (const [id, offers] of rows) {
        const row = bt.btCfg.GetInfoById(id)!;
        // Absent offers are stored as price 0: row 1 must read [5, 0, 0]. A zero in first place
        // can still be a real offer, as in row 47 with [0, 3, 8].
        expect(pricesOf(row), `row ${id}`).toEqual([0, 1, 2].map((k) => offers[k] ?? 0));
      }
      // One row of each kind per customer means a draw on the shipped tables always finds its kind
      // at once, without the fallback tested further down.
      const kinds = rows.map(([id]) => offerCountOf(bt.btCfg.GetInfoById(id)!));
      expect(kinds.sort(), name).toEqual([1, 2, 3]);
    }
  });

  it('keep the placeholders to their rules: the goods named first, one price a line, two exceptions each', async () => {
    const bt = await loaded();
    // Keys are row id and zero-based line, so 19/1 is the second line of row 19. Positions missing
    // from the two maps follow the general rule.
    const nameMarks = new Map([['19/1', 1]]);
    const priceMarks = new Map([
      ['20/2', 2],
      ['47/0', 0],
    ]);
    for (const row of bt.btCfg.GetAllInfo()) {
      linesOf(row).forEach((line, k) => {
        const at = `${row.id}/${k}`;
        const offered = k < offerCountOf(row);
        expect(line !== '', `line ${at} is there exactly when its offer is`).toBe(offered);
        // Leaves only this line's callback; the remaining lines of the row are still checked.
        if (!offered) return;
        expect(count(line, '{name}'), `{name} in ${at}`).toBe(nameMarks.get(at) ?? (k === 0 ? 1 : 0));
        expect(count(line, '{price}'), `{price} in ${at}`).toBe(priceMarks.get(at) ?? 1);
        if (count(line, '{price}') > 0) expect(line, at).toMatch(/\{price\}钻石/);
      });
    }
  });
});

describe('an offer spoken', () => {
  // The offer number counts from zero: row 19 offers 2 and then 4, so offer 1 speaks of 4, and row
  // 20 reaches 9 at offer 2.
  it.each([
    ['a first offer', 0, 0, '<b>小老板，这个钱包卖我<color=#FF0000>2</color>钻石，怎么样？</b>'],
    [
      'a raise that names the goods again',
      19,
      1,
      '<b>这么好看的钱包，<color=#FF0000>4</color>钻石总可以了吧！</b>',
    ],
    [
      'a price said twice',
      20,
      2,
      '<b><color=#FF0000>9</color>钻石！就<color=#FF0000>9</color>钻石，这个月又要吃土了。</b>',
    ],
    ['a swap, with no price', 47, 0, '<b>我用我的小发卡跟你换这个钱包好不好？</b>'],
  ] as const)('%s (row %i, offer %i)', async (_case, id, offer, text) => {
    const bt = await loaded();
    expect(btOfferText(bt.btCfg.GetInfoById(id)!, offer, '钱包')).toBe(text);
  });
});

describe('the bargaining row of a customer', () => {
  // Both edges of each band are tried: below 50 is one offer, 50 to 79 two, and 80 upwards three.
  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [79, 2],
    [80, 3],
    [99, 3],
  ])('a draw of %i gives a row of %i offers', async (draw, offers) => {
    const bt = await loaded();
    // The first value picks the kind, the second the row within it. Look 4 is cg17 with rows 12,
    // 13 and 14, so a draw of 50 leads to row 13.
    hundredths(draw, 0);
    expect(offerCountOf(bt.btCfg.GetInfoById(bt.getBtCfgIdBySrIndex(4))!)).toBe(offers);
  });

  it('splits 50 : 30 : 20 over many customers of every look', async () => {
    const bt = await loaded(11);
    // Indexed by offer count less one, in the order of the 50, 30 and 20 percent shares.
    const tally = [0, 0, 0];
    const own = new Set<string>();
    for (let i = 0; i < 8000; i++) {
      const row = bt.btCfg.GetInfoById(bt.getBtCfgIdBySrIndex(i % 16))!;
      own.add(`${i % 16}/${row.id}`);
      tally[offerCountOf(row) - 1] += 1;
    }
    // Each look drew only from its own three rows, and every one of them came up.
    expect([...own].sort()).toEqual(
      OFFERS.flatMap(([, rows], look) => rows.map(([id]) => `${look}/${id}`)).sort(),
    );
    // With 8000 customers, 80 make one percent: 4000 one-offer rows give 50. The margin of 2
    // points allows 160 customers either way.
    for (const [k, percent] of [50, 30, 20].entries())
      expect(Math.abs(tally[k] / 80 - percent)).toBeLessThan(2);
  });

  it('falls back along the order of kinds when a customer lacks the one drawn', async () => {
    const bt = await loaded();
    // The first customer keeps only its two-offer row (2) and its three-offer row (0).
    bt.bt_npc_Cfg.GetAllInfo()[0].bt_cfg_id = [0, 2];
    // A draw of 10 asks for one offer first. That kind is empty now, so the next in the order, two
    // offers, yields row 2.
    hundredths(10, 0);
    expect(bt.getBtCfgIdBySrIndex(0)).toBe(2);
    bt.bt_npc_Cfg.GetAllInfo()[0].bt_cfg_id = [0];
    // A draw of 60 tries two offers, then one, then three, and only the last still holds a row,
    // row 0.
    hundredths(60, 0);
    expect(bt.getBtCfgIdBySrIndex(0)).toBe(0);
  });

  it('takes any row of the table for a customer without a row of its own', async () => {
    const bt = await loaded();
    // Look 7 is cg20, so removing that name makes the customer lookup fail and the row come from
    // the whole table, with no draw for the kind.
    bt.bt_npc_Cfg.PraseAllInfo(bt.bt_npc_Cfg.GetAllInfo().filter((r) => r.name !== 'cg20'));
    const ids = new Set(Array.from({ length: 2000 }, () => bt.getBtCfgIdBySrIndex(7)));
    // 2000 draws over 48 rows are about 42 for each, enough for all of them to turn up.
    expect(ids.size).toBe(48);
  });
});

describe('the pickers of a round', () => {
  it('lay out six different goods drawn from the whole goods table', async () => {
    const bt = await loaded();
    expect(bt.all_wp_id).toHaveLength(76);
    expect([bt.all_wp_id[0], bt.all_wp_id[75]]).toEqual([30101, 31005]);
    const seen = new Set<number>();
    for (let round = 0; round < 300; round++) {
      bt.goodsIdList = [];
      // `getSpId` only reads `goodsIdList` and does not add to it, so the caller must push each
      // result or the next slot could repeat it.
      for (let slot = 0; slot < 6; slot++) bt.goodsIdList.push(bt.getSpId());
      expect(new Set(bt.goodsIdList).size).toBe(6);
      bt.goodsIdList.forEach((i) => seen.add(i));
    }
    expect(seen.size).toBe(76);
  });

  it('never dress a customer like the one before or like a passer-by on screen', async () => {
    const bt = await loaded(5);
    const customers = new Set<number>();
    for (let i = 0; i < 500; i++) {
      bt.otherPeopleSkinIndexList = [];
      const others = [bt.getsrIndex(true), bt.getsrIndex(true), bt.getsrIndex(true)];
      expect(new Set(others).size).toBe(3);
      // Must be read before the customer is drawn, since that draw overwrites `last_index`.
      const before = bt.last_index;
      const look = bt.getsrIndex();
      expect([before, ...others]).not.toContain(look);
      expect(bt.last_index).toBe(look);
      // A customer's look stays out of the passers-by's list; only draws made with `true` are
      // added to it.
      expect(bt.otherPeopleSkinIndexList).toEqual(others);
      customers.add(look);
    }
    expect(customers.size).toBe(16);
  });

  it('give a clear error rather than hang when nothing is left to draw', async () => {
    logs.expect(/no goods left to draw among 76/);
    const bt = await loaded();
    // Marks all 76 indexes as taken. The picker checks for a free one before looping, so it logs
    // the error and returns a plain draw that is still a valid index.
    bt.goodsIdList = bt.all_wp_id.map((_, i) => i);
    expect(bt.getSpId()).toBeLessThan(76);
  });
});

describe('passers-by over their layers', () => {
  it('go to the layers by height, lowest first, equal heights in the order they came', async () => {
    const bt = await loaded();
    bt.otherPeopleParentNodeList = [new Node('other_0'), new Node('other_1'), new Node('other_2')];
    const walker = (name: string, y: number): Node => Object.assign(new Node(name), { y });
    const [high, low, alsoHigh] = [walker('high', 250), walker('low', 130), walker('alsoHigh', 250)];
    bt.otherPeopleNodeList = [high, low, alsoHigh];
    // Only low and high trade places: 250 against 250 is not strictly out of order, so alsoHigh
    // stays behind high.
    bt.sortOtherNodeRoot();
    expect([low, high, alsoHigh].map((w) => w.parent?.name)).toEqual(['other_0', 'other_1', 'other_2']);
    // The list itself is reordered, not just the parents of the nodes.
    expect(bt.otherPeopleNodeList).toEqual([low, high, alsoHigh]);
  });
});

describe('unreadable cells', () => {
  it('read a price that is not a number as no offer, and a broken list as no rows', () => {
    logs.expect(/row 5 has price_2 "lots", read as no offer/, 'warn');
    logs.expect(/cg13 has no readable bt_cfg_id list/);
    const rows: BtCfgRow[] = [];
    // Three kinds of cell in one row: "3" is parsed, "lots" becomes 0 with a warning, and the
    // empty cell becomes 0.
    parseBtCfgRows(rows, [{ id: 5, question_1: 'a', price_1: '3', price_2: 'lots', price_3: '' }]);
    expect(pricesOf(rows[0])).toEqual([3, 0, 0]);
    const customers: BtNpcCfgRow[] = [];
    // The missing bracket makes the list unreadable, but the customer is kept with no ids.
    // `getBtCfgIdBySrIndex` then falls back to any row for such a customer.
    parseBtNpcCfgRows(customers, [{ name: 'cg13', name_cn: '大伯', bt_cfg_id: '[0, 1' }]);
    expect(customers[0]?.bt_cfg_id).toEqual([]);
  });
});
