// Writes manor_suit_itemcfg.json, the manor's decorations. Run once when they change:
//   node src/resources/data/data_common/manor_suit_itemcfg.make.mjs && npx prettier --write src/resources/data/data_common/manor_suit_itemcfg.json
// Build times are written as the whole seconds below, never computed in the game, so no
// floating-point product can move them by a second. `lock_tips` and `switch_id` follow from the
// unlock chain and the twins; the checks at the end stop the write when the rows break a rule.
import { writeFileSync } from 'node:fs';

/** Country series: [id, area, name, buy_price, put_up_time, lock_id, lock_manor_id, anim]. */
const COUNTRY = [
  [401, 301, '别墅', 10_000_000, 18_000, [402, 415, 418, 501], [306, 307, 302], 0],
  [402, 301, '水泥地面', 6_000_000, 7200, [403, 404, 406, 407, 408, 411, 412, 413, 414], [], 0],
  [403, 301, '地面瓷砖', 3_000_000, 3600, [503], [], 0],
  [404, 301, '左草坪', 4_500_000, 5400, [405], [], 0],
  [405, 301, '玫瑰花圃', 4_500_000, 5400, [505], [], 0],
  [406, 301, '左蓝百合', 2_250_000, 2700, [506], [], 0],
  [407, 301, '右蓝百合', 2_250_000, 2700, [507], [], 0],
  [408, 301, '右草坪', 4_500_000, 5400, [409], [], 0],
  [409, 301, '月季花树', 7_500_000, 9000, [410, 509], [], 1],
  [410, 301, '秋千', 4_500_000, 5400, [510], [], 1],
  [411, 301, '户外桌椅', 8_250_000, 9900, [511], [], 0],
  [412, 301, '护栏', 6_750_000, 8100, [], [], 0],
  [413, 301, '左郁金香花', 4_500_000, 5400, [], [], 0],
  [414, 301, '右郁金香花', 4_500_000, 5400, [], [], 0],
  [415, 306, '防滑地砖', 15_000_000, 18_000, [416], [], 0],
  [416, 306, '雕像草地', 4_500_000, 5400, [417, 516], [], 0],
  [417, 306, '黄金鞋雕像', 11_250_000, 13_500, [517], [], 0],
  [418, 307, '围墙', 6_000_000, 7200, [419], [], 0],
  [419, 307, '雕花石柱', 7_500_000, 9000, [420, 421, 422, 423, 519], [], 0],
  [420, 307, '铝艺电动门', 9_000_000, 10_800, [], [], 0],
  [421, 307, '墙头灯', 6_000_000, 7200, [521], [], 0],
  [422, 307, '古铜门牌', 4_500_000, 5400, [522], [], 0],
  [423, 307, '花圃', 7_500_000, 9000, [], [], 0],
  [424, 302, '泳池', 11_250_000, 13_500, [425], [303], 1],
  [425, 302, '地面瓷砖', 6_000_000, 7200, [426, 427, 428, 429, 430], [], 0],
  [426, 302, '遮阳伞', 4_500_000, 5400, [526], [], 0],
  [427, 302, '躺椅', 6_750_000, 8100, [527], [], 0],
  [428, 302, '草坪', 4_500_000, 5400, [], [], 0],
  [429, 302, '毛杜鹃花', 1_500_000, 1800, [], [], 1],
  [430, 302, '救生圈', 5_250_000, 6300, [], [], 1],
  [431, 303, '餐桌', 9_000_000, 10_800, [432, 531], [], 0],
  [432, 303, '美食', 6_000_000, 7200, [532], [], 0],
  [433, 303, '草地', 6_000_000, 7200, [434, 436, 437, 438], [304], 0],
  [434, 303, '木地板', 7_500_000, 9000, [431, 435, 439], [], 0],
  [435, 303, '书报架', 3_000_000, 3600, [], [], 0],
  [436, 303, '儿童沙池', 7_500_000, 9000, [], [], 0],
  [437, 303, '滑梯', 6_000_000, 7200, [], [], 0],
  [438, 303, '摇椅', 8_250_000, 9900, [], [], 1],
  [439, 303, '紫藤萝棚架', 11_250_000, 13_500, [539], [], 1],
  [440, 304, '车位', 7_500_000, 9000, [441, 442, 443, 444, 445, 446, 447], [305], 0],
  [441, 304, '地面瓷砖', 5_250_000, 6300, [], [], 0],
  [442, 304, '雪糕桶', 4_500_000, 5400, [542], [], 0],
  [443, 304, '法拉利', 15_000_000, 18_000, [], [], 0],
  [444, 304, '兰博基尼', 30_000_000, 36_000, [], [], 0],
  [445, 304, '劳斯莱斯', 45_000_000, 54_000, [], [], 0],
  [446, 304, '蓝郁金香花', 4_500_000, 5400, [], [], 1],
  [447, 304, '车棚', 10_500_000, 12_600, [547], [], 0],
  [448, 305, '高尔夫草坪', 12_000_000, 14_400, [449], [], 0],
  [449, 305, '草地', 6_000_000, 7200, [450, 451, 452, 453, 454, 455, 456, 457], [], 0],
  [450, 305, '圆顶亭', 15_000_000, 18_000, [550], [], 0],
  [451, 305, '按摩石路', 6_000_000, 7200, [], [], 0],
  [452, 305, '草麝香', 3_000_000, 3600, [], [], 1],
  [453, 305, '百合花', 3_000_000, 3600, [], [], 1],
  [454, 305, '休闲长椅', 5_250_000, 6300, [], [], 0],
  [455, 305, '红花檵木', 1_500_000, 1800, [], [], 0],
  [456, 305, '高尔夫球杆', 7_500_000, 9000, [], [], 0],
  [457, 305, '盆栽', 4_500_000, 5400, [557], [], 0],
];

/** Festival series, placed at once: [id, area, name, buy_price, anim]; each twins the row 100 lower. */
const FESTIVAL = [
  [501, 301, '喜庆洋楼', 30_000_000, 0],
  [503, 301, '红地毯', 6_000_000, 0],
  [505, 301, '春字灯笼', 9_000_000, 0],
  [506, 301, '左年橘', 4_500_000, 1],
  [507, 301, '右年橘', 4_500_000, 1],
  [509, 301, '招财树', 15_000_000, 1],
  [510, 301, '元宝秋千', 9_000_000, 1],
  [511, 301, '烟花爆竹', 16_500_000, 0],
  [516, 306, '铜币花圃', 9_000_000, 0],
  [517, 306, '金元宝雕像', 22_500_000, 1],
  [519, 307, '春节对联', 12_000_000, 0],
  [521, 307, '福字灯笼', 12_000_000, 0],
  [522, 307, '中国结', 9_000_000, 0],
  [526, 302, '福伞', 9_000_000, 0],
  [527, 302, '春节摇椅', 13_500_000, 0],
  [531, 303, '红圆桌', 18_000_000, 0],
  [532, 303, '团年饭', 12_000_000, 0],
  [539, 303, '春节棚架', 22_500_000, 1],
  [542, 304, '烟花', 9_000_000, 0],
  [547, 304, '福字车棚', 21_000_000, 0],
  [550, 305, '新春六角亭', 30_000_000, 0],
  [557, 305, '聚宝盆栽', 9_000_000, 0],
];

/** The couplets hang beside the carved pillars: placing them replaces nothing. */
const HANGS_BESIDE_ITS_TWIN = new Set([519]);
/**
 * These rows appear in no `lock_id`, so nothing has to be placed before them. The check compares
 * this list as text with the ids found in table order, so a new entry must go in the same order.
 */
const BASES = [401, 424, 433, 440, 448];
/**
 * Which areas each row opens, with the list order significant. A row without an entry here must
 * have an empty `lock_manor_id`.
 */
const OPENERS = { 401: [306, 307, 302], 424: [303], 433: [304], 440: [305] };
const VILLA = 401;
/**
 * Adding it to a country id gives the festival twin, and subtracting it goes back: 417 and 517 are
 * one pair.
 */
const TWIN_OFFSET = 100;

/**
 * Lets a country row ask whether its twin exists: 401 finds 501 and gets `[501]`, while 402 finds
 * no 502 and gets an empty `switch_id`.
 */
const festivalIds = new Set(FESTIVAL.map(([id]) => id));
/**
 * Both series take the same shape here, country rows first. That order carries through to the
 * written table and to the id comparison in `check`.
 */
const rows = [
  ...COUNTRY.map(([id, area, name, price, time, lockId, lockManorId, anim]) => ({
    id,
    manor_type: area,
    suit_type: 0,
    name,
    buy_price: price,
    put_up_time: time,
    lock_id: lockId,
    lock_manor_id: lockManorId,
    anim,
    switch_id: festivalIds.has(id + TWIN_OFFSET) ? [id + TWIN_OFFSET] : [],
  })),
  ...FESTIVAL.map(([id, area, name, price, anim]) => ({
    id,
    manor_type: area,
    suit_type: 1,
    name,
    buy_price: price,
    put_up_time: 0,
    lock_id: [],
    lock_manor_id: [],
    anim,
    switch_id: HANGS_BESIDE_ITS_TWIN.has(id) ? [] : [id - TWIN_OFFSET],
  })),
];

/**
 * The unlock chain turned round, from each unlocked id to the row that unlocks it. It supplies
 * `lock_tips` and most of the chain checks.
 */
const unlockedBy = new Map();
for (const row of rows) {
  for (const id of row.lock_id) {
    // `lock_tips` has room for one id, so a second unlocker cannot be expressed. Without this stop
    // the later row would silently overwrite the earlier one; an id repeated within one list is
    // caught as well.
    if (unlockedBy.has(id)) throw new Error(`${id} is unlocked by both ${unlockedBy.get(id)} and ${row.id}`);
    unlockedBy.set(id, row.id);
  }
}

// Runs once `rows` and `unlockedBy` are filled, since it reads both, and before the write, so a
// throw leaves the existing JSON untouched.
check();
/**
 * A list goes into the table as JSON text inside a string, so 416 gets `"[417,516]"`; an empty
 * list becomes an empty string instead of `"[]"`.
 */
const cell = (list) => (list.length > 0 ? JSON.stringify(list) : '');
/**
 * Absent values become empty strings, including an `anim` of 0. Row 403 gets 402 as its
 * `lock_tips`, and 401, which nothing unlocks, gets an empty one.
 */
const out = rows.map((row) => ({
  id: row.id,
  manor_type: row.manor_type,
  suit_type: row.suit_type,
  name: row.name,
  buy_price: row.buy_price,
  put_up_time: row.put_up_time,
  lock_id: cell(row.lock_id),
  lock_manor_id: cell(row.lock_manor_id),
  anim: row.anim === 1 ? 1 : '',
  lock_tips: unlockedBy.get(row.id) ?? '',
  switch_id: cell(row.switch_id),
}));
// The path is resolved against this module, so the working directory does not matter.
writeFileSync(new URL('manor_suit_itemcfg.json', import.meta.url), JSON.stringify(out, null, 2) + '\n');

function check() {
  // It throws and so never returns; later lines lean on that, such as reading `twin.manor_type`
  // right after the test for a missing twin.
  const fail = (why) => {
    throw new Error(`manor_suit_itemcfg: ${why}`);
  };
  // A repeated id collapses into one map entry, which is why a size below the row count reveals a
  // duplicate.
  const byId = new Map(rows.map((row) => [row.id, row]));
  if (COUNTRY.length !== 57 || FESTIVAL.length !== 22) fail('not 57 country and 22 festival rows');
  if (byId.size !== rows.length) fail('an id stands twice');
  const ids = rows.map((row) => row.id);
  const unlisted = ids.filter((id) => !unlockedBy.has(id));
  // Catches both directions: a row that fell out of the chain shows up as extra, and a base that
  // some row now unlocks goes missing. Festival rows are included, so each needs an unlocker too.
  if (JSON.stringify(unlisted) !== JSON.stringify(BASES)) fail(`unlocked by no row: ${unlisted}`);
  // The opposite mistake to the one above: a `lock_id` that names an id with no row, such as a
  // mistyped number.
  const unknown = [...unlockedBy.keys()].filter((id) => !byId.has(id));
  if (unknown.length > 0) fail(`unlocks rows that do not exist: ${unknown}`);
  for (const row of rows) {
    const opens = OPENERS[row.id] ?? [];
    if (JSON.stringify(row.lock_manor_id) !== JSON.stringify(opens)) fail(`${row.id} opens the wrong areas`);
    // Country rows take 12 seconds per 10,000 of price: 6,000,000 gives 600 × 12 = 7200.
    // Multiplying both sides keeps the comparison in whole numbers. The villa is exempt, with
    // 18,000 seconds where the rate would give 12,000.
    if (row.suit_type === 0 && row.id !== VILLA && row.put_up_time * 10_000 !== row.buy_price * 12)
      fail(`${row.id} takes ${row.put_up_time} s for ${row.buy_price}`);
    // The villa skips the rate but not this test, and a row with both price and time at zero would
    // satisfy the rate yet stop here.
    if (row.suit_type === 0 && row.put_up_time <= 0) fail(`${row.id} has no build time`);
  }
  // 519 is held to these rules like the others, although its `switch_id` is empty: it still needs
  // 419 in the same area as its unlocker.
  for (const [id] of FESTIVAL) {
    const twin = byId.get(id - TWIN_OFFSET);
    if (!twin || twin.suit_type !== 0) fail(`${id} has no country twin`);
    if (twin.manor_type !== byId.get(id).manor_type) fail(`${id} and its twin stand in different areas`);
    if (unlockedBy.get(id) !== twin.id) fail(`${id} is not unlocked by its twin`);
  }
  const areas = [301, 302, 303, 304, 305, 306, 307];
  for (const area of areas) {
    // Collects the distinct `suit_type` values of one area. Two means both country and festival
    // rows are present; an area with no rows gives zero and fails as well.
    const series = new Set(rows.filter((row) => row.manor_type === area).map((row) => row.suit_type));
    if (series.size !== 2) fail(`area ${area} lacks a series`);
  }
}
