// Writes missioncfg.json, the main mission chain. Run once when the chain changes:
//   node src/resources/data/data_common/missioncfg.make.mjs && npx prettier --write src/resources/data/data_common/missioncfg.json
// The chain raises every building one level at a time, office first, so a stage-up is always
// allowed when its row comes; other goals are mixed in between, in the order they become possible.
import { readFileSync, writeFileSync } from 'node:fs';

const here = (name) => new URL(name, import.meta.url);
const goods = new Map(JSON.parse(readFileSync(here('wupincfg.json'), 'utf8')).map((g) => [g.wp_id, g]));
const prices = JSON.parse(readFileSync(here('jzlvcfg.json'), 'utf8')).map((r) => r.coin_price);

const [OFFICE, FACTORY, CHAMBER, WAREHOUSE, CANTEEN, SHOP] = [101, 102, 103, 104, 105, 106];
const BUILDING_NAMES = { 101: '办公室', 102: '工厂', 103: '商会', 104: '仓库', 105: '食堂', 106: '小卖部' };
/** Upgrade order within a level: the office leads, since no building may pass its stage. */
const UPGRADE_ORDER = [OFFICE, FACTORY, WAREHOUSE, CANTEEN, SHOP, CHAMBER];
const TOP_LEVEL = 42;
/** A building's goods types: the first with its construction, the second with its stage 2 (level 5). */
const TYPES_OF = { 102: [301, 306], 104: [302, 307], 105: [303, 308], 106: [304, 309], 103: [305, 310] };
const STAGE_TWO_LEVEL = 5;
const TURNOVERS = [
  20_000, 50_000, 100_000, 300_000, 500_000, 1e6, 2e6, 3.5e6, 5e6, 8e6, 1.2e7, 1.8e7, 2.5e7, 3.5e7, 5e7, 7e7,
  1e8, 1.4e8, 2e8, 2.8e8, 4e8, 5.5e8, 7.5e8, 9e8,
];
const MERCHANT_ORDERS = [5, 5, 8, 10, 10, 12, 15, 15, 20, 20, 25, 30];
const TRUCK_ORDERS = [2, 2, 3, 3, 4, 5, 5, 6];
const PRODUCTION_RUNS = [3, 5, 5, 8, 10, 10, 12, 15];
/** The goals mixed in after every few upgrades, in turn. */
const FILLER_KINDS = [3, 4, 0, 2, 3, 7, 4, 3, 0, 2];
const UPGRADES_PER_FILLER = 3;

const name = (wpId) => goods.get(wpId).wp_name;
const money = (n) => (n >= 1e8 ? `${n / 1e8}亿` : n >= 1e4 ? `${n / 1e4}万` : String(n));

/** Texts per kind: [desc pieces, desc2 pieces]; the second (and fourth) piece is the green one. */
const TEXTS = {
  0: () => [
    ['完成', '商人订单'],
    ['把货交给', '厂门口', '等候的商人'],
  ],
  1: (r) => [
    ['拥有', `${r.value}条生产线`],
    ['去', '工厂', '购买新的生产线'],
  ],
  2: (r) => [
    ['生产', name(r.wp_id)],
    ['去', '工厂', '安排生产'],
  ],
  3: (r) => [
    ['解锁', name(r.wp_id)],
    ['多生产', name(r.wp_id - 1), '就能解锁'],
  ],
  4: (r) => [
    ['营业额达到', money(r.value)],
    ['卖货、交订单都能增加', '营业额'],
  ],
  5: (r) => [
    ['把', BUILDING_NAMES[r.wp_id], '升到', `${r.value}级`],
    ['点击', BUILDING_NAMES[r.wp_id], '上方的升级箭头'],
  ],
  6: (r) => [
    ['建造', BUILDING_NAMES[r.wp_id]],
    ['点击', BUILDING_NAMES[r.wp_id], '空地上的建造牌'],
  ],
  7: () => [
    ['完成', '货车订单'],
    ['在', '货车', '上装齐订单的货物'],
  ],
};

const greenEven = (pieces) => JSON.stringify(pieces.map((_, i) => (i % 2 === 1 ? 1 : 0)));

/** 3 diamonds at odd ids, paper money at even ids, with 166 and 167 the other way round. */
function rewardOf(id) {
  const odd = id % 2 === 1;
  const swapped = id === 166 || id === 167;
  return odd !== swapped ? 3 : 500_000;
}

const rows = [];
function add(kind, { wp_id = '', count = 1, value = 0 } = {}) {
  const id = rows.length + 1;
  const row = { id, rw_type: kind, wp_id, count, value, reward: rewardOf(id) };
  const [desc, desc2] = TEXTS[kind](row);
  rows.push({
    ...row,
    desc: desc.join('|'),
    desc_color: greenEven(desc),
    desc2: desc2.join('|'),
    desc2_color: greenEven(desc2),
  });
}

// The opening of the chain.
add(0, { count: 1 });
add(1, { value: 2 });
add(2, { wp_id: 30201, count: 2 });
add(3, { wp_id: 30102 });
add(0, { count: 3 });
add(4, { value: 5000 });
add(3, { wp_id: 30202 });
add(5, { wp_id: FACTORY, value: 2 });
add(6, { wp_id: CANTEEN, value: 1 });
add(3, { wp_id: 30302 });
add(7, { count: 1 });

const level = { [OFFICE]: 1, [FACTORY]: 2, [WAREHOUSE]: 1, [CANTEEN]: 1, [SHOP]: 0, [CHAMBER]: 0 };
/** The highest goods index unlocked per type. */
const unlocked = new Map([
  [301, 2],
  [302, 2],
  [303, 2],
]);
let spent = 0;
let turnoverAt = 0;
let lastUnlocked = 30302;
const next = { 0: 0, 2: 0, 7: 0 };
let fillerAt = 0;
let sinceFiller = 0;

const lastIndexOf = (type) =>
  Math.max(...[...goods.keys()].filter((id) => Math.floor(id / 100) === type)) % 100;

function upgrade(id) {
  spent += prices[level[id] - 1];
  level[id] += 1;
  add(5, { wp_id: id, value: level[id] });
  if (level[id] === STAGE_TWO_LEVEL && TYPES_OF[id]) unlocked.set(TYPES_OF[id][1], 1);
  if (++sinceFiller === UPGRADES_PER_FILLER) {
    sinceFiller = 0;
    filler();
  }
}

function build(id) {
  add(6, { wp_id: id, value: 1 });
  level[id] = 1;
  unlocked.set(TYPES_OF[id][0], 1);
}

function turnover() {
  add(4, { value: TURNOVERS[turnoverAt] });
  turnoverAt += 1;
}

/** The next goods of the type that has the fewest unlocked, or null when every type is complete. */
function nextUnlock() {
  let best = null;
  for (const [type, n] of unlocked) {
    if (n >= lastIndexOf(type)) continue;
    if (!best || n < unlocked.get(best)) best = type;
  }
  return best;
}

/** Asks the next count of a counting kind; false once its list is used up. */
function counted(kind, counts, extra = {}) {
  if (next[kind] >= counts.length) return false;
  add(kind, { ...extra, count: counts[next[kind]++] });
  return true;
}

const FILLERS = {
  0: () => counted(0, MERCHANT_ORDERS),
  2: () => counted(2, PRODUCTION_RUNS, { wp_id: lastUnlocked }),
  3: () => {
    const type = nextUnlock();
    if (type === null) return false;
    const n = unlocked.get(type) + 1;
    unlocked.set(type, n);
    lastUnlocked = type * 100 + n;
    add(3, { wp_id: lastUnlocked });
    return true;
  },
  // A turnover goal comes once the upgrades so far have cost about as much.
  4: () => {
    if (turnoverAt >= TURNOVERS.length || TURNOVERS[turnoverAt] > spent * 1.5) return false;
    turnover();
    return true;
  },
  7: () => counted(7, TRUCK_ORDERS),
};

/** The next goal in turn that can be asked now; none when none can. */
function filler() {
  for (let tries = 0; tries < FILLER_KINDS.length; tries++) {
    const kind = FILLER_KINDS[fillerAt];
    fillerAt = (fillerAt + 1) % FILLER_KINDS.length;
    if (FILLERS[kind]()) return;
  }
}

/** The shop and the chamber open by turnover; both must stand before the office's first stage-up. */
function buildWhenTurnoverReaches(id, needed) {
  while (turnoverAt < TURNOVERS.length && TURNOVERS[turnoverAt] <= needed) turnover();
  build(id);
}

for (let target = 2; target <= TOP_LEVEL; target++) {
  if (target === 3) {
    add(1, { value: 3 });
    buildWhenTurnoverReaches(SHOP, 100_000);
  }
  if (target === 4) buildWhenTurnoverReaches(CHAMBER, 500_000);
  if (target === 7) add(1, { value: 4 });
  for (const id of UPGRADE_ORDER) while (level[id] >= 1 && level[id] < target) upgrade(id);
}

writeFileSync(here('missioncfg.json'), JSON.stringify(rows, null, 2) + '\n');
console.log(`missioncfg.json: ${rows.length} rows`);
