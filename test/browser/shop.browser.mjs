// The shop by real presses: the grid in its looks, a coin purchase through the detail that marks
// the cell sold out, a bargain for the simulated video, a video offer bought from its cell, the
// free refreshes and then one for a video, and the hint over a locked slot.
import { GUIDE_CHAIN_DONE, openAtHome, press, shown } from './gamePage.mjs';

/**
 * Scene paths of the shop's four panels. The suffixes do not follow the order of use: 0 is the
 * grid, 1 the detail, 2 the hint over a locked slot and 3 the pop-up after a purchase.
 */
const PAGE = 'Canvas/UIRoot/FullScreenRoot/ShopView';
const GRID = `${PAGE}/content/ShopView_0`;
const CELLS = `${GRID}/layout`;
const DETAIL = `${PAGE}/content/ShopView_1/panel`;
const REWARD = `${PAGE}/content/ShopView_3/panel`;
const HINT = `${PAGE}/content/ShopView_2/panel`;

/**
 * One record of the saved grid. The fields in `o` are spread last and so win over the defaults:
 * `offer(0, { buy_price: 1001 })` keeps item 20001 and its amount of 300 but costs 1001 instead of
 * 585.
 */
const offer = (index, o) => ({
  index,
  wp_id: 20001,
  wp_type: 0,
  buy_type: 0,
  buy_num: 300,
  buy_price: 585,
  discount: 0,
  isbuy: 0,
  ...o,
});

/**
 * Storage keys mapped to JSON strings, ready for seeding. The four offers each serve one step:
 * cell 0 is bought at full price, cell 1 is already discounted, cell 2 is paid for by video and
 * cell 3 is sold out from the start. With `grid_num` at 4, cells 0 to 3 are open and cell 4 is the
 * first locked one.
 */
function save() {
  const records = [101, 102, 103, 104, 105, 106].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  flags.push(...GUIDE_CHAIN_DONE);
  const milestones = Array.from({ length: 30 }, (_v, i) => i + 1);
  const now = Date.now();
  return {
    '10032_SceneData': JSON.stringify(records),
    '10032_UserData': JSON.stringify({
      10001: 5000,
      10002: 100,
      20001: 50,
      20002: 20,
      leather_income: 10,
      total_coin: 5000,
    }),
    '10032_CommonData': JSON.stringify({ offline_time: now, last_offline_time: now }),
    '10032_GuideData': JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))),
    '10032_AchievementData': JSON.stringify({ tx_id: 1, yye_id: milestones, title: '', music: 1, sound: 1 }),
    '10032_ShopData': JSON.stringify({
      wp_data: [
        offer(0, { buy_price: 1001 }),
        offer(1, { wp_id: 40001, wp_type: 1, buy_type: 1, buy_num: 30, buy_price: 15, discount: 7 }),
        offer(2, { wp_id: 30101, wp_type: 2, buy_type: 2, buy_num: 50, buy_price: 0 }),
        offer(3, { buy_type: 1, buy_num: 500, buy_price: 10, isbuy: 1 }),
      ],
      refresh_time: 3600,
      grid_num: 4,
    }),
  };
}

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
/**
 * Waits for an exact text. The path and the wanted text travel as one array because
 * `waitForFunction` hands the page a single argument. The default of 12 seconds leaves room for a
 * simulated video to play out.
 */
const untilText = (page, path, want, timeout = 12_000) =>
  page.waitForFunction(([p, w]) => window.__game.text(p) === w, [path, want], { timeout });

/**
 * Compares by JSON text, so arrays match by content and order, and the string '5' differs from the
 * number 5. It does not await: callers must resolve page reads first, since a pending promise
 * would turn into `{}`.
 */
function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/**
 * Needs the seeded cell 0, still unbought. The price 1001 and the amount in "x300" both come from
 * that record.
 */
async function buyLeather(page, screenshot) {
  await press(page, `${CELLS}/0/wp/icon`);
  await page.waitForTimeout(600);
  expect('the detail', await text(page, `${DETAIL}/buyBtn/wp_price`), '1001');
  await screenshot(page, 'shop-detail');
  await press(page, `${DETAIL}/buyBtn`);
  await page.waitForTimeout(600);
  expect('the pop-up', await text(page, `${REWARD}/name`), '皮革x300');
  await screenshot(page, 'shop-bought');
  await press(page, `${REWARD}/okBtn`);
  await page.waitForTimeout(300);
  expect('the bought cell sold out', await active(page, `${CELLS}/0/soldOut`), true);
}

/**
 * Opens the detail from the cell's button and closes it again without buying.
 */
async function bargainBricks(page) {
  // The bricks come discounted: no bargain. The video offer's cell takes the bargain's place.
  await press(page, `${CELLS}/1/wp/buyBtn_2`);
  await page.waitForTimeout(600);
  expect('no bargain for a discounted offer', await active(page, `${DETAIL}/adBtn`), false);
  await press(page, `${DETAIL}/closeBtn`);
  await page.waitForTimeout(300);
}

/**
 * Uses up the free refreshes, then takes one for a video. It runs after the steps that rely on the
 * seeded cells, as later code searches for an offer instead of trusting its index.
 */
async function refreshes(page, screenshot) {
  for (const left of ['(2/3)', '(1/3)', '(0/3)']) {
    await press(page, `${GRID}/refreshBtn`);
    await page.waitForTimeout(300);
    // The third press uses the last free refresh, and the same label then shows the video count,
    // so "(0/3)" is never looked for; the check after the loop expects "(10/10)" instead.
    if (left !== '(0/3)') expect('the free refreshes', await text(page, `${GRID}/adIndex`), left);
  }
  expect(
    'the video refresh',
    [await active(page, `${GRID}/adBtn`), await text(page, `${GRID}/adIndex`)],
    [true, '(10/10)'],
  );
  await screenshot(page, 'shop-after-free-refreshes');
  await press(page, `${GRID}/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  // The count drops from 10 to 9 once the video has paid out, so this wait also covers its playing
  // time.
  await untilText(page, `${GRID}/adIndex`, '(9/10)');
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-video-refresh');
}

async function bargainAfterRefresh(page, screenshot) {
  // After a refresh the first undiscounted money offer is bargained.
  const cell = await page.evaluate((cells) => {
    // This runs inside the page, which cannot see the module's constants; that is why `CELLS`
    // comes in as an argument.
    for (let i = 0; i < 16; i++)
      if (window.__game.isActive(`${cells}/${i}/wp/buyBtn_1`)) return `${cells}/${i}`;
    return null;
  }, CELLS);
  if (!cell) throw new Error('no full-price offer after the refreshes');
  // Read before the bargain, because afterwards the cell shows its price on `buyBtn_2`.
  const full = await text(page, `${cell}/wp/buyBtn_1/price`);
  await press(page, `${cell}/wp/icon`);
  await page.waitForTimeout(600);
  await press(page, `${DETAIL}/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  // "5折" means half price; its appearance on the cell marks the end of the video.
  await page.waitForFunction((p) => window.__game.text(p) === '5折', `${cell}/wp/discountBg/discount_num`, {
    timeout: 12_000,
  });
  await page.waitForTimeout(400);
  expect('the bargain button gone', await active(page, `${DETAIL}/adBtn`), false);
  const halved = await text(page, `${cell}/wp/buyBtn_2/price`);
  // The open detail and the cell must show the same price, and it must differ from the full one.
  expect(
    'the halved price',
    [await text(page, `${DETAIL}/buyBtn/wp_price`), halved === full],
    [halved, false],
  );
  await screenshot(page, 'shop-bargained');
  await press(page, `${DETAIL}/closeBtn`);
  await page.waitForTimeout(300);
}

/**
 * This offer is bought straight from its cell, with no detail in between, so the pop-up is the
 * first sign that the video has finished.
 */
async function videoOffer(page, screenshot) {
  await press(page, `${CELLS}/2/wp/buyBtn_3`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForFunction((p) => window.__game.isActive(p), REWARD, { timeout: 12_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'shop-video-offer');
  await press(page, `${REWARD}/okBtn`);
  await page.waitForTimeout(300);
  expect('the video offer sold out', await active(page, `${CELLS}/2/soldOut`), true);
}

async function lockedSlot(page, screenshot) {
  await press(page, `${CELLS}/8/unlock`);
  await page.waitForTimeout(400);
  expect('the hint', await text(page, `${HINT}/tips`), '获得助理解锁，现在去招聘吗？');
  await screenshot(page, 'shop-locked-hint');
  await press(page, `${HINT}/zpBtn`);
  await page.waitForTimeout(1_000);
  // Either outcome passes: the roster opens and the shop closes, or the hint stays up and is
  // closed here.
  const roster = await page.evaluate(() => window.__game.isShown('MsView'));
  if (roster) {
    expect(
      'the shop closed for the roster',
      await page.evaluate(() => window.__game.isShown('ShopView')),
      false,
    );
    await screenshot(page, 'shop-to-roster');
  } else {
    // Without the secretary page the hint stays where it was.
    expect('the hint without a roster', await active(page, HINT), true);
    await press(page, `${HINT}/closeBtn`);
  }
}

/**
 * The steps share one page and one save, so their order matters: the purchases use the seeded
 * cells before the refreshes. The page is left open for the runner, which closes it after each
 * module.
 */
export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, save());
  await page.waitForTimeout(1_000);
  await press(page, 'Canvas/UIRoot/MapRoot/HomeView/scene/xiaomaibu/jz/cj_lv1_xmb');
  await shown(page, 'ShopView');
  await page.waitForTimeout(500);
  // Slot 3 was seeded as bought, so its sold-out mark also proves that the save was loaded.
  expect('the open slots', await active(page, `${CELLS}/3/soldOut`), true);
  expect('the locked slots', await active(page, `${CELLS}/4/unlock`), true);
  await screenshot(page, 'shop-grid');
  await buyLeather(page, screenshot);
  await bargainBricks(page);
  await videoOffer(page, screenshot);
  await refreshes(page, screenshot);
  await bargainAfterRefresh(page, screenshot);
  await lockedSlot(page, screenshot);
}
