// The truck by real presses: it drives to the gate with its bubble, a tap opens its order sheet,
// the lines load from the warehouse with coins flying, it leaves, and its reward pays, the video's
// bonus once.
import { guideDone, GUIDE_CHAIN_DONE, hidden, openAtHome, press, shown } from './gamePage.mjs';

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const TRUCK = `${SCENE}/scdd/spNode`;
const PAGE = 'Canvas/UIRoot/PopUpRoot/ScddView/content';
const SHEET = `${PAGE}/ScddView_1`;
const REWARD = `${PAGE}/ScddView_3`;
/**
 * The save derives each wp_type by dropping the last two digits: 30101 gives 301 * 100 = 30100.
 */
const GOODS = [30101, 30102, 30103, 30201, 30202, 30301];
/**
 * Read once as the module loads, so both offline stamps in the save hold the same moment.
 */
const NOW = Date.now();

/**
 * Spread into scenes 101, 102 and 104; the other three get zeros in the same fields.
 */
const built = { lv: 1, switch_lv: 1, unlock: 2 };
const SAVE = {
  privacy_view_state_10032: '1',
  // The truck's guide is behind the player: its line would cover the sheet.
  '10032_GuideData': JSON.stringify(guideDone([...GUIDE_CHAIN_DONE, 'Guide_car_1', 'Guide_car_2'])),
  '10032_SceneData': JSON.stringify(
    [101, 102, 103, 104, 105, 106].map((id) => ({
      id,
      ...([101, 102, 104].includes(id) ? built : { lv: 0, switch_lv: 0, unlock: 0 }),
    })),
  ),
  '10032_GcddData': JSON.stringify({
    gridNum: 1,
    kc_num: 100_000,
    scwp_data: [],
    jswp_data: GOODS.map((wp_id) => ({
      wp_id,
      wp_type: Math.floor(wp_id / 100) * 100,
      state: 1,
      sld: 0,
      sc_num: 0,
      kc_num: 2_000,
    })),
  }),
  '10032_ScddData': JSON.stringify({ unlock: 1, hc_state: 1 }),
  '10032_CommonData': JSON.stringify({ offline_time: NOW, last_offline_time: NOW }),
};

/**
 * Gives null when the record is absent, and the callers below read a field at once, so a missing
 * record fails the run with a TypeError.
 */
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const active = (page, path, timeout = 5_000) =>
  page.waitForFunction((p) => window.__game.isActive(p), path, { timeout });

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, SAVE);
  await active(page, `${TRUCK}/spNodeTips/order`);
  await page.waitForTimeout(300);
  await screenshot(page, 'truck-parked');

  await press(page, TRUCK);
  await shown(page, 'ScddView');
  await page.waitForTimeout(400);
  await screenshot(page, 'truck-sheet');
  // The seeded ScddData holds no wp_data, so these lines were written by the game. They are kept
  // from before the loading because the stock check needs each line's num.
  const lines = (await saved(page, 'ScddData')).wp_data;
  if (lines.length !== 3) throw new Error(`the order has ${lines.length} lines, not 3`);

  await press(page, `${SHEET}/layout/scdd_wp_0`);
  await page.waitForTimeout(250);
  await screenshot(page, 'truck-coins-flying');
  await press(page, `${SHEET}/layout/scdd_wp_1`);
  await page.waitForTimeout(300);
  await press(page, `${SHEET}/layout/scdd_wp_2`);
  await page.waitForTimeout(1_200);
  await screenshot(page, 'truck-loading');
  const stock = (await saved(page, 'GcddData')).jswp_data;
  // Each good was seeded with 2,000, so a line with num 40 must leave 1,960. An id absent from the
  // stock gives undefined and fails too.
  for (const line of lines) {
    const left = stock.find((g) => g.wp_id === line.id)?.kc_num;
    if (left !== 2_000 - line.num) throw new Error(`${line.id} holds ${left} after loading ${line.num}`);
  }

  await active(page, `${REWARD}/AdBtn`, 8_000);
  await screenshot(page, 'truck-reward');
  // Read before the press, so that the differences below cover what the reward and its bonus pay.
  const before = await saved(page, 'UserData');
  await press(page, `${REWARD}/AdBtn`);
  // Wait for the close button to appear first: the wait for it to detach would pass at once if the
  // ad were not yet on the page.
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForSelector('[data-sim-ad="reward"] .sim-ad-close', { state: 'detached', timeout: 15_000 });
  await hidden(page, 'ScddView');
  const after = await saved(page, 'UserData');
  // The difference must be exact: 15 for a single payment fails, and so does 45.
  if (after['10002'] - before['10002'] !== 30) throw new Error('the video did not double the 15 diamonds');
  if (after['40001'] - before['40001'] !== 20) throw new Error('the video did not double the 10 bricks');
  // Negating the comparison makes a missing or non-numeric balance fail as well.
  if (!(after['10001'] > before['10001'])) throw new Error('the order paid no coins');
  // The order's coins reach the first milestone, which announces itself over the town.
  await shown(page, 'AchievementView');
  await page.waitForTimeout(500);
  await press(page, 'Canvas/UIRoot/PopUpRoot/AchievementView/view_1/Content/closeBtn');
  await hidden(page, 'AchievementView');
  await page.waitForTimeout(2_200);
  await screenshot(page, 'truck-away');
  const truck = await saved(page, 'ScddData');
  // The save began with hc_state 1, so 0 here comes from the game's own write.
  if (truck.hc_state !== 0 || truck.refresh_time < 470)
    throw new Error(`the truck is not away: ${JSON.stringify(truck)}`);
  // Paid once: a second look at the wallet a moment later finds nothing more.
  await page.waitForTimeout(1_000);
  // Compared with the balance after the bonus, so the 30 already paid does not count as a second
  // payment.
  if ((await saved(page, 'UserData'))['10002'] !== after['10002']) throw new Error('the reward paid twice');
  await page.close();
}
