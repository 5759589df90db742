// The home page's feature guides by real presses: a sale to a merchant brings the turnover to 630,
// the next merchant's goods send the player to the factory, and closing it shows the second-line
// guide's line 33; with that guide behind her, a sale past 2,000 closes the merchant page and the
// office guide's line 16 shows.
import {
  firstBuildings,
  goodsRecord,
  milestonesClaimed,
  openAtHome,
  press,
  saveOf,
  shown,
  TUTORIAL_DONE,
} from './gamePage.mjs';

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const CARD = 'Canvas/UIRoot/PopUpRoot/SrddView/content';
const FACTORY_CLOSE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content/closeBtn';
const ASSISTANT = 'Canvas/UIRoot/TipsRoot/GuideView/test_2';

const order = (sr_id, sr_pos, wpid, num) => ({ sr_id, wpid, num, finish_state: 0, sr_pos, isbool: 1 });

/** One line, 100 purses in stock, no belts; the merchants wait in the yard. */
function town(turnover, orders, seen = []) {
  return saveOf({
    SceneData: firstBuildings(),
    GcddData: {
      wpid_index: 0,
      gridNum: 1,
      kc_num: 1000,
      scwp_data: [],
      jswp_data: [goodsRecord(30101, 1, 100), goodsRecord(30102, 0, 0), goodsRecord(30201, 1, 0)],
    },
    UserData: { 10001: 0, 10002: 0, 10003: 0, 20001: 1000, 20002: 200, 40001: 0, total_coin: turnover },
    GuideData: Object.fromEntries([...TUTORIAL_DONE, ...seen].map((flag) => [flag, 1])),
    AchievementData: milestonesClaimed(),
    SrddData: { max_dd: 5, wp_data: orders, wp_buff: 100, finish_dd_num: 0 },
  });
}

/** The assistant's panel shows, and the guide that raised it has saved its flag. */
async function expectGuide(page, flag) {
  await page.waitForFunction((p) => window.__game.isActive(`${p}/tips`), ASSISTANT, { timeout: 5_000 });
  const flags = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_GuideData') ?? '{}'));
  if (flags[flag] !== 1) throw new Error(`a line shows, but ${flag} is not saved`);
}

async function sellToFirstMerchant(page, id) {
  await page.waitForFunction((p) => window.__game.isActive(p), `${SCENE}/item_p_3/npc/${id}`, {
    timeout: 10_000,
  });
  await press(page, `${SCENE}/item_p_3/npc/${id}`);
  await shown(page, 'SrddView');
  await page.waitForTimeout(900);
  await press(page, `${CARD}/buyBtn`);
}

async function secondLineAfterTheFactory(browser, baseUrl, screenshot) {
  const page = await openAtHome(
    browser,
    baseUrl,
    town(0, [order(70001, 0, 30101, 30), order(70006, 3, 30201, 10)]),
  );
  await page.waitForTimeout(1000);
  if (await page.evaluate(() => window.__game.isShown('GuideView')))
    throw new Error('a guide showed at start, below its turnover');
  await sellToFirstMerchant(page, 70001);
  // The belts' merchant is next; the player goes to produce them.
  await page.waitForTimeout(1500);
  await press(page, `${CARD}/scBtn`);
  await shown(page, 'GcView');
  if (await page.evaluate(() => window.__game.isShown('GuideView')))
    throw new Error('a guide showed over the factory page');
  await page.waitForTimeout(600);
  await press(page, FACTORY_CLOSE);
  await shown(page, 'GuideView');
  await expectGuide(page, 'Guide_gc_buy_0');
  await page.waitForTimeout(800);
  await screenshot(page, 'guide-second-line');
  await page.close();
}

async function officeAfterASale(browser, baseUrl, screenshot) {
  const page = await openAtHome(
    browser,
    baseUrl,
    town(1400, [order(70001, 0, 30101, 30)], ['Guide_gc_buy_0']),
  );
  await page.waitForTimeout(1000);
  await sellToFirstMerchant(page, 70001);
  // The last merchant served: the page closes itself and the office guide is due.
  await shown(page, 'GuideView', 8_000);
  await expectGuide(page, 'Guide_ms_1');
  await page.waitForTimeout(800);
  await screenshot(page, 'guide-office');
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  await secondLineAfterTheFactory(browser, baseUrl, screenshot);
  await officeAfterASale(browser, baseUrl, screenshot);
}
